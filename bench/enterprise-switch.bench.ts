// The switch to another enterprise from the home's drawer, at 4x CPU throttling and a 50 ms
// round trip on every answer (a phone's network, as the sign-in's), in headless Chromium over the
// TEST build: the time from the tap on the other enterprise until the frame in which the home's
// first row shows that enterprise's summary, beside the network's time of what the rows wait for
// in the same run (the browser's own Resource Timing of the summary asked after the tap: its start
// to its response's end). The first row's text is followed frame by frame; it shows the new
// summary from the first frame whose text is the one it ends with, once the summary has come.
// Each run starts on a freshly reset stand-in, warmed as the sign-in bench warms it, and taps once
// the home has settled: no request and no long task for a while.
// Prints figures against the target; it gates nothing.
import { loadavg } from 'node:os';
import { chromium, type Page } from '@playwright/test';
import { PlatformClient } from '../e2e/platformClient';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, fetchedNothingFor, median, verdict } from './support';

const OUT = 'dist-bench';
const RATIO_TARGET = 1.5;
const RUNS = 5;
const ROUND_TRIP_MS = 50;
const OTHER = '智慧交通 - 建设单位';
const SUMMARY = /\/messageHome\/list$/;

buildTestApp(OUT);

// Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
// Every change of the first row's text after the tap, with the frame it was first seen in and the
// task right after that frame's paint.
const WATCH = `(() => {
  const bench = { changes: [] };
  window.__bench = bench;
  let text = document.querySelector('[data-testid="home-row"]')?.textContent ?? '';
  document.addEventListener('click', (e) => {
    const entry = e.target instanceof Element ? e.target.closest('[data-testid="drawer-entry"]') : null;
    if (!entry || bench.tap !== undefined) return;
    bench.tap = performance.now();
    const look = () => {
      const now = document.querySelector('[data-testid="home-row"]')?.textContent ?? '';
      if (now !== text) {
        text = now;
        const change = { text: now };
        bench.changes.push(change);
        setTimeout(() => { change.painted = performance.now(); }, 0);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
})()`;

// The end of the page's latest long task (50 ms or more of the main thread), from its start on.
const LONG_TASKS = `(() => {
  window.__longTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTaskEnd = Math.max(window.__longTaskEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** Resolves once the page's main thread has run no long task for `ms`. */
async function noLongTaskFor(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as { __longTaskEnd: number }).__longTaskEnd > quiet,
    ms,
    { timeout: 30_000, polling: 200 },
  );
}

interface Run {
  tap: number;
  changes: Array<{ text: string; painted?: number }>;
  requests: Array<{ path: string; start: number; end: number }>;
}

const platform = await startPlatformProcess({
  dist: OUT,
  env: { PLATFORM_BENCH_LATENCY_MS: String(ROUND_TRIP_MS) },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const totals: number[] = [];
const network: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    // The stand-in fills part of its data on the first read after a reset: read once, before.
    await new PlatformClient(platform.url).demoData('mp/notification/mobile/messageHome/list');
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(LONG_TASKS);
    await signIn(page, platform.url);
    await page.getByTestId('home-row').first().waitFor();
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('home-drawer').waitFor();
    const entry = page.getByTestId('drawer-entry').filter({ hasText: OTHER });
    await entry.waitFor();
    // The home settles (its later reads, the list code warmed once it painted, the work the tabs
    // leave for a few seconds after they open: the upload queue's database) before the tap.
    await fetchedNothingFor(page, 1500);
    await noLongTaskFor(page, 1500);
    await page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(2000);
    });
    await page.evaluate(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A finger leaves no pointer behind.
    await page.mouse.move(-1, -1);
    await entry.click();
    // Until the summary has come and the first row has kept its text for a second.
    const run = (await (
      await page.waitForFunction(
        (summary) => {
          const b = (window as unknown as { __bench: Run & { quietSince?: number; count?: number } }).__bench;
          const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.initiatorType === 'fetch')
            .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
          const asked = requests.find((r) => new RegExp(summary).test(r.path) && r.start >= b.tap);
          if (!asked || asked.end === 0) return false;
          if (b.count !== b.changes.length) {
            b.count = b.changes.length;
            b.quietSince = performance.now();
            return false;
          }
          if (performance.now() - (b.quietSince ?? 0) < 1000 || b.changes.at(-1)?.painted === undefined) return false;
          return { tap: b.tap, changes: b.changes, requests };
        },
        SUMMARY.source,
        { timeout: 60_000, polling: 100 },
      )
    ).jsonValue()) as Run;
    await context.close();
    const summary = run.requests.find((r) => SUMMARY.test(r.path) && r.start >= run.tap)!;
    // The frame from which on the row shows the text it ends with: its last change.
    const shown = run.changes.at(-1);
    if (!shown?.painted || shown.painted < summary.end) {
      console.log(`  run ${i + 1}: the first row never showed the new summary after it came; left out`);
      continue;
    }
    totals.push(shown.painted - run.tap);
    network.push(summary.end - summary.start);
    if (i === 0) {
      const at = (v: number) => Math.round(v - run.tap);
      const asked = run.requests
        .filter((r) => r.start >= run.tap)
        .map((r) => `${r.path.split('/').slice(-2).join('/')} ${at(r.start)}–${at(r.end)}`);
      console.log(
        `  from the tap (ms): ${asked.join(', ')}; the first row's texts: ${run.changes.map((c) => `${JSON.stringify(c.text.slice(0, 16))} ${c.painted === undefined ? '?' : at(c.painted)}`).join(', ')}; the summary asked ${at(summary.start)} ms after the tap, the row shown ${at(shown.painted) - at(summary.end)} ms after its answer`,
      );
    }
  }
} finally {
  await browser.close();
  await platform.stop();
}
const ratio = totals.length === 0 ? NaN : median(totals) / median(network);
console.log(
  `  runs, tap to the first row showing the new summary: ${totals.map(Math.round).join(', ')} ms; the summary's network time: ${network.map(Math.round).join(', ')} ms (load average ${loadavg()[0].toFixed(1)})`,
);
console.log(
  `enterprise switch from the drawer to the home's first row with the new summary, at 4x CPU throttling and a ${ROUND_TRIP_MS} ms round trip: ${Math.round(median(totals))} ms, the network's time of what it waits for ${Math.round(median(network))} ms (medians of ${totals.length}): ${ratio.toFixed(2)}x (target ≤ ${RATIO_TARGET}x): ${verdict('enterprise switch', ratio, RATIO_TARGET, 'lower', 'x')}`,
);
