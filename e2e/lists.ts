import { expect, type Locator } from '@playwright/test';

/**
 * The paged lists build only the rows near the screen: the rows a list holds are read from its
 * `data-rows`, and a row out of the screen is reached by scrolling the list to it. The message
 * lists ("message-list") are read from the bottom up: their start is their bottom, and the rows
 * past the screen are above it.
 */

/** The rows the list (a "fresh-list" or a "message-list", or an element holding one) holds, built or not. */
export async function rowCount(list: Locator): Promise<number> {
  return Number(await freshList(list).getAttribute('data-rows'));
}

function freshList(list: Locator): Locator {
  return list.locator('xpath=descendant-or-self::*[@data-testid="fresh-list" or @data-testid="message-list"]').first();
}

/** Scrolls the list a screen further from its start (down, or up for a list read from the bottom); false once it can go no further. */
function scrollOn(el: Element): boolean {
  const before = el.scrollTop;
  const fromBottom = getComputedStyle(el).flexDirection === 'column-reverse';
  el.scrollBy(0, el.clientHeight * 0.8 * (fromBottom ? -1 : 1));
  return el.scrollTop !== before;
}

/** Scrolls the list to its end again and again (each time loading a next page) until it holds `total` rows. */
export async function scrollListToEnd(list: Locator, total: number): Promise<void> {
  const scroller = freshList(list);
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rowCount(scroller);
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(total);
}

/** Scrolls the list from its start, a screen at a time, until `row` (a locator inside it) is built; then brings it into view. */
export async function revealRow(list: Locator, row: Locator): Promise<void> {
  const scroller = freshList(list);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect
    .poll(
      async () => {
        // A row built near the screen can be let go again while the rows above it are measured and
        // the window moves: bring it into view here, and keep looking if it went in the meantime.
        if ((await row.count()) > 0) {
          const shown = await row
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1_000 })
            .then(
              () => true,
              () => false,
            );
          // Gone again: look at the same place once more rather than scroll past it.
          return shown;
        }
        await scroller.evaluate(scrollOn);
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
}

/** Whether `row` (a locator inside the list) is anywhere in it: scrolls from its start to its end, a screen at a time. */
export async function holdsRow(list: Locator, row: Locator): Promise<boolean> {
  const scroller = freshList(list);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if ((await row.count()) > 0) return true;
    if (!(await scroller.evaluate(scrollOn))) return false;
  }
}
