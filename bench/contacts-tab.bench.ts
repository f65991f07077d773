// The contacts tab over a generated organisation of 5,000 more members: the time from the tap on
// the tab until its first screen of rows is painted, and the part of it after the tree arrived,
// in headless Chromium. Prints figures against the budget; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, CONTACTS_TAB_MARKS, median, verdict } from './support';

/**
 * The app is built into this folder and the platform is started with the same folder, so the build
 * has to finish before the platform starts.
 */
const OUT = 'dist-bench';
const MEMBERS = 5000;
const BUDGET_MS = 200;
const RUNS = 5;

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_MEMBERS: String(MEMBERS) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const total: number[] = [];
  const afterTree: number[] = [];
  const server: number[] = [];
  let rowsInDom = 0;
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run starts with empty storage and cache, so no run profits from what
    // an earlier one fetched or kept.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // One platform process serves all the runs, so its state is reset before each sign-in.
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    // Marks taken in the page: the tap, the tree's arrival and the first painted frame with rows.
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('treeAndTenantUserOrgList')) { window.__bench.tree = e.responseEnd; window.__bench.server = e.responseStart - e.requestStart; }
      }).observe({ type: 'resource', buffered: false });
      ${CONTACTS_TAB_MARKS}
    })()`);
    // The tap comes after the marks are installed: the observer is not buffered, so a tree
    // response that ended earlier would leave no entry.
    await page.getByRole('tab', { name: '通讯录' }).click();
    // Both marks are awaited because resource entries reach the observer asynchronously: the rows
    // can be painted before the tree's arrival has been noted, and the subtraction below would
    // then give NaN.
    await page
      .waitForFunction(
        () => {
          const b = (window as unknown as { __bench?: { painted?: number; tree?: number } }).__bench;
          return !!b && b.painted !== undefined && b.tree !== undefined;
        },
        undefined,
        { timeout: 20_000 },
      )
      .catch(async (e: unknown) => {
        // On a timeout the marks taken so far show which one is absent; the error is thrown again
        // so that the run still fails and the browser and platform are closed.
        console.log(`  no first screen: ${JSON.stringify(await page.evaluate('window.__bench'))}`);
        await page.screenshot({ path: '/tmp/contacts-bench.png' });
        throw e;
      });
    const m = (await page.evaluate('window.__bench')) as { tap: number; tree: number; painted: number; server: number };
    server.push(m.server);
    total.push(m.painted - m.tap);
    // With the tap at 1000, the tree at 1300 and the paint at 1420, the total is 420 ms and this
    // part 120 ms. Only this part is held against the budget.
    afterTree.push(m.painted - m.tree);
    // Overwritten by each run, so the count printed at the end is the last run's.
    rowsInDom = await page.locator('[data-testid="contacts-list"] [data-index]').count();
    await context.close();
  }
  const t = median(total);
  const r = median(afterTree);
  console.log(`  runs, tap to first screen: ${total.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, tree received to first screen: ${afterTree.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(
    `  runs, the stand-in answering the tree (request sent to first byte): ${server.map((v) => Math.round(v)).join(', ')} ms`,
  );
  console.log(`  rows in the page for the first screen: ${rowsInDom} (the list holds more than ${MEMBERS} rows)`);
  console.log(
    `contacts tab with ${MEMBERS} generated members, first screen after the tree arrived: ${Math.round(r)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('contacts tab, first screen', r, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(`contacts tab, tap to first screen (request, transfer and parsing included): ${Math.round(t)} ms`);
} finally {
  await browser.close();
  await platform.stop();
}
