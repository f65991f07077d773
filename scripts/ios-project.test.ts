/*
 * Checks the committed iOS project files as text, then the Debug property list that the sync hook
 * writes. The Release plist, the Podfile and the Xcode project are read once at load, and the
 * first suite compares values taken from them. The second suite runs the hook in temporary copies
 * of the project and holds its output against the same parsed Release plist. Both suites read
 * property lists through one small reader built on DOMParser, so they need a test environment with
 * a DOM. The keyboard suite looks at the Capacitor config alone.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEBUG_PLIST, RELEASE_PLIST } from './ios-network.mjs';

// What the iOS project promises: the usage texts iOS shows before a plugin may use the camera, the
// photo library or the address book, in Chinese; the deployment target the barcode scanner needs;
// clear text in the Debug configuration only, to the DEV and TEST hosts.
const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** A property list's XML as its value. */
function plist(text: string): Record<string, Plist> {
  const value = (e: Element): Plist => {
    // Taking only child elements skips whitespace and XML comments, such as the note the hook
    // inserts; either one would shift the key and value pairs below.
    const kids = [...e.children];
    switch (e.tagName) {
      case 'dict': {
        const out: Record<string, Plist> = {};
        // A dict alternates key and value, hence the step of two: for key A, true, key B, string
        // x, i = 0 stores A as true and i = 2 stores B as "x". A key without a value throws on the
        // undefined element, and a repeated key keeps its last value.
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = value(kids[i + 1]);
        return out;
      }
      case 'array':
        return kids.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(e.textContent);
      // Strings end here, and so does every other tag without a case above: it comes back as its
      // raw text.
      default:
        return e.textContent ?? '';
    }
  };
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // The document element is the plist tag itself; its first child element is the top-level
  // dictionary. The cast is not checked at run time.
  return value(doc.documentElement.children[0]) as Record<string, Plist>;
}

/**
 * Shared by the suites below, so no test may change it. A missing file fails here, at load, before
 * a test has run.
 */
const release = plist(read(RELEASE_PLIST));
const podfile = read('ios/App/Podfile');
const project = read('ios/App/App.xcodeproj/project.pbxproj');
/**
 * Unanchored: one character from this range is enough for a text to pass.
 */
const CHINESE = /[\u4e00-\u9fff]/;

describe('the iOS project', () => {
  // The usage texts each plugin's native side needs before it asks iOS.
  it.each([
    [
      'CapacitorCamera',
      ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
    ],
    ['CapacitorMlkitBarcodeScanning', ['NSCameraUsageDescription']],
    ['CapacitorCommunityContacts', ['NSContactsUsageDescription']],
    // A page in the in-app browser with a file input may record video: iOS ends an app that asks
    // for the microphone without the text.
    ['CapacitorInappbrowser', ['NSMicrophoneUsageDescription']],
  ])('%s finds its usage texts, in Chinese', (pod, keys) => {
    // The closing quote is part of the match, so a pod whose name merely begins the same way does
    // not count.
    expect(podfile).toContain(`pod '${pod}'`);
    // Carrying the key on both sides makes a failure name the text at fault. An absent text is
    // undefined, which stringMatching refuses.
    for (const key of keys) expect({ key, text: release[key] }).toEqual({ key, text: expect.stringMatching(CHINESE) });
  });

  it('targets iOS 15.5 or later in the Podfile and in every configuration of the project', () => {
    const version = (v: string) => v.split('.').map(Number);
    // Compares numbers, not strings: "15.10" gives 15 and 10 and passes, "16" passes on its major
    // alone, and "15" fails because its missing minor counts as 0.
    const atLeast = (v: string) => {
      const [major, minor = 0] = version(v);
      return major > 15 || (major === 15 && minor >= 5);
    };
    // Without a platform line the target becomes "0", which fails the comparison instead of
    // skipping it.
    const podTarget = /^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1] ?? '0';
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    // If the pattern matched nothing, the loop below would check the Podfile alone and still pass.
    expect(targets.length).toBeGreaterThan(0);
    for (const v of [podTarget, ...targets]) expect({ v, atLeast: atLeast(v) }).toEqual({ v, atLeast: true });
  });

  it('stays upright on a phone and on an iPad, which then takes the whole screen', () => {
    expect(release.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(release['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // An iPad app that leaves out an orientation must opt out of split screen.
    expect(release.UIRequiresFullScreen).toBe(true);
  });

  it('links the keyboard plugin, whose heights the pages follow, without resizing the web view', () => {
    expect(podfile).toContain("pod 'CapacitorKeyboard', :path => '../../node_modules/@capacitor/keyboard'");
  });

  it('builds Debug from a fresh clone: its Info.plist is committed, the Release one and clear-text rules at most', () => {
    // Any exit status other than 0 throws, which the ignore check below relies on.
    const git = (...args: string[]) =>
      execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    // Git lists a tracked path and prints nothing for an untracked one, with status 0 either way,
    // so the output has to be compared.
    expect(git('ls-files', DEBUG_PLIST)).toBe(DEBUG_PLIST);
    // Git exits with 1 when the path is not ignored, so the throw is the passing outcome.
    expect(() => git('check-ignore', DEBUG_PLIST)).toThrow();
    const debug = plist(read(DEBUG_PLIST));
    // Deleting a key that is absent does nothing, so the file passes with or without exceptions;
    // any other difference from Release fails.
    delete debug.NSAppTransportSecurity;
    expect(debug).toEqual(release);
  });

  it('runs in Chinese: iOS answers its own texts (errors, alerts) in the development region', () => {
    expect(release.CFBundleDevelopmentRegion).toBe('zh-Hans');
  });

  it('permits no clear text in Release: its Info.plist has no transport exceptions, Debug reads its own', () => {
    expect(release.NSAppTransportSecurity).toBeUndefined();
    // The character class stops at the first closing brace, so the setting and the name that
    // follows must belong to the same block; configurations of that name without an INFOPLIST_FILE
    // are passed over. A brace inside a setting's value would prevent the match. Quotes around the
    // path are optional, and no match gives undefined.
    const plistOf = (name: string) =>
      new RegExp(`buildSettings = \\{[^}]*INFOPLIST_FILE = "?([^";]+)"?;[^}]*\\};\\s*name = ${name};`).exec(
        project,
      )?.[1];
    expect({ Release: plistOf('Release'), Debug: plistOf('Debug') }).toEqual({
      Release: 'App/Info.plist',
      Debug: 'App/Info-Debug.plist',
    });
    // The Xcode project names the file relative to ios/App, while the script's constant starts at
    // the repository root; this ties the two together.
    expect(`ios/App/${plistOf('Debug')}`).toBe(DEBUG_PLIST);
  });
});

describe('the Debug Info.plist written before a sync', () => {
  const projects: string[] = [];
  afterAll(() => {
    for (const p of projects) rmSync(p, { recursive: true, force: true });
  });

  /** Runs the sync hook as `cap sync ios` does, in a copy of the project whose .env files hold the roots. */
  function syncWith(dev: string, test: string): Record<string, Plist> {
    const root = mkdtempSync(join(tmpdir(), 'tarnwick-ios-'));
    // Registered before anything else can fail, so the folder is removed even when the hook
    // throws.
    projects.push(root);
    mkdirSync(dirname(join(root, RELEASE_PLIST)), { recursive: true });
    // Only the Release plist is copied, so the Debug one read at the end can only come from the
    // hook.
    copyFileSync(join(ROOT, RELEASE_PLIST), join(root, RELEASE_PLIST));
    // The production root is plain HTTP on purpose of the check: were it counted, its host would
    // turn up among the exceptions, even in the cases that expect none.
    writeFileSync(join(root, '.env'), 'VITE_PROD_ROOT=http://prod.example/\n');
    writeFileSync(join(root, '.env.development'), `VITE_DEV_ROOT=${dev}\n`);
    writeFileSync(join(root, '.env.test'), `VITE_TEST_ROOT=${test}\n`);
    // The script path is relative, so the tests must start in the repository root; the hook finds
    // the copy through CAPACITOR_ROOT_DIR. This env replaces the inherited one, which keeps the
    // runner's own VITE_ variables out of the result.
    execFileSync(process.execPath, ['scripts/sync-network.mjs'], {
      env: { PATH: process.env.PATH ?? '', CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: 'ios' },
      stdio: 'pipe',
    });
    return plist(readFileSync(join(root, DEBUG_PLIST), 'utf8'));
  }
  const exceptions = (debug: Record<string, Plist>) =>
    (debug.NSAppTransportSecurity as { NSExceptionDomains?: Record<string, Plist> } | undefined)?.NSExceptionDomains;

  it.each([
    [
      'two plain-HTTP roots',
      'http://192.168.1.20:8080/',
      'http://test-platform.example/',
      ['192.168.1.20', 'test-platform.example'],
    ],
    ['HTTPS roots', 'https://dev.example/', 'https://test.example/', []],
    ['empty roots', '', '', []],
  ])("%s: insecure loads for exactly their hosts, never the production root's", (_name, dev, test, hosts) => {
    const debug = syncWith(dev, test);
    const { NSAppTransportSecurity, ...rest } = debug;
    // Everything else is the Release plist's, usage texts included.
    expect(rest).toEqual(release);
    if (hosts.length === 0) expect(NSAppTransportSecurity).toBeUndefined();
    else
      expect(exceptions(debug)).toEqual(
        Object.fromEntries(
          hosts.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
        ),
      );
  });
});

describe('the keyboard', () => {
  it('resizes no web view on either platform: the pages fit themselves to the height it reports', async () => {
    // Imported inside the test, so a config that fails to load fails this test and not the whole
    // file.
    const { default: config } = await import('../capacitor.config');
    expect(config.plugins?.Keyboard).toEqual({ resize: 'none', resizeOnFullScreen: false });
  });
});
