// `npm start`: the local platform on loopback and the Vite dev server (DEV) proxied to it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { startPlatformProcess } from './platform.mjs';

const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);
const devPort = Number(process.env.DEV_PORT ?? 5173);
// No test switches here: they hand out tokens and codes to anyone who asks.
const platform = await startPlatformProcess({
  port: platformPort,
  testSwitches: false,
  env: { DEV_PORT: String(devPort) },
});
// Vite runs straight under node, in a process group of its own: a wrapper such as npx would not
// pass a stop on, and the group takes Vite's own helpers down with it.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), 'bin', 'vite.js');
const vite = spawn(process.execPath, [viteBin, '--mode', 'development', '--port', String(devPort), '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PLATFORM_URL: platform.url },
  detached: true,
});
const viteExited = new Promise((resolve) => vite.once('exit', resolve));
setTimeout(
  () => console.log(`\nOpen http://127.0.0.1:${devPort}/ in a browser (a phone-width window shows it best).\n`),
  1500,
);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-vite.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await viteExited;
  await platform.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
process.on('SIGHUP', () => void stop());
void viteExited.then(() => stop());
