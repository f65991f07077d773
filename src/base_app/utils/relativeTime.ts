import dayjs, { type Dayjs } from 'dayjs';

/**
 * How long ago (or ahead) a date-time text is, in words: the full form of the approval lists
 * ("昨天 09:30", "3天前" becomes "12-01 09:30", another year "2025-12-01 09:30"), the short form
 * of the to-do home, the copied-to-me list and the deadlines ("昨天", "3天前"), and the message
 * form above the cards of the message lists, which gives a past date without its time ("昨天",
 * "12-01", another year "2025-12-01"). A moment ahead of now always reads in the short form, with
 * "后".
 */
export type RelativeForm = 'full' | 'short' | 'message';

function read(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const t = dayjs(text.trim());
  return t.isValid() ? t : null;
}

export function relativeTimeText(text: unknown, form: RelativeForm, now: Date = new Date()): string {
  const t = read(text);
  if (!t) return '';
  const at = dayjs(now);
  const seconds = (at.valueOf() - t.valueOf()) / 1000;
  const future = seconds < 0;
  const full = form === 'full' && !future;
  // The full and message forms turn an older past moment into its date.
  const dated = form !== 'short' && !future;
  if (t.startOf('day').isSame(at.startOf('day').subtract(1, 'day'))) return full ? `昨天 ${t.format('HH:mm')}` : '昨天';
  if (dated && t.year() !== at.year()) return t.format(full ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
  const d = Math.abs(seconds);
  const suffix = future ? '后' : '前';
  if (d < 90) return !future && d < 30 ? '刚刚' : `1分钟${suffix}`;
  if (d < 3600) return `${Math.round(d / 60)}分钟${suffix}`;
  if (d < 5400) return `1小时${suffix}`;
  if (d < 86400) return `${Math.round(d / 3600)}小时${suffix}`;
  const n = Math.round(d / 86400);
  // One day already reads "2天" (the platform's wording); the dated forms turn to the date from three days on.
  if (n <= 2) return `2天${suffix}`;
  if (!dated) return `${n}天${suffix}`;
  return t.format(full ? 'MM-DD HH:mm' : 'MM-DD');
}

/** "MM月dd日 HH:mm", or the empty text for an empty or unreadable date-time. */
export function monthDayTime(text: unknown): string {
  const t = read(text);
  return t ? t.format('MM月DD日 HH:mm') : '';
}
