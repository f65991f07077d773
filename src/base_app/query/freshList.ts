import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { failedWithNothing } from './load';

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
 * While the pull is on its way the rows loaded before it stay on show, and a pull that fails
 * puts them back, so a failed refresh never shortens the list.
 */
export function useFreshList<TPage, TRow>({ rowsOf, ...source }: FreshListOptions<TPage, TRow>) {
  const client = useQueryClient();
  const queryKey = source.queryKey;
  const query = useInfiniteQuery(freshListQuery(source));
  // The pages shown while a pull that cut them is on its way.
  const [held, setHeld] = useState<readonly TPage[] | null>(null);
  const pages = held ?? query.data?.pages;
  const rows = useMemo(() => (pages ? rowsOfPages(pages, rowsOf) : []), [pages, rowsOf]);

  /** Pull-to-refresh: only the first page is asked; a failure leaves the rows shown as they were. */
  const onRefresh = async (): Promise<void> => {
    const before = client.getQueryData<InfiniteData<TPage, number>>(queryKey);
    let cut: InfiniteData<TPage, number> | undefined;
    if (before && before.pages.length > 1) {
      setHeld(before.pages);
      cut = client.setQueryData<InfiniteData<TPage, number>>(queryKey, {
        pages: before.pages.slice(0, 1),
        pageParams: before.pageParams.slice(0, 1),
      });
    }
    try {
      const result = await query.refetch();
      if (result.isError) {
        // Unless the list changed meanwhile (a row taken out, a new query), the pages come back as they were.
        if (cut && client.getQueryData(queryKey) === cut) client.setQueryData(queryKey, before);
        throw result.error;
      }
    } finally {
      if (cut) setHeld(null);
    }
  };

  /** Load-more: rejects when the page failed, so the list offers it again. */
  const onLoad = async (): Promise<void> => {
    const result = await query.fetchNextPage({ cancelRefetch: false });
    if (result.isFetchNextPageError) throw result.error;
  };

  const loading = query.isPending && query.fetchStatus === 'fetching';
  // The first page could not be read: the list says so, with a retry. A list that answered empty
  // and then failed a pull stays empty, as every read's view does.
  const failed = failedWithNothing(query);
  /** What `FreshListView` takes besides its `itemBuilder`. */
  const listProps = { itemCount: rows.length, onRefresh, onLoad, hasMore: query.hasNextPage, loading, failed };
  return { query, rows, listProps };
}
