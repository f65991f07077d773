import { useBaseWidget, LOOK } from '../../../base_app/base';
import { useReadView } from '../../../base_app/query';
import type { useMessageFrame } from './useMessageFrame';

type Frame = Pick<ReturnType<typeof useMessageFrame>, 'query' | 'rows' | 'reloadFirstPage' | 'postReadCount'>;

/** Whether a list answered no records (a first load that failed is shown as failed, not empty). */
export function frameIsEmpty(frame: Pick<Frame, 'query' | 'rows'>): boolean {
  return frame.query.isSuccess && frame.rows.length === 0;
}

/**
 * The routed page around a message list: its title, the frame's first load on `onResume` (and on
 * a tap of the empty view), the read count on `onDestroy`, the failed view while its first load
 * failed, and the empty view while there is nothing to show (or `nothing` says so).
 */
export function useMessagePage(frame: Frame, title: string, nothing = false) {
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title },
    onResume: () => frame.reloadFirstPage(),
    onDestroy: () => frame.postReadCount(),
  });
  useReadView(page, [frame.query], nothing || frameIsEmpty(frame));
  return page;
}
