import { expect, test } from './fixtures';
import { row, top } from './diskSteps';
import { signIn } from './session';

test.describe('picture previews', () => {
  test("a company file's picture shows decoded inside its preview, under the record's name", async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    await top(app).getByText('公司文件', { exact: true }).click();
    await row(app, '现场照片.jpg').click();

    const frame = app.frameLocator('iframe[title="现场照片.jpg"]');
    await expect(frame.locator('h1')).toHaveText('现场照片.jpg');
    // The framed page's image request names the origin "null"; the stand-in answers it.
    const picture = frame.locator('main img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    // The screen committed under docs/screens/, taken again when asked.
    if (process.env.E2E_SCREENS === '1') await app.screenshot({ path: 'docs/screens/picture-preview.png' });
  });
});
