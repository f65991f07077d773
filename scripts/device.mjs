// `npm run device`: a DEV build whose server root is the stand-in on this machine's loopback,
// synced into the Android project (whose debug build then permits clear text to 127.0.0.1 only),
// and the steps that put it on a phone on USB, where `adb reverse` makes the phone's 127.0.0.1
// this machine's. The stand-in keeps binding to 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/** The stand-in's port, as `npm start` and `npm run platform` take it. */
export function platformPort(env = process.env) {
  return Number(env.PLATFORM_PORT ?? 8787);
}

/** The root the device build talks to. */
export function deviceRoot(env = process.env) {
  return `http://127.0.0.1:${platformPort(env)}/`;
}

/** The build's and the sync's environment: the shell's, with the DEV root pointed at the stand-in. */
export function deviceEnv(env = process.env) {
  return { ...env, VITE_APP_ENV: 'DEV', VITE_DEV_ROOT: deviceRoot(env) };
}

/** The commands, in order: the DEV build into dist/, then `cap sync android` (whose hook writes the debug config). */
export function deviceSteps(env = process.env) {
  const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const cap = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  const stepEnv = deviceEnv(env);
  return [
    { what: 'DEV build', args: [vite, 'build', '--mode', 'development'], env: stepEnv },
    { what: 'Android sync', args: [cap, 'sync', 'android'], env: stepEnv },
  ];
}

/**
 * What to do next with a phone on USB. The run step must not sync again: `cap run` syncs first
 * unless told not to, and that sync's hook would write the debug network configuration from the
 * .env files alone, which name no clear-text host, so the phone would refuse every request.
 */
export function phoneSteps(env = process.env) {
  const port = platformPort(env);
  return [
    `The Android project now talks to ${deviceRoot(env)}. With the phone on USB (USB debugging on):`,
    `  1. npm run platform                   the stand-in on 127.0.0.1:${port}; leave it running`,
    `  2. adb reverse tcp:${port} tcp:${port}      the phone's 127.0.0.1:${port} is then this machine's`,
    '  3. npx cap run android --no-sync      or run the debug build from Android Studio (npx cap open android)',
    '     (without --no-sync the run would sync again and drop 127.0.0.1 from the clear-text hosts)',
    'Demo account: 13800000000, password demo1234. Over plain HTTP some pictures of the demo do not',
    "show: the web view's page is https://localhost, so they are mixed content there.",
  ].join('\n');
}

/**
 * What stands in the way of the phone steps on this machine, as warnings: no `adb` on the PATH,
 * or no phone that adb lists as ready. Nothing here fails: the build and the sync are done.
 */
export function phoneWarnings(env = process.env) {
  const adb = spawnSync('adb', ['devices'], { env, encoding: 'utf8', timeout: 15_000 });
  if (adb.error) return ['warning: no adb found (the Android SDK platform tools): steps 2 and 3 need it on the PATH'];
  if (adb.status !== 0) return [`warning: "adb devices" failed: ${adb.stderr.trim() || `exit code ${adb.status}`}`];
  const phones = adb.stdout
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter((fields) => fields[0]);
  if (phones.some(([, state]) => state === 'device')) return [];
  if (phones.some(([, state]) => state === 'unauthorized'))
    return ['warning: the phone has not allowed USB debugging from this machine yet: accept the prompt on it'];
  return ['warning: adb lists no phone: connect one on USB with USB debugging on before step 2'];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const step of deviceSteps()) {
    console.log(`\n${step.what}`);
    const run = spawnSync(process.execPath, step.args, { stdio: 'inherit', env: step.env });
    if (run.status !== 0) {
      console.error(`${step.what} failed`);
      process.exit(run.status ?? 1);
    }
  }
  for (const warning of phoneWarnings()) console.warn(`\n${warning}`);
  console.log(`\n${phoneSteps()}`);
}
