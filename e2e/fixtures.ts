import { existsSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { rowOverlapsFixture } from './lists';
import { PlatformClient } from './platformClient';

/** Where a worker's tests find the app and the stand-in platform behind it. */
export interface Served {
  appURL: string;
  platformURL: string;
}

/** The TEST build that `npm run e2e` makes once before the workers start. */
const TEST_BUILD = 'dist-test';

/**
 * How long the start image stands before the hand-over, in a TEST build: a short while for the
 * tests that only pass through the start-up, the app's own 3 seconds (null) for the tests of the
 * start-up itself (`test.use({ welcomeMs: null })`).
 */
export const PASSING_THROUGH_MS = 100;

export const test = base.extend<
  { platform: PlatformClient; app: Page; rowOverlaps: void; welcomeMs: number | null },
  { served: Served }
>({
  welcomeMs: [PASSING_THROUGH_MS, { option: true }],
  // Each worker has a stand-in of its own, serving the TEST build: no test sees another's writes.
  // A project served another way overrides this fixture (`test.extend({ served: … })`).
  served: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(`${TEST_BUILD}/index.html`))
        throw new Error(`no TEST build in ${TEST_BUILD}/: run the browser tests with "npm run e2e"`);
      const standIn = await startPlatformProcess({ dist: TEST_BUILD, testSwitches: true, quiet: true });
      try {
        await use({ appURL: standIn.url, platformURL: standIn.url });
      } finally {
        await standIn.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ served }, use) => {
    await use(served.appURL);
  },
  platform: async ({ served }, use) => {
    const client = new PlatformClient(served.platformURL);
    await client.reset();
    await use(client);
    // An outage outlives the data's reset; a test that ended during one must not pass it on.
    await client.dropConnections(false);
  },
  app: async ({ page, welcomeMs }, use) => {
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    if (welcomeMs !== null)
      await page.addInitScript((ms) => {
        (window as unknown as { __tarnwickWelcomeMs: number }).__tarnwickWelcomeMs = ms;
      }, welcomeMs);
    await use(page);
  },
  // Whatever list a test reaches, its rows never stay drawn over each other.
  rowOverlaps: rowOverlapsFixture,
});

/**
 * The page has drawn two more frames: whatever the last answer set off (a page pushed, a toast)
 * is on screen by then. For checks that something did not happen, once its cause is known over.
 */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Drags a list down from an element, far enough for the pull-to-refresh to fire. */
export async function pull(page: Page, from: Locator): Promise<void> {
  // A virtual list may swap the row just found for a fresh one while it settles (after a scroll):
  // the box is read again until a row stays long enough to be measured.
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect.poll(async () => (box = await from.boundingBox()) !== null).toBe(true);
  const { x, y, width } = box!;
  // A finger's drag ends without a tap; the mouse's would click the row it began on and open it.
  const swallow = await page.evaluateHandle(() => {
    const stop = (e: Event) => e.stopPropagation();
    window.addEventListener('click', stop, { capture: true });
    return stop;
  });
  await page.mouse.move(x + width / 2, y + 5);
  await page.mouse.down();
  await page.mouse.move(x + width / 2, y + 200, { steps: 20 });
  await page.mouse.up();
  await swallow.evaluate((stop) => window.removeEventListener('click', stop, { capture: true }));
}

export { expect, PlatformClient };
