import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';

/** The two tabs of the inbox. */
export type NewsType = 'msg' | 'notice';

/** The unread count of one kind in a home summary, or null when the summary lacks it. */
export function unreadOf(summary: MsgHomeEntity | null | undefined, type: NewsType): number | null {
  const n =
    type === 'msg' ? summary?.vorlHomeMessageVO?.messageUnreadCount : summary?.vorlHomeNoticeVO?.noticeUnreadCount;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The red dots of the two tabs for a summary: a missing part or count shows the dot too. */
export function tabDots(summary: MsgHomeEntity): { msg: boolean; notice: boolean } {
  return { msg: unreadOf(summary, 'msg') !== 0, notice: unreadOf(summary, 'notice') !== 0 };
}

const DOT_EVENTS: Readonly<Record<NewsType, { tab: number; icon: number }>> = {
  msg: { tab: EventBusUtils.news_msg_read_count, icon: EventBusUtils.messageUnreadCount },
  notice: { tab: EventBusUtils.new_notice_read_count, icon: EventBusUtils.noticeUnreadCount },
};

/**
 * What a tab tells the inbox and the main tabs after a sending of its read marks: whether any of
 * the `unread` it started with are left after `readCount` were read. The tab's dot takes a flag,
 * the notice icons a count of 1 or 0. Without a count to start from it tells nothing.
 */
export function dotEvents(type: NewsType, unread: number | null, readCount: number): StatusEvent[] {
  if (unread === null) return [];
  const left = unread - readCount > 0;
  const ids = DOT_EVENTS[type];
  return [new StatusEvent(left, ids.tab), new StatusEvent(left ? 1 : 0, ids.icon)];
}
