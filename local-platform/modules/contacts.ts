/*
 * Answers the routes that read and edit an enterprise's organisation. Most go through `asMember`
 * or `asAdmin`, which settle who is calling and in which enterprise before a handler runs; a
 * refusal is returned as it is. Handlers then take the shared lists from `orgData(ctx)`, which
 * hold the rows of all enterprises, and change them in place, so lookups are narrowed by the
 * caller's tenant id. Departments form a tree through `parentId`, with '0' marking a root, and
 * members refer to departments, roles and jobs by id. Row builders shape the answers from these
 * links on each request, so deleting something also means dealing with the ids that point to it.
 */
import { LOCKED_MESSAGE } from '../attempts';
import { fail, ok, page, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { adminIn, bodyObject, callerIn, idList, isEnvelope, isPhone, now, orgData, paging, text, type Caller } from '../admin/access';
import { initData, type OrganisationData, type SeedDept, type SeedRole, type SeedTenant, type SeedTenantUser } from '../seed/organisation';
import { checkSms, smsFreshlyVerified } from '../sms';

/** Organisation, members, roles, base data, the enterprise record and the user's enterprises. */

const ORG = 'userauth/mobile/vorl/organization/';
const TU = 'userauth/mobile/vorl_tenant_user/';
const ROLE = 'userauth/mobile/vorl_tenant_role/';
/**
 * Unlike the other prefixes this one ends without a slash, so its routes add their own.
 */
const BASE = 'userauth/mobile/vorl_basicdata';
const INFO = 'userauth/mobile/tenantInfo/';

type Ctx = RequestContext;

/**
 * `filter` returns a new array, so the sort does not disturb the stored list. Callers that filter
 * the result again, as the tree builders do for children, keep siblings in `sort` order.
 */
function deptsOf(data: OrganisationData, tenantId: string): SeedDept[] {
  return data.depts.filter((d) => d.tenantId === tenantId).sort((a, b) => a.sort - b.sort);
}

/**
 * Inactive members are included; a caller that wants active ones only has to filter on `isActive`
 * itself.
 */
function membersOf(data: OrganisationData, tenantId: string): SeedTenantUser[] {
  return data.tenantUsers.filter((m) => m.tenantId === tenantId);
}

/**
 * Walks up the parent links and puts each parent in front, so the root comes first and the
 * department itself is left out. With B under A under root R, B gives [R, A] and R gives an empty
 * list.
 */
function ancestors(data: OrganisationData, d: SeedDept): SeedDept[] {
  const out: SeedDept[] = [];
  let cur: SeedDept | undefined = d;
  // The walk ends at a root or at a parent that is not found. The limit of 50 steps makes it end
  // even if the parent links ever formed a circle.
  for (let guard = 0; cur && cur.parentId !== '0' && guard < 50; guard++) {
    cur = data.depts.find((x) => x.id === cur!.parentId);
    if (cur) out.unshift(cur);
  }
  return out;
}

/**
 * For B under A under root R the path reads "R/A/B"; a root gives just its own name.
 */
function deptPath(data: OrganisationData, d: SeedDept): string {
  return [...ancestors(data, d), d].map((x) => x.name).join('/');
}

/**
 * Collects the ids of a department and everything below it. One pass over the list is not enough
 * when a child stands before its parent: for root A and the list C (under B), B (under A), the
 * first pass adds only B, the second adds C, and the third adds nothing and ends the loop. An id
 * is added once at most, so the loop always ends.
 */
function subtreeIds(data: OrganisationData, root: SeedDept): Set<string> {
  const ids = new Set([root.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const d of data.depts) {
      if (!ids.has(d.id) && ids.has(d.parentId)) {
        ids.add(d.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * May find no account; the row builders then fall back on the member's own name and on empty
 * values.
 */
function userOf(ctx: Ctx, userId: string) {
  return ctx.state.users.find((u) => u.id === userId);
}

/**
 * An empty name stands for a member without a job as well as for a job id that matches no item.
 */
function jobName(data: OrganisationData, jobId: string): string {
  return data.baseData.find((b) => b.id === jobId)?.name ?? '';
}

/**
 * The fields that the trees and the detail page share. Everything that sets an enterprise's root
 * apart (code, type, typeName, isOriginal) is derived from `parentId` being '0', so a second
 * department with that parent would be shown as an enterprise too.
 */
function deptFields(data: OrganisationData, d: SeedDept) {
  // A root has no ancestors and so level 1. For B under A under root R the level is 3 and
  // `parentIds` below reads "0," followed by the ids of R and A, without B's own.
  const level = ancestors(data, d).length + 1;
  return {
    id: d.id,
    name: d.name,
    code: d.parentId === '0' ? 'ROOT' : `D${d.id.slice(-3)}`,
    parentId: d.parentId,
    parentIds: ['0', ...ancestors(data, d).map((a) => a.id)].join(','),
    icon: '',
    remark: d.remark,
    gmtCreated: d.gmtCreated,
    gmtModified: d.gmtCreated,
    level,
    enable: true,
    tenantId: d.tenantId,
    type: d.parentId === '0' ? 0 : 1,
    isOriginal: d.parentId === '0' ? 1 : 0,
    show: true,
    typeName: d.parentId === '0' ? '企业' : '部门',
    leaderId: d.leaderId,
    key: d.id,
    title: d.name,
  };
}

/**
 * Describes a member as seen from department `d`. Someone in two departments gets a row in each,
 * with the same `allOrgPath` but a different `currentOrgPath`, and may be the manager in one and
 * not in the other. `isManager` is the text 'true' or 'false', not a boolean.
 */
function treeUser(ctx: Ctx, data: OrganisationData, tenant: SeedTenant, m: SeedTenantUser, d: SeedDept) {
  const u = userOf(ctx, m.userId);
  // Ids that match no department are dropped here, so `deptPath` below gets real departments only.
  const orgs = m.orgIds.map((id) => data.depts.find((x) => x.id === id)).filter((x): x is SeedDept => !!x);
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

/** The department tree with members; the enterprise is the first root. */
function treeWithUsers(ctx: Ctx, caller: Caller, onlyActive: boolean) {
  const data = orgData(ctx);
  const depts = deptsOf(data, caller.tenant.id);
  // Filtering before the tree is built makes `userList` and `number` agree on whether inactive
  // members count.
  const members = membersOf(data, caller.tenant.id).filter((m) => !onlyActive || m.isActive);
  const build = (d: SeedDept): Record<string, unknown> => {
    // `userList` holds the direct members, while `number` counts everyone in the subtree, each
    // person once. A member of both A and B under root R adds 1 to A, 1 to B and 1 to R, so a
    // parent's number can be smaller than the sum of its children's.
    const inSubtree = subtreeIds(data, d);
    return {
      ...deptFields(data, d),
      children: depts.filter((c) => c.parentId === d.id).map(build),
      userList: members.filter((m) => m.orgIds.includes(d.id)).map((m) => treeUser(ctx, data, caller.tenant, m, d)),
      number: members.filter((m) => m.orgIds.some((o) => inSubtree.has(o))).length,
      deleted: false,
    };
  };
  return depts.filter((d) => d.parentId === '0').map(build);
}

/**
 * The same nesting as `treeWithUsers`, without members or counts, for callers that need the
 * departments alone.
 */
function branchTree(ctx: Ctx, caller: Caller) {
  const data = orgData(ctx);
  const depts = deptsOf(data, caller.tenant.id);
  const build = (d: SeedDept): Record<string, unknown> => ({ ...deptFields(data, d), children: depts.filter((c) => c.parentId === d.id).map(build) });
  return depts.filter((d) => d.parentId === '0').map(build);
}

function roleRecord(r: SeedRole) {
  return { id: r.id, name: r.name, describe: r.describe, tenantId: r.tenantId, original: r.original, gmtCreated: r.gmtCreated, gmtModified: r.gmtModified, deleted: false, sort: r.sort, permissionType: r.permissionType, departmentId: r.departmentId, enable: true };
}

/**
 * The enterprise's own roles together with the preset ones that `getPresetRoleList` lists. Both
 * kinds can be given to members, but the routes that edit or delete a role look for the caller's
 * tenant id and so do not reach the presets.
 */
function rolesVisible(data: OrganisationData, tenantId: string): SeedRole[] {
  return data.roles.filter((r) => r.tenantId === '' || r.tenantId === tenantId);
}

/**
 * A list row for one member. Flags are the texts '1' and '0' here, whereas `account` gives
 * `isActive` as a boolean, so the two shapes cannot stand in for each other. Without a department,
 * the department name and id are empty.
 */
function memberRow(ctx: Ctx, data: OrganisationData, caller: Caller, m: SeedTenantUser, d: SeedDept | undefined) {
  const u = userOf(ctx, m.userId);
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

/**
 * Accepts the id of the membership or the id of the user, since callers send either. The tenant
 * check comes with both, because one user can have memberships in several enterprises.
 */
function findMember(data: OrganisationData, tenantId: string, id: string): SeedTenantUser | undefined {
  return data.tenantUsers.find((m) => m.tenantId === tenantId && (m.id === id || m.userId === id));
}

/** A member's account as the member pages read it. The password never leaves the platform. */
function account(ctx: Ctx, data: OrganisationData, caller: Caller, m: SeedTenantUser) {
  const u = userOf(ctx, m.userId);
  // `roleIds` below repeats the stored ids, while `roleList` holds only those that resolve to a
  // visible role, in the order of the role list rather than of the ids.
  const roles = rolesVisible(data, caller.tenant.id).filter((r) => m.roleIds.includes(r.id));
  // The departments follow the order of the member's `orgIds`. That order matters: `leaderId`
  // below is taken from the first one, and is null when there is none.
  const orgs = m.orgIds.map((id) => data.depts.find((d) => d.id === id)).filter((d): d is SeedDept => !!d);
  return {
    id: m.userId,
    phone: m.phone,
    isEnabled: u?.isEnabled ?? true,
    isDeleted: false,
    nickname: u?.nickname ?? m.name,
    sex: u?.sex ?? '',
    avatar: u?.avatar ?? '',
    personalStatus: null,
    name: m.name,
    type: caller.tenant.admins.includes(m.userId) ? 1 : 2,
    roleIds: [...m.roleIds],
    roleList: roles.map(roleRecord),
    positionIds: null,
    depIds: orgs.map((o) => o.id),
    orgIds: orgs.map((o) => ({
      id: o.id,
      name: o.name,
      code: `D${o.id.slice(-3)}`,
      parentId: o.parentId,
      parentIds: ['0', ...ancestors(data, o).map((a) => a.id)].join(','),
      icon: '',
      remark: o.remark,
      gmtCreated: o.gmtCreated,
      gmtModified: o.gmtCreated,
      level: String(ancestors(data, o).length + 1),
      enable: 'true',
      tenantId: o.tenantId,
      type: o.parentId === '0' ? '0' : '1',
      isOriginal: o.parentId === '0' ? '1' : '0',
      leaderId: o.leaderId,
    })),
    leaderId: orgs[0]?.leaderId ?? null,
    leader: null,
    tenantId: caller.tenant.id,
    remark: m.remark,
    normalLoad: 0,
    upperLoad: 0,
    job: m.jobId || null,
    jobName: jobName(data, m.jobId) || null,
    userId: m.userId,
    jobIds: m.jobId ? [m.jobId] : [],
    tenantUserId: m.id,
    isActive: m.isActive,
  };
}

/**
 * Shapes the enterprise record with its extension nested inside. The member count appears twice,
 * as the number `count` and as the text `userCount`, and includes inactive members. The message is
 * filled only when `audit` is 3.
 */
function tenantInfo(data: OrganisationData, t: SeedTenant) {
  const members = membersOf(data, t.id);
  return {
    vorlTenantInfo: {
      tenantImage: t.tenantImage,
      id: t.id,
      tenantName: t.tenantName,
      tenantType: t.tenantType,
      contacts: t.contacts,
      telephone: t.telephone,
      audit: t.audit,
      count: members.length,
      enabled: true,
      deleted: false,
      gmtCreated: t.gmtCreated,
      gmtModified: t.gmtCreated,
      creator: t.creatorId,
      modifier: null,
      nature: null,
      disable: false,
      isPayment: false,
      outLinkUser: '',
      outLinkUsername: null,
      outLinkUserPhone: null,
      menuTree: t.apps.map((a) => ({ id: a.id, menuName: a.menuName, tenantType: a.tenantType })),
      vorlTenantInfoExtend: {
        id: `ext-${t.id}`,
        tenantId: t.id,
        organizationType: null,
        scale: t.scale,
        adminId: t.creatorId,
        adminName: t.contacts,
        adminIdCard: null,
        adminCardPic: null,
        missive: null,
        gmtCreated: t.gmtCreated,
        gmtModified: t.gmtCreated,
        deleted: false,
      },
      deleteTime: null,
      disk: t.disk,
      userCount: String(members.length),
      projectNum: 3,
      creatorName: t.contacts,
      createUserPhone: t.telephone,
    },
    vorlTenantCertification: t.certification,
    audit: t.audit,
    message: t.audit === 3 ? '资料不完整' : null,
    vorlInfoAuditFails: null,
    vorlTenantQualifics: [],
  };
}

/**
 * The enterprises a user has a membership in, active or not, in the order of the tenant list
 * rather than the order of joining.
 */
export function tenantsOfUser(data: OrganisationData, userId: string) {
  return data.tenants
    .filter((t) => data.tenantUsers.some((m) => m.tenantId === t.id && m.userId === userId))
    .map((t) => ({ id: t.id, tenantName: t.tenantName, menuTree: t.apps.map((a) => ({ id: a.id, menuName: a.menuName, tenantType: a.tenantType, children: [] })) }));
}

/** Runs a handler for the caller of the current enterprise, or answers the refusal. */
function asMember(handler: (ctx: Ctx, caller: Caller) => Envelope): (ctx: Ctx) => Envelope {
  return (ctx) => {
    const caller = callerIn(ctx);
    return isEnvelope(caller) ? caller : handler(ctx, caller);
  };
}

/**
 * Like `asMember`, but asks `adminIn` for the caller and hands the parsed body on. `adminIn` also
 * gets the enterprise id the request names. That is `body.tenantId` unless `tenantKey` says
 * otherwise, as it does for the role routes, which nest it, and for two of the enterprise routes,
 * which send it as `id`.
 */
function asAdmin(handler: (ctx: Ctx, caller: Caller, body: Record<string, unknown>) => Envelope, tenantKey?: (body: Record<string, unknown>) => unknown): (ctx: Ctx) => Envelope {
  return (ctx) => {
    const body = bodyObject(ctx);
    const caller = adminIn(ctx, tenantKey ? tenantKey(body) : body.tenantId);
    return isEnvelope(caller) ? caller : handler(ctx, caller, body);
  };
}

/**
 * Finds a department only within the given enterprise, so an id from another one counts as
 * missing. The write routes use it to check department ids before they store them.
 */
function deptIn(data: OrganisationData, tenantId: string, id: string): SeedDept | undefined {
  return data.depts.find((d) => d.tenantId === tenantId && d.id === id);
}

export function register(router: Router): void {
  // ---- organisation tree and departments
  router.get('mp', `${ORG}tree`, asMember((ctx, caller) => ok(branchTree(ctx, caller))));
  // One level of the tree: the direct children of `orgId`, each with the head count of its whole
  // subtree. `nextExist` tells whether a child can be opened further.
  router.get(
    'mp',
    `${ORG}orgListAndUserNumberByOrgId`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const parent = deptIn(data, caller.tenant.id, ctx.query.get('orgId') ?? '');
      // An unknown department gives an empty list, not a failure, unlike the `detail` route.
      if (!parent) return ok([]);
      const members = membersOf(data, caller.tenant.id);
      const rows = deptsOf(data, caller.tenant.id)
        .filter((d) => d.parentId === parent.id)
        .map((d) => {
          const ids = subtreeIds(data, d);
          return {
            orgId: d.id,
            orgName: d.name,
            userNumber: members.filter((m) => m.orgIds.some((o) => ids.has(o))).length,
            parentOrgName: parent.name,
            nextExist: data.depts.some((c) => c.parentId === d.id),
            managerId: d.leaderId,
            managerName: members.find((m) => m.userId === d.leaderId)?.name ?? '',
            orgDesc: d.remark,
          };
        });
      return ok(rows);
    }),
  );
  router.get(
    'mp',
    `${ORG}userListByOrgId`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const d = deptIn(data, caller.tenant.id, ctx.query.get('orgId') ?? '');
      // Left out, the filter is 'all'. "1" keeps the active members, and any other value, such as
      // "0", makes the comparison false on the left and so keeps the inactive ones.
      const isActive = ctx.query.get('isActive') ?? 'all';
      // Only direct members are listed, not those of departments below. An unknown department
      // gives an empty page.
      const rows = d
        ? membersOf(data, caller.tenant.id)
            .filter((m) => m.orgIds.includes(d.id))
            .filter((m) => isActive === 'all' || (isActive === '1') === m.isActive)
            .map((m) => memberRow(ctx, data, caller, m, d))
        : [];
      const { current, size } = paging(ctx);
      return ok(page(rows, current, size));
    }),
  );
  router.get(
    'mp',
    `${ORG}detail`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const d = deptIn(data, caller.tenant.id, ctx.query.get('id') ?? '');
      if (!d) return fail(500, '部门不存在');
      const members = membersOf(data, caller.tenant.id).filter((m) => m.orgIds.includes(d.id));
      // The leader is looked up among all members of the enterprise, because a leader need not
      // belong to the department. `count` covers direct members only.
      const leader = membersOf(data, caller.tenant.id).find((m) => m.userId === d.leaderId);
      return ok({
        leader: { name: leader?.name ?? '', uid: d.leaderId },
        parentName: data.depts.find((p) => p.id === d.parentId)?.name ?? '',
        member: members.map((m) => ({ userId: m.userId, name: m.name })),
        count: members.length,
        detail: { ...deptFields(data, d), leaderId: d.leaderId, deleted: false },
      });
    }),
  );
  // Inactive members appear here, both in the lists and in the counts; `treeAndUserOrgList` leaves
  // them out. A member just added starts inactive and so shows up only in this tree.
  router.get('mp', `${ORG}treeAndTenantUserOrgList`, asMember((ctx, caller) => ok(treeWithUsers(ctx, caller, false))));
  router.get('mp', `${ORG}treeAndUserOrgList`, asMember((ctx, caller) => ok(treeWithUsers(ctx, caller, true))));

  router.post(
    'mp',
    `${ORG}add`,
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const name = text(body.name).trim();
      const parent = deptIn(data, caller.tenant.id, text(body.parentId));
      if (!name) return fail(500, '部门名称不能为空');
      if (!parent) return fail(500, '上级部门不存在');
      const leaderId = text(body.leaderId);
      if (leaderId && !findMember(data, caller.tenant.id, leaderId)) return fail(500, '负责人不是企业成员');
      const id = ctx.state.newId();
      data.depts.push({ id, tenantId: caller.tenant.id, name, parentId: parent.id, leaderId, remark: text(body.remark), sort: data.depts.length + 1, gmtCreated: now() });
      return ok(id);
    }),
  );
  router.post(
    'mp',
    `${ORG}modify`,
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const d = deptIn(data, caller.tenant.id, text(body.id));
      if (!d) return fail(500, '部门不存在');
      const name = text(body.name).trim();
      if (!name) return fail(500, '部门名称不能为空');
      // A root stays a root: the parent in the body is not even read for it.
      if (d.parentId !== '0') {
        const parent = deptIn(data, caller.tenant.id, text(body.parentId));
        if (!parent) return fail(500, '上级部门不存在');
        // The subtree includes the department itself, so choosing itself as parent is refused as
        // well. With B under A, moving A under B would make each the other's parent, and neither
        // would be reached from the root again.
        if (subtreeIds(data, d).has(parent.id)) return fail(500, '不能移动到自己的下级部门');
        d.parentId = parent.id;
      }
      const leaderId = text(body.leaderId);
      if (leaderId && !findMember(data, caller.tenant.id, leaderId)) return fail(500, '负责人不是企业成员');
      d.name = name;
      d.leaderId = leaderId;
      d.remark = text(body.remark);
      return ok();
    }),
  );
  router.post(
    'mp',
    `${ORG}delete`,
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const d = deptIn(data, caller.tenant.id, text(body.id));
      if (!d) return fail(500, '部门不存在');
      // The root must stay because `addMember` falls back on it for members without a department.
      // The next two checks allow only a department with no children and no members, active or
      // not, so no parent link or `orgIds` entry is left pointing to a deleted one.
      if (d.parentId === '0') return fail(500, '企业根部门不能删除');
      if (data.depts.some((c) => c.parentId === d.id)) return fail(500, '请先删除下级部门');
      if (data.tenantUsers.some((m) => m.orgIds.includes(d.id))) return fail(500, '部门下还有成员，不能删除');
      data.depts.splice(data.depts.indexOf(d), 1);
      return ok();
    }),
  );
  router.post(
    'mp',
    `${ORG}exchangeUserOrg`,
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const orgIds = idList(body.orgIds);
      // One unknown id refuses the whole request, here and for the members below, and nothing has
      // been changed by then.
      if (orgIds.length === 0 || orgIds.some((id) => !deptIn(data, caller.tenant.id, id))) return fail(500, '目标部门不存在');
      const moved = idList(body.tenantUserIds).map((id) => findMember(data, caller.tenant.id, id));
      if (moved.length === 0 || moved.some((m) => !m)) return fail(500, '成员不存在');
      // The new departments replace the old ones instead of joining them: a member of A and B
      // moved to C is in C only. Each member gets a copy of the array, so a later change to one
      // does not spread to the others moved along.
      for (const m of moved) m!.orgIds = [...orgIds];
      return ok();
    }),
  );

  // ---- members
  router.delete(
    'mp',
    `${TU}delTenantUser/:ids`,
    asAdmin((ctx, caller) => {
      const data = orgData(ctx);
      const ids = idList(ctx.params.ids);
      const targets = ids.map((id) => findMember(data, caller.tenant.id, id));
      if (targets.length === 0 || targets.some((m) => !m)) return fail(500, '成员不存在');
      // One creator among the ids refuses the whole request, so nobody else is removed either.
      if (targets.some((m) => m!.userId === caller.tenant.creatorId)) return fail(500, '不能移除企业创建者');
      // `findMember` returns the stored objects themselves, so `includes` can compare by identity.
      // Only the membership goes; the user's account and their memberships elsewhere stay.
      data.tenantUsers = data.tenantUsers.filter((m) => !targets.includes(m));
      // Admin rights are kept on the enterprise by user id, apart from the membership. Left there,
      // they would come back if the same user were added again.
      caller.tenant.admins = caller.tenant.admins.filter((a) => !targets.some((m) => m!.userId === a));
      return ok();
    }),
  );
  router.post(
    'mp',
    'userauth/mobile/vorl/manage/addMember',
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const name = text(body.name).trim();
      const phone = text(body.phone).trim();
      if (!name) return fail(500, '请输入姓名');
      if (!isPhone(phone)) return fail(500, '手机号格式不正确');
      // A phone number is unique within one enterprise only; the same person may be a member of
      // others.
      if (membersOf(data, caller.tenant.id).some((m) => m.phone === phone)) return fail(500, '该手机号已是企业成员');
      const orgIds = idList(body.deptId);
      if (orgIds.some((id) => !deptIn(data, caller.tenant.id, id))) return fail(500, '部门不存在');
      // Accounts are matched by phone, so someone who already has one gets a further membership,
      // not a second account. The existing account is left as it is, and the name typed here goes
      // to the membership.
      let user = ctx.state.users.find((u) => u.phone === phone);
      if (!user) {
        user = { id: ctx.state.newId(), phone, password: ctx.state.newId(), nickname: name, account: phone, sex: '', avatar: '', isEnabled: true };
        ctx.state.users.push(user);
      }
      const roleIds = idList(body.roleId);
      // With no department given the member lands in the enterprise's root, which is taken to
      // exist: the `delete` route refuses to remove it. New memberships start inactive.
      data.tenantUsers.push({
        id: ctx.state.newId(),
        userId: user.id,
        tenantId: caller.tenant.id,
        name,
        phone,
        orgIds: orgIds.length > 0 ? orgIds : [deptsOf(data, caller.tenant.id).find((d) => d.parentId === '0')!.id],
        jobId: text(body.jobId),
        roleIds: roleIds.length > 0 ? roleIds : [],
        isActive: false,
        remark: text(body.remark),
        manageId: text(body.manageId),
        gmtCreated: now(),
      });
      return ok();
    }),
  );
  router.put(
    'mp',
    `${TU}updateCompanyUser`,
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const m = findMember(data, caller.tenant.id, text(body.tenantUserId)) ?? findMember(data, caller.tenant.id, text(body.id));
      if (!m) return fail(500, '成员不存在');
      const name = text(body.name).trim();
      if (!name) return fail(500, '请输入姓名');
      const orgIds = idList(body.deptId);
      // Unlike `addMember`, an empty list is refused here and does not fall back on the root.
      if (orgIds.length === 0 || orgIds.some((id) => !deptIn(data, caller.tenant.id, id))) return fail(500, '部门不存在');
      // Departments, job, roles, manager and remark are all overwritten on each save, so a form
      // has to send the values it wants to keep. Phone and `isActive` are not touched.
      m.name = name;
      m.orgIds = orgIds;
      m.jobId = text(body.jobId);
      m.roleIds = idList(body.roleId);
      m.manageId = text(body.manageId);
      m.remark = text(body.remark);
      return ok();
    }),
  );
  router.get(
    'mp',
    `${TU}queryTenantUser`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const m = findMember(data, caller.tenant.id, ctx.query.get('id') ?? '');
      return m ? ok(account(ctx, data, caller, m)) : fail(500, '成员不存在');
    }),
  );
  router.get(
    'mp',
    `${TU}userInfoById`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const userId = ctx.query.get('userid') ?? '';
      // Only the caller's own departments are offered on the application form.
      if (userId !== caller.user.id) return fail(403, '无权查看其他成员');
      const orgIds = caller.membership.orgIds.map((id) => data.depts.find((d) => d.id === id)).filter((d): d is SeedDept => !!d);
      return ok({ userId, tenantId: caller.tenant.id, name: caller.membership.name, orgIds: orgIds.map((d) => ({ id: d.id, name: d.name, parentId: d.parentId })) });
    }),
  );

  // ---- roles
  router.get(
    'mp',
    `${ROLE}getPresetRoleList`,
    asMember((ctx) => {
      const { current, size } = paging(ctx, 20);
      return ok(page(orgData(ctx).roles.filter((r) => r.tenantId === '').map(roleRecord), current, size));
    }),
  );
  router.get(
    'mp',
    `${ROLE}tenantRolePage`,
    asMember((ctx, caller) => {
      const { current, size } = paging(ctx, 20);
      const rows = orgData(ctx)
        .roles.filter((r) => r.tenantId === caller.tenant.id)
        .sort((a, b) => a.sort - b.sort)
        .map(roleRecord);
      return ok(page(rows, current, size));
    }),
  );
  // Presets and own roles in one unpaged list, whereas the two routes above page them separately.
  router.get('mp', `${ROLE}getTenantAllRole`, asMember((ctx, caller) => ok(rolesVisible(orgData(ctx), caller.tenant.id).map(roleRecord))));
  router.get(
    'mp',
    `${TU}getUserByRoleId`,
    asMember((ctx, caller) => {
      const data = orgData(ctx);
      const role = rolesVisible(data, caller.tenant.id).find((r) => r.id === ctx.query.get('roleId'));
      if (!role) return fail(500, '角色不存在');
      const rows = membersOf(data, caller.tenant.id)
        .filter((m) => m.roleIds.includes(role.id))
        .map((m) => {
          // A member of several departments is shown with the first one only.
          const d = data.depts.find((x) => x.id === m.orgIds[0]);
          return { id: m.id, userId: m.userId, name: m.name, nickName: userOf(ctx, m.userId)?.nickname ?? null, phone: m.phone, userPhone: m.phone, org: d?.name ?? '', position: jobName(data, m.jobId) || null, role: role.name, types: caller.tenant.admins.includes(m.userId) ? '管理员' : '成员', enabled: true, avatar: userOf(ctx, m.userId)?.avatar ?? null, remark: m.remark, active: m.isActive };
        });
      const { current, size } = paging(ctx, 20);
      return ok(page(rows, current, size));
    }),
  );
  // Builds the handler for both directions, giving a role and taking it away. All members are
  // resolved before the first is changed, so one unknown id leaves everyone's roles as they were.
  const roleMembers = (add: boolean) =>
    asAdmin((ctx, caller, body) => {
      const data = orgData(ctx);
      const role = rolesVisible(data, caller.tenant.id).find((r) => r.id === text(body.roleId));
      if (!role) return fail(500, '角色不存在');
      const targets = idList(body.userId).map((id) => findMember(data, caller.tenant.id, id));
      if (targets.length === 0 || targets.some((m) => !m)) return fail(500, '成员不存在');
      for (const m of targets) {
        // The check keeps a role from being listed twice when the request is repeated or names a
        // member twice.
        if (add && !m!.roleIds.includes(role.id)) m!.roleIds.push(role.id);
        if (!add) m!.roleIds = m!.roleIds.filter((r) => r !== role.id);
      }
      return ok();
    });
  router.post('mp', `${ROLE}saveRoleUser`, roleMembers(true));
  router.post('mp', `${ROLE}delRoleUser`, roleMembers(false));
  // The role forms nest their fields under `vorlTenantRole`. This also runs before the caller is
  // known, to find the tenant id, so a body without that object has to give an empty record and
  // not throw.
  const roleBody = (b: Record<string, unknown>) => (b.vorlTenantRole && typeof b.vorlTenantRole === 'object' ? (b.vorlTenantRole as Record<string, unknown>) : {});
  router.post(
    'mp',
    `${ROLE}allInfo`,
    asAdmin(
      (ctx, caller, body) => {
        const data = orgData(ctx);
        const r = roleBody(body);
        const name = text(r.name).trim();
        if (!name) return fail(500, '请输入角色名称');
        // The name is compared with the presets too, not just with the enterprise's own roles.
        if (rolesVisible(data, caller.tenant.id).some((x) => x.name === name)) return fail(500, '角色名称已存在');
        const at = now();
        data.roles.push({ id: ctx.state.newId(), tenantId: caller.tenant.id, name, describe: text(r.describe), original: false, permissionType: Number(r.permissionType) || 0, departmentId: text(r.departmentId), sort: data.roles.length + 1, gmtCreated: at, gmtModified: at });
        return ok();
      },
      (b) => roleBody(b).tenantId,
    ),
  );
  router.put(
    'mp',
    `${ROLE}allInfo`,
    asAdmin(
      (ctx, caller, body) => {
        const data = orgData(ctx);
        const r = roleBody(body);
        // A preset does not match the caller's tenant id and gets the same refusal as an id that
        // does not exist, which is why the message covers both.
        const role = data.roles.find((x) => x.id === text(r.id) && x.tenantId === caller.tenant.id);
        if (!role) return fail(500, '角色不存在或不可修改');
        const name = text(r.name).trim();
        if (!name) return fail(500, '请输入角色名称');
        role.name = name;
        role.describe = text(r.describe);
        role.gmtModified = now();
        return ok();
      },
      (b) => roleBody(b).tenantId,
    ),
  );
  router.delete(
    'mp',
    `${ROLE}allInfo/:id`,
    asAdmin((ctx, caller) => {
      const data = orgData(ctx);
      const role = data.roles.find((x) => x.id === ctx.params.id && x.tenantId === caller.tenant.id);
      if (!role) return fail(500, '角色不存在或不可删除');
      data.roles.splice(data.roles.indexOf(role), 1);
      // Takes the role off every member who has it, so that no `roleIds` entry outlives the role.
      for (const m of data.tenantUsers) m.roleIds = m.roleIds.filter((r) => r !== role.id);
      return ok();
    }),
  );

  // ---- base data: posts (1), titles (2), ranks (3)
  router.get(
    'mp',
    `${BASE}/getBaseDataList`,
    asMember((ctx, caller) => {
      const type = Number(ctx.query.get('type') ?? 1);
      const rows = orgData(ctx)
        .baseData.filter((b) => b.tenantId === caller.tenant.id && b.type === type)
        .map((b) => ({ id: b.id, name: b.name, type: b.type, describe: b.describe, tenantId: b.tenantId, gmtCreated: b.gmtCreated, gmtModified: b.gmtModified, deleted: false, createorId: b.createorId, createor: b.createor, modifyerId: b.modifyerId, modifyer: b.modifyer }));
      const { current, size } = paging(ctx, 20);
      return ok(page(rows, current, size));
    }),
  );
  // Shared by the save and update routes. The result is either the cleaned fields or a refusal,
  // which `isEnvelope` tells apart.
  const baseFields = (body: Record<string, unknown>): { name: string; type: number } | Envelope => {
    const name = text(body.name).trim();
    const type = Number(body.type);
    if (!name) return fail(500, '请输入名称');
    if (![1, 2, 3].includes(type)) return fail(500, '类型不正确');
    return { name, type };
  };
  router.post(
    'mp',
    `${BASE}/saveBaseData`,
    asAdmin((ctx, caller, body) => {
      const f = baseFields(body);
      if (isEnvelope(f)) return f;
      const at = now();
      orgData(ctx).baseData.push({ id: ctx.state.newId(), tenantId: caller.tenant.id, name: f.name, type: f.type, describe: text(body.describe), gmtCreated: at, gmtModified: at, createorId: caller.user.id, createor: caller.membership.name, modifyerId: caller.user.id, modifyer: caller.membership.name });
      return ok();
    }),
  );
  router.put(
    'mp',
    `${BASE}/updateBaseData`,
    asAdmin((ctx, caller, body) => {
      const f = baseFields(body);
      if (isEnvelope(f)) return f;
      const row = orgData(ctx).baseData.find((b) => b.id === text(body.id) && b.tenantId === caller.tenant.id);
      if (!row) return fail(500, '数据不存在');
      // Only the modifier and the modification time move on; who created the item and when stay as
      // first saved.
      Object.assign(row, { name: f.name, type: f.type, describe: text(body.describe), gmtModified: now(), modifyerId: caller.user.id, modifyer: caller.membership.name });
      return ok();
    }),
  );
  router.delete(
    'mp',
    `${BASE}/:id`,
    asAdmin((ctx, caller) => {
      const data = orgData(ctx);
      const row = data.baseData.find((b) => b.id === ctx.params.id && b.tenantId === caller.tenant.id);
      if (!row) return fail(500, '数据不存在');
      data.baseData.splice(data.baseData.indexOf(row), 1);
      for (const m of data.tenantUsers) if (m.jobId === row.id) m.jobId = '';
      return ok();
    }),
  );

  // ---- the enterprise record
  router.get('mp', `${INFO}queryTenant`, asMember((ctx, caller) => ok(tenantInfo(orgData(ctx), caller.tenant))));
  router.put(
    'mp',
    `${INFO}updateTenantInfo`,
    asAdmin(
      (_ctx, caller, body) => {
        const name = text(body.tenantName).trim();
        if (!name) return fail(500, '请输入企业名称');
        const t = caller.tenant;
        t.tenantName = name;
        t.contacts = text(body.contacts);
        t.telephone = text(body.telephone);
        // The type changes only when the body has it, while contacts and telephone are set on
        // every save.
        if (body.tenantType !== undefined) t.tenantType = text(body.tenantType);
        const ext = body.vorlTenantInfoExtend;
        // `in` throws on anything but an object, and `typeof null` is 'object', so both tests must
        // come first. An extension without `scale` leaves the stored one alone.
        if (ext && typeof ext === 'object' && 'scale' in ext) t.scale = text((ext as Record<string, unknown>).scale);
        return ok();
      },
      (b) => b.id,
    ),
  );
  router.post(
    'mp',
    `${INFO}updateTenantImage`,
    asAdmin(
      (_ctx, caller, body) => {
        caller.tenant.tenantImage = text(body.tenantImage);
        return ok();
      },
      (b) => b.id,
    ),
  );
  router.put(
    'mp',
    `${INFO}editBackageInfo`,
    asAdmin((_ctx, caller, body) => {
      // The body is spread first so that the tenant id written after it wins over one the form may
      // carry. The form is kept whole, and `tenantInfo` returns it as `vorlTenantCertification`.
      caller.tenant.certification = { ...body, tenantId: caller.tenant.id };
      caller.tenant.audit = 1;
      return ok();
    }),
  );
  router.delete(
    'mp',
    `${INFO}deleteTenant/:name`,
    asAdmin((ctx, caller) => {
      // The target is the caller's current enterprise; the name in the path only confirms it.
      if (ctx.params.name !== caller.tenant.tenantName) return fail(500, '企业名称不一致');
      if (!smsFreshlyVerified(ctx.state, caller.user.phone)) return fail(500, '请先完成短信验证');
      const record = ctx.state.sms.get(caller.user.phone);
      // Uses the verification up, so it does not serve for another deletion. This comes after the
      // name check, so a mistyped name does not cost the user a new code.
      if (record) record.verifiedAt = undefined;
      const data = orgData(ctx);
      const id = caller.tenant.id;
      // Everything carrying the tenant id goes, list by list; a new list of tenant rows would need
      // its own line here. User accounts are not removed, as they may belong to other enterprises
      // too.
      data.tenants = data.tenants.filter((t) => t.id !== id);
      data.tenantUsers = data.tenantUsers.filter((m) => m.tenantId !== id);
      data.depts = data.depts.filter((d) => d.tenantId !== id);
      data.roles = data.roles.filter((r) => r.tenantId !== id);
      data.baseData = data.baseData.filter((b) => b.tenantId !== id);
      data.invites = data.invites.filter((i) => i.tenantId !== id);
      return ok();
    }),
  );
  router.post('mp', 'sysmange/checkSmsCodeApi', (ctx) => {
    const body = bodyObject(ctx);
    const problem = checkSms(ctx.state, text(body.phone), text(body.smsCode));
    // Only the lockout is answered as a failure. Any other problem is a successful answer holding
    // false, and a correct code gives null, so a reader must not take null for a refusal.
    if (problem === LOCKED_MESSAGE) return fail(500, problem);
    return ok(problem ? false : null);
  });

  // ---- the user's enterprise context
  router.get('mp', 'userauth/mobile/vorl_tenantinfo_extend/getInitData', () => ok(initData()));
  router.get('mp', 'userauth/mobile/tenantType/queryTenantType', (ctx) => ok(orgData(ctx).tenantTypes));
  router.get('mp', 'userauth/mobile/vorl/user/user_tenant/:userId', (ctx) => {
    // Without a signed-in user the right side is undefined, which equals no path value, so the
    // request is refused as well.
    if (ctx.params.userId !== ctx.user?.id) return fail(403, '无权查看其他用户的企业');
    return ok(tenantsOfUser(orgData(ctx), ctx.params.userId));
  });
  router.get('mp', 'userauth/mobile/vorl/user/checkIsAdmin/:userId', (ctx) => {
    if (ctx.params.userId !== ctx.user?.id) return fail(403, '无权查看其他用户');
    const caller = callerIn(ctx);
    // A refusal from `callerIn` becomes a plain false: the question is answered with no instead of
    // an error.
    return ok(isEnvelope(caller) ? false : caller.isAdmin);
  });
}
