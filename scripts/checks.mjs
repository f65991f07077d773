// The checks of `npm test` that come before the browser tests, side by side: the type check, the
// lint, the format, the package graph, the unit tests and the size check of the start-up shell read
// the same files and need nothing of each other. The type check keeps one core busy and the lint
// three (its threads) while the unit tests spread over every core, so together they take little
// longer than the unit tests alone. Each one's output is printed whole once it has ended, in this
// order, so the log reads as if they had run in turn; the run fails when any fails.
import { spawn } from 'node:child_process';

const CHECKS = ['typecheck', 'lint', 'format:check', 'deps', 'unit', 'size'];

function check(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    // Piped, each would print without colours; in a terminal they keep them.
    const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
    const child = spawn('npm', ['run', name], { stdio: ['ignore', 'pipe', 'pipe'], env });
    const output = [];
    child.stdout.on('data', (c) => output.push(c));
    child.stderr.on('data', (c) => output.push(c));
    child.on('close', (code) =>
      resolve({ name, code: code ?? 1, output: Buffer.concat(output), took: Date.now() - started }),
    );
  });
}

let failed = false;
for (const done of CHECKS.map(check)) {
  const { name, code, output, took } = await done;
  process.stdout.write(output);
  console.log(`${name}: ${code === 0 ? 'passed' : `failed (${code})`} in ${(took / 1000).toFixed(1)} s\n`);
  if (code !== 0) failed = true;
}
// Not process.exit(): a long output written to a pipe may still be on its way, and would be cut.
process.exitCode = failed ? 1 : 0;
