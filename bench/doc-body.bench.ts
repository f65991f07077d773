// The official document's body: a 300 KB text generated into the formal page, sanitised, shown in
// the script-less frame and measured (the frame's content height read), in headless Chromium.
// Prints the median against the target; it gates nothing.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { verdict } from './support';

const BUDGET_MS = 300;
const RUNS = 7;
const TEXT_BYTES = 300 * 1024;

/**
 * The rules are bundled in memory as a plain script that puts its exports on a global DocBody,
 * since the blank page has no module loader or server to fetch from. import.meta.env is filled in
 * here because a plain script has no import.meta.
 */
const bundle = await build({
  entryPoints: ['src/enterprise_management_app/page/document/docBodyRules.ts'],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'DocBody',
  platform: 'browser',
  logLevel: 'warning',
  define: { 'import.meta.env': JSON.stringify({ MODE: 'production', DEV: false, PROD: true }) },
});
const script = bundle.outputFiles[0].text;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  // One page serves all the runs, so the first sample also carries the cost of code that has not
  // run before; the median keeps it from weighing much.
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: script });
  const samples: number[] = [];
  const generating: number[] = [];
  const showing: number[] = [];
  let measured = 0;
  let length = 0;
  for (let i = 0; i < RUNS; i++) {
    // This function runs in the browser and cannot see the variables of this script, so the size
    // is handed over as an argument.
    const r = await page.evaluate(async (bytes) => {
      // A document text of paragraphs, a table and the odd hostile piece, about `bytes` long.
      const para =
        '<p style="text-indent:2em">各项目部要严格落实安全生产责任制，加强施工现场管理，<b>确保工程质量</b>与进度。</p>';
      const table =
        '<table border="1"><tr><td>项目</td><td>数量</td></tr><tr><td>水泥</td><td>12.50</td></tr></table><img src="missing.png" onerror="window.__ran=1"><script>window.__ran=1</script>';
      let text = '';
      const encoder = new TextEncoder();
      // Size is counted in UTF-8 bytes, where a Chinese character takes three. The table joins
      // paragraphs 0, 7, 14 and so on, and the text ends at most one such piece over the size.
      // Encoding it all again each time is slow, but happens before the clock starts.
      for (let n = 0; encoder.encode(text).length < bytes; n++) text += para + (n % 7 === 0 ? table : '');
      const record = {
        number: 'A-2023-15',
        text,
        vorlSendTemplate: {
          headLines: JSON.stringify({
            text: '路桥建设集团有限公司文件',
            fontFamily: { text: '宋体' },
            fontSize: { pt: 22 },
          }),
          versionRecord: JSON.stringify({ text: '<p>抄送：集团领导</p>' }),
        },
      };
      const api = (window as unknown as { DocBody: { docBodyHtml(r: Record<string, unknown>): string } }).DocBody;
      const t0 = performance.now();
      const html = api.docBodyHtml(record);
      const generated = performance.now() - t0;
      const frame = document.createElement('iframe');
      // Without allow-scripts the frame runs no script; allow-same-origin is needed as well, or
      // contentDocument would be null below and the height would read 0.
      frame.setAttribute('sandbox', 'allow-same-origin');
      frame.style.width = '100%';
      frame.style.border = '0';
      // The listener is attached before the frame enters the document, so the load event cannot be
      // missed.
      const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
      frame.srcdoc = html;
      // Replaces the frame of the run before, so one frame at most is laid out in the page.
      document.body.replaceChildren(frame);
      await loaded;
      const shown = performance.now() - t0;
      // Reading scrollHeight forces any pending layout, so the elapsed time taken next includes
      // it.
      const height = frame.contentDocument?.body.scrollHeight ?? 0;
      const elapsed = performance.now() - t0;
      return {
        elapsed,
        generated,
        shown,
        height,
        length: encoder.encode(html).length,
        ran: (window as unknown as { __ran?: number }).__ran === 1,
      };
    }, TEXT_BYTES);
    if (r.ran) throw new Error('a script of the document ran');
    samples.push(r.elapsed);
    generating.push(r.generated);
    // The three times share one start: 60 ms generated, 150 shown and 155 elapsed mean 90 ms for
    // loading and 5 for measuring, so they must not be added up.
    showing.push(r.shown);
    measured = r.height;
    length = r.length;
  }
  // Sorts a copy, leaving the samples in run order. Of seven values it takes index 3, the fourth
  // smallest; for an even count it would take the upper of the middle two.
  const mid = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const median = mid(samples);
  console.log(`document of ${(length / 1024).toFixed(0)} KB of HTML, ${measured} px tall`);
  console.log(
    `generate + sanitise + show + measure: median ${median.toFixed(1)} ms (target ≤ ${BUDGET_MS} ms): ${verdict('document body shown', median, BUDGET_MS, 'lower', ' ms', 1)}; of it generating and sanitising ${mid(generating).toFixed(1)} ms, loaded in the frame by ${mid(showing).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
}
