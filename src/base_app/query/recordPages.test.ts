/*
 * Pins down when a paged list asks for another page and which rows it holds. A case in the table
 * is the set of pages loaded so far with the page number expected next, or undefined at the end of
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { DecimalLiteral } from '../http/numberLiteral';
import { nextRecordPage, recordRows } from './recordPages';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));

describe('paging of page records', () => {
  it.each([
    ['fewer rows than the total: the next page', [{ records: rows(10), total: 25 }], 2],
    [
      'as many rows as the total: the end',
      [
        { records: rows(10), total: 25 },
        { records: rows(10), total: 25 },
        { records: rows(5), total: 25 },
      ],
      undefined,
    ],
    ['a total as numeric text', [{ records: rows(10), total: '25' }], 2],
    ['a total as a decimal literal', [{ records: rows(10), total: new DecimalLiteral('25.0') }], 2],
    ['no total: the end', [{ records: rows(10) }], undefined],
    ['a total that is not a number: the end', [{ records: rows(10), total: 'x' }], undefined],
    [
      'a page without rows under a miscounted total: the end',
      [
        { records: rows(10), total: 99 },
        { records: [], total: 99 },
      ],
      undefined,
    ],
  ])('%s', (_name, pages, next) => {
    // The page count doubles as the number of the last page: 10 rows held under a total of 25 give
    // 1 + 1 = 2, while 10 + 10 + 5 = 25 is no longer below the total and ends the list.
    expect(nextRecordPage(pages[pages.length - 1], pages, pages.length)).toBe(next);
  });

  it('joins the rows of the pages in order; a page without a list of records adds none', () => {
    // The bare 3 beside the record "z" is dropped as well, since it is no map.
    expect(
      recordRows([{ records: rows(2) }, { records: 'x' }, {}, { records: [{ id: 'z' }, 3] }]).map((r) => r.id),
    ).toEqual(['0', '1', 'z']);
  });
});
