// Lists at 4x CPU throttling (about a mid-range phone's WebView), in headless Chromium over the
// TEST build, each figure against a reference taken in the same run:
// - idle: the main thread's busy share over 4 s with a paged list open (and a second tab of its
//   module visited, so a hidden kept-alive list is there too), against the to-do home's;
// - a contract list grown to 2,000 rows (the platform seeds them): DOM nodes, the frame of a
//   load-more (the page's answer until the list painted it), and the frames while scrolling
//   (median and p95) against the frames of the same list left idle;
// - the same nodes and scrolling for the disk folder of 5,000 files and the member directory of
//   4,000 members at the top department;
// - that department fully listed at a 50 ms round trip, against the same pages asked one after another;
// - the nodes and scrolling of the inbox's message list grown to 1,025 messages (read from the
//   bottom up, older pages pulled in past its top), scrolled by scroll gestures: each scroll's end
//   sends the read marks, so a position set every frame would send them every frame.
// Prints figures and targets; it gates nothing.
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { PlatformClient } from '../e2e/platformClient';
import { ROOT_A_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median } from './support';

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
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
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

/** Frame intervals over `ms`, scrolling `scroller` by `step` pixels a frame (up when negative) unless `step` is 0. */
async function frames(scroller: Locator, ms: number, step: number): Promise<number[]> {
  // A text, not a function: the loader's helpers must not reach the page.
  await scroller.evaluate((el) => el.setAttribute('data-bench-scroller', ''));
  return scroller.page().evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-bench-scroller]');
    el.removeAttribute('data-bench-scroller');
    const deltas = [];
    let last = 0;
    let end = 0;
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      if (${step} !== 0) el.scrollTop += ${step};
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

/** Frame intervals over a scroll gesture of 1.5 s over `scroller` (the browser's own, wheel-driven), moving it `step` pixels a frame (up when negative). */
async function gesture(cdp: CDPSession, scroller: Locator, step: number): Promise<number[]> {
  const box = (await scroller.boundingBox())!;
  const [deltas] = await Promise.all([
    frames(scroller, 1500, 0),
    // The gesture's distance counts upwards; its speed is per second, at 60 frames a second.
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -step * 90,
      speed: Math.abs(step) * 60,
      gestureSourceType: 'mouse',
    }),
  ]);
  return deltas;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

interface ScrollFigures {
  nodes: number;
  idle: number;
  median: number;
  p95: number;
}

/**
 * Nodes and frames of a long list at 4x: idle frames, then scrolling up from where it stands and
 * down again, by 40 px a frame. A list that acts at the end of a scroll (the message list sends its
 * read marks) is scrolled by two scroll gestures instead (one end each, as a swipe on a phone), at
 * the same speed: a scroll position set every frame ends a scroll every frame.
 */
async function scrollFigures(
  cdp: CDPSession,
  page: Page,
  scroller: Locator,
  from: 'top' | 'bottom',
  by: 'frames' | 'gestures' = 'frames',
): Promise<ScrollFigures> {
  await scroller.evaluate((el, end) => el.scrollTo({ top: end === 'top' ? 0 : el.scrollHeight }), from);
  // A finger leaves no pointer behind: a mouse resting over the rows would be hovered anew each frame.
  await page.mouse.move(1, 1);
  await settle(page, 500);
  const nodes = await domNodes(page);
  return throttled(cdp, async () => {
    const idle = await frames(scroller, 1500, 0);
    const sign = from === 'top' ? 1 : -1;
    const scrolled =
      by === 'frames'
        ? [...(await frames(scroller, 1500, sign * 40)), ...(await frames(scroller, 1500, -sign * 40))]
        : [...(await gesture(cdp, scroller, sign * 40)), ...(await gesture(cdp, scroller, -sign * 40))];
    return { nodes, idle: median(idle), median: median(scrolled), p95: p95(scrolled) };
  });
}

/** Frames come in whole display intervals: a ratio is within its target when it is within half a millisecond of it. */
const within = (value: number, limit: number) => value <= limit + 0.5;

function printScroll(what: string, f: ScrollFigures) {
  console.log(`${what}: ${f.nodes} DOM nodes (target under 1,500): ${verdict(f.nodes < 1500)}`);
  console.log(
    `${what}, scrolling at ${RATE}x: median frame ${round(f.median)} ms, ${round(f.median / f.idle, 2)}x the idle frame of ${round(f.idle)} ms (target ≤ 1.2x): ${verdict(within(f.median, 1.2 * f.idle))}; p95 ${round(f.p95)} ms, ${round(f.p95 / f.idle, 2)}x (target ≤ 2x): ${verdict(within(f.p95, 2 * f.idle))}`,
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
    `idle paged list: main thread busy ${round(idleRatio, 2)}x the to-do home's (target ≤ 2x): ${verdict(idleRatio <= 2)}`,
  );

  // The registration list grown to all but its last page, unthrottled.
  const list = shownSlot.getByTestId('fresh-list');
  const rows = () => list.getAttribute('data-rows').then(Number);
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
  }
  const beforeLast = await rows();
  const nodesBefore = await domNodes(page);
  // The last page at 4x: from its answer until the list painted it.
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
          requestAnimationFrame(() => setTimeout(() => (window.__bench.painted = performance.now()), 0));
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
  const contracts = await scrollFigures(cdp, page, list, 'bottom');
  console.log(
    `  contract list: ${nodesBefore} DOM nodes with ${beforeLast} rows, ${contracts.nodes} with ${await rows()}`,
  );
  console.log(
    `contract list of ${await rows()} rows, a load-more's frame at ${RATE}x (answer to painted): ${Math.round(loadMore)} ms (target under 100 ms): ${verdict(loadMore < 100)}`,
  );
  printScroll(`contract list of ${await rows()} rows`, contracts);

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
  const disk = await scrollFigures(
    cdp,
    page,
    topPage(page).getByTestId('file-list').filter({ visible: true }).first(),
    'top',
  );
  printScroll(`disk folder of ${FILES} files`, disk);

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
  printScroll(
    `message list of ${await held()} messages (scroll gestures)`,
    await scrollFigures(cdp, page, messages, 'bottom', 'gestures'),
  );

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
    `department of ${total} members fully listed in ${round(listed / serial, 2)} of the requests' serial time from the tap, ${round(span / serial, 2)} over its requests (target about 1/6, 0.17): ${verdict(listed / serial <= 0.2)}`,
  );
  const directory = await scrollFigures(
    cdp,
    page,
    topPage(page).getByTestId('level-list').getByTestId('fresh-list'),
    'top',
  );
  printScroll(`member directory of ${total} members`, directory);
  await context.close();
} finally {
  await browser.close();
  await platform.stop();
}
