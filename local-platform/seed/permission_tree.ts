import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { appIconUri } from './icons';

/** A node of the user's menu and permission tree, in the shape the platform sends it. */
export interface TreeNode {
  id: string;
  menuPid: string;
  menuPids: string;
  menuName: string;
  url: string;
  permission: string | null;
  gridWidth: null;
  type: string;
  quick: boolean;
  icon: string;
  iconId: null;
  activeIcon: string;
  activeIconId: null;
  status: number;
  sort: number;
  description: string | null;
  defaulted: boolean;
  btnType: number;
  terminalType: string;
  tenantType: string;
  appIcon: string;
  children: TreeNode[];
}

/** Node types: "0" a menu entry (application), "1" a group, "2" a button or tab code. */
type Spec = [name: string, type: '0' | '1' | '2', permission: string | null, icon: string, children?: Spec[]];

const tabs = (codes: Array<[string, string]>): Spec[] => codes.map(([name, code]) => [name, '2', code, '']);

const disk = (area: string, label: string, actions: Array<[string, string]>): Array<[string, string]> =>
  actions.map(([action, name]) => [`${label}${name}`, `network_disk:${area}:${action}`]);

/** The cloud disk's controls, one code each, by area. */
const DISK_CODES: Array<[string, string]> = [
  ...disk('company', '公司文件', [
    ['search', '搜索'],
    ['add', '新建文件夹'],
    ['upload', '上传'],
    ['share', '共享'],
    ['rename', '重命名'],
    ['del', '删除'],
    ['auth', '权限管理'],
    ['move', '移动'],
  ]),
  ...disk('my_file', '我的文件', [
    ['search', '搜索'],
    ['add', '新建文件夹'],
    ['upload', '上传'],
    ['share', '共享'],
    ['rename', '重命名'],
    ['del', '删除'],
  ]),
  ...disk('project', '项目文件', [
    ['search', '搜索'],
    ['add', '新建文件夹'],
    ['upload', '上传'],
    ['share', '共享'],
    ['rename', '重命名'],
    ['move', '移动'],
    ['del', '删除'],
  ]),
  ...disk('share', '共享文件', [
    ['search', '搜索'],
    ['edit', '编辑'],
    ['del', '删除'],
  ]),
  ['清空浏览记录', 'network_disk:history:clear'],
];

/** The enterprise's full menu: three groups of applications, each module with its tab codes. */
const FULL: Spec[] = [
  [
    '移动端',
    '1',
    null,
    '',
    [
      [
        '协同办公',
        '1',
        'office',
        'icon_office',
        [
          ['事项呈批', '0', 'matter:view', 'icon_matter'],
          [
            '公文管理',
            '0',
            'doc:view',
            'icon_document',
            tabs([
              ['收文', 'doc:tab:get'],
              ['发文', 'doc:tab:send'],
            ]),
          ],
          [
            '文档中心',
            '0',
            'network_disk:view',
            'icon_disk',
            tabs([
              ['公司文件新建文件夹', 'network_disk:company:add'],
              ['公司文件删除', 'network_disk:company:del'],
              ['公司文件权限管理', 'network_disk:company:auth'],
            ]),
          ],
          [
            '员工信箱',
            '0',
            'supervision:staff:view',
            'icon_staff',
            tabs([
              ['我发起的', 'supervision:staff:initiator'],
              ['我处理的', 'supervision:staff:handler'],
            ]),
          ],
          [
            '协同反馈',
            '0',
            'supervision:coordination:view',
            'icon_joint',
            tabs([
              ['我发起的', 'supervision:coordination:initiator'],
              ['我处理的', 'supervision:coordination:handler'],
            ]),
          ],
          ['公众监督', '0', 'supervision:public:view', 'icon_public'],
        ],
      ],
      [
        '经营管理',
        '1',
        'business',
        'icon_business',
        [
          [
            '合同管理',
            '0',
            'contract:view',
            'icon_contract',
            tabs([
              ['合同登记', 'contract:tab:register'],
              ['合同变更', 'contract:tab:change'],
              ['合同终止', 'contract:tab:stop'],
              ['合同台账', 'contract:tab:ledger'],
              ['合同统计', 'contract:tab:analysis'],
            ]),
          ],
          [
            '采购管理',
            '0',
            'purchase:view',
            'icon_purchase',
            tabs([
              ['采购申请', 'purchase:tab:request'],
              ['采购方案', 'purchase:tab:scheme'],
              ['采购委托', 'purchase:tab:entrust'],
              ['采购订单', 'purchase:tab:order'],
              ['采购退货', 'purchase:tab:return'],
              ['采购反馈', 'purchase:tab:feedback'],
            ]),
          ],
          [
            '物料管理',
            '0',
            'material:view',
            'icon_material',
            tabs([
              ['绩效考核', 'performance:tab:evaluation'],
              ['统计分析', 'performance:tab:analysis'],
            ]),
          ],
          ['合作单位', '0', 'partner:view', 'icon_partner'],
        ],
      ],
      [
        '项目管理',
        '1',
        'project',
        'icon_project',
        [
          ['报批管理', '0', 'approval:view', 'icon_approval'],
          ['项目库', '0', 'project:library:view', 'icon_library'],
          [
            '绩效管理',
            '0',
            'performance:view',
            'icon_performance',
            tabs([
              ['绩效考核', 'performance:tab:evaluation'],
              ['统计分析', 'performance:tab:analysis'],
            ]),
          ],
        ],
      ],
      // A group without applications of its own: the service menu shows it as its only entry.
      ['通讯录', '1', 'contacts:view', 'icon_contacts'],
    ],
  ],
];

/**
 * The second enterprise grants less: of the purchases only orders and feedback, no contract
 * changes, none of the disk's first three codes, of the project group only the appraisal module,
 * and of the appraisal codes only the managed plans.
 */
const LIMITED_OUT = new Set([
  'purchase:tab:request',
  'purchase:tab:scheme',
  'purchase:tab:entrust',
  'purchase:tab:return',
  'contract:tab:change',
  'contract:tab:stop',
  'network_disk:company:add',
  'network_disk:company:del',
  'network_disk:company:auth',
  '报批管理',
  '项目库',
  'performance:tab:evaluation',
]);

/** The i-th code added under a module's node: an id of the node's and its place, so no other id moves. */
function codeNode(module: TreeNode, i: number, name: string, code: string, sort: number): TreeNode {
  return {
    ...module,
    id: `${module.id}${String(i + 1).padStart(2, '0')}`,
    menuPid: module.id,
    menuPids: `${module.menuPids},${module.id}`,
    menuName: name,
    permission: code,
    type: '2',
    activeIcon: '',
    appIcon: '',
    sort,
    btnType: 1,
    children: [],
  };
}

/**
 * Adds the disk's other codes under "文档中心", each with an id of the disk's node and its place,
 * so the ids of every other node stay what they were. `without` names the codes the enterprise
 * lacks.
 */
function withDiskCodes(nodes: TreeNode[], without: Set<string>): TreeNode[] {
  return nodes.map((n) => {
    if (n.permission !== 'network_disk:view') return { ...n, children: withDiskCodes(n.children, without) };
    const held = new Set(n.children.map((c) => c.permission));
    const added = DISK_CODES.filter(([, code]) => !held.has(code) && !without.has(code)).map(([name, code], i) =>
      codeNode(n, i, name, code, n.children.length + i + 1),
    );
    return { ...n, children: [...n.children.filter((c) => !without.has(c.permission ?? '')), ...added] };
  });
}

function build(specs: Spec[], tenant: string, tenantType: string, exclude: Set<string>): TreeNode[] {
  let seq = 0;
  const walk = (list: Spec[], parentId: string, ancestors: string[]): TreeNode[] => {
    const out: TreeNode[] = [];
    for (const [name, type, permission, icon, children] of list) {
      if (exclude.has(name) || (permission !== null && exclude.has(permission))) continue;
      const id = `3${tenant.slice(-1)}${String(++seq).padStart(4, '0')}`;
      const path = [...ancestors, parentId];
      out.push({
        id,
        menuPid: parentId,
        menuPids: path.join(','),
        menuName: name,
        url: '',
        permission,
        gridWidth: null,
        type,
        quick: false,
        icon: '',
        iconId: null,
        activeIcon: icon === '' ? '' : `${icon}_active`,
        activeIconId: null,
        status: 1,
        sort: out.length + 1,
        description: null,
        defaulted: false,
        btnType: type === '2' ? 1 : 0,
        terminalType: 'app',
        tenantType,
        // Applications carry their picture, groups and codes only a name.
        appIcon: type === '0' ? appIconUri(icon) : icon,
        children: children ? walk(children, id, path) : [],
      });
    }
    return out;
  };
  return walk(specs, '0', []);
}

/**
 * Drops tab codes from a built tree and leaves every other node and id as it was: the module
 * stays on the menu, but opening it finds no granted tab.
 */
function withoutCodes(nodes: TreeNode[], codes: ReadonlySet<string>): TreeNode[] {
  return nodes
    .filter((n) => !(n.type === '2' && n.permission !== null && codes.has(n.permission)))
    .map((n) => ({ ...n, children: withoutCodes(n.children, codes) }));
}

/**
 * The second enterprise shows 员工信箱 without granting either of its tabs, and grants the sent
 * documents of 公文管理 alone.
 */
const LIMITED_CODES_OUT = new Set(['supervision:staff:initiator', 'supervision:staff:handler', 'doc:tab:get']);

/** Button codes of a module, by the module's own code; added after its tabs so no other node's id moves. */
const MODULE_CODES: Array<[module: string, codes: Array<[string, string]>]> = [
  [
    'doc:view',
    [
      ['收文搜索', 'get:search'],
      ['发文搜索', 'send:search'],
    ],
  ],
  // feedback: the search rows of both sides and of public scrutiny
  [
    'supervision:staff:view',
    [
      ['我要反馈搜索', 'supervision:staff:initiator:search'],
      ['处理反馈搜索', 'supervision:staff:handler:search'],
    ],
  ],
  [
    'supervision:coordination:view',
    [
      ['我要反馈搜索', 'supervision:coordination:initiator:search'],
      ['处理反馈搜索', 'supervision:coordination:handler:search'],
    ],
  ],
  ['supervision:public:view', [['公众反馈搜索', 'supervision:public:search']]],
  // the search rows of the unit list and the approval records
  ['partner:view', [['合作单位搜索', 'coordinate:unit:list:search']]],
  ['approval:view', [['报批记录搜索', 'approval:search']]],
  // the warehouse: the inventory's and each document list's search row
  [
    'material:view',
    [
      ['物料库搜索', 'material:warehouse:search'],
      ['入库单搜索', 'inventmanagement:putin:search'],
      ['退料单搜索', 'inventmanagement:materialreturn:search'],
      ['领料单搜索', 'inventmanagement:pickmaterial:search'],
      ['其他出库搜索', 'inventmanagement:otherpickmaterial:search'],
      ['调拨单搜索', 'inventory:allocate:search'],
    ],
  ],
  // appraisal: the search rows of both tabs
  [
    'performance:view',
    [
      ['我的绩效搜索', 'personnel:performance:evaluation:self:search'],
      ['我负责的搜索', 'personnel:performance:statistics:charge:name:search'],
    ],
  ],
];

/** The second enterprise's button codes: of the appraisal module's, the search of the one tab it grants. */
const LIMITED_MODULE_CODES: typeof MODULE_CODES = [
  ['performance:view', [['我负责的搜索', 'personnel:performance:statistics:charge:name:search']]],
];

/** Adds the module codes under their modules, each with an id of the module's node and its place. */
function withModuleCodes(nodes: TreeNode[], table: typeof MODULE_CODES): TreeNode[] {
  return nodes.map((n) => {
    const codes = table.find(([module]) => module === n.permission)?.[1];
    const children = withModuleCodes(n.children, table);
    if (!codes) return { ...n, children };
    const added = codes.map(([name, code], i) => codeNode(n, i, name, code, children.length + i + 1));
    return { ...n, children: [...children, ...added] };
  });
}

/**
 * The codes of a tree that administer the enterprise's shared files: new company folders, deleting
 * company files and changing their rights. The enterprise's administrators hold them; any other
 * member gets the tree without them and acts on a company file through the rights recorded on it.
 */
export const ADMINISTRATION_CODES: ReadonlySet<string> = new Set([
  'network_disk:company:add',
  'network_disk:company:del',
  'network_disk:company:auth',
]);

/** The tree a member who doesn't administer the enterprise holds: every node but the administration codes. */
export function memberTree(tree: TreeNode[]): TreeNode[] {
  return withoutCodes(tree, ADMINISTRATION_CODES);
}

/** The permission tree of each seeded enterprise; unknown enterprises have none. */
export function seedPermissionTrees(): Map<string, TreeNode[]> {
  return new Map([
    [TENANT_A_ID, withModuleCodes(withDiskCodes(build(FULL, TENANT_A_ID, '1', new Set()), new Set()), MODULE_CODES)],
    // The second enterprise may not add company or project folders, upload company or project files or change rights.
    [
      TENANT_B_ID,
      withModuleCodes(
        withDiskCodes(
          withoutCodes(build(FULL, TENANT_B_ID, '2', LIMITED_OUT), LIMITED_CODES_OUT),
          new Set([
            'network_disk:company:add',
            'network_disk:company:upload',
            'network_disk:company:auth',
            'network_disk:project:add',
            'network_disk:project:upload',
          ]),
        ),
        LIMITED_MODULE_CODES,
      ),
    ],
  ]);
}
