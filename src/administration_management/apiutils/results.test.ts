/*
 * Checks how pageStream turns a paged list into a stream of batches: how many pages it asks at
 * once, the order it yields them in, and when it stops. A fake server holds each asked page open
 * until the test answers or fails it, so a test decides the order of arrival. A consumer drains
 * the stream in the background meanwhile. Each test waits for the expected pages to be in flight
 * before it answers them, because answering a page not yet asked would throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageStream } from './results';

const SIZE = 10;

/** A list of `total` rows served page by page; each asked page waits until the test answers it. */
function pagedServer(total: number | undefined, rows = total ?? 0) {
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const asked: number[] = [];
  const fetchPage = (current: number) =>
    new Promise<unknown>((resolve, reject) => {
      asked.push(current);
      waiting.set(current, { resolve, reject });
    });
  const pageOf = (current: number) => {
    const from = (current - 1) * SIZE;
    // The clamp gives a short last page and an empty one past the end: with 95 rows page 10 starts
    // at 90 and holds 5, page 11 would hold none.
    const records = Array.from({ length: Math.max(0, Math.min(SIZE, rows - from)) }, (_, i) => from + i);
    return total === undefined ? { records } : { records, total };
  };
  return {
    fetchPage,
    asked,
    // Sorted, so that comparisons don't depend on the order in which pages were asked.
    inFlight: () => [...waiting.keys()].sort((a, b) => a - b),
    answer(current: number) {
      waiting.get(current)!.resolve(pageOf(current));
      waiting.delete(current);
    },
    fail(current: number) {
      waiting.get(current)!.reject(new Error(`page ${current} failed`));
      waiting.delete(current);
    },
  };
}

const read = (payload: unknown) => (payload as { records: number[] }).records;
/** Waits until the stream has asked exactly these pages and is waiting for their answers. */
const asking = (server: ReturnType<typeof pagedServer>, pages: number[]) =>
  vi.waitFor(() => expect(server.inFlight()).toEqual(pages));

/** Collects what the stream yields, and how it ended, while the test answers the pages. */
function consume(stream: AsyncGenerator<number[]>) {
  const pages: number[][] = [];
  const ended = (async () => {
    for await (const batch of stream) pages.push(batch);
  })().then(
    () => 'done',
    (e: unknown) => (e as Error).message,
  );
  return { pages, ended };
}

describe('pageStream', () => {
  it('with a total, asks the later pages six at a time and yields them in list order', async () => {
    const server = pagedServer(95);
    const run = consume(pageStream(server.fetchPage, read, SIZE, 6));
    await asking(server, [1]);
    server.answer(1);
    await asking(server, [2, 3, 4, 5, 6, 7]);

    // Later pages arriving first wait for the pages before them.
    server.answer(4);
    server.answer(3);
    expect(run.pages).toHaveLength(1);
    expect(server.inFlight()).toEqual([2, 5, 6, 7]);
    server.answer(2);
    // Yielding 2, 3 and 4 frees three of the six places, which 8, 9 and 10 take; 95 rows at 10 a
    // page end at page 10.
    await asking(server, [5, 6, 7, 8, 9, 10]);
    expect(run.pages.map((p) => p[0])).toEqual([0, 10, 20, 30]);

    for (const p of [5, 6, 7, 8, 9, 10]) server.answer(p);
    expect(await run.ended).toBe('done');
    expect(run.pages.flat()).toEqual(Array.from({ length: 95 }, (_, i) => i));
    expect(server.asked.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('without a total, asks one page after another until a short page', async () => {
    const server = pagedServer(undefined, 25);
    const run = consume(pageStream(server.fetchPage, read, SIZE, 6));
    for (const p of [1, 2, 3]) {
      await asking(server, [p]);
      server.answer(p);
    }
    expect(await run.ended).toBe('done');
    expect(run.pages.map((p) => p.length)).toEqual([10, 10, 5]);
  });

  it('a failed page ends the listing after the pages before it and asks nothing more', async () => {
    const server = pagedServer(200);
    const run = consume(pageStream(server.fetchPage, read, SIZE, 6));
    await asking(server, [1]);
    server.answer(1);
    await asking(server, [2, 3, 4, 5, 6, 7]);
    // The failure arrives first, yet pages 2 and 3 must still be yielded before it surfaces.
    server.fail(4);
    server.answer(3);
    server.answer(2);
    expect(await run.ended).toBe('page 4 failed');
    expect(run.pages.map((p) => p[0])).toEqual([0, 10, 20]);
    // 200 rows make 20 pages, so asking beyond 7 would show that freed places were refilled after
    // the failure.
    expect(Math.max(...server.asked)).toBe(7);
  });

  it('stops at a short page even before the total', async () => {
    // The total promises five pages, but the 32 rows fill three, leave 2 on page 4 and none on
    // page 5.
    const server = pagedServer(50, 32);
    const run = consume(pageStream(server.fetchPage, read, SIZE, 6));
    await asking(server, [1]);
    server.answer(1);
    await asking(server, [2, 3, 4, 5]);
    for (const p of [2, 3, 4, 5]) server.answer(p);
    expect(await run.ended).toBe('done');
    expect(run.pages.flat()).toHaveLength(32);
  });
});
