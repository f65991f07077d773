// The Android project's debug network security configuration, written before every `cap sync`
// (scripts/sync-network.mjs): it permits clear text only to the hosts of the DEV and TEST roots
// that are plain HTTP. The release build keeps the main one
// (android/app/src/main/res/xml/network_security_config.xml), which permits none.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';

/** Where the debug variant's resources override the main ones. */
export const DEBUG_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';

/** The DEV and TEST roots as the builds of those modes read them (the .env files, then the shell). */
export function configuredRoots(cwd = process.cwd()) {
  return [loadEnv('development', cwd, 'VITE_').VITE_DEV_ROOT, loadEnv('test', cwd, 'VITE_').VITE_TEST_ROOT];
}

/** The host names of the roots that are plain HTTP, each once; an empty root, an HTTPS one or a broken one gives none. */
export function clearTextHosts(roots) {
  const hosts = new Set();
  for (const root of roots) {
    let url;
    try {
      url = new URL(String(root ?? '').trim());
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && url.hostname !== '') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  return [...hosts];
}

const xmlText = (t) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The debug configuration: no clear text but to `hosts`. */
export function debugNetworkConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${xmlText(h)}</domain>\n`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/android-network.mjs before each `cap sync`: debug builds only. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    (domains ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n` : '') +
    '</network-security-config>\n'
  );
}

/** Writes the debug configuration into the project at `root`; answers the hosts it permits. */
export function writeDebugNetworkConfig(root = process.cwd(), roots = configuredRoots(root)) {
  const hosts = clearTextHosts(roots);
  const file = join(root, DEBUG_CONFIG);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, debugNetworkConfig(hosts));
  return hosts;
}
