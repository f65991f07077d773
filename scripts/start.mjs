// `npm start`: the local platform on loopback and the Vite dev server (DEV) proxied to it.
import { spawn } from 'node:child_process';
import { startPlatformProcess } from './platform.mjs';

const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);
const devPort = Number(process.env.DEV_PORT ?? 5173);
// No test switches here: they hand out tokens and codes to anyone who asks.
const platform = await startPlatformProcess({ port: platformPort, testSwitches: false, env: { DEV_PORT: String(devPort) } });
const vite = spawn('npx', ['vite', '--mode', 'development', '--port', String(devPort), '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PLATFORM_URL: platform.url },
});
setTimeout(() => console.log(`\nOpen http://127.0.0.1:${devPort}/ in a browser (a phone-width window shows it best).\n`), 1500);

const stop = async () => {
  vite.kill('SIGTERM');
  await platform.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
vite.on('exit', () => void stop());
