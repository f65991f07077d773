import { isDecimalLiteral } from '../../../base_app/http/numberLiteral';
import { datePart, numberText } from '../../../base_app/json/fieldReaders';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { enterpriseRoutes } from '../../routes';

/** The four lists of documents: each tab of the into- and out-library pages, and the allocations. */
export type DocListKind = 'warehousing' | 'return' | 'pick' | 'otherExit' | 'allocation';

/** What a list shows: the search text and the status filter the user last applied. */
export interface AppliedQuery {
  /** The trimmed search text; empty for none. */
  search: string;
  /** The status chosen with "筛选"; undefined before any, or after "重置". */
  status?: number;
}

export const NO_QUERY: AppliedQuery = { search: '' };

export const PAGE_SIZE = 10;

/** The look of a status label. */
export type StatusTone = 'pass' | 'danger' | 'muted';

export interface StatusLabel {
  text: string;
  tone: StatusTone;
}

export interface StatusCell {
  status: number;
  name: string;
}

/**
 * The filter's cells of a list: the codes its own rows read. Pick and other-exit sheets write a
 * draft as 4 and a revoked sheet as 3; the other documents the other way round.
 */
const INVENTORY_CELLS: readonly StatusCell[] = [
  { status: -1, name: '全部' },
  { status: 0, name: '待审批' },
  { status: 3, name: '暂存' },
  { status: 1, name: '审批通过' },
  { status: 2, name: '已拒绝' },
  { status: 4, name: '已撤销' },
];
const RESOURCE_CELLS: readonly StatusCell[] = [
  { status: -1, name: '全部' },
  { status: 0, name: '待审批' },
  { status: 4, name: '暂存' },
  { status: 1, name: '审批通过' },
  { status: 2, name: '已拒绝' },
  { status: 3, name: '已撤销' },
];

type LabelTable = Readonly<Record<number, StatusLabel>>;
const PENDING: StatusLabel = { text: '待审批', tone: 'muted' };

const INTO_LABELS: LabelTable = {
  1: { text: '已通过', tone: 'pass' },
  2: { text: '已拒绝', tone: 'danger' },
  3: { text: '暂存', tone: 'danger' },
  4: { text: '已撤销', tone: 'danger' },
};
const OUT_LABELS: LabelTable = {
  1: { text: '审批通过', tone: 'pass' },
  2: { text: '已拒绝', tone: 'danger' },
  3: { text: '已撤销', tone: 'danger' },
  4: { text: '暂存', tone: 'danger' },
};
const ALLOCATION_LABELS: LabelTable = {
  1: { text: '审批通过', tone: 'pass' },
  2: { text: '已拒绝', tone: 'danger' },
  3: { text: '暂存', tone: 'danger' },
  4: { text: '已撤销', tone: 'danger' },
};

/** What one row of a document list shows. */
export interface DocRowView {
  title: string;
  /** The project line, on the kinds that have one. */
  project?: string;
  materials: string;
  footer: readonly [string, string];
}

export interface DocListSpec {
  /** The detail page a row opens. */
  route: typeof enterpriseRoutes.intoLibDetailPage;
  cells: readonly StatusCell[];
  labels: LabelTable;
  /** The query map of one page, in the order the service is asked. */
  query: (page: number, q: AppliedQuery) => Record<string, unknown>;
  row: (r: JsonObject) => DocRowView;
}

/** A materials text without the separator the service leaves at its end. */
const withoutLast = (v: unknown): string => numberText(v).slice(0, -1);

/**
 * The status a list sends: the allocations send every applied choice, "全部" as -1 included; the
 * other lists send none for "全部".
 */
function statusParam(q: AppliedQuery, sendAll: boolean): Record<string, unknown> {
  if (q.status === undefined || (!sendAll && q.status === -1)) return {};
  return { status: q.status };
}

const searchParam = (key: string, q: AppliedQuery): Record<string, unknown> =>
  q.search === '' ? {} : { [key]: q.search };

export const DOC_LISTS: Readonly<Record<DocListKind, DocListSpec>> = {
  warehousing: {
    route: enterpriseRoutes.intoLibDetailPage,
    cells: INVENTORY_CELLS,
    labels: INTO_LABELS,
    query: (page, q) => ({ size: PAGE_SIZE, current: page, ...statusParam(q, false), ...searchParam('searchText', q) }),
    row: (r) => ({
      title: `入库单 ${numberText(r.billNo)}`,
      materials: withoutLast(r.materialStrs),
      footer: [`入库日期  ${datePart(r.date)} `, `负责人  ${numberText(r.directorName)}`],
    }),
  },
  return: {
    route: enterpriseRoutes.materialReturnDetailPage,
    cells: INVENTORY_CELLS,
    labels: INTO_LABELS,
    query: (page, q) => ({ size: PAGE_SIZE, current: page, ...statusParam(q, false), ...searchParam('keyword', q) }),
    row: (r) => ({
      title: `退料单 ${numberText(r.number)}`,
      project: `退料项目：${numberText(r.projectName)}`,
      materials: `物料:${numberText(r.materialInfo)}`,
      footer: [
        `退料日期  ${numberText(r.returnMaterialDateString)} `,
        `退料人  ${numberText(r.returnMaterialUserName)}`,
      ],
    }),
  },
  pick: {
    route: enterpriseRoutes.outLibDetailPage,
    cells: RESOURCE_CELLS,
    labels: OUT_LABELS,
    query: (page, q) => ({ current: page, size: PAGE_SIZE, ...searchParam('keyword', q), ...statusParam(q, false) }),
    row: (r) => ({
      title: `领料单${numberText(r.number)}`,
      project: `领料项目：${numberText(r.projectName)}`,
      materials: `物料:${numberText(r.materialInfo)}`,
      footer: [`领用日期  ${numberText(r.pickMaterialDate)}`, `领用人  ${numberText(r.pickMaterialUserName)}`],
    }),
  },
  otherExit: {
    route: enterpriseRoutes.otherDetailPage,
    cells: RESOURCE_CELLS,
    labels: OUT_LABELS,
    query: (page, q) => ({ current: page, size: PAGE_SIZE, ...searchParam('keyword', q), ...statusParam(q, false) }),
    row: (r) => ({
      title: `其他出库${numberText(r.number)}`,
      project: `领料项目：${numberText(r.projectName)}`,
      materials: `物料:${numberText(r.materialInfo)}`,
      footer: [`领用日期  ${numberText(r.exitWarehouseData)}`, `领用人  ${numberText(r.exitWarehouseUserName)}`],
    }),
  },
  allocation: {
    route: enterpriseRoutes.allocationDetailPage,
    cells: INVENTORY_CELLS,
    labels: ALLOCATION_LABELS,
    query: (page, q) => ({ size: PAGE_SIZE, current: page, ...searchParam('searchText', q), ...statusParam(q, true) }),
    row: (r) => ({
      title: `调拨单 ${numberText(r.billNo)}`,
      project: `调拨名称：${numberText(r.allotName)}`,
      materials: withoutLast(r.materialStrs),
      footer: [`创建日期  ${numberText(r.gmtCreated)}`, `领用人  ${numberText(r.receiveName)}`],
    }),
  },
};

/** The label of a row's "status": the list's own table, anything else (0, absent) waiting. */
export function statusLabel(kind: DocListKind, status: unknown): StatusLabel {
  return typeof status === 'number' ? (DOC_LISTS[kind].labels[status] ?? PENDING) : PENDING;
}

/** The inventory's query map: page and size, and the search when there is one. */
export function inventoryQuery(page: number, q: AppliedQuery): Record<string, unknown> {
  return { current: page, size: PAGE_SIZE, ...searchParam('searchText', q) };
}

// ---- quantities ----

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A quantity's digits as written, or undefined for what is not a plain number. */
function literalOf(v: unknown): string | undefined {
  let t: string;
  if (isDecimalLiteral(v)) t = v.literal;
  else if (typeof v === 'number' && Number.isFinite(v)) t = String(v);
  else return undefined;
  return PLAIN_NUMBER.test(t) ? t : undefined;
}

function scaled(literal: string, places: number): bigint {
  const [whole, fraction = ''] = literal.replace('-', '').split('.');
  const digits = BigInt(whole + fraction.padEnd(places, '0'));
  return literal.startsWith('-') ? -digits : digits;
}

/**
 * "可用": the stock less the occupied quantity, worked out on the decimal digits as written, so
 * 0.3 − 0.1 is 0.2 and not a binary neighbour of it. Two integers give an integer; with a decimal
 * operand the result is a decimal in its shortest form with at least one decimal digit (10.5 − 0.5
 * is "10.0"). "—" when either is missing or not a number.
 */
export function availableText(total: unknown, occupied: unknown): string {
  const a = literalOf(total);
  const b = literalOf(occupied);
  if (a === undefined || b === undefined) return '—';
  const places = Math.max(a.split('.')[1]?.length ?? 0, b.split('.')[1]?.length ?? 0);
  const diff = scaled(a, places) - scaled(b, places);
  const decimal = isDecimalLiteral(total) || isDecimalLiteral(occupied);
  if (places === 0) return decimal ? `${diff}.0` : String(diff);
  const negative = diff < 0n;
  const digits = (negative ? -diff : diff).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, -places);
  const fraction = digits.slice(-places).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** A quantity as written, or "—" when absent. */
export function quantityText(v: unknown): string {
  const t = numberText(v);
  return t === '' ? '—' : t;
}
