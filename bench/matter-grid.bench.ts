// The templates grid of "事项呈批" with 1,000 generated templates, in headless Chromium with a 4x
// slower CPU: the time from the templates' answer until the grid's first screen is painted (its
// first render), and from the tap on the service menu's entry until then. The same with only the
// seeded templates gives the share of the page's own start around it. Prints figures against
// the target; it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const TEMPLATES = 1000;
const TARGET_MS = 300;
const RUNS = 5;

buildTestApp(OUT);

interface Figures {
  render: number[];
  total: number[];
  cells: number;
}

/** Opens the grid RUNS times, each in a fresh page, with `generated` more templates in the stand-in. */
async function measure(generated: number): Promise<Figures> {
  const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_TEMPLATES: String(generated) } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const figures: Figures = { render: [], total: [], cells: 0 };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
      const page = await context.newPage();
      await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
      await signIn(page, platform.url);
      await page.getByRole('tab', { name: '服务' }).click();
      const entry = page.getByTestId('app-entry').filter({ hasText: '事项呈批' });
      await entry.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Marks taken in the page: the tap, the templates' arrival and the first frame painted with
      // the grid's cells. Passed as text: the bench runner's transpiler would add helpers the page lacks.
      await page.evaluate(`(() => {
        window.__bench = {};
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name.includes('listMyself')) window.__bench.answer = e.responseEnd;
        }).observe({ type: 'resource', buffered: false });
        const seen = () => {
          const grid = document.querySelector('[data-testid="template-grid"]');
          if (grid && grid.querySelector('[data-testid="template-cell"]')) {
            setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
            return;
          }
          requestAnimationFrame(seen);
        };
        document.addEventListener('click', () => { window.__bench.tap = performance.now(); requestAnimationFrame(seen); }, { once: true, capture: true });
      })()`);
      await entry.click();
      await page
        .waitForFunction(
          () => {
            const b = (window as unknown as { __bench?: { painted?: number; answer?: number } }).__bench;
            return !!b && b.painted !== undefined && b.answer !== undefined;
          },
          undefined,
          { timeout: 30_000 },
        )
        .catch(async (e: unknown) => {
          console.log(`  no grid: ${JSON.stringify(await page.evaluate('window.__bench'))}`);
          await page.screenshot({ path: '/tmp/matter-grid-bench.png' });
          throw e;
        });
      const m = (await page.evaluate('window.__bench')) as { tap: number; answer: number; painted: number };
      figures.render.push(m.painted - m.answer);
      figures.total.push(m.painted - m.tap);
      figures.cells = await page.getByTestId('template-cell').count();
      // The last row is reachable: scrolled to the end, its cells are built.
      await page.waitForFunction(
        () => {
          document.querySelector('[data-testid="matter-page"]')!.scrollTo(0, 1e9);
          const grid = document.querySelector<HTMLElement>('[data-testid="template-grid"]')!;
          return (
            grid.querySelector(
              `[data-index="${Math.ceil(Number(grid.dataset.count) / 4) - 1}"] [data-testid="template-cell"]`,
            ) !== null
          );
        },
        undefined,
        { timeout: 10_000, polling: 'raf' },
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await platform.stop();
  }
  return figures;
}

const many = await measure(TEMPLATES);
const seeded = await measure(0);
const r = median(many.render);
const runs = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
console.log(
  `  runs, templates received to the grid painted: ${runs(many.render)} ms; with the seeded templates only: ${runs(seeded.render)} ms`,
);
console.log(
  `  runs, tap to the grid painted (module, request and parsing included): ${runs(many.total)} ms; seeded only: ${runs(seeded.total)} ms`,
);
console.log(`  cells built for the first screen: ${many.cells} (the request answers 1,000 templates)`);
console.log(
  `templates grid with ${TEMPLATES} templates, first render at 4x CPU throttling: ${Math.round(r)} ms (target ≤ ${TARGET_MS} ms): ${verdict('templates grid, first render', r, TARGET_MS, 'lower', ' ms', 0)}`,
);
console.log(
  `  of which the 1,000 templates (beyond the seeded grid): ${Math.round(r - median(seeded.render))} ms; tap to the grid painted: ${Math.round(median(many.total))} ms`,
);
