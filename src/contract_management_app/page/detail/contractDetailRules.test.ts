/*
 * Checks the contract detail rules as plain functions, with no page rendered: stamps, amount
 * texts, the decimal sum, plan labels and the label-and-text rows of each kind. Answers are
 * written as JSON text and parsed with number literals kept, then go through detailView for whole
 * records or straight to a row builder for a single item. Rows are compared by position where the
 * order matters, and elsewhere a cell is looked up by its label. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingLiterals } from '../../../base_app/http/numberLiteral';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import {
  contractRows,
  detailView,
  planLabels,
  planRows,
  setChangeAmount,
  signingRows,
  stampImage,
  withUnit,
  amountOrDash,
  type CellRow,
} from './contractDetailRules';

/** An answer as the client reads it: number literals kept. */
const json = (text: string) => parseKeepingLiterals(text) as JsonObject;
/**
 * Flattens one level, so each cell stays a label and text pair. A label that is not shown gives
 * undefined, which differs from a cell with an empty text.
 */
const cellOf = (rows: CellRow[], label: string) => rows.flat().find(([l]) => l === label)?.[1];

describe('stamps by each numbering', () => {
  // The same number means different states in the two tables: 0 gives b5 as a status but b1 as a
  // workFlowStatus. Values outside the table, such as 7, 5 or the text '2', fall back to b1.
  it.each([
    ['status', 0, 5],
    ['status', 1, 1],
    ['status', 2, 4],
    ['status', 3, 2],
    ['status', 4, 3],
    ['status', 7, 1],
    ['status', '2', 1],
    ['status', undefined, 1],
    ['workFlowStatus', 0, 1],
    ['workFlowStatus', 1, 4],
    ['workFlowStatus', 2, 2],
    ['workFlowStatus', 3, 3],
    ['workFlowStatus', 4, 5],
    ['workFlowStatus', 5, 1],
  ] as const)('%s %s → b%s', (kind, value, n) => {
    expect(stampImage(kind, value)).toBe(`images/purchase/b${n}.png`);
  });

  it('a termination takes its stamp from the record, a change from its contract', () => {
    expect(detailView('stop', json('{"workFlowStatus":4,"contractBaseInfo":{"status":0}}')).stamp).toBe(
      'images/purchase/b5.png',
    );
    expect(detailView('change', json('{"workFlowStatus":4,"contractInfo":{"status":0}}')).stamp).toBe(
      'images/purchase/b5.png',
    );
  });
});

describe('amount texts', () => {
  it.each([
    ['5000.0', '5000.0元', '5000.0元'],
    ['5000', '5000元', '5000元'],
    ['0', '0元', '0元'],
    ['0.0', '0.0元', '0.0元'],
    ['"1200.5"', '1200.5元', '1200.5元'],
    ['null', '—元', '—'],
    ['""', '—元', '—'],
  ])('%s reads %s with its unit, %s on the change page', (literal, unit, change) => {
    // The literal is spliced into JSON text because a TypeScript 5000.0 is already 5000 at run
    // time and would lose the ".0" under test.
    const v = json(`{"v":${literal}}`).v;
    expect([withUnit(v, '元'), amountOrDash(v)]).toEqual([unit, change]);
  });
});

describe('the amount after a change, in decimal', () => {
  // Terms are scaled to the longest fraction and added as whole digits. For -0.5 and 0.25 the
  // scale is 2, so -50 + 25 = -25 reads "-0.25". The exponent form 1e-7 is first written out as
  // 0.0000001, then added to 1 at scale 7.
  it.each([
    ['{"amount":100000.0}', '{"changeAmount":20000.5}', '120000.5元'],
    ['{"amount":100000.0,"lastChangeAmount":3000.0}', '{"changeAmount":-5000.0}', '98000.0元'],
    ['{"amount":0.1}', '{"changeAmount":0.2}', '0.3元'],
    ['{"amount":1000.0,"lastChangeAmount":200.0}', '{"changeAmount":500.0}', '1700.0元'],
    ['{}', '{}', '0.0元'],
    // Lenient terms: a numeric text counts, other kinds count as empty.
    ['{"amount":"100.25","lastChangeAmount":true}', '{"changeAmount":{"x":1}}', '100.25元'],
    ['{"amount":1500}', '{"changeAmount":-1500}', '0.0元'],
    ['{"amount":-0.5}', '{"changeAmount":0.25}', '-0.25元'],
    ['{"amount":1e-7}', '{"changeAmount":1}', '1.0000001元'],
  ])('%s + %s → %s', (contract, change, text) => {
    expect(setChangeAmount(json(contract), json(change))).toBe(text);
  });
});

describe('the payment plan', () => {
  it.each([
    ['收入合同', ['收款计划', '付款单位', '计划收款日期', '收款金额', '已收金额', '收款说明']],
    ['支出合同', ['付款计划', '收款单位', '计划付款日期', '付款金额', '已付金额', '付款说明']],
    [0, ['付款计划', '收款单位', '计划付款日期', '付款金额', '已付金额', '付款说明']],
    [undefined, ['付款计划', '收款单位', '计划付款日期', '付款金额', '已付金额', '付款说明']],
  ])('ioType %s', (ioType, texts) => {
    // Listed in the column order of the table above, so a swapped pair such as party and amount
    // fails.
    const l = planLabels(ioType);
    expect([l.caption, l.party, l.date, l.amount, l.settled, l.remark]).toEqual(texts);
  });

  it('numbers items from 1 on the contract pages; a termination adds the settled amount and drops the number', () => {
    const income = planLabels('收入合同');
    // Carries the field names of both layouts at once: unitName, date and amount for the contract
    // pages, payeeEntityName, planDate, planSum and finishedSum for a termination. The differing
    // values show which set was read.
    const item = json(
      '{"unitName":"甲","name":"首款","date":"2026-03-15","amount":1500.0,"payeeEntityName":"乙","planDate":"2026-04-01","planSum":5000,"finishedSum":null}',
    );
    // The index is zero-based, so 2 shows as "3".
    expect(planRows('register', income, item, 2)[0][0]).toEqual(['序号', '3']);
    expect(cellOf(planRows('register', income, item, 0), '收款金额')).toBe('1500.0');
    const stop = planRows('stop', income, item, 0);
    // The remark row stays although the item has no remark, so the layout does not depend on the
    // data.
    expect(stop.map((r) => r.map(([l]) => l))).toEqual([
      ['付款单位', '款项名称'],
      ['计划收款日期', '收款金额'],
      ['已收金额'],
      ['收款说明'],
    ]);
    expect([cellOf(stop, '收款金额'), cellOf(stop, '已收金额')]).toEqual(['5000元', '—元']);
  });
});

describe('what each kind reads', () => {
  it('absent or odd parts read as empty records and lists, so the page still shows', () => {
    for (const kind of ['register', 'change', 'stop', 'ledger'] as const) {
      // One malformed answer serves all four kinds: a text and a null where records or lists
      // belong, and an object and a number in place of the two plan lists.
      const v = detailView(
        kind,
        json(
          '{"contractInfo":"x","signingInfo":null,"paymentPlan":{},"groupedCompensates":[{"name":"一","compensates":null}],"paymentPlans":7}',
        ),
      );
      expect(v.plans).toEqual([]);
      expect(contractRows(kind, v).length).toBeGreaterThan(0);
    }
    // Only a termination fills groups. The group itself survives, and just its null inner list
    // becomes [], so it can be walked without a check.
    expect(
      detailView('stop', json('{"groupedCompensates":[{"name":"一","compensates":null}]}')).groups[0].compensates,
    ).toEqual([]);
  });

  it('the contract rows: dashes where each page says', () => {
    const reg = contractRows(
      'register',
      detailView('register', json('{"contractInfo":{"contractAddress":"","amount":5000.0}}')),
    );
    // An empty address and a missing duration are dashed, the latter keeping its unit, while a
    // missing contract number stays an empty text.
    expect([
      cellOf(reg, '签约地址'),
      cellOf(reg, '合同总工期'),
      cellOf(reg, '合同金额'),
      cellOf(reg, '合同编号'),
    ]).toEqual(['—', '—天', '5000.0元', '']);
    const change = contractRows(
      'change',
      detailView(
        'change',
        json('{"contractInfo":{"initialAmount":0,"changeAmount":100000.0},"contractChange":{"changeAmount":20000.5}}'),
      ),
    );
    // "上次变更后合同金额" is the contract's own "changeAmount", never the change record's.
    expect([cellOf(change, '合同金额'), cellOf(change, '上次变更后合同金额'), cellOf(change, '所属项目')]).toEqual([
      '0元',
      '100000.0元',
      '—',
    ]);
  });

  it('a signing party: bank fields dashed everywhere, the phone only on the ledger', () => {
    // An empty text, a null and an absent bankAccount cover the three ways a field can be empty.
    const party = json('{"phone":"","accountBank":null}');
    expect(
      ['register', 'ledger'].map((k) =>
        ['联系方式', '开户银行', '银行账号'].map((l) => cellOf(signingRows(k as 'register', party), l)),
      ),
    ).toEqual([
      ['', '—', '—'],
      ['—', '—', '—'],
    ]);
    expect(cellOf(signingRows('ledger', json('{"phone":13800000000}')), '联系方式')).toBe('13800000000');
  });
});
