import { literal } from '../envelope';
import { DICTIONARIES } from './dictionaries';
import { memberId, memberUsers } from './members';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { DEMO_USER_ID } from './users';
import { moduleKey } from './workflow';

/** Contracts: registrations, changes, terminations, the ledger and the overview of each enterprise. */

export type ContractKind = 'register' | 'change' | 'stop';

export const CONTRACT_CODES: Readonly<Record<ContractKind, string>> = {
  register: 'vorl_contract_info',
  change: 'vorl_contract_change',
  stop: 'vorl_contract_terminate',
};

/** The state codes of each kind: registrations and changes by "status", terminations by "workFlowStatus". */
export const CONTRACT_STATES: Readonly<
  Record<ContractKind, { draft: number; approval: number; agreed: number; rejected: number; revoked: number }>
> = {
  register: { draft: 0, approval: 1, agreed: 2, rejected: 3, revoked: 4 },
  change: { draft: 0, approval: 1, agreed: 2, rejected: 3, revoked: 4 },
  stop: { draft: 4, approval: 0, agreed: 1, rejected: 2, revoked: 3 },
};

/** Who the demo user is in a contract's approval. */
export type ContractPart = 'assignee' | 'starter' | 'both' | 'neither';

export interface SeedContractDoc {
  id: string;
  kind: ContractKind;
  tenantId: string;
  state: number;
  part?: ContractPart;
  starterId?: string;
  /** 0 income, 1 expenditure. */
  io: 0 | 1;
  contractType: string;
  /** The list row's fields. */
  row: Record<string, unknown>;
  /** The detail answer, without its state and attachments (filled in per request). */
  detail: Record<string, unknown>;
  /** Sample files attached. */
  files: string[];
}

export interface LedgerRow {
  tenantId: string;
  io: 0 | 1;
  contractType: string;
  row: Record<string, unknown>;
}

export interface ContractData {
  docs: SeedContractDoc[];
  ledger: LedgerRow[];
  overview: Record<string, unknown>;
  overviewB: Record<string, unknown>;
}

export const contractKey = (kind: ContractKind, id: string): string => moduleKey(id, CONTRACT_CODES[kind]);

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');
const TYPES = DICTIONARIES.contract_type;
const UNITS = ['中交第二公路工程局有限公司', '省交通规划设计研究院', '宏达建材贸易有限公司', '鑫源机械租赁有限公司'];
const PROJECTS = ['G15 改扩建一标段', '城南快速路二标段', '滨江大道绿化工程'];
const IO_TEXT = ['收入合同', '支出合同'] as const;

/** The amounts in cents, which the payment plans add up to. */
const centsOf = (i: number): number => [500000, 500000, 500000, 123456750, 200000000][i % 5];
/** Amounts as the service writes them: decimals, a whole one with ".0" (5000.0). */
const amountOf = (i: number): unknown => literal(centsText(centsOf(i), true));

/** Cents as an amount's text: "1500", "370370.25"; with `point`, a whole amount keeps ".0" ("1500.0"). */
function centsText(cents: number, point = false): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : point ? '.0' : ''}`;
}

/**
 * Three instalments that add up to the contract's amount (30%, 30% and the rest), written as the
 * amounts are (1500.0); a contract without an amount plans none.
 */
function instalments(cents: number): Array<{ k: number; amount: unknown; cents: number }> {
  if (cents === 0) return [];
  const part = Math.round(cents * 0.3);
  return [part, part, cents - 2 * part].map((c, n) => ({ k: n + 1, amount: literal(centsText(c, true)), cents: c }));
}

const PARTS: ContractPart[] = ['assignee', 'assignee', 'assignee', 'starter', 'starter', 'both', 'neither'];

/** The signing parties: the enterprise, and the other party with the contract's one contact. */
function signing(i: number, contact: string) {
  return [
    {
      party: '甲方',
      unitTypeName: '建设单位',
      name: '路桥建设集团有限公司',
      principal: '张工',
      phone: '13800000000',
      accountBank: '中国建设银行城南支行',
      bankAccount: '6217 0000 1234 5678',
    },
    {
      party: '乙方',
      unitTypeName: '施工单位',
      name: UNITS[i % UNITS.length],
      principal: contact,
      phone: '13900000000',
    },
  ];
}

/** The payment plan: every instalment paid by (or to) the contract's other party. */
function plans(i: number, cents: number) {
  return instalments(cents).map(({ k, amount }) => ({
    unitName: UNITS[i % UNITS.length],
    name: `第${k}期款`,
    date: `2026-${String(3 * k).padStart(2, '0')}-15`,
    amount,
    remark: k === 1 ? '预付款' : '进度款',
  }));
}

export function seedContracts(): ContractData {
  const docs: SeedContractDoc[] = [];
  const ledger: LedgerRow[] = [];

  const add = (kind: ContractKind, tenantId: string, i: number, state: number, part?: ContractPart) => {
    const prefix = { register: 'ct', change: 'cg', stop: 'cs' }[kind];
    const id = `${prefix}-${String(docs.filter((d) => d.kind === kind).length + 1).padStart(4, '0')}`;
    const io = (i % 2) as 0 | 1;
    const type = TYPES[i % TYPES.length];
    const name = `${PROJECTS[i % PROJECTS.length]}${type.value}（第${i + 1}号）`;
    const amount = amountOf(i);
    const leader = nameOf(memberId(10 + (i % 20)));
    // The first in approval is the seed's to-do of the module, started by member 45, 46 or 47.
    const offset = kind === 'register' ? 0 : kind === 'change' ? 1 : 2;
    const starterId =
      part === 'starter' || part === 'both'
        ? DEMO_USER_ID
        : part
          ? memberId(i === 0 ? 45 + offset : 20 + i + offset * 7)
          : undefined;
    const key = contractKey(kind, id);
    const base = { id, unitName: UNITS[i % UNITS.length], leaderName: leader, businessKey: key };
    const info = {
      name,
      status: state,
      ioType: IO_TEXT[io],
      number: `HT-2026-${String(i + 1).padStart(3, '0')}`,
      ioTypeName: IO_TEXT[io],
      typeName: type.value,
      contractDate: `2026-0${1 + (i % 9)}-10`,
      contractAddress: i % 4 === 0 ? '' : '路桥大厦 8 楼',
      startTime: '2026-03-01',
      endTime: '2027-02-28',
      // The days from its start to its end.
      totalDuration: 365,
      amount,
      projectName: PROJECTS[i % PROJECTS.length],
    };
    let row: Record<string, unknown>;
    let detail: Record<string, unknown>;
    if (kind === 'register') {
      row = { ...base, name, amount, billNum: `HT-2026-${String(i + 1).padStart(3, '0')}`, status: state };
      detail = { contractInfo: info, signingInfo: signing(i, leader), paymentPlan: plans(i, centsOf(i)) };
    } else if (kind === 'change') {
      // The contract's amount, the change and the last change, with the cents of their sum: the
      // amount after the change, which the payment plan adds up to.
      const terms: Array<[unknown, unknown, unknown, number]> = [
        [literal('100000.0'), literal('20000.5'), null, 12000050],
        [literal('0.1'), literal('0.2'), null, 30],
        [literal('100000.0'), literal('-5000.0'), literal('3000.0'), 9800000],
        [literal('1000.0'), literal('500.0'), literal('200.0'), 170000],
        [null, null, null, 0],
      ];
      const [total, change, last, after] = terms[i % terms.length];
      row = {
        ...base,
        contractName: name,
        changeAmount: change,
        billNum: `BG-2026-${String(i + 1).padStart(3, '0')}`,
        status: state,
      };
      detail = {
        contractInfo: {
          ...info,
          gmtCreated: '2026-03-01 10:00:00',
          initialAmount: 100000,
          amount: total,
          lastChangeAmount: last,
          changeAmount: literal('100000.0'),
        },
        contractChange: {
          changeAmount: change,
          gmtCreated: '2026-06-01 09:30:00',
          changePersonName: leader,
          remark: '工程量增加',
        },
        paymentPlan: plans(i, after),
      };
    } else {
      const groups =
        i % 3 === 1
          ? []
          : [
              {
                name: '违约赔付（一）',
                breachEntityName: UNITS[(i + 1) % UNITS.length],
                subTotalCompensateSum: literal('3000.0'),
                compensates: [1, 2, 3].map((k) => ({
                  payeeEntityName: '路桥建设集团有限公司',
                  compensatePlanDate: `2026-1${k - 1}-01`,
                  compensateSum: literal('1000.0'),
                  finishedSum: literal(k === 1 ? '1000.0' : '0.0'),
                })),
              },
            ];
      row = { ...base, name, amount, serialNumber: `ZZ-2026-${String(i + 1).padStart(3, '0')}`, workFlowStatus: state };
      detail = {
        serialNumber: row.serialNumber,
        creatorName: nameOf(starterId ?? memberId(12)),
        gmtCreated: '2026-08-01 09:00:00',
        orgName: '合同管理部',
        breachTotalSum: literal('3000.0'),
        finishedTotalSum: amount,
        transactorName: leader,
        terminateDate: '2026-08-15',
        reason: '业主方原因终止',
        contractBaseInfo: {
          name,
          serialNumber: info.number,
          signDate: info.contractDate,
          totalSum: amount,
          projectName: info.projectName,
          ioType: IO_TEXT[io],
        },
        groupedCompensates: groups,
        // The first instalment was paid in full before the termination.
        paymentPlans: instalments(centsOf(i)).map(({ k, amount: planSum, cents }) => ({
          payeeEntityName: UNITS[i % UNITS.length],
          name: `第${k}期款`,
          planDate: `2026-0${k + 3}-01`,
          planSum,
          finishedSum: literal(k === 1 ? centsText(cents, true) : '0.0'),
          remark: '',
        })),
      };
    }
    const doc: SeedContractDoc = {
      id,
      kind,
      tenantId,
      state,
      part,
      starterId,
      io,
      contractType: type.longCode,
      row,
      detail,
      files: ['standard.pdf', 'archive.zip'],
    };
    docs.push(doc);
    return doc;
  };

  for (const kind of ['register', 'change', 'stop'] as const) {
    const states = CONTRACT_STATES[kind];
    const count = kind === 'register' ? 80 : 14;
    const rest = [states.agreed, states.agreed, states.draft, states.rejected, states.revoked, states.agreed];
    for (let i = 0; i < count; i++) {
      const part = i < PARTS.length ? PARTS[i] : undefined;
      add(kind, TENANT_A_ID, i, part ? states.approval : rest[i % rest.length], part);
    }
  }
  // More registrations for measuring the list (it then holds that many); off (0) unless PLATFORM_BENCH_CONTRACTS is set at start.
  for (let i = 80; i < Number(process.env.PLATFORM_BENCH_CONTRACTS ?? 0); i++)
    add('register', TENANT_A_ID, i, CONTRACT_STATES.register.agreed);
  // A termination with many penalty groups (50 of 10 instalments): its first screen must not wait for the rest.
  const large = add('stop', TENANT_A_ID, 14, CONTRACT_STATES.stop.agreed);
  large.detail.groupedCompensates = Array.from({ length: 50 }, (_, g) => ({
    name: `违约赔付（${g + 1}）`,
    breachEntityName: UNITS[g % UNITS.length],
    subTotalCompensateSum: literal('10000.0'),
    compensates: Array.from({ length: 10 }, (_, k) => ({
      payeeEntityName: '路桥建设集团有限公司',
      compensatePlanDate: `2026-${String(1 + (k % 12)).padStart(2, '0')}-01`,
      compensateSum: literal('1000.0'),
      finishedSum: literal(k % 2 === 0 ? '1000.0' : '0.0'),
    })),
  }));

  // The ledger: registered contracts by performance state, 26 of each.
  docs
    .filter((d) => d.kind === 'register' && d.tenantId === TENANT_A_ID)
    .slice(2, 80)
    .forEach((d, i) =>
      ledger.push({
        tenantId: d.tenantId,
        io: d.io,
        contractType: d.contractType,
        row: {
          id: d.id,
          name: d.row.name,
          amount: d.row.amount,
          unitName: d.row.unitName,
          leaderName: d.row.leaderName,
          billNum: d.row.billNum,
          toDoType: i % 3,
          businessKey: d.row.businessKey,
        },
      }),
    );

  // The second enterprise: a few registrations and ledger rows.
  for (let i = 0; i < 3; i++) {
    const d = add('register', TENANT_B_ID, i + 100, CONTRACT_STATES.register.agreed);
    ledger.push({
      tenantId: TENANT_B_ID,
      io: d.io,
      contractType: d.contractType,
      row: {
        id: d.id,
        name: d.row.name,
        amount: d.row.amount,
        unitName: d.row.unitName,
        leaderName: d.row.leaderName,
        billNum: d.row.billNum,
        toDoType: i,
        businessKey: d.row.businessKey,
      },
    });
  }

  const ranking = (amounts: number[], prefix: string) =>
    amounts.map((amount, i) => ({
      name: `${prefix}${i + 1}号合同`,
      amount,
      amountReceived: Math.round(amount * (0.2 + (i % 4) * 0.2)),
    }));
  const income = ranking(
    [50000, 2000000, 1234567, 880000, 640000, 430000, 320000, 210000, 150000, 98000, 76000, 12000],
    '收入',
  );
  const expense = ranking([300000, 150000, 90000, 45000, 20000], '支出');
  const totals = (list: typeof income) => ({
    amount: list.reduce((s, r) => s + r.amount, 0),
    amountReceived: list.reduce((s, r) => s + r.amountReceived, 0),
  });
  const overview = {
    incomeAndExpenditureData: { 收入合同: totals(income), 支出合同: totals(expense) },
    ContractRanking: { 收入合同: income, 支出合同: expense },
  };
  const incomeB = ranking([120000, 60000], '交通');
  const overviewB = {
    incomeAndExpenditureData: { 收入合同: totals(incomeB), 支出合同: {} },
    ContractRanking: { 收入合同: incomeB },
  };
  return { docs, ledger, overview, overviewB };
}
