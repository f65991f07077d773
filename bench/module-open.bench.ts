// A module's first open from the service menu, at 4x CPU throttling in headless Chromium, once the
// menu has been shown a moment (it fetches its modules' code while idle): the
// time from the tap on its entry until its first screen has settled (the last change of the page
// before it stays still, with no request of the app on its way), beside the same open once its
// code is in and its cached answers are dropped, for every module of the menu. Each path asked
// more than once in an opening is printed. Each run starts from another module: the session's
// first list also runs the shared list code (the virtualiser, the list's frame) for the first
// time, so that open is printed apart and a module's figure is taken over its other runs.
// One run's ratios scatter widely: of 13 modules that differ in nothing, the largest of 13 noisy
// ratios is often past 1.5. So every module is opened in at least 10 runs; its ratio is the median
// of its first opens over the median of its reopens, with a bootstrap 90 % interval over its runs,
// and a module misses the target only when the interval's lower end lies above it.
// Prints figures against the target; it gates nothing.
import { chromium, type Page } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, fetchedNothingFor, median, SETTLE_WATCH, verdict } from './support';

const OUT = 'dist-bench';
const RATIO_TARGET = 1.5;
const QUIET_MS = 500;
/** Runs: one more than the least a module is timed in, since each run leaves out its first module. */
const MODULE_RUNS = 10;
const RUNS = Number(process.env.BENCH_RUNS ?? MODULE_RUNS + 1);
const DRAWS = 2000;
// The modules the service menu dispatches to (its table of menu names).
const MODULES = [
  '事项呈批',
  '文档中心',
  '公文管理',
  '员工信箱',
  '公众监督',
  '协同反馈',
  '绩效管理',
  '报批管理',
  '项目库',
  '合作单位',
  '采购管理',
  '合同管理',
  '物料管理',
];

buildTestApp(OUT);

/** Taps an entry and answers how long until the page settled, and the paths asked meanwhile. */
async function timedOpen(page: Page, name: string): Promise<{ ms: number; paths: string[] }> {
  await page.evaluate(`(() => {
    const w = window.__watch;
    w.requests = [];
    w.tap = undefined;
    document.addEventListener('click', () => { w.tap = performance.now(); w.last = w.tap; }, { capture: true, once: true });
  })()`);
  await page.getByTestId('service-page').getByTestId('app-entry').filter({ hasText: name }).first().click();
  const result = await page
    .waitForFunction(
      (quiet) => {
        const w = (
          window as unknown as {
            __watch: { inflight: number; last: number; tap?: number; requests: Array<{ asked: string }> };
          }
        ).__watch;
        if (w.tap === undefined || w.inflight > 0 || performance.now() - w.last < quiet) return false;
        return { ms: w.last - w.tap, paths: w.requests.map((r) => r.asked) };
      },
      QUIET_MS,
      { timeout: 60_000, polling: 50 },
    )
    .catch(async (e: unknown) => {
      console.log(`  ${name} never settled: ${JSON.stringify(await page.evaluate('window.__watch'))}`);
      throw e;
    });
  return (await result.jsonValue()) as { ms: number; paths: string[] };
}

async function back(page: Page): Promise<void> {
  await page.goBack().catch(() => undefined);
  await page.getByTestId('service-page').waitFor({ state: 'visible' });
  // The popped page slides out and is disposed.
  await page.waitForTimeout(400);
}

/** A small seeded generator: the intervals come out the same for the same timings. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of the medians of `cold` over `warm` (timed in the same runs, pair by pair) and its
 * bootstrap 90 % interval: the runs drawn again with replacement, pairs kept together.
 */
function ratioInterval(cold: number[], warm: number[]): { ratio: number; low: number; high: number } {
  const random = seeded(cold.length * 7919 + Math.round(cold[0] ?? 0));
  const ratios: number[] = [];
  for (let d = 0; d < DRAWS; d++) {
    const picks = cold.map(() => Math.floor(random() * cold.length));
    ratios.push(median(picks.map((i) => cold[i])) / median(picks.map((i) => warm[i])));
  }
  ratios.sort((a, b) => a - b);
  return {
    ratio: median(cold) / median(warm),
    low: ratios[Math.floor(DRAWS * 0.05)],
    high: ratios[Math.ceil(DRAWS * 0.95) - 1],
  };
}

const twice = (paths: string[]) => [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))];

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const names = new Set(MODULES);
  const first = new Map<string, number[]>();
  const again = new Map<string, number[]>();
  const repeated = new Map<string, Set<string>>();
  const order: Array<[group: string, name: string]> = [];
  const sessionFirst: Array<[name: string, cold: number, warm: number]> = [];
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await signIn(page, platform.url);
    await page.getByText('服务', { exact: true }).last().click();
    const menu = page.getByTestId('service-page');
    await menu.getByTestId('group').first().waitFor();
    await menu.getByTestId('app-entry').first().waitFor();
    await page.evaluate(SETTLE_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A user looks at the menu a moment before the first tap: the menu fetches its modules' code
    // while it is idle. Wait until nothing more has been fetched for a second.
    await fetchedNothingFor(page, 1000);
    if (order.length === 0)
      for (const group of await menu.getByTestId('group').allTextContents()) {
        await menu.getByTestId('group').filter({ hasText: group }).first().click();
        await page.waitForTimeout(300);
        for (const t of await menu.getByTestId('app-entry').allTextContents())
          if (names.has(t.trim()) && !order.some(([, n]) => n === t.trim())) order.push([group, t.trim()]);
      }
    const start = Math.floor((run * order.length) / RUNS);
    let shown = '';
    for (const [i, [group, name]] of [...order.slice(start), ...order.slice(0, start)].entries()) {
      if (group !== shown) {
        await menu.getByTestId('group').filter({ hasText: group }).first().click();
        await page.waitForTimeout(300);
        shown = group;
      }
      const cold = await timedOpen(page, name);
      await back(page);
      await page.evaluate('window.__tarnwickTest.dropUnobservedQueries()');
      const warm = await timedOpen(page, name);
      await back(page);
      if (i === 0) sessionFirst.push([name, cold.ms, warm.ms]);
      else {
        (first.get(name) ?? first.set(name, []).get(name)!).push(cold.ms);
        (again.get(name) ?? again.set(name, []).get(name)!).push(warm.ms);
      }
      for (const p of [...twice(cold.paths), ...twice(warm.paths)])
        (repeated.get(name) ?? repeated.set(name, new Set()).get(name)!).add(p);
    }
    await context.close();
  }
  // The module whose interval lies highest: it misses once even its lower end is past the target.
  let worst = { name: '', ratio: NaN, low: NaN, high: NaN };
  let fewest = Infinity;
  for (const [name, cold] of first) {
    const warm = again.get(name)!;
    const r = ratioInterval(cold, warm);
    if (!(r.low <= worst.low)) worst = { name, ...r };
    fewest = Math.min(fewest, cold.length);
    const twiceAsked = repeated.get(name);
    console.log(
      `  ${name}: first open ${Math.round(median(cold))} ms (${cold.map(Math.round).join(', ')}), code in and cache cleared ${Math.round(median(warm))} ms (${warm.map(Math.round).join(', ')}): ${r.ratio.toFixed(2)}, 90 % interval ${r.low.toFixed(2)}–${r.high.toFixed(2)}${r.low > RATIO_TARGET ? ' (misses)' : ''}${twiceAsked ? `; asked twice alike in an opening: ${[...twiceAsked].join(', ')}` : ''}`,
    );
  }
  for (const [name, cold, warm] of sessionFirst)
    console.log(
      `  the session's first list, ${name}: first open ${Math.round(cold)} ms, code in and cache cleared ${Math.round(warm)} ms: ${(cold / warm).toFixed(2)}`,
    );
  const firstList = median(sessionFirst.map(([, c, w]) => c / w));
  const missing = [...names].filter((n) => !first.has(n));
  if (missing.length > 0) console.log(`  not in the demo user's menu: ${missing.join(', ')}`);
  console.log(
    `module first open against the same open with its code in, ${first.size} modules, at least ${fewest} runs each in which it was not the session's first list, 4x CPU throttling: the highest lower end of a module's 90 % interval ${worst.low.toFixed(2)}x (${worst.name}: ${worst.ratio.toFixed(2)}x, ${worst.low.toFixed(2)}–${worst.high.toFixed(2)}) (target ≤ ${RATIO_TARGET}x): ${verdict("module first open, worst interval's lower end", fewest >= MODULE_RUNS ? worst.low : NaN, RATIO_TARGET, 'lower', 'x')}; the session's first list, median of ${sessionFirst.length}: ${firstList.toFixed(2)}x (target ≤ ${RATIO_TARGET}x): ${verdict('module first open, session first list', firstList, RATIO_TARGET, 'lower', 'x')}`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
