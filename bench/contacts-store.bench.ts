// Keeping the contacts tree of an organisation of 5,000 more members on the device, at 4x CPU
// throttling in headless Chromium: the main thread's long tasks (over 50 ms) from the moment the
// tab's first screen is painted until the tree is in the local database, beside the longest task
// of the first screen itself. The database engine is loaded before the tap (the app loads it
// three seconds after the main tabs start, whatever the user does); its load is printed apart.
// Prints figures against the target; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, CONTACTS_TAB_MARKS, median, verdict } from './support';

const OUT = 'dist-bench';
const MEMBERS = 5000;
const RUNS = 5;
const LONG_TASK_MS = 50;

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_MEMBERS: String(MEMBERS) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const longest: number[] = [];
  const longCounts: number[] = [];
  const writing: number[] = [];
  const firstScreen: number[] = [];
  const engine: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    engine.push(
      (await page.evaluate(`(async () => {
      let longest = 0;
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration); });
      observer.observe({ type: 'longtask', buffered: false });
      await window.__tarnwickTest.keptContactsRows();
      await new Promise((r) => setTimeout(r, 500));
      observer.disconnect();
      return longest;
    })()`)) as number,
    );
    // Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
    await page.evaluate(`(() => {
      window.__bench = { tasks: [] };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__bench.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: false });
      ${CONTACTS_TAB_MARKS}
    })()`);
    await page.getByRole('tab', { name: '通讯录' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __bench: { painted?: number } }).__bench.painted !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    // The count answers once the statements before it have: a tree being written is counted when it is in.
    for (;;) {
      rows = (await page.evaluate('window.__tarnwickTest.keptContactsRows()')) as number;
      if (rows > MEMBERS) break;
      await page.waitForTimeout(100);
    }
    const m = (await page.evaluate('(() => ({ ...window.__bench, stored: performance.now() }))()')) as {
      tap: number;
      painted: number;
      stored: number;
      tasks: Array<{ start: number; duration: number }>;
    };
    const during = m.tasks.filter((t) => t.start >= m.painted);
    const before = m.tasks.filter((t) => t.start >= m.tap && t.start < m.painted);
    longest.push(Math.max(0, ...during.map((t) => t.duration)));
    longCounts.push(during.filter((t) => t.duration > LONG_TASK_MS).length);
    writing.push(m.stored - m.painted);
    firstScreen.push(Math.max(0, ...before.map((t) => t.duration)));
    await context.close();
  }
  const worst = Math.max(...longest);
  console.log(
    `  runs, longest task while the tree was kept: ${longest.map(Math.round).join(', ')} ms; long tasks: ${longCounts.join(', ')}`,
  );
  console.log(
    `  runs, first screen painted to the tree kept (the idle wait included): ${writing.map(Math.round).join(', ')} ms`,
  );
  console.log(
    `  for comparison, the longest task of the tab's first screen: ${firstScreen.map(Math.round).join(', ')} ms`,
  );
  console.log(
    `  for comparison, the longest task of the database engine's first load (before the tap): ${engine.map(Math.round).join(', ')} ms`,
  );
  console.log(`  rows kept: ${rows} (departments and members)`);
  console.log(
    `keeping the contacts tree of ${MEMBERS} generated members at 4x CPU throttling: longest main-thread task ${Math.round(worst)} ms, median ${Math.round(median(longest))} ms (target: none over ${LONG_TASK_MS} ms): ${verdict('contacts tree, longest task', worst, LONG_TASK_MS, 'lower', ' ms', 0)}`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
