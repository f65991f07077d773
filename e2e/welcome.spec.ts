import { expect, test } from './fixtures';

// These tests watch the start image: it stands its own 3 seconds.
test.use({ welcomeMs: null });

test.describe('start-up', () => {
  for (const [label, stored, wanted] of [
    ['a first start', null, '/loginPage'],
    ['a device that signed in before', 'true', '/'],
  ] as const) {
    test(
      `${label}: the start image, then after the stored "isFirst" and 3 seconds a hand-over to "${wanted}"`,
      { tag: '@timed' },
      async ({ app, platform }) => {
        void platform;
        if (stored !== null)
          await app.addInitScript((v) => localStorage.setItem('CapacitorStorage.isFirst', v), stored);
        const t0 = Date.now();
        await app.goto('/');
        await expect(app.getByTestId('welcome-image')).toBeVisible();
        await expect(app.getByTestId('welcome-image')).toHaveAttribute('src', 'images/startup_image.png');
        // It fills the column, cropped rather than stretched.
        await expect
          .poll(() =>
            app.getByTestId('welcome-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          )
          .toBe(true);
        const box = await app.getByTestId('welcome-image').boundingBox();
        expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
        expect(await app.getByTestId('welcome-image').evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
        // The launch screen of index.html has handed over to it.
        await expect(app.locator('#launch-screen')).toHaveCount(0);
        const signIn = app.getByPlaceholder('请输入您的账号或手机号');
        const tabs = app.getByTestId('tabs');
        // No token is stored, so the tabs' token check soon lays the sign-in page over them: the
        // hand-over itself is the tabs in the stack.
        if (wanted === '/') await expect(tabs).toBeAttached({ timeout: 8000 });
        else await expect(signIn).toBeVisible({ timeout: 8000 });
        expect(Date.now() - t0).toBeGreaterThanOrEqual(3000);
        if (wanted === '/') {
          // The stack holds the tabs only; the welcome page is gone.
          await expect(app.getByTestId('welcome-image')).toHaveCount(0);
        } else {
          // The welcome page stays beneath the sign-in page.
          await expect(app.getByTestId('welcome-image')).toHaveCount(1);
          await expect(tabs).toHaveCount(0);
        }
      },
    );
  }

  test('index.html paints the start image before any script has run, where the welcome page will show it', async ({
    app,
    platform,
  }) => {
    void platform;
    await app.route('**/*.js', (route) => route.abort());
    await app.goto('/');
    const image = app.locator('#launch-screen img');
    await expect(image).toBeVisible();
    await expect(image).toHaveAttribute('src', 'images/startup_image.png');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await image.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    await expect(app.getByTestId('welcome-image')).toHaveCount(0);
  });

  test('the browser\'s back button on the only page closes the app, and "重新进入" starts it afresh', async ({
    app,
    platform,
  }) => {
    void platform;
    await app.goto('/');
    await expect(app.getByTestId('welcome-image')).toBeVisible();
    await app.goBack();
    const exited = app.getByTestId('app-exited');
    await expect(exited).toContainText('应用已退出');
    await expect(app.getByTestId('welcome-image')).toHaveCount(0);

    const reloaded = app.waitForEvent('load');
    await exited.getByRole('button', { name: '重新进入' }).click();
    await reloaded;
    await expect(app.getByTestId('welcome-image')).toBeVisible();
    await expect(exited).toHaveCount(0);
    // A fresh start: the next back closes the app again, as on a first opening.
    await app.goBack();
    await expect(exited).toContainText('应用已退出');
  });

  test('"拒绝" on the consent closes the app: the dialog goes with it and nothing is stored', async ({
    app,
    platform,
  }) => {
    void platform;
    await app.goto('/');
    const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
    await expect(consent).toBeVisible({ timeout: 8000 });
    await consent.getByRole('button', { name: '拒绝' }).click();
    await expect(app.getByTestId('app-exited')).toContainText('应用已退出');
    await expect(consent).toHaveCount(0);
    // Nothing of the dialog stays over the screen, its dimmed barrier included.
    await expect(app.locator('.adm-mask')).toHaveCount(0);
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.isFirst'))).toBeNull();
  });
});
