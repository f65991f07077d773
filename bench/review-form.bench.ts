// The application form of a template with 200 fields in headless Chromium with a 4x slower CPU:
// the time from the template's answer until the form's first screen is painted (its first
// render) and until every row is built, and from a tap on a counter's "+" until the new count is
// painted. Each mark is the task right after the paint of the frame that first shows what it
// waits for (the animation callback of that frame sees it). Prints figures against the targets;
// it gates nothing.
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { LARGE_FORM_ID } from '../local-platform/seed/workflow';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const FIELDS = 200;
const RENDER_TARGET_MS = 400;
const STEP_TARGET_MS = 50;
const RUNS = 5;

buildTestApp(OUT);

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_FORM_FIELDS: String(FIELDS) } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const render: number[] = [];
const all: number[] = [];
const step: number[] = [];
let rows = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Marks taken in the page; passed as text: the bench runner's transpiler would add helpers the page lacks.
    await page.evaluate(`(() => {
      window.__bench = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('createProcess')) window.__bench.answer = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const seen = () => {
        const n = document.querySelectorAll('[data-testid="field-row"]').length;
        if (n > 0 && window.__bench.first === undefined) {
          window.__bench.first = true;
          setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
        }
        if (n >= ${FIELDS}) {
          setTimeout(() => { window.__bench.all = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
      window.__tarnwickTest.open('/reviewPage', { id: ${JSON.stringify(LARGE_FORM_ID)}, name: '大表单' });
    })()`);
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench?: { all?: number; painted?: number; answer?: number } }).__bench;
        return !!b && b.all !== undefined && b.painted !== undefined && b.answer !== undefined;
      },
      undefined,
      { timeout: 60_000 },
    );
    const m = (await page.evaluate('window.__bench')) as { answer: number; painted: number; all: number };
    render.push(m.painted - m.answer);
    all.push(m.all - m.answer);
    rows = await page.getByTestId('field-row').count();

    const stepped = (await page.evaluate(`new Promise((resolve) => {
      const row = document.querySelector('[data-testid="field-row"][data-type="number"]');
      const input = row.querySelector('input');
      const before = input.value;
      const t0 = performance.now();
      row.querySelector('.adm-stepper-plus').click();
      const seen = () => {
        if (input.value !== before) setTimeout(() => resolve(performance.now() - t0), 0);
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })`)) as number;
    step.push(stepped);
    await context.close();
  }
} finally {
  await browser.close();
  await platform.stop();
}
console.log(
  `form of ${FIELDS} fields (${rows} rows), 4x CPU: first render ${median(render).toFixed(0)} ms (target ≤ ${RENDER_TARGET_MS} ms): ${verdict('200-field form, first render', median(render), RENDER_TARGET_MS, 'lower', ' ms', 0)}, every row built ${median(all).toFixed(0)} ms, one counter step ${median(step).toFixed(0)} ms (target ≤ ${STEP_TARGET_MS} ms): ${verdict('200-field form, counter step', median(step), STEP_TARGET_MS, 'lower', ' ms', 0)}; runs ${render.map((v) => v.toFixed(0)).join(', ')} / ${step.map((v) => v.toFixed(0)).join(', ')}`,
);
