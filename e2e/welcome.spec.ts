import { expect, test } from './fixtures';

const diagnostics = (lines: Array<{ at: number; text: string }>, name: string) => lines.filter((l) => l.text.includes(`"${name}"`));

test.describe('start-up', () => {
  for (const [label, stored, wanted] of [
    ['a first start', null, '/loginPage'],
    ['a device that signed in before', 'true', '/'],
  ] as const) {
    test(`${label}: the start image, then after the stored "isFirst" and 3 seconds a hand-over to "${wanted}"`, async ({ app, platform }) => {
      void platform;
      if (stored !== null) await app.addInitScript((v) => localStorage.setItem('CapacitorStorage.isFirst', v), stored);
      const lines: Array<{ at: number; text: string }> = [];
      const t0 = Date.now();
      app.on('console', (m) => lines.push({ at: Date.now() - t0, text: m.text() }));
      await app.goto('/');
      await expect(app.getByTestId('welcome-image')).toBeVisible();
      await expect(app.getByTestId('welcome-image')).toHaveAttribute('src', 'images/startup_image.png');
      // It fills the column, cropped rather than stretched.
      await expect.poll(() => app.getByTestId('welcome-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const box = await app.getByTestId('welcome-image').boundingBox();
      expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
      expect(await app.getByTestId('welcome-image').evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
      // Until the destination pages exist, the hand-over asks for a route that has no page yet.
      await expect.poll(() => diagnostics(lines, wanted).length, { timeout: 6000 }).toBe(1);
      expect(diagnostics(lines, wanted)[0].at).toBeGreaterThanOrEqual(3000);
      expect(diagnostics(lines, wanted === '/' ? '/loginPage' : '/')).toHaveLength(0);
      await expect(app.getByTestId('welcome-image')).toBeVisible();
    });
  }

  test("the browser's back button on the only page closes the app", async ({ app, platform }) => {
    void platform;
    await app.goto('/');
    await expect(app.getByTestId('welcome-image')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('app-exited')).toHaveText('应用已退出');
    await expect(app.getByTestId('welcome-image')).toHaveCount(0);
  });
});
