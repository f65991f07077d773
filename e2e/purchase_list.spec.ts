import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './session';

/** Signs the demo user in and opens "采购管理" from the service menu; answers the page and its first list request. */
async function openPurchases(app: Page, entry?: string): Promise<{ page: Locator; first: string }> {
  await signIn(app);
  await expect.poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant'))).not.toBeNull();
  if (entry) {
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: entry }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
  }
  await app.getByText('服务', { exact: true }).last().click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '经营管理' }).click();
  const request = app.waitForRequest((r) => r.url().includes('purchase_management/'));
  await menu.getByTestId('app-entry').filter({ hasText: '采购管理' }).click();
  const page = app.locator('[data-route="/purChaseTab"]');
  await expect(page).toBeVisible();
  return { page, first: (await request).url() };
}

const bar = (page: Locator) => page.locator('nav[role="tablist"]');
const rows = (page: Locator) => page.getByTestId('purchase-row');

test.describe('the purchase list', () => {
  test('pages the applications to their end, searches a department encoded once and filters by a confirmed status', async ({ app, platform }) => {
    void platform;
    const { page, first } = await openPurchases(app);
    expect(first).toMatch(/purchase_management\/purchase_apply\/page\?size=10&current=1&status=$/);
    await expect(page.getByTestId('app-bar')).toContainText('采购申请');
    await expect(rows(page)).toHaveCount(10);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(20);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(25);

    const searched = app.waitForRequest((r) => r.url().includes('key='));
    const field = page.getByPlaceholder('请输入申请人/申请部门');
    await field.fill('工程部');
    await field.press('Enter');
    expect(new URL((await searched).url()).search).toBe('?size=10&current=1&key=%E5%B7%A5%E7%A8%8B%E9%83%A8&status=');
    await expect(rows(page).first()).toContainText('工程部');
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('工程部');

    // A chip applies only with "确定"; the dimmed area puts the applied one back.
    await page.getByTestId('filter-button').click();
    const panel = app.getByTestId('filter-panel');
    await panel.getByTestId('filter-cell').filter({ hasText: '已驳回' }).click();
    await panel.getByTestId('filter-scrim').click();
    await page.getByTestId('filter-button').click();
    await expect(panel.getByTestId('filter-cell').filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await panel.getByTestId('filter-cell').filter({ hasText: '已通过' }).click();
    const confirmed = app.waitForRequest((r) => r.url().includes('status=1'));
    await panel.getByTestId('filter-apply').click();
    expect(new URL((await confirmed).url()).searchParams.get('key')).toBe('工程部');
    await expect(rows(page).first().getByTestId('purchase-status')).toHaveText('已通过');
    for (const s of await page.getByTestId('purchase-status').allInnerTexts()) expect(s).toBe('已通过');

    // Another kind starts over: no search, "全部".
    const plans = app.waitForRequest((r) => r.url().includes('purchase_plan/page'));
    await bar(page).getByRole('tab', { name: '采购方案' }).click();
    expect(new URL((await plans).url()).search).toBe('?size=10&current=1&status=');
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('app-bar')).toContainText('采购方案');
  });

  test('"更多" offers the other kinds; the feedback list has no filter; delegations show their label', async ({ app, platform }) => {
    void platform;
    const { page } = await openPurchases(app);
    await expect(rows(page).first()).toBeVisible();
    await bar(page).getByRole('tab', { name: '委托管理' }).click();
    await expect(page.getByTestId('filter-button')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('线下委托');
    await expect(rows(page).first().getByTestId('purchase-status')).toHaveText(/^委托(成功|失败)$/);

    await bar(page).getByRole('tab', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '采购反馈' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('app-bar')).toContainText('采购反馈');
    await expect(bar(page).getByRole('tab', { selected: true })).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('purchase-status')).toHaveCount(0);
  });

  test('the second enterprise lists orders and feedback without a search, and the other kinds are refused', async ({ app, platform }) => {
    void platform;
    const { page } = await openPurchases(app, '智慧交通 - 建设单位');
    await expect(app.getByText(/暂无.*权限/)).toBeVisible();
    await expect(page.getByPlaceholder('请输入申请人/申请部门')).toHaveCount(0);
    await bar(page).getByRole('tab', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '采购订单' }).click();
    await expect(rows(page).first()).toBeVisible();
  });
});
