import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlatformClient } from './fixtures';
import { measureHitAreas, tabRound as shared } from './hitAreas';
import { SCREEN_GROUPS, settled, signIn, topLayer } from './screens';

/**
 * A hardware keyboard or a switch moves by focus and acts with Enter or Space: on each screen
 * walked, Tab meets every control shown, in the order they stand; Enter or Space does what a tap
 * does; Escape closes a sheet or a dialog and leaves a page alone, and focus comes back to what
 * opened the sheet.
 */

/** Signs in and shows the screen of the accessibility walk named `name`. */
const show = async (app: Page, platform: PlatformClient, name: string) => {
  const screen = SCREEN_GROUPS.flatMap((g) => g.screens).find((s) => s.name === name)!;
  await signIn(app);
  await screen.show(app, platform);
  await settled(app);
};

/** From the start of the document, Tab round the controls the screen shows. */
const tabRound = async (app: Page) => shared(app, await measureHitAreas(app));

/** From the start of the document, Tab until `target` has focus. */
async function tabTo(app: Page, target: Locator): Promise<void> {
  await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < 80; press++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await app.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Reaches `opener` by Tab and presses `key` on it: a dialog or sheet opens, Tab meets each of its
 * controls in order, and Escape closes it, focus back on `opener`.
 */
async function openRoundAndEscape(app: Page, opener: Locator, key: 'Enter' | ' '): Promise<void> {
  await tabTo(app, opener);
  await app.keyboard.press(key);
  await expect(app.locator('.dialog-route').locator('[role="dialog"], [role="alertdialog"]').last()).toBeVisible();
  const { controls, met } = await tabRound(app);
  expect(controls.length).toBeGreaterThan(1);
  expect(met).toEqual(controls);
  await app.keyboard.press('Escape');
  await expect(app.locator('.dialog-route')).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('with a keyboard', () => {
  test('公文管理: Tab meets every control in order, Enter opens a document, Escape leaves the page alone', async ({
    app,
    platform,
  }) => {
    await show(app, platform, '公文管理');
    const rows = topLayer(app).getByTestId('doc-row').filter({ visible: true });
    const first = (await rows.first().innerText()).split('\n')[0];
    const { controls, met } = await tabRound(app);
    expect(met).toEqual(controls);

    // Back at the top of the list (the walk scrolled it), the first document is reached again.
    await topLayer(app)
      .getByTestId('fresh-list')
      .filter({ visible: true })
      .first()
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await tabTo(app, rows.filter({ hasText: first }).first());
    const layers = await app.locator('.route-layer').count();
    await app.keyboard.press('Enter');
    await expect(app.locator('.route-layer')).toHaveCount(layers + 1);
    await settled(app);
    await app.keyboard.press('Escape');
    await expect(app.locator('.route-layer')).toHaveCount(layers + 1);
  });

  test('the staff feedback form: Tab meets every control in order; Space opens "是否实名", Escape closes it onto its field', async ({
    app,
    platform,
  }) => {
    await show(app, platform, '员工信箱新增');
    const { controls, met } = await tabRound(app);
    expect(met).toEqual(controls);

    const anonymity = topLayer(app).getByTestId('staff-anonymity');
    const opener = anonymity.getByRole('button').first().or(anonymity).first();
    await tabTo(app, opener);
    await app.keyboard.press(' ');
    const wheel = app.locator('.adm-picker').filter({ visible: true });
    await expect(wheel).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(wheel).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the file "更多" sheet: Enter opens it, Tab meets each of its choices, Escape closes it onto "更多"', async ({
    app,
    platform,
  }) => {
    await show(app, platform, '公司文件');
    await openRoundAndEscape(app, topLayer(app).getByTestId('file-more').first(), 'Enter');
  });

  test('the clear-cache dialog: Space opens it, Tab meets its buttons, Escape closes it onto the cache size', async ({
    app,
    platform,
  }) => {
    await show(app, platform, '设置');
    await openRoundAndEscape(app, topLayer(app).getByTestId('cache-size'), ' ');
  });
});
