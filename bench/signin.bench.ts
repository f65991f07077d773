// The hand-over from the sign-in page to the to-do home, at 4x CPU throttling in headless
// Chromium, after the sign-in page has been shown a moment (it fetches the main tabs while the
// user types): the time from the tap on "登录" until the home's rows have settled (its last change
// with no request of the app on its way), beside what the network takes of it in the same run:
// the sign-in answer plus the time the home's own requests are on their way. Twice: over
// loopback, where the answers cost nothing and the hand-over is the page's own work, and with a
// 50 ms round trip on every answer, a phone's network, where requests that go out early are on
// their way while the page draws. Prints figures against the target; it gates nothing.
import { chromium } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { buildTestApp, median, SETTLE_WATCH } from './support';

const OUT = 'dist-bench';
const RATIO_TARGET = 1.5;
const QUIET_MS = 500;
const RUNS = 5;
const ROUND_TRIP_MS = 50;

buildTestApp(OUT);

// Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
const TAP = `document.addEventListener('click', (e) => {
  const button = e.target instanceof Element ? e.target.closest('button') : null;
  if (button && button.textContent.includes('登录')) { window.__watch.tap = performance.now(); window.__watch.last = window.__watch.tap; }
}, { capture: true })`;

interface Watch {
  tap: number;
  last: number;
  requests: Array<{ path: string; start: number; end: number }>;
}

/** How long at least one of the requests was on its way. */
function inFlight(requests: Watch['requests']): number {
  const spans = requests.map((r) => [r.start, r.end]).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [from, to] = [-1, -1];
  for (const [s, e] of spans) {
    if (s > to) {
      total += to - from;
      [from, to] = [s, e];
    } else to = Math.max(to, e);
  }
  return total + (to - from);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});

/** The runs against one stand-in: the medians of the hand-over and of its network share. */
async function handOver(label: string, platform: Awaited<ReturnType<typeof startPlatformProcess>>): Promise<void> {
  try {
    const totals: number[] = [];
    const network: number[] = [];
    const answers: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(`${platform.url}/`);
      await page.getByPlaceholder('请输入您的账号或手机号').waitFor({ timeout: 15_000 });
      await page.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
      await page.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
      await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The user types for a while: the page fetches the main tabs meanwhile.
      await page.waitForFunction(
        () =>
          performance.now() -
            Math.max(
              0,
              ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => e.responseEnd),
            ) >
          1000,
        undefined,
        { timeout: 30_000, polling: 200 },
      );
      await page.evaluate(SETTLE_WATCH);
      await page.evaluate(TAP);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByTestId('home-row').first().waitFor({ timeout: 30_000 });
      const w = (await (
        await page.waitForFunction(
          (quiet) => {
            const x = (window as unknown as { __watch: Watch & { inflight: number } }).__watch;
            return x.inflight === 0 && performance.now() - x.last > quiet
              ? { tap: x.tap, last: x.last, requests: x.requests }
              : false;
          },
          QUIET_MS,
          { timeout: 60_000, polling: 50 },
        )
      ).jsonValue()) as Watch;
      const signInRequest = w.requests.find((r) => r.path.includes('login'))!;
      const home = w.requests.filter((r) => r.start >= signInRequest.end);
      totals.push(w.last - w.tap);
      answers.push(signInRequest.end - signInRequest.start);
      network.push(signInRequest.end - signInRequest.start + inFlight(home));
      if (i === 0)
        console.log(
          `  ${label}, from the tap (ms): sign-in ${Math.round(signInRequest.start - w.tap)}–${Math.round(signInRequest.end - w.tap)}; the home's requests ${home.map((r) => `${r.path.split('/').slice(-2).join('/')} ${Math.round(r.start - w.tap)}–${Math.round(r.end - w.tap)}`).join(', ')}; rows settled ${Math.round(w.last - w.tap)}`,
        );
      await context.close();
    }
    const ratio = median(totals) / median(network);
    console.log(
      `  runs, tap to settled home rows: ${totals.map(Math.round).join(', ')} ms; the sign-in answer: ${answers.map(Math.round).join(', ')} ms; it plus the home's requests on their way: ${network.map(Math.round).join(', ')} ms`,
    );
    console.log(
      `sign-in tap to the home's rows at 4x CPU throttling, ${label}: ${Math.round(median(totals))} ms, the sign-in answer and the home's own requests ${Math.round(median(network))} ms (medians of ${RUNS}): ${ratio.toFixed(2)} (target ≤ ${RATIO_TARGET}): ${ratio <= RATIO_TARGET ? 'within target' : 'OVER TARGET'}`,
    );
  } finally {
    await platform.stop();
  }
}

try {
  await handOver('over loopback', await startPlatformProcess({ dist: OUT }));
  await handOver(
    `at a ${ROUND_TRIP_MS} ms round trip`,
    await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_LATENCY_MS: String(ROUND_TRIP_MS) } }),
  );
} finally {
  await browser.close();
}
