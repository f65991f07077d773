/*
 * Checks the rules behind the form controls as plain functions, without rendering anything: date
 * texts, the wheel moment, month and week values, choice lists, and cascade and tree answers. Most
 * tests are tables that pair an input with its exact result. The process time zone is set before
 * the tables build their dates, because those dates are local and the expected texts rely on that.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mergeChoice } from './MultiSelect';
import { monthMoment } from './DateSelects';
import { cascadeAnswer } from './CascadeSelect';
import {
  dateText,
  dateTimeText,
  formDateOfPicked,
  formDateText,
  parsePickedTime,
  pickedTimeText,
  timeText,
} from './formText';
import { wheelMoment, type WheelValues } from './moment';
import { toggleChoice } from './RaidGroupSelect';
import { picksOf } from './TreeListWidget';
import { weekOfDay } from './week';

// A zone eight hours from UTC, so a conversion to UTC would show; set before the tables are made.
const savedZone = process.env.TZ;
// Imports are evaluated before this line, but the `describe` bodies that create the dates run
// after it.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('picked-time text and form date text', () => {
  const texts: Array<[string, Date, string, string]> = [
    [
      'a moment with fractions',
      new Date(2024, 4, 6, 14, 30, 5, 123),
      '2024-05-06 14:30:05.123',
      '2024-05-06T14:30:05Z',
    ],
    ['midnight', new Date(2024, 4, 8), '2024-05-08 00:00:00.000', '2024-05-08T00:00:00Z'],
    ['morning, kept as local time', new Date(2026, 11, 16, 8, 30), '2026-12-16 08:30:00.000', '2026-12-16T08:30:00Z'],
  ];
  it.each(texts)('%s', (_label, moment, picked, form) => {
    // The offset is UTC minus local time in minutes, so eight hours ahead gives -480. This proves
    // the zone took effect; under UTC a wrong conversion would go unnoticed.
    expect(moment.getTimezoneOffset()).toBe(-480);
    expect(pickedTimeText(moment)).toBe(picked);
    expect(formDateText(moment)).toBe(form);
    // The round trip loses nothing, as the picked text keeps the 123 milliseconds, while the form
    // text beside it stops at whole seconds.
    expect(parsePickedTime(picked)).toEqual(moment);
    expect(formDateOfPicked(picked)).toBe(form);
  });

  // The pattern takes "123" and "456" as separate groups, and only the first seven groups are
  // used, so the last three digits never reach the date.
  it('reads microsecond digits and drops them, since the form keeps whole seconds', () => {
    expect(parsePickedTime('2024-05-06 14:30:05.123456')).toEqual(new Date(2024, 4, 6, 14, 30, 5, 123));
    expect(formDateOfPicked('2024-05-06 14:30:05.123456')).toBe('2024-05-06T14:30:05Z');
  });

  // The form date, the text without a fraction, the empty text and "x" fail the pattern. The other
  // two match it but are no real moments: `Date` rolls 30 February 2024 to 1 March and hour 24 to
  // the next day, and the comparison of the fields then refuses them.
  it.each([
    '2024-05-06T14:30:05Z',
    '2024-05-06 14:30:05',
    '2024-02-30 00:00:00.000',
    '2024-05-06 24:00:00.000',
    '',
    'x',
  ])('refuses %j as a picked-time text', (text) => {
    expect(parsePickedTime(text)).toBeNull();
    expect(formDateOfPicked(text)).toBe('');
  });

  // The second row has one-digit month, day, hour, minute and second, so a missing leading zero
  // would show in all three texts.
  it.each([
    [new Date(2024, 4, 6, 14, 30, 5), '2024-05-06', '2024年05月06日 14时30分', '14:30:05'],
    [new Date(2026, 0, 9, 8, 5, 9), '2026-01-09', '2026年01月09日 08时05分', '08:05:09'],
  ])('shows %s as %s, %s and %s', (moment, date, dateTime, time) => {
    expect(dateText(moment)).toBe(date);
    expect(dateTimeText(moment)).toBe(dateTime);
    expect(timeText(moment)).toBe(time);
  });
});

describe('the moment a wheel picker holds', () => {
  // Seconds and milliseconds are not zero, so each case shows whether they were kept or dropped.
  const opened = new Date(2026, 11, 16, 10, 3, 22, 123);
  const wide = { min: new Date(1900, 0, 1), max: new Date(2100, 11, 31, 23, 59, 59) };
  // A later first day than `wide`, used to show the lower bound: 31 December 2009 at 10:03 becomes
  // 1 January 2010 at midnight, not merely the same day in a permitted year.
  const fromDate = { min: new Date(2010, 0, 1), max: wide.max };
  const cases: Array<[string, Date, WheelValues | null, typeof wide, Date]> = [
    ['untouched: the opening moment with its fractions', opened, null, wide, opened],
    [
      'a date wheel turned: the opening hour and minute, seconds 0',
      opened,
      { year: 2026, month: 12, day: 20 },
      fromDate,
      new Date(2026, 11, 20, 10, 3, 0, 0),
    ],
    [
      'a time picker: the opening day at the chosen time',
      opened,
      { hour: 14, minute: 30, second: 5 },
      wide,
      new Date(2026, 11, 16, 14, 30, 5, 0),
    ],
    [
      'a year turned from a 29 February: the 28th',
      new Date(2024, 1, 29, 9, 0, 0),
      { year: 2023, month: 2, day: 29, hour: 9, minute: 0, second: 0 },
      wide,
      new Date(2023, 1, 28, 9, 0, 0),
    ],
    [
      'a month turned on the 31st: the month’s last day',
      new Date(2024, 2, 31, 9, 0, 0),
      { year: 2024, month: 4, day: 31 },
      fromDate,
      new Date(2024, 3, 30, 9, 0, 0),
    ],
    [
      'the year wheel alone keeps the day in its month',
      new Date(2024, 1, 29, 9, 15, 40),
      { year: 2025 },
      wide,
      new Date(2025, 1, 28, 9, 15, 0),
    ],
    [
      'before the earliest moment: the earliest',
      opened,
      { year: 2009, month: 12, day: 31 },
      fromDate,
      new Date(2010, 0, 1),
    ],
    ['after the latest moment: the latest', opened, { year: 2101, month: 1, day: 1 }, wide, wide.max],
  ];
  it.each(cases)('%s', (_label, open, turned, bounds, expected) => {
    // `wheelMoment` returns a new `Date` on each path, even for an untouched picker or a bound, so
    // the comparison is by time and not by identity.
    expect(wheelMoment(open, turned, bounds)).toEqual(expected);
  });
});

// The day is today's, cut to the length of the chosen month, and the time is midnight. For
// February chosen on 31 January 2024 that gives the 29th; without the cut, `Date` would roll 31
// February over to 2 March.
describe('month value', () => {
  it.each([
    [5, new Date(2026, 11, 16, 10, 3), '2026-05-16 00:00:00.000'],
    [4, new Date(2024, 2, 31), '2024-04-30 00:00:00.000'],
    [2, new Date(2024, 0, 31), '2024-02-29 00:00:00.000'],
    [2, new Date(2025, 4, 30), '2025-02-28 00:00:00.000'],
    [12, new Date(2025, 4, 31), '2025-12-31 00:00:00.000'],
  ])('month %d chosen on %s stays in that month: %s', (month, today, text) => {
    expect(monthMoment(month, today)).toBe(text);
  });
});

describe('week of a tapped day', () => {
  // Takes months as 1 to 12, as the labels write them, and shifts them to the 0 to 11 that `Date`
  // expects.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const shown = async (tapped: Date) => {
    const { label, days } = await weekOfDay(tapped);
    return { label, first: days[0], last: days[6], count: days.length };
  };
  // The label is the ISO week (and its year) of the tapped day, the value the form stores; the
  // highlight is the Sunday-first calendar row that holds that day.
  it.each([
    ['Sunday 29 Dec 2024', day(2024, 12, 29), '2024年52周'],
    ['Monday 30 Dec 2024', day(2024, 12, 30), '2025年1周'],
    ['Tuesday 31 Dec 2024', day(2024, 12, 31), '2025年1周'],
    ['Wednesday 1 Jan 2025', day(2025, 1, 1), '2025年1周'],
    ['Thursday 2 Jan 2025', day(2025, 1, 2), '2025年1周'],
    ['Friday 3 Jan 2025', day(2025, 1, 3), '2025年1周'],
    ['Saturday 4 Jan 2025', day(2025, 1, 4), '2025年1周'],
  ])('a row across New Year: %s shows %s', async (_label, tapped, label) => {
    // All seven taps share one highlighted row, but the label changes within it. ISO weeks begin
    // on Monday, so Sunday the 29th still ends week 52, while the week from Monday the 30th has
    // its Thursday in 2025 and is therefore week 1 of that year.
    expect(await shown(tapped)).toEqual({ label, first: day(2024, 12, 29), last: day(2025, 1, 4), count: 7 });
  });

  // On a Sunday the two ways of counting part: 12 May 2024 closes ISO week 19, yet it opens the
  // highlighted row. 1 January 2021 belongs to week 53 of 2020 because that week's Thursday is 31
  // December.
  it.each([
    ['Wednesday 8 May 2024', day(2024, 5, 8), '2024年19周', day(2024, 5, 5)],
    ['Sunday 12 May 2024, the end of its ISO week', day(2024, 5, 12), '2024年19周', day(2024, 5, 12)],
    ['Thursday 16 May 2024', day(2024, 5, 16), '2024年20周', day(2024, 5, 12)],
    ['Friday 1 Jan 2021, in week 53 of 2020', day(2021, 1, 1), '2020年53周', day(2020, 12, 27)],
    ['Sunday 27 Dec 2020', day(2020, 12, 27), '2020年52周', day(2020, 12, 27)],
    ['Sunday 3 Jan 2021', day(2021, 1, 3), '2020年53周', day(2021, 1, 3)],
  ])('%s shows %s, highlighted from %s', async (_label, tapped, label, first) => {
    const got = await shown(tapped);
    // Adding 6 to the day may pass the month's end, which `Date` carries over: 27 December 2020
    // gives 2 January 2021.
    expect(got).toEqual({
      label,
      first,
      last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6),
      count: 7,
    });
  });
});

describe('choice sequences', () => {
  it('a checkbox group: C, A, C again, A again', () => {
    const seen: string[][] = [];
    let chosen: string[] = [];
    // Each result is the input of the next tap. `seen` keeps the arrays themselves, so a toggle
    // that changed its argument in place would also spoil the earlier entries and fail the check.
    for (const tap of ['C', 'A', 'C', 'A']) seen.push((chosen = toggleChoice(chosen, tap)));
    expect(seen).toEqual([['C'], ['C', 'A'], ['A'], []]);
  });

  it('removes only the first occurrence of a repeated text', () => {
    expect(toggleChoice(['A', 'B', 'A'], 'A')).toEqual(['B', 'A']);
  });

  // The order of the earlier choice wins over the order of the checked list: C, A confirmed as A,
  // C stays C, A. Only texts that were not chosen before are appended, in the order they were
  // checked.
  it.each([
    ['a confirm of the same choice keeps its order', ['C', 'A'], ['A', 'C'], ['C', 'A']],
    ['newly checked texts follow in check order', ['C'], ['C', 'B', 'A'], ['C', 'B', 'A']],
    ['unchecked texts leave', ['C', 'A'], ['A'], ['A']],
    ['an empty confirm clears the choice', ['C'], [], []],
  ])('multiple choice: %s', (_label, before, checked, after) => {
    expect(mergeChoice(before, checked)).toEqual(after);
  });
});

describe('cascade and tree answers', () => {
  const A2a = { title: 'A2a', key: 4, children: [] };
  const A2 = { title: 'A2', key: 3, children: [A2a] };
  const A = { title: 'A', key: 1, children: [{ title: 'A1', key: 2, children: [] }, A2] };
  it.each([
    ['a leaf two levels down', { node: A2a, path: [A, A2] }, 'A A2 A2a', [1, 3, 4]],
    ['a leaf at the root', { node: { title: 'B', key: 5, children: [] }, path: [] }, 'B', [5]],
  ])('%s', (_label, leaf, text, keys) => {
    // `path` holds the ancestors from the root down, without the leaf, which comes last in both
    // results. An empty path gives "B" with no leading space.
    expect(cascadeAnswer(leaf)).toEqual({ text, keys });
  });

  // A single map becomes a list of one, so callers handle one shape only. Anything that is neither
  // a map nor a list gives an empty list, and a null entry is skipped without losing its
  // neighbours.
  it.each([
    ['one map', { title: 'x', key: 1 }, [{ title: 'x', key: 1 }]],
    [
      'a list of checked nodes',
      [
        { title: 'x', key: 1 },
        { title: 'y', key: 2 },
      ],
      [
        { title: 'x', key: 1 },
        { title: 'y', key: 2 },
      ],
    ],
    ['nothing', undefined, []],
    ['a value of the wrong kind', 'ok', []],
    ['a list with a stray entry', [null, { title: 'x', key: 1 }], [{ title: 'x', key: 1 }]],
  ])('the tree page’s answer as %s', (_label, popped, picks) => {
    expect(picksOf(popped)).toEqual(picks);
  });
});
