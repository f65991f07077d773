import { chooseBrowser } from '../scripts/browser.mjs';

/**
 * How the browser tests launch Chromium (the one `npm test` found first: CHROMIUM_PATH, Debian's,
 * or Playwright's own); a spec that needs more flags adds to these.
 */
export const chromiumLaunch = {
  executablePath: chooseBrowser().path,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
