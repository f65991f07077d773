/*
 * Answers questions about departments, members and roles from organisation data that the caller
 * passes in, and shapes departments and roles into the records sent to clients. Departments form a
 * tree through `parentId`, where "0" marks a root; paths, levels and subtrees are worked out from
 * those links on each call. Nothing here writes to the data, and the functions returning seeded
 * objects hand out the stored ones, so changing a result changes the state.
 */
import type { RequestContext } from '../router';
import type { OrganisationData, SeedDept, SeedRole, SeedTenantUser } from '../seed/organisation';

/** Lookups and records that the organisation, member, role and enterprise modules share. */

type Ctx = RequestContext;

/**
 * `filter` makes a new array, so sorting it leaves the stored order alone.
 */
export function deptsOf(data: OrganisationData, tenantId: string): SeedDept[] {
  return data.depts.filter((d) => d.tenantId === tenantId).sort((a, b) => a.sort - b.sort);
}

export function membersOf(data: OrganisationData, tenantId: string): SeedTenantUser[] {
  return data.tenantUsers.filter((m) => m.tenantId === tenantId);
}

/**
 * Root first, without `d` itself: for A > B > C, C gives [A, B] and A gives []. A missing parent
 * ends the walk, and the guard stops a parent loop after 50 steps.
 */
export function ancestors(data: OrganisationData, d: SeedDept): SeedDept[] {
  const out: SeedDept[] = [];
  let cur: SeedDept | undefined = d;
  for (let guard = 0; cur && cur.parentId !== '0' && guard < 50; guard++) {
    cur = data.depts.find((x) => x.id === cur!.parentId);
    if (cur) out.unshift(cur);
  }
  return out;
}

export function deptPath(data: OrganisationData, d: SeedDept): string {
  return [...ancestors(data, d), d].map((x) => x.name).join('/');
}

/**
 * Departments may be stored in any order, so passes repeat until one adds nothing. The root's own
 * id is included.
 */
export function subtreeIds(data: OrganisationData, root: SeedDept): Set<string> {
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

export function userOf(ctx: Ctx, userId: string) {
  return ctx.state.users.find((u) => u.id === userId);
}

export function jobName(data: OrganisationData, jobId: string): string {
  return data.baseData.find((b) => b.id === jobId)?.name ?? '';
}

/**
 * A root has level 1 and code "ROOT"; a child of it has level 2, and an id ending in 012 gives
 * "D012".
 */
export function deptFields(data: OrganisationData, d: SeedDept) {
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

export function roleRecord(r: SeedRole) {
  return {
    id: r.id,
    name: r.name,
    describe: r.describe,
    tenantId: r.tenantId,
    original: r.original,
    gmtCreated: r.gmtCreated,
    gmtModified: r.gmtModified,
    deleted: false,
    sort: r.sort,
    permissionType: r.permissionType,
    departmentId: r.departmentId,
    enable: true,
  };
}

/**
 * An empty `tenantId` marks a role that every enterprise sees.
 */
export function rolesVisible(data: OrganisationData, tenantId: string): SeedRole[] {
  return data.roles.filter((r) => r.tenantId === '' || r.tenantId === tenantId);
}

/**
 * `id` may be the membership's id or the user's.
 */
export function findMember(data: OrganisationData, tenantId: string, id: string): SeedTenantUser | undefined {
  return data.tenantUsers.find((m) => m.tenantId === tenantId && (m.id === id || m.userId === id));
}

export function deptIn(data: OrganisationData, tenantId: string, id: string): SeedDept | undefined {
  return data.depts.find((d) => d.tenantId === tenantId && d.id === id);
}
