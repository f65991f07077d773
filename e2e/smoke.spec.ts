/*
 * Checks that the built app opens at its root and declares Chinese its language.
 */
import { expect, test } from './fixtures';

test('the TEST build starts on the local platform', async ({ app, platform }) => {
  void platform;
  await app.goto('/');
  await expect(app.locator('.app-column')).toBeVisible();
  expect(await app.evaluate(() => document.documentElement.lang)).toBe('zh');
});
