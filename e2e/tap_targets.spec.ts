import { expect, test } from './fixtures';
import { measureHitAreas, tooSmall } from './hitAreas';
import { screenTests, showSignIn } from './screens';

/**
 * Every tappable element of the screens walked takes taps over 44 x 44 CSS pixels at least
 * (links inside running text 24 x 24), measured where a finger lands rather than where the
 * element is drawn.
 */
test.describe('tap targets', () => {
  test('on the sign-in page, under its consent dialog and after it', async ({ app }) => {
    await showSignIn(app, false);
    const found = tooSmall('服务协议与隐私政策', await measureHitAreas(app));
    await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    found.push(...tooSmall('登录', await measureHitAreas(app)));
    expect(found).toEqual([]);
  });

  screenTests(async (app, screen) => {
    expect(tooSmall(screen, await measureHitAreas(app))).toEqual([]);
  });
});
