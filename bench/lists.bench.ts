// Lists at 4x CPU throttling (about a mid-range phone's WebView), in headless Chromium over the
// TEST build, each figure against a reference taken in the same run:
// - idle: the main thread's busy share over 4 s with a paged list open (and a second tab of its
//   module visited, so a hidden kept-alive list is there too), against the to-do home's;
// - a contract list grown to 2,000 rows (the platform seeds them): DOM nodes, the frame of a
//   load-more (the page's answer until the frame that shows its rows, the pointer off the page as
//   a finger leaves none), and the frames while scrolling (median and p95), each frame in whole
//   display intervals (the frame of the same list left idle), and the layout a scrolled frame
//   forces; its DOM nodes are the most it held over the whole load;
// - the same nodes and scrolling for the disk folder of 5,000 files and the member directory of
//   4,000 members at the top department, each from its start and from its middle (rows never
//   measured);
// - that department fully listed at a 50 ms round trip, against the same pages asked one after another;
// - the nodes and scrolling of the inbox's message list grown to 1,025 messages (read from the
//   bottom up, older pages pulled in past its top).
// Every list is scrolled by the browser's own scroll gestures, as a swipe scrolls it: a position
// written by script every frame would read the layout the last frame's render left dirty (a
// forced layout no finger causes), and would end a scroll every frame (the message list sends
// its read marks at a scroll's end).
// Prints figures and targets; it gates nothing.
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { PlatformClient } from '../e2e/platformClient';
import { ROOT_A_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const CONTRACTS = 2000;
const FILES = 5000;
const MEMBERS = 5000;
/** Older messages the platform adds to the demo user's 25. */
const MESSAGES = 1000;
const RATE = 4;

buildTestApp(OUT);

/** The round trip of the department's listing: there, it is the requests' waiting that parallel pages save. */
const ROUND_TRIP_MS = 50;

let platform = await startPlatformProcess({
  dist: OUT,
  env: {
    PLATFORM_BENCH_CONTRACTS: String(CONTRACTS),
    PLATFORM_BENCH_FILES: String(FILES),
    PLATFORM_BENCH_MESSAGES: String(MESSAGES),
  },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});

const round = (v: number, digits = 1) => Number(v.toFixed(digits));
const pct = (v: number) => `${round(v * 100, 2)} %`;
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

async function throttled<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The share of `ms` the page's main thread spent running tasks. */
async function busyShare(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: Array<{ name: string; value: number }>;
    };
    const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await metric();
  await settle(page, ms);
  const b = await metric();
  return (b.task - a.task) / (b.at - a.at);
}

/** Frame intervals over `ms` of the page that holds `scroller`, which the script leaves alone. */
async function frames(scroller: Locator, ms: number): Promise<number[]> {
  // A text, not a function: the loader's helpers must not reach the page.
  return scroller.page().evaluate(`new Promise((resolve) => {
    const deltas = [];
    let last = 0;
    let end = 0;
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(deltas.slice(1));
    };
    requestAnimationFrame((now) => {
      last = now;
      end = now + ${ms};
      requestAnimationFrame(tick);
    });
  })`);
}

/**
 * Frame intervals over a scroll gesture of 1.5 s over `scroller` (the browser's own, wheel-driven),
 * moving it `step` pixels a frame (up when negative). A gesture that left the list where it was
 * (or moved it less than half its way) scrolled nothing: its frames say nothing of a scroll, and
 * the figure built on them is not taken (NaN).
 */
async function gesture(cdp: CDPSession, scroller: Locator, step: number): Promise<number[]> {
  const box = (await scroller.boundingBox())!;
  const from = await scroller.evaluate((el) => el.scrollTop);
  const [deltas] = await Promise.all([
    frames(scroller, 1500),
    // The gesture's distance counts upwards; its speed is per second, at 60 frames a second.
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -step * 90,
      speed: Math.abs(step) * 60,
      gestureSourceType: 'mouse',
    }),
  ]);
  const moved = Math.abs((await scroller.evaluate((el) => el.scrollTop)) - from);
  if (moved < Math.abs(step) * 45) {
    console.log(`  a scroll gesture of ${Math.abs(step) * 90} px moved the list ${Math.round(moved)} px: no figure`);
    return [NaN];
  }
  return deltas;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Where a long list is scrolled from: its start, its middle (rows never measured yet), or its end. */
type From = 'top' | 'middle' | 'bottom';

interface ScrollFigures {
  nodes: number;
  /** The display interval: the median frame of the list left idle, in ms. */
  interval: number;
  /** The median and the p95 of the scrolled frames, each frame rounded to whole display intervals. */
  median: number;
  p95: number;
  /** The share of scrolled frames longer than one display interval. */
  late: number;
  /** Forced layout a scrolled frame, in ms: asked for by the app's code, and by the bench's own. */
  forced?: { app: number; bench: number };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { beginData?: { stackTrace?: Array<{ url: string }> } };
}

/**
 * Forced layouts while `scroller` is scrolled for 1.5 s by `step` pixels a frame, traced: a
 * layout the page's script asked for before the frame's own is forced, and its stack tells whose
 * script asked (the app's, served from its assets, or the bench's own). In ms a frame.
 */
async function forcedLayouts(
  cdp: CDPSession,
  scroller: Locator,
  step: number,
): Promise<{ app: number; bench: number }> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => void events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'] },
    transferMode: 'ReportEvents',
  });
  const deltas = await gesture(cdp, scroller, step);
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  if (deltas.some(Number.isNaN)) return { app: NaN, bench: NaN };
  let app = 0;
  let bench = 0;
  for (const e of events) {
    const stack = e.name === 'Layout' && e.ph === 'X' ? e.args?.beginData?.stackTrace : undefined;
    if (!stack?.length) continue;
    if (stack.some((f) => f.url.includes('/assets/'))) app += e.dur ?? 0;
    else bench += e.dur ?? 0;
  }
  return { app: app / 1000 / deltas.length, bench: bench / 1000 / deltas.length };
}

/**
 * Nodes and frames of a long list at 4x: idle frames, then two scroll gestures (one end each, as
 * a swipe on a phone) from where it starts (away from its start or end, down from its middle) and
 * back again, by 40 px a frame. Where `traced` names a place (a share of the list's height, of
 * rows not measured yet), it is scrolled from there once more, traced, for the forced layouts
 * (the trace slows the frames, so they are not counted).
 */
async function scrollFigures(
  cdp: CDPSession,
  page: Page,
  scroller: Locator,
  from: From,
  { traced }: { traced?: number } = {},
): Promise<ScrollFigures> {
  const at = { top: 0, middle: 0.5, bottom: 1 }[from];
  await scroller.evaluate((el, share) => el.scrollTo({ top: el.scrollHeight * share }), at);
  // A finger leaves no pointer behind: a mouse resting over the rows would be hovered anew each frame.
  await page.mouse.move(1, 1);
  await settle(page, 500);
  const nodes = await domNodes(page);
  const sign = from === 'bottom' ? -1 : 1;
  return throttled(cdp, async () => {
    const interval = median(await frames(scroller, 1500));
    const scrolled = [...(await gesture(cdp, scroller, sign * 40)), ...(await gesture(cdp, scroller, -sign * 40))];
    const intervals = scrolled.map((d) => Math.max(1, Math.round(d / interval)));
    const none = scrolled.some(Number.isNaN);
    let forced: ScrollFigures['forced'];
    if (traced !== undefined) {
      await scroller.evaluate((el, share) => el.scrollTo({ top: el.scrollHeight * share }), traced);
      await settle(page, 500);
      forced = await forcedLayouts(cdp, scroller, 40);
    }
    return {
      nodes,
      interval,
      median: none ? NaN : median(intervals),
      p95: none ? NaN : p95(intervals),
      late: none ? NaN : intervals.filter((n) => n > 1).length / intervals.length,
      forced,
    };
  });
}

function printScroll(what: string, f: ScrollFigures, nodesUnder = 1500) {
  console.log(
    `${what}: ${f.nodes} DOM nodes (target under ${nodesUnder.toLocaleString('en')}): ${verdict(`${what}, DOM nodes`, f.nodes, nodesUnder - 1, 'lower', ' nodes', 0)}`,
  );
  const times = (n: number) => `${round(n, 2)}x`;
  console.log(
    `${what}, scrolling at ${RATE}x, in display intervals of ${round(f.interval)} ms (the idle frame): median ${times(f.median)} (target ≤ 1.2x): ${verdict(`${what}, scroll median`, f.median, 1.2, 'lower', 'x')}; p95 ${times(f.p95)} (target ≤ 2x): ${verdict(`${what}, scroll p95`, f.p95, 2, 'lower', 'x')}; ${pct(f.late)} of frames past one interval`,
  );
  if (f.forced)
    console.log(
      `${what}, forced layout a scrolled frame at ${RATE}x: the app's ${round(f.forced.app, 2)} ms (target 0 ms): ${verdict(`${what}, forced layout`, f.forced.app, 0, 'lower', ' ms')}; the bench's own ${round(f.forced.bench, 2)} ms`,
    );
}

const topPage = (page: Page) => page.locator('.base-widget').last();

/** A new browser context with the demo user signed in on a freshly reset platform. */
async function signedIn() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  await signIn(page, platform.url);
  return { context, page, cdp };
}

try {
  let { context, page, cdp } = await signedIn();

  // Idle: the to-do home, then a paged list with a second tab of its module visited.
  await settle(page, 3000);
  const home = await throttled(cdp, () => busyShare(cdp, page, 4000));
  await page.getByText('服务', { exact: true }).last().click();
  const menu = page.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '经营管理' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: '合同管理' }).click();
  const shell = page.locator('[data-route="/contractTab"]');
  const shownSlot = shell.locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])');
  await shownSlot.getByTestId('contract-row').first().waitFor();
  await shell.getByRole('tab', { name: '变更' }).click();
  await shownSlot.getByTestId('contract-row').first().waitFor();
  await shell.getByRole('tab', { name: '登记' }).click();
  await shownSlot.getByTestId('contract-row').first().waitFor();
  await settle(page, 3000);
  const listIdle = await throttled(cdp, () => busyShare(cdp, page, 4000));
  console.log(
    `  idle ${RATE}x, 4 s: to-do home busy ${pct(home)}; contract list (a second tab visited) busy ${pct(listIdle)}`,
  );
  const idleRatio = listIdle / Math.max(home, 1e-9);
  console.log(
    `idle paged list: main thread busy ${round(idleRatio, 2)}x the to-do home's (target ≤ 2x): ${verdict('idle paged list busy', idleRatio, 2, 'lower', 'x')}`,
  );

  // The registration list grown to all but its last page, unthrottled.
  const list = shownSlot.getByTestId('fresh-list');
  const rows = () => list.getAttribute('data-rows').then(Number);
  // The most nodes the page held while the list grew (with a page on its way, its footer shows).
  let peakNodes = await domNodes(page);
  for (let held = await rows(); held < CONTRACTS - 10;) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      ([before, n]) =>
        Number(
          document
            .querySelector(
              `[data-route="/contractTab"] [data-testid^="keep-alive-slot-"]:not([aria-hidden]) [data-testid="fresh-list"]`,
            )
            ?.getAttribute('data-rows'),
        ) > before || before >= n,
      [held, CONTRACTS - 10] as const,
      { timeout: 20_000 },
    );
    held = await rows();
    peakNodes = Math.max(peakNodes, await domNodes(page));
  }
  const beforeLast = await rows();
  const nodesBefore = await domNodes(page);
  peakNodes = Math.max(peakNodes, nodesBefore);
  // A finger leaves no pointer behind: one resting over the rows would be hovered anew as they change.
  await page.mouse.move(-1, -1);
  await settle(page, 300);
  // The last page at 4x: from its answer until the frame that shows its rows has been painted (the
  // frame whose animation callback first sees them; the mark is the task right after its paint).
  const loadMore = await throttled(cdp, async () => {
    await page.evaluate(`(() => {
      window.__bench = {};
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) if (e.name.includes('contract/mobile/contract/page')) window.__bench.answered = e.responseEnd;
      });
      observer.observe({ type: 'resource', buffered: false });
      const el = document.querySelector('[data-route="/contractTab"] [data-testid^="keep-alive-slot-"]:not([aria-hidden]) [data-testid="fresh-list"]');
      new MutationObserver((_, o) => {
        if (Number(el.getAttribute('data-rows')) > ${beforeLast}) {
          window.__bench.committed = performance.now();
          o.disconnect();
        }
      }).observe(el, { attributes: true, attributeFilter: ['data-rows'] });
      const seen = () => {
        if (Number(el.getAttribute('data-rows')) > ${beforeLast}) {
          setTimeout(() => (window.__bench.painted = performance.now()), 0);
          observer.disconnect();
          return;
        }
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench: Record<string, number> }).__bench;
        return b.painted !== undefined && b.answered !== undefined;
      },
      undefined,
      { timeout: 20_000 },
    );
    const b = (await page.evaluate('window.__bench')) as { answered: number; committed: number; painted: number };
    console.log(
      `  the last page at ${RATE}x: answer to rows committed ${Math.round(b.committed - b.answered)} ms, then painted ${Math.round(b.painted - b.committed)} ms`,
    );
    return b.painted - b.answered;
  });
  const contracts = await scrollFigures(cdp, page, list, 'bottom', { traced: 0.5 });
  console.log(
    `  contract list: ${nodesBefore} DOM nodes with ${beforeLast} rows, ${contracts.nodes} with ${await rows()}, at most ${peakNodes} over the load`,
  );
  console.log(
    `contract list of ${await rows()} rows, a load-more's frame at ${RATE}x (answer to painted): ${Math.round(loadMore)} ms (target under 100 ms): ${verdict('contract list load-more', loadMore, 100, 'lower', ' ms', 0)}`,
  );
  printScroll(
    `contract list of ${await rows()} rows`,
    { ...contracts, nodes: Math.max(peakNodes, contracts.nodes) },
    700,
  );

  // The disk folder of 5,000 files.
  await context.close();
  ({ context, page, cdp } = await signedIn());
  await page.getByText('服务', { exact: true }).last().click();
  await page.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await topPage(page).getByText('公司文件', { exact: true }).click();
  const folder = topPage(page).getByTestId('file-row').filter({ hasText: '大量文件' });
  await topPage(page).getByTestId('file-row').first().waitFor();
  for (let step = 0; step < 50 && (await folder.count()) === 0; step++) {
    await topPage(page)
      .getByTestId('file-list')
      .filter({ visible: true })
      .first()
      .evaluate((el) => el.scrollBy(0, el.clientHeight));
    await settle(page, 50);
  }
  await folder.click();
  await topPage(page).getByTestId('file-row').filter({ hasText: '批量文件1' }).first().waitFor({ timeout: 20_000 });
  const files = topPage(page).getByTestId('file-list').filter({ visible: true }).first();
  printScroll(`disk folder of ${FILES} files from its start`, await scrollFigures(cdp, page, files, 'top'));
  printScroll(
    `disk folder of ${FILES} files from its middle`,
    await scrollFigures(cdp, page, files, 'middle', { traced: 0.75 }),
  );

  // The inbox's message list, every older page pulled in past its top (unthrottled), then scrolled up from its start.
  await context.close();
  ({ context, page, cdp } = await signedIn());
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('keep-alive-slot-3').getByRole('button', { name: '消息通知' }).click();
  const messages = topPage(page).getByTestId('message-list').filter({ visible: true }).first();
  await messages.getByTestId('notice-card').first().waitFor();
  const held = () => messages.getAttribute('data-rows').then(Number);
  for (let n = await held(); n < MESSAGES + 25; n = await held()) {
    // At the top (the rows built there are measured as they come, so once more after a frame), a wheel turn upwards.
    await messages.evaluate(async (el) => {
      for (let i = 0; i < 2; i++) {
        el.firstElementChild?.scrollIntoView({ block: 'start' });
        await new Promise((r) => requestAnimationFrame(r));
      }
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
    });
    // Rows measured taller than guessed can move the top away before the turn: then once more.
    await page
      .waitForFunction(
        ([el, before]) => Number(el?.getAttribute('data-rows')) > before,
        [await messages.elementHandle(), n] as const,
        { timeout: 2000 },
      )
      .catch(() => undefined);
  }
  printScroll(`message list of ${await held()} messages`, await scrollFigures(cdp, page, messages, 'bottom'));

  // The member directory's top department, over a network of a 50 ms round trip: listed in full, then scrolled.
  await context.close();
  await platform.stop();
  platform = await startPlatformProcess({
    dist: OUT,
    env: { PLATFORM_BENCH_MEMBERS: String(MEMBERS), PLATFORM_BENCH_LATENCY_MS: String(ROUND_TRIP_MS) },
  });
  const { token } = await new PlatformClient(platform.url).loginAs(DEMO_PHONE);
  const ask = (current: number) =>
    fetch(
      `${platform.url}/mp/userauth/mobile/vorl/organization/userListByOrgId?size=10&current=${current}&orgId=${ROOT_A_ID}&isActive=all`,
      { headers: { token, 'X-Tenant-Id': TENANT_A_ID } },
    ).then((r) => r.json() as Promise<{ data: { total: number } }>);
  const total = (await ask(1)).data.total;
  const serialStart = performance.now();
  for (let current = 1; current <= Math.ceil(total / 10); current++) await ask(current);
  const serial = performance.now() - serialStart;

  ({ context, page, cdp } = await signedIn());
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.BaseEnum.IS_ADMIN') === 'true');
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByTestId('contacts-list').getByTestId('dept-row').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '管理', exact: true }).click();
  const entry = topPage(page).locator('[data-entry="成员管理"]');
  await entry.waitFor();
  // Room for every page's timing (the browser keeps 250 by default).
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5000);
  });
  const tapped = Date.now();
  await entry.click();
  await page.waitForFunction(
    (n) =>
      Number(
        [...document.querySelectorAll('.base-widget')]
          .pop()
          ?.querySelector('[data-testid="level-list"]')
          ?.getAttribute('data-members'),
      ) === n,
    total,
    { timeout: 120_000, polling: 20 },
  );
  const listed = Date.now() - tapped;
  // The listing's requests in the app: from the first page's start to the last page's end.
  const span = await page.evaluate(() => {
    const pages = performance.getEntriesByType('resource').filter((e) => e.name.includes('userListByOrgId'));
    return (
      Math.max(...pages.map((e) => (e as PerformanceResourceTiming).responseEnd)) -
      Math.min(...pages.map((e) => e.startTime))
    );
  });
  console.log(
    `  the top department's ${total} members at a ${ROUND_TRIP_MS} ms round trip: the ${Math.ceil(total / 10)} pages one after another from Node ${Math.round(serial)} ms; listed in the app ${listed} ms from the tap, its requests spanning ${Math.round(span)} ms`,
  );
  console.log(
    `department of ${total} members fully listed in ${round(listed / serial, 2)} of the requests' serial time from the tap, ${round(span / serial, 2)} over its requests (target about 1/6, 0.17, at most 0.2): ${verdict('department fully listed', listed / serial, 0.2)}`,
  );
  const directory = topPage(page).getByTestId('level-list').getByTestId('fresh-list');
  printScroll(`member directory of ${total} members from its start`, await scrollFigures(cdp, page, directory, 'top'));
  printScroll(
    `member directory of ${total} members from its middle`,
    await scrollFigures(cdp, page, directory, 'middle', { traced: 0.75 }),
  );
  await context.close();
} finally {
  await browser.close();
  await platform.stop();
}
