// The feedback details in headless Chromium against the stand-in: the JavaScript memory that a
// 20 MB photo on a reply form holds above the page's baseline while it uploads, and the time from
// the tap on "查看处理记录" of a feedback with 300 processing records (600 attachments) until the
// records page's first screen is painted. Prints figures against the budgets; it gates nothing.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const PHOTO_MB = 20;
const MEMORY_BUDGET_MB = 5;
const RECORDS = 300;
const FIRST_SCREEN_BUDGET_MS = 200;
const RUNS = 5;

buildTestApp(OUT);

/**
 * Page lookups start from the element carrying the route's name, so a button or test id that
 * another page in the same document shares can't match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The chain of direct children keeps the match to a pager's own slots, and the `aria-hidden` test
 * drops those not on show. `openStaff` applies it twice, since the pager of status tabs sits
 * inside the pager of sides.
 */
const shown = '[data-testid="paged-view"] > .keep-alive-host > [data-testid^="keep-alive-slot-"]:not([aria-hidden])';

/** Opens the staff mailbox on a side and a status tab. */
async function openStaff(page: Page, side: string, status: string) {
  await page.getByText('服务', { exact: true }).last().click();
  const menu = page.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '协同办公' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: '员工信箱' }).click();
  const shell = route(page, '/staffTab');
  // The side is picked before the status, because the status tab is looked up inside the side's
  // visible slot. The list comes back as a locator, resolved at each use, so nothing here waits
  // for its rows.
  await shell.getByRole('tab', { name: side }).click();
  const sideView = shell.locator(`[data-testid="module-shell"] > ${shown}`);
  await sideView.getByRole('tab', { name: status }).click();
  return sideView.locator(`${shown} [data-testid="fresh-list"]`);
}

const dir = mkdtempSync(join(tmpdir(), 'feedback-bench-'));
const photo = join(dir, 'site-photo.png');
// 20 * 1024 * 1024 = 20,971,520 bytes of one repeated value: the size is what the measurement
// needs, and only the name makes it a PNG.
writeFileSync(photo, Buffer.alloc(PHOTO_MB * 1024 * 1024, 7));

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_FEEDBACK_RECORDS: String(RECORDS) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  // ---- a 20 MB photo on the reply form: the picked file goes up as it is, never read into the page
  {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    const list = await openStaff(page, '处理反馈', '待处理');
    await list.getByTestId('feedback-row').first().click();
    await route(page, '/staffFeedBackDetailPage').getByRole('button', { name: '回复处理' }).click();
    const reply = route(page, '/staffReplyPage');
    await reply.getByRole('button', { name: '上传图片' }).waitFor();

    const cdp = await context.newCDPSession(page);
    // Array buffers live outside the JavaScript heap, so `usedSize` alone would miss a file read
    // into one. Their size is added, or 0 where the browser doesn't report it.
    const heap = async () => {
      const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
      return u.usedSize + (u.backingStorageSize ?? 0);
    };
    // Garbage left by the sign-in and the navigation would raise the baseline and hide part of
    // what the upload holds.
    await cdp.send('HeapProfiler.collectGarbage');
    const baseline = await heap();
    // Both peaks start at the baseline, so neither figure printed below can be negative.
    let raw = baseline;
    let retained = baseline;
    // The wait is set up before the taps that open the chooser, or the event could fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await reply.getByRole('button', { name: '上传图片' }).click();
    await page.getByText('从手机选择').click();
    const started = performance.now();
    await (await chooser).setFiles(photo);
    const tile = reply.getByTestId('photo-tile');
    // Samples about every 50 ms until the tile appears. Each pass reads the heap with its garbage;
    // passes 5, 10, 15 and so on then collect and read again, which gives what is really kept
    // alive.
    for (let n = 1; ; n++) {
      raw = Math.max(raw, await heap());
      if (n % 5 === 0) {
        await cdp.send('HeapProfiler.collectGarbage');
        retained = Math.max(retained, await heap());
      }
      if ((await tile.count()) > 0) break;
      if (performance.now() - started > 60_000) throw new Error('the photo never showed as a tile');
      await new Promise((r) => setTimeout(r, 50));
    }
    // An upload that ends before the fifth pass has had no forced collection yet, so this last one
    // makes sure `retained` rests on at least one real sample.
    await cdp.send('HeapProfiler.collectGarbage');
    retained = Math.max(retained, await heap());
    const over = (v: number) => (v - baseline) / 1024 / 1024;
    console.log(
      `  the ${PHOTO_MB} MB photo was uploaded and shown as "${(await tile.innerText()).replace(/\s+/g, ' ')}" in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `reply form, JavaScript memory over the baseline while a ${PHOTO_MB} MB photo uploads (heap and array buffers): ${over(retained).toFixed(2)} MB kept alive (target ≤ ${MEMORY_BUDGET_MB} MB): ${verdict('reply form upload memory', over(retained), MEMORY_BUDGET_MB, 'lower', ' MB')}; ${over(raw).toFixed(2)} MB with garbage not yet collected`,
    );
    await context.close();
  }

  // ---- the records page of a feedback with 300 records and 600 attachments
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    const list = await openStaff(page, '我要反馈', '全部');
    // Listening starts before the row is tapped, so a quick answer isn't missed. Awaiting it keeps
    // the detail's own request out of the timed part.
    const detailAnswer = page.waitForResponse((r) => r.url().includes('vorl_feedback_info_message/feedBackDetail'));
    await list.getByTestId('feedback-row').filter({ hasText: '长期跟进' }).first().click();
    await detailAnswer;
    const detail = route(page, '/staffFeedBackDetailPage');
    const button = detail.getByRole('button', { name: '查看处理记录' });
    await button.waitFor();
    // A text, not a function: the loader's helpers must not reach the page.
    await page.evaluate(`(() => {
      window.__bench = {};
      document.addEventListener('click', () => { window.__bench.tapped = performance.now(); }, { capture: true, once: true });
      const seen = () => {
        const records = document.querySelector('[data-route="/processingRecordsPage"] [data-testid="records-list"]');
        if (records && Number(records.getAttribute('data-rows')) === ${RECORDS} && records.querySelector('[data-testid="record-block"]')) {
          window.__bench.built = performance.now();
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`);
    // The page's capturing listener stamps the tap, so Playwright's checks before the click don't
    // count. With the tap at 1000, the blocks found at 1120 and the paint at 1130, the run is 130
    // ms.
    await button.click();
    await page.waitForFunction(
      () => (window as unknown as { __bench: { painted?: number } }).__bench.painted !== undefined,
      undefined,
      { timeout: 20_000 },
    );
    const b = (await page.evaluate('window.__bench')) as { tapped: number; built: number; painted: number };
    // `data-rows` tells how many records the list holds; this counts the blocks actually in the
    // document, which can be fewer.
    const blocks = await route(page, '/processingRecordsPage').getByTestId('record-block').count();
    console.log(
      `  run ${i + 1}: ${Math.round(b.painted - b.tapped)} ms to the first screen (blocks in the page after ${Math.round(b.built - b.tapped)} ms; ${blocks} of ${RECORDS} blocks built)`,
    );
    runs.push(b.painted - b.tapped);
    await context.close();
  }
  const m = median(runs);
  console.log(
    `records page with ${RECORDS} records and ${RECORDS * 2} attachments, tap to first screen: ${Math.round(m)} ms (target ≤ ${FIRST_SCREEN_BUDGET_MS} ms): ${verdict('records page, first screen', m, FIRST_SCREEN_BUDGET_MS, 'lower', ' ms', 0)}`,
  );
} finally {
  // Runs after a failure too, such as the upload's 60 s limit. The browser goes before the server
  // its pages talk to, and the photo's folder goes last.
  await browser.close();
  await platform.stop();
  rmSync(dir, { recursive: true, force: true });
}
