/*
 * Checks which clear-text traffic the Android project permits by parsing its XML and comparing the
 * result with fixed expectations. The first group reads the app's own manifest and main network
 * security configuration; the second runs the sync hook in temporary projects and reads the debug
 * configuration it writes there. Both reduce a configuration to a base value and a host list
 * through clearText. Paths are relative, so the working directory must be the one that holds
 * android/ and scripts/.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clearTextHosts, DEBUG_CONFIG } from './android-network.mjs';

/**
 * getAttributeNS matches by namespace URI, not by the android: prefix, so this must equal the URI
 * the manifest binds.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const read = (path: string) => xml(readFileSync(path, 'utf8'));

/** What a network security configuration lets through in clear text: the base's word, and the hosts of the domains that permit it. */
function clearText(doc: Document): { base: string | null; hosts: string[] } {
  const permitting = [...doc.querySelectorAll('domain-config')].filter(
    (d) => d.getAttribute('cleartextTrafficPermitted') === 'true',
  );
  // A base that is missing, or lacks the attribute, gives null rather than 'false', so a
  // configuration that leaves it unsaid fails the comparisons below.
  return {
    base: doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted') ?? null,
    hosts: permitting.flatMap((d) => [...d.querySelectorAll('domain')].map((e) => e.textContent ?? '')),
  };
}

describe('the Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('declares the permissions the app asks for', () => {
    const declared = [...manifest.querySelectorAll('uses-permission')].map((p) => p.getAttributeNS(ANDROID, 'name'));
    // Extra permissions and any order pass; only a missing one fails.
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.READ_CONTACTS',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('takes its clear-text rules from the network security configuration, which permits none outside debug builds', () => {
    const application = manifest.querySelector('application')!;
    expect(application.getAttributeNS(ANDROID, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // An absent attribute reads as null and passes too.
    expect(application.getAttributeNS(ANDROID, 'usesCleartextTraffic')).not.toBe('true');
    expect(clearText(read('android/app/src/main/res/xml/network_security_config.xml'))).toEqual({
      base: 'false',
      hosts: [],
    });
    // The permitting one belongs to the debug variant only.
    expect(DEBUG_CONFIG).toBe('android/app/src/debug/res/xml/network_security_config.xml');
  });
});

describe('the debug network security configuration written before a sync', () => {
  const projects: string[] = [];
  afterAll(() => {
    for (const p of projects) rmSync(p, { recursive: true, force: true });
  });

  /** Runs the sync hook as `cap sync android` does, in a project whose .env files hold the roots. */
  function syncWith(dev: string, test: string): Document {
    const root = mkdtempSync(join(tmpdir(), 'tarnwick-android-'));
    // Recorded before the hook runs, so afterAll removes the directory even when the sync throws.
    projects.push(root);
    // Plain HTTP on purpose: if the hook took in the production root, prod.example would appear
    // among the hosts and fail every row.
    writeFileSync(join(root, '.env'), 'VITE_PROD_ROOT=http://prod.example/\n');
    writeFileSync(join(root, '.env.development'), `VITE_DEV_ROOT=${dev}\n`);
    writeFileSync(join(root, '.env.test'), `VITE_TEST_ROOT=${test}\n`);
    // This env replaces the shell's, so no root set there can override the .env files. A non-zero
    // exit throws and fails the test.
    execFileSync(process.execPath, ['scripts/sync-network.mjs'], {
      env: { PATH: process.env.PATH ?? '', CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: 'android' },
      stdio: 'pipe',
    });
    return read(join(root, DEBUG_CONFIG));
  }

  it.each([
    [
      'two plain-HTTP roots',
      'http://192.168.1.20:8080/',
      'http://test-platform.example/',
      ['192.168.1.20', 'test-platform.example'],
    ],
    ['one root twice', 'http://10.0.2.2:8787/', 'http://10.0.2.2:8788/', ['10.0.2.2']],
    ['HTTPS roots', 'https://dev.example/', 'https://test.example/', []],
    ['empty roots (the origin the app was served from)', '', '', []],
  ])("%s: clear text for exactly their hosts, never the production root's", (_name, dev, test, hosts) => {
    expect(clearText(syncWith(dev, test))).toEqual({ base: 'false', hosts });
  });

  it('reads a root it cannot parse as no host', () => {
    // The brackets and port go, leaving ::1; the other two entries add nothing and do not throw.
    expect(clearTextHosts(['not a url', 'http://[::1]:8080/', undefined])).toEqual(['::1']);
  });
});
