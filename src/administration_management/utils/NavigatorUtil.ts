import { Navigator } from '../../base_app/navigator/Navigator';
import { afterPaint } from '../../base_app/utils/afterPaint';
import { PermissionUtil } from '../../base_app/utils/PermissionUtil';
import { ToastUtil } from '../../base_app/utils/ToastUtil';

/** The tab bar of the two feedback modules and their rows' status icons. */
const FEEDBACK_IMAGES = [
  'images/icon_feedback_select.png',
  'images/icon_handle_normal.png',
  'images/feedback/a11.png',
  'images/feedback/a12.png',
];

/** One module that the service menu can open by its display name. */
export interface MenuRoute {
  readonly name: string;
  readonly route: string;
  /** The module shell's tab codes, in the order they are asked; none for a plain page. */
  readonly codes: readonly string[];
  /**
   * The pictures the module's first screen shows (its tab bar's, its rows' icons): fetched with its
   * code while the menu is idle, so a first open waits for none of them.
   */
  readonly images: readonly string[];
}

/**
 * Every module reachable from the service menu. Names match by exact text. The materials
 * warehouse reads the appraisal module's two codes: its shell chooses its tabs by exactly these.
 */
export const MENU_ROUTES: readonly MenuRoute[] = [
  {
    name: '事项呈批',
    route: '/matterTab',
    codes: [],
    images: ['images/iv_apple_select.png', 'images/iv_cp_normal.png', 'images/iv_xm.png'],
  },
  {
    name: '文档中心',
    route: '/docHomePage',
    codes: [],
    images: ['images/iv_wj.png', 'images/iv_pdf.png', 'images/iv_bg.png', 'images/iv_doc.png'],
  },
  {
    name: '公文管理',
    route: '/documentTab',
    codes: ['doc:tab:get', 'doc:tab:send'],
    images: ['images/icon_shou_se.png', 'images/icon_fa_no.png'],
  },
  {
    name: '员工信箱',
    route: '/staffTab',
    codes: ['supervision:staff:initiator', 'supervision:staff:handler'],
    images: FEEDBACK_IMAGES,
  },
  {
    name: '公众监督',
    route: '/publicScrutinyListPage',
    codes: [],
    images: ['images/feedback/a11.png', 'images/feedback/a12.png'],
  },
  {
    name: '协同反馈',
    route: '/jointTab',
    codes: ['supervision:coordination:initiator', 'supervision:coordination:handler'],
    images: FEEDBACK_IMAGES,
  },
  {
    name: '绩效管理',
    route: '/performanceTab',
    codes: ['performance:tab:evaluation', 'performance:tab:analysis'],
    images: ['images/performance/a2.png', 'images/performance/a3.png', 'images/icon_search.png'],
  },
  {
    name: '报批管理',
    route: '/approvalRecordPage',
    codes: [],
    images: ['images/iv_dropdown.png', 'images/feedback/a11.png'],
  },
  { name: '项目库', route: '/projectLibraryPage', codes: [], images: ['images/feedback/a11.png'] },
  {
    name: '合作单位',
    route: '/partnerPage',
    codes: [],
    images: ['images/icon_search.png', 'images/m_2.png', 'images/icon_right.png'],
  },
  {
    name: '采购管理',
    route: '/purChaseTab',
    codes: [
      'purchase:tab:request',
      'purchase:tab:scheme',
      'purchase:tab:entrust',
      'purchase:tab:order',
      'purchase:tab:return',
      'purchase:tab:feedback',
    ],
    images: [
      'images/purchase/a1_s.png',
      'images/purchase/a2.png',
      'images/purchase/a3.png',
      'images/purchase/a4.png',
      'images/icon_search.png',
    ],
  },
  {
    name: '合同管理',
    route: '/contractTab',
    codes: [
      'contract:tab:register',
      'contract:tab:change',
      'contract:tab:stop',
      'contract:tab:ledger',
      'contract:tab:analysis',
    ],
    images: [
      'images/icon_search.png',
      'images/icon_register_select.png',
      'images/icon_change_normal.png',
      'images/icon_ht_no.png',
      'images/icon_tz_no.png',
      'images/icon_tj_no.png',
    ],
  },
  {
    name: '物料管理',
    route: '/materialTab',
    codes: ['performance:tab:evaluation', 'performance:tab:analysis'],
    images: [
      'images/wl_icon_select.png',
      'images/rk_icon_normal.png',
      'images/ck_icon_normal.png',
      'images/db_icon_normal.png',
    ],
  },
];

/** The pictures fetched ahead: the browser keeps them for the module's first screen. */
export const imageCache = {
  fetch(src: string): void {
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
  },
};

/**
 * Fetches the code of the modules that these menu names open, and the pictures of their first
 * screens, one module after another while the browser is idle, so a first tap on one waits only
 * for its data (asked at the tap).
 */
export async function preloadModules(names: Iterable<string>, stillShown: () => boolean): Promise<void> {
  const rows = new Set<MenuRoute>();
  for (const name of names) {
    const row = MENU_ROUTES.find((r) => r.name === name);
    if (row) rows.add(row);
  }
  const fetched = new Set<string>();
  for (const row of rows) {
    await new Promise<void>((resolve) => afterPaint(resolve));
    if (!stillShown()) return;
    Navigator.preload(row.route);
    for (const src of row.images) {
      if (fetched.has(src)) continue;
      fetched.add(src);
      imageCache.fetch(src);
    }
  }
}

export const NOT_OPEN_YET = '功能暂未开放';
export const NO_PERMISSION = '暂无权限';

/** What a dispatch comes to: a route to push (with or without arguments) or a toast. */
export type MenuDispatch =
  { kind: 'open'; route: string; arguments?: { permissions: string[] } } | { kind: 'toast'; text: string };

/**
 * Decides where a menu name leads. Codes are asked one after another, never overlapping, so the
 * granted list keeps the table's order; a module shell never opens without a granted code.
 */
export async function resolveMenuName(
  name: string | null | undefined,
  isGranted: (code: string) => Promise<boolean>,
): Promise<MenuDispatch> {
  const row = MENU_ROUTES.find((r) => r.name === name);
  if (!row) return { kind: 'toast', text: NOT_OPEN_YET };
  if (row.codes.length === 0) return { kind: 'open', route: row.route };
  const permissions: string[] = [];
  for (const code of row.codes) {
    if (await isGranted(code)) permissions.push(code);
  }
  if (permissions.length === 0) return { kind: 'toast', text: NO_PERMISSION };
  return { kind: 'open', route: row.route, arguments: { permissions } };
}

/** The part of the navigator a dispatch needs. */
export interface MenuNavigator {
  pushNamed(route: string, args?: unknown): unknown;
}

export interface ToNameDeps {
  isGranted: (code: string) => Promise<boolean>;
}

/** The permission cache of the current enterprise. */
const cacheDeps: ToNameDeps = { isGranted: (code) => new PermissionUtil().selectPermission(code) };

export class NavigatorUtil {
  /**
   * Opens the module named by a menu's display name. It completes once it pushed a route or
   * showed a toast; it does not wait for the opened page. A failing permission query rejects.
   */
  static async toName(
    navigator: MenuNavigator,
    name: string | null | undefined,
    deps: ToNameDeps = cacheDeps,
  ): Promise<void> {
    const result = await resolveMenuName(name, deps.isGranted);
    if (result.kind === 'toast') {
      ToastUtil.show(result.text);
      return;
    }
    // Routes without codes are pushed with no arguments at all, not an empty map.
    if (result.arguments) void navigator.pushNamed(result.route, result.arguments);
    else void navigator.pushNamed(result.route);
  }
}
