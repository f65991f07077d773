import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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

/**
 * The last pages asked for with the same first page (one list's, however far it has grown), with
 * their rows and the `rowsOf` that took them: a load-more appends to those rows.
 */
const lastRows = new WeakMap<object, { rowsOf: unknown; pages: readonly unknown[]; rows: unknown[] }>();

/**
 * Rows that grew by appending, by the rows they grew from (the first of the line), and the
 * latest rows of each line: each is the one before it with more rows after.
 */
const lineOf = new WeakMap<object, object>();
const latestOf = new WeakMap<object, readonly unknown[]>();

function grown(rows: unknown[], from: unknown[] | null): void {
  const line = from ? (lineOf.get(from) ?? from) : rows;
  lineOf.set(rows, line);
  latestOf.set(line, rows);
}

/** Each page's rows, each page's taken once (a page that is no object, as an empty answer, is cheap to take again). */
function rowsOfEach<TPage, TRow>(pages: readonly TPage[], rowsOf: (pages: readonly TPage[]) => TRow[]): TRow[][] {
  let taken = pageRows.get(rowsOf) as WeakMap<object, TRow[]> | undefined;
  if (!taken) {
    taken = new WeakMap();
    pageRows.set(rowsOf, taken);
  }
  const known = taken;
  return pages.map((page) => {
    if (typeof page !== 'object' || page === null) return rowsOf([page]);
    let rows = known.get(page);
    if (!rows) {
      rows = rowsOf([page]);
      known.set(page, rows);
    }
    return rows;
  });
}

/** Whether `pages` begins with every page of `before`, the same pages (a load-more's pages do). */
function extendsPages(before: readonly unknown[], pages: readonly unknown[]): boolean {
  if (before.length > pages.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== pages[i]) return false;
  return true;
}

/**
 * The rows of `pages`, in order. Where they are the pages last asked for with more after them (a
 * load-more), only the new pages' rows are taken and appended to the rows answered then: a long
 * list does not walk every page again for each page it grows by.
 */
function rowsOfPages<TPage, TRow>(pages: readonly TPage[], rowsOf: (pages: readonly TPage[]) => TRow[]): TRow[] {
  const first = pages[0];
  const key = typeof first === 'object' && first !== null ? first : null;
  const last = key
    ? (lastRows.get(key) as { rowsOf: unknown; pages: readonly TPage[]; rows: TRow[] } | undefined)
    : undefined;
  let rows: TRow[];
  if (last && last.rowsOf === rowsOf && extendsPages(last.pages, pages)) {
    if (last.pages.length === pages.length) return last.rows;
    rows = last.rows.concat(...rowsOfEach(pages.slice(last.pages.length), rowsOf));
    grown(rows, last.rows);
  } else {
    rows = ([] as TRow[]).concat(...rowsOfEach(pages, rowsOf));
    grown(rows, null);
  }
  if (key) lastRows.set(key, { rowsOf, pages, rows });
  return rows;
}

/**
 * The `itemBuilder` of a list's rows for `FreshListView`: `build` with the row at the index. It
 * stays the same function while the rows only grow (a load-more), so the rows already built are
 * not built again; rows replaced (a pull, another query) give a new one. `build` must itself stay
 * the same while what it shows of a row does (a `useCallback`).
 */
export function useRowBuilder<TRow>(
  rows: readonly TRow[],
  build: (row: TRow, index: number) => ReactNode,
): (index: number) => ReactNode {
  const line = lineOf.get(rows) ?? rows;
  return useCallback(
    (index: number) => build(((latestOf.get(line) ?? line) as readonly TRow[])[index], index),
    [line, build],
  );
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
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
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

  /**
   * Load-more: rejects when the page failed, so the list offers it again. A page that came is in
   * the query when its fetch resolves: the list is drawn with it at once, in the answer's own task,
   * not in the task where the query library tells its observers, which waits behind frames and
   * whatever else is queued (the later telling finds the rows already drawn).
   */
  const onLoad = async (): Promise<void> => {
    const result = await query.fetchNextPage({ cancelRefetch: false });
    if (result.isFetchNextPageError) throw result.error;
    flushSync(drawAgain);
  };

  const loading = query.isPending && query.fetchStatus === 'fetching';
  // The first page could not be read: the list says so, with a retry. A list that answered empty
  // and then failed a pull stays empty, as every read's view does.
  const failed = failedWithNothing(query);
  /** What `FreshListView` takes besides its `itemBuilder`. */
  const listProps = { itemCount: rows.length, onRefresh, onLoad, hasMore: query.hasNextPage, loading, failed };
  return { query, rows, listProps };
}
