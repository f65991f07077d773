// Runs the tests on a busy machine: beside a CPU load of twice the cores (Debian's stress-ng,
// installed when missing as .ci/run installs Chromium), the unit tests and then the browser tests;
// the browser tests that hang on the clock by design (@timed) run after them, without the load.
//
//   npm run test:loaded                         the unit tests, then the browser tests
//   npm run test:loaded -- unit <vitest args>   chosen unit tests (files, -t …)
//   npm run test:loaded -- e2e <playwright args>  chosen browser tests (files, -g …)
//   npm run test:loaded -- all                  every step of `npm test`, in its order (TEST_LOAD=1
//                                               bash .ci/run: a clean clone's CI beside the load)
//
// LOAD_CORES=n confines the tests and the load to n cores (taskset): a loaded small machine, and
// the others' work on a shared one goes on.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Runs a command to its end; its exit status. */
function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status ?? 1;
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function installStressNg() {
  if (has('stress-ng')) return;
  console.log('test:loaded: installing stress-ng');
  const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (...args) => {
    const [cmd, ...rest] = [...asRoot, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
    return run(cmd, rest);
  };
  if (apt('update') !== 0 || apt('install', '-y', 'stress-ng') !== 0 || !has('stress-ng')) {
    console.error('test:loaded: stress-ng could not be installed (Debian and Ubuntu: sudo apt-get install stress-ng)');
    process.exit(1);
  }
}

/** The cores the run may use: all of them, or the first LOAD_CORES. */
function cores() {
  const asked = Number(process.env.LOAD_CORES);
  const all = availableParallelism();
  if (!Number.isInteger(asked) || asked <= 0 || asked >= all) return { count: all, list: undefined };
  return { count: asked, list: `0-${asked - 1}` };
}

const { count, list } = cores();
/** A command of the run, on the chosen cores. */
const pinned = (cmd, args) => (list ? ['taskset', ['-c', list, cmd, ...args]] : [cmd, args]);

/**
 * Starts the load: two busy workers per core; returns the function that stops it. It stops by
 * itself after an hour, should this script be killed before it could stop it.
 */
function startLoad() {
  const [cmd, args] = pinned('stress-ng', ['--cpu', String(2 * count), '--timeout', '3600s', '--quiet']);
  const load = spawn(cmd, args, { stdio: 'ignore' });
  console.log(`test:loaded: ${2 * count} busy workers on ${list ? `cores ${list}` : `all ${count} cores`}`);
  return () => void load.kill('SIGTERM');
}

function unit(args) {
  const [cmd, rest] = pinned('npx', ['vitest', 'run', ...args]);
  return run(cmd, rest);
}

function e2e(args) {
  const built = run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir']);
  if (built !== 0) return built;
  const stop = startLoad();
  let status;
  try {
    const [cmd, rest] = pinned('npx', ['playwright', 'test', '--project=parallel', '--project=strict', ...args]);
    status = run(cmd, rest);
  } finally {
    stop();
  }
  // The clock's own tests, after the others on a quiet machine, as `npm test` runs them.
  const timed = run('npx', ['playwright', 'test', '--project=timed', '--no-deps', '--pass-with-no-tests', ...args]);
  return status || timed;
}

installStressNg();
const [what, ...args] = process.argv.slice(2);
let status;
if (what === 'unit') {
  const stop = startLoad();
  try {
    status = unit(args);
  } finally {
    stop();
  }
} else if (what === 'e2e') {
  status = e2e(args);
} else if (what === 'all') {
  // The steps of `npm test` as package.json lists them, so the two never drift apart; each beside
  // the load, the browser tests as above.
  const steps = JSON.parse(readFileSync('package.json', 'utf8'))
    .scripts.test.split('&&')
    .map((step) => step.trim());
  status = 0;
  for (const step of steps) {
    if (step === 'npm run e2e') {
      status = e2e([]);
    } else {
      const stop = startLoad();
      try {
        status = run(...pinned('sh', ['-c', step]));
      } finally {
        stop();
      }
    }
    if (status !== 0) break;
  }
} else if (what === undefined) {
  const stop = startLoad();
  try {
    status = unit([]);
  } finally {
    stop();
  }
  if (status === 0) status = e2e([]);
} else {
  console.error(`test:loaded: "${what}" is none of "unit", "e2e" and "all"`);
  status = 2;
}
process.exit(status);
