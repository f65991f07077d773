import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

export interface FreshListOptions<TPage, TRow> {
  queryKey: QueryKey;
  /** Asks the server for one page. */
  fetchPage: (page: number) => Promise<TPage>;
  /** The page to ask after the loaded ones, or undefined when the list has reached its end. */
  nextPage: (lastPage: TPage, allPages: TPage[], lastPageParam: number) => number | undefined;
  /** The rows of every loaded page, in order. */
  rowsOf: (pages: readonly TPage[]) => TRow[];
  /** The number of the first page (1 unless the service counts from 0). */
  firstPage?: number;
  enabled?: boolean;
}

/**
 * A paged list for `FreshListView`, on an infinite query: the page number moves only when a page
 * arrives, so a load-more that failed asks for the same page again; load-more stops once
 * `nextPage` says the end is reached; a pull starts again at the first page (the loaded pages are
 * cut to the first before it is asked again: refetching an infinite query would ask every page).
 */
export function useFreshList<TPage, TRow>({ queryKey, fetchPage, nextPage, rowsOf, firstPage = 1, enabled = true }: FreshListOptions<TPage, TRow>) {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: firstPage,
    getNextPageParam: (last, all, lastParam) => nextPage(last, all, lastParam),
    enabled,
  });
  const pages = query.data?.pages;
  const rows = useMemo(() => (pages ? rowsOf(pages) : []), [pages, rowsOf]);

  /** Pull-to-refresh: only the first page is asked; a failure leaves the rows shown as they were. */
  const onRefresh = async (): Promise<void> => {
    client.setQueryData<InfiniteData<TPage, number>>(queryKey, (data) => (data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data));
    const result = await query.refetch();
    if (result.isError) throw result.error;
  };

  /** Load-more: rejects when the page failed, so the list offers it again. */
  const onLoad = async (): Promise<void> => {
    const result = await query.fetchNextPage({ cancelRefetch: false });
    if (result.isFetchNextPageError) throw result.error;
  };

  const loading = query.isPending && query.fetchStatus === 'fetching';
  /** What `FreshListView` takes besides its `itemBuilder`. */
  const listProps = { itemCount: rows.length, onRefresh, onLoad, hasMore: query.hasNextPage, loading };
  return { query, rows, listProps };
}
