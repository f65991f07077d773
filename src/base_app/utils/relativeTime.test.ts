/*
 * Checks the wording of past and coming moments in the full, short and message forms, and the
 * month-day text. Each relative case passes its own `now`, so the results don't depend on the day
 * the tests run. Inputs are built as local date-time texts, the shape `relativeTimeText` parses,
 * from offsets in seconds or from fixed dates. The rows sit mostly on the edges where one wording
 * gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { monthDayTime, relativeTimeText } from './relativeTime';

/**
 * Pads to two digits, so that June is written "06" in the texts built below.
 */
const p = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) =>
  `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;

describe('the relative time text', () => {
  // Noon leaves twelve hours on each side of midnight, so a calendar yesterday and a distance of
  // 24 hours are told apart: 08:05 the day before is almost 28 hours ago and still reads "昨天".
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (s: number) => text(new Date(now.getTime() - s * 1000));
  const DAY = 86_400;

  // Rounding is to the nearest unit with halves going up: 150 s is 2.5 minutes and reads 3. From
  // 60 to 90 minutes the text stays at one hour. 13 June 23:00 is 37 hours back, which rounds to
  // one day, yet reads "2天前" because one day is never worded as such. At three days the full form
  // changes to the date while the short form goes on counting.
  it.each([
    ['just now', ago(29), '刚刚', '刚刚'],
    ['half a minute', ago(30), '1分钟前', '1分钟前'],
    ['89 s', ago(89), '1分钟前', '1分钟前'],
    ['150 s rounds up', ago(150), '3分钟前', '3分钟前'],
    ['70 min', ago(70 * 60), '1小时前', '1小时前'],
    ['150 min rounds to 3 hours', ago(150 * 60), '3小时前', '3小时前'],
    ['yesterday', '2026-06-14 23:59:00', '昨天 23:59', '昨天'],
    ['yesterday morning (more than a day)', '2026-06-14 08:05:00', '昨天 08:05', '昨天'],
    ['n = 1 already reads two days', text(new Date(2026, 5, 13, 23, 0, 0)), '2天前', '2天前'],
    ['n = 2', ago(2 * DAY), '2天前', '2天前'],
    ['n = 3', ago(3 * DAY), '06-12 12:00', '3天前'],
    ['another year', '2025-12-20 08:30:00', '2025-12-20 08:30', '177天前'],
    ['ahead, minutes', text(new Date(now.getTime() + 10 * 60_000)), '10分钟后', '10分钟后'],
    ['ahead, under half a minute', text(new Date(now.getTime() + 10_000)), '1分钟后', '1分钟后'],
    ['ahead, two hours', text(new Date(now.getTime() + 2 * 3600_000)), '2小时后', '2小时后'],
    ['ahead a day and a bit', text(new Date(now.getTime() + 30 * 3600_000)), '2天后', '2天后'],
    ['ahead, next year', '2027-06-20 12:00:00', '370天后', '370天后'],
    ['empty', '', '', ''],
    ['not a date-time', '下周一', '', ''],
    ['not a text', 1718424000000, '', ''],
  ])('%s: full %j, short %j', (_name, t, full, short) => {
    // Both forms are compared as a pair, so a failing row shows which of the two went wrong.
    expect([relativeTimeText(t, 'full', now), relativeTimeText(t, 'short', now)]).toEqual([full, short]);
  });

  // Yesterday is tested before the year: 31 December would otherwise read as a date with its year.
  // The day before it, less than 34 hours back, does get that date in the full form.
  it('reads "昨天" across a year end, in both forms', () => {
    const newYear = new Date(2027, 0, 1, 8, 0, 0);
    expect(relativeTimeText('2026-12-31 22:15:00', 'full', newYear)).toBe('昨天 22:15');
    expect(relativeTimeText('2026-12-31 22:15:00', 'short', newYear)).toBe('昨天');
    expect(relativeTimeText('2026-12-30 22:15:00', 'full', newYear)).toBe('2026-12-30 22:15');
  });
});

describe('the message lists’ time label', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const at = (s: number) => text(new Date(now.getTime() - s * 1000));
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86_400;

  // The form shares the minute and hour steps with the others but drops the time from dates. 2.5
  // days rounds to 3, so the past moment turns to "06-13", while the same distance ahead stays in
  // words as "3天后". A moment ahead has no "刚刚": 29 s already reads one minute.
  it.each([
    ['29 s', at(29), '刚刚'],
    ['30 s', at(30), '1分钟前'],
    ['89 s', at(89), '1分钟前'],
    ['90 s', at(90), '2分钟前'],
    ['2.5 min rounds away from zero', at(2.5 * MIN), '3分钟前'],
    ['59 min', at(59 * MIN), '59分钟前'],
    ['60 min', at(60 * MIN), '1小时前'],
    ['89 min', at(89 * MIN), '1小时前'],
    ['90 min', at(90 * MIN), '2小时前'],
    ['2.5 h rounds away from zero', at(2.5 * HOUR), '3小时前'],
    ['a day, not yesterday', text(new Date(2026, 5, 13, 23, 0, 0)), '2天前'],
    ['2.5 days: the date', at(2.5 * DAY), '06-13'],
    ['yesterday, under an hour ago', '2026-06-14 23:59:59', '昨天'],
    ['another year: the date with its year', '2025-12-20 08:30:00', '2025-12-20'],
    ['ahead 29 s', text(new Date(now.getTime() + 29_000)), '1分钟后'],
    ['ahead 90 s', text(new Date(now.getTime() + 90_000)), '2分钟后'],
    ['ahead a day', text(new Date(now.getTime() + DAY * 1000)), '2天后'],
    ['ahead 2.5 days', text(new Date(now.getTime() + 2.5 * DAY * 1000)), '3天后'],
    ['ahead, next year: no date', '2027-06-20 12:00:00', '370天后'],
    ['unreadable', '下周一', ''],
  ])('%s reads %j', (_name, t, expected) => expect(relativeTimeText(t, 'message', now)).toBe(expected));

  // 23:55 is only 15 minutes before this `now`, but the calendar day is checked before the
  // distance, so it reads "昨天" and not a count of minutes.
  it('reads "昨天" across a year end, and the date of the day before', () => {
    const newYear = new Date(2027, 0, 1, 0, 10, 0);
    expect(relativeTimeText('2026-12-31 23:55:00', 'message', newYear)).toBe('昨天');
    expect(relativeTimeText('2026-12-30 23:55:00', 'message', newYear)).toBe('2026-12-30');
  });
});

// Seconds are optional in the input and dropped from the result; empty, null and unreadable values
// give the empty text.
describe('the month-day time', () => {
  it.each([
    ['2026-03-05 07:08:09', '03月05日 07:08'],
    ['2026-11-25 18:40', '11月25日 18:40'],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('%j reads %j', (t, expected) => expect(monthDayTime(t)).toBe(expected));
});
