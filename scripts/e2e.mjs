// Builds the TEST app once and runs the browser tests in Chromium; each Playwright worker serves
// the build from a local-platform/ of its own on a free loopback port (e2e/fixtures.ts).
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  return r.status ?? 1;
}

/** Options of `playwright test` whose value may follow as the next argument. */
const TAKES_VALUE = new Set([
  '-c',
  '--config',
  '-j',
  '--workers',
  '--project',
  '--repeat-each',
  '--retries',
  '--reporter',
  '--output',
  '--shard',
  '--timeout',
  '--max-failures',
  '--global-timeout',
  '--trace',
]);

/** Whether the arguments pick tests by file, line or title. */
function picksTests(args) {
  return args.some(
    (arg, i) => /^(-g|--grep|--grep-invert)(=|$)/.test(arg) || (!arg.startsWith('-') && !TAKES_VALUE.has(args[i - 1])),
  );
}

const args = process.argv.slice(2);
// The timed tests' project depends on the others so that it runs after them; but Playwright runs
// a project that others depend on whole, whatever the filter. A run of chosen tests leaves the
// dependency out: the timed ones among them still come last in the queue, six at a time at most.
if (picksTests(args)) args.push('--no-deps');

const built = run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir']);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...args]));
