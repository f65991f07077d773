/*
 * Checks the pure rules behind the warehouse lists with tables of input and expected output. The
 * query maps are compared by content and key order, and the filter cells are checked against the
 * label tables so that a chosen status names the same state in both. The remaining cases cover the
 * row texts and the subtraction that gives the available stock.
 */
import { describe, expect, it } from 'vitest';
import { DecimalLiteral } from '../../../base_app/http/numberLiteral';
import { availableText, DOC_LISTS, inventoryQuery, statusLabel, type DocListKind } from './materialListRules';

/**
 * Stands for a number that arrived with its digits kept, so "12.50" differs from the plain number
 * 12.5.
 */
const d = (literal: string) => new DecimalLiteral(literal);

describe('the lists’ query maps', () => {
  it.each<[DocListKind, { search: string; status?: number }, Record<string, unknown>]>([
    ['warehousing', { search: '' }, { size: 10, current: 2 }],
    ['warehousing', { search: '张三', status: 0 }, { size: 10, current: 2, status: 0, searchText: '张三' }],
    ['warehousing', { search: '', status: -1 }, { size: 10, current: 2 }],
    ['return', { search: 'RM', status: 3 }, { size: 10, current: 2, status: 3, keyword: 'RM' }],
    ['pick', { search: 'PK', status: 4 }, { current: 2, size: 10, keyword: 'PK', status: 4 }],
    ['otherExit', { search: '', status: -1 }, { current: 2, size: 10 }],
    // The allocations send "全部" as -1, and nothing before a filter or after "重置".
    ['allocation', { search: '', status: -1 }, { size: 10, current: 2, status: -1 }],
    ['allocation', { search: 'TS' }, { size: 10, current: 2, searchText: 'TS' }],
  ])('%s %o', (kind, q, expected) => {
    const sent = DOC_LISTS[kind].query(2, q);
    // toEqual ignores key order, which is why the key lists are compared as well.
    expect(sent).toEqual(expected);
    // The order the service is asked in.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('the inventory asks page, size and the search when there is one', () => {
    expect(inventoryQuery(1, { search: '' })).toEqual({ current: 1, size: 10 });
    expect(Object.keys(inventoryQuery(3, { search: '钢筋' }))).toEqual(['current', 'size', 'searchText']);
  });

  it('each filter sends the codes its own rows read: drafts are 4 on pick and other-exit sheets, 3 elsewhere', () => {
    // A missing cell gives undefined, which fails the code comparison below.
    const draftOf = (kind: DocListKind) => DOC_LISTS[kind].cells.find((c) => c.name === '暂存')?.status;
    const revokedOf = (kind: DocListKind) => DOC_LISTS[kind].cells.find((c) => c.name === '已撤销')?.status;
    for (const kind of ['pick', 'otherExit'] as const) {
      expect([draftOf(kind), revokedOf(kind)]).toEqual([4, 3]);
      // Ties the two tables together: the code the filter sends for a draft must be labelled as a
      // draft on the rows it brings back.
      expect(statusLabel(kind, draftOf(kind)).text).toBe('暂存');
    }
    for (const kind of ['warehousing', 'return', 'allocation'] as const) {
      expect([draftOf(kind), revokedOf(kind)]).toEqual([3, 4]);
      expect(statusLabel(kind, draftOf(kind)).text).toBe('暂存');
    }
    // All six cells are offered.
    expect(DOC_LISTS.pick.cells.map((c) => c.name)).toEqual(['全部', '待审批', '暂存', '审批通过', '已拒绝', '已撤销']);
  });
});

describe('status labels', () => {
  // The label tables have no entry for 0, so it falls back to waiting; undefined and the string
  // '1' do too, since only numbers are looked up.
  it.each<[DocListKind, unknown, string, string]>([
    ['warehousing', 1, '已通过', 'pass'],
    ['return', 4, '已撤销', 'danger'],
    ['pick', 1, '审批通过', 'pass'],
    ['pick', 3, '已撤销', 'danger'],
    ['otherExit', 4, '暂存', 'danger'],
    ['allocation', 3, '暂存', 'danger'],
    ['allocation', 2, '已拒绝', 'danger'],
    ['warehousing', 0, '待审批', 'muted'],
    ['pick', undefined, '待审批', 'muted'],
    ['allocation', '1', '待审批', 'muted'],
  ])('%s %s → %s', (kind, status, text, tone) => {
    expect(statusLabel(kind, status)).toEqual({ text, tone });
  });
});

describe('rows', () => {
  it('cut the service’s trailing separator and the time of a date', () => {
    // The last character of the materials text is cut whatever it is, and the blank after the date
    // comes from the footer's template.
    const row = DOC_LISTS.warehousing.row({
      billNo: 'WH-1',
      materialStrs: '钢筋,水泥,',
      date: '2023-05-06 10:11:12',
      directorName: '李四',
    });
    expect(row).toEqual({
      title: '入库单 WH-1',
      materials: '钢筋,水泥',
      footer: ['入库日期  2023-05-06 ', '负责人  李四'],
    });
    // Cutting the last character of an empty text leaves it empty.
    expect(DOC_LISTS.allocation.row({ materialStrs: '' }).materials).toBe('');
    expect(
      DOC_LISTS.otherExit.row({
        number: 'OE-9',
        projectName: 'G1',
        materialInfo: '砂',
        exitWarehouseData: '2023-01-01',
        exitWarehouseUserName: '王',
      }),
    ).toEqual({
      title: '其他出库OE-9',
      project: '领料项目：G1',
      materials: '物料:砂',
      footer: ['领用日期  2023-01-01', '领用人  王'],
    });
  });
});

describe('available stock', () => {
  // Both operands are scaled to integers by the longer fraction: 12.50 − 0.25 becomes 1250 − 25 =
  // 1225, shown as 12.25. For 1.5 − 2, 15 − 20 = −5 is padded to "05" before the point goes in,
  // giving -0.5. Exponent notation and strings are not plain quantities, so they give the dash.
  it.each<[unknown, unknown, string]>([
    [120, 45, '75'],
    [d('10.5'), 2, '8.5'],
    [d('0.3'), d('0.1'), '0.2'],
    [d('10.5'), d('0.5'), '10.0'],
    [d('12.50'), d('0.25'), '12.25'],
    [d('1.5'), 2, '-0.5'],
    [undefined, 3, '—'],
    [5, '3', '—'],
    [d('1e3'), 1, '—'],
  ])('%s − %s = %s', (total, occupied, expected) => {
    expect(availableText(total, occupied)).toBe(expected);
  });
});
