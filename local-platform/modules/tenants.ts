/*
 * Answers the enterprise types and the signed-in user's own enterprises, reading the latter from
 * the `tenants` state slice through the exported `tenantsOf`.
 */
import { fail, ok } from '../envelope';
import type { PlatformState } from '../state';
import type { Router } from '../router';
import { seedTenants, TENANT_TYPES, type SeedTenant } from '../seed/tenants';

export function tenantsOf(state: PlatformState): SeedTenant[] {
  return state.slice('tenants', seedTenants);
}

/**
 * Leaves the `members` list out of the answer, so the user ids used for the filter below are not
 * sent. Menus are sent one level deep, with `children` empty.
 */
function tenantJson(t: SeedTenant) {
  return {
    id: t.id,
    tenantName: t.tenantName,
    tenantType: t.tenantType,
    menuTree: t.menuTree.map((m) => ({ id: m.id, menuName: m.menuName, tenantType: m.tenantType, children: [], status: 1 })),
  };
}

/** The enterprises of a user and the enterprise types. */
export function register(router: Router): void {
  router.get('mp', 'userauth/mobile/tenantType/queryTenantType', () => ok(TENANT_TYPES));

  router.get('mp', 'userauth/mobile/vorl/user/user_tenant/:userId', (ctx) => {
    // One user may not list another user's enterprises.
    if (ctx.params.userId !== ctx.user!.id) return fail(403, '无权查看该用户的企业');
    return ok(tenantsOf(ctx.state).filter((t) => t.members.includes(ctx.user!.id)).map(tenantJson));
  });
}
