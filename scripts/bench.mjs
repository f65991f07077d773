// `npm run bench`: runs every bench/*.bench.ts in turn (or those whose name holds the argument);
// each prints its own figures, each with "met" or the gap still to close beside its target, and
// for each figure one machine-readable line (`@figure {…}`, written by `verdict` in
// bench/support.ts). The run ends with one table of every figure: its target, its value, and met,
// its gap, or failed. A missed target is a gap; a bench that exits non-zero or prints a figure it
// could not take ("no figure") has failed, and then the run exits non-zero. (A bench with no
// target prints gauges only, and no figure line.)
// A busy machine moves the figures, references measured in the same run included: the load is
// printed beside each bench and in the table.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { createInterface } from 'node:readline';

const FIGURE_LINE = '@figure ';
const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** Runs one bench, its output passed through; answers its exit status and the figures it wrote. */
function run(file) {
  return new Promise((resolve) => {
    // The benchmarks reset the platform between runs: its test switches come with it.
    const child = spawn(process.execPath, ['--import', 'tsx', `bench/${file}`], {
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, PLATFORM_TEST_SWITCHES: '1' },
    });
    const figures = [];
    let noFigure = false;
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(line);
      if (line.startsWith(FIGURE_LINE)) {
        try {
          figures.push(JSON.parse(line.slice(FIGURE_LINE.length)));
        } catch {
          noFigure = true;
        }
      } else if (/\bno figures?\b/.test(line)) noFigure = true;
    });
    child.on('close', (code, signal) => resolve({ status: code ?? signal, figures, noFigure }));
  });
}

const rows = [];
let failed = 0;
for (const file of files) {
  const bench = file.replace(/\.bench\.ts$/, '');
  const at = loadavg()[0].toFixed(1);
  console.log(`\n== ${file} (load average ${load()} on ${cpus().length} cores)`);
  const r = await run(file);
  for (const f of r.figures) rows.push({ ...f, load: at });
  const failures = [];
  if (r.status !== 0) failures.push(`exited with ${r.status}`);
  if (r.noFigure && !r.figures.some((f) => f.status === 'failed')) failures.push('printed "no figure"');
  if (failures.length > 0 || r.figures.some((f) => f.status === 'failed')) failed++;
  for (const why of failures)
    rows.push({ bench, name: `(the bench ${why})`, value: null, target: null, unit: '', status: 'failed', load: at });
  if (failures.length > 0) console.log(`(${file} failed: ${failures.join(', ')})`);
  console.log(`   (load average at its end ${load()})`);
}

const shown = (v, unit) => (v === null || v === undefined ? '–' : `${v}${unit ? ` ${unit}` : ''}`);
const table = [
  ['bench', 'figure', 'target', 'value', 'verdict', 'load'],
  ...rows.map((f) => [
    f.bench,
    f.name,
    f.target === null ? '–' : `${f.better === 'higher' ? '≥' : '≤'} ${shown(f.target, f.unit)}`,
    shown(f.value, f.unit),
    f.status === 'gap'
      ? `gap ${Number(Math.abs(f.value - f.target).toPrecision(3))}${f.unit ? ` ${f.unit}` : ''}`
      : f.status,
    f.load,
  ]),
];
const widths = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
console.log(`\n== every figure (${cpus().length} cores, load average now ${load()})`);
for (const r of table) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
const gaps = rows.filter((f) => f.status === 'gap').length;
console.log(
  `${rows.filter((f) => f.status === 'met').length} met, ${gaps} with a gap, ${rows.filter((f) => f.status === 'failed').length} failed`,
);
if (failed > 0) {
  console.log(`${failed} bench(es) failed to give their figures`);
  process.exitCode = 1;
}
