/*
 * Adds, changes, removes and reads the members of the caller's enterprise. A membership and a user
 * account are separate records joined by the user id, so one account can be a member of several
 * enterprises. Additions and updates pass their post, roles and superior through foreignIds before
 * anything is written, and lookups go through the caller's enterprise. Handlers check first and
 * write last, which keeps a refused request from leaving half a change.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { adminRoutes, idList, isPhone, memberRoutes, now, orgData, text, type Caller } from '../admin/access';
import {
  ancestors,
  deptIn,
  deptsOf,
  findMember,
  jobName,
  membersOf,
  roleRecord,
  rolesVisible,
  userOf,
} from '../admin/organisation';
import type { OrganisationData, SeedDept, SeedTenantUser } from '../seed/organisation';

/** The enterprise's members: adding, changing, removing and reading one member's account. */

const TU = 'userauth/mobile/vorl_tenant_user/';

type Ctx = RequestContext;

/** A member's account as the member pages read it. The password never leaves the platform. */
function account(ctx: Ctx, data: OrganisationData, caller: Caller, m: SeedTenantUser) {
  // The account may be missing; the fields taken from it then fall back to the membership's name
  // or to defaults.
  const u = userOf(ctx, m.userId);
  // Only roles the enterprise can see get a full record, whereas roleIds below repeats the stored
  // ids, so the two lists can differ in length.
  const roles = rolesVisible(data, caller.tenant.id).filter((r) => m.roleIds.includes(r.id));
  // Keeps the member's own department order and drops ids whose department no longer exists.
  const orgs = m.orgIds.map((id) => data.depts.find((d) => d.id === id)).filter((d): d is SeedDept => !!d);
  const superior = m.manageId ? findMember(data, caller.tenant.id, m.manageId) : undefined;
  // Department details are derived here: an id ending in 042 gives the code 'D042', and a
  // department with two ancestors gets level '3' and a parentIds string of '0' followed by those
  // two ids.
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
    // The member's own direct superior, as last saved.
    leaderId: superior ? superior.userId : null,
    leader: superior ? superior.name : null,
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
 * The post, roles and superior a member is given must be the enterprise's own (or a preset role);
 * another enterprise's ids are refused rather than stored. A member is never their own superior.
 */
function foreignIds(
  data: OrganisationData,
  caller: Caller,
  body: Record<string, unknown>,
  self?: SeedTenantUser,
): Envelope | undefined {
  const tenantId = caller.tenant.id;
  const jobId = text(body.jobId);
  if (jobId && !data.baseData.some((b) => b.id === jobId && b.tenantId === tenantId)) return fail(500, '岗位不存在');
  const roles = new Set(rolesVisible(data, tenantId).map((r) => r.id));
  // One unknown role refuses the whole list; none of the valid ones beside it is kept.
  if (idList(body.roleId).some((id) => !roles.has(id))) return fail(500, '角色不存在');
  const manageId = text(body.manageId);
  const superior = manageId ? findMember(data, tenantId, manageId) : undefined;
  // The comparison is by record, not by id, so naming oneself through the user id or the
  // membership id is caught alike. When a member is being added there is no self, and only the
  // lookup counts.
  if (manageId && (!superior || superior === self)) return fail(500, '直属上级不存在');
  // Undefined means nothing was refused; blank post, role and superior fields also end up here, as
  // all three are optional.
  return undefined;
}

export function register(router: Router): void {
  const member = memberRoutes(router);
  const admin = adminRoutes(router);
  admin.delete(`${TU}delTenantUser/:ids`, (ctx, caller) => {
    const data = orgData(ctx);
    const ids = idList(ctx.params.ids);
    const targets = ids.map((id) => findMember(data, caller.tenant.id, id));
    // An id without a member leaves undefined in the list, and a single one refuses the request,
    // so a batch is removed whole or not at all.
    if (targets.length === 0 || targets.some((m) => !m)) return fail(500, '成员不存在');
    if (targets.some((m) => m!.userId === caller.tenant.creatorId)) return fail(500, '不能移除企业创建者');
    // A new array replaces the old one, so code must read data.tenantUsers again and not hold on
    // to an earlier reference.
    data.tenantUsers = data.tenantUsers.filter((m) => !targets.includes(m));
    // Admin rights are kept on the enterprise, apart from the membership, and would outlive the
    // removal without this step.
    caller.tenant.admins = caller.tenant.admins.filter((a) => !targets.some((m) => m!.userId === a));
    return ok();
  });
  admin.post('userauth/mobile/vorl/manage/addMember', (ctx, caller, body) => {
    const data = orgData(ctx);
    const name = text(body.name).trim();
    const phone = text(body.phone).trim();
    if (!name) return fail(500, '请输入姓名');
    if (!isPhone(phone)) return fail(500, '手机号格式不正确');
    // Looks at this enterprise only; the same phone may already belong to a member elsewhere.
    if (membersOf(data, caller.tenant.id).some((m) => m.phone === phone)) return fail(500, '该手机号已是企业成员');
    const orgIds = idList(body.deptId);
    if (orgIds.some((id) => !deptIn(data, caller.tenant.id, id))) return fail(500, '部门不存在');
    // Must come before the account is created below, or a refused request would leave an account
    // without a membership.
    const refused = foreignIds(data, caller, body);
    if (refused) return refused;
    // An existing account with this phone is reused as it is, keeping its nickname; the name given
    // here goes into the membership alone.
    let user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) {
      user = {
        id: ctx.state.newId(),
        phone,
        password: ctx.state.newId(),
        nickname: name,
        account: phone,
        sex: '',
        avatar: '',
        isEnabled: true,
      };
      ctx.state.users.push(user);
    }
    const roleIds = idList(body.roleId);
    // Without departments the member is put into the enterprise's top one, whose parentId is '0'.
    // The enterprise must have such a department, as the lookup is not allowed to come back empty.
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
  });
  admin.put(`${TU}updateCompanyUser`, (ctx, caller, body) => {
    const data = orgData(ctx);
    // The membership id is tried first, and the user id is used when that finds nobody.
    const m =
      findMember(data, caller.tenant.id, text(body.tenantUserId)) ?? findMember(data, caller.tenant.id, text(body.id));
    if (!m) return fail(500, '成员不存在');
    const name = text(body.name).trim();
    if (!name) return fail(500, '请输入姓名');
    const orgIds = idList(body.deptId);
    // Unlike adding, an update must name at least one department; there is no fallback to the top
    // one.
    if (orgIds.length === 0 || orgIds.some((id) => !deptIn(data, caller.tenant.id, id))) return fail(500, '部门不存在');
    const refused = foreignIds(data, caller, body, m);
    if (refused) return refused;
    const manageId = text(body.manageId);
    // This is the stored record, so each assignment takes effect at once; that is why all checks
    // stand above. Fields left blank clear the post, roles, superior or remark rather than keep
    // the old values.
    m.name = name;
    m.orgIds = orgIds;
    m.jobId = text(body.jobId);
    m.roleIds = idList(body.roleId);
    m.manageId = manageId;
    m.remark = text(body.remark);
    return ok();
  });
  member.get(`${TU}queryTenantUser`, (ctx, caller) => {
    const data = orgData(ctx);
    const m = findMember(data, caller.tenant.id, ctx.query.get('id') ?? '');
    return m ? ok(account(ctx, data, caller, m)) : fail(500, '成员不存在');
  });
  member.get(`${TU}userInfoById`, (ctx, caller) => {
    const data = orgData(ctx);
    const userId = ctx.query.get('userid') ?? '';
    // Only the caller's own departments are offered on the application form.
    if (userId !== caller.user.id) return fail(403, '无权查看其他成员');
    // Department ids that no longer resolve are dropped, so the form offers only existing ones.
    const orgIds = caller.membership.orgIds
      .map((id) => data.depts.find((d) => d.id === id))
      .filter((d): d is SeedDept => !!d);
    return ok({
      userId,
      tenantId: caller.tenant.id,
      name: caller.membership.name,
      orgIds: orgIds.map((d) => ({ id: d.id, name: d.name, parentId: d.parentId })),
    });
  });
}
