/*
 * Serves the enterprise record, its certification and dissolution, and what the signed-in user may
 * ask about their own enterprises. Record routes are registered through memberRoutes or
 * adminRoutes and work on caller.tenant, which they change in place; the others sit on the router
 * directly and do their own checks of the user. Certification and dissolution need an SMS check
 * passed beforehand through checkSmsCodeApi, and each takes that check, so it serves once.
 */
import { LOCKED_MESSAGE } from '../attempts';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { adminRoutes, bodyObject, callerIn, isEnvelope, memberRoutes, orgData, text } from '../admin/access';
import { membersOf } from '../admin/organisation';
import { initData, type OrganisationData, type SeedTenant } from '../seed/organisation';
import { checkSms, takeFreshCheck } from '../sms';

/** The enterprise record and its dissolution, and the enterprises of the signed-in user. */

const INFO = 'userauth/mobile/tenantInfo/';

/**
 * Builds the answer from a few stored fields, some of them used more than once: contacts is also
 * adminName and creatorName, and telephone is also createUserPhone. An edit of either through
 * updateTenantInfo therefore shows in several places. The message is filled for audit 3 alone.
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
 * Membership rows decide, not who created the enterprise, so a user without any row gets an empty
 * list.
 */
export function tenantsOfUser(data: OrganisationData, userId: string) {
  return data.tenants
    .filter((t) => data.tenantUsers.some((m) => m.tenantId === t.id && m.userId === userId))
    .map((t) => ({
      id: t.id,
      tenantName: t.tenantName,
      menuTree: t.apps.map((a) => ({ id: a.id, menuName: a.menuName, tenantType: a.tenantType, children: [] })),
    }));
}

export function register(router: Router): void {
  const member = memberRoutes(router);
  const admin = adminRoutes(router);
  // ---- the enterprise record
  member.get(`${INFO}queryTenant`, (ctx, caller) => ok(tenantInfo(orgData(ctx), caller.tenant)));
  admin.put(
    `${INFO}updateTenantInfo`,
    (_ctx, caller, body) => {
      // Trimmed before the test, so a name of blanks is refused and nothing has been written by
      // then.
      const name = text(body.tenantName).trim();
      if (!name) return fail(500, '请输入企业名称');
      const t = caller.tenant;
      t.tenantName = name;
      t.contacts = text(body.contacts);
      t.telephone = text(body.telephone);
      // The type and the scale keep their old value when the request leaves them out; contacts and
      // telephone are overwritten each time.
      if (body.tenantType !== undefined) t.tenantType = text(body.tenantType);
      const ext = body.vorlTenantInfoExtend;
      if (ext && typeof ext === 'object' && 'scale' in ext) t.scale = text((ext as Record<string, unknown>).scale);
      return ok();
    },
    (b) => b.id,
  );
  admin.post(
    `${INFO}updateTenantImage`,
    (_ctx, caller, body) => {
      caller.tenant.tenantImage = text(body.tenantImage);
      return ok();
    },
    (b) => b.id,
  );
  admin.put(`${INFO}editBackageInfo`, (ctx, caller, body) => {
    // The submission's code may have gone to the enterprise's telephone or to the caller's phone.
    if (!takeFreshCheck(ctx.state, [caller.tenant.telephone, caller.user.phone])) return fail(500, '请先完成短信验证');
    // The caller's enterprise id comes after the spread, so a tenantId in the body cannot replace
    // it.
    caller.tenant.certification = { ...body, tenantId: caller.tenant.id };
    caller.tenant.audit = 1;
    return ok();
  });
  admin.delete(`${INFO}deleteTenant/:name`, (ctx, caller) => {
    // The target is the caller's current enterprise; the name in the path only confirms it.
    if (caller.tenant.creatorId !== caller.user.id) return fail(403, '只有企业创建者可以解散企业');
    // Both comparisons stand before the check is taken, so a mistyped name does not cost the user
    // a new code.
    if (ctx.params.name !== caller.tenant.tenantName) return fail(500, '企业名称不一致');
    if (!takeFreshCheck(ctx.state, [caller.user.phone])) return fail(500, '请先完成短信验证');
    const data = orgData(ctx);
    const id = caller.tenant.id;
    // The lists that hold rows by enterprise are cleared together. A further list with a tenantId
    // needs its own line here, or it would keep rows of an enterprise that is gone.
    data.tenants = data.tenants.filter((t) => t.id !== id);
    data.tenantUsers = data.tenantUsers.filter((m) => m.tenantId !== id);
    data.depts = data.depts.filter((d) => d.tenantId !== id);
    data.roles = data.roles.filter((r) => r.tenantId !== id);
    data.baseData = data.baseData.filter((b) => b.tenantId !== id);
    data.invites = data.invites.filter((i) => i.tenantId !== id);
    return ok();
  });
  router.post('mp', 'sysmange/checkSmsCodeApi', (ctx) => {
    const body = bodyObject(ctx);
    const problem = checkSms(ctx.state, text(body.phone), text(body.smsCode));
    // Lockout is the one problem reported as a failure. Any other comes back as 200 with false,
    // and a passed check as 200 with null, so clients must compare with false and not test for
    // truth.
    if (problem === LOCKED_MESSAGE) return fail(500, problem);
    return ok(problem ? false : null);
  });

  // ---- the user's enterprise context
  router.get('mp', 'userauth/mobile/vorl_tenantinfo_extend/getInitData', () => ok(initData()));
  router.get('mp', 'userauth/mobile/tenantType/queryTenantType', (ctx) => ok(orgData(ctx).tenantTypes));
  router.get('mp', 'userauth/mobile/vorl/user/user_tenant/:userId', (ctx) => {
    // Without a signed-in user the right side is undefined and differs from the id in the path, so
    // the request is refused here too.
    if (ctx.params.userId !== ctx.user?.id) return fail(403, '无权查看其他用户的企业');
    return ok(tenantsOfUser(orgData(ctx), ctx.params.userId));
  });
  router.get('mp', 'userauth/mobile/vorl/user/checkIsAdmin/:userId', (ctx) => {
    if (ctx.params.userId !== ctx.user?.id) return fail(403, '无权查看其他用户');
    const caller = callerIn(ctx);
    // A refusal envelope from callerIn is answered as "not an administrator", not passed on as an
    // error.
    return ok(isEnvelope(caller) ? false : caller.isAdmin);
  });
}
