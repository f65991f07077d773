// Builds the TEST app, serves it from local-platform/ on a free loopback port and runs the
// browser tests against it in Chromium.
import { spawnSync } from 'node:child_process';
import { startPlatformProcess } from './platform.mjs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir']);
const platform = await startPlatformProcess({ dist: 'dist-test', testSwitches: true });
let status = 1;
try {
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: platform.url } });
  status = r.status ?? 1;
} finally {
  await platform.stop();
}
process.exit(status);
