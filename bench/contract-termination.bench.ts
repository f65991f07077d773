// A contract termination with 50 penalty groups of 10 instalments: the time from opening its
// detail until the first screen (header, sections, the first groups) is painted, and the part of
// it after the record arrived, in headless Chromium. Prints figures against the budget; it gates
// nothing.
import { chromium } from '@playwright/test';
import { contractKey } from '../local-platform/seed/contract';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const BUDGET_MS = 200;
const RUNS = 5;
const ROUTE = '/contractStopDetailPage';
const RECORD = 'cs-0015';
const argsOf = (id: string) => JSON.stringify({ name: '合同终止', id, businessKey: contractKey('stop', id) });

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const total: number[] = [];
  const afterRecord: number[] = [];
  let groupsFirst = 0;
  let groupsAll = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    // The route's chunk loads the first time it opens: a small termination opens first, so what
    // is measured is the detail, not the route's first load.
    await page.evaluate(`window.__tarnwickTest.open('${ROUTE}', ${argsOf('cs-0001')})`);
    await page.locator(`[data-route="${ROUTE}"] [data-testid="penalty-group"]`).first().waitFor();
    // Marks taken in the page (a text: the bundler's helpers are not in the page).
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('contractTerminates/${RECORD}')) window.__bench.record = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        const pages = document.querySelectorAll('[data-route="${ROUTE}"]');
        if (pages.length === 2 && pages[1].querySelector('[data-testid="penalty-group"]')) {
          window.__bench.firstGroups = pages[1].querySelectorAll('[data-testid="penalty-group"]').length;
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      window.__bench.open = performance.now();
      requestAnimationFrame(seen);
      window.__tarnwickTest.open('${ROUTE}', ${argsOf(RECORD)});
    })()`);
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { painted?: number; record?: number } }).__bench;
        return !!b && b.painted !== undefined && b.record !== undefined;
      },
      undefined,
      { timeout: 20_000 },
    );
    const m = (await page.evaluate('window.__bench')) as {
      open: number;
      record: number;
      painted: number;
      firstGroups: number;
    };
    total.push(m.painted - m.open);
    afterRecord.push(m.painted - m.record);
    groupsFirst = m.firstGroups;
    const all = page.locator(`[data-route="${ROUTE}"]`).last().getByTestId('penalty-group');
    await all.nth(49).waitFor({ state: 'attached' });
    groupsAll = await all.count();
    await context.close();
  }
  const t = median(total);
  console.log(`  runs, opening to first screen: ${total.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, record received to first screen: ${afterRecord.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  penalty groups built for the first screen: ${groupsFirst}; built once it was up: ${groupsAll} of 50`);
  console.log(
    `termination of 50 groups x 10 instalments, opening to first screen (request and parsing included): ${Math.round(t)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('termination, first screen', t, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(
    `termination of 50 groups x 10 instalments, record received to first screen: ${Math.round(median(afterRecord))} ms`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
