import { literal, NumberLiteral } from '../envelope';

/** The planned projects of the first enterprise's project library. */

/** The id the fifth project is written with: a number of 19 digits. */
export const LONG_NUMERIC_ID = '1862739180227346433';

/** A project's id as the list and the lookup compare it. */
export const projectIdText = (id: unknown): string =>
  id instanceof NumberLiteral ? id.literal : id === null || id === undefined ? '' : String(id);

export interface SeedProject {
  /** The list row. */
  row: Record<string, unknown>;
  /** The whole record the detail answers. */
  record: Record<string, unknown>;
}

const ROADS = ['G15 沈海高速', 'S20 外环', '城南快速路', '滨江大道', 'X103 县道', '环湖旅游公路'];
const WORKS = ['改扩建工程', '大修工程', '路面养护', '桥梁加固', '安全设施提升'];
const LEADERS = ['张工', '李建国', '王海', '赵敏', '陈立'];
const INVEST = ['政府投资', '企业自筹', 'PPP'];
// Kinds 1, 2, 3, then one the table doesn't name and one without a kind.
const KINDS: unknown[] = [1, 2, 3, 0, undefined];

/** Amounts in 万元 as the service writes them: decimals, a whole one with ".0" (300.0). */
const investmentOf = (i: number): unknown => literal(['1250.0', '300.0', '86.5', '12000.0', '48.0', '560.0'][i % 6]);

export function seedProjects(): SeedProject[] {
  const out: SeedProject[] = [];
  for (let i = 0; i < 27; i++) {
    // One project goes by a numeric id too long for a double, the others by texts of digits.
    const id: unknown = i === 4 ? literal(LONG_NUMERIC_ID) : `73000000000000${String(i + 1).padStart(2, '0')}`;
    const name =
      i === 2 ? '路面 & 桥梁综合养护工程' : `${ROADS[i % ROADS.length]}${WORKS[i % WORKS.length]}（${i + 1}期）`;
    const kind = KINDS[i % KINDS.length];
    const base: Record<string, unknown> = {
      id,
      name,
      totalInvestment: investmentOf(i),
      investTypeName: INVEST[i % INVEST.length],
      leaderName: LEADERS[i % LEADERS.length],
    };
    if (kind !== undefined) base.kind = kind;
    const record: Record<string, unknown> = {
      ...base,
      itemSourceName: i % 2 === 0 ? '省交通运输厅下达' : '自行立项',
      intro:
        i === 0
          ? '本项目对既有路段进行整体改扩建，含路基拓宽、路面重铺、排水与交通安全设施同步完善，施工期间保持半幅通行，分三个阶段实施，预计工期二十四个月。'
          : `${name}的建设内容与规模说明。`,
      projectSn: i === 0 ? '' : `XM-2026-${String(i + 1).padStart(3, '0')}`,
      replyTypeName: '工可批复',
      tenantName: '路桥建设集团有限公司',
      administrationLevelName: i % 3 === 0 ? '省级' : '市级',
      serialNumber: `G${15 + i}`,
      totalLength: i % 4 === 0 ? literal('12.5') : 30 + i,
      constructionKindName: i % 2 === 0 ? '改建' : '新建',
      techLevelName: i % 3 === 0 ? '一级公路' : '二级公路',
      fullAddress: '江苏省南京市江宁区秣陵街道',
      creatorName: '张工',
      gmtCreated: `2026-0${1 + (i % 9)}-12 09:30:00`,
      orgName: '项目管理部',
    };
    // The second project as a bare record: the five dashed fields and the length absent.
    if (i === 1)
      for (const k of [
        'projectSn',
        'replyTypeName',
        'tenantName',
        'administrationLevelName',
        'serialNumber',
        'totalLength',
      ])
        delete record[k];
    out.push({ row: base, record });
  }
  return out;
}
