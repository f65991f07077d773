/*
 * Checks what deviceSteps and phoneSteps return by trying it out where a test can: Vite's env
 * loading and the network sync hook run in child processes under the environment a step carries,
 * while the build and sync arguments are only compared. The hook writes into temporary copies of
 * the project's .env files, and phoneWarnings meets a fake adb on a PATH of its own. Each suite
 * records its temporary folders in an array that afterAll empties from disk.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEBUG_CONFIG } from './android-network.mjs';
import { deviceSteps, phoneSteps, phoneWarnings } from './device.mjs';

const ROOT = join(import.meta.dirname, '..');
/**
 * Holds PATH alone, so a PLATFORM_PORT or VITE_ variable set where the tests run cannot reach the
 * steps and change the expected port.
 */
const shell = { PATH: process.env.PATH ?? '' };

/** What Vite's build reads from the project's .env files and the step's environment. */
function buildSees(env: NodeJS.ProcessEnv): Record<string, string> {
  // loadEnv lets VITE_ variables already in process.env win over the files, so it runs in a child
  // whose whole environment is the step's; called in this process it would see the test runner's
  // variables instead.
  const script = "import { loadEnv } from 'vite'; console.log(JSON.stringify(loadEnv('development', '.', 'VITE_')));";
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { env, cwd: ROOT, encoding: 'utf8' }),
  );
}

describe('npm run device', () => {
  const projects: string[] = [];
  afterAll(() => {
    for (const p of projects) rmSync(p, { recursive: true, force: true });
  });

  it.each([
    ['the stand-in on its own port', shell, 'http://127.0.0.1:8787/', 'adb reverse tcp:8787 tcp:8787'],
    ['PLATFORM_PORT', { ...shell, PLATFORM_PORT: '9090' }, 'http://127.0.0.1:9090/', 'adb reverse tcp:9090 tcp:9090'],
  ])('%s: a DEV build whose root is the loopback stand-in, then the phone steps', (_name, env, root, reverse) => {
    const [build, sync] = deviceSteps(env);
    expect([build.args.slice(1), sync.args.slice(1)]).toEqual([
      ['build', '--mode', 'development'],
      ['sync', 'android'],
    ]);
    // The project's .env.development leaves the DEV root empty; the step's environment wins.
    expect(buildSees(build.env)).toMatchObject({ VITE_APP_ENV: 'DEV', VITE_DEV_ROOT: root });
    expect(phoneSteps(env)).toContain(reverse);
  });

  /** A copy of the project's .env files, where the sync hook writes. */
  function project(): string {
    const dir = mkdtempSync(join(tmpdir(), 'tarnwick-device-'));
    projects.push(dir);
    for (const file of ['.env', '.env.development', '.env.test']) copyFileSync(join(ROOT, file), join(dir, file));
    return dir;
  }
  /** Runs the sync hook as `cap sync android` does, in `env`. */
  function syncHook(dir: string, env: NodeJS.ProcessEnv): void {
    // execFileSync throws when the hook exits with a non-zero status, so a failed sync stops the
    // test here.
    execFileSync(process.execPath, ['scripts/sync-network.mjs'], {
      env: { ...env, CAPACITOR_ROOT_DIR: dir, CAPACITOR_PLATFORM_NAME: 'android' },
      cwd: ROOT,
      stdio: 'pipe',
    });
  }
  const clearTextHosts = (dir: string) => {
    const config = new DOMParser().parseFromString(readFileSync(join(dir, DEBUG_CONFIG), 'utf8'), 'application/xml');
    // Only while the default refuses clear text does an empty list below mean that no host is
    // permitted.
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    return [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
      (d) => d.textContent,
    );
  };

  it('syncs Android with a debug config that permits clear text to 127.0.0.1 alone', () => {
    const dir = project();
    const [, sync] = deviceSteps(shell);
    syncHook(dir, sync.env);
    expect(clearTextHosts(dir)).toEqual(['127.0.0.1']);
  });

  it('prints no step that syncs again: a sync from the shell would drop 127.0.0.1', () => {
    // The hook without the device build's environment permits no host.
    const bare = project();
    syncHook(bare, shell);
    expect(clearTextHosts(bare)).toEqual([]);

    const dir = project();
    syncHook(dir, deviceSteps(shell)[1].env);
    // Each printed Capacitor command, run as the user runs it, from the plain shell: `cap run`
    // syncs first unless "--no-sync" (the CLI's run task), `cap sync`, `update` and `copy` always.
    const commands = [...phoneSteps(shell).matchAll(/npx cap ([^\n]*?)(?:\s{2,}|\)|$)/gm)].map((m) => m[1].trim());
    expect(commands).toEqual(['run android --no-sync', 'open android']);
    // The printed flag helps only if the installed CLI knows it, so the CLI's own source is
    // searched for the option.
    const cli = readFileSync(join(ROOT, 'node_modules/@capacitor/cli/dist/index.js'), 'utf8');
    expect(cli).toContain(".option('--no-sync'");
    for (const command of commands) {
      // "run android --no-sync" gives the task "run" with the options "android" and "--no-sync",
      // so syncs is false. Without the flag the hook would run again from the plain shell and
      // empty the host list.
      const [task, ...options] = command.split(/\s+/);
      const syncs = ['sync', 'update', 'copy'].includes(task) || (task === 'run' && !options.includes('--no-sync'));
      if (syncs) syncHook(dir, shell);
    }
    expect(clearTextHosts(dir)).toEqual(['127.0.0.1']);
  });
});

describe('the phone checks after the build', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  /** A PATH holding only an `adb` that prints `listing` (or none at all). */
  function pathWith(listing: string | null, status = 0): NodeJS.ProcessEnv {
    const dir = mkdtempSync(join(tmpdir(), 'tarnwick-adb-'));
    dirs.push(dir);
    if (listing !== null) {
      // The listing sits between single quotes in the script, so it must hold none itself; '%s'
      // prints it unchanged. printf is a shell builtin and /bin/sh an absolute path, so both work
      // although PATH leads to nothing but adb.
      writeFileSync(join(dir, 'adb'), `#!/bin/sh\nprintf '%s' '${listing}'\nexit ${status}\n`);
      chmodSync(join(dir, 'adb'), 0o755);
    }
    return { PATH: dir };
  }

  it.each([
    ['no adb on the PATH', null, 0, /no adb found/],
    ['adb that fails', '', 1, /"adb devices" failed/],
    ['no phone attached', 'List of devices attached\n\n', 0, /adb lists no phone/],
    ['a phone offline', 'List of devices attached\nR58M12345\toffline\n\n', 0, /adb lists no phone/],
    [
      'a phone not yet allowing this machine',
      'List of devices attached\nR58M12345\tunauthorized\n\n',
      0,
      /accept the prompt/,
    ],
    ['a phone ready', 'List of devices attached\nR58M12345\tdevice\n\n', 0, null],
  ])('%s: a warning at most, never a failure', (_name, listing, status, warning) => {
    const warnings = phoneWarnings(pathWith(listing, status));
    if (warning === null) expect(warnings).toEqual([]);
    else expect(warnings).toEqual([expect.stringMatching(warning)]);
  });
});
