/*
 * Checks which Chromium chooseBrowser picks, and what it says when there is none. Each case passes
 * in its own environment, executable check and Playwright path, so the result does not depend on
 * the browsers installed on the machine.
 */
import { chooseBrowser, DEBIAN_CHROMIUM } from './browser.mjs';

const OWN = '/home/u/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';

interface Row {
  name: string;
  env: string | undefined;
  present: string[];
  own: string | undefined;
  /**
   * A row gives either path or says; the test branches on path.
   */
  path?: string;
  says?: string;
}

describe('the browser the tests drive', () => {
  // Each row: CHROMIUM_PATH, the executables that exist, whether Playwright knows a path of its
  // own, then the browser chosen or a line of the message.
  it.each<Row>([
    {
      name: 'CHROMIUM_PATH first',
      env: '/opt/chromium/chrome',
      present: ['/opt/chromium/chrome', DEBIAN_CHROMIUM, OWN],
      own: OWN,
      path: '/opt/chromium/chrome',
    },
    { name: 'Debian next', env: undefined, present: [DEBIAN_CHROMIUM, OWN], own: OWN, path: DEBIAN_CHROMIUM },
    { name: 'Playwright last', env: undefined, present: [OWN], own: OWN, path: OWN },
    {
      name: 'Playwright path known but not installed',
      env: undefined,
      present: [],
      own: OWN,
      says: 'No Chromium found',
    },
    { name: 'Playwright itself missing', env: undefined, present: [], own: undefined, says: 'No Chromium found' },
    {
      name: 'a CHROMIUM_PATH naming nothing is not passed over',
      env: '/opt/none',
      present: [DEBIAN_CHROMIUM],
      own: OWN,
      says: 'CHROMIUM_PATH is /opt/none',
    },
    {
      name: 'an empty CHROMIUM_PATH counts as unset',
      env: '',
      present: [DEBIAN_CHROMIUM],
      own: OWN,
      path: DEBIAN_CHROMIUM,
    },
  ])('$name', ({ env, present, own, path, says }) => {
    const choice = chooseBrowser({
      env: { CHROMIUM_PATH: env },
      // Stands in for the disk: a path is runnable exactly when the row lists it. With own set to
      // OWN and present empty, Playwright's path is offered but refused, and the message results.
      executable: (p) => present.includes(p),
      playwrightPath: () => own,
    });
    if (path) {
      expect(choice).toEqual({ path });
    } else {
      expect(choice.path).toBeUndefined();
      // Only a fragment is compared, because the message goes on with the install commands.
      expect(choice.message).toContain(says);
    }
  });

  it('without a browser, says how to get one on Debian and Ubuntu and elsewhere', () => {
    const { message } = chooseBrowser({ env: {}, executable: () => false, playwrightPath: () => undefined });
    expect(message).toContain('sudo apt-get install chromium fonts-noto-cjk');
    expect(message).toContain('npx playwright install chromium');
  });
});
