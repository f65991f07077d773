import { APP_A1_ID, APP_A2_ID, APP_B1_ID } from './organisation';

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

/** A tiny PNG (one blue pixel) as the icon every application shows. */
const ICON = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==';

const MODULES: Array<[string, string, string]> = [
  ['事项呈批', '/matterTab', 'matter'],
  ['文档中心', '/docHomePage', 'network_disk'],
  ['公文管理', '/documentTab', 'official_doc'],
  ['员工信箱', '/staffTab', 'staff'],
  ['公众监督', '/publicScrutinyListPage', 'public_scrutiny'],
  ['协同反馈', '/jointTab', 'joint'],
  ['绩效管理', '/performanceTab', 'performance'],
  ['报批管理', '/approvalRecordPage', 'approval_record'],
  ['项目库', '/projectLibraryPage', 'project_library'],
  ['合作单位', '/partnerPage', 'partner'],
  ['采购管理', '/purChaseTab', 'purchase'],
  ['合同管理', '/contractTab', 'contract'],
  ['物料管理', '/materialTab', 'material'],
];

function menusOf(appId: string, prefix: string, names: number[]): SeedMenu[] {
  return names.map((i, sort) => {
    const [menuName, url, permission] = MODULES[i];
    return { id: `${prefix}${String(i + 1).padStart(2, '0')}`, menuPid: appId, menuName, url, permission, type: '0', appIcon: ICON, sort };
  });
}

/** Applications per application id, and the quick entries each user starts with. */
export function seedWorkbench(): { menus: Record<string, SeedMenu[]>; quick: Record<string, string[]> } {
  const menus: Record<string, SeedMenu[]> = {
    [APP_A1_ID]: menusOf(APP_A1_ID, '40000000000001', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    [APP_A2_ID]: menusOf(APP_A2_ID, '40000000000002', [0, 1, 5, 7]),
    // 采购管理 is on this work bench but the enterprise grants no purchase code
    [APP_B1_ID]: menusOf(APP_B1_ID, '40000000000003', [0, 1, 6, 10]),
  };
  return {
    menus,
    // Keyed by "<userId>|<appId>"; users without an entry start with the first four applications.
    quick: {},
  };
}
