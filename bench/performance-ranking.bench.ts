// The ranking of a plan of 200 people: the time from the ranking's answer until its chart is
// first drawn, in headless Chromium; the performance module's chunk and the chart library's,
// and whether any chart code loaded before the chart page opened; the shell's initial
// JavaScript beside them. Prints figures against the budget; it gates nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { BENCH_PLAN_NAME } from '../local-platform/seed/performance';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { measureShell } from '../scripts/shell.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const PEOPLE = 200;
const BUDGET_MS = 300;
const RUNS = 5;
const kb = (n: number) => (n / 1024).toFixed(1);

// The production build first (the shell's figures and the chunks' sizes), then the TEST build the browser runs.
const shell = await measureShell({ outDir: OUT });
/**
 * Everything read from this directory is read before `buildTestApp` runs below: both builds are
 * given the same `OUT`, and the sizes are meant to be the production build's.
 */
const assets = join(OUT, 'assets');
/**
 * Matches on the start of the file name. With no match the list is empty, and the loops below
 * print no line for that chunk.
 */
const chunk = (prefix: string) => readdirSync(assets).filter((f) => f.startsWith(prefix) && f.endsWith('.js'));
const sizeOf = (file: string) => {
  const bytes = readFileSync(join(assets, file));
  return `${file}: ${kb(statSync(join(assets, file)).size)} KB, ${kb(gzipSync(bytes).length)} KB gzipped`;
};
for (const file of chunk('performance-')) console.log(`  the performance module's chunk, ${sizeOf(file)}`);
for (const file of chunk('echartsSetup-')) console.log(`  the chart library's chunk, ${sizeOf(file)}`);
/**
 * Goes by file content, not name: string literals such as the chart library's error text survive
 * minification, so chart code bundled into another chunk still shows up. The library's own chunk
 * is left out because it would match in any case.
 */
const carriers = readdirSync(assets).filter(
  (f) =>
    f.endsWith('.js') &&
    !f.startsWith('echartsSetup-') &&
    /zrender|echarts\/lib|ECharts is not Loaded/.test(readFileSync(join(assets, f), 'utf8')),
);
console.log(`  other chunks holding chart code: ${carriers.length === 0 ? 'none' : carriers.join(', ')}`);

console.log(
  `  the shell's initial JavaScript: ${kb(shell.totalGzip)} KB gzipped; chart code in it: ${shell.modules.some((m) => /echarts|zrender/.test(m.id)) ? 'YES' : 'none'}`,
);

buildTestApp(OUT);
/**
 * The platform gets the same `PEOPLE` that the bar count is compared with in each run, so the two
 * change together.
 */
const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_RANKING: String(PEOPLE) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const drawn: number[] = [];
  const tapToDrawn: number[] = [];
  let chartBeforePage = false;
  // Each run gets a new browser context, whose cache and storage start empty, so no run profits
  // from a chart chunk fetched by an earlier one.
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    const scripts: string[] = [];
    // Attached before `signIn`, so the scripts of the app's first load are recorded too.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await signIn(page, platform.url);
    await page.getByRole('tab', { name: '服务' }).click();
    const menu = page.getByTestId('service-page');
    await menu.getByTestId('group').filter({ hasText: '项目管理' }).click();
    await menu.getByTestId('app-entry').filter({ hasText: '绩效管理' }).click();
    const shellRoute = page.locator('[data-route="/performanceTab"]');
    await shellRoute.getByRole('tab', { name: '我负责的' }).click();
    // Playwright's `fill` throws when its locator matches several elements; the filter drops
    // fields that are in the page but not shown.
    const field = shellRoute.getByPlaceholder('请输入姓名/考核计划名称').filter({ visible: true });
    await field.fill(BENCH_PLAN_NAME);
    await field.press('Enter');
    const row = shellRoute.getByTestId('plan-row').filter({ hasText: BENCH_PLAN_NAME });
    await row.waitFor();
    // Has to be checked before the row is clicked, because opening the plan is what may load the
    // chart chunk. The flag is never set back, so a single run is enough for a YES at the end.
    if (scripts.some((u) => u.includes('echartsSetup'))) chartBeforePage = true;
    // Marks taken in the page: the tap, the ranking's answer, the chart's first drawn frame.
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name.includes('performanceSortByPlan')) window.__bench.answer = e.responseEnd;
          if (e.name.includes('echartsSetup')) window.__bench.chunk = e.responseEnd;
        }
      }).observe({ type: 'resource', buffered: false });
      new MutationObserver((_, observer) => {
        const chart = document.querySelector('[data-testid="ranking-chart"][data-drawn]');
        if (chart) { window.__bench.drawn = performance.now(); observer.disconnect(); }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
      document.addEventListener('click', () => { window.__bench.tap ??= performance.now(); }, { capture: true });
    })()`);
    // The marks must be installed by now: the resource observer is unbuffered and reports only
    // later requests, and the capturing listener keeps the first click as the tap.
    await row.click();
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { drawn?: number; answer?: number } }).__bench;
        // Both marks are awaited because resource entries are delivered asynchronously, so
        // `answer` can be set after `drawn`. The chunk is not awaited, hence the '-' printed when
        // its mark is absent.
        return b?.drawn !== undefined && b.answer !== undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const m = (await page.evaluate('window.__bench')) as { tap: number; answer: number; drawn: number; chunk?: number };
    // All marks count from the page's own time origin, so they can be subtracted. With the tap at
    // 1000, the answer at 1120 and the drawing at 1300, this adds 180 ms here and 300 ms to
    // `tapToDrawn`. If the chart chunk ends after the answer, that wait is part of this figure.
    drawn.push(m.drawn - m.answer);
    console.log(
      `  run ${i + 1}: answer ${Math.round(m.answer - m.tap)} ms after the tap, the chart chunk ${m.chunk === undefined ? '-' : Math.round(m.chunk - m.tap)} ms after it`,
    );
    tapToDrawn.push(m.drawn - m.tap);
    // The label is split at its full-width commas, so 199 of them make 200 bars; a missing label
    // counts as 0. A mismatch is only printed, and the run's timings still count.
    const bars = (await page.getByTestId('ranking-chart').getAttribute('aria-label'))?.split('，').length ?? 0;
    if (bars !== PEOPLE) console.log(`  run ${i + 1}: ${bars} bars instead of ${PEOPLE}`);
    await context.close();
  }
  const d = median(drawn);
  console.log(`  runs, ranking answered to chart drawn: ${drawn.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(
    `  runs, tap on the plan to chart drawn (requests and the chart chunk included): ${tapToDrawn.map((v) => Math.round(v)).join(', ')} ms`,
  );
  console.log(`  chart code loaded before the chart page opened: ${chartBeforePage ? 'YES' : 'no'}`);
  // Only the median from answer to drawing is held against the budget; the times from the tap are
  // printed without a verdict.
  console.log(
    `ranking of ${PEOPLE} people, built and first drawn after its answer: ${Math.round(d)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('ranking, first drawn', d, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
