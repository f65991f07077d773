/*
 * Mounts `useFreshList` and `useRowBuilder` on a client from `createQueryClient` and feeds them
 * made-up record pages. The tests load more or pull through `listProps`, then look at the rows, at
 * how often each page was read, and at whether the row builder kept its identity. Each test makes
 * its own client, so the equal query keys share no cache. The one thing they share is the query
 * library's notification scheduler, which the load-more test replaces and must put back.
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { JsonObject } from '../json/JsonConvert';
import { useFreshList, useRowBuilder } from './freshList';
import { createQueryClient } from './queryClient';
import { nextRecordPage, recordRows } from './recordPages';

/**
 * Four pages of three make the twelve rows each answer gives as its `total`.
 */
const PAGES = 4;
const PAGE_SIZE = 3;

/**
 * Page records as the platform answers them, each counting the reads of its "records": a list
 * that goes over the rows it holds reads them again at every page it appends.
 */
function countedPages() {
  const reads = new Map<number, number>();
  const fetchPage = (page: number): Promise<JsonObject> => {
    const records = Array.from({ length: PAGE_SIZE }, (_, i) => ({ id: `${page}-${i}` }));
    const answer = { total: PAGES * PAGE_SIZE, current: page };
    // A getter in place of a plain field, so each access can be counted. It is enumerable, so code
    // that spreads or walks the answer reaches it as well, and such a read counts too.
    Object.defineProperty(answer, 'records', {
      enumerable: true,
      get: () => {
        reads.set(page, (reads.get(page) ?? 0) + 1);
        return records;
      },
    });
    return Promise.resolve(answer);
  };
  return { reads, fetchPage };
}

describe('a page appended to a paged list', () => {
  it('takes the rows of that page only: the rows already held are not read again', async () => {
    const { reads, fetchPage } = countedPages();
    // The spy still runs `recordRows`; it only notes which pages it was handed.
    const rowsOf = vi.fn(recordRows);
    const client = createQueryClient();
    const hook = renderHook(
      () => useFreshList({ queryKey: [{}, 'records'], fetchPage, nextPage: nextRecordPage, rowsOf }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    // Looked up anew at each call, because a render replaces the result and a kept one would show
    // old rows.
    const list = () => hook.result.current;
    await waitFor(() => expect(list().rows).toHaveLength(PAGE_SIZE));
    // Page 1 came with the mount, so the loop starts at 2 and waits for 6, 9, then 12 rows.
    for (let page = 2; page <= PAGES; page++) {
      await act(() => list().listProps.onLoad());
      await waitFor(() => expect(list().rows).toHaveLength(page * PAGE_SIZE));
    }
    expect(list().listProps.hasMore).toBe(false);
    // Index 0 gives `1-0`, index 3 gives `2-0` and index 11 gives `4-2`: page order, with no gap
    // or repeat.
    expect(list().rows.map((r) => r.id)).toEqual(
      Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => `${Math.floor(i / PAGE_SIZE) + 1}-${i % PAGE_SIZE}`),
    );
    // Every page's rows taken once, when it came in, however many pages followed it.
    expect(rowsOf.mock.calls.map(([pages]) => pages.map((p) => p.current))).toEqual([[1], [2], [3], [4]]);
    expect([...reads.values()]).toEqual(Array.from({ length: PAGES }, () => 1));
  });
});

describe('a load-more', () => {
  it('draws its page when the page is in, without waiting for the query library to tell its observers', async () => {
    const client = createQueryClient();
    const hook = renderHook(
      () =>
        useFreshList({
          queryKey: [{}, 'records'],
          fetchPage: countedPages().fetchPage,
          nextPage: nextRecordPage,
          rowsOf: recordRows,
        }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    const list = () => hook.result.current;
    await waitFor(() => expect(list().rows).toHaveLength(PAGE_SIZE));
    // The library's tellings held from here on: what the list shows comes from its own load alone.
    const held: Array<() => void> = [];
    // Set only after the first page is drawn, since that wait may need the tellings this holds
    // back.
    notifyManager.setScheduler((tell) => void held.push(tell));
    // Runs even when an expectation fails. The scheduler goes back first: a telling queued while
    // the held ones run would otherwise land in `held` after `forEach` had fixed its range, and be
    // lost.
    onTestFinished(() => {
      notifyManager.setScheduler((tell) => setTimeout(tell, 0));
      act(() => held.forEach((tell) => tell()));
    });
    await act(() => list().listProps.onLoad());
    // Checked without `waitFor`, as waiting would hide a list that draws late.
    expect(list().rows).toHaveLength(2 * PAGE_SIZE);
    // Shows that the library did have something to tell; with nothing held, the row check would
    // prove little.
    expect(held.length).toBeGreaterThan(0);
  });
});

describe("a list's row builder", () => {
  /** Pages of three rows whose ids carry the answer's round: a pull answers the first page anew. */
  function roundPages() {
    let round = 0;
    const fetchPage = (page: number): Promise<JsonObject> => {
      // Only page 1 starts a round, so later pages carry the round of the first page they follow:
      // `1:2-0` before a pull, `2:2-0` after it.
      if (page === 1) round++;
      return Promise.resolve({
        total: PAGES * PAGE_SIZE,
        current: page,
        records: Array.from({ length: PAGE_SIZE }, (_, i) => ({ id: `${round}:${page}-${i}` })),
      });
    };
    return fetchPage;
  }

  function mount() {
    const fetchPage = roundPages();
    const client = createQueryClient();
    // Made once, outside the render callback, so a new builder can't be the result of a new
    // `build`.
    const build = (row: JsonObject) => String(row.id);
    const hook = renderHook(
      () => {
        const list = useFreshList({
          queryKey: [{}, 'rounds'],
          fetchPage,
          nextPage: nextRecordPage,
          rowsOf: recordRows,
        });
        return { list, builder: useRowBuilder(list.rows, build) };
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    return () => hook.result.current;
  }

  const shown = (at: ReturnType<ReturnType<typeof mount>>) =>
    Array.from({ length: at.list.listProps.itemCount }, (_, i) => at.builder(i));

  it('stays the same while pages are appended, and builds every row of them', async () => {
    const now = mount();
    await waitFor(() => expect(now().list.rows).toHaveLength(PAGE_SIZE));
    const first = now().builder;
    await act(() => now().list.listProps.onLoad());
    await act(() => now().list.listProps.onLoad());
    await waitFor(() => expect(now().list.rows).toHaveLength(3 * PAGE_SIZE));
    expect(now().builder).toBe(first);
    // The builder is still the one made with three rows, yet it must reach all nine.
    expect(shown(now())).toEqual(now().list.rows.map((r) => String(r.id)));
    expect(shown(now()).at(-1)).toBe('1:3-2');
  });

  it('changes when a pull replaces the rows, and builds the new ones, not the ones appended before', async () => {
    const now = mount();
    await waitFor(() => expect(now().list.rows).toHaveLength(PAGE_SIZE));
    await act(() => now().list.listProps.onLoad());
    await waitFor(() => expect(now().list.rows).toHaveLength(2 * PAGE_SIZE));
    const before = now().builder;
    await act(() => now().list.listProps.onRefresh());
    await waitFor(() => expect(now().list.rows).toHaveLength(PAGE_SIZE));
    expect(now().builder).not.toBe(before);
    expect(shown(now())).toEqual(['2:1-0', '2:1-1', '2:1-2']);
    // Page 2 was held before the pull as well; its rows must now be those of round 2.
    await act(() => now().list.listProps.onLoad());
    await waitFor(() => expect(now().list.rows).toHaveLength(2 * PAGE_SIZE));
    expect(shown(now())).toEqual(['2:1-0', '2:1-1', '2:1-2', '2:2-0', '2:2-1', '2:2-2']);
  });
});
