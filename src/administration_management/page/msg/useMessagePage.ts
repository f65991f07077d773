import { useBaseWidget } from '../../../base_app/base';
import { failedWithNothing, useEmptyView } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import type { useMessageFrame } from './useMessageFrame';

type Frame = Pick<ReturnType<typeof useMessageFrame>, 'query' | 'rows' | 'reloadFirstPage' | 'postReadCount'>;

/** Whether a list has nothing to show: its first load failed, or it answered no records. */
export function frameIsEmpty(frame: Pick<Frame, 'query' | 'rows'>): boolean {
  return failedWithNothing(frame.query) || (frame.query.isSuccess && frame.rows.length === 0);
}

/**
 * The routed page around a message list: its title, the frame's first load on `onResume` (and on
 * a tap of the empty view), the read count on `onDestroy`, and the empty view while there is
 * nothing to show (or `nothing` says so).
 */
export function useMessagePage(frame: Frame, title: string, nothing = false) {
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle(title);
      s.setAppBarVisible(true);
      s.setTopBarBackColor(Colors.page);
      s.setAppBarBackColor(Colors.page);
    },
    onResume: () => frame.reloadFirstPage(),
    onDestroy: () => frame.postReadCount(),
  });
  useEmptyView(page, nothing || frameIsEmpty(frame));
  return page;
}
