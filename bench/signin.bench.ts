// The hand-over from the sign-in page to the to-do home, at 4x CPU throttling in headless
// Chromium, after the sign-in page has been shown a moment (it fetches the main tabs while the
// user types): the time from the tap on "登录" until the home's rows are painted with the summary,
// beside what the network takes of it in the same run. The network's time is the browser's own
// (Resource Timing: the request's start to its response's end, not when the page gets round to
// its answer) of the requests the rows wait for, one after another in the order the home asks
// them: the sign-in, then the enterprise types beside the user's enterprises (the longer of the
// two), then the summary. The update check, the token sign-in and the administrator check hold no
// row. Twice: at a 50 ms round trip on every answer, a phone's network (the target), and over
// loopback, where the answers cost nothing and the figure is the page's own work (a gauge).
// Prints figures against the target; it gates nothing.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { PlatformClient } from '../e2e/platformClient';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { buildTestApp, fetchedNothingFor, median, verdict } from './support';

const OUT = 'dist-bench';
const RATIO_TARGET = 1.5;
const RUNS = 5;
const ROUND_TRIP_MS = 50;

/** The requests the home's rows wait for, in their order; a step of two goes out side by side. */
const STEPS: ReadonlyArray<{ label: string; paths: RegExp[] }> = [
  { label: 'sign-in', paths: [/\/loginByPassword$/] },
  { label: 'types and enterprises', paths: [/\/queryTenantType$/, /\/user_tenant\/[^/]+$/] },
  { label: 'summary', paths: [/\/messageHome\/list$/] },
];

buildTestApp(OUT);

// Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
// The rows are drawn empty before the summary is in: they count once the first one says more
// than its bare title, and are painted by the task after that frame.
const TAP = `document.addEventListener('click', (e) => {
  const button = e.target instanceof Element ? e.target.closest('button') : null;
  if (!button || !button.textContent.includes('登录') || window.__bench) return;
  const bench = { tap: performance.now() };
  window.__bench = bench;
  const look = () => {
    const row = document.querySelector('[data-testid="home-row"]');
    if (row && row.textContent !== '审批') setTimeout(() => { bench.painted = performance.now(); }, 0);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}, { capture: true })`;

interface Timing {
  path: string;
  start: number;
  end: number;
}

interface Run {
  tap: number;
  painted: number;
  requests: Timing[];
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});

/** Each step's first request after the tap; a step of two spans the longer one. */
function stepsOf(run: Run): Array<Timing | undefined> {
  const after = run.requests.filter((r) => r.start >= run.tap);
  return STEPS.map(({ paths }) => {
    const found = paths.map((p) => after.find((r) => p.test(r.path)));
    if (found.some((f) => f === undefined)) return undefined;
    const longest = found.reduce((a, b) => (b!.end - b!.start > a!.end - a!.start ? b : a))!;
    return { ...longest, start: Math.min(...found.map((f) => f!.start)) };
  });
}

/**
 * The stand-in fills part of its data (workflow, messages) on the first read after a reset, and
 * that read would be the home's summary: the demo user asks the summary once before the tap, so
 * the network's time holds no seeding. Answers the times of that ask and of two more: the two
 * later ones alike show the stand-in is warm.
 */
async function warmUp(url: string): Promise<number[]> {
  const client = new PlatformClient(url);
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    await client.demoData('mp/notification/mobile/messageHome/list');
    times.push(performance.now() - t);
  }
  return times;
}

/** The runs against one stand-in: the medians of the hand-over and of its network share. */
async function handOver(label: string, target: boolean, url: string): Promise<void> {
  const totals: number[] = [];
  const network: number[] = [];
  const perStep: number[][] = STEPS.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${url}/__platform/reset`, { method: 'POST' });
    const warm = await warmUp(url);
    if (i === 0)
      console.log(
        `  ${label}, the summary asked from Node after the reset: ${warm.map(Math.round).join(', ')} ms (the first fills the stand-in; the later ones alike)`,
      );
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByPlaceholder('请输入您的账号或手机号').waitFor({ timeout: 15_000 });
    await page.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
    await page.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
    await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The user types for a while: the page fetches the main tabs meanwhile.
    await fetchedNothingFor(page, 1_000);
    await page.evaluate(TAP);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const run = (await (
      await page.waitForFunction(
        () => {
          const b = (window as unknown as { __bench?: { tap: number; painted?: number } }).__bench;
          if (b?.painted === undefined) return false;
          const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.initiatorType === 'fetch')
            .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
          return { tap: b.tap, painted: b.painted, requests };
        },
        undefined,
        { timeout: 60_000, polling: 100 },
      )
    ).jsonValue()) as Run;
    await context.close();
    const steps = stepsOf(run);
    if (steps.some((s) => s === undefined)) {
      console.log(`  ${label}, run ${i + 1}: not every request the rows wait for was seen; left out`);
      continue;
    }
    totals.push(run.painted - run.tap);
    network.push(steps.reduce((sum, s) => sum + (s!.end - s!.start), 0));
    steps.forEach((s, k) => perStep[k].push(s!.end - s!.start));
    if (i === 0) {
      const at = (v: number) => Math.round(v - run.tap);
      const asked = run.requests
        .filter((r) => r.start >= run.tap)
        .map((r) => `${r.path.split('/').slice(-2).join('/')} ${at(r.start)}–${at(r.end)}`);
      // What stands between the requests the rows wait for: the page's own work.
      const gaps = steps.slice(1).map((s, k) => `${STEPS[k + 1].label} asked ${at(s!.start) - at(steps[k]!.end)} ms`);
      console.log(
        `  ${label}, from the tap (ms): ${asked.join(', ')}; rows painted ${at(run.painted)}. After each answer: ${gaps.join(', ')}; rows painted ${at(run.painted) - at(steps[2]!.end)} ms after the summary`,
      );
    }
  }
  if (totals.length === 0)
    return console.log(
      `sign-in tap to the home's rows, ${label}: ${target ? verdict(`sign-in ${label}`, NaN, RATIO_TARGET, 'lower', 'x') : 'no figure'}`,
    );
  const ratio = median(totals) / median(network);
  console.log(
    `  runs, tap to the rows painted: ${totals.map(Math.round).join(', ')} ms; the network's time: ${network.map(Math.round).join(', ')} ms (load average ${loadavg()[0].toFixed(1)}); each step's network time, medians: ${STEPS.map((s, k) => `${s.label} ${Math.round(median(perStep[k]))} ms`).join(', ')}`,
  );
  console.log(
    `sign-in tap to the home's rows painted at 4x CPU throttling, ${label}: ${Math.round(median(totals))} ms, the network's time of the requests they wait for ${Math.round(median(network))} ms (medians of ${totals.length}): ${ratio.toFixed(2)}x${target ? ` (target ≤ ${RATIO_TARGET}x): ${verdict(`sign-in ${label}`, ratio, RATIO_TARGET, 'lower', 'x')}` : " (a gauge of the page's own work; the target is the figure at the round trip)"}`,
  );
}

try {
  for (const [label, latency, target] of [
    [`at a ${ROUND_TRIP_MS} ms round trip`, ROUND_TRIP_MS, true],
    ['over loopback', 0, false],
  ] as const) {
    const platform = await startPlatformProcess({
      dist: OUT,
      env: latency > 0 ? { PLATFORM_BENCH_LATENCY_MS: String(latency) } : {},
    });
    try {
      await handOver(label, target, platform.url);
    } finally {
      await platform.stop();
    }
  }
} finally {
  await browser.close();
}
