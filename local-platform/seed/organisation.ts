import { DEMO_USER_ID, DEMO_PHONE } from './users';
import { MEMBER_COUNT, memberId, memberUsers } from './members';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';

/** The demo invitation code of the first enterprise, printed in the docs. */
export const DEMO_INVITE_CODE = 'LQJS2026';

export interface SeedApp {
  id: string;
  menuName: string;
  tenantType: string;
}

export interface SeedTenant {
  id: string;
  tenantName: string;
  /** Type ids joined by ",". */
  tenantType: string;
  contacts: string;
  telephone: string;
  /** 0 未认证, 1 审核中, 2 审核已通过, 3 审核失败. */
  audit: number;
  tenantImage: string;
  creatorId: string;
  admins: string[];
  apps: SeedApp[];
  scale: string;
  certification: Record<string, unknown> | null;
  gmtCreated: string;
  disk: string;
}

export interface SeedDept {
  id: string;
  tenantId: string;
  name: string;
  /** "0" for the enterprise's root node. */
  parentId: string;
  leaderId: string;
  remark: string;
  sort: number;
  gmtCreated: string;
}

export interface SeedTenantUser {
  /** The membership id ("tenantUserId"). */
  id: string;
  userId: string;
  tenantId: string;
  name: string;
  phone: string;
  orgIds: string[];
  jobId: string;
  roleIds: string[];
  isActive: boolean;
  remark: string;
  manageId: string;
  gmtCreated: string;
}

export interface SeedRole {
  id: string;
  /** Empty for the preset roles every enterprise has. */
  tenantId: string;
  name: string;
  describe: string;
  original: boolean;
  permissionType: number;
  departmentId: string;
  sort: number;
  gmtCreated: string;
  gmtModified: string;
}

export interface SeedBaseData {
  id: string;
  tenantId: string;
  name: string;
  /** 1 岗位, 2 职称, 3 职级. */
  type: number;
  describe: string;
  gmtCreated: string;
  gmtModified: string;
  createorId: string;
  createor: string;
  modifyerId: string;
  modifyer: string;
}

export interface SeedInvite {
  /** The application id a join request refers to. */
  id: string;
  code: string;
  tenantId: string;
  deptId: string;
  createdBy: string;
  /** Epoch milliseconds after which the code is no longer valid. */
  validUntil: number;
}

export interface SeedJoinRequest {
  id: string;
  inviteId: string;
  tenantId: string;
  name: string;
  phone: string;
  userId: string;
  gmtCreated: string;
}

export interface OrganisationData {
  tenants: SeedTenant[];
  depts: SeedDept[];
  tenantUsers: SeedTenantUser[];
  roles: SeedRole[];
  baseData: SeedBaseData[];
  invites: SeedInvite[];
  joinRequests: SeedJoinRequest[];
  tenantTypes: Array<{ id: string; name: string; code: string; deleted: boolean; gmtCreated: string }>;
}

export const APP_A1_ID = '3000000000000000001';
export const APP_A2_ID = '3000000000000000002';
export const APP_B1_ID = '3000000000000000003';

export const ROOT_A_ID = '5000000000000000100';
export const ROOT_B_ID = '5000000000000000200';
/** The largest department of the demo: more members than one page shows. */
export const DEPT_SUBGRADE_ID = '5000000000000000121';
export const DEPT_OFFICE_ID = '5000000000000000103';
/** A department that has no head. */
/** Members of the first enterprise invited but not signed in yet, at its top level. */
export const NOT_SIGNED_IN = [46, 66];
/** Members of the first enterprise in three departments, and in none. */
export const MEMBER_THREE_DEPTS = 57;
export const MEMBER_NO_DEPT = 58;
export const DEPT_NO_HEAD_ID = '5000000000000000113';

const T0 = '2025-03-01 09:00:00';

function dept(
  id: string,
  tenantId: string,
  name: string,
  parentId: string,
  leaderId: string,
  sort: number,
  remark = '',
): SeedDept {
  return { id, tenantId, name, parentId, leaderId, remark, sort, gmtCreated: T0 };
}

/** Role ids: presets 6000…001/002, enterprise roles from 6000…101. */
export const PRESET_ADMIN_ROLE_ID = '6000000000000000001';
export const PRESET_MEMBER_ROLE_ID = '6000000000000000002';

function role(id: string, tenantId: string, name: string, sort: number, describe = '', original = false): SeedRole {
  return {
    id,
    tenantId,
    name,
    describe,
    original,
    permissionType: 0,
    departmentId: '',
    sort,
    gmtCreated: T0,
    gmtModified: T0,
  };
}

const EXTRA_ROLES = [
  '施工员',
  '测量员',
  '试验检测员',
  '预算员',
  '材料员',
  '机械管理员',
  '技术负责人',
  '生产经理',
  '商务经理',
  '安全总监',
  '质量总监',
  '总工程师',
  '劳务管理员',
  '档案管理员',
  '环保专员',
  '设备专员',
  '合同专员',
  '成本专员',
  '信息专员',
  '后勤专员',
];
const POSTS = [
  '项目经理',
  '项目副经理',
  '总工程师',
  '安全总监',
  '施工员',
  '质检员',
  '安全员',
  '材料员',
  '资料员',
  '测量员',
  '试验检测员',
  '预算员',
];
// More titles than two pages of the list hold: each speciality at each grade.
const TITLES = ['道路', '桥梁', '隧道', '测量', '试验', '造价', '机电', '安全', '材料'].flatMap((field) =>
  ['正高级工程师', '高级工程师', '工程师', '助理工程师', '技术员'].map((grade) => `${field}${grade}`),
);
const RANKS = ['一级', '二级', '三级'];

export function seedOrganisation(): OrganisationData {
  const users = memberUsers();
  const tenants: SeedTenant[] = [
    {
      id: TENANT_A_ID,
      tenantName: '路桥建设集团有限公司',
      tenantType: '1,3',
      contacts: '张工',
      telephone: DEMO_PHONE,
      audit: 2,
      tenantImage: '',
      creatorId: DEMO_USER_ID,
      admins: [DEMO_USER_ID],
      apps: [
        { id: APP_A1_ID, menuName: '施工管理', tenantType: '1' },
        { id: APP_A2_ID, menuName: '监理协同', tenantType: '3' },
      ],
      scale: '0103',
      certification: {
        id: '7000000000000000001',
        tenantId: TENANT_A_ID,
        authCode: '91320100MA1XXXXXXX',
        legalPerson: '张工',
      },
      gmtCreated: T0,
      disk: '100',
    },
    {
      id: TENANT_B_ID,
      tenantName: '智慧交通科技有限公司',
      tenantType: '2',
      contacts: users[59].nickname,
      telephone: users[59].phone,
      audit: 0,
      tenantImage: '',
      creatorId: memberId(60),
      admins: [memberId(60)],
      apps: [{ id: APP_B1_ID, menuName: '智慧交通', tenantType: '2' }],
      // A code the scale dictionary no longer offers, as older records hold.
      scale: '0100',
      certification: null,
      gmtCreated: T0,
      disk: '20',
    },
  ];

  const depts: SeedDept[] = [
    dept(ROOT_A_ID, TENANT_A_ID, tenants[0].tenantName, '0', DEMO_USER_ID, 0),
    dept('5000000000000000101', TENANT_A_ID, '工程管理部', ROOT_A_ID, memberId(26), 1, '负责工程项目的组织与管理'),
    dept('5000000000000000102', TENANT_A_ID, '财务部', ROOT_A_ID, memberId(40), 2),
    dept(DEPT_OFFICE_ID, TENANT_A_ID, '综合办公室', ROOT_A_ID, DEMO_USER_ID, 3),
    dept('5000000000000000104', TENANT_A_ID, '技术质量部', ROOT_A_ID, memberId(48), 4),
    dept('5000000000000000111', TENANT_A_ID, '第一项目部', '5000000000000000101', memberId(28), 1),
    dept('5000000000000000112', TENANT_A_ID, '第二项目部', '5000000000000000101', memberId(32), 2),
    dept(DEPT_NO_HEAD_ID, TENANT_A_ID, '试验检测中心', '5000000000000000104', '', 1),
    dept(DEPT_SUBGRADE_ID, TENANT_A_ID, '路基施工队', '5000000000000000111', memberId(1), 1),
    dept('5000000000000000122', TENANT_A_ID, '桥梁施工队', '5000000000000000111', memberId(36), 2),
    dept('5000000000000000123', TENANT_A_ID, '路面施工队', '5000000000000000112', memberId(56), 1),
    dept(ROOT_B_ID, TENANT_B_ID, tenants[1].tenantName, '0', memberId(60), 0),
    dept('5000000000000000201', TENANT_B_ID, '研发部', ROOT_B_ID, memberId(61), 1),
    dept('5000000000000000202', TENANT_B_ID, '市场部', ROOT_B_ID, memberId(63), 2),
  ];

  const roles: SeedRole[] = [
    role(PRESET_ADMIN_ROLE_ID, '', '管理员', 1, '拥有企业全部管理权限', true),
    role(PRESET_MEMBER_ROLE_ID, '', '普通成员', 2, '企业的普通成员', true),
    role('6000000000000000101', TENANT_A_ID, '项目经理', 1, '负责项目全面管理'),
    role('6000000000000000102', TENANT_A_ID, '财务专员', 2),
    role('6000000000000000103', TENANT_A_ID, '安全员', 3),
    role('6000000000000000104', TENANT_A_ID, '质检员', 4),
    role('6000000000000000105', TENANT_A_ID, '资料员', 5),
    // More of the enterprise's own roles than one page of the role list holds.
    ...EXTRA_ROLES.map((name, i) =>
      role(`6000000000000000${String(106 + i).padStart(3, '0')}`, TENANT_A_ID, name, 6 + i),
    ),
    role('6000000000000000201', TENANT_B_ID, '产品经理', 1),
  ];

  const baseData: SeedBaseData[] = [];
  let seq = 1;
  // Made last to first, so the lists (newest first) show them in the order written here.
  const addBase = (tenantId: string, names: string[], type: number) => {
    for (const name of [...names].reverse()) {
      const at = `2025-03-${String(1 + (seq % 27)).padStart(2, '0')} 10:00:00`;
      baseData.push({
        id: `800000000000000${String(seq++).padStart(4, '0')}`,
        tenantId,
        name,
        type,
        describe: '',
        gmtCreated: at,
        gmtModified: at,
        createorId: DEMO_USER_ID,
        createor: '张工',
        modifyerId: DEMO_USER_ID,
        modifyer: '张工',
      });
    }
  };
  addBase(TENANT_A_ID, POSTS, 1);
  addBase(TENANT_A_ID, TITLES, 2);
  addBase(TENANT_A_ID, RANKS, 3);
  addBase(TENANT_B_ID, ['研发工程师', '市场专员'], 1);
  const postIds = baseData.filter((b) => b.tenantId === TENANT_A_ID && b.type === 1).map((b) => b.id);

  // Members 1–25 in the subgrade team (more than a page), the rest spread over the other departments.
  const spread = depts.filter((d) => d.tenantId === TENANT_A_ID && d.id !== DEPT_SUBGRADE_ID).map((d) => d.id);
  const tenantUsers: SeedTenantUser[] = [
    {
      id: '9000000000000000001',
      userId: DEMO_USER_ID,
      tenantId: TENANT_A_ID,
      name: '张工',
      phone: DEMO_PHONE,
      orgIds: [DEPT_OFFICE_ID],
      jobId: postIds[0],
      roleIds: [PRESET_ADMIN_ROLE_ID],
      isActive: true,
      remark: '',
      manageId: '',
      gmtCreated: T0,
    },
  ];
  for (let n = 1; n <= MEMBER_COUNT; n++) {
    // Member 60, who created the second enterprise, belongs to that one only.
    if (n === 60) continue;
    const u = users[n - 1];
    const orgId = n <= 25 ? DEPT_SUBGRADE_ID : spread[(n - 26) % spread.length];
    // The application form asks a member of several departments to choose one, and has nothing
    // to offer a member of none.
    const orgIds =
      n === MEMBER_THREE_DEPTS ? [orgId, DEPT_OFFICE_ID, '5000000000000000102'] : n === MEMBER_NO_DEPT ? [] : [orgId];
    const roleIds = [PRESET_MEMBER_ROLE_ID];
    if (n % 9 === 0) roleIds.push('6000000000000000101');
    if (n % 11 === 0) roleIds.push('6000000000000000103');
    if (orgId === '5000000000000000102') roleIds.push('6000000000000000102');
    tenantUsers.push({
      id: `9000000000000001${String(n).padStart(3, '0')}`,
      userId: u.id,
      tenantId: TENANT_A_ID,
      name: u.nickname,
      phone: u.phone,
      orgIds,
      jobId: postIds[n % postIds.length],
      roleIds,
      // A few invited members have not signed in yet; they wait at the enterprise's top level,
      // where an invitation places them, so no department counts them differently in the trees
      // that list only those who have.
      isActive: !NOT_SIGNED_IN.includes(n),
      remark: '',
      // The first few of the subgrade team report to the demo user.
      manageId: n <= 4 ? DEMO_USER_ID : '',
      gmtCreated: T0,
    });
  }
  // The second enterprise: the demo user as a plain member, members 60–66.
  tenantUsers.push({
    id: '9000000000000002001',
    userId: DEMO_USER_ID,
    tenantId: TENANT_B_ID,
    name: '张工',
    phone: DEMO_PHONE,
    orgIds: ['5000000000000000201'],
    jobId: '',
    roleIds: [PRESET_MEMBER_ROLE_ID],
    isActive: true,
    remark: '',
    manageId: '',
    gmtCreated: T0,
  });
  for (let n = 60; n <= MEMBER_COUNT; n++) {
    const u = users[n - 1];
    tenantUsers.push({
      id: `9000000000000002${String(n).padStart(3, '0')}`,
      userId: u.id,
      tenantId: TENANT_B_ID,
      name: u.nickname,
      phone: u.phone,
      orgIds: [n === 60 ? ROOT_B_ID : n % 2 === 0 ? '5000000000000000202' : '5000000000000000201'],
      jobId: '',
      roleIds: [n === 60 ? PRESET_ADMIN_ROLE_ID : PRESET_MEMBER_ROLE_ID],
      isActive: true,
      remark: '',
      manageId: '',
      gmtCreated: T0,
    });
  }

  addGeneratedMembers(depts, tenantUsers, Number(process.env.PLATFORM_BENCH_MEMBERS ?? 0));

  return {
    tenants,
    depts,
    tenantUsers,
    roles,
    baseData,
    invites: [
      {
        id: '9100000000000000001',
        code: DEMO_INVITE_CODE,
        tenantId: TENANT_A_ID,
        deptId: DEPT_OFFICE_ID,
        createdBy: DEMO_USER_ID,
        validUntil: Date.now() + 365 * 24 * 3600_000,
      },
    ],
    joinRequests: [],
    tenantTypes: [
      { id: '1', name: '施工单位', code: 'SG', deleted: false, gmtCreated: T0 },
      { id: '2', name: '建设单位', code: 'JS', deleted: false, gmtCreated: T0 },
      { id: '3', name: '监理单位', code: 'JL', deleted: false, gmtCreated: T0 },
      { id: '4', name: '设计单位', code: 'SJ', deleted: false, gmtCreated: T0 },
    ],
  };
}

/**
 * A large organisation for measuring the contacts tab: `count` more members in the first
 * enterprise, a fifth of them in twenty generated departments, the rest directly at its top.
 * Off (0) unless PLATFORM_BENCH_MEMBERS is set when the platform starts.
 */
function addGeneratedMembers(depts: SeedDept[], tenantUsers: SeedTenantUser[], count: number): void {
  if (!Number.isInteger(count) || count <= 0) return;
  const deptIds: string[] = [];
  for (let d = 1; d <= 20; d++) {
    const id = `58${String(d).padStart(17, '0')}`;
    deptIds.push(id);
    depts.push(dept(id, TENANT_A_ID, `生成部门${d}`, ROOT_A_ID, '', 100 + d));
  }
  for (let n = 1; n <= count; n++) {
    const inDept = n % 5 === 0;
    tenantUsers.push({
      id: `98${String(n).padStart(17, '0')}`,
      userId: `18${String(n).padStart(17, '0')}`,
      tenantId: TENANT_A_ID,
      name: SURNAMES_FOR_BENCH[n % SURNAMES_FOR_BENCH.length] + String(n),
      phone: `17${String(n).padStart(9, '0')}`,
      orgIds: [inDept ? deptIds[(n / 5) % deptIds.length] : ROOT_A_ID],
      jobId: '',
      roleIds: [PRESET_MEMBER_ROLE_ID],
      isActive: true,
      remark: '',
      manageId: '',
      gmtCreated: T0,
    });
  }
}

const SURNAMES_FOR_BENCH = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄'];

/** Dictionaries of the create-enterprise and enterprise-information pages. */
export function initData() {
  const item = (id: string, value: string, code: string, sort: number) => ({
    id,
    typeId: 'org_type',
    value,
    code,
    sort,
    remark: '',
    status: 1,
    gmtCreated: T0,
    createUser: '',
    gmtModified: T0,
    updateUser: '',
    children: null,
    parentId: '0',
    parentIds: '0',
    longCode: code,
  });
  const scale = (id: string, value: string, code: string, sort: number) => ({
    gmtModified: T0,
    code,
    gmtCreated: T0,
    parentIds: '0',
    typeId: 'scale',
    remark: '',
    longCode: code,
    id,
    sort,
    value,
    parentId: '0',
    status: 1,
  });
  return {
    organizationType: [
      item('11', '国有企业', '0201', 1),
      item('12', '民营企业', '0202', 2),
      item('13', '事业单位', '0203', 3),
    ],
    scaleList: [
      scale('21', '20人以下', '0101', 1),
      scale('22', '20-99人', '0102', 2),
      scale('23', '100-499人', '0103', 3),
      scale('24', '500人以上', '0104', 4),
    ],
  };
}
