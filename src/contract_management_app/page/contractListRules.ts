import type { JsonObject } from '../../base_app/json/JsonConvert';
import type { ArgumentsOf } from '../../base_app/navigator/RouteRow';
import { Colors } from '../../base_app/utils/design';
import { contractRoutes } from '../routes';
import { numberText, textOnly } from '../../base_app/json/fieldReaders';

/**
 * The contract module's tables and queries, without views: the shell's tabs, the three lists'
 * differences, the filter options, the list and ledger queries from one applied filter, the
 * badges and the arguments a row opens its detail with.
 */

export const CONTRACT_TABS = [
  {
    code: 'contract:tab:register',
    label: '登记',
    icon: 'images/icon_register_normal.png',
    selectedIcon: 'images/icon_register_select.png',
    page: 'ContractRegisterPage',
  },
  {
    code: 'contract:tab:change',
    label: '变更',
    icon: 'images/icon_change_normal.png',
    selectedIcon: 'images/icon_change_select.png',
    page: 'ContractChangePage',
  },
  {
    code: 'contract:tab:stop',
    label: '终止',
    icon: 'images/icon_ht_no.png',
    selectedIcon: 'images/icon_ht_se.png',
    page: 'ContractStopPage',
  },
  {
    code: 'contract:tab:ledger',
    label: '台账',
    icon: 'images/icon_tz_no.png',
    selectedIcon: 'images/icon_tz_se.png',
    page: 'AccountPage',
  },
  {
    code: 'contract:tab:analysis',
    label: '统计',
    icon: 'images/icon_tj_no.png',
    selectedIcon: 'images/icon_tj_se.png',
    page: 'AddUpPage',
  },
] as const;

export type ContractListKind = 'register' | 'change' | 'stop';

/** An option of a filter row: its value ("id") and its text. */
export interface FilterOption {
  id: number;
  name: string;
}

/** A filter that applies: -1 and "" mean all. */
export interface ContractFilter {
  ioType: number;
  status: number;
  contractType: string;
}

export const NO_FILTER: ContractFilter = { ioType: -1, status: -1, contractType: '' };

/** What a list asks for: the submitted search text (trimmed) and the confirmed filter. */
export interface AppliedQuery {
  search: string;
  filter: ContractFilter;
}

export const NO_QUERY: AppliedQuery = { search: '', filter: NO_FILTER };

export const TYPE_OPTIONS: readonly FilterOption[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '收入合同' },
  { id: 1, name: '支出合同' },
];

const STATUS_NAMES = ['全部', '待审批', '已通过', '已驳回', '已撤销', '暂存'] as const;

/** A badge: its text and colour ("" and transparent for a value outside the table). */
export interface Badge {
  text: string;
  color: number;
}

const GREY = Colors.grey;
const GREEN = Colors.pass;
const RED = Colors.danger;
const NO_BADGE: Badge = { text: '', color: Colors.clearWhite };

export interface ListSpec {
  kind: ContractListKind;
  page: string;
  tab: string;
  /** The status ids of 全部, 待审批, 已通过, 已驳回, 已撤销, 暂存. */
  statusIds: readonly number[];
  /** The registration list always sends "status" ("" for all). */
  statusOnAll: '' | null;
  /** In what order the first load asks (both at once). */
  firstLoad: readonly ('list' | 'types')[];
  /** Whether the contract types are asked again after every later answer of the list, or only at the first load. */
  typesAfterEveryAnswer: boolean;
  titleKey: 'name' | 'contractName';
  amountKey: 'amount' | 'changeAmount';
  numberKey: 'billNum' | 'serialNumber';
  statusKey: 'status' | 'workFlowStatus';
  route: DetailRoute;
  caption: string;
}

/** Every list's detail takes the same arguments and closes alike. */
type DetailRoute = typeof contractRoutes.contractDetailPage;
type ContractDetailArguments = ArgumentsOf<DetailRoute>;

export const CONTRACT_LISTS: Readonly<Record<ContractListKind, ListSpec>> = {
  register: {
    kind: 'register',
    page: 'ContractRegisterPage',
    tab: '登记',
    statusIds: [-1, 1, 2, 3, 4, 0],
    statusOnAll: '',
    firstLoad: ['list', 'types'],
    typesAfterEveryAnswer: true,
    titleKey: 'name',
    amountKey: 'amount',
    numberKey: 'billNum',
    statusKey: 'status',
    route: contractRoutes.contractDetailPage,
    caption: '合同登记',
  },
  change: {
    kind: 'change',
    page: 'ContractChangePage',
    tab: '变更',
    statusIds: [-1, 1, 2, 3, 4, 0],
    statusOnAll: null,
    firstLoad: ['list', 'types'],
    typesAfterEveryAnswer: false,
    titleKey: 'contractName',
    amountKey: 'changeAmount',
    numberKey: 'billNum',
    statusKey: 'status',
    route: contractRoutes.contractChangeDetailPage,
    caption: '合同变更',
  },
  stop: {
    kind: 'stop',
    page: 'ContractStopPage',
    tab: '终止',
    statusIds: [-1, 0, 1, 2, 3, 4],
    statusOnAll: null,
    firstLoad: ['types', 'list'],
    typesAfterEveryAnswer: false,
    titleKey: 'name',
    amountKey: 'amount',
    numberKey: 'serialNumber',
    statusKey: 'workFlowStatus',
    route: contractRoutes.contractStopDetailPage,
    caption: '合同终止',
  },
};

/** The status row of a list, "全部" first. */
export function statusOptions(kind: ContractListKind): FilterOption[] {
  return CONTRACT_LISTS[kind].statusIds.map((id, i) => ({ id, name: STATUS_NAMES[i] }));
}

export const PAGE_SIZE = 10;

/** One page of a list under the applied query, keys in the service's order. */
export function contractListQuery(
  kind: ContractListKind,
  current: number,
  applied: AppliedQuery,
): Record<string, unknown> {
  const q: Record<string, unknown> = { current, size: PAGE_SIZE };
  if (applied.search !== '') q.name = applied.search;
  if (applied.filter.ioType !== -1) q.ioType = applied.filter.ioType;
  if (applied.filter.status !== -1) q.status = applied.filter.status;
  if (applied.filter.contractType !== '') q.contractType = applied.filter.contractType;
  const onAll = CONTRACT_LISTS[kind].statusOnAll;
  if (onAll !== null && !('status' in q)) q.status = onAll;
  return q;
}

const STATUS_BADGES: readonly Badge[] = [
  { text: '待审批', color: GREY },
  { text: '已通过', color: GREEN },
  { text: '已驳回', color: RED },
  { text: '已撤销', color: RED },
  { text: '暂存', color: GREY },
];

/** A row's status badge by the list's status key and numbering. */
export function contractBadge(kind: ContractListKind, row: JsonObject): Badge {
  const value = row[CONTRACT_LISTS[kind].statusKey];
  if (typeof value !== 'number') return NO_BADGE;
  const position = CONTRACT_LISTS[kind].statusIds.indexOf(value);
  return position > 0 ? STATUS_BADGES[position - 1] : NO_BADGE;
}

/** A row's amount as the server wrote it; nothing when absent. */
export function amountText(value: unknown): string {
  return numberText(value);
}

/** The arguments of a row's detail, in this order. */
export function contractDetailArgs(kind: ContractListKind, row: JsonObject): ContractDetailArguments {
  return { name: CONTRACT_LISTS[kind].caption, id: row.id, businessKey: row.businessKey };
}

/** A contract-type option of the dictionary: its text and its filter value. */
export function typeChip(item: JsonObject): { name: string; value: string } {
  return {
    name: textOnly(item.value),
    value: textOnly(item.longCode),
  };
}

/** Whether a chip shows highlighted: only the applied choice is, "全部" when none applies. */
export function isHighlighted(chipValue: number | string, applied: number | string): boolean {
  return chipValue === applied;
}

// ---- the ledger

export const LEDGER_TABS: ReadonlyArray<{ title: string; status: '' | number }> = [
  { title: '全部', status: '' },
  { title: '履约中', status: 0 },
  { title: '已结束', status: 1 },
  { title: '逾期', status: 2 },
];

export const LEDGER_STATUS_OPTIONS: readonly FilterOption[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '履约中' },
  { id: 1, name: '已结束' },
  { id: 2, name: '逾期' },
];

/** One ledger page of a tab under the applied query; "toDoType" always goes, the state filter over the tab's. */
export function ledgerQuery(current: number, tabStatus: '' | number, applied: AppliedQuery): Record<string, unknown> {
  const q: Record<string, unknown> = { current, size: PAGE_SIZE };
  if (applied.filter.ioType !== -1) q.ioType = applied.filter.ioType;
  if (applied.search !== '') q.name = applied.search;
  q.toDoType = applied.filter.status !== -1 ? applied.filter.status : tabStatus;
  if (applied.filter.contractType !== '') q.contractType = applied.filter.contractType;
  return q;
}

const LEDGER_BADGES: Readonly<Record<number, Badge>> = {
  0: { text: '履约中', color: Colors.accent },
  1: { text: '已结束', color: GREEN },
  2: { text: '逾期', color: RED },
};

/** The performance badge of "toDoType"; none for another value. */
export function ledgerBadge(toDoType: unknown): Badge | null {
  return typeof toDoType === 'number' && Object.hasOwn(LEDGER_BADGES, toDoType) ? LEDGER_BADGES[toDoType] : null;
}

/** The arguments of a ledger row's detail, in this order. */
export function ledgerDetailArgs(row: JsonObject): ContractDetailArguments {
  return { toDoType: row.toDoType, id: row.id, name: row.name, businessKey: row.businessKey };
}
