/*
 * Checks when a paged approval list asks for another page and how its loaded pages become one run
 * of rows. Small builders make server pages, with or without a total, and plain copied-to-me
 * lists. A table then feeds them to the paging rule as an infinite query would: the newest page,
 * all pages so far and the current page number.
 */
import { describe, expect, it } from 'vitest';
import { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';
import { ApprovedEntity } from '../../entity/approved_entity';
import { approvalNextPage, approvalRows, type ApprovalPage } from './approvalPagingRules';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
/**
 * Without a total the key is left out of the JSON altogether, which sends the rule to its
 * short-page test.
 */
const server = (n: number, total?: number, from = 0) =>
  ApprovedEntity.fromJson({ records: rows(n, from), ...(total === undefined ? {} : { total }) });
const copied = (n: number, from = 0) => rows(n, from).map((r) => ApproveCCtoEntity.fromJson(r));

describe('the paging of the approval lists', () => {
  // With a total of 23, two pages show 20 rows and page 3 is asked; the third brings 23 and ends
  // the list. A full page of 10 out of 10 also ends, because the total outranks the page length.
  it.each<[string, number, ApprovalPage[], number | undefined]>([
    ['a first page of 23', 1, [server(10, 23)], 2],
    ['the second page of 23', 1, [server(10, 23), server(10, 23, 10)], 3],
    ['the last page of 23', 2, [server(10, 23), server(10, 23, 10), server(3, 23, 20)], undefined],
    ['exactly a page of 10', 3, [server(10, 10)], undefined],
    ['a page without rows ends the list even below the total', 1, [server(10, 30), server(0, 30)], undefined],
    ['an empty first page', 1, [server(0, 0)], undefined],
    ['no total: a full page asks on', 1, [server(10)], 2],
    ['no total: a short page ends', 1, [server(4)], undefined],
    ['copied: a full page asks on', 4, [copied(10)], 2],
    ['copied: a short page ends', 4, [copied(10), copied(9, 10)], undefined],
    ['copied: an empty page ends', 4, [copied(10), copied(0)], undefined],
  ])('%s', (_name, type, pages, next) => {
    // Pages count from 1, so the number of loaded pages is also the number of the last one asked.
    expect(approvalNextPage(type, pages[pages.length - 1], pages, pages.length)).toBe(next);
  });

  it('shows the rows of every page in order', () => {
    expect(approvalRows([server(2), server(1, undefined, 2)]).map((r) => r.id)).toEqual(['r0', 'r1', 'r2']);
    expect(approvalRows([copied(1), copied(1, 5)]).map((r) => r.id)).toEqual(['r0', 'r5']);
  });
});
