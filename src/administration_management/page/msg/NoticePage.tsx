import { useState } from 'react';
import { BaseWidget, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { failedWithNothing, useEmptyView } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { isNewsKind, useNoticeList } from '../../queries/noticeQueries';
import { MessageListView } from './MessageListView';
import { NoticeCard } from './NoticeCard';

/**
 * The notices ("notice") or the messages ("msg") of the user, as a tapped notification or the
 * search's "查看更多" opens them; with a search key only the records that hold it.
 */
export function NoticePage() {
  const args = useRouteArguments<{ type?: unknown; searchKey?: unknown }>();
  const [kind] = useState(() => args?.type);
  const [searchKey] = useState(() => (typeof args?.searchKey === 'string' ? args.searchKey : ''));
  const frame = useNoticeList(kind, searchKey);

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle(kind === 'notice' ? '通知公告' : '消息');
      s.setAppBarVisible(true);
      s.setTopBarBackColor(Colors.page);
      s.setAppBarBackColor(Colors.page);
    },
    onResume: () => frame.reloadFirstPage(),
    onDestroy: () => frame.postReadCount(),
  });
  // A list of neither kind has nothing to show.
  useEmptyView(page, !isNewsKind(kind) || failedWithNothing(frame.query) || (frame.query.isSuccess && frame.rows.length === 0));

  return (
    <BaseWidget page={page}>
      <MessageListView {...frame.view} itemBuilder={(i) => <NoticeCard kind={kind} record={frame.rows[i]} />} />
    </BaseWidget>
  );
}
