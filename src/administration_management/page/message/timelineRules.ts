import { relativeTimeText } from '../../../base_app/utils/relativeTime';

/**
 * The short relative time of a date-time text ("刚刚", "5分钟前", "昨天", "3天前"); the empty text
 * for an empty or unreadable one. A moment in the future takes "后" instead of "前".
 */
export function timelineText(text: string | null | undefined, now: Date = new Date()): string {
  return relativeTimeText(text, 'short', now);
}
