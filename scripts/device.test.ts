import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEBUG_CONFIG } from './android-network.mjs';
import { deviceSteps, phoneSteps } from './device.mjs';

const ROOT = join(import.meta.dirname, '..');
const shell = { PATH: process.env.PATH ?? '' };

/** What Vite's build reads from the project's .env files and the step's environment. */
function buildSees(env: NodeJS.ProcessEnv): Record<string, string> {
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

  it('syncs Android with a debug config that permits clear text to 127.0.0.1 alone', () => {
    const project = mkdtempSync(join(tmpdir(), 'tarnwick-device-'));
    projects.push(project);
    for (const file of ['.env', '.env.development', '.env.test']) copyFileSync(join(ROOT, file), join(project, file));
    const [, sync] = deviceSteps(shell);
    // The sync runs its hook as `cap sync android` does, in the step's environment.
    execFileSync(process.execPath, ['scripts/sync-network.mjs'], {
      env: { ...sync.env, CAPACITOR_ROOT_DIR: project, CAPACITOR_PLATFORM_NAME: 'android' },
      cwd: ROOT,
      stdio: 'pipe',
    });
    const config = new DOMParser().parseFromString(
      readFileSync(join(project, DEBUG_CONFIG), 'utf8'),
      'application/xml',
    );
    const permitting = [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(permitting.map((d) => d.textContent)).toEqual(['127.0.0.1']);
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
  });
});
