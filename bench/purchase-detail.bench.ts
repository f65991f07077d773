// The detail of the purchase application with 300 material lines, in headless Chromium with a 4x
// slower CPU: the time from the detail's answer until the page's first screen, materials
// included, is painted, and from the tap on its row until then. Prints figures against the
// target; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const NUMBER = 'CGSQ2026120006';
const TARGET_MS = 200;
const RUNS = 5;

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const render: number[] = [];
const total: number[] = [];
let lines = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByTestId('group').filter({ hasText: '经营管理' }).click();
    await page.getByTestId('app-entry').filter({ hasText: '采购管理' }).click();
    const row = page.getByTestId('purchase-row').filter({ hasText: NUMBER });
    // The document stands on one of the list's three pages: the list is scrolled to its end until
    // it is in (a loaded machine can take a while over a page; each wait is short, the whole long).
    await page.getByTestId('purchase-row').first().waitFor({ timeout: 30_000 });
    for (const started = Date.now(); (await row.count()) === 0;) {
      if (Date.now() - started > 60_000) throw new Error(`${NUMBER} never listed`);
      await page
        .getByTestId('purchase-row')
        .last()
        .evaluate((el) => el.closest('[data-testid="fresh-list"]')?.scrollTo({ top: 1e9 }));
      await page.waitForTimeout(300);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (/purchase_apply\\/\\d/.test(e.name)) window.__bench.answer = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        if (document.querySelector('[data-testid="material-line"]')) {
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      document.addEventListener('click', () => { window.__bench.tap = performance.now(); requestAnimationFrame(seen); }, { once: true, capture: true });
    })()`);
    await row.click();
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { painted?: number; answer?: number } }).__bench;
        return !!b && b.painted !== undefined && b.answer !== undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const m = (await page.evaluate('window.__bench')) as { tap: number; answer: number; painted: number };
    render.push(m.painted - m.answer);
    total.push(m.painted - m.tap);
    lines = await page.getByTestId('material-line').count();
    await context.close();
  }
} finally {
  await browser.close();
  await platform.stop();
}
const r = median(render);
console.log(
  `  runs, detail received to the first screen painted: ${render.map(Math.round).join(', ')} ms; tap to painted: ${total.map(Math.round).join(', ')} ms`,
);
console.log(`  material lines built: ${lines}`);
console.log(
  `purchase detail with 300 material lines, first screen at 4x CPU throttling: ${Math.round(r)} ms (target ≤ ${TARGET_MS} ms): ${verdict('purchase detail, first screen', r, TARGET_MS, 'lower', ' ms', 0)}`,
);
