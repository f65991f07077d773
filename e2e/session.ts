import type { Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect } from './fixtures';

/** Signs a user (the demo user unless told) in through the sign-in page, up to the tabs with the first enterprise chosen. */
export async function signIn(app: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(phone);
  await app.getByPlaceholder('请输入您的密码').fill(password);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByTestId('tabs')).toBeVisible();
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id')))
    .toBe(JSON.stringify(TENANT_A_ID));
}

/** Switches to the application `entry` ("智慧交通 - 建设单位") in the home's drawer, which then closes. */
export async function switchInDrawer(app: Page, entry: string) {
  await app.getByTestId('drawer-open').click();
  await app.getByTestId('drawer-entry').filter({ hasText: entry }).click();
  await expect(app.getByTestId('home-drawer')).toBeHidden();
}

/**
 * Signs the demo user in, switches to another enterprise when one is named (its drawer entry),
 * and taps the service menu's entry `name` in its group, leaving the opened module's page to the caller.
 */
export async function openFromServiceMenu(app: Page, group: string, name: string, enterprise?: string) {
  await signIn(app);
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
    .not.toBeNull();
  if (enterprise) {
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: enterprise }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
  }
  await app.getByText('服务', { exact: true }).last().click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: group }).click();
  await menu.getByTestId('app-entry').filter({ hasText: name }).click();
}

/**
 * From the signed-in tabs, opens the approval centre's "我的呈批" and pages its to-dos down until
 * one holding `text` is in the list; answers the list's cards and that card.
 */
export async function findTodo(app: Page, text: string | RegExp) {
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '事项呈批' }).click();
  const shell = app.locator('[data-route="/matterTab"]');
  await shell.getByRole('tab', { name: '我的呈批', exact: true }).click();
  const cards = shell.getByTestId('approval-card').filter({ visible: true });
  const card = cards.filter({ hasText: text });
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await cards.last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  return { shell, cards, card };
}
