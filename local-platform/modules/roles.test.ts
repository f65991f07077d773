/*
 * Checks over HTTP how a role's members are replaced and removed, as the demo user in the first
 * enterprise. Each case reads the holders of one seeded role, changes them through a route and
 * reads them again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { memberId } from '../seed/members';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const ROLE = '/mp/userauth/mobile/vorl_tenant_role/';
const SAFETY_ROLE = '6000000000000000103';

let token: string;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  // Signing in follows the reset, so the token is made in the state the case then works on.
  token = platform.state().signIn(DEMO_USER_ID);
});

async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { token, 'X-Tenant-Id': TENANT_A_ID };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(platform.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown };
}

async function holders(roleId: string): Promise<string[]> {
  const page = (
    await call('GET', `/mp/userauth/mobile/vorl_tenant_user/getUserByRoleId?size=500&current=1&roleId=${roleId}`)
  ).data as { records: { userId: string }[] };
  // Sorted so that comparisons do not depend on the order in which the platform lists members.
  return page.records.map((r) => r.userId).sort();
}

describe("a role's members", () => {
  it.each([
    {
      name: 'a save makes the people sent the members, the others leave',
      sent: [memberId(1), memberId(2)],
      after: [memberId(1), memberId(2)],
    },
    { name: 'a save of nobody leaves the role without members', sent: [], after: [] },
  ])('$name', async ({ sent, after }) => {
    // The role must have holders at the start, or the case that saves nobody would pass without
    // any change.
    expect(await holders(SAFETY_ROLE)).not.toEqual([]);
    expect((await call('POST', `${ROLE}saveRoleUser`, { roleId: SAFETY_ROLE, userId: sent })).code).toBe(200);
    expect(await holders(SAFETY_ROLE)).toEqual([...after].sort());
  });

  it('a removal takes out only the people sent and refuses an empty list', async () => {
    const before = await holders(SAFETY_ROLE);
    expect((await call('POST', `${ROLE}delRoleUser`, { roleId: SAFETY_ROLE, userId: [] })).code).not.toBe(200);
    expect((await call('POST', `${ROLE}delRoleUser`, { roleId: SAFETY_ROLE, userId: [before[0]] })).code).toBe(200);
    // The list is sorted and its first person was sent, so exactly the rest must remain. The
    // refused empty request before it must have removed nobody.
    expect(await holders(SAFETY_ROLE)).toEqual(before.slice(1));
  });
});
