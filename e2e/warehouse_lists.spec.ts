/*
 * Walks the warehouse module's tabs as a user would and checks what its lists show after a late
 * font, a search, a filter, a load-more, a visit to a detail and an approval. A test opens the
 * module's shell first, then narrows it to the tab page in view and to that page's rows. These are
 * Playwright locators, looked up afresh at each use, so they follow the screen when a tab, a
 * filter or the rows change. One-off reads such as allInnerTexts do not retry, so they come after
 * an expectation that waits for the screen to settle.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, painted, test } from './fixtures';
import { overlappingRows, rowCount } from './lists';
import { openFromServiceMenu } from './session';

/** Signs the demo user in (switching to `enterprise` when named) and opens "物料管理" from the service menu. */
async function openWarehouse(app: Page, enterprise?: string): Promise<Locator> {
  await openFromServiceMenu(app, '经营管理', '物料管理', enterprise);
  const shell = app.locator('[data-route="/materialTab"]');
  await expect(shell.getByTestId('module-shell')).toBeVisible();
  return shell;
}

/** The shell's bottom bar. */
const bar = (shell: Locator) => shell.locator('nav[role="tablist"]');
/** The tab page in view inside the shell. */
const shown = (shell: Locator) =>
  shell.locator(
    '[data-testid="module-shell"] > [data-testid="paged-view"] > div > [data-testid^="keep-alive-slot-"]:not([aria-hidden])',
  );
/** The document rows of the list in view. */
const docRows = (page: Locator) => page.getByTestId('material-doc-row').filter({ visible: true });

/**
 * Plays one finger going from x = 300 to x = 80, 220 pixels to the left at an unchanged height.
 * The events bubble, so a handler on an ancestor of the row hears them too.
 */
async function swipeLeft(target: Locator) {
  await target.evaluate((el) => {
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, touches: [touch(300)], changedTouches: [touch(300)] }),
    );
    // A lifted finger is no longer in touches; its last position is in changedTouches alone.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(80)] }));
  });
}

/**
 * The cell's text is anchored at both ends, so "待审批" does not pick a longer label containing it.
 * It goes into the pattern unescaped, so a label with regular expression signs would need
 * escaping. The panel is looked up in the whole app rather than in the page, and its removal is
 * awaited so that the next tap does not land on it. The new rows are left for the caller to wait
 * for.
 */
async function filterBy(app: Page, page: Locator, cell: string) {
  await page.getByTestId('filter-button').click();
  const panel = app.getByTestId('filter-panel');
  await panel
    .getByTestId('filter-cell')
    .filter({ hasText: new RegExp(`^${cell}$`) })
    .click();
  await panel.getByTestId('filter-apply').click();
  await expect(panel).toHaveCount(0);
}

/** A font of the machine's, served to the page as the app's web font would be. */
const WEB_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/**
 * Gives the whole app a web font whose lines are taller than the system font's, held back until
 * the returned release is called: until then the text is laid out in the system font.
 */
async function holdWebFont(app: Page): Promise<() => void> {
  // The promise runs its executor at once, so this placeholder is replaced before the function
  // returns.
  let release = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  await app.route('**/held-web-font.ttf', async (route) => {
    // The font request hangs here until the release; one made after the release goes straight
    // through.
    await arrived;
    await route.fulfill({ body: readFileSync(WEB_FONT), contentType: 'font/ttf' });
  });
  // An init script runs before the page's own markup is parsed, so the style waits for a head to
  // be added to. It acts on later navigations only, hence the call before the module is opened. At
  // size-adjust 160%, 16px text is drawn as if at 25.6px.
  await app.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `@font-face { font-family: 'Held'; src: url('/held-web-font.ttf'); size-adjust: 160%; font-display: block; }
        html, body, #root { font-family: 'Held', 'Noto Sans CJK SC', sans-serif !important; }`;
      document.head.append(style);
    });
  });
  return release;
}

test.describe('the warehouse lists', () => {
  test('cards placed before the web font arrived take their new heights when it does, each below the one above', async ({
    app,
    platform,
  }) => {
    void platform;
    const release = await holdWebFont(app);
    const shell = await openWarehouse(app);
    const cards = shown(shell).getByTestId('inventory-row');
    await expect(cards.nth(3)).toBeVisible();
    await painted(app);
    const before = (await cards.first().boundingBox())!.height;
    // Proves that the height just taken belongs to the fallback font; with the font already in,
    // the growth below would mean nothing.
    expect(await app.evaluate(() => document.fonts.check("16px 'Held'"))).toBe(false);

    release();
    await app.waitForFunction(() => document.fonts.check("16px 'Held'"));
    await expect.poll(async () => (await cards.first().boundingBox())!.height).toBeGreaterThan(before + 10);
    await expect.poll(() => overlappingRows(app)).toEqual([]);
  });

  test('shows its four tabs in order; the inventory searches a word with blanks around it and subtracts in decimal', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openWarehouse(app);
    await expect(bar(shell).getByRole('tab')).toHaveText(['物料库', '入库管理', '出库管理', '调拨管理']);
    const inventory = shown(shell);
    const rows = inventory.getByTestId('inventory-row');
    await expect(rows.first()).toContainText('WZ-001-01');
    // The exact text rules out a binary remainder: 0.3 - 0.1, for one, gives 0.19999999999999998.
    await expect(rows.first().getByTestId('available')).toHaveText('可用:0.2');

    const field = inventory.getByPlaceholder('搜索');
    await field.fill('  WZ-002 ');
    await field.press('Enter');
    // Waits for the search to take effect, since the loop below reads the rows just once.
    await expect(rows.first()).toContainText('WZ-002');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('WZ-002');

    // A field with the keyboard up loses it when a swipe moves to another tab.
    await field.focus();
    await swipeLeft(inventory.getByTestId('inventory-row').first());
    await expect(bar(shell).getByRole('tab', { selected: true })).toHaveText('入库管理');
    expect(await app.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  test('a status filter holds through load-more; pick sheets filter their drafts; leaving with the panel open removes it', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openWarehouse(app);
    await bar(shell).getByRole('tab', { name: '入库管理' }).click();
    const into = shown(shell);
    await into.getByRole('tab', { name: '退料单' }).click();
    const returns = docRows(into);
    await expect(returns.first()).toBeVisible();
    await filterBy(app, into, '待审批');
    await expect(returns.first().getByTestId('doc-status')).toHaveText('待审批');
    const list = into.getByTestId('fresh-list').filter({ visible: true }).first();
    const before = await rowCount(list);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rowCount(list)).toBeGreaterThan(before);
    // Given an array, toHaveText compares the number of rows as well as each text, so the expected
    // list is as long as the rows now present.
    await expect(returns.getByTestId('doc-status')).toHaveText(
      Array.from({ length: await returns.count() }, () => '待审批'),
    );

    await bar(shell).getByRole('tab', { name: '出库管理' }).click();
    // This is the same lookup as the one made for the tab before: from here on both names find the
    // page now in view.
    const out = shown(shell);
    const picks = docRows(out);
    await expect(picks.first()).toBeVisible();
    await filterBy(app, out, '暂存');
    await expect(picks.first().getByTestId('doc-status')).toHaveText('暂存');
    for (const status of await picks.getByTestId('doc-status').allInnerTexts()) expect(status).toBe('暂存');

    await out.getByTestId('filter-button').click();
    await expect(app.getByTestId('filter-panel')).toBeVisible();
    // One step back has to take away the module and its open panel together.
    await app.goBack();
    await expect(app.locator('[data-route="/materialTab"]')).toHaveCount(0);
    await expect(app.getByTestId('filter-panel')).toHaveCount(0);
  });

  test('a pick sheet agreed from its list shows "审批通过" on page 1; a detail left by back keeps the list where it was', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openWarehouse(app);
    await bar(shell).getByRole('tab', { name: '出库管理' }).click();
    const out = shown(shell);
    const picks = docRows(out);
    await expect(picks.first()).toBeVisible();

    // Scrolled down a little, a detail opened and left by its back arrow leaves the rows and their place.
    const scroller = out.getByTestId('fresh-list').filter({ visible: true });
    await scroller.evaluate((el) => el.scrollBy(0, 240));
    const target = picks.nth(3);
    // A click scrolls its target into view by itself; doing it first keeps the click from moving
    // the list after its place is read.
    await target.scrollIntoViewIfNeeded();
    const top = await scroller.evaluate((el) => el.scrollTop);
    // At 0, a list thrown back to its top would pass the comparison below.
    expect(top).toBeGreaterThan(0);
    const shownRows = await picks.allInnerTexts();
    const asked: string[] = [];
    // Added once the list has loaded, so it gathers only what opening and leaving the detail asks
    // for. It keeps listening afterwards, which is why the array is checked before the next
    // filter.
    app.on('request', (r) => {
      if (r.url().includes('queryPickMaterialList')) asked.push(r.url());
    });
    await target.click();
    const detail = app.locator('[data-route="/outLibDetailPage"]');
    await expect(detail.getByTestId('field-单据编号')).toBeVisible();
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await picks.allInnerTexts()).toEqual(shownRows);
    expect(asked).toEqual([]);

    // An assignee's sheet in approval, agreed in its detail: back on the list it has left "待审批",
    // and the first page of "审批通过" reads it approved.
    await filterBy(app, out, '待审批');
    const row = picks.filter({ hasText: 'PK2026110004' });
    await expect(row.getByTestId('doc-status')).toHaveText('待审批');
    await row.click();
    await detail.getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
    const comments = app.locator('[data-route="/approvalCommentsPage"]');
    await comments.getByLabel('意见').fill('同意领料');
    await comments.getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);
    // Rows must be back before the absence is checked, as a list still empty would pass it at
    // once. This needs another sheet to remain under "待审批".
    await expect(picks.first()).toBeVisible();
    await expect(row).toHaveCount(0);
    await filterBy(app, out, '审批通过');
    await expect(row.getByTestId('doc-status')).toHaveText('审批通过');
  });

  test('the second enterprise, granting only the document code, shows the three document tabs', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openWarehouse(app, '智慧交通 - 建设单位');
    // The array must match in full, so a "物料库" tab appearing here would fail it.
    await expect(bar(shell).getByRole('tab')).toHaveText(['入库管理', '出库管理', '调拨管理']);
    // Its warehouse holds no documents.
    await expect(shown(shell).getByTestId('fresh-empty').filter({ visible: true })).toBeVisible();
  });
});
