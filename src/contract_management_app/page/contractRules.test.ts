/*
 * Checks the contract module's pure rules without drawing a page: the queries a list or ledger
 * sends, the badges and detail arguments of a row, and the figures of the statistics page. Most
 * cases are table rows that feed one input to one rule and compare the exact result. Queries are
 * flattened to text first, so a changed key order fails as well as a changed value. The statistics
 * cases take amounts in yuan and expect them in units of ten thousand (万元), and several share one
 * overview fixture.
 */
import { describe, expect, it } from 'vitest';
import { DecimalLiteral } from '../../base_app/http/numberLiteral';
import {
  contractBadge,
  contractDetailArgs,
  contractListQuery,
  ledgerBadge,
  ledgerDetailArgs,
  ledgerQuery,
  NO_FILTER,
  NO_QUERY,
  statusOptions,
  type AppliedQuery,
} from './contractListRules';
import {
  axisLabel,
  axisLabelAt,
  barGroups,
  gaugeArc,
  gaugeText,
  gaugeValue,
  NAME_ROTATION_DEGREES,
  overviewFigure,
  overviewFigures,
  rankingFigures,
  rankingOf,
  sideLabels,
  tenThousands,
} from './statistics/contractStatRules';

/**
 * Builds a query from only the parts a case cares about, with the rest taken from NO_FILTER. The
 * spread also copies "search" into the filter object, which changes no result because the query
 * builders read just ioType, status and contractType from there.
 */
const applied = (o: Partial<AppliedQuery['filter']> & { search?: string }): AppliedQuery => ({
  search: o.search ?? '',
  filter: { ...NO_FILTER, ...o },
});
/**
 * Nothing is encoded here, so a search of "a&b" stays readable in the expected text.
 * Object.entries keeps insertion order for these keys, which is how the order of the assignments
 * in the builders gets tested.
 */
const entries = (q: Record<string, unknown>) =>
  Object.entries(q)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');

describe('list queries', () => {
  // Without a status filter only the registration list still sends "status", since its statusOnAll
  // is not null. The same state has another number per list: 已通过 goes out as 2 for registration
  // and as 1 for termination. The 暂存 case guards the comparison with -1: a plain truthiness test
  // would drop status 0.
  it.each([
    ['registration, first load', 'register', 1, NO_QUERY, 'current=1&size=10&status='],
    ['change, first load', 'change', 1, NO_QUERY, 'current=1&size=10'],
    ['termination, first load', 'stop', 1, NO_QUERY, 'current=1&size=10'],
    [
      'registration, 支出合同 + 已通过',
      'register',
      1,
      applied({ ioType: 1, status: 2 }),
      'current=1&size=10&ioType=1&status=2',
    ],
    [
      'termination, 支出合同 + 已通过',
      'stop',
      1,
      applied({ ioType: 1, status: 1 }),
      'current=1&size=10&ioType=1&status=1',
    ],
    [
      'a search, a type and 暂存 (0) kept on page 3',
      'register',
      3,
      applied({ search: 'a&b', status: 0, contractType: 'contract_type_consult&design' }),
      'current=3&size=10&name=a&b&status=0&contractType=contract_type_consult&design',
    ],
    [
      '全部 in the type row sends no ioType',
      'change',
      1,
      applied({ ioType: -1, status: 4 }),
      'current=1&size=10&status=4',
    ],
  ] as const)('%s', (_name, kind, page, query, expected) => {
    expect(entries(contractListQuery(kind, page, query))).toBe(expected);
  });

  // Ids and names are paired by position, so statusIds must stay in the order of the names.
  // Reordering one of them alone would put a wrong number behind a label.
  it('the status rows number the states per list', () => {
    expect(statusOptions('register').map((o) => `${o.name}${o.id}`)).toEqual([
      '全部-1',
      '待审批1',
      '已通过2',
      '已驳回3',
      '已撤销4',
      '暂存0',
    ]);
    // Termination counts from 0 and puts 暂存 last, so id 1 means 已通过 here but 待审批 in registration.
    expect(statusOptions('stop').map((o) => `${o.name}${o.id}`)).toEqual([
      '全部-1',
      '待审批0',
      '已通过1',
      '已驳回2',
      '已撤销3',
      '暂存4',
    ]);
  });

  it.each([
    ['all tabs and no state filter: an empty toDoType', '', applied({}), 'current=1&size=10&toDoType='],
    ['履约中', 0, applied({}), 'current=1&size=10&toDoType=0'],
    ['逾期 chosen on 履约中 overrides the tab', 0, applied({ status: 2 }), 'current=1&size=10&toDoType=2'],
    [
      '全部 in 合同状态 falls back to the tab',
      1,
      applied({ status: -1, ioType: 0 }),
      'current=1&size=10&ioType=0&toDoType=1',
    ],
    [
      'a search and a type',
      '',
      applied({ search: '路基', contractType: 'contract_type_lease' }),
      'current=1&size=10&name=路基&toDoType=&contractType=contract_type_lease',
    ],
  ] as const)('ledger: %s', (_name, tab, query, expected) => {
    expect(entries(ledgerQuery(1, tab, query))).toBe(expected);
  });
});

describe('badges and detail arguments', () => {
  // The badge comes from the value's position in statusIds. For registration, 0 is at position 5,
  // which picks the fifth badge, 暂存. The last three rows get the blank badge for different
  // reasons: termination reads workFlowStatus and not status, 9 is not in the table, and the text
  // "1" is not a number.
  it.each([
    ['register', { status: 1 }, '待审批', 0xff999999],
    ['register', { status: 2 }, '已通过', 0xffa1c780],
    ['change', { status: 3 }, '已驳回', 0xfff25c46],
    ['register', { status: 4 }, '已撤销', 0xfff25c46],
    ['register', { status: 0 }, '暂存', 0xff999999],
    ['stop', { workFlowStatus: 0 }, '待审批', 0xff999999],
    ['stop', { workFlowStatus: 4 }, '暂存', 0xff999999],
    ['stop', { status: 1 }, '', 0x00ffffff],
    ['register', { status: 9 }, '', 0x00ffffff],
    ['register', { status: '1' }, '', 0x00ffffff],
  ] as const)('%s %j: %s', (kind, row, text, color) => {
    expect(contractBadge(kind, row)).toEqual({ text, color });
  });

  // A value outside the table gives null and not a blank badge as in the lists, so callers have to
  // handle null.
  it('ledger badges, none for 3 or absent', () => {
    expect([0, 1, 2, 3, undefined].map((v) => ledgerBadge(v)?.text ?? null)).toEqual([
      '履约中',
      '已结束',
      '逾期',
      null,
      null,
    ]);
    expect(ledgerBadge(0)?.color).toBe(0xff245ff2);
  });

  // Entries and keys are compared as arrays because toEqual on plain objects would ignore their
  // order.
  it('rows open their detail with the caption, id and key, in order', () => {
    const row = { id: 'c1', businessKey: 'k', name: 'n', toDoType: 2 };
    expect(Object.entries(contractDetailArgs('stop', row))).toEqual([
      ['name', '合同终止'],
      ['id', 'c1'],
      ['businessKey', 'k'],
    ]);
    expect(Object.keys(ledgerDetailArgs(row))).toEqual(['toDoType', 'id', 'name', 'businessKey']);
  });
});

describe('statistics', () => {
  // The ranking keeps two significant digits, as toPrecision(2) writes them, so larger figures
  // turn to exponent form: 2000000 yuan is 200 万元 and reads "2.0e+2". Rounding can cause the
  // switch too: 999600 is 99.96, which rounds to 100. Numeric text and DecimalLiteral are
  // accepted; an absent or unreadable value counts as zero.
  it.each([
    [50000, '5.0'],
    [2000000, '2.0e+2'],
    [1234567, '1.2e+2'],
    [123400, '12'],
    [999600, '1.0e+2'],
    [25000000, '2.5e+3'],
    [123, '0.012'],
    [0.001234, '1.2e-7'],
    [0, '0.0'],
    ['50000', '5.0'],
    [new DecimalLiteral('50000.0'), '5.0'],
    [undefined, '0.0'],
    ['x', '0.0'],
  ])('%j yuan is the ranking figure %s', (yuan, text) => {
    expect(tenThousands(yuan)).toBe(text);
  });

  // The overview rounds to at most two decimals and drops trailing zeros: 12345 yuan is 1.2345 and
  // reads "1.23", while 50000 reads "5".
  it.each([
    [12345, '1.23'],
    [50000, '5'],
    [1234567, '123.46'],
    [0, '0'],
    [undefined, '0'],
    [new DecimalLiteral('15000.0'), '1.5'],
  ])('%j yuan in the overview reads %s 万元', (yuan, text) => {
    expect(overviewFigure(yuan)).toBe(text);
  });

  // The gauge is received / amount * 100 and is not capped, so 1500 of 1000 gives 150. A zero,
  // negative or absent amount gives 0, which keeps the division from producing Infinity or a
  // negative share.
  it.each([
    [1000, 250, 25],
    [1000, 1500, 150],
    [0, 10, 0],
    [-5, 10, 0],
    [undefined, 10, 0],
    ['1000', '0', 0],
  ])('gauge of %j and %j: %d', (amount, received, value) => {
    expect(gaugeValue(amount, received)).toBe(value);
  });

  // Only the arc is clamped, and NaN becomes 0 there. The text still tells the real share, 150,
  // and rounds a half up: 42.5 reads "43".
  it('the arc stays within 0 to 100, the text shows the value rounded', () => {
    expect([gaugeArc(150), gaugeArc(-3), gaugeArc(42.5), gaugeArc(Number.NaN)]).toEqual([100, 0, 42.5, 0]);
    expect([gaugeText(150), gaugeText(42.5), gaugeText(0)]).toEqual(['150', '43', '0']);
  });

  // The ranking is deliberately unsorted and has no 支出合同 entry, so this one fixture serves both
  // the sorting and the empty case.
  const overview = {
    incomeAndExpenditureData: {
      收入合同: { amount: 3284567, amountReceived: 1000000 },
      支出合同: { amount: 500000, amountReceived: 125000 },
    },
    ContractRanking: {
      收入合同: [
        { name: 'a', amount: 50000, amountReceived: 10000 },
        { name: 'b', amount: 2000000, amountReceived: 800000 },
        { name: 'c', amount: 1234567, amountReceived: 0 },
      ],
    },
  };

  // The gauge is computed from the raw yuan, not from the rounded figures shown beside it: 3284567
  // yuan displays as 328.46, yet the ratio uses the full amount.
  it('the overview of each kind: figures in 万元, the labels and the gauge follow the kind; a missing kind reads 0', () => {
    expect(overviewFigures(overview, '收入合同')).toEqual({
      label: '收入合同（万元）',
      amount: '328.46',
      received: '100',
      receivedLabel: '已收金额',
      gauge: (1000000 / 3284567) * 100,
    });
    expect(overviewFigures(overview, '支出合同')).toMatchObject({
      label: '支出合同（万元）',
      amount: '50',
      received: '12.5',
      receivedLabel: '已付金额',
      gauge: 25,
    });
    expect(overviewFigures({}, '支出合同')).toMatchObject({ amount: '0', received: '0', gauge: 0 });
    expect(sideLabels('支出合同').rankingReceived).toBe('已付金额 ');
  });

  it('the ranking: largest first, bars in 万元, the figures of the largest or the touched; an empty kind the placeholder', () => {
    const ranking = rankingOf(overview, '收入合同');
    expect(ranking.map((r) => r.name)).toEqual(['b', 'c', 'a']);
    // Bars keep full precision, 1234567 yuan being 123.4567; only the text figures are shortened.
    expect(barGroups(ranking).map((g) => g.amount)).toEqual([200, 123.4567, 5]);
    expect(rankingFigures(ranking[0])).toEqual({ amount: '2.0e+2', received: '80' });
    expect(rankingFigures(ranking[2])).toEqual({ amount: '5.0', received: '1.0' });
    expect(rankingOf(overview, '支出合同')).toEqual([]);
    // An empty ranking still yields one group, flagged as placeholder, so the chart has something
    // to draw. Its 17s are not contract amounts.
    expect(barGroups([])).toEqual([{ name: '', amount: 17, received: 17, placeholder: true }]);
    expect(rankingFigures(undefined)).toEqual({ amount: '0', received: '0' });
  });

  // Labels are scaled by thousands to K, M or B with at most one decimal, and a whole result drops
  // it: 2000 is "2K", 1250000 is 1.25M and reads "1.3M". The sign is kept.
  it.each([
    [40, '40'],
    [1500, '1.5K'],
    [2000, '2K'],
    [1250000, '1.3M'],
    [3e9, '3B'],
    [12.5, '12.5'],
    [-1500, '-1.5K'],
    [0, '0'],
  ])('axis label of %d: %s', (v, text) => {
    expect(axisLabel(v)).toBe(text);
  });

  // 45 radians are about 2578.31 degrees; less seven full turns (2520) that leaves 58.31, which
  // the constant holds with a minus sign. The label is blank only where the value equals the axis
  // maximum passed second.
  it('leaves the top label out and turns the names 45 radians clockwise', () => {
    expect([axisLabelAt(200, 200), axisLabelAt(150, 200)]).toEqual(['', '150']);
    expect(NAME_ROTATION_DEGREES).toBeCloseTo(-58.31, 2);
  });
});
