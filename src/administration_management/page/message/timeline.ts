import dayjs from 'dayjs';

/**
 * The short relative time of a date-time text ("刚刚", "5分钟前", "昨天", "3天前"); the empty text
 * for an empty or unreadable one. A moment in the future takes "后" instead of "前".
 */
export function timelineText(text: string | null | undefined, now: Date = new Date()): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const t = dayjs(text.trim());
  if (!t.isValid()) return '';
  const today = dayjs(now).startOf('day');
  if (t.startOf('day').isSame(today.subtract(1, 'day'))) return '昨天';
  const seconds = (now.getTime() - t.valueOf()) / 1000;
  const future = seconds < 0;
  const d = Math.abs(seconds);
  const suffix = future ? '后' : '前';
  if (d < 90) return !future && d < 30 ? '刚刚' : `1分钟${suffix}`;
  if (d < 3600) return `${Math.round(d / 60)}分钟${suffix}`;
  if (d < 5400) return `1小时${suffix}`;
  if (d < 86400) return `${Math.round(d / 3600)}小时${suffix}`;
  const n = Math.round(d / 86400);
  return `${Math.max(2, n)}天${suffix}`;
}
