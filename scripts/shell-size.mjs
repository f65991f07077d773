// `npm run size`: fails when the start-up shell of the production build grows past its budget or
// carries a module that must load later. Bytes, not time: the same source always gives the same
// figures.
import { largestModules, measureShell, SHELL_BUDGET_KB } from './shell.mjs';

const shell = await measureShell();
const kb = (n) => (n / 1024).toFixed(1);
let failed = false;

for (const s of shell.scripts) console.log(`  ${s.file}: ${kb(s.bytes)} KB, ${kb(s.gzip)} KB gzipped`);
console.log(`shell: ${kb(shell.totalGzip)} KB gzipped of initial JavaScript (budget ${SHELL_BUDGET_KB} KB)`);

if (shell.totalGzip > SHELL_BUDGET_KB * 1024) {
  failed = true;
  console.error(
    `\nThe shell is over its budget of ${SHELL_BUDGET_KB} KB gzipped. Its largest modules (gzipped each before minifying):\n${largestModules(shell.modules)}`,
  );
  console.error(
    '\nLoad what the first screen does not need on first use (see "Start-up: what the shell carries" in src/main_app/README.md).',
  );
}

if (shell.forbidden.length > 0) {
  failed = true;
  console.error('\nThe shell carries modules that must load later:');
  for (const f of shell.forbidden) {
    console.error(
      `  ${f.name}: ${f.modules} module(s), ${kb(f.gzip)} KB gz (${f.why})\n    imported through ${f.chain.join(' -> ')}`,
    );
  }
}

if (failed) process.exit(1);
