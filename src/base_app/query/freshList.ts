import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';

/** A paged list's pages: what a query file's factory answers for a list. */
export interface FreshListSource<TPage> {
  queryKey: QueryKey;
  /** Asks the server for one page. */
  fetchPage: (page: number) => Promise<TPage>;
  /** The page to ask after the loaded ones, or undefined when the list has reached its end. */
  nextPage: (lastPage: TPage, allPages: TPage[], lastPageParam: number) => number | undefined;
  /** The number of the first page (1 unless the service counts from 0). */
  firstPage?: number;
  enabled?: boolean;
}

export interface FreshListOptions<TPage, TRow> extends FreshListSource<TPage> {
  /**
   * The rows of the given pages, in order. A page's rows follow from that page alone: the list
   * asks for each page's rows once, so a next page appended reads no page already held.
   */
  rowsOf: (pages: readonly TPage[]) => TRow[];
}

/** Each page's rows as `rowsOf` gave them, by `rowsOf`: the loaded pages are the query's, never changed in place. */
const pageRows = new WeakMap<object, WeakMap<object, unknown[]>>();

/** The rows of `pages`, in order, each page's taken once (a page that is no object, as an empty answer, is cheap to take again). */
function rowsOfPages<TPage, TRow>(pages: readonly TPage[], rowsOf: (pages: readonly TPage[]) => TRow[]): TRow[] {
  let taken = pageRows.get(rowsOf) as WeakMap<object, TRow[]> | undefined;
  if (!taken) {
    taken = new WeakMap();
    pageRows.set(rowsOf, taken);
  }
  const known = taken;
  return pages.flatMap((page) => {
    if (typeof page !== 'object' || page === null) return rowsOf([page]);
    let rows = known.get(page);
    if (!rows) {
      rows = rowsOf([page]);
      known.set(page, rows);
    }
    return rows;
  });
}

/**
 * The infinite query of a paged list: what `useFreshList` observes, and what a route names among
 * the reads its page starts with.
 */
export function freshListQuery<TPage>({
  queryKey,
  fetchPage,
  nextPage,
  firstPage = 1,
  enabled = true,
}: FreshListSource<TPage>) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam),
    initialPageParam: firstPage,
    getNextPageParam: (last: TPage, all: TPage[], lastParam: number) => nextPage(last, all, lastParam),
    enabled,
  });
}

/**
 * A paged list for `FreshListView`, on an infinite query: the page number moves only when a page
 * arrives, so a load-more that failed asks for the same page again; load-more stops once
 * `nextPage` says the end is reached; a pull starts again at the first page (the loaded pages are
 * cut to the first before it is asked again: refetching an infinite query would ask every page).
 */
export function useFreshList<TPage, TRow>({ rowsOf, ...source }: FreshListOptions<TPage, TRow>) {
  const client = useQueryClient();
  const queryKey = source.queryKey;
  const query = useInfiniteQuery(freshListQuery(source));
  const pages = query.data?.pages;
  const rows = useMemo(() => (pages ? rowsOfPages(pages, rowsOf) : []), [pages, rowsOf]);

  /** Pull-to-refresh: only the first page is asked; a failure leaves the rows shown as they were. */
  const onRefresh = async (): Promise<void> => {
    client.setQueryData<InfiniteData<TPage, number>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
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
