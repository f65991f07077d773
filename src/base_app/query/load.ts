import type { QueryObserverResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { FrameState } from '../base/frame';

/** What a page needs of a query result to reload it and to tell how its load went. */
export type PageQuery = Pick<QueryObserverResult<unknown>, 'refetch' | 'isEnabled' | 'isError' | 'data' | 'error'>;

/**
 * Loads the page's reads again: the page's `onResume`. A read already on its way is joined, not
 * asked twice, and a read that can't run yet (its context isn't read) is left alone. Rejects when
 * one of them failed, so the page frame knows to load again when the page comes back into view.
 */
export function reload(...queries: PageQuery[]): Promise<void> {
  const load = Promise.all(queries.filter((q) => q.isEnabled).map((q) => q.refetch({ cancelRefetch: false }))).then(
    (results) => {
      const failed = results.find((r) => r.isError);
      if (failed) throw failed.error;
    },
  );
  // The facade has shown the failure and the query holds it; whoever follows the load sees it.
  load.catch(() => undefined);
  return load;
}

/** True while one of the reads has failed and there is nothing of it to show. */
export function failedWithNothing(...queries: PageQuery[]): boolean {
  return queries.some((q) => q.isError && q.data === undefined);
}

/**
 * Shows the frame's empty view while `visible` holds: a read that failed with nothing to show, or
 * an answer with nothing in it. Its tap runs the page's `onResume`, which reloads.
 */
export function useEmptyView(page: FrameState, visible: boolean): void {
  useEffect(() => page.setEmptyWidgetVisible(visible), [page, visible]);
}
