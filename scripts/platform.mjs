import { spawn } from 'node:child_process';

/**
 * Starts local-platform/ on a free loopback port (optionally serving a built app) and resolves
 * once it printed its ready line. The test switches come with it when `testSwitches` is true, or
 * when the runner that started this script set PLATFORM_TEST_SWITCHES=1 (the benchmarks do).
 * With `strictOrigins` it runs in its strict mode, answering CORS for those origins only.
 * `quiet` keeps its start-up lines (address, demo account) to itself: the browser tests start one
 * per worker.
 */
export function startPlatformProcess({
  dist,
  port = 0,
  env = {},
  testSwitches = process.env.PLATFORM_TEST_SWITCHES === '1',
  strictOrigins,
  quiet = false,
} = {}) {
  const args = ['--import', 'tsx', 'local-platform/main.ts', '--port', String(port)];
  if (dist) args.push('--dist', dist);
  if (strictOrigins) args.push('--strict', '--origins', strictOrigins.join(','));
  const childEnv = { ...process.env, ...env, PLATFORM_TEST_SWITCHES: testSwitches ? '1' : '0' };
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: childEnv });
  return new Promise((resolve, reject) => {
    let buffer = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      // Pass the platform's lines through (the listening address, the demo account), all but the
      // machine-readable ready line.
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        const m = /^PLATFORM_READY (\{.*\})$/.exec(line);
        if (!m) {
          if (!quiet) process.stdout.write(`${line}\n`);
        } else if (!ready) {
          ready = true;
          const info = JSON.parse(m[1]);
          const stop = () =>
            new Promise((r) => {
              // One that already ended (it crashed, or a signal got it first) has nothing to wait for.
              if (child.exitCode !== null || child.signalCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            });
          resolve({ ...info, child, stop });
        }
      }
    });
    child.once('exit', (code) => reject(new Error(`local platform exited early (${code})`)));
  });
}
