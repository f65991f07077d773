/*
 * Checks the cache size and clearing, the week arithmetic and the text of real numbers. The cache
 * tests replace the temporary-files port with an in-memory tree, so `CacheUtil` lists and deletes
 * entries of a plain object that the test can inspect afterwards. The week and number tests are
 * tables of inputs with their expected results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts, type FsEntry, type TempFilesPort } from '../ports';
import { CacheUtil } from './CacheUtil';
import { realText } from './realText';
import { TimeUtils } from './TimeUtils';

/** A temporary directory in memory: a path maps to its entries or its byte count. */
function memoryTemp(tree: Record<string, number | 'dir'>): TempFilesPort & { tree: Record<string, number | 'dir'> } {
  return {
    tree,
    async available() {
      return true;
    },
    async list(path) {
      // Only direct children are listed, so the caller must descend by itself: for 'img' the
      // prefix is 'img/', which keeps 'img/b' and drops 'img/deep/c' because its remainder still
      // holds a slash.
      const prefix = path === '' ? '' : `${path}/`;
      return Object.entries(tree)
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/') && p !== path)
        .map(([p, v]): FsEntry => ({
          name: p.slice(prefix.length),
          kind: v === 'dir' ? 'directory' : 'file',
          size: v === 'dir' ? 0 : v,
        }));
    },
    async deleteFile(path) {
      // An unknown path fails loudly, so deleting the same file twice would fail the test instead
      // of passing unnoticed.
      if (!(path in tree)) throw new Error(`no such file ${path}`);
      delete tree[path];
    },
  };
}

describe('CacheUtil', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // A unit is left only above 1024, not at it: 1024 still reads in bytes and 1,048,576 still in K,
  // while 1025 is already "1.00K". A size too small to show two decimals, such as 0.001, reads the
  // same "0M" as zero.
  const sizes: Array<[number, string]> = [
    [0, '0M'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [12.34 * 1024 * 1024, '12.34M'],
    [3 * 1024 ** 3, '3.00G'],
    [0.001, '0M'],
  ];
  it.each(sizes)('%d bytes read %s', (bytes, text) => {
    expect(CacheUtil._renderSize(bytes)).toBe(text);
  });

  it('sums files at every depth, clears them and keeps the folders', async () => {
    const temp = memoryTemp({ a: 1000, img: 'dir', 'img/b': 536, 'img/deep': 'dir', 'img/deep/c': 1024 * 1024 });
    overridePorts({ tempFiles: temp });
    // The three files add up to 1,050,112 bytes; a sum that missed the nested 'img/deep/c' would
    // give 1536 and read "1.50K".
    expect(await CacheUtil.loadCache()).toBe(CacheUtil._renderSize(1000 + 536 + 1024 * 1024));
    await CacheUtil.clear();
    expect(temp.tree).toEqual({ img: 'dir', 'img/deep': 'dir' });
    expect(await CacheUtil.loadCache()).toBe('0M');
  });

  // The two calls treat failure differently: `loadCache` turns it into a text, while `clear`
  // passes it to its caller.
  it('answers "0M" when summing fails, and clear stops at the first failure', async () => {
    const temp = memoryTemp({ a: 5, b: 6 });
    temp.list = async () => {
      throw new Error('access refused');
    };
    overridePorts({ tempFiles: temp });
    expect(await CacheUtil.loadCache()).toBe('0M');
    const broken = memoryTemp({ a: 5, b: 6 });
    // 'a' is listed before 'b', so it is already gone when 'b' refuses; what was deleted before
    // the failure is not put back.
    broken.deleteFile = async (p) => {
      if (p === 'b') throw new Error('busy');
      delete broken.tree[p];
    };
    overridePorts({ tempFiles: broken });
    await expect(CacheUtil.clear()).rejects.toThrow('busy');
    expect(broken.tree).toEqual({ b: 6 });
  });
});

describe('TimeUtils', () => {
  // Weeks start on Monday and belong to the year that holds their Thursday. 1 January 2021 is a
  // Friday, so it still falls in week 53 of 2020, and Monday 30 December 2019 already opens week 1
  // of 2020.
  const weeks: Array<[Date, number]> = [
    [new Date(2021, 0, 1), 53],
    [new Date(2019, 11, 30), 1],
    [new Date(2024, 0, 1), 1],
    [new Date(2020, 11, 31), 53],
    [new Date(2023, 5, 15), 24],
  ];
  it.each(weeks)('week number of %s is %d', async (date, week) => {
    expect(await TimeUtils.weekNumber(date)).toBe(week);
  });

  // A year has 53 weeks when it starts on a Thursday (2015, 2026), or is a leap year starting on a
  // Wednesday (2020).
  it('counts 52 or 53 weeks in a year', () => {
    expect([2015, 2020, 2021, 2026].map((y) => TimeUtils.numOfWeeks(y))).toEqual([53, 53, 52, 53]);
  });

  // The week-year can differ from the calendar year on either side: 30 December 2024 counts to
  // 2025, 1 January 2021 to 2020.
  const weekYears: Array<[Date, number]> = [
    [new Date(2024, 11, 30), 2025],
    [new Date(2021, 0, 1), 2020],
    [new Date(2020, 11, 31), 2020],
    [new Date(2024, 4, 8), 2024],
  ];
  it.each(weekYears)('week-year of %s is %d', (date, year) => {
    expect(TimeUtils.weekYear(date)).toBe(year);
  });

  // The week-year with the week it names: the row runs from the Sunday before its Monday.
  const days: Array<[number, number, [number, number, number], [number, number, number]]> = [
    [2024, 1, [2023, 11, 31], [2024, 0, 6]],
    [2020, 53, [2020, 11, 27], [2021, 0, 2]],
    [2025, 1, [2024, 11, 29], [2025, 0, 4]],
    [2024, 19, [2024, 4, 5], [2024, 4, 11]],
  ];
  // Week 1 of 2024 begins on Monday 1 January, so its row starts on Sunday 31 December 2023 and
  // ends on Saturday the 6th, leaving out the Sunday that closes the numbered week.
  it.each(days)('days of %d week %d run Sunday to Saturday', async (year, week, first, last) => {
    const list = await TimeUtils.weekToDayFormat(year, week);
    expect(list).toHaveLength(7);
    expect(list[0]).toEqual(new Date(...first));
    expect(list[6]).toEqual(new Date(...last));
    expect(list[0].getDay()).toBe(0);
  });
});

describe('realText', () => {
  // Negative zero has its own row because `String(-0)` is "0" and would lose the sign. 1e21 is a
  // whole number but prints with an exponent, so no ".0" may follow it; the text '5000' is not a
  // number and stays as it is.
  const cases: Array<[unknown, string]> = [
    [5000, '5000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [null, ''],
    ['5000', '5000'],
  ];
  it.each(cases)('%j reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
