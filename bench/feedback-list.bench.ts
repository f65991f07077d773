// A status list of the staff mailbox over a thousand more generated feedbacks: the time from the
// first page's answer until its first screen of rows is painted, and, with 1,000 rows loaded, from
// the next page's answer until the list holds it on screen, in headless Chromium. Prints figures
// against the budgets; it gates nothing.
import { chromium, type Page } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const GENERATED = 1000;
const LOADED = 1000;
const FIRST_BUDGET_MS = 100;
const APPEND_BUDGET_MS = 50;
const RUNS = 5;

buildTestApp(OUT);

/** Marks in the page: when the answer of page `current` ended, and when the list first painted `rows` rows after it. */
async function watch(page: Page, current: number, rows: number): Promise<void> {
  // A text, not a function: the loader's helpers must not reach the page.
  await page.evaluate(`(() => {
    window.__bench = {};
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('vorl_feedback_info_message/feedBackList') && e.name.includes('current=${current}&')) window.__bench.answered = e.responseEnd;
    });
    observer.observe({ type: 'resource', buffered: false });
    const seen = () => {
      const list = document.querySelector('[data-testid="fresh-list"]');
      if (list && Number(list.getAttribute('data-rows')) >= ${rows} && list.querySelector('[data-testid="feedback-row"]')) {
        window.__bench.dom = performance.now();
        setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
        observer.disconnect();
        return;
      }
      requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  })()`);
}

/** From the answer: to the rows being in the page, and to their first painted frame. */
async function marks(page: Page): Promise<{ built: number; painted: number }> {
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench?: { answered?: number; painted?: number } }).__bench;
      return !!b && b.answered !== undefined && b.painted !== undefined;
    },
    undefined,
    { timeout: 20_000 },
  );
  const b = (await page.evaluate('window.__bench')) as { answered: number; painted: number; dom: number };
  return { built: b.dom - b.answered, painted: b.painted - b.answered };
}

const toEnd = (el: Element) => el.scrollTo({ top: el.scrollHeight });
const rowsHeld = (page: Page) =>
  page.locator('[data-testid="fresh-list"]').first().getAttribute('data-rows').then(Number);

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_FEEDBACK: String(GENERATED) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const first: Array<{ built: number; painted: number }> = [];
  const append: Array<{ built: number; painted: number }> = [];
  let built = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    await page.getByText('服务', { exact: true }).last().click();
    const menu = page.getByTestId('service-page');
    await menu.getByTestId('group').filter({ hasText: '协同办公' }).click();
    await watch(page, 1, 10);
    await menu.getByTestId('app-entry').filter({ hasText: '员工信箱' }).click();
    first.push(await marks(page));

    const list = page.locator('[data-testid="fresh-list"]').first();
    for (let held = await rowsHeld(page); held < LOADED;) {
      await list.evaluate(toEnd);
      await page.waitForFunction(
        (before) => Number(document.querySelector('[data-testid="fresh-list"]')?.getAttribute('data-rows')) > before,
        held,
      );
      held = await rowsHeld(page);
    }
    await watch(page, LOADED / 10 + 1, LOADED + 10);
    await list.evaluate(toEnd);
    append.push(await marks(page));
    built = await list.locator('[data-testid="feedback-row"]').count();
    await context.close();
  }
  const f = median(first.map((m) => m.painted));
  const a = median(append.map((m) => m.painted));
  const runs = (ms: typeof first) =>
    ms.map((m) => `${Math.round(m.painted)} (rows in the page after ${Math.round(m.built)})`).join(', ');
  console.log(`  runs, first page answered to first screen: ${runs(first)} ms`);
  console.log(`  runs, page ${LOADED / 10 + 1} answered to the list holding it: ${runs(append)} ms`);
  console.log(`  rows built with ${LOADED + 10} held: ${built}`);
  console.log(
    `staff mailbox status list, first screen after the answer: ${Math.round(f)} ms (target ≤ ${FIRST_BUDGET_MS} ms): ${verdict('mailbox list, first screen', f, FIRST_BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(
    `staff mailbox status list with ${LOADED} rows loaded, a page appended: ${Math.round(a)} ms (target ≤ ${APPEND_BUDGET_MS} ms): ${verdict('mailbox list, page appended', a, APPEND_BUDGET_MS, 'lower', ' ms', 0)}`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
