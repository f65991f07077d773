/*
 * Builds the warehouse demo data in memory: approval documents of five kinds and a separate stock
 * list. For each kind, seedMaterial lays out a fixed run of statuses, and a document's position in
 * that run decides its id, its starter and the demo user's part in it. line makes the material
 * rows first, then fields builds the record around them, because the record's material summary is
 * read from those rows. Names, quantities and dates are picked by index with remainders, so each
 * run gives the same rows as long as the member list is unchanged. Both switch on the kind because
 * each kind has its own key names.
 */
import { literal } from '../envelope';
import { memberId, memberUsers } from './members';
import { TENANT_A_ID } from './tenants';
import { DEMO_USER_ID } from './users';
import { moduleKey } from './workflow';

/** The warehouse: the inventory and the documents of the five kinds, with their lines and attachments. */

export type MaterialKind = 'warehousing' | 'return' | 'pick' | 'otherExit' | 'allocation';

/** Per kind: its module code, id prefix, the family that serves it and the code its revoked documents read. */
export const MATERIAL_KIND_TABLE: Readonly<
  Record<
    MaterialKind,
    { code: string; prefix: string; family: 'inventory' | 'resource'; revoked: number; draft: number; title: string }
  >
> = {
  warehousing: {
    code: 'vorl_warehousing_sheet',
    prefix: 'wh',
    family: 'inventory',
    revoked: 4,
    draft: 3,
    title: '入库单',
  },
  return: { code: 'vorl_return_material', prefix: 'rm', family: 'resource', revoked: 4, draft: 3, title: '退料单' },
  pick: { code: 'vorl_pick_material', prefix: 'pk', family: 'resource', revoked: 3, draft: 4, title: '领料单' },
  otherExit: {
    code: 'vorl_other_exit_warehouse',
    prefix: 'oe',
    family: 'resource',
    revoked: 3,
    draft: 4,
    title: '其他出库单',
  },
  allocation: { code: 'vorl_transshipment', prefix: 'ts', family: 'inventory', revoked: 4, draft: 3, title: '调拨单' },
};

/**
 * Keeps the table's key order, which matters: seedMaterial uses the position to choose the starter
 * of each kind's first document, so reordering the table moves those documents to other members.
 */
export const MATERIAL_KINDS = Object.keys(MATERIAL_KIND_TABLE) as MaterialKind[];

/**
 * Who the demo user is in a document's approval; "twoTasks": an assignee of two of its current tasks;
 * "soleAssignee": the only assignee of its only node, so one agree approves it.
 */
export type MaterialPart = 'assignee' | 'soleAssignee' | 'starter' | 'both' | 'twoTasks' | 'neither';

export interface SeedAttachment {
  /** A seeded sample file. */
  sample: string;
  /** Sent without a preview address. */
  noPreview?: boolean;
}

/**
 * One document with its record, rows and place in the approval. The starter's name is also copied
 * into fields as creatorName, so changing starterId alone leaves the two out of step.
 */
export interface SeedMaterialDoc {
  id: string;
  kind: MaterialKind;
  tenantId: string;
  /**
   * 0 in approval, 1 approved, 2 refused. 3 and 4 can only be read together with the kind: 3 is a
   * draft for warehousing but a revoked document for pick.
   */
  status: number;
  /** Who started its approval (the creator). */
  starterId: string;
  /**
   * Set only while status is 0; undefined for the rest.
   */
  part?: MaterialPart;
  /** The record's own fields, as the service sends them. */
  fields: Record<string, unknown>;
  /**
   * Key names differ by kind: the material's name is under vorlMaterialsVo.materialsName for
   * warehousing and materialName for the others.
   */
  lines: Array<Record<string, unknown>>;
  attachments: SeedAttachment[];
}

export interface InventoryRow {
  materialsNumber: string;
  materialsName: string;
  specificationName: string | null;
  unitName: string;
  warehouseName: string;
  /**
   * Unknown because rows mix plain numbers with literal values; convert before calculating.
   */
  totalWarehouse: unknown;
  occupied: unknown;
}

export interface MaterialData {
  docs: SeedMaterialDoc[];
  inventory: InventoryRow[];
}

/**
 * The record carries this same key, as businessId for warehousing and allocation and as
 * businessKey for the other three kinds.
 */
export const materialKey = (kind: MaterialKind, id: string): string => moduleKey(id, MATERIAL_KIND_TABLE[kind].code);

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');

/**
 * Number, name, specification, unit. The last one's empty specification gives rows without that
 * text.
 */
const MATERIALS: Array<[string, string, string, string]> = [
  ['WZ-001', '水泥', 'P.O 42.5', 't'],
  ['WZ-002', '钢筋', 'HRB400 Φ16', 't'],
  ['WZ-003', '碎石', '10-20mm', 'm³'],
  ['WZ-004', '沥青', '70#', 't'],
  ['WZ-005', '反光标志牌', '', '块'],
];
const WAREHOUSES = ['一号仓库', '二号仓库', '项目部临时库'];
const PROJECTS: Array<[string, string]> = [
  ['G15 改扩建一标段', '路基工程'],
  ['城南快速路二标段', '桥梁工程'],
];

/** A quantity as the service writes it: 5, 5.0, 12.50 or the text "5.00". */
const quantity = (i: number): unknown => [5, literal('5.0'), literal('12.50'), '5.00'][i % 4];

/**
 * Builds row i of a document. The material repeats every 5, the warehouse every 3 and the project
 * every 2, so i = 7 gives 碎石, 二号仓库 and the second project.
 */
function line(kind: MaterialKind, i: number): Record<string, unknown> {
  const [code, name, spec, unit] = MATERIALS[i % MATERIALS.length];
  const store = WAREHOUSES[i % WAREHOUSES.length];
  const [project, task] = PROJECTS[i % PROJECTS.length];
  const q = quantity(i);
  switch (kind) {
    case 'warehousing':
      // The row's batch text goes under banchNumber; batchNumber holds a fixed word, so code
      // reading the wrong key shows it at once.
      return {
        vorlMaterialsVo: { materialsNumber: code, materialsName: name, specificationName: spec, unitName: unit },
        thisReceiptQuantity: q,
        price: i % 2 ? literal('12.50') : 350,
        warehouseName: store,
        banchNumber: `PC${2026000 + i}`,
        batchNumber: 'ignored',
      };
    case 'return':
      return {
        materialCode: code,
        materialName: name,
        specification: spec,
        unit,
        cumulativePickQuantity: 20,
        cumulativeConsumption: literal('12.50'),
        availableQuantity: literal('7.5'),
        currentReturnMaterial: q,
        storehouseName: store,
      };
    case 'pick':
      return {
        materialCode: code,
        materialName: name,
        specification: spec,
        unit,
        availableQuantity: literal('100.0'),
        currentPickCount: q,
        storehouseName: store,
        batchNumber: i % 3 ? `PC${2026100 + i}` : null,
      };
    case 'otherExit':
      return {
        materialCode: code,
        materialName: name,
        specification: spec,
        unit,
        availableQuantity: 80,
        exitWarehouseQuantity: q,
        warehouseName: store,
        batchNumber: `PC${2026200 + i}`,
        warehouseProjectName: project,
        warehouseTaskType: task,
      };
    case 'allocation':
      // The receiving side uses i + 1, so goods never go to the warehouse or project they came
      // from.
      return {
        materialNo: code,
        materialName: name,
        materialType: spec,
        sendWarehouseName: store,
        sendProjectName: project,
        sendTaskTypeName: task,
        availableQuantity: literal('60.0'),
        thisAllotNum: q,
        receiveWarehouseName: WAREHOUSES[(i + 1) % WAREHOUSES.length],
        receiveProjectName: PROJECTS[(i + 1) % 2][0],
        receiveTaskTypeName: PROJECTS[(i + 1) % 2][1],
      };
  }
}

/**
 * Wraps after 28 so the date exists in the month: n = 1 gives 2026-11-02, n = 28 gives 2026-11-01.
 */
const day = (n: number) => `2026-11-${String(1 + (n % 28)).padStart(2, '0')}`;

function fields(
  kind: MaterialKind,
  n: number,
  id: string,
  status: number,
  starterId: string,
  lines: Array<Record<string, unknown>>,
): Record<string, unknown> {
  const creator = nameOf(starterId);
  const [project, task] = PROJECTS[n % PROJECTS.length];
  // At most three names. Document 1 has rows 1 and 2, so its summary is 钢筋、碎石.
  const summary = lines
    .slice(0, 3)
    .map((l) => String((l.vorlMaterialsVo as { materialsName?: string } | undefined)?.materialsName ?? l.materialName))
    .join('、');
  // Three cases by remainder: a named modifier, an empty name with a time, and no such keys. With
  // n up to 25 the date n + 1 stays after the creation date; from n = 27 it would wrap to before
  // it.
  const modified =
    n % 3 === 0
      ? { modifierName: nameOf(memberId(9)), gmtModified: `${day(n + 1)} 16:20:00` }
      : n % 3 === 1
        ? { modifierName: '', gmtModified: `${day(n + 1)} 16:20:00` }
        : {};
  const key = materialKey(kind, id);
  const person = nameOf(memberId(10 + (n % 20)));
  const common = { id, status, creatorName: creator, gmtCreated: `${day(n)} 09:${String(n % 60).padStart(2, '0')}:00` };
  const no = `${MATERIAL_KIND_TABLE[kind].prefix.toUpperCase()}${2026110000 + n}`;
  switch (kind) {
    case 'warehousing':
      return {
        ...common,
        billNo: no,
        orgName: '物资设备部',
        isRelation: n % 3,
        directorName: person,
        date: `${day(n)} 10:00:00`,
        remarks: n === 1 ? '到货验收合格，已入一号仓库。'.repeat(12) : '',
        businessId: key,
        warehouseProjectName: project,
        warehouseProjectTaskTypeName: task,
        materialStrs: `${summary},`,
        ...modified,
      };
    case 'return':
      // Every fifth document sends the number 0 as its task type instead of text.
      return {
        ...common,
        number: no,
        departmentName: '第一项目部',
        projectName: project,
        taskTypeValue: n % 5 === 0 ? 0 : task,
        returnMaterialUserName: person,
        returnMaterialDate: `${day(n)} 14:00:00`,
        returnMaterialDateString: day(n),
        remarks: '剩余材料退库',
        businessKey: key,
        materialInfo: summary,
        ...modified,
      };
    case 'pick':
      return {
        ...common,
        number: no,
        departmentName: '第一项目部',
        projectName: project,
        taskTypeValue: task,
        pickMaterialUserName: person,
        pickMaterialDate: day(n),
        remarks: '',
        businessKey: key,
        materialInfo: summary,
        ...modified,
      };
    case 'otherExit':
      return {
        ...common,
        number: no,
        departmentName: '物资设备部',
        name: `${project}材料调用`,
        exitWarehouseUserName: person,
        exitWarehouseData: day(n),
        exitWarehouseReason: '应急抢修',
        businessKey: key,
        materialInfo: summary,
        projectName: project,
        ...modified,
      };
    case 'allocation':
      // The name uses the warehouse the first row sends from, as both pick by n. The modifier keys
      // are left out for this kind whatever n is.
      return {
        ...common,
        billNo: no,
        allotName: `${WAREHOUSES[n % 3]}调拨`,
        receiveName: person,
        orgName: '物资设备部',
        allotReason: '项目间余料调配',
        businessId: key,
        materialStrs: `${summary},`,
      };
  }
}

/** The statuses of the kind's documents other than the twelve in approval: 1 approved, 2 refused, then its drafts and revoked ones. */
const others = (kind: MaterialKind): number[] => {
  const { draft, revoked } = MATERIAL_KIND_TABLE[kind];
  return [1, 1, 1, 1, 2, 2, 2, draft, draft, draft, revoked, revoked, revoked];
};

/**
 * Matched to documents by position, so document 4 of each kind is the soleAssignee one and
 * document 9 the twoTasks one. The length also sets how many documents are in approval.
 */
const PARTS: MaterialPart[] = [
  'assignee',
  'assignee',
  'assignee',
  'soleAssignee',
  'starter',
  'starter',
  'starter',
  'both',
  'twoTasks',
  'neither',
  'neither',
  'neither',
];

export function seedMaterial(): MaterialData {
  const docs: SeedMaterialDoc[] = [];
  MATERIAL_KINDS.forEach((kind, k) => {
    // Twelve in approval followed by thirteen others, so 25 documents per kind. The zeros must
    // come first, since PARTS is looked up with the same index.
    const statuses = [...PARTS.map(() => 0), ...others(kind)];
    statuses.forEach((status, i) => {
      const n = i + 1;
      const id = `${MATERIAL_KIND_TABLE[kind].prefix}-${String(n).padStart(4, '0')}`;
      const part = status === 0 ? PARTS[i] : undefined;
      // The first in approval is the seed's to-do of the module, started by member 48 + k.
      const starterId =
        part === 'starter' || part === 'both'
          ? DEMO_USER_ID
          : i === 0
            ? memberId(48 + k)
            : memberId(10 + ((i + k) % 20));
      // One to four rows, except pick document 2, whose 300 make a very long list.
      const count = kind === 'pick' && n === 2 ? 300 : 1 + (n % 4);
      // Starting at n rather than 0 makes neighbouring documents open with different materials.
      const lines = Array.from({ length: count }, (_, j) => line(kind, j + n));
      const attachments: SeedAttachment[] =
        n === 1
          ? [{ sample: 'standard.pdf' }, { sample: 'photo.jpg' }, { sample: 'quantities.xlsx', noPreview: true }]
          : n % 5 === 0
            ? [{ sample: 'notice.pdf' }]
            : [];
      docs.push({
        id,
        kind,
        tenantId: TENANT_A_ID,
        status,
        starterId,
        part,
        fields: fields(kind, n, id, status, starterId, lines),
        lines,
        attachments,
      });
    });
  });

  const inventory: InventoryRow[] = [];
  for (let i = 0; i < 36; i++) {
    const [code, name, spec, unit] = MATERIALS[i % MATERIALS.length];
    const decimal = i % 3 === 1;
    // Row 0 pairs 0.3 with 0.1, whose difference in binary floating point is 0.19999999999999998,
    // not 0.2. Row 4 has a null specification, while rows 9, 14 and so on of the same material
    // have an empty one. Occupied stays below the total in each case, for example 2 of 11.5 in row
    // 1 and 45 of 122 in row 2.
    inventory.push({
      materialsNumber: `${code}-${String(i + 1).padStart(2, '0')}`,
      materialsName: name,
      specificationName: i === 4 ? null : spec,
      unitName: unit,
      warehouseName: WAREHOUSES[i % WAREHOUSES.length],
      totalWarehouse: i === 0 ? literal('0.3') : decimal ? literal(`${10 + i}.5`) : 120 + i,
      occupied: i === 0 ? literal('0.1') : decimal ? 2 : 45,
    });
  }
  return { docs, inventory };
}
