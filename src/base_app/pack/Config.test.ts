/**
 * Checks how build variables turn into an environment, a root and the two host URLs. Each case
 * stubs its variables first and imports afterwards, because settings reads import.meta.env once,
 * while its module is evaluated. The registry reset gives every load its own Config, so an
 * environment set by one case does not reach the next.
 */
async function load(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  const config = await import('./Config');
  const { settings } = await import('./settings');
  return { ...config, settings };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('environment settings', () => {
  // Trimming and upper-casing turn " dev " into DEV, while "staging" matches neither DEV nor TEST
  // and falls to PROD.
  it.each([
    ['', 'PROD'],
    ['PROD', 'PROD'],
    ['DEV', 'DEV'],
    ['test', 'TEST'],
    [' dev ', 'DEV'],
    ['staging', 'PROD'],
  ])('VITE_APP_ENV %j picks %s', async (value, env) => {
    const { settings } = await load({ VITE_APP_ENV: value });
    expect(settings.appEnv()).toBe(env);
  });

  // The second root gains its missing slash; the empty one becomes the page's origin.
  it.each([
    ['https://prod.example.com/', 'https://prod.example.com/'],
    ['https://prod.example.com', 'https://prod.example.com/'],
    ['http://10.0.0.2:8080/gw/', 'http://10.0.0.2:8080/gw/'],
    ['', `${window.location.origin}/`],
  ])('a root %j gives the base URLs under %s', async (root, base) => {
    const { Config } = await load({ VITE_PROD_ROOT: root });
    Config.env = 'PROD';
    expect(Config.apiHost).toEqual({ mp: `${base}mp/`, rc: `${base}rc/` });
  });
});

describe('Config', () => {
  it('has no base URL until start-up sets the environment, and follows every change', async () => {
    const { Config } = await load({
      VITE_DEV_ROOT: 'http://dev.local/',
      VITE_TEST_ROOT: 'http://test.local/',
      VITE_PROD_ROOT: 'https://prod.example.com/',
    });
    expect(Config.env).toBeUndefined();
    expect(Config.envStr).toBe('develop');
    expect(Config.apiHost).toEqual({});
    const seen = (['DEV', 'TEST', 'PROD'] as const).map((env) => {
      Config.env = env;
      return Config.apiHost.mp;
    });
    expect(seen).toEqual(['http://dev.local/mp/', 'http://test.local/mp/', 'https://prod.example.com/mp/']);
  });

  it('names environments "Env." and the value', async () => {
    const { envText, Env } = await load({});
    // map also passes an index and the array, which envText ignores.
    expect(Object.values(Env).map(envText)).toEqual(['Env.DEV', 'Env.TEST', 'Env.PROD']);
  });
});
