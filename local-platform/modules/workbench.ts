import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { callerIn, isEnvelope, text } from '../admin/access';
import { seedPermissionTrees, type TreeNode } from '../seed/permission_tree';
import { seedWorkbench, type SeedMenu } from '../seed/workbench';
import type { PlatformState } from '../state';

/** The personal work bench of the current application, and saving the quick menu. */

const data = (state: PlatformState) => state.slice('workbench', seedWorkbench);

/**
 * The applications of an enterprise's permission tree. The service menu lists these, so any of
 * them can be pinned as a quick entry, not only those of the work bench's own list.
 */
function treeApps(state: PlatformState, tenantId: string): SeedMenu[] {
  const out: SeedMenu[] = [];
  const walk = (nodes: TreeNode[]) => {
    for (const n of nodes) {
      if (n.type === '0') out.push({ id: n.id, menuPid: n.menuPid, menuName: n.menuName, url: n.url, permission: n.permission ?? '', type: n.type, appIcon: n.appIcon, sort: n.sort });
      walk(n.children);
    }
  };
  walk(state.slice('permissionTrees', seedPermissionTrees).get(tenantId) ?? []);
  return out;
}

export function register(router: Router): void {
  router.get('rc', 'data_statistics/mobile/getPersonalWorkbench', (ctx) => {
    const caller = callerIn(ctx);
    if (isEnvelope(caller)) return caller;
    const appId = ctx.headers['x-app-id'];
    const app = caller.tenant.apps.find((a) => a.id === (Array.isArray(appId) ? appId[0] : appId)) ?? caller.tenant.apps[0];
    const wb = data(ctx.state);
    const menus = app ? (wb.menus[app.id] ?? []) : [];
    const quickIds = wb.quick[`${caller.user.id}|${app?.id}`] ?? menus.slice(0, 4).map((m) => m.id);
    const row = (m: (typeof menus)[number]) => ({ random: `${m.id}-${m.sort}`, id: m.id, menuPid: m.menuPid, menuName: m.menuName, url: m.url, permission: m.permission, type: m.type, quick: quickIds.includes(m.id), appIcon: m.appIcon, activeIcon: '', status: 1, sort: m.sort, description: null, defaulted: false, btnPerm: null, menuTree: null, children: null });
    return ok({
      projectInfo: { name: '沿江高速公路改扩建工程', stage: '施工阶段' },
      projectCount: 3,
      AllMenu: menus.map(row),
      sixMenu: quickIds
        .map((id) => menus.find((m) => m.id === id) ?? treeApps(ctx.state, caller.tenant.id).find((m) => m.id === id))
        .filter((m): m is SeedMenu => !!m)
        .map(row),
      myNotice: { taskCount: 4, messageCount: 5, allNotRead: 9, task: [], noticeCount: 2 },
    });
  });

  router.post('mp', 'userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu', (ctx) => {
    const caller = callerIn(ctx);
    if (isEnvelope(caller)) return caller;
    if (!Array.isArray(ctx.body)) return fail(500, '参数格式不正确');
    const appId = ctx.headers['x-app-id'];
    const app = caller.tenant.apps.find((a) => a.id === (Array.isArray(appId) ? appId[0] : appId)) ?? caller.tenant.apps[0];
    const menus = (app && data(ctx.state).menus[app.id]) || [];
    const entries = (ctx.body as Array<Record<string, unknown> | null>).map((e) => ({ menuId: text(e?.menuId), sort: Number(e?.sort) }));
    const known = [...menus, ...treeApps(ctx.state, caller.tenant.id)];
    if (entries.some((e) => !known.some((m) => m.id === e.menuId))) return fail(500, '应用不存在');
    data(ctx.state).quick[`${caller.user.id}|${app?.id}`] = entries.sort((a, b) => a.sort - b.sort).map((e) => e.menuId);
    return ok();
  });
}
