import { useState } from 'react';
import { arg, BaseWidget, optional, useArguments, type SchemaOf } from '../../../base_app/base';
import { isNewsKind, useNoticeList } from '../../queries/noticeQueries';
import { MessageListView } from './MessageListView';
import { NoticeCard } from './NoticeCard';
import { useMessagePage } from './useMessagePage';
import type { NoticePageArguments } from './msgArgs';

/** The list's kind (notices or messages; another kind shows nothing), and the search key. */
export const noticePageArguments = {
  type: arg.opaque(),
  searchKey: optional(arg.text()),
} satisfies SchemaOf<NoticePageArguments>;

/**
 * The notices ("notice") or the messages ("msg") of the user, as a tapped notification or the
 * search's "查看更多" opens them; with a search key only the records that hold it.
 */
export function NoticePage() {
  const args = useArguments(noticePageArguments);
  const [kind] = useState(() => args.type);
  const [searchKey] = useState(() => args.searchKey);
  const frame = useNoticeList(kind, searchKey);

  // A list of neither kind has nothing to show.
  const page = useMessagePage(frame, kind === 'notice' ? '通知公告' : '消息', !isNewsKind(kind));

  return (
    <BaseWidget page={page}>
      <MessageListView {...frame.view} itemBuilder={(i) => <NoticeCard kind={kind} record={frame.rows[i]} />} />
    </BaseWidget>
  );
}
