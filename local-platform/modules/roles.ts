/*
 * Lists roles and their holders to members and lets administrators change both, working on the
 * data from orgData. A role keeps no list of its members: each member's roleIds holds that link,
 * so finding holders means filtering members, and a save, a removal or a role's deletion rewrites
 * those arrays. Preset roles have an empty tenantId, which is why rename and delete, searching by
 * the caller's enterprise, do not reach them.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { adminRoutes, idList, memberRoutes, now, orgData, pageOf, text, type AdminHandler } from '../admin/access';
import { findMember, jobName, membersOf, roleRecord, rolesVisible, userOf } from '../admin/organisation';

/** Roles: the preset and the enterprise's own, and who holds them. */

const TU = 'userauth/mobile/vorl_tenant_user/';
const ROLE = 'userauth/mobile/vorl_tenant_role/';

export function register(router: Router): void {
  const member = memberRoutes(router);
  const admin = adminRoutes(router);
  member.get(`${ROLE}getPresetRoleList`, (ctx) => {
    return pageOf(
      ctx,
      orgData(ctx)
        .roles.filter((r) => r.tenantId === '')
        .map(roleRecord),
      20,
    );
  });
  member.get(`${ROLE}tenantRolePage`, (ctx, caller) => {
    // The filter gives a new array, so the sort does not reorder the stored roles.
    const rows = orgData(ctx)
      .roles.filter((r) => r.tenantId === caller.tenant.id)
      .sort((a, b) => a.sort - b.sort)
      .map(roleRecord);
    return pageOf(ctx, rows, 20);
  });
  member.get(`${ROLE}getTenantAllRole`, (ctx, caller) =>
    ok(rolesVisible(orgData(ctx), caller.tenant.id).map(roleRecord)),
  );
  member.get(`${TU}getUserByRoleId`, (ctx, caller) => {
    const data = orgData(ctx);
    // A missing roleId is null and matches no role, so it ends in the same answer as an unknown
    // one.
    const role = rolesVisible(data, caller.tenant.id).find((r) => r.id === ctx.query.get('roleId'));
    if (!role) return fail(500, '角色不存在');
    const rows = membersOf(data, caller.tenant.id)
      .filter((m) => m.roleIds.includes(role.id))
      .map((m) => {
        // Only the first of a member's departments is shown; a member without one gets an empty
        // org.
        const d = data.depts.find((x) => x.id === m.orgIds[0]);
        return {
          id: m.id,
          userId: m.userId,
          name: m.name,
          nickName: userOf(ctx, m.userId)?.nickname ?? null,
          phone: m.phone,
          userPhone: m.phone,
          org: d?.name ?? '',
          position: jobName(data, m.jobId) || null,
          role: role.name,
          types: caller.tenant.admins.includes(m.userId) ? '管理员' : '成员',
          enabled: true,
          avatar: userOf(ctx, m.userId)?.avatar ?? null,
          remark: m.remark,
          active: m.isActive,
        };
      });
    return pageOf(ctx, rows, 20);
  });
  // saveRoleUser makes the role's members exactly the people sent (the picker sends everyone it
  // shows ticked, the role's earlier members included), so an empty list leaves the role without
  // members; delRoleUser takes the people sent out and needs at least one.
  const roleMembers =
    (save: boolean): AdminHandler =>
    (ctx, caller, body) => {
      const data = orgData(ctx);
      const role = rolesVisible(data, caller.tenant.id).find((r) => r.id === text(body.roleId));
      if (!role) return fail(500, '角色不存在');
      const targets = idList(body.userId).map((id) => findMember(data, caller.tenant.id, id));
      // Everything is checked before the first write, so a single unknown person refuses the whole
      // request and nobody's roles change. The non-null assertions in the removal below rest on
      // this.
      if ((!save && targets.length === 0) || targets.some((m) => !m)) return fail(500, '成员不存在');
      if (save) {
        // Walks all members of the enterprise, not just those sent, because the people left out
        // have to lose the role. With A and B holding it and B and C sent, C gains it, B is
        // untouched and A loses it. The held test keeps the id from being added twice.
        for (const m of membersOf(data, caller.tenant.id)) {
          const held = m.roleIds.includes(role.id);
          // Compares object identity, so findMember and membersOf have to hand out the same stored
          // objects.
          const chosen = targets.includes(m);
          if (chosen && !held) m.roleIds.push(role.id);
          if (!chosen && held) m.roleIds = m.roleIds.filter((r) => r !== role.id);
        }
      } else {
        for (const m of targets) m!.roleIds = m!.roleIds.filter((r) => r !== role.id);
      }
      return ok();
    };
  admin.post(`${ROLE}saveRoleUser`, roleMembers(true));
  admin.post(`${ROLE}delRoleUser`, roleMembers(false));
  // The role's fields sit nested in the body. A missing or non-object value becomes an empty
  // object, so later reads find absent fields instead of throwing.
  const roleBody = (b: Record<string, unknown>) =>
    b.vorlTenantRole && typeof b.vorlTenantRole === 'object' ? (b.vorlTenantRole as Record<string, unknown>) : {};
  admin.post(
    `${ROLE}allInfo`,
    (ctx, caller, body) => {
      const data = orgData(ctx);
      const r = roleBody(body);
      const name = text(r.name).trim();
      if (!name) return fail(500, '请输入角色名称');
      // The name is compared after trimming, with every role the enterprise can see, so
      // surrounding spaces do not make a taken name pass.
      if (rolesVisible(data, caller.tenant.id).some((x) => x.name === name)) return fail(500, '角色名称已存在');
      const at = now();
      // A permissionType that is not a number becomes 0. The sort value counts the stored roles of
      // all enterprises: with 12 stored, the new one gets 13.
      data.roles.push({
        id: ctx.state.newId(),
        tenantId: caller.tenant.id,
        name,
        describe: text(r.describe),
        original: false,
        permissionType: Number(r.permissionType) || 0,
        departmentId: text(r.departmentId),
        sort: data.roles.length + 1,
        gmtCreated: at,
        gmtModified: at,
      });
      return ok();
    },
    (b) => roleBody(b).tenantId,
  );
  // A rename carries an empty "vorlTenantRoleMenus": the stand-in takes the role's name and
  // description from it and leaves the role's menu grants as they were, so a rename never takes
  // a role's rights away.
  admin.put(
    `${ROLE}allInfo`,
    (ctx, caller, body) => {
      const data = orgData(ctx);
      const r = roleBody(body);
      const role = data.roles.find((x) => x.id === text(r.id) && x.tenantId === caller.tenant.id);
      if (!role) return fail(500, '角色不存在或不可修改');
      const name = text(r.name).trim();
      // Checked before any field is written, so a blank name leaves the role as it was.
      if (!name) return fail(500, '请输入角色名称');
      role.name = name;
      role.describe = text(r.describe);
      role.gmtModified = now();
      return ok();
    },
    (b) => roleBody(b).tenantId,
  );
  admin.delete(`${ROLE}allInfo/:id`, (ctx, caller) => {
    const data = orgData(ctx);
    const role = data.roles.find((x) => x.id === ctx.params.id && x.tenantId === caller.tenant.id);
    if (!role) return fail(500, '角色不存在或不可删除');
    data.roles.splice(data.roles.indexOf(role), 1);
    // Members refer to the role by id, so the id is taken out of every roleIds; otherwise they
    // would go on holding a role that no longer exists.
    for (const m of data.tenantUsers) m.roleIds = m.roleIds.filter((r) => r !== role.id);
    return ok();
  });
}
