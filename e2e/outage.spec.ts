import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, pull, test } from './fixtures';

const TRANSPORT_TOAST = '网络异常，请稍后重试！';

async function signIn(app: Page): Promise<void> {
  await app.goto('/');
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await expect(consent).toBeVisible({ timeout: 8000 });
  await consent.getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toHaveCount(0);
  // The home has its summary: the seeded unread approvals make the badge.
  await expect(app.getByTestId('tab-badge')).toBeVisible();
}

const tab = (app: Page, name: string) => app.getByRole('tab', { name });
const slot = (app: Page, index: number) => app.getByTestId(`keep-alive-slot-${index}`);

/** The transport failure's toast comes up, and has gone again before the next step. */
async function expectTransportToast(app: Page): Promise<void> {
  const toast = app.getByText(TRANSPORT_TOAST);
  await expect(toast.first()).toBeVisible();
  await expect(toast).toHaveCount(0);
}

/**
 * The platform requests the app makes from now on, by method and path. Counted in the browser:
 * the browser itself may send a request once more on a fresh connection when a kept one is cut,
 * which the stand-in would count as two.
 */
function appRequests(app: Page): () => Record<string, number> {
  const counts: Record<string, number> = {};
  app.on('request', (r) => {
    const path = /\/(mp|rc)\/[^?]*/.exec(new URL(r.url()).pathname)?.[0];
    if (path) counts[`${r.method()} ${path}`] = (counts[`${r.method()} ${path}`] ?? 0) + 1;
  });
  return () => ({ ...counts });
}

test.describe('the platform going away mid-session', () => {
  test('tabs keep what they show and say so once; once it is back, opening each tab loads it afresh', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    const summaryRow = app.getByTestId('home-row').first();
    const summaryText = (await summaryRow.textContent()) ?? '';
    await tab(app, '我的').click();
    await expect(slot(app, 3).getByText('400-800-1234')).toBeVisible();
    await tab(app, '消息').click();

    await platform.dropConnections(true);
    const asked = appRequests(app);

    // Tabs first opened now show what they show without data, with the facade's toast.
    await tab(app, '服务').click();
    await expect(slot(app, 1).getByTestId('menu-empty')).toContainText('暂无配置');
    await expectTransportToast(app);
    await tab(app, '通讯录').click();
    await expect(slot(app, 2).getByText('共0人')).toBeVisible();
    await expectTransportToast(app);
    // A tab that had loaded shows what it had; the settings (with the sign-out) still open.
    await tab(app, '我的').click();
    await expect(slot(app, 3).getByTestId('mine-header')).toContainText('张工');
    await expect(slot(app, 3).getByText('400-800-1234')).toBeVisible();
    await slot(app, 3).getByText('设置', { exact: true }).click();
    await expect(app.getByText('退出登录')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('退出登录')).toHaveCount(0);
    await tab(app, '消息').click();
    await expect(summaryRow).toHaveText(summaryText);
    // Each page asked once: nothing tried again by itself.
    expect(Object.keys(asked()).length).toBeGreaterThan(0);
    expect(Object.entries(asked()).filter(([, n]) => n > 1)).toEqual([]);

    await platform.dropConnections(false);
    // Back again: each tab whose load failed loads when it is opened, without a reload of the app.
    await tab(app, '服务').click();
    await expect(slot(app, 1).getByTestId('app-entry').first()).toBeVisible();
    await expect(slot(app, 1).getByTestId('quick-add')).toBeVisible();
    await tab(app, '通讯录').click();
    await expect(slot(app, 2).getByTestId('contacts-title')).toHaveText('路桥建设集团有限公司');
    await expect(slot(app, 2).getByText(/^共[1-9]\d*人$/)).toBeVisible();
    await expect(app.getByText(TRANSPORT_TOAST)).toHaveCount(0);
  });

  test('a tab whose reload failed keeps its data and loads again when it is next opened', async ({ app, platform }) => {
    await signIn(app);
    await tab(app, '通讯录').click();
    await expect(slot(app, 2).getByTestId('contacts-title')).toHaveText('路桥建设集团有限公司');
    await tab(app, '服务').click();
    await expect(slot(app, 1).getByTestId('app-entry').first()).toBeVisible();
    const apps = await slot(app, 1).getByTestId('app-entry').count();

    // The home's pull reloads the summary and, through its event, the service menu.
    await platform.dropConnections(true);
    await tab(app, '消息').click();
    const summaryRow = app.getByTestId('home-row').first();
    const summaryText = (await summaryRow.textContent()) ?? '';
    await pull(app, summaryRow);
    await expectTransportToast(app);
    await expect(summaryRow).toHaveText(summaryText);
    await tab(app, '服务').click();
    await expect(slot(app, 1).getByTestId('app-entry')).toHaveCount(apps);

    await platform.dropConnections(false);
    const summary = app.waitForResponse((r) => r.url().includes('/messageHome/list') && r.ok());
    const tree = app.waitForResponse((r) => r.url().includes('/user_tree_new/') && r.ok());
    await tab(app, '消息').click();
    await summary;
    await tab(app, '服务').click();
    await tree;
    await expect(slot(app, 1).getByTestId('app-entry')).toHaveCount(apps);
  });
});
