import { useEffect, useRef } from 'react';
import { BaseInnerWidget, useBaseInnerWidget, pressable } from '../../../base_app/base';
import { useReadView } from '../../../base_app/query';
import { announceDots, useMsgHome } from './msgHomeQueries';
import { useNoticeList } from '../../queries/noticeQueries';
import type { ReadMarks } from '../msg/messageFrameRules';
import { MessageListView } from '../msg/MessageListView';
import { NoticeCard } from '../msg/NoticeCard';
import { frameIsEmpty } from '../msg/useMessagePage';
import { unreadOf, type NewsType } from './newsRules';
import styles from './NewsPage.module.css';

/**
 * A tab of the inbox: the messages or the notices, kept alive while the other tab is shown. After
 * each sending of its read marks it tells the inbox's tab dot and the main tabs' notice icons
 * whether any of the unread it started with are left.
 */
export function NewsPage({ type }: { type: NewsType }) {
  const summary = useMsgHome();
  // The unread count this view started with, from the first summary it saw; undefined until then.
  const unread = useRef<number | null | undefined>(undefined);
  const dotsWaiting = useRef<ReadMarks | null>(null);

  const postDots = (marks: ReadMarks) => {
    if (unread.current === undefined) {
      dotsWaiting.current = marks;
      return;
    }
    announceDots(type, unread.current, marks.readCount);
  };

  const frame = useNoticeList(type, '', (result, marks) => {
    if (result !== 'refused') postDots(marks);
  });

  useEffect(() => {
    if (unread.current !== undefined || !summary.data) return;
    unread.current = unreadOf(summary.data, type);
    const waiting = dotsWaiting.current;
    dotsWaiting.current = null;
    if (waiting) announceDots(type, unread.current, waiting.readCount);
  }, [summary.data, type]);

  const page = useBaseInnerWidget({
    onResume: () => frame.reloadFirstPage(),
    onDestroy: () => frame.postReadCount(),
    setEmptyWidget: (s) => (
      <div className={styles.empty} data-testid="news-empty" {...pressable(() => s.onResume())}>
        <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
        <div className={styles.emptyTitle}>暂无内容</div>
        <div className={styles.emptyHint}>去其他地方看看吧</div>
      </div>
    ),
  });
  useReadView(page, [frame.query], frameIsEmpty(frame));

  return (
    <BaseInnerWidget page={page}>
      <MessageListView {...frame.view} itemBuilder={(i) => <NoticeCard kind={type} record={frame.rows[i]} />} />
    </BaseInnerWidget>
  );
}
