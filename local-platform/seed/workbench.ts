import { seedPermissionTrees, type TreeNode } from './permission_tree';

export interface SeedMenu {
  id: string;
  menuPid: string;
  menuName: string;
  url: string;
  permission: string;
  type: string;
  appIcon: string;
  sort: number;
}

/** The applications of an enterprise are the menu entries (type "0") of its permission tree. */
function applications(tree: TreeNode[]): SeedMenu[] {
  const out: SeedMenu[] = [];
  const walk = (nodes: TreeNode[]) => {
    for (const n of nodes) {
      if (n.type === '0')
        out.push({
          id: n.id,
          menuPid: n.menuPid,
          menuName: n.menuName,
          url: n.url,
          permission: n.permission ?? '',
          type: n.type,
          appIcon: n.appIcon,
          sort: out.length,
        });
      walk(n.children);
    }
  };
  walk(tree);
  return out;
}

/** Applications per enterprise, and each user's quick entries ("<userId>|<tenantId>"). */
export function seedWorkbench(): { menus: Record<string, SeedMenu[]>; quick: Record<string, string[]> } {
  const menus: Record<string, SeedMenu[]> = {};
  for (const [tenantId, tree] of seedPermissionTrees()) menus[tenantId] = applications(tree);
  // Users without an entry start with the first four applications.
  return { menus, quick: {} };
}
