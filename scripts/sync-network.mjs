// Run before every `cap sync` (the "capacitor:sync:before" script of package.json), once for each
// platform the sync names: writes that platform's debug-only clear-text rules for the plain-HTTP
// DEV and TEST roots (scripts/android-network.mjs, scripts/ios-network.mjs).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeDebugNetworkConfig } from './android-network.mjs';
import { RELEASE_PLIST, writeDebugInfoPlist } from './ios-network.mjs';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const said = (hosts) => `clear text ${hosts.length ? `for ${hosts.join(', ')}` : 'for no host'}`;

if (platform === undefined || platform === 'android') {
  console.log(`android debug build: ${said(writeDebugNetworkConfig(root))}`);
}
if ((platform === undefined && existsSync(join(root, RELEASE_PLIST))) || platform === 'ios') {
  console.log(`ios Debug configuration: ${said(writeDebugInfoPlist(root))}`);
}
