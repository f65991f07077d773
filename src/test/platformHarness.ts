import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { startPlatform, type PlatformOptions, type RunningPlatform } from '../../local-platform/server';
import { Config } from '../base_app/pack/Config';
import { overridePorts, type Ports } from '../base_app/ports';
import { createFetchTransport } from '../base_app/ports/http';
import { createMemoryPreferences } from '../base_app/ports/preferences';
import { createMemorySecureStore } from '../base_app/ports/secureStore';
import { EnterpriseContext } from '../base_app/utils/EnterpriseContext';
import { PersistentStorage } from '../base_app/utils/PersistentStorage';
import { APP_A1_ID } from '../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../local-platform/seed/tenants';

/**
 * The local platform, running in this process for the whole suite, with its test switches unless
 * the suite says otherwise. The object is filled in once the server is listening, so suites read
 * `platform.url` and `platform.state()` inside their hooks and cases.
 */
export function inProcessPlatform(options: PlatformOptions = {}): RunningPlatform {
  const platform = {} as RunningPlatform;
  beforeAll(async () => {
    Object.assign(platform, await startPlatform({ testSwitches: true, ...options }));
  });
  afterAll(() => platform.close());
  return platform;
}

/**
 * Points both host keys of the app at `base` (ending in "/") over real HTTP, on fresh in-memory
 * storage and a connected web device; `ports` adds or replaces ports for the suite's needs.
 */
export function pointAppAt(base: string, ports: Partial<Ports> = {}): void {
  vi.spyOn(Config, 'apiHost', 'get').mockReturnValue({ mp: `${base}mp/`, rc: `${base}rc/` });
  overridePorts({
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    network: { isConnected: async () => true },
    device: { info: async () => ({ platform: 'web', model: '', osVersion: '' }) },
    http: createFetchTransport(),
    ...ports,
  });
  PersistentStorage.resetForTests();
}

/** One JSON request straight to the platform, as a client without the app's facade sends it. */
export async function callPlatform(
  platform: RunningPlatform,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const headers: Record<string, string> = { Accept: '*/*' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.token = token;
  const r = await fetch(platform.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown; message: string };
}

/**
 * Requests straight to the platform as one signed-in user working in one enterprise (its token
 * and "X-Tenant-Id"), as the platform's own tests make them. Each test starts as the given user;
 * `as` switches the caller for the rest of the test, `call` answers the envelope.
 */
export function platformCaller(platform: RunningPlatform, userId: string, tenantId: string) {
  let session = { userId, tenantId };
  beforeEach(() => {
    session = { userId, tenantId };
  });
  return {
    as(nextUserId: string, nextTenantId = tenantId): void {
      session = { userId: nextUserId, tenantId: nextTenantId };
    },
    async call(method: string, path: string, body?: unknown) {
      const headers: Record<string, string> = {
        token: platform.state().signIn(session.userId),
        'X-Tenant-Id': session.tenantId,
      };
      if (body !== undefined) headers['content-type'] = 'application/json';
      const r = await fetch(platform.url + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await r.json()) as { code: number; data: unknown; message: string };
    },
    /** The answer's text as it was sent, for what a parse would lose: how its numbers are written. */
    async text(path: string): Promise<string> {
      const headers = { token: platform.state().signIn(session.userId), 'X-Tenant-Id': session.tenantId };
      return (await fetch(platform.url + path, { headers })).text();
    },
  };
}

/** How each value of a key is written in a JSON text ("5000.0", "5000", "\"5000\"", "null"). */
export function writtenValues(json: string, key: string): string[] {
  return [...json.matchAll(new RegExp(`"${key}":(null|"[^"]*"|[-\\d.eE+]+)`, 'g'))].map((m) => m[1]);
}

/**
 * Stores a signed-in session as the sign-in and the enterprise choice would: the user record with
 * its token, then the enterprise context through its one writer.
 */
export async function storeSession(session: {
  userId: string;
  token: string;
  tenantId: string;
  appId: string;
  tenantType: string;
}): Promise<void> {
  await PersistentStorage.instance.setStorageUserInfo({ id: session.userId, token: session.token });
  EnterpriseContext.signedIn(session.userId);
  await EnterpriseContext.write({
    tenantId: session.tenantId,
    appId: session.appId,
    tenantType: session.tenantType,
    tenant: null,
  });
}

/**
 * Signs a user in on the platform and stores what the app's requests carry: the user, the
 * enterprise and application ids, the enterprise type (1 for the first enterprise, 2 otherwise).
 * Answers the user's token.
 */
export async function signInAs(
  platform: RunningPlatform,
  userId: string,
  tenantId = TENANT_A_ID,
  appId = APP_A1_ID,
): Promise<string> {
  const r = await new PlatformClient(platform.url).loginAs(userId);
  await storeSession({ userId, token: r.token, tenantId, appId, tenantType: tenantId === TENANT_A_ID ? '1' : '2' });
  return r.token;
}

/**
 * A suite against the platform: before each test the platform is reset, the app pointed at it
 * and the default user signed in. `loginAs` switches the user or the enterprise; `session.token`
 * is the current user's token.
 */
export function platformSuite(defaults: { userId: string; tenantId: string; appId: string }) {
  const platform = inProcessPlatform({ port: 0 });
  const session = { token: '' };
  const loginAs = async (
    userId = defaults.userId,
    tenantId = defaults.tenantId,
    appId = defaults.appId,
  ): Promise<string> => (session.token = await signInAs(platform, userId, tenantId, appId));
  beforeEach(async () => {
    pointAppAt(`${platform.url}/`);
    await new PlatformClient(platform.url).reset();
    await loginAs();
  });
  return { platform, session, loginAs };
}
