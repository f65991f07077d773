/*
 * Checks file previews while the app and the platform stand on two different sites, so a viewer in
 * a frame is a cross-site page. Each test signs in, walks to a file and judges the frame by its
 * address, its content or the tab opened in its place. Expected addresses are built from the
 * `sites` fixture, since the ports are chosen at run time.
 */
import type { Page } from '@playwright/test';
import { row, top } from '../diskSteps';
import { routeOf } from '../feedbackScreens';
import { openFromServiceMenu, signIn } from '../session';
import { expect, test } from './fixtures';

/** Opens a file of 公司文件 → 工程资料 by a tap on its row (which shows a long name shortened). */
async function openCompanyFile(app: Page, name: string, shown = name.slice(0, 8)) {
  await signIn(app);
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await top(app).getByText('公司文件', { exact: true }).click();
  // By default the row is sought by the first 8 characters: "施工组织设计方案.docx" is found as
  // "施工组织设计方案". The frame's title still needs the full name.
  await row(app, shown).click();
  return app.locator(`iframe[title="${name}"]`);
}

test.describe('previews served by another site', () => {
  test('a viewer that refuses to be framed is offered in a tab of its own, where it shows', async ({
    app,
    platform,
    sites,
  }) => {
    void platform;
    const frame = await openCompanyFile(app, '路基施工质量检验评定标准.pdf');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^${sites.platformUrl}/mp//fileconvert/filePreview\\?fileId=`),
    );
    const address = (await frame.getAttribute('src'))!;
    // The browser refuses the frame: it holds an error page, never the viewer.
    await expect.poll(() => app.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
    // Listening starts before the tap, so the new tab's event cannot be missed.
    const opened = app.context().waitForEvent('page');
    await app.getByRole('button', { name: '在浏览器中打开' }).click();
    const tab = await opened;
    await expect(tab.locator('main h1')).toHaveText('路基施工质量检验评定标准.pdf');
    // The tab must show the very address the frame was given, not a rebuilt one.
    expect(tab.url()).toBe(address);
  });

  test('a viewer that keeps its session in a cookie of its own shows the document', async ({ app, platform }) => {
    void platform;
    await openCompanyFile(app, '施工组织设计方案.docx');
    await expect(app.frameLocator('iframe[title="施工组织设计方案.docx"]').locator('#viewer-body')).toHaveText(
      '施工组织设计方案.docx：第 1 页，共 1 页',
    );
  });

  test('a relative preview address opens below the platform\'s "mp" root, its picture decoded', async ({
    app,
    platform,
    sites,
  }) => {
    void platform;
    await openFromServiceMenu(app, '经营管理', '合作单位');
    await routeOf(app, '/partnerPage').getByTestId('partner-row').first().click();
    await routeOf(app, '/partnerDetailPage').getByTestId('file-row').filter({ hasText: '营业执照.jpg' }).click();
    const frame = routeOf(app, '/webViewByUrlPage').locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^${sites.platformUrl}/mp//fileconvert/filePreview\\?fileId=\\w+$`),
    );
    const picture = app.frameLocator('iframe[title="营业执照.jpg"]').locator('main img');
    // A broken picture also counts as complete but has a natural width of 0, so only a width above
    // 0 proves that it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
  });
});
