import { expect, type BrowserContext, type Locator, type Page, type TestFixture } from '@playwright/test';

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

/**
 * Page code: the pairs of placed rows of one virtual list whose boxes overlap by more than a
 * pixel (a rounded measurement can leave less). The placed rows are the absolutely placed
 * elements carrying `data-index`, grouped by the element that holds them; a row that takes no
 * room (its page hidden) is left out. `id` names an element the same way from one call to the next.
 */
export function placedRowOverlaps(id: (el: Element) => number): Array<{ pair: string; what: string }> {
  const lists = new Map<Element, HTMLElement[]>();
  for (const el of document.querySelectorAll<HTMLElement>('[data-index]')) {
    const holder = el.parentElement;
    if (!holder || getComputedStyle(el).position !== 'absolute') continue;
    const rows = lists.get(holder) ?? [];
    rows.push(el);
    lists.set(holder, rows);
  }
  const found: Array<{ pair: string; what: string }> = [];
  for (const [holder, rows] of lists) {
    const boxes = rows
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .sort((a, b) => a.box.top - b.box.top);
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i];
      for (let j = i + 1; j < boxes.length && boxes[j].box.top < a.box.bottom - 1; j++) {
        const b = boxes[j];
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        if (across <= 1) continue;
        const list = holder.closest('[data-testid]')?.getAttribute('data-testid') ?? holder.className;
        const row = (r: typeof a) =>
          `row ${r.el.dataset.index} (${Math.round(r.box.top)}–${Math.round(r.box.bottom)}) "${(r.el.textContent ?? '').slice(0, 30)}"`;
        found.push({
          pair: `${id(a.el)}:${id(b.el)}`,
          what: `in ${list}: ${row(a)} overlaps ${row(b)} by ${Math.round(a.box.bottom - b.box.top)} px`,
        });
      }
    }
  }
  return found;
}

/** The placed rows of any virtual list in the page that overlap now (descriptions; none is the rule). */
export async function overlappingRows(page: Page): Promise<string[]> {
  return page.evaluate(
    `(${placedRowOverlaps.toString()})((() => { let n = 0; const ids = new WeakMap(); return (el) => { if (!ids.has(el)) ids.set(el, ++n); return ids.get(el); }; })()).map((o) => o.what)`,
  ) as Promise<string[]>;
}

/** How many frames running two rows must overlap before it counts: a row that has just come in is placed within a frame or two of its measurement. */
const OVERLAP_FRAMES = 3;

/**
 * Watches every virtual list of every page of `context`, frame after frame, and hands `report`
 * each pair of rows that stay drawn over each other for `OVERLAP_FRAMES` frames (once a pair).
 */
export async function watchRowOverlaps(context: BrowserContext, report: (what: string) => void): Promise<void> {
  await context.exposeBinding('__reportRowOverlap', (_source, what: string) => report(what));
  await context.addInitScript({
    content: `(() => {
      if (window !== window.top) return;
      const overlaps = ${placedRowOverlaps.toString()};
      let n = 0;
      const ids = new WeakMap();
      const id = (el) => { if (!ids.has(el)) ids.set(el, ++n); return ids.get(el); };
      let runs = new Map();
      const reported = new Set();
      const tick = () => {
        const next = new Map();
        for (const o of overlaps(id)) {
          const frames = (runs.get(o.pair) ?? 0) + 1;
          next.set(o.pair, frames);
          if (frames >= ${OVERLAP_FRAMES} && !reported.has(o.pair)) {
            reported.add(o.pair);
            window.__reportRowOverlap(o.what);
          }
        }
        runs = next;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`,
  });
}

/**
 * The test fixture that watches every virtual list a test reaches (on for every test): a pair of
 * rows left drawn over each other fails the test, naming them.
 */
export const rowOverlapsFixture: [TestFixture<void, { context: BrowserContext }>, { auto: true }] = [
  async ({ context }, use) => {
    const found: string[] = [];
    await watchRowOverlaps(context, (what) => found.push(what));
    await use();
    expect(found, 'rows of a virtual list drawn over each other').toEqual([]);
  },
  { auto: true },
];
