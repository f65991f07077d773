import { test as base, expect, type Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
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

/**
 * Signs the demo user in through the sign-in page and waits until the to-do home has made the
 * first enterprise the current one, so requests from here on carry its ids.
 */
export async function signInAsDemo(app: Page): Promise<void> {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByTestId('tabs')).toBeVisible();
  await expect.poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id'))).toBe(JSON.stringify(TENANT_A_ID));
}

export { expect, PlatformClient };
