/*
 * Checks the arithmetic behind the message lists with plain numbers: how many filler rows a short
 * page needs, which records a scroll brings into view, and when another page is asked for. The
 * read marks are stateful and run against a fake server: records are marked, a sending carries the
 * ids marked so far, and ending the visit yields how many were accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  fillerCount,
  indexesOfBands,
  nextPageByTotal,
  nextPageWhileFull,
  ReadMarks,
  type FramePage,
  type FrameRecord,
} from './messageFrameRules';

describe('filler rows under a short first page', () => {
  // The columns are screen height, row height, records and expected fillers. Whole rows that fit,
  // less the records: 800 / 247 gives 3, minus 2 leaves 1. The result stops at 0 when there are
  // more records than fit.
  it.each([
    ['2 records, 800 px, rows of 247 (3 fit)', 800, 247, 2, 1],
    ['3 records fill the screen', 800, 247, 3, 0],
    ['more than fit', 800, 247, 10, 0],
    ['no records', 800, 247, 0, 3],
    ['3 records, 1000 px, rows of 243 (4 fit)', 1000, 243, 3, 1],
    ['a screen lower than one row', 200, 247, 0, 0],
  ])('%s: %i fillers', (_name, screen, height, rows, fillers) => {
    expect(fillerCount(screen, height, rows)).toBe(fillers);
  });
});

describe('bands to the records they bring into view', () => {
  // Band b stands for the four records before it, b-4 to b-1, cut to the list: band 1 leaves only
  // record 0, and band 12 of 10 records leaves 8 and 9. Bands 6 and 4 overlap, yet each record
  // comes once and in ascending order.
  it.each<[string, number[], number, number[]]>([
    ['band 0 marks nothing', [0], 10, []],
    ['band 1 marks record 0', [1], 10, [0]],
    ['bands 1 to 4 mark records 0 to 3', [1, 2, 3, 4], 10, [0, 1, 2, 3]],
    ['band 4 alone marks records 0 to 3', [4], 10, [0, 1, 2, 3]],
    ['band 9 marks records 5 to 8', [9], 10, [5, 6, 7, 8]],
    ['indexes past the list are dropped', [12], 10, [8, 9]],
    ['overlapping bands give each record once, in order', [6, 4], 10, [0, 1, 2, 3, 4, 5]],
  ])('%s', (_name, bands, count, indexes) => {
    expect(indexesOfBands(bands, count)).toEqual(indexes);
  });
});

/**
 * Leaving `read` out gives undefined, which like null is not the same as `false`: only an explicit
 * `false` counts as unread.
 */
const rec = (id: string, read?: boolean | null): FrameRecord => ({ id, read });

/** Read marks over a fake server: it records every body and answers as told. */
function marksWith(answer: (n: number) => Promise<boolean>) {
  // The body is stored before the answer is asked for, so `answer` receives the number of the
  // sending, counted from 1.
  const bodies: string[] = [];
  const marks = new ReadMarks((body) => {
    bodies.push(body);
    return answer(bodies.length);
  });
  return { marks, bodies };
}

describe('read marks of one visit', () => {
  it('a first page marks every unread record at once; read and unflagged records are left alone', async () => {
    const { marks, bodies } = marksWith(() => Promise.resolve(true));
    const page = [rec('a', false), rec('b', true), rec('c', null), rec('d'), rec('e', false)];
    expect(marks.markAll(page)).toEqual(['a', 'e']);
    expect(await marks.send()).toBe('taken');
    expect(bodies).toEqual(['["a","e"]']);
    expect(marks.readCount).toBe(2);
  });

  it('a scroll through offsets 130 to 520 marks records 0 to 3 in one pass, and one sending carries every id so far', async () => {
    const { marks, bodies } = marksWith(() => Promise.resolve(true));
    const list = Array.from({ length: 10 }, (_, i) => rec(`r${i}`, i !== 1 ? false : true));
    // Marked before the scroll, so `r9` leads the body: ids go out in the order they were marked,
    // not in list order.
    marks.markAll([list[9]]);
    // With bands of 130 the first two offsets fall in band 0 and the rest in bands 1 to 4, which
    // cover records 0 to 3. `r1` is already read and drops out.
    for (const offset of [0, 64.9, 130, 260, 390, 520]) marks.recordOffset(offset, 130);
    expect(marks.markSeen(list)).toEqual(['r0', 'r2', 'r3']);
    await marks.send();
    expect(bodies).toEqual(['["r9","r0","r2","r3"]']);
  });

  it('a scroll that stays in band 0 marks nothing, and a sending with nothing marked sends nothing', async () => {
    const { marks, bodies } = marksWith(() => Promise.resolve(true));
    // 129.9 / 130 must be rounded down: rounding to the nearest would give band 1 and mark the
    // record.
    marks.recordOffset(129.9, 130);
    expect(marks.markSeen([rec('a', false)])).toEqual([]);
    expect(await marks.send()).toBe('nothing');
    expect(bodies).toEqual([]);
    expect(marks.readCount).toBe(0);
  });

  it('the read count holds only ids a sending was answered true for; a later sending repeats the refused ones', async () => {
    // An answer of false and a failed request must both come out as `refused`; the sending itself
    // does not reject, and the ids stay for the next one.
    const answers = [
      () => Promise.resolve(false),
      () => Promise.reject(new Error('网络异常')),
      () => Promise.resolve(true),
    ];
    const { marks, bodies } = marksWith((n) => answers[n - 1]());
    marks.markAll([rec('a', false)]);
    expect(await marks.send()).toBe('refused');
    marks.markAll([rec('b', false)]);
    expect(await marks.send()).toBe('refused');
    expect(marks.readCount).toBe(0);
    // A marked record is not marked twice, though its read mark has not been taken yet.
    expect(marks.markAll([rec('a', false), rec('c', false)])).toEqual(['c']);
    expect(await marks.send()).toBe('taken');
    expect(bodies).toEqual(['["a"]', '["a","b"]', '["a","b","c"]']);
    expect(marks.readCount).toBe(3);
  });

  it('its end waits for the sendings on their way; a page answering after it marks and sends nothing', async () => {
    // The executor hands its resolver out, so the case decides when the server answers.
    let release!: (ok: boolean) => void;
    const { marks, bodies } = marksWith(() => new Promise<boolean>((r) => (release = r)));
    marks.markAll([rec('a', false)]);
    // Not awaited, because the answer comes only with `release` further down; waiting here would
    // hang.
    void marks.send();
    // Ending closes the visit at once, before its promise settles: the marking and the sending
    // that follow already do nothing, while the count still waits for the open sending and
    // includes its id.
    const count = marks.end();
    expect(marks.markAll([rec('b', false)])).toEqual([]);
    expect(await marks.send()).toBe('nothing');
    release(true);
    expect(await count).toBe(1);
    expect(bodies).toEqual(['["a"]']);
  });
});

/**
 * `hasRecords` set to false gives null records, a reply without a list, which is distinct from a
 * page with an empty one.
 */
const page = (n: number, total?: number, hasRecords = true): FramePage => ({
  records: hasRecords ? Array.from({ length: n }, (_, i) => rec(String(i))) : null,
  total,
});

describe('the next page', () => {
  // Records of all pages are added up against the total: 10 + 10 is below the last reply's 40, so
  // page 3 follows, though the first reply's 15 would have ended the list.
  it.each<[string, FramePage[], number | undefined]>([
    ['fewer shown than the total', [page(10, 25)], 2],
    ['all shown', [page(10, 25), page(10, 25), page(5, 25)], undefined],
    ['the total of the last reply counts', [page(10, 15), page(10, 40)], 3],
    ['a first reply without records: nothing to load more of', [page(0, 25, false)], undefined],
    ['a later reply without records keeps the earlier total', [page(10, 25), page(0, 99, false)], 3],
  ])('by the total, %s', (_name, pages, next) => {
    expect(nextPageByTotal(pages, pages.length)).toBe(next);
  });

  // Here only the last page counts: 10 records are a full page and lead to another, while 3, none
  // or a missing list end the paging.
  it.each<[string, FramePage[], number | undefined]>([
    ['after a full page', [page(10)], 2],
    ['a short page is the last', [page(10), page(3)], undefined],
    ['an empty page is the last', [page(10), page(0)], undefined],
    ['a reply without records is the last', [page(0, undefined, false)], undefined],
  ])('without a total, %s', (_name, pages, next) => {
    expect(nextPageWhileFull(pages, pages.length)).toBe(next);
  });
});
