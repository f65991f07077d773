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

export { expect, PlatformClient };
