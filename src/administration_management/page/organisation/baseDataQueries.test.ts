/*
 * Checks the paging arithmetic on hand-made pages, without rendering or requests. The same page
 * list goes through the row, next-page and rename functions, which must agree on which answers
 * count: one that is null or lacks a total adds no rows and shifts no index.
 */
import { describe, expect, it } from 'vitest';
import { baseDataRows, nextBaseDataPage, renameBaseDataRow, type BaseDataPage } from './baseDataQueries';

const names = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `第${from + i}项` }));
const page = (from: number, count: number, total: number | null = 45): BaseDataPage => ({
  records: names(from, count),
  total,
});

describe('the pages of a base-data list', () => {
  // The columns are the loaded pages, the rows shown and the page to ask next, where undefined
  // ends the list.
  it.each<[string, BaseDataPage[], number, number | undefined]>([
    ['20 of 45: the second page next', [page(1, 20)], 20, 2],
    ['40 of 45: the third page next', [page(1, 20), page(21, 20)], 40, 3],
    ['45 of 45: no more', [page(1, 20), page(21, 20), page(41, 5)], 45, undefined],
    ['an empty answer changes nothing and asks no more', [page(1, 20), null], 20, undefined],
    ['a page without total changes nothing', [page(1, 20), page(21, 20, null)], 20, undefined],
    ['a page without records asks no more, though the total says more', [page(1, 20), { total: 45 }], 20, undefined],
    ['a first page without items', [{ records: [], total: 0 }], 0, undefined],
  ])('%s', (_label, pages, rows, next) => {
    expect(baseDataRows(pages)).toHaveLength(rows);
    expect(nextBaseDataPage(pages.at(-1)!, pages, pages.length)).toBe(next);
  });

  it('renames one row in place, counting only the pages the list took', () => {
    // Row 22 lies in the third entry: the first page holds 0 to 19 and null holds none, so 22 − 20
    // = 2, the item with id 23.
    const data = { pages: [page(1, 20), null, page(21, 20)], pageParams: [1, 2, 2] };
    const renamed = renameBaseDataRow(data, 22, '新名');
    expect(baseDataRows(renamed.pages).map((r) => r.name)).toEqual(
      baseDataRows(data.pages).map((r, i) => (i === 22 ? '新名' : r.name)),
    );
    expect(baseDataRows(renamed.pages)[22].id).toBe('23');
    expect(renamed.pages[0]).toBe(data.pages[0]);
    expect(renameBaseDataRow(data, 99, 'x').pages.map((p) => p)).toEqual(data.pages);
  });
});
