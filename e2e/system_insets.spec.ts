import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromServiceMenu } from './session';

// What the device ports write from the safe-area plugin's answer (CSS pixels), here as the page
// starts, as on a phone whose status bar and navigation bar overlay the page.
const STATUS_BAR = 30;
const NAVIGATION_BAR = 20;
const SCREEN_HEIGHT = 667;

const box = async (l: Locator) => (await l.boundingBox())!;

test("the system bars' insets come from the port's variables: app bars below the status bar, tab bars above the navigation bar", async ({
  app,
  platform,
}) => {
  void platform;
  await app.addInitScript(
    ([top, bottom]) =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      }),
    [STATUS_BAR, NAVIGATION_BAR],
  );
  await openFromServiceMenu(app, '经营管理', '采购管理');
  const module = app.locator('[data-route="/purChaseTab"]');
  await expect(module.getByTestId('app-bar')).toBeVisible();
  expect((await box(module.getByTestId('app-bar'))).y).toBe(STATUS_BAR);
  // The module's own bottom bar: its tabs end where the navigation bar begins.
  const moduleTab = await box(module.locator('nav[role="tablist"]').getByRole('tab').first());
  expect(moduleTab.y + moduleTab.height).toBe(SCREEN_HEIGHT - NAVIGATION_BAR);

  await module.getByTestId('app-bar-back').click();
  const tabs = app.getByTestId('tabs');
  await expect(module).toHaveCount(0);
  const tab = await box(tabs.getByRole('tab', { name: '服务' }));
  expect(tab.y + tab.height).toBe(SCREEN_HEIGHT - NAVIGATION_BAR);
  const strip = await box(app.getByTestId('top-bar').first());
  expect([strip.y, strip.height]).toEqual([0, STATUS_BAR]);
});
