// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEPT_NO_HEAD_ID, seedOrganisation } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { DEMO_USER_ID, seedUsers } from './users';
import { seedWorkflow } from './workflow';

describe('the demo organisation', () => {
  // Built once and only read by the tests below. The check for departments without a head needs
  // PLATFORM_BENCH_MEMBERS unset or 0, because the generated departments have no head either.
  const org = seedOrganisation();
  const users = seedUsers();

  it('has unique sign-in phones of 11 digits starting 13, 15 or 18', () => {
    const phones = users.map((u) => u.phone);
    expect(new Set(phones).size).toBe(phones.length);
    // Filtering for the offenders and comparing with an empty list makes a failure print the bad
    // phones.
    expect(phones.filter((p) => !/^1[358]\d{9}$/.test(p))).toEqual([]);
  });

  it('gives the demo user two enterprises, administrator of the first only, and the first one two applications', () => {
    // Found through memberships rather than `admins`, and kept in the order of `org.tenants`,
    // which the expected rows rely on.
    const mine = org.tenants.filter((t) =>
      org.tenantUsers.some((m) => m.tenantId === t.id && m.userId === DEMO_USER_ID),
    );
    expect(mine.map((t) => [t.id, t.admins.includes(DEMO_USER_ID), t.apps.length])).toEqual([
      [TENANT_A_ID, true, 2],
      [TENANT_B_ID, false, 1],
    ]);
  });

  it('has at least 60 members, each a known user in existing departments, and a tree three levels below the root', () => {
    const members = org.tenantUsers.filter((m) => m.tenantId === TENANT_A_ID);
    expect(members.length).toBeGreaterThanOrEqual(60);
    expect(members.filter((m) => !users.some((u) => u.id === m.userId && u.phone === m.phone))).toEqual([]);
    // A member with an empty `orgIds`, such as MEMBER_NO_DEPT, passes, since `some` on an empty
    // list is false.
    expect(
      members.filter((m) => m.orgIds.some((id) => !org.depts.some((d) => d.id === id && d.tenantId === TENANT_A_ID))),
    ).toEqual([]);
    // Counts the steps up to the root, whose parent is "0": 路基施工队 → 第一项目部 → 工程管理部 → root gives 3.
    // A parent id that matches no department throws here.
    const depth = (id: string): number => {
      const d = org.depts.find((x) => x.id === id)!;
      return d.parentId === '0' ? 0 : 1 + depth(d.parentId);
    };
    expect(Math.max(...org.depts.filter((d) => d.tenantId === TENANT_A_ID).map((d) => depth(d.id)))).toBe(3);
  });

  it('has more titles than two pages of the base-data list, all distinct, and a department without a head', () => {
    const titles = org.baseData.filter((b) => b.tenantId === TENANT_A_ID && b.type === 2).map((b) => b.name);
    // Nine specialities at five grades each make 45.
    expect(titles).toHaveLength(45);
    expect(new Set(titles).size).toBe(45);
    expect(org.depts.filter((d) => d.tenantId === TENANT_A_ID && d.leaderId === '').map((d) => d.id)).toEqual([
      DEPT_NO_HEAD_ID,
    ]);
  });

  it('has approvals in every state, and open tasks only on running ones', () => {
    const { instances } = seedWorkflow();
    expect(new Set(instances.map((i) => i.status))).toEqual(new Set([0, 1, 2, 3]));
    // With the next check, this ties open tasks to status 0 in both directions.
    expect(instances.filter((i) => i.status !== 0 && i.tasks.some((t) => t.open))).toEqual([]);
    expect(instances.filter((i) => i.status === 0 && !i.tasks.some((t) => t.open))).toEqual([]);
  });
});
