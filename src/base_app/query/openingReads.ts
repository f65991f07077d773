import type { FetchInfiniteQueryOptions, FetchQueryOptions, Query, QueryClient } from '@tanstack/react-query';
import { printFailure } from '../utils/printFailure';

/**
 * Data at the tap: a route names the reads its page starts with (the query files' own options,
 * so the same keys as the page's hooks), and they are asked as the route is pushed, beside the
 * fetch of the page's code, instead of after it.
 *
 * Until the page's content is first committed, those reads are the opening's first load: a page
 * that mounts them, or whose first `onResume` reloads them, joins the request on its way or takes
 * its answer as it stands, a failure included. A failed read is final for that opening (its
 * toast was shown once, the page shows its error view); a later reload (the empty view's tap,
 * a pull) asks again as usual.
 */

// Loose element types: each read is a query file's `queryOptions` or `infiniteQueryOptions`.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type OpeningRead = (
  | FetchQueryOptions<any, any, any, any>
  | (FetchInfiniteQueryOptions<any, any, any, any, any> & { initialPageParam: unknown })
) & {
  /**
   * What its answer starts, in the task the answer comes in: the reads that wait on it (the
   * to-do home's summary waits on the enterprise its list chooses), asked for the same opening.
   * Nothing waits on a failed read.
   */
  answered?: (data: any) => Promise<readonly OpeningRead[]> | readonly OpeningRead[];
};
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The opening a read is asked for: told once its page's content is committed (or it leaves before). */
export interface Opening {
  readonly settled: boolean;
  whenSettled(listener: () => void): void;
}

const isInfinite = (r: OpeningRead): r is Extract<OpeningRead, { initialPageParam: unknown }> =>
  'initialPageParam' in r;

/** Queries whose state an opening's first load takes as it stands. */
const held = new WeakSet<Query>();

/** Whether a query's state is an opening's first load (the client asks nothing more on mount). */
export function heldForOpening(query: Query): boolean {
  return held.has(query);
}

type Fetch = Query['fetch'];

/**
 * Until the opening settles, a fetch of the query that finds it settled (answered or failed) and
 * idle answers that state instead of asking again; a fetch while its request runs joins it, as
 * always, and asking for the next page of a list is never held.
 */
function hold(query: Query, opening: Opening): void {
  if (held.has(query)) return;
  held.add(query);
  const own: Fetch = query.fetch;
  const holding: Fetch = function (this: Query, options, fetchOptions) {
    const { fetchStatus, status, data, error } = this.state;
    const nextPage = (fetchOptions?.meta as { fetchMore?: unknown } | undefined)?.fetchMore !== undefined;
    if (fetchStatus === 'idle' && !nextPage && status !== 'pending')
      return status === 'error' ? Promise.reject(error) : Promise.resolve(data);
    return own.call(this, options, fetchOptions);
  };
  query.fetch = holding;
  opening.whenSettled(() => {
    held.delete(query);
    if (query.fetch === holding) query.fetch = own;
  });
}

/**
 * Asks an opening's reads (those that may run now) and holds them for its first load; the reads
 * that wait on one of them are asked once it is answered (`answered`), while the opening lasts.
 */
export function startOpeningReads(client: QueryClient, opening: Opening, reads: readonly OpeningRead[]): void {
  if (opening.settled) return;
  for (const { answered, ...read } of reads) {
    // A read that can't run yet (the context isn't read) is left to the page.
    if ((read as { enabled?: unknown }).enabled === false) continue;
    // The fetch settles quietly; the query holds the answer or the failure.
    const fetched = isInfinite(read) ? client.fetchInfiniteQuery(read) : client.fetchQuery(read);
    const query = client.getQueryCache().find({ queryKey: read.queryKey, exact: true });
    if (query) hold(query, opening);
    fetched
      .then(
        async (data: unknown) => {
          if (answered) startOpeningReads(client, opening, await answered(data));
        },
        // The query holds the failure, which the facade has shown: nothing waits on it.
        () => undefined,
      )
      .catch(printFailure("the reads waiting on an opening's answer were not asked"));
  }
}
