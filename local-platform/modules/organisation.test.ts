/*
 * Tests the organisation's routes over HTTP: deleting and moving departments, who may write, and
 * whether member counts agree between views. Requests take two ways: `call` stays with the demo
 * user in the first enterprise and on the organisation paths, while callAs picks user, enterprise
 * and full path for the permission tests. Effects are mostly checked by reading the department
 * tree again after a request, and the tests count on the seed that the reset restores before each
 * of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { orgData } from '../admin/access';
import { memberId } from '../seed/members';
import { DEPT_NO_HEAD_ID, ROOT_A_ID } from '../seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const ORG = '/mp/userauth/mobile/vorl/organization/';
/**
 * The tests need these three on one branch of the seed: BRIDGE_TEAM directly under FIRST_PROJECT,
 * and both below ENGINEERING.
 */
const ENGINEERING = '5000000000000000101';
const FIRST_PROJECT = '5000000000000000111';
const BRIDGE_TEAM = '5000000000000000122';

let token: string;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  // Signing in has to follow the reset, so that the token belongs to the restored state.
  token = platform.state().signIn(DEMO_USER_ID);
});

/**
 * Returns the envelope whatever its code, so a refusal doesn't throw and each test has to check
 * the code itself.
 */
async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { token, 'X-Tenant-Id': TENANT_A_ID };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(platform.url + ORG + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown; message: string };
}

interface Dept {
  id: string;
  name: string;
  children: Dept[];
  userList: Array<{ userId: string }>;
}

/**
 * Loads the tree anew at each call, so a call after a write sees its effect. The walk goes through
 * all levels, and undefined means the department is nowhere in the tree.
 */
async function deptOf(id: string): Promise<Dept | undefined> {
  const found: Dept[] = [];
  const walk = (d: Dept) => {
    if (d.id === id) found.push(d);
    d.children.forEach(walk);
  };
  ((await call('GET', 'treeAndTenantUserOrgList')).data as Dept[]).forEach(walk);
  return found[0];
}

describe('deleting a department', () => {
  it('moves its members into the parent department', async () => {
    const before = (await deptOf(BRIDGE_TEAM))!.userList.map((u) => u.userId);
    const parentBefore = (await deptOf(FIRST_PROJECT))!.userList.map((u) => u.userId);
    // With no members in the team, the check after the deletion would pass without proving a move.
    expect(before.length).toBeGreaterThan(0);
    expect((await call('POST', 'delete', { id: BRIDGE_TEAM, tenantId: TENANT_A_ID })).code).toBe(200);
    expect(await deptOf(BRIDGE_TEAM)).toBeUndefined();
    // arrayContaining ignores order and allows further entries, so the test asks just that nobody
    // from either department is lost.
    expect((await deptOf(FIRST_PROJECT))!.userList.map((u) => u.userId)).toEqual(
      expect.arrayContaining([...parentBefore, ...before]),
    );
  });

  it.each([
    ['one with sub-departments', ENGINEERING, '请先删除下级部门'],
    ['the enterprise root', ROOT_A_ID, '企业根部门不能删除'],
  ])('refuses %s', async (_label, id, message) => {
    expect(await call('POST', 'delete', { id, tenantId: TENANT_A_ID })).toMatchObject({ code: 500, message });
    // The department must still be there, so a refusal that deletes anyway would fail.
    expect(await deptOf(id)).toBeDefined();
  });
});

describe('changing a department', () => {
  it.each([
    ['itself', ENGINEERING],
    ['a department below it', BRIDGE_TEAM],
  ])('refuses %s as its parent', async (_label, parentId) => {
    // ENGINEERING under itself or under a descendant would form a loop cut off from the root, and
    // a walk from the root would no longer reach the branch.
    const answer = await call('POST', 'modify', {
      id: ENGINEERING,
      name: '工程管理部',
      parentId,
      leaderId: '',
      icon: '',
      remark: '',
      tenantId: TENANT_A_ID,
    });
    expect(answer).toMatchObject({ code: 500, message: '不能移动到自己的下级部门' });
    // Confirms that the refused move left the department directly under the root.
    expect((await deptOf(ROOT_A_ID))!.children.map((d) => d.id)).toContain(ENGINEERING);
  });
});

describe('the detail', () => {
  it('of a department without a head has no leader', async () => {
    // toMatchObject takes null literally, so leader has to be present as null; a missing field
    // would fail.
    expect((await call('GET', `detail?id=${DEPT_NO_HEAD_ID}`)).data).toMatchObject({
      leader: null,
      detail: { id: DEPT_NO_HEAD_ID, name: '试验检测中心' },
    });
  });
});

const anyone = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
/** One request of a user working in an enterprise, on any path of the platform. */
const callAs = (userId: string, tenantId: string, method: string, path: string, body?: unknown) => {
  // The switch stays in force on the shared caller, which is why user and enterprise are set
  // before each request rather than once per test.
  anyone.as(userId, tenantId);
  return anyone.call(method, path, body);
};

describe('who may change the organisation', () => {
  it('organisation, role and base-data writes need an administrator of the current enterprise', async () => {
    // A member without administrator rights, as the checkIsAdmin request further down confirms.
    // The refused writes cover a department, a role, base data and a member.
    const member = memberId(1);
    expect(
      (
        await callAs(member, TENANT_A_ID, 'POST', `${ORG}add`, {
          name: '越权部门',
          parentId: ROOT_A_ID,
          tenantId: TENANT_A_ID,
        })
      ).code,
    ).toBe(403);
    expect(
      (
        await callAs(member, TENANT_A_ID, 'POST', '/mp/userauth/mobile/vorl_tenant_role/allInfo', {
          vorlTenantRole: { name: 'x', tenantId: TENANT_A_ID },
          vorlTenantRoleMenus: [],
        })
      ).code,
    ).toBe(403);
    expect(
      (await callAs(member, TENANT_A_ID, 'DELETE', '/mp/userauth/mobile/vorl_basicdata/8000000000000000001')).code,
    ).toBe(403);
    expect(
      (
        await callAs(
          member,
          TENANT_A_ID,
          'DELETE',
          '/mp/userauth/mobile/vorl_tenant_user/delTenantUser/9000000000000001005,',
        )
      ).code,
    ).toBe(403);
    // Reading stays open to the member: the answer is 200 with false, so the 403s above come from
    // the writes and not from a failed sign-in.
    expect(
      await callAs(member, TENANT_A_ID, 'GET', `/mp/userauth/mobile/vorl/user/checkIsAdmin/${member}`),
    ).toMatchObject({ code: 200, data: false });
    // A 403 alone wouldn't show that nothing was stored, so the tree is searched for the refused
    // name.
    expect((await deptOf(ROOT_A_ID))!.children.map((d) => d.name)).not.toContain('越权部门');
  });

  it('an administrator of one enterprise writes nothing into another', async () => {
    // The demo user administers the first enterprise and is a plain member of the second.
    expect(
      (
        await callAs(DEMO_USER_ID, TENANT_A_ID, 'POST', `${ORG}add`, {
          name: '越权部门',
          parentId: ROOT_A_ID,
          tenantId: TENANT_B_ID,
        })
      ).code,
    ).toBe(403);
    // Here the current enterprise and the one in the body agree, but the user is no administrator
    // there. The request before covers the other case, an administrator naming a foreign
    // enterprise in the body.
    expect(
      (
        await callAs(DEMO_USER_ID, TENANT_B_ID, 'POST', `${ORG}add`, {
          name: '越权部门',
          parentId: '5000000000000000200',
          tenantId: TENANT_B_ID,
        })
      ).code,
    ).toBe(403);
    // Even a read is refused when the user works under an enterprise id that gives them no
    // membership.
    expect((await callAs(DEMO_USER_ID, '2000000000000000099', 'GET', `${ORG}tree`)).code).toBe(403);
  });
});

describe('the tree with members', () => {
  it('counts at its root every member of the enterprise', async () => {
    const [root] = (await call('GET', 'treeAndTenantUserOrgList')).data as Array<{ number: number }>;
    // A lower bound, so the seed may gain members without breaking the test.
    expect(root.number).toBeGreaterThanOrEqual(61);
  });
});

describe('a member account', () => {
  it('never carries a password', async () => {
    const account = await callAs(
      DEMO_USER_ID,
      TENANT_A_ID,
      'GET',
      '/mp/userauth/mobile/vorl_tenant_user/queryTenantUser?id=9000000000000001003',
    );
    // An error answer would carry no password either, so the success has to be settled first.
    expect(account.code).toBe(200);
    expect(account.data).not.toHaveProperty('password');
  });
});

describe('member counts', () => {
  interface Counted extends Dept {
    number: number;
  }
  // Flattens the tree into one list, parents before their children, so departments can be looked
  // up by id at any depth.
  const all = (roots: Counted[]) => {
    const out: Counted[] = [];
    const walk = (d: Counted) => {
      out.push(d);
      (d.children as Counted[]).forEach(walk);
    };
    roots.forEach(walk);
    return out;
  };

  // The contacts tab counts a department's listed members, the member picker shows the active
  // tree's `number`, the member directory the sub-departments' `userNumber`: one department, one count.
  it('a department counts the same members in the contacts tree, the picker tree and the member directory', async () => {
    const contacts = all((await call('GET', 'treeAndTenantUserOrgList')).data as Counted[]);
    const picker = all((await call('GET', 'treeAndUserOrgList')).data as Counted[]);
    // The directory answers with the sub-departments of the one asked for. Asking for each
    // department in turn therefore fills in a count for all but the root, which is nobody's
    // sub-department.
    const directory = new Map<string, number>();
    for (const d of contacts) {
      for (const row of (await call('GET', `orgListAndUserNumberByOrgId?orgId=${d.id}`)).data as Array<{
        orgId: string;
        userNumber: number;
      }>)
        directory.set(row.orgId, row.userNumber);
    }
    const departments = contacts.filter((d) => d.id !== ROOT_A_ID);
    // Keeps the comparison from passing on an empty or nearly empty tree.
    expect(departments.length).toBeGreaterThan(5);
    // One line per department, with its name so that a failure shows where. A department with four
    // members has to give its name and four times 4; one missing from the picker or the directory
    // gives undefined and fails.
    const counts = departments.map((d) => [
      d.name,
      d.userList.length,
      d.number,
      picker.find((p) => p.id === d.id)?.number,
      directory.get(d.id),
    ]);
    expect(counts).toEqual(
      departments.map((d) => [d.name, d.userList.length, d.userList.length, d.userList.length, d.userList.length]),
    );
    // The root's is the enterprise's member total.
    const root = contacts.find((d) => d.id === ROOT_A_ID)!;
    // Counted from the stored member rows, not by adding up departments: a member's orgIds can
    // name several, and a sum would count that member more than once.
    expect(root.number).toBe(
      orgData({ state: platform.state() }).tenantUsers.filter((m) => m.tenantId === TENANT_A_ID).length,
    );
  });
});
