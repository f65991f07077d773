// A pick sheet of 300 lines: the time from opening its detail until the first screen of its
// header and cards is painted, and the part of it after the document arrived, in headless
// Chromium. Prints figures against the budget; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const BUDGET_MS = 200;
const RUNS = 5;
const ROUTE = '/outLibDetailPage';
const DOCUMENT = 'pk-0002';

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const total: number[] = [];
  const afterDocument: number[] = [];
  const firstOpen: number[] = [];
  const beforeAsking: number[] = [];
  const answering: number[] = [];
  let cardsInDom = 0;
  let lines = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    // A route's page is fetched, and its first build suspended, the first time it opens: a shorter
    // pick sheet opens first, so what is measured is the detail, not the route's first load.
    const warm = Date.now();
    await page.evaluate(`window.__tarnwickTest.open('${ROUTE}', { id: 'pk-0003' })`);
    await page.locator(`[data-route="${ROUTE}"] [data-testid="line-card"]`).first().waitFor();
    firstOpen.push(Date.now() - warm);
    // Marks taken in the page: the opening, the document's arrival and the first painted frame with cards.
    // A text, not a function: the bundler's helpers are not in the page.
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('queryPickMaterialInfoById')) { window.__bench.asked = e.startTime; window.__bench.document = e.responseEnd; }
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        const pages = document.querySelectorAll('[data-route="${ROUTE}"]');
        if (pages.length === 2 && pages[1].querySelector('[data-testid="line-card"]')) {
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      window.__bench.open = performance.now();
      requestAnimationFrame(seen);
      window.__tarnwickTest.open('${ROUTE}', { id: '${DOCUMENT}' });
    })()`);
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { painted?: number; document?: number } }).__bench;
        return !!b && b.painted !== undefined && b.document !== undefined;
      },
      undefined,
      { timeout: 20_000 },
    );
    const m = (await page.evaluate('window.__bench')) as {
      open: number;
      asked: number;
      document: number;
      painted: number;
    };
    beforeAsking.push(m.asked - m.open);
    answering.push(m.document - m.asked);
    total.push(m.painted - m.open);
    afterDocument.push(m.painted - m.document);
    const measured = page.locator(`[data-route="${ROUTE}"]`).last().getByTestId('line-card');
    cardsInDom = await measured.count();
    lines = Number(await measured.last().getAttribute('data-index')) + 1;
    await context.close();
  }
  const t = median(total);
  const r = median(afterDocument);
  console.log(`  runs, opening to first screen: ${total.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, document received to first screen: ${afterDocument.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, opening until the document is asked: ${beforeAsking.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(
    `  runs, the stand-in answering the document (asked to received): ${answering.map((v) => Math.round(v)).join(', ')} ms`,
  );
  console.log(
    `  runs, the route's first opening (its chunk and its suspended first build included, measured from the test): ${firstOpen.join(', ')} ms`,
  );
  console.log(`  cards in the page for the first screen: ${cardsInDom} (the last built is line ${lines} of 300)`);
  console.log(
    `pick sheet of 300 lines, opening to first screen (request and parsing included): ${Math.round(t)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('pick sheet, first screen', t, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(`pick sheet of 300 lines, document received to first screen: ${Math.round(r)} ms`);
} finally {
  await browser.close();
  await platform.stop();
}
