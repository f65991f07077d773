import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { isJsonObject } from '../../../base_app/http/payload';
import { DecimalLiteral } from '../../../base_app/http/numberLiteral';
import { isEmptyValue } from '../../../base_app/utils/empty';
import { numberText } from '../../../base_app/json/fieldReaders';

/**
 * The contract detail pages' rules, without views: how each kind reads its answer, the stamps,
 * the value texts, the amount after a change and the payment plan's labels.
 */

export type DetailKind = 'register' | 'change' | 'stop' | 'ledger';

export const DASH = '—';

/** A part of the answer that should be a map; anything else reads as {}. */
export const mapOf = (v: unknown): JsonObject => (isJsonObject(v) ? v : {});

/** A part that should be a list of maps; anything else reads as [], and odd items as {}. */
export const listOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.map(mapOf) : []);

/** The value, or "—" when empty. */
export const orDash = (v: unknown): string => (isEmptyValue(v) ? DASH : numberText(v));

/** The value followed by its unit, "—" standing for an empty value ("—元", "—天"). */
export const withUnit = (v: unknown, unit: string): string => `${orDash(v)}${unit}`;

/** An amount of the change page: its text and "元", or "—" alone when empty (0 is a value). */
export const amountOrDash = (v: unknown): string => (isEmptyValue(v) ? DASH : `${numberText(v)}元`);

// ---- the stamps

const STAMP = (n: number) => `images/purchase/b${n}.png`;
/** Registrations and changes by "status": 0 暂存, 1 待审批, 2 已通过, 3 已驳回, 4 已撤销. */
const BY_STATUS: Readonly<Record<number, number>> = { 0: 5, 1: 1, 2: 4, 3: 2, 4: 3 };
/** Terminations by "workFlowStatus": 0 待审批, 1 已通过, 2 已驳回, 3 已撤销, 4 暂存. */
const BY_WORKFLOW_STATUS: Readonly<Record<number, number>> = { 0: 1, 1: 4, 2: 2, 3: 3, 4: 5 };

/** The stamp of a record's state; 待审批's for a value outside the table, a text or none. */
export function stampImage(kind: 'status' | 'workFlowStatus', value: unknown): string {
  const table = kind === 'status' ? BY_STATUS : BY_WORKFLOW_STATUS;
  return STAMP(typeof value === 'number' && table[value] !== undefined ? table[value] : 1);
}

// ---- the ledger's performance state

const LEDGER_STATES: Readonly<Record<number, { text: string; color: 'accent' | 'green' | 'danger' }>> = {
  0: { text: '履约中', color: 'accent' },
  1: { text: '已结束', color: 'green' },
  2: { text: '逾期', color: 'danger' },
};

/** The header's state line of a ledger contract, none for another value. */
export function ledgerState(toDoType: unknown): { text: string; color: 'accent' | 'green' | 'danger' } | null {
  return typeof toDoType === 'number' ? (LEDGER_STATES[toDoType] ?? null) : null;
}

// ---- the payment plan

export interface PlanLabels {
  caption: string;
  party: string;
  date: string;
  amount: string;
  settled: string;
  remark: string;
}

const INCOME: PlanLabels = {
  caption: '收款计划',
  party: '付款单位',
  date: '计划收款日期',
  amount: '收款金额',
  settled: '已收金额',
  remark: '收款说明',
};
const EXPENSE: PlanLabels = {
  caption: '付款计划',
  party: '收款单位',
  date: '计划付款日期',
  amount: '付款金额',
  settled: '已付金额',
  remark: '付款说明',
};

/** Only the text "收入合同" is an income contract: a code (0, 1) or nothing gets the paying side. */
export const planLabels = (ioType: unknown): PlanLabels => (ioType === '收入合同' ? INCOME : EXPENSE);

// ---- the amount after a change

interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL = /^([-+]?)(\d+)(?:\.(\d*))?$/;

/** An amount term read leniently: a number of either kind or a numeric text; anything else is none. */
function decimalOf(v: unknown): Decimal | null {
  let source: string;
  if (v instanceof DecimalLiteral) source = v.literal;
  else if (typeof v === 'number') source = Number.isFinite(v) ? String(v) : '';
  else if (typeof v === 'string') source = v.trim();
  else return null;
  let m = DECIMAL.exec(source);
  if (!m && source !== '' && Number.isFinite(Number(source))) {
    // An exponent form: its plain digits.
    m = DECIMAL.exec(Number(source).toFixed(20).replace(/0+$/, ''));
  }
  if (!m) return null;
  const fraction = m[3] ?? '';
  const digits = BigInt(`${m[2]}${fraction}`);
  return { digits: m[1] === '-' ? -digits : digits, scale: fraction.length };
}

function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  const all = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = all.slice(0, all.length - scale);
  const fraction = all.slice(all.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

/**
 * "变更后合同金额": the contract's amount, the change and the last change added in decimal, so
 * money never shows binary noise (0.1 + 0.2 is 0.3). Empty terms count 0. The sum is a real
 * amount and reads so: a whole sum keeps ".0", and all empty is "0.0元".
 */
export function setChangeAmount(contract: JsonObject, change: JsonObject): string {
  const terms = [contract.amount, change.changeAmount, contract.lastChangeAmount]
    .map(decimalOf)
    .filter((d): d is Decimal => d !== null);
  const scale = Math.max(0, ...terms.map((t) => t.scale));
  const digits = terms.reduce((sum, t) => sum + t.digits * 10n ** BigInt(scale - t.scale), 0n);
  return `${decimalText({ digits, scale })}元`;
}

// ---- how each kind reads its answer

/** What every detail shows, read from one answer. */
export interface DetailView {
  /** The record the header and the contract section read. */
  contract: JsonObject;
  /** The termination record, the change record, or {} for the others. */
  record: JsonObject;
  signing: JsonObject[];
  plans: JsonObject[];
  groups: JsonObject[];
  attachments: JsonObject[];
  /** The header's name, its stamp, and whether the plan is an income one. */
  name: unknown;
  stamp: string;
  ioType: unknown;
}

export function detailView(kind: DetailKind, answer: JsonObject | undefined): DetailView {
  const a = mapOf(answer);
  if (kind === 'stop') {
    const base = mapOf(a.contractBaseInfo);
    return {
      contract: base,
      record: a,
      signing: [],
      plans: listOf(a.paymentPlans),
      groups: listOf(a.groupedCompensates).map((g) => ({ ...g, compensates: listOf(g.compensates) })),
      attachments: listOf(a.attachments),
      name: base.name,
      stamp: stampImage('workFlowStatus', a.workFlowStatus),
      ioType: base.ioType,
    };
  }
  const contract = mapOf(a.contractInfo);
  return {
    contract,
    record: kind === 'change' ? mapOf(a.contractChange) : {},
    signing: kind === 'change' ? [] : listOf(a.signingInfo),
    plans: listOf(a.paymentPlan),
    groups: [],
    attachments: listOf(a.relevantAttachment),
    name: contract.name,
    stamp: stampImage('status', contract.status),
    ioType: contract.ioType,
  };
}

/** A cell of a two-cell row: its label and its text. A row of one cell fills the width. */
export type Cell = [label: string, text: string];
export type CellRow = [Cell] | [Cell, Cell];

/** "合同信息" of each kind. */
export function contractRows(kind: DetailKind, v: DetailView): CellRow[] {
  const c = v.contract;
  if (kind === 'change')
    return [
      [
        ['合同编号', numberText(c.number)],
        ['签约日期', numberText(c.gmtCreated)],
      ],
      [
        ['合同金额', amountOrDash(c.initialAmount)],
        ['变更后合同金额', setChangeAmount(c, v.record)],
      ],
      [
        ['上次变更后合同金额', amountOrDash(c.changeAmount)],
        ['所属项目', orDash(c.projectName)],
      ],
    ];
  if (kind === 'stop') {
    const r = v.record;
    return [
      [
        ['合同编号', numberText(c.serialNumber)],
        ['签约日期', numberText(c.signDate)],
      ],
      [
        ['当前合同额', withUnit(c.totalSum, '元')],
        ['项目名称', numberText(c.projectName)],
      ],
      [
        ['创建人', numberText(r.creatorName)],
        ['创建时间', numberText(r.gmtCreated)],
      ],
      [
        ['所属组织', numberText(r.orgName)],
        ['单据编号', numberText(r.serialNumber)],
      ],
    ];
  }
  return [
    [
      ['合同编号', numberText(c.number)],
      ['收支类型', numberText(c.ioTypeName)],
    ],
    [
      ['合同类型', numberText(c.typeName)],
      ['签约日期', numberText(c.contractDate)],
    ],
    [
      ['签约地址', orDash(c.contractAddress)],
      ['开始日期', numberText(c.startTime)],
    ],
    [
      ['结束日期', numberText(c.endTime)],
      ['合同总工期', withUnit(c.totalDuration, '天')],
    ],
    [
      ['合同金额', withUnit(c.amount, '元')],
      ['项目名称', numberText(c.projectName)],
    ],
  ];
}

/** A signing party's rows; the ledger's detail dashes an empty phone as well. */
export function signingRows(kind: DetailKind, p: JsonObject): CellRow[] {
  return [
    [
      ['单位类型', numberText(p.unitTypeName)],
      ['单位名称', numberText(p.name)],
    ],
    [
      ['负责人', numberText(p.principal)],
      ['联系方式', kind === 'ledger' ? orDash(p.phone) : numberText(p.phone)],
    ],
    [
      ['开户银行', orDash(p.accountBank)],
      ['银行账号', orDash(p.bankAccount)],
    ],
  ];
}

/** "合同金额变更" of a change. */
export function changeRows(change: JsonObject): CellRow[] {
  return [
    [
      ['变更金额', amountOrDash(change.changeAmount)],
      ['变更日期', numberText(change.gmtCreated)],
    ],
    [
      ['变更办理人', numberText(change.changePersonName)],
      ['', ''],
    ],
    [['变更原因', numberText(change.remark)]],
  ];
}

/** "合同终止详情" of a termination. */
export function stopRows(r: JsonObject): CellRow[] {
  return [
    [
      ['终止违约金', withUnit(r.breachTotalSum, '元')],
      ['生效合同额', withUnit(r.finishedTotalSum, '元')],
    ],
    [
      ['终止办理人', numberText(r.transactorName)],
      ['终止日期', numberText(r.terminateDate)],
    ],
    [['终止原因', numberText(r.reason)]],
  ];
}

/** A penalty group's total row, and the rows of each of its instalments. */
export function groupRows(g: JsonObject): CellRow[] {
  return [
    [
      ['赔付单位', numberText(g.breachEntityName)],
      ['赔付金额', withUnit(g.subTotalCompensateSum, '元')],
    ],
  ];
}

export function instalmentRows(c: JsonObject): CellRow[] {
  return [
    [
      ['收款单位', numberText(c.payeeEntityName)],
      ['计划赔付日期', numberText(c.compensatePlanDate)],
    ],
    [
      ['赔付金额', withUnit(c.compensateSum, '元')],
      ['已付金额', withUnit(c.finishedSum, '元')],
    ],
  ];
}

/** A plan item's rows: numbered on the contract pages, with the settled amount on a termination. */
export function planRows(kind: DetailKind, labels: PlanLabels, item: JsonObject, index: number): CellRow[] {
  if (kind === 'stop')
    return [
      [
        [labels.party, numberText(item.payeeEntityName)],
        ['款项名称', numberText(item.name)],
      ],
      [
        [labels.date, numberText(item.planDate)],
        [labels.amount, withUnit(item.planSum, '元')],
      ],
      [[labels.settled, withUnit(item.finishedSum, '元')]],
      [[labels.remark, numberText(item.remark)]],
    ];
  return [
    [
      ['序号', String(index + 1)],
      [labels.party, numberText(item.unitName)],
    ],
    [
      ['款项名称', numberText(item.name)],
      [labels.date, numberText(item.date)],
    ],
    [[labels.amount, numberText(item.amount)]],
    [[labels.remark, numberText(item.remark)]],
  ];
}
