// Finds the Chromium the browser tests drive: CHROMIUM_PATH, then Debian's /usr/bin/chromium, then
// one that Playwright installed itself. Run as a script (the first step of `npm test`), it prints
// the choice, or stops at once with the commands that get a browser.
import { accessSync, constants } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const HOW_TO_GET_ONE = [
  '  Debian and Ubuntu: sudo apt-get install chromium fonts-noto-cjk',
  '  elsewhere:         npx playwright install chromium',
  'or set CHROMIUM_PATH to the Chromium executable to use.',
].join('\n');

/** True when `path` names a file this process may run. */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where Playwright keeps its own Chromium, whether or not it is installed there. */
export function playwrightChromium() {
  try {
    const { chromium } = createRequire(import.meta.url)('playwright-core');
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/**
 * The browser to use: `{ path }`, or `{ message }` saying why there is none and how to get one.
 * A CHROMIUM_PATH that names nothing runnable is an error, not a reason to look elsewhere: the
 * user asked for that browser.
 */
export function chooseBrowser({
  env = process.env,
  executable = isExecutable,
  playwrightPath = playwrightChromium,
} = {}) {
  const asked = env.CHROMIUM_PATH;
  if (asked) {
    if (executable(asked)) return { path: asked };
    return {
      message: `CHROMIUM_PATH is ${asked}, which is not an executable file. Point it at a Chromium, or unset it and get one:\n${HOW_TO_GET_ONE}`,
    };
  }
  if (executable(DEBIAN_CHROMIUM)) return { path: DEBIAN_CHROMIUM };
  const own = playwrightPath();
  if (own && executable(own)) return { path: own };
  return {
    message: `No Chromium found for the browser tests (looked at CHROMIUM_PATH, ${DEBIAN_CHROMIUM} and Playwright's own browsers). Get one:\n${HOW_TO_GET_ONE}`,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const choice = chooseBrowser();
  if (choice.path) {
    console.log(`browser tests: Chromium at ${choice.path}`);
  } else {
    console.error(choice.message);
    process.exit(1);
  }
}
