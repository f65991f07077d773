import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';

/** Signs the demo user in on a fresh page, up to the tabs with the enterprise chosen by the home. */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByPlaceholder('请输入您的账号或手机号').waitFor({ timeout: 10_000 });
  await page.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('tabs').waitFor();
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant') !== null);
}
