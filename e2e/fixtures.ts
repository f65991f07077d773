import { test as base, expect, type Page } from '@playwright/test';
import { PlatformClient } from './platformClient';

export const test = base.extend<{ platform: PlatformClient; app: Page }>({
  platform: async ({ baseURL }, use) => {
    const client = new PlatformClient(baseURL!);
    await client.reset();
    await use(client);
    // An outage outlives the data's reset; a test that ended during one must not pass it on.
    await client.dropConnections(false);
  },
  app: async ({ page }, use) => {
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await use(page);
  },
});

/**
 * The page has drawn two more frames: whatever the last answer set off (a page pushed, a toast)
 * is on screen by then. For checks that something did not happen, once its cause is known over.
 */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

export { expect, PlatformClient };
