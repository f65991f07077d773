/*
 * Opens the scan page over the sign-in page, sets by hand the class that marks a running camera,
 * and reads the computed styles the browser then applies. No camera takes part, so only the
 * styling and the way back are tested. The class is taken off again before the sign-in page is
 * expected to be visible.
 */
import { expect, test } from './fixtures';

interface Seam {
  open(name: string): void;
}

test("while the device camera scans, the page is see-through but for the scan page's bar and its way back", async ({
  app,
  platform,
}) => {
  void platform;
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  // The object that opens pages by name must exist on `window` before it is called.
  await expect.poll(() => app.evaluate(() => '__tarnwickTest' in window)).toBe(true);
  await app.evaluate(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.open('/barCodeScanPage'));
  const scanPage = app.locator('.route-layer').last();
  await expect(scanPage.getByTestId('scan-view')).toBeVisible();
  // The mark the device scanner sets while its camera runs beneath the web view.
  await app.evaluate(() => document.documentElement.classList.add('barcode-scanning'));

  const background = (selector: string) =>
    app
      .locator(selector)
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed value of a fully transparent background.
  const clear = 'rgba(0, 0, 0, 0)';
  for (const selector of [
    'html',
    'body',
    '#root',
    '.app-column',
    '.base-widget',
    '[data-testid="page-body"]',
    '[data-testid="scan-view"]',
  ]) {
    // The selector is compared along with the colour so that a failure names the element that is
    // not transparent.
    expect({ selector, background: await background(selector) }).toEqual({ selector, background: clear });
  }
  // The sign-in page beneath is not drawn; the bar stays opaque and its back arrow takes the tap.
  expect(
    await app
      .locator('.route-layer')
      .first()
      .evaluate((el) => getComputedStyle(el).visibility),
  ).toBe('hidden');
  expect(await scanPage.getByTestId('app-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(clear);
  await scanPage.getByTestId('app-bar-back').click();
  await expect(app.getByTestId('scan-view')).toHaveCount(0);
  await app.evaluate(() => document.documentElement.classList.remove('barcode-scanning'));
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible();
});
