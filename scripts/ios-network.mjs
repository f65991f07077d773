// The iOS project's Debug Info.plist, written before every `cap sync` (scripts/sync-network.mjs):
// the committed Info.plist, which the Release configuration uses and which permits no clear text,
// plus App Transport Security exceptions for the hosts of the DEV and TEST roots that are plain
// HTTP. The project's Debug configuration names it as its INFOPLIST_FILE, so clear text never
// reaches a Release build. It is committed as the committed .env files write it (no host), so a
// fresh clone's Debug build finds it before any sync.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { clearTextHosts, configuredRoots } from './android-network.mjs';

export const RELEASE_PLIST = 'ios/App/App/Info.plist';
export const DEBUG_PLIST = 'ios/App/App/Info-Debug.plist';

const xmlText = (t) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The Debug Info.plist: `release` with insecure loads allowed to exactly `hosts` (none when empty). */
export function debugInfoPlist(release, hosts) {
  if (release.includes('<key>NSAppTransportSecurity</key>'))
    throw new Error(`${RELEASE_PLIST} must not carry clear-text rules: the Debug configuration adds its own`);
  const end = release.lastIndexOf('</dict>');
  if (end < 0) throw new Error(`${RELEASE_PLIST} has no top-level dictionary`);
  const note = '\t<!-- Written by scripts/ios-network.mjs before each `cap sync`: the Debug configuration only. -->\n';
  if (hosts.length === 0) return release.slice(0, end) + note + release.slice(end);
  const domains = hosts
    .map(
      (h) =>
        `\t\t\t<key>${xmlText(h)}</key>\n\t\t\t<dict>\n` +
        '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n' +
        '\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n\t\t\t</dict>\n',
    )
    .join('');
  const ats =
    '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n' +
    domains +
    '\t\t</dict>\n\t</dict>\n';
  return release.slice(0, end) + note + ats + release.slice(end);
}

/** Writes the Debug Info.plist into the project at `root`; answers the hosts it permits. */
export function writeDebugInfoPlist(root = process.cwd(), roots = configuredRoots(root)) {
  const hosts = clearTextHosts(roots);
  writeFileSync(join(root, DEBUG_PLIST), debugInfoPlist(readFileSync(join(root, RELEASE_PLIST), 'utf8'), hosts));
  return hosts;
}
