import type { RequestContext } from '../router';
import { memberTree, seedPermissionTrees, type TreeNode } from '../seed/permission_tree';
import { orgData } from './access';

/**
 * The menu and permission tree a user holds in an enterprise: its administrators the whole tree,
 * any other member the tree without its administration codes. Undefined for an unknown enterprise.
 */
export function permissionTreeOf(
  ctx: Pick<RequestContext, 'state'>,
  tenantId: string,
  userId: string,
): TreeNode[] | undefined {
  const tree = ctx.state.slice('permissionTrees', seedPermissionTrees).get(tenantId);
  if (!tree) return undefined;
  const administers =
    orgData(ctx)
      .tenants.find((t) => t.id === tenantId)
      ?.admins.includes(userId) ?? false;
  return administers ? tree : memberTree(tree);
}

/** Every permission code the user's tree in the enterprise holds. */
export function codesOf(ctx: Pick<RequestContext, 'state'>, tenantId: string, userId: string): Set<string> {
  const codes = new Set<string>();
  const walk = (nodes: TreeNode[]) => {
    for (const n of nodes) {
      if (n.permission) codes.add(n.permission);
      walk(n.children);
    }
  };
  walk(permissionTreeOf(ctx, tenantId, userId) ?? []);
  return codes;
}
