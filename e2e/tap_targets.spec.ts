import { expect, test } from './fixtures';
import { expectEscapeCloses, keyFaults, measureHitAreas, tooSmall } from './hitAreas';
import { screenTests, showSignIn } from './screens';

/**
 * Every tappable element of the screens walked takes taps over 44 x 44 CSS pixels at least
 * (links inside running text 24 x 24), measured where a finger lands rather than where the
 * element is drawn; and the keyboard meets each of them: Tab reaches it, Enter and Space act on
 * it, and Escape closes the dialog or sheet shown, focus back on what opened it.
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
    const areas = await measureHitAreas(app);
    expect([...tooSmall(screen, areas), ...(await keyFaults(app, screen, areas))]).toEqual([]);
    await expectEscapeCloses(app);
  });
});
