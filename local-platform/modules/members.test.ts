/*
 * Sends member additions and updates to an in-process platform and checks which posts, roles and
 * superiors they accept. Both writes are described by one table and run through the same cases, so
 * a rule that holds for one has to hold for the other. Results are judged by the answer and by the
 * platform's own member list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { orgData } from '../admin/access';
import { memberId } from '../seed/members';
import { DEPT_OFFICE_ID, PRESET_MEMBER_ROLE_ID } from '../seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const ADD = '/mp/userauth/mobile/vorl/manage/addMember';
const UPDATE = '/mp/userauth/mobile/vorl_tenant_user/updateCompanyUser';
const OWN_ROLE = '6000000000000000101';
const OTHER_ROLE = '6000000000000000201';

let token: string;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Runs before the sign-in, so the token belongs to the state the case will use and no case
  // builds on members left by another.
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  token = platform.state().signIn(DEMO_USER_ID);
});

async function call(path: string, method: string, body: Record<string, unknown>) {
  const r = await fetch(platform.url + path, {
    method,
    headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; message: string };
}

/**
 * Fetched anew on each call, so a look after a request sees what that request stored.
 */
const data = () => orgData({ state: platform.state() });
const postOf = (tenantId: string) => data().baseData.find((b) => b.tenantId === tenantId && b.type === 1)!.id;
/** Member 60 belongs to the second enterprise only: by account and by membership. */
const otherMember = () => data().tenantUsers.find((m) => m.tenantId === TENANT_B_ID && m.userId === memberId(60))!;
const subject = () => data().tenantUsers.find((m) => m.tenantId === TENANT_A_ID && m.userId === memberId(3))!;

type Write = (fields: Record<string, unknown>) => Promise<{ code: number; message: string }>;
/**
 * Must not belong to a member of the first enterprise, or addMember would refuse the phone before
 * it looks at any id.
 */
const NEW_PHONE = '13799998888';
/** Each write, and the membership it leaves. */
const writes: Array<[string, Write, () => unknown]> = [
  [
    'addMember',
    (fields) =>
      call(ADD, 'POST', {
        name: '新成员',
        phone: NEW_PHONE,
        deptId: DEPT_OFFICE_ID,
        tenantId: TENANT_A_ID,
        jobId: '',
        roleId: '',
        manageId: '',
        remark: '',
        ...fields,
      }),
    () => data().tenantUsers.find((m) => m.tenantId === TENANT_A_ID && m.phone === NEW_PHONE),
  ],
  [
    'updateCompanyUser',
    (fields) =>
      call(UPDATE, 'PUT', {
        id: memberId(3),
        tenantUserId: subject().id,
        name: '改名',
        deptId: DEPT_OFFICE_ID,
        tenantId: TENANT_A_ID,
        jobId: '',
        roleId: '',
        manageId: '',
        remark: '',
        ...fields,
      }),
    subject,
  ],
];

/**
 * The fields are functions, so the ids are read from the platform when a case runs, not while the
 * table is built. The second row pairs a foreign role with an own one to show that one bad id
 * refuses the list.
 */
const foreign: Array<[string, () => Record<string, unknown>, string]> = [
  ["another enterprise's post", () => ({ jobId: postOf(TENANT_B_ID) }), '岗位不存在'],
  ["another enterprise's role beside an own one", () => ({ roleId: `${OWN_ROLE},${OTHER_ROLE}` }), '角色不存在'],
  ["another enterprise's member as superior", () => ({ manageId: memberId(60) }), '直属上级不存在'],
  ["another enterprise's membership id as superior", () => ({ manageId: otherMember().id }), '直属上级不存在'],
];

describe.each(writes)('%s', (_name, write, stored) => {
  it.each(foreign)('refuses %s and keeps nothing of it', async (_case, fields, message) => {
    // The whole list is compared as text, so a partial change to any member would show, not just
    // one to the member being written.
    const before = JSON.stringify(data().tenantUsers);
    expect(await write(fields())).toMatchObject({ code: 500, message });
    expect(JSON.stringify(data().tenantUsers)).toBe(before);
  });

  it("keeps the enterprise's own post, roles (a preset one too) and superior", async () => {
    expect(
      (
        await write({
          jobId: postOf(TENANT_A_ID),
          roleId: `${OWN_ROLE},${PRESET_MEMBER_ROLE_ID}`,
          manageId: DEMO_USER_ID,
        })
      ).code,
    ).toBe(200);
    // Array elements are compared by position, so the comma-separated roles must be stored in the
    // order they were sent.
    expect(stored()).toMatchObject({
      jobId: postOf(TENANT_A_ID),
      roleIds: [OWN_ROLE, PRESET_MEMBER_ROLE_ID],
      manageId: DEMO_USER_ID,
    });
  });
});
