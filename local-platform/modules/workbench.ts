/*
 * Reads and saves the quick menu in one `workbench` state slice, which also holds the menus of
 * each enterprise. A save stores only an ordered list of menu ids under the user and enterprise
 * ids, and the work bench looks those ids up again on each read. Both routes must therefore build
 * that key in the same way.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { memberRoutes, text } from '../admin/access';
import { seedWorkbench } from '../seed/workbench';
import type { PlatformState } from '../state';

/** The personal work bench in the current enterprise, and saving the quick menu. */

const data = (state: PlatformState) => state.slice('workbench', seedWorkbench);

export function register(router: Router): void {
  memberRoutes(router, 'rc').get('data_statistics/mobile/getPersonalWorkbench', (ctx, caller) => {
    const wb = data(ctx.state);
    const menus = wb.menus[caller.tenant.id] ?? [];
    // Until the user saves a list, the first four menus stand in. A saved empty list stays empty,
    // because `??` replaces only a missing one.
    const quickIds = wb.quick[`${caller.user.id}|${caller.tenant.id}`] ?? menus.slice(0, 4).map((m) => m.id);
    const row = (m: (typeof menus)[number]) => ({
      random: `${m.id}-${m.sort}`,
      id: m.id,
      menuPid: m.menuPid,
      menuName: m.menuName,
      url: m.url,
      permission: m.permission,
      type: m.type,
      quick: quickIds.includes(m.id),
      appIcon: m.appIcon,
      activeIcon: '',
      status: 1,
      sort: m.sort,
      description: null,
      defaulted: false,
      btnPerm: null,
      menuTree: null,
      children: null,
    });
    // `sixMenu` keeps the saved order and skips ids that no longer match a menu.
    return ok({
      projectInfo: { name: '沿江高速公路改扩建工程', stage: '施工阶段' },
      projectCount: 3,
      AllMenu: menus.map(row),
      sixMenu: quickIds
        .map((id) => menus.find((m) => m.id === id))
        .filter((m): m is (typeof menus)[number] => !!m)
        .map(row),
      myNotice: { taskCount: 4, messageCount: 5, allNotRead: 9, task: [], noticeCount: 2 },
    });
  });

  memberRoutes(router).post('userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu', (ctx, caller) => {
    if (!Array.isArray(ctx.body)) return fail(500, '参数格式不正确');
    const menus = data(ctx.state).menus[caller.tenant.id] ?? [];
    const entries = (ctx.body as Array<Record<string, unknown> | null>).map((e) => ({
      menuId: text(e?.menuId),
      sort: Number(e?.sort),
    }));
    // One unknown id refuses the whole save before anything is written.
    if (entries.some((e) => !menus.some((m) => m.id === e.menuId))) return fail(500, '应用不存在');
    // The `sort` values only order the ids and are not stored.
    data(ctx.state).quick[`${caller.user.id}|${caller.tenant.id}`] = entries
      .sort((a, b) => a.sort - b.sort)
      .map((e) => e.menuId);
    return ok();
  });
}
