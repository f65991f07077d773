// The address-book import over a book of 2,000 generated entries: the time from opening the page
// until its first screen of rows is painted (the pinyin tagging and the sort included), in
// headless Chromium, beside the same page over a book of 20 entries, whose figure is the page
// opening itself (the route's slide-in and the frame). Prints figures against the budget; it
// gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const ENTRIES = 2000;
const FEW = 20;
const BUDGET_MS = 300;
const RUNS = 5;

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐許鄧馮韓'];
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英華東曉'];
function book(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const kind = i % 20;
    const name =
      kind === 0
        ? `User${i}`
        : kind === 1
          ? `${i}号`
          : SURNAMES[i % SURNAMES.length] +
            GIVEN[(i * 7) % GIVEN.length] +
            (i % 3 === 0 ? GIVEN[(i * 5) % GIVEN.length] : '');
    const digits = `139${String(10000000 + i).slice(-8)}`;
    const phone = i % 4 === 0 ? `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}` : digits;
    return { name, phone };
  });
}

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
/** The medians of opening the page over a book of n entries, and the rows it built for its first screen. */
async function openings(n: number): Promise<{ runs: number[]; rows: number }> {
  const runs: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    // Reached as a user reaches it: the ways-to-add page fetches the page's chunk while it is read.
    await page.evaluate(`window.__tarnwickTest.open('/addMemberSettingPage')`);
    await page.getByTestId('tenant-name').waitFor();
    await page.waitForLoadState('networkidle');
    // A text, not a function: the bench runner's transpiler would name the inner function.
    await page.evaluate(`(() => {
      const w = window;
      w.__tarnwickTest.setAddressBook(${JSON.stringify(book(n))});
      w.__bench = {};
      const seen = () => {
        if (document.querySelector('[data-testid="contact-list"] [data-testid="contact-row"]')) {
          setTimeout(() => { w.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      w.__bench.open = performance.now();
      w.__tarnwickTest.open('/importContactPage');
      requestAnimationFrame(seen);
    })()`);
    await page.waitForFunction(
      () => (window as unknown as { __bench?: { painted?: number } }).__bench?.painted !== undefined,
      undefined,
      { timeout: 20_000 },
    );
    const m = (await page.evaluate('window.__bench')) as { open: number; painted: number };
    runs.push(m.painted - m.open);
    rows = await page.locator('[data-testid="contact-list"] [data-index]').count();
    await context.close();
  }
  return { runs, rows };
}

try {
  const many = await openings(ENTRIES);
  const few = await openings(FEW);
  const t = median(many.runs);
  const base = median(few.runs);
  console.log(`  runs, open to first screen, ${ENTRIES} entries: ${many.runs.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  runs, open to first screen, ${FEW} entries: ${few.runs.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(`  rows in the page for the first screen: ${many.rows} (the book holds ${ENTRIES} entries)`);
  console.log(
    `address-book import with ${ENTRIES} entries, open to first screen: ${Math.round(t)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('address-book import, first screen', t, BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(
    `  of which the page opening itself (${FEW} entries): ${Math.round(base)} ms; the ${ENTRIES} entries add ${Math.round(t - base)} ms`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
