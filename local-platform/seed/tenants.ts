import { DEMO_USER_ID } from './users';

export interface SeedMenuTree {
  id: string;
  menuName: string;
  tenantType: string;
}

export interface SeedTenant {
  id: string;
  tenantName: string;
  /** The enterprise's own type; an application entry may name another. */
  tenantType: string;
  menuTree: SeedMenuTree[];
  /** Users that belong to the enterprise. */
  members: string[];
}

export const TENANT_TYPES = [
  { id: '1', name: '建设单位', code: 'build', deleted: false, gmtCreated: '2024-01-01 00:00:00' },
  { id: '2', name: '施工单位', code: 'construct', deleted: false, gmtCreated: '2024-01-01 00:00:00' },
  { id: '3', name: '监理单位', code: 'supervise', deleted: false, gmtCreated: '2024-01-01 00:00:00' },
];

export const DEMO_TENANT_A = '2000000000000000001';
export const DEMO_TENANT_B = '2000000000000000002';

export function seedTenants(): SeedTenant[] {
  return [
    {
      id: DEMO_TENANT_A,
      tenantName: '东岭路桥建设有限公司',
      tenantType: '2',
      menuTree: [
        { id: '3000000000000000001', menuName: '路桥施工管理', tenantType: '2' },
        { id: '3000000000000000002', menuName: '工程监理', tenantType: '3' },
      ],
      members: [DEMO_USER_ID],
    },
    {
      id: DEMO_TENANT_B,
      tenantName: '西河公路养护中心',
      tenantType: '1',
      menuTree: [{ id: '3000000000000000003', menuName: '养护管理', tenantType: '1' }],
      members: [DEMO_USER_ID],
    },
  ];
}
