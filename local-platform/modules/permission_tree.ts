import { NOT_A_MEMBER, orgData } from '../admin/access';
import { permissionTreeOf } from '../admin/permissions';
import { fail, ok } from '../envelope';
import type { Router } from '../router';

/** The menu and permission tree the signed-in user holds in an enterprise (its administrators the whole tree). */
export function register(router: Router): void {
  router.get('mp', 'userauth/mobile/vorl/user/user_tree_new/:tenantId', (ctx) => {
    const tree = permissionTreeOf(ctx, ctx.params.tenantId, ctx.user!.id);
    if (!tree) return fail(500, '企业不存在');
    // the tree tells what a member may do, so only members of that enterprise get it
    if (!orgData(ctx).tenantUsers.some((m) => m.tenantId === ctx.params.tenantId && m.userId === ctx.user?.id))
      return NOT_A_MEMBER();
    return ok(tree);
  });
}
