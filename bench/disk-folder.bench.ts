// A cloud-disk folder of 5,000 generated files: the time from the tap on the folder until the
// folder page's first screen of rows is painted, and the part of it after the listing arrived,
// in headless Chromium. Prints figures against the budget; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
/**
 * Passed to the platform as text through its environment; the number here is also the one printed
 * as the folder's size.
 */
const FILES = 5000;
const BUDGET_MS = 200;
const RUNS = 5;

buildTestApp(OUT);

const platform = await startPlatformProcess({
  dist: OUT,
  env: { PLATFORM_BENCH_FILES: String(FILES) },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const total: number[] = [];
  const afterList: number[] = [];
  let rowsInDom = 0;
  for (let i = 0; i < RUNS; i++) {
    // Storage and cache start empty in each run, so the listing is not answered from an earlier
    // run's copy.
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    await page.getByText('服务', { exact: true }).last().click();
    await page.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    // Opened pages stay in the document one after another, so the last .base-widget is taken as
    // the page on top, here and in the steps below.
    await page.locator('.base-widget').last().getByText('公司文件', { exact: true }).click();
    // A locator is looked up again at each use. It can therefore be defined before the row exists,
    // but it must not be used after the tap, when the last page is the folder's own.
    const folder = page.locator('.base-widget').last().getByTestId('file-row').filter({ hasText: '大量文件' });
    // The category's rows are built only near the screen: scroll its list down until the folder is built.
    await page.locator('.base-widget').last().getByTestId('file-row').first().waitFor();
    // Each step scrolls by one height of the list, and the loop ends as soon as the row is in the
    // page. After 50 steps without it, the wait below fails with a timeout instead of looping
    // forever.
    for (let step = 0; step < 50 && (await folder.count()) === 0; step++) {
      await page
        .locator('.base-widget')
        .last()
        .getByTestId('file-list')
        .filter({ visible: true })
        .first()
        .evaluate((el) => el.scrollBy(0, el.clientHeight));
      // Lets one animation frame pass, so the list has a chance to build the rows of its new
      // position before they are looked for again.
      await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    }
    await folder.waitFor();
    // Marks taken in the page: the tap, the listing's arrival and the first painted frame with its rows.
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('/document/company/') && e.name.includes('9999')) window.__bench.list = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        const pages = document.querySelectorAll('.base-widget');
        const list = pages[pages.length - 1].querySelector('[data-testid="file-list"]');
        if (list && list.textContent.includes('批量文件')) {
          window.__bench.inDom = performance.now();
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      window.__benchStart = () => { window.__bench.tap = performance.now(); requestAnimationFrame(seen); };
    })()`);
    // The clock starts inside the click event, so Playwright's own checks and scrolling before the
    // click are not counted. Capturing puts the mark ahead of handlers on the row's inner
    // elements, and once keeps a second click from restarting it.
    await folder.evaluate((el) =>
      el.addEventListener('click', () => (window as unknown as { __benchStart: () => void }).__benchStart(), {
        once: true,
        capture: true,
      }),
    );
    await folder.click();
    // The listing's entry is delivered to the observer asynchronously and may come after the
    // paint, so both marks must be there before they are read.
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { painted?: number; list?: number } }).__bench;
        return !!b && b.painted !== undefined && b.list !== undefined;
      },
      undefined,
      { timeout: 20_000 },
    );
    // inDom is taken in the animation frame that first finds the rows, and painted in a timer set
    // from that frame, which is meant to run once the frame has been drawn.
    const m = (await page.evaluate('window.__bench')) as {
      tap: number;
      list: number;
      painted: number;
      inDom: number;
    };
    console.log(
      `  listing to rows in the page ${Math.round(m.inDom - m.list)} ms, then painted ${Math.round(m.painted - m.inDom)} ms`,
    );
    total.push(m.painted - m.tap);
    // With the tap at 1000, the listing at 1400, the rows at 1450 and the paint at 1480, the total
    // is 480 ms and this part 80 ms, printed above as 50 and then 30.
    afterList.push(m.painted - m.list);
    // The folder's page is now the last one, so these are its rows and not those of the category
    // it was opened from.
    rowsInDom = await page.locator('.base-widget').last().locator('[data-testid="file-list"] [data-index]').count();
    await context.close();
  }
  const r = median(afterList);
  console.log(`  runs, tap to first screen: ${total.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, listing received to first screen: ${afterList.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  rows in the page for the first screen: ${rowsInDom} (the folder holds ${FILES})`);
  console.log(
    `disk folder of ${FILES} files, first screen after the listing arrived: ${Math.round(r)} ms (budget ${BUDGET_MS} ms): ${verdict('disk folder, first screen', r, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  // This figure has no target of its own, since it also contains the request and the transfer; the
  // verdict rests on the part after the listing.
  console.log(
    `disk folder, tap to first screen (request, transfer and parsing included): ${Math.round(median(total))} ms`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
