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

/**
 * True while one of the reads has failed and there is nothing of it to show: it never answered.
 * A read that answered, even with nothing in it, keeps what it showed when it fails again (an
 * empty answer stays "nothing here"); the failed view is for a read that could not be made. Every
 * view of a read goes by this one rule: the lists of `readState` and `useFreshList`, and the frame's.
 */
export function failedWithNothing(...queries: Array<Pick<PageQuery, 'isError' | 'data'>>): boolean {
  return queries.some((q) => q.isError && q.data === undefined);
}

/**
 * How a list drawn from one read stands, for its view: its first answer is on its way, or it
 * failed with nothing to show (the view then offers a retry instead of "nothing here").
 */
export function readState(q: Pick<QueryObserverResult<unknown>, 'isPending' | 'fetchStatus' | 'isError' | 'data'>) {
  return { loading: q.isPending && q.fetchStatus !== 'idle', failed: failedWithNothing(q) };
}

/**
 * Shows the frame's empty view while `visible` holds: an answer with nothing in it. Its tap runs
 * the page's `onResume`, which reloads. A page whose view stands for its reads says so with
 * `useReadView`, so a read that could not be made never reads as "nothing here".
 */
export function useEmptyView(page: FrameState, visible: boolean): void {
  useEffect(() => page.setEmptyWidgetVisible(visible), [page, visible]);
}

/**
 * The frame's view over the body for the page's reads: the failed view ("加载失败", "点击重试")
 * while one of them failed with nothing to show, else the empty view while `empty` holds (an
 * answer with nothing in it). Either tap runs the page's `onResume`. A read that fails once data
 * was shown keeps the data, and shows neither.
 */
export function useReadView(page: FrameState, reads: readonly PageQuery[], empty = false): void {
  const failed = failedWithNothing(...reads);
  useEffect(() => page.setEmptyWidgetVisible(failed || empty, failed), [page, failed, empty]);
}
