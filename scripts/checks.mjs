// The static checks of `npm test`, side by side: the type check, the lint, the format and the
// package graph read the same files and need nothing of each other. Each one's output is printed
// whole once it has ended, so the log reads as if they had run in turn; the run fails when any fails.
import { spawn } from 'node:child_process';

const CHECKS = ['typecheck', 'lint', 'format:check', 'deps'];

function check(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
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
process.exit(failed ? 1 : 0);
