import type { Locator, Page } from '@playwright/test';
import { expect, painted, test } from './fixtures';
import { signIn } from './session';

type SeamWindow = Window & { __tarnwickTest: { keyboard(top: number | null): void; open(name: string): void } };

const keyboard = (app: Page, top: number | null) =>
  app.evaluate((t) => (window as unknown as SeamWindow).__tarnwickTest.keyboard(t), top);
const bottomOf = async (frame: Locator) => {
  const box = (await frame.boundingBox())!;
  return Math.round(box.y + box.height);
};

// What a phone reports as the keyboard opens (its top edge 300 pixels above the page's bottom),
// laid out in a real browser: the hosted frame shrinks, the routed frame keeps its size.
test('the keyboard: a hosted frame ends at its top edge, a routed frame keeps its size beneath it', async ({ app }) => {
  await signIn(app);
  await app.waitForFunction(() => '__tarnwickTest' in window);
  const { height } = app.viewportSize()!;
  const top = height - 300;

  const hosted = app.locator('.base-inner-widget:visible').first();
  await expect(hosted).toBeVisible();
  // The home lays itself out as its first answers come in: measure once its place is still.
  await expect(app.getByTestId('home-row').first()).toBeVisible();
  const placeOf = () => hosted.evaluate((el) => JSON.stringify(el.parentElement!.getBoundingClientRect()));
  let last = '';
  await expect.poll(async () => last === (last = await placeOf()), { intervals: [100], timeout: 10_000 }).toBe(true);
  const open = await bottomOf(hosted);
  expect(open).toBeGreaterThan(top);
  await keyboard(app, top);
  await expect.poll(() => bottomOf(hosted)).toBe(top);
  await keyboard(app, null);
  await expect.poll(() => bottomOf(hosted)).toBe(open);

  // A keyboard below the frame's place leaves it as it is.
  await keyboard(app, open + 10);
  await expect.poll(() => bottomOf(hosted)).toBe(open);
  await keyboard(app, null);

  await app.evaluate(() => (window as unknown as SeamWindow).__tarnwickTest.open('/createCompanyPage'));
  const routed = app.locator('.base-widget').last();
  await expect(routed).toBeVisible();
  const routedBox = (await routed.boundingBox())!;
  await keyboard(app, top);
  // Whatever the keyboard's report set off is drawn by then.
  await painted(app);
  expect(await routed.boundingBox()).toEqual(routedBox);
  expect(await bottomOf(routed)).toBe(height);
  await keyboard(app, null);
});
