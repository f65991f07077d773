import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../json/JsonConvert';
import { useFreshList } from './freshList';
import { createQueryClient } from './queryClient';
import { nextRecordPage, recordRows } from './recordPages';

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
    const list = () => hook.result.current;
    await waitFor(() => expect(list().rows).toHaveLength(PAGE_SIZE));
    for (let page = 2; page <= PAGES; page++) {
      await act(() => list().listProps.onLoad());
      await waitFor(() => expect(list().rows).toHaveLength(page * PAGE_SIZE));
    }
    expect(list().listProps.hasMore).toBe(false);
    expect(list().rows.map((r) => r.id)).toEqual(
      Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => `${Math.floor(i / PAGE_SIZE) + 1}-${i % PAGE_SIZE}`),
    );
    // Every page's rows taken once, when it came in, however many pages followed it.
    expect(rowsOf.mock.calls.map(([pages]) => pages.map((p) => p.current))).toEqual([[1], [2], [3], [4]]);
    expect([...reads.values()]).toEqual(Array.from({ length: PAGES }, () => 1));
  });
});
