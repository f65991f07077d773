import type { Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn } from './session';

const top = (app: Page) => app.locator('.base-widget').last();

/** The demo user's recently viewed files at the stand-in, without the app. */
async function recentAtPlatform(platform: PlatformClient, baseURL: string): Promise<string[]> {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const res = await fetch(`${baseURL}/rc/network_disk/mobile/document/browseList`, { headers: { token, 'X-Tenant-Id': TENANT_A_ID } });
  return ((await res.json()) as { data: Array<{ fileName: string }> }).data.map((r) => r.fileName);
}

test.describe('cloud-disk home', () => {
  test('opens from the service menu, shows the areas, the recent views and the usage, and clears the views', async ({ app, platform, baseURL }) => {
    await signIn(app);
    const seeded = await recentAtPlatform(platform, baseURL!);
    expect(seeded.length).toBeGreaterThan(0);
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    const home = top(app);
    await expect(home.getByText('文档中心', { exact: true })).toBeVisible();
    for (const tile of ['公司文件', '我的文件', '项目文件', '共享文件']) await expect(home.getByText(tile, { exact: true })).toBeVisible();
    await expect(home.getByText('文档搜索')).toBeVisible();
    await expect(home.getByText('最近查看')).toBeVisible();
    await expect(home.getByTestId('recent-row')).toHaveCount(seeded.length);
    await expect(home.getByTestId('disk-usage')).toContainText(/已用空间.*\d+\.\d[KMG]\/100G/);
    // The usage line stays at the bottom of the screen.
    const box = await home.getByTestId('disk-usage').boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(600);

    await home.getByText('清除全部').click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog.getByText('是否清空浏览历史？')).toBeVisible();
    await dialog.getByText('确认').click();
    await expect(app.getByText('清除成功')).toBeVisible();
    await expect(home.getByText('最近查看')).toHaveCount(0);
    await expect(home.getByTestId('recent-row')).toHaveCount(0);
    expect(await recentAtPlatform(platform, baseURL!)).toEqual([]);
  });
});
