/** Server environments: the build chooses one, and each has its root. */
export const Env = { DEV: 'DEV', TEST: 'TEST', PROD: 'PROD' } as const;
export type Env = (typeof Env)[keyof typeof Env];

/**
 * The only build-time settings the app reads. Roots are whole URLs ending in "/";
 * an empty root stands for the origin the app was served from.
 */
// Outside a Vite build (a script run by Node) there is no build environment at all.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
const raw = {
  DEV: env.VITE_DEV_ROOT ?? '',
  TEST: env.VITE_TEST_ROOT ?? '',
  PROD: env.VITE_PROD_ROOT ?? '',
  appEnv: env.VITE_APP_ENV ?? '',
};

function sameOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return `${window.location.origin}/`;
  }
  return 'http://127.0.0.1/';
}

function normalise(root: string): string {
  const trimmed = root.trim();
  if (trimmed === '') return sameOrigin();
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

/**
 * A TEST build may be told its root when the page starts, before the app's scripts run
 * (`window.__tarnwickTestRoot`): the browser tests serve the app from one site and start the
 * platform on another, whose port is chosen after the build. No other build reads it.
 */
function testRootAtRunTime(): string | undefined {
  if (raw.appEnv.trim().toUpperCase() !== 'TEST' || typeof window === 'undefined') return undefined;
  const root = (window as { __tarnwickTestRoot?: unknown }).__tarnwickTestRoot;
  return typeof root === 'string' && root.trim() !== '' ? root : undefined;
}

export const settings = {
  rootOf(env: Env): string {
    return normalise((env === 'TEST' ? testRootAtRunTime() : undefined) ?? raw[env]);
  },
  /** The environment chosen for this build; production when unset or unknown. */
  appEnv(): Env {
    const v = raw.appEnv.trim().toUpperCase();
    return v === 'DEV' || v === 'TEST' ? v : 'PROD';
  },
};
