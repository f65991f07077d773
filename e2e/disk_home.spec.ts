import type { Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn } from './session';

const top = (app: Page) => app.locator('.base-widget').last();

/** The demo user's recently viewed files at the stand-in, without the app. */
async function recentAtPlatform(platform: PlatformClient, baseURL: string): Promise<string[]> {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const res = await fetch(`${baseURL}/rc/network_disk/mobile/document/browseList`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  return ((await res.json()) as { data: Array<{ fileName: string }> }).data.map((r) => r.fileName);
}

test.describe('cloud-disk home', () => {
  test('opens from the service menu, shows the areas, the recent views and the usage, and clears the views', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    const seeded = await recentAtPlatform(platform, baseURL!);
    expect(seeded.length).toBeGreaterThan(0);
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    const home = top(app);
    await expect(home.getByText('文档中心', { exact: true })).toBeVisible();
    for (const tile of ['公司文件', '我的文件', '项目文件', '共享文件'])
      await expect(home.getByText(tile, { exact: true })).toBeVisible();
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

  test('a rename and a delete on a disk page show in the recent views when the home is back in view', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    expect(await recentAtPlatform(platform, baseURL!)).toContain('路基施工质量检验评定标准.pdf');
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    const home = top(app);
    const recent = home.getByTestId('recent-row');
    await expect(recent.filter({ hasText: '路基施工质量检验评....pdf' })).toHaveCount(1);

    await home.getByText('公司文件', { exact: true }).click();
    const files = top(app);
    const fileRow = (name: string) => files.getByTestId('file-row').filter({ hasText: name });
    await fileRow('路基施工质量检验评').getByTestId('file-more').click();
    await app.getByRole('button', { name: '重命名' }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('评定标准');
    await app.getByRole('dialog').getByText('确认').click();
    await expect(fileRow('评定标准.pdf')).toBeVisible();
    await files.getByTestId('app-bar-back').click();
    await expect(recent.filter({ hasText: '评定标准.pdf' })).toHaveCount(1);
    await expect(recent.filter({ hasText: '路基施工质量检验评' })).toHaveCount(0);

    await home.getByText('公司文件', { exact: true }).click();
    await fileRow('评定标准.pdf').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    await app.getByRole('alertdialog').getByText('确认').click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await top(app).getByTestId('app-bar-back').click();
    await expect(recent.filter({ hasText: '评定标准' })).toHaveCount(0);
    await expect(recent).toHaveCount((await recentAtPlatform(platform, baseURL!)).length);
  });
});
