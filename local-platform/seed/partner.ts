import { literal } from '../envelope';
import { TENANT_A_ID } from './tenants';

/**
 * The cooperating units of the first enterprise: six unit types, 30 units across them (names
 * sharing "路桥", "交通", "建设" and "工程" for searches), their details with regions of two and
 * three levels, contacts named with two and three characters (one without a post), stored files
 * (one without a preview address) and a capital sent as a number and as a text.
 */

export interface UnitType {
  id: string;
  name: string;
}

/** A file of a unit: a seeded sample under a name of its own. */
export interface UnitFile {
  name: string;
  sample: string;
  noPreview?: boolean;
  /** The strict platform answers its preview address as a path below the "mp" root. */
  relativeWhenStrict?: boolean;
}

export interface SeedUnit {
  id: string;
  tenantId: string;
  typeId: string;
  /** The detail's own fields, as the service sends them (without "files"). */
  fields: Record<string, unknown>;
  files: UnitFile[];
}

export interface PartnerData {
  types: UnitType[];
  units: SeedUnit[];
}

/** The regions the units name: id, name. */
export const REGIONS: ReadonlyArray<[string, string]> = [
  ['110000', '北京市'],
  ['110105', '朝阳区'],
  ['320000', '江苏省'],
  ['320100', '南京市'],
  ['320102', '玄武区'],
  ['440000', '广东省'],
  ['440300', '深圳市'],
  ['440305', '南山区'],
  ['510000', '四川省'],
  ['510100', '成都市'],
];

const TYPES: UnitType[] = [
  { id: '8400000000000000001', name: '施工单位' },
  { id: '8400000000000000002', name: '监理单位' },
  { id: '8400000000000000003', name: '设计单位' },
  { id: '8400000000000000004', name: '材料供应商' },
  { id: '8400000000000000005', name: '勘察单位' },
  { id: '8400000000000000006', name: '咨询单位' },
];

/** The name's ending by unit type, in the order of TYPES. */
const ENDINGS = ['集团有限公司', '监理咨询有限公司', '设计研究院', '材料有限公司', '勘察测绘院', '咨询有限公司'];
const PLACES = ['华通', '中建', '江南', '蜀道', '东方', '恒信', '远大', '广联', '安澜', '长城'];
const WORDS = ['路桥', '交通', '建设', '工程'];
const REGION_IDS = ['320000,320100,320102', '110000,110105', '440000,440300,440305', '510000,510100'];
const PEOPLE: Array<[name: string, tel: string, post: string | null]> = [
  ['王强', '13912340001', '项目经理'],
  ['李晓明', '13912340002', '技术负责人'],
  ['陈静', '13912340003', null],
  ['欧阳振华', '13912340004', '商务经理'],
];

/** The capital as the service writes it: a decimal number, a text, an integer, nothing. */
const capital = (i: number): unknown => [literal('5000000.00'), '1000万', 8000000, ''][i % 4];

export const unitId = (i: number): string => `85000000000000${String(i + 1).padStart(5, '0')}`;

function unitOf(i: number): SeedUnit {
  const type = TYPES[i % TYPES.length];
  const name = `${PLACES[i % PLACES.length]}${WORDS[i % WORDS.length]}${ENDINGS[i % TYPES.length]}`;
  const code = `91320100MA${String(1000000 + i * 7919).slice(-7)}X${i % 10}`;
  const people = i === 0 ? PEOPLE.slice(0, 3) : i % 3 === 0 ? [] : [PEOPLE[i % PEOPLE.length]];
  const files: UnitFile[] =
    i === 0
      ? [
          { name: '资质证书.pdf', sample: 'standard.pdf' },
          { name: '营业执照.jpg', sample: 'photo.jpg', relativeWhenStrict: true },
          { name: '合作协议.docx', sample: 'design.docx', noPreview: true },
        ]
      : i % 2 === 0
        ? [{ name: '业绩清单.xlsx', sample: 'quantities.xlsx' }]
        : [];
  return {
    id: unitId(i),
    tenantId: TENANT_A_ID,
    typeId: type.id,
    files,
    fields: {
      id: unitId(i),
      unitName: name,
      billno: `HZDW-2026-${String(i + 1).padStart(3, '0')}`,
      typeId: type.id,
      typeName: type.name,
      legalPerson: PEOPLE[(i + 1) % PEOPLE.length][0],
      unifiedSocialCreditCode: code,
      taxpayerCode: code,
      registeredCapital: capital(i),
      companyWebsite: `https://www.unit${i + 1}.example.com`,
      establishDate: `${2000 + (i % 20)}-0${1 + (i % 9)}-1${i % 10}`,
      // The eleventh unit names no region.
      region: i === 10 ? '' : REGION_IDS[i % REGION_IDS.length],
      addr: `${WORDS[i % WORDS.length]}大道${100 + i}号`,
      cooperateUnitPerson: people.map(([linkPersonName, tel, post]) => ({
        linkPersonName,
        tel,
        ...(post === null ? {} : { post }),
      })),
      creatorName: '张工',
      gmtCreated: `2026-02-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
      departmentName: '工程管理部',
    },
  };
}

export function seedPartners(): PartnerData {
  return { types: TYPES, units: Array.from({ length: 30 }, (_, i) => unitOf(i)) };
}
