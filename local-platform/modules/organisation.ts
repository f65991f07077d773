/*
 * Answers the organisation routes from one shared data slice that orgData fetches on each request.
 * Departments are stored flat and linked by parentId, where '0' marks a root, and membership is
 * stored on the member as orgIds, so trees, counts and member lists are worked out again for each
 * answer. Member routes read; admin routes change the stored departments and members in place, and
 * the next read shows the change. Lookups start from the caller's enterprise, and a refusal is an
 * envelope with code 500 rather than an exception.
 */
import { fail, ok, page } from '../envelope';
import type { RequestContext, Router } from '../router';
import { adminRoutes, idList, memberRoutes, now, orgData, pageOf, paging, text, type Caller } from '../admin/access';
import {
  deptFields,
  deptIn,
  deptPath,
  deptsOf,
  findMember,
  jobName,
  membersOf,
  rolesVisible,
  subtreeIds,
  userOf,
} from '../admin/organisation';
import type { OrganisationData, SeedDept, SeedTenant, SeedTenantUser } from '../seed/organisation';

/** The organisation tree: departments, their members and moving members between them. */

const ORG = 'userauth/mobile/vorl/organization/';

type Ctx = RequestContext;

/**
 * The department d is the one the entry is listed under. A member of two departments gets two
 * entries that differ in currentOrgPath and perhaps isManager, while allOrgPath is the same in
 * both.
 */
function treeUser(ctx: Ctx, data: OrganisationData, tenant: SeedTenant, m: SeedTenantUser, d: SeedDept) {
  const u = userOf(ctx, m.userId);
  // An id whose department can't be found is dropped, so deptPath gets only real departments, in
  // the order of orgIds.
  const orgs = m.orgIds.map((id) => data.depts.find((x) => x.id === id)).filter((x): x is SeedDept => !!x);
  // isManager is text and looks at d alone: someone who leads A and also belongs to B is 'true'
  // under A and 'false' under B.
  return {
    userId: m.userId,
    userName: m.name,
    currentOrgPath: deptPath(data, d),
    userIcon: u?.avatar ?? '',
    allOrgPath: orgs.map((o) => deptPath(data, o)),
    phone: m.phone,
    tenantId: tenant.id,
    postion: jobName(data, m.jobId),
    isManager: d.leaderId === m.userId ? 'true' : 'false',
    niceName: u?.nickname ?? m.name,
    sex: u?.sex ?? '',
  };
}

/**
 * The department tree with members; the enterprise is the first root. A department's `number`
 * counts the members it lists itself (the count its row shows beside the contacts tab's, which
 * counts its `userList`); the root's is the enterprise's member total.
 */
function treeWithUsers(ctx: Ctx, caller: Caller, onlyActive: boolean) {
  const data = orgData(ctx);
  const depts = deptsOf(data, caller.tenant.id);
  // Filtering once, before the tree is built, makes the lists and the counts agree on who is
  // included; with onlyActive the root's total leaves out inactive members too.
  const members = membersOf(data, caller.tenant.id).filter((m) => !onlyActive || m.isActive);
  // The recursion ends at a department that no other names as parent, where children becomes an
  // empty array.
  const build = (d: SeedDept): Record<string, unknown> => {
    // Only direct membership counts, so a member of both A and B appears under each. With three
    // members in all, A and B may count two each while the root still says 3.
    const own = members.filter((m) => m.orgIds.includes(d.id));
    return {
      ...deptFields(data, d),
      children: depts.filter((c) => c.parentId === d.id).map(build),
      userList: own.map((m) => treeUser(ctx, data, caller.tenant, m, d)),
      number: d.parentId === '0' ? members.length : own.length,
      deleted: false,
    };
  };
  return depts.filter((d) => d.parentId === '0').map(build);
}

/**
 * The same walk from the roots as treeWithUsers, but without loading members or adding people and
 * counts.
 */
function branchTree(ctx: Ctx, caller: Caller) {
  const data = orgData(ctx);
  const depts = deptsOf(data, caller.tenant.id);
  const build = (d: SeedDept): Record<string, unknown> => ({
    ...deptFields(data, d),
    children: depts.filter((c) => c.parentId === d.id).map(build),
  });
  return depts.filter((d) => d.parentId === '0').map(build);
}

/**
 * Without a department, orgName and orgId are empty text.
 */
function memberRow(ctx: Ctx, data: OrganisationData, caller: Caller, m: SeedTenantUser, d: SeedDept | undefined) {
  const u = userOf(ctx, m.userId);
  // Names follow the order of rolesVisible, not of the member's roleIds, and a role that isn't
  // visible to the enterprise is left out.
  const roleNames = rolesVisible(data, caller.tenant.id)
    .filter((r) => m.roleIds.includes(r.id))
    .map((r) => r.name)
    .join(',');
  return {
    id: m.id,
    phone: m.phone,
    name: m.name,
    roleName: roleNames,
    position: jobName(data, m.jobId),
    orgName: d?.name ?? '',
    orgId: d?.id ?? '',
    type: caller.tenant.admins.includes(m.userId) ? '1' : '2',
    avatar: u?.avatar ?? '',
    nickName: u?.nickname ?? m.name,
    userId: m.userId,
    typeName: caller.tenant.admins.includes(m.userId) ? '管理员' : '成员',
    status: m.isActive ? '1' : '0',
    isActive: m.isActive ? '1' : '0',
    job: m.jobId,
    jobName: jobName(data, m.jobId),
    isTenantCreator: caller.tenant.creatorId === m.userId ? '1' : '0',
    userPhone: m.phone,
  };
}

export function register(router: Router): void {
  const member = memberRoutes(router);
  const admin = adminRoutes(router);
  member.get(`${ORG}tree`, (ctx, caller) => ok(branchTree(ctx, caller)));
  member.get(`${ORG}orgListAndUserNumberByOrgId`, (ctx, caller) => {
    const data = orgData(ctx);
    const parent = deptIn(data, caller.tenant.id, ctx.query.get('orgId') ?? '');
    // An unknown department gives an empty list here, whereas the detail route refuses it.
    if (!parent) return ok([]);
    const members = membersOf(data, caller.tenant.id);
    // Only one level is answered; nextExist tells the client whether a child has children of its
    // own to ask for.
    const rows = deptsOf(data, caller.tenant.id)
      .filter((d) => d.parentId === parent.id)
      .map((d) => ({
        orgId: d.id,
        orgName: d.name,
        // The department's own members, as the trees count them.
        userNumber: members.filter((m) => m.orgIds.includes(d.id)).length,
        parentOrgName: parent.name,
        nextExist: data.depts.some((c) => c.parentId === d.id),
        managerId: d.leaderId,
        managerName: members.find((m) => m.userId === d.leaderId)?.name ?? '',
        orgDesc: d.remark,
      }));
    return ok(rows);
  });
  member.get(`${ORG}userListByOrgId`, (ctx, caller) => {
    const data = orgData(ctx);
    const d = deptIn(data, caller.tenant.id, ctx.query.get('orgId') ?? '');
    // A missing value means everyone. '1' keeps active members, and any other value except 'all'
    // keeps inactive ones: for '0' the comparison gives false, which matches isActive false.
    const isActive = ctx.query.get('isActive') ?? 'all';
    if (!d) return pageOf(ctx, []);
    const members = membersOf(data, caller.tenant.id).filter(
      (m) => m.orgIds.includes(d.id) && (isActive === 'all' || (isActive === '1') === m.isActive),
    );
    // Only the asked page's members are made into rows: a department may hold thousands.
    const { current, size } = paging(ctx, 10);
    const answer = page(members, current, size);
    // The spread keeps the paging fields that page worked out and replaces only the records.
    return ok({ ...answer, records: answer.records.map((m) => memberRow(ctx, data, caller, m, d)) });
  });
  member.get(`${ORG}detail`, (ctx, caller) => {
    const data = orgData(ctx);
    const d = deptIn(data, caller.tenant.id, ctx.query.get('id') ?? '');
    if (!d) return fail(500, '部门不存在');
    const members = membersOf(data, caller.tenant.id).filter((m) => m.orgIds.includes(d.id));
    // The head is sought in the whole enterprise because a leader need not belong to the
    // department. If no member matches, the uid is still sent with an empty name.
    const leader = membersOf(data, caller.tenant.id).find((m) => m.userId === d.leaderId);
    return ok({
      // A department without a head has no leader record at all.
      leader: d.leaderId ? { name: leader?.name ?? '', uid: d.leaderId } : null,
      parentName: data.depts.find((p) => p.id === d.parentId)?.name ?? '',
      member: members.map((m) => ({ userId: m.userId, name: m.name })),
      count: members.length,
      detail: { ...deptFields(data, d), leaderId: d.leaderId, deleted: false },
    });
  });
  // The flag is onlyActive: this tree includes inactive members, the next one leaves them out.
  member.get(`${ORG}treeAndTenantUserOrgList`, (ctx, caller) => ok(treeWithUsers(ctx, caller, false)));
  member.get(`${ORG}treeAndUserOrgList`, (ctx, caller) => ok(treeWithUsers(ctx, caller, true)));

  admin.post(`${ORG}add`, (ctx, caller, body) => {
    const data = orgData(ctx);
    const name = text(body.name).trim();
    const parent = deptIn(data, caller.tenant.id, text(body.parentId));
    if (!name) return fail(500, '部门名称不能为空');
    if (!parent) return fail(500, '上级部门不存在');
    const leaderId = text(body.leaderId);
    if (leaderId && !findMember(data, caller.tenant.id, leaderId)) return fail(500, '负责人不是企业成员');
    const id = ctx.state.newId();
    // Reached only after all checks have passed, so a refused request adds nothing. The sort
    // number is one past the count of departments in all enterprises: with 12 stored, the new one
    // gets 13.
    data.depts.push({
      id,
      tenantId: caller.tenant.id,
      name,
      parentId: parent.id,
      leaderId,
      remark: text(body.remark),
      sort: data.depts.length + 1,
      gmtCreated: now(),
    });
    return ok(id);
  });
  admin.post(`${ORG}modify`, (ctx, caller, body) => {
    const data = orgData(ctx);
    const d = deptIn(data, caller.tenant.id, text(body.id));
    if (!d) return fail(500, '部门不存在');
    const name = text(body.name).trim();
    if (!name) return fail(500, '部门名称不能为空');
    // A root keeps its place, and any parentId sent for it is ignored.
    if (d.parentId !== '0') {
      const parent = deptIn(data, caller.tenant.id, text(body.parentId));
      if (!parent) return fail(500, '上级部门不存在');
      // If B lies under A, putting A under B would close a ring. The trees start at parentId '0',
      // so they would no longer reach either department.
      if (subtreeIds(data, d).has(parent.id)) return fail(500, '不能移动到自己的下级部门');
      d.parentId = parent.id;
    }
    const leaderId = text(body.leaderId);
    if (leaderId && !findMember(data, caller.tenant.id, leaderId)) return fail(500, '负责人不是企业成员');
    d.name = name;
    d.leaderId = leaderId;
    d.remark = text(body.remark);
    return ok();
  });
  admin.post(`${ORG}delete`, (ctx, caller, body) => {
    const data = orgData(ctx);
    const d = deptIn(data, caller.tenant.id, text(body.id));
    if (!d) return fail(500, '部门不存在');
    if (d.parentId === '0') return fail(500, '企业根部门不能删除');
    // Children left behind would point to a parent that is gone and drop out of the trees.
    if (data.depts.some((c) => c.parentId === d.id)) return fail(500, '请先删除下级部门');
    // Its members join the parent department, as the confirmation tells the administrator.
    for (const m of data.tenantUsers) {
      if (!m.orgIds.includes(d.id)) continue;
      // The Set removes the duplicate that arises when a member already belongs to the parent:
      // deleting a from [a, p] gives [p, p], then [p].
      m.orgIds = [...new Set(m.orgIds.map((o) => (o === d.id ? d.parentId : o)))];
    }
    // indexOf compares by identity, so d must be the stored object itself; a copy would give -1
    // and splice would remove the last department.
    data.depts.splice(data.depts.indexOf(d), 1);
    return ok();
  });
  admin.post(`${ORG}exchangeUserOrg`, (ctx, caller, body) => {
    const data = orgData(ctx);
    const orgIds = idList(body.orgIds);
    // One unknown target refuses the whole request. An empty list is refused too, as it would
    // leave the members in no department.
    if (orgIds.length === 0 || orgIds.some((id) => !deptIn(data, caller.tenant.id, id)))
      return fail(500, '目标部门不存在');
    const moved = idList(body.tenantUserIds).map((id) => findMember(data, caller.tenant.id, id));
    if (moved.length === 0 || moved.some((m) => !m)) return fail(500, '成员不存在');
    // The new list replaces all former departments rather than adding to them. Each member gets an
    // own copy, so no two share one array.
    for (const m of moved) m!.orgIds = [...orgIds];
    return ok();
  });
}
