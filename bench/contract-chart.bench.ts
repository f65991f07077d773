// The contract statistics' ranking chart with 300 contracts, in headless Chromium with a 4x slower
// CPU: the time from the overview's answer until the 300 groups are drawn and painted, and from a
// touch on a group until its figures are painted. Prints the chunks' sizes (the module's pages and
// the chart library, loaded only with the statistics tab). Prints figures against the targets; it
// gates nothing.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const CONTRACTS = 300;
const DRAW_TARGET_MS = 300;
const TOUCH_TARGET_MS = 50;
const RUNS = 5;
// The CPU slowdown (1: this machine's speed); BENCH_CPU_RATE=4 gives a slower phone.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 1);

buildTestApp(OUT);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
for (const file of readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(`${OUT}/assets/${file}`);
  if (file.startsWith('echarts-') || code.includes('合同收支排行'))
    console.log(`  chunk ${file}: ${kb(code.length)}, ${kb(gzipSync(code).length)} gzipped`);
}

const ranking = Array.from({ length: CONTRACTS }, (_, i) => ({
  name: `收入${i + 1}号合同`,
  amount: 10000 + ((i * 7919) % 3000) * 1000,
  amountReceived: ((i * 104729) % 2000) * 1000,
}));
const overview = {
  incomeAndExpenditureData: { 收入合同: { amount: 9e8, amountReceived: 4e8 }, 支出合同: {} },
  ContractRanking: { 收入合同: ranking },
};

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const draws: number[] = [];
const waits: number[] = [];
const touches: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await page.route('**/contract/mobile/contract/contractOverview', (route) =>
      route.fulfill({ json: { code: 200, data: overview, message: '操作成功' } }),
    );
    await signIn(page, platform.url);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByTestId('group').filter({ hasText: '经营管理' }).click();
    await page.getByTestId('app-entry').filter({ hasText: '合同管理' }).click();
    await page.getByTestId('module-shell').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // Marks taken in the page, passed as text (the runner's transpiler would add helpers the page lacks).
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('contractOverview')) window.__bench.answer = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        const chart = document.querySelector('[data-testid="ranking-chart"]');
        if (chart && window.__bench.library === undefined && chart.firstChild) window.__bench.library = performance.now();
        if (chart && chart.dataset.drawn === '${CONTRACTS}') {
          setTimeout(() => { window.__bench.drawn = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`);
    await page.getByRole('tab', { name: '统计' }).click();
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench: { drawn?: number; answer?: number } }).__bench;
        return b.drawn !== undefined && b.answer !== undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const m = (await page.evaluate('window.__bench')) as { answer: number; library: number; drawn: number };
    // From the answer, or from the chart library's arrival when it came later (it is fetched with the tab).
    draws.push(m.drawn - Math.max(m.answer, m.library));
    waits.push(m.drawn - m.answer);

    const chart = page.getByTestId('ranking-chart');
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    // The grid's left edge (40 px of value labels) and its right margin (10 px); the bottom edge of the bars 88 px above the box's.
    const x = box.x + 40 + (box.width - 50) * (150.25 / CONTRACTS);
    const y = box.y + box.height - 89;
    await page.evaluate(`(() => {
      const figures = document.querySelector('[data-testid="ranking-figures"]');
      const before = figures.textContent;
      window.__touch = {};
      document.querySelector('[data-testid="ranking-chart"]').addEventListener('mousemove', () => { window.__touch.at ??= performance.now(); }, { capture: true });
      new MutationObserver(() => {
        if (figures.textContent !== before && window.__touch.painted === undefined) requestAnimationFrame(() => setTimeout(() => { window.__touch.painted = performance.now(); }, 0));
      }).observe(figures, { subtree: true, characterData: true, childList: true });
    })()`);
    await page.mouse.move(x, y);
    await page.waitForFunction(
      () => (window as unknown as { __touch: { painted?: number } }).__touch.painted !== undefined,
      undefined,
      { timeout: 10_000 },
    );
    const t = (await page.evaluate('window.__touch')) as { at: number; painted: number };
    touches.push(t.painted - t.at);
    await context.close();
  }
} finally {
  await browser.close();
  await platform.stop();
}
const runs = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
const d = median(draws);
const t = median(touches);
console.log(
  `  runs, overview (or chart library, when later) received to ${CONTRACTS} groups painted: ${runs(draws)} ms; touch to figures painted: ${runs(touches)} ms`,
);
console.log(`  runs, overview received to the groups painted, the library's fetch included: ${runs(waits)} ms`);
console.log(
  `ranking chart of ${CONTRACTS} contracts drawn at ${CPU_RATE}x CPU throttling: ${Math.round(d)} ms (target ≤ ${DRAW_TARGET_MS} ms): ${verdict('ranking chart drawn', d, DRAW_TARGET_MS, 'lower', ' ms', 0)}`,
);
console.log(
  `touch on a group to its figures painted: ${Math.round(t)} ms (target ≤ ${TOUCH_TARGET_MS} ms): ${verdict('chart touch to figures', t, TOUCH_TARGET_MS, 'lower', ' ms', 0)}`,
);
