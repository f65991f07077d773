import { spawn } from 'node:child_process';

/**
 * Starts local-platform/ on a free loopback port (optionally serving a built app) and resolves
 * once it printed its ready line.
 */
export function startPlatformProcess({ dist, port = 0, env = {} } = {}) {
  const args = ['--import', 'tsx', 'local-platform/main.ts', '--port', String(port)];
  if (dist) args.push('--dist', dist);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    let buffer = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      buffer += text;
      const m = /PLATFORM_READY (\{.*\})/.exec(buffer);
      if (m) {
        const info = JSON.parse(m[1]);
        resolve({ ...info, child, stop: () => new Promise((r) => { child.once('exit', r); child.kill('SIGTERM'); }) });
      }
      if (!m) return;
      process.stdout.write(text.replace(/PLATFORM_READY .*\n?/, ''));
    });
    child.once('exit', (code) => reject(new Error(`local platform exited early (${code})`)));
  });
}
