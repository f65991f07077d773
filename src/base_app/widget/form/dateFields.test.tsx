/*
 * Drives the date pickers, the single-value fields and the range fields through the rendered page:
 * a picker is opened, its wheels are turned, and it is confirmed or left. Where an expected text
 * depends on the present moment, the clock is fixed before the picker opens, since what the wheels
 * leave open is taken from that moment. `answer` makes this round for a bare picker and gives the
 * text it resolved to; `pickEnd` makes it for one row of a range and waits until the sheet is
 * gone. Toasts collect in a shared list that is assigned anew before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activeWheels,
  captureToasts,
  clockAt,
  dismissals,
  followPickers,
  resetSheets,
  sheet,
  sheetClosed,
  tap,
  turnTo,
} from '../../../test/sheets';
import { DateSelect, DateTimeSelect, SelectMonth, SelectYear, TimeWidget } from './DateSelects';
import { DateWidgetUtil } from './DateWidgetUtil';
import { RANGE_ORDER_TOAST, SelectDateScope, SelectDateTimeScope, SelectTimeScope } from './RangeSelects';

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(resetSheets);

/** Opens a picker, runs the user's steps, and gives what it completed with. */
async function answer(open: () => Promise<string>, title: string, steps: () => Promise<void>): Promise<string> {
  // The `!` tells TypeScript that the variable is set before use: `act` runs its callback
  // synchronously, which the compiler cannot see.
  let result!: Promise<string>;
  // The promise is kept and not awaited here. It settles only once the steps have confirmed or
  // left the sheet, so waiting for it first would hang.
  act(() => {
    result = open();
  });
  await sheet(title);
  await steps();
  return result;
}

/**
 * Async although it awaits nothing, so that it can be passed as the `steps` of `answer`, which
 * must return a promise.
 */
const confirm = async () => {
  tap('确定');
};

describe('DateWidgetUtil', () => {
  it('answers the moment of opening, fractions and all, when confirmed at once', async () => {
    clockAt(new Date(2026, 11, 16, 10, 3, 22, 123));
    // The picker function is passed without its object and called bare, so it has to work without
    // `this`.
    await expect(answer(DateWidgetUtil.showPickerDate, '日期选择', confirm)).resolves.toBe('2026-12-16 10:03:22.123');
  });

  // Each row turns at least one wheel, so the opening 22.123 seconds never survive: they become
  // 00.000 where there is no seconds wheel and the chosen second where there is one. Date parts
  // without a wheel stay at 16 December 2026.
  it.each([
    [
      'the date picker, its day turned: the opening time with seconds 0',
      DateWidgetUtil.showPickerDate,
      '日期选择',
      ['20日'],
      '2026-12-20 10:03:00.000',
    ],
    [
      'the time picker: the opening day at the chosen time',
      DateWidgetUtil.showPickerTime,
      '时间选择',
      ['14时', '30分', '05秒'],
      '2026-12-16 14:30:05.000',
    ],
    [
      'the year picker: the opening day and time in that year',
      DateWidgetUtil.showPickerYear,
      '年选择',
      ['2030年'],
      '2030-12-16 10:03:00.000',
    ],
    [
      'the date and time picker, every wheel set',
      DateWidgetUtil.selectDateTime,
      '选择日期时间',
      ['2024年', '5月', '6日', '08时', '05分', '09秒'],
      '2024-05-06 08:05:09.000',
    ],
  ])('%s', async (_label, open, title, wheels, expected) => {
    clockAt(new Date(2026, 11, 16, 10, 3, 22, 123));
    const got = answer(open, title, async () => {
      // One turn at a time and in the listed order, because the days on offer depend on the year
      // and month already shown.
      for (const w of wheels) await turnTo(w);
      await confirm();
    });
    await expect(got).resolves.toBe(expected);
  });

  // 2024 is a leap year and 2023 is not, so day 29 is cut to 28. The wheels are checked before the
  // confirm, which shows that the user sees the cut day and not only receives it in the answer.
  it('turning the year away from 29 February shows the 28th', async () => {
    clockAt(new Date(2024, 1, 29, 9, 0, 0));
    const got = answer(DateWidgetUtil.selectDateTime, '选择日期时间', async () => {
      await turnTo('2023年');
      expect(activeWheels()).toEqual(['2023年', '2月', '28日', '09时', '00分', '00秒']);
      await confirm();
    });
    await expect(got).resolves.toBe('2023-02-28 09:00:00.000');
  });

  /** Turns the year wheel to its first or last entry until it holds no year beyond. */
  async function yearWheelEnd(sheetEl: HTMLElement, end: 'first' | 'last'): Promise<string> {
    // Read from the page again on each call, since a turn may change which entries are rendered.
    // The year is the first column in the pickers tried here.
    const years = () =>
      [...sheetEl.querySelector('.adm-picker-view-column')!.querySelectorAll('.adm-picker-view-column-item')].map(
        (e) => e.textContent ?? '',
      );
    // Ends only when the active year is itself the outermost entry. A single turn would not prove
    // that, as reaching the edge may bring further years into the list.
    for (;;) {
      const target = end === 'first' ? years()[0] : years().at(-1)!;
      if (activeWheels()[0] === target) return target;
      await turnTo(target);
    }
  }

  it.each([
    ['日期选择', DateWidgetUtil.showPickerDate, '2010年'],
    ['选择日期时间', DateWidgetUtil.selectDateTime, '1900年'],
    ['年选择', DateWidgetUtil.showPickerYear, '1900年'],
  ])('the year wheel of %s reaches from its first year to 2100', async (title, open, firstYear) => {
    clockAt(new Date(2026, 11, 16));
    // `void` drops the promise on purpose: this test only reads the wheel and never confirms, so
    // there is no answer to wait for.
    act(() => void open());
    const sheetEl = await sheet(title);
    expect(await yearWheelEnd(sheetEl, 'first')).toBe(firstYear);
    expect(await yearWheelEnd(sheetEl, 'last')).toBe('2100年');
  });

  // Unlike the other pickers, this one answers a bare label and no picked-time text, so
  // `parsePickedTime` would give null for it.
  it('the month picker opens on the current month and answers its label', async () => {
    clockAt(new Date(2026, 4, 16));
    const got = answer(DateWidgetUtil.showPickerMonth, '月选择', async () => {
      expect(activeWheels()).toEqual(['5月']);
      await confirm();
    });
    await expect(got).resolves.toBe('5月');
  });

  // A wheel is turned before leaving, so the empty answer shows that a changed value is discarded
  // too. The promise must still resolve, or a caller awaiting it would wait forever.
  it.each(dismissals)('left by %s, a picker answers ""', async (_way, leave) => {
    const got = answer(DateWidgetUtil.showPickerDate, '日期选择', async () => {
      await turnTo('1日');
      await leave();
    });
    await expect(got).resolves.toBe('');
    await sheetClosed();
  });
});

describe('single-value date fields', () => {
  // What the wheels leave open comes from this moment: DateSelect keeps 10:03 with seconds 0,
  // TimeWidget keeps the day. The rows below hold name, component, sheet title, wheels, text
  // shown, value handed over and toasts. The first three fields hand over a form date text, the
  // month and year fields a picked-time text.
  const clock = new Date(2026, 11, 16, 10, 3, 22, 123);
  const fields: Array<
    [string, ComponentType<{ onChange: (v: string) => void }>, string, string[], string, string, string[]]
  > = [
    [
      'DateSelect',
      DateSelect,
      '日期选择',
      ['2024年', '5月', '6日'],
      '2024-05-06',
      '2024-05-06T10:03:00Z',
      ['2024-05-06 10:03:00.000'],
    ],
    [
      'DateTimeSelect',
      DateTimeSelect,
      '选择日期时间',
      ['2024年', '5月', '6日', '14时', '30分', '05秒'],
      '2024年05月06日 14时30分',
      '2024-05-06T14:30:05Z',
      [],
    ],
    ['TimeWidget', TimeWidget, '时间选择', ['14时', '30分', '05秒'], '14:30:05', '2026-12-16T14:30:05Z', []],
    ['SelectMonth', SelectMonth, '月选择', ['5月'], '5月', '2026-05-16 00:00:00.000', ['5月']],
    ['SelectYear', SelectYear, '年选择', ['2030年'], '2030年', '2030-12-16 10:03:00.000', []],
  ];

  it.each(fields)(
    '%s shows the pick and hands its value once',
    async (_name, Field, title, wheels, shown, value, toastsSeen) => {
      clockAt(clock);
      const onChange = vi.fn();
      render(<Field onChange={onChange} />);
      tap('请选择');
      await sheet(title);
      for (const w of wheels) await turnTo(w);
      await confirm();
      await screen.findByText(shown);
      // Comparing the whole call list proves one call with one argument; a second call or an extra
      // argument would fail.
      expect(onChange.mock.calls).toEqual([[value]]);
      expect(toasts).toEqual(toastsSeen);
    },
  );

  it.each(fields)('%s left without "确定" keeps "请选择" and hands nothing', async (_name, Field, title) => {
    // Set up before the tap, so that the picker opened by it is followed.
    const pickers = followPickers();
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    tap('请选择');
    await sheet(title);
    tap('取消');
    // A cancel changes nothing on the page that could be waited for. Without waiting for the
    // picker's answer, the checks below would pass before the field had any chance to react.
    await act(pickers.answered);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('range fields', () => {
  // The control's own rows; a closing sheet stays in the page until it is unmounted.
  let view: HTMLElement;
  const show = (field: ReactElement) => (view = render(field).container);
  const rows = () =>
    within(view)
      .getAllByRole('button')
      .map((b) => b.textContent);

  /** Picks one end: taps its row (the first or the second value row) and sets the wheels. */
  async function pickEnd(which: 0 | 1, title: string, wheels: string[]) {
    // Buttons come in page order, so index 0 is the start row and index 1 the end row.
    act(() => within(view).getAllByRole('button')[which].click());
    await sheet(title);
    for (const w of wheels) await turnTo(w);
    await confirm();
    // Both ends open a sheet with the same title. If the old one were still closing, the next
    // `sheet(title)` could find it instead of the new one.
    await sheetClosed();
  }

  it('a date range asks for its start only after the end’s picker answered', async () => {
    const onChange = vi.fn();
    show(<SelectDateScope onChange={onChange} />);
    await pickEnd(1, '日期选择', ['2024年']);
    await waitFor(() => expect(toasts).toEqual(['请先选择开始日期']));
    expect(rows()).toEqual(['请选择', '请选择']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The opposite order to the date range: here the toast is there right after the tap, so it is
  // checked without waiting, and no dialog may exist.
  it.each([
    ['SelectDateTimeScope', SelectDateTimeScope, '请先选择开始日期时间'],
    ['SelectTimeScope', SelectTimeScope, '请先选择开始时间'],
  ])('%s tells of the missing start on the tap and opens no picker', async (_name, Field, toast) => {
    show(<Field onChange={vi.fn()} />);
    act(() => within(view).getAllByRole('button')[1].click());
    expect(toasts).toEqual([toast]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a time range hands its own list with the first end, and a new start changes it in place', async () => {
    clockAt(new Date(2026, 11, 16, 10, 3, 22));
    const onChange = vi.fn();
    show(<SelectTimeScope onChange={onChange} />);
    await pickEnd(0, '时间选择', ['09时', '00分', '00秒']);
    await waitFor(() => expect(rows()).toEqual(['09:00:00', '请选择']));
    expect(onChange).not.toHaveBeenCalled();
    await pickEnd(1, '时间选择', ['18时', '00分', '00秒']);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // This is the very array the field passed, not a copy, and the last check depends on that.
    // After the start moves from 09 to 08 there is still only one call, yet the first entry of
    // `held` has changed.
    const held = onChange.mock.calls[0][0] as string[];
    expect(held).toEqual(['2026-12-16T09:00:00Z', '2026-12-16T18:00:00Z']);
    await pickEnd(0, '时间选择', ['08时', '00分', '00秒']);
    await waitFor(() => expect(rows()).toEqual(['08:00:00', '18:00:00']));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(held).toEqual(['2026-12-16T08:00:00Z', '2026-12-16T18:00:00Z']);
  });

  it('refuses an end before the start and a start after the end, and accepts the same day', async () => {
    clockAt(new Date(2024, 4, 20, 10, 3, 22));
    const onChange = vi.fn();
    show(<SelectDateScope onChange={onChange} />);
    await pickEnd(0, '日期选择', ['10日']);
    // A date range reports its start alone, as a list of one, whereas the time range stays silent
    // until both ends are set.
    await waitFor(() => expect(onChange.mock.calls).toEqual([[['2024-05-10T10:03:00Z']]]));
    await pickEnd(1, '日期选择', ['1日']);
    await waitFor(() => expect(toasts).toEqual([RANGE_ORDER_TOAST]));
    expect(rows()).toEqual(['2024-05-10', '请选择']);
    await pickEnd(1, '日期选择', ['10日']);
    // Both ends are 10 May at 10:03:00, so equal moments count as being in order.
    await waitFor(() => expect(rows()).toEqual(['2024-05-10', '2024-05-10']));
    await pickEnd(0, '日期选择', ['11日']);
    await waitFor(() => expect(toasts).toEqual([RANGE_ORDER_TOAST, RANGE_ORDER_TOAST]));
    expect(rows()).toEqual(['2024-05-10', '2024-05-10']);
    // The two calls are the first start and the same-day end; neither refused pick reached
    // `onChange`.
    expect(onChange).toHaveBeenCalledTimes(2);
    await pickEnd(1, '日期选择', ['12日']);
    await waitFor(() => expect(onChange.mock.calls.at(-1)).toEqual([['2024-05-10T10:03:00Z', '2024-05-12T10:03:00Z']]));
  });

  it('a picker left without "确定" changes neither end', async () => {
    const pickers = followPickers();
    const onChange = vi.fn();
    show(<SelectDateScope onChange={onChange} />);
    act(() => within(view).getAllByRole('button')[0].click());
    await sheet('日期选择');
    tap('取消');
    await act(pickers.answered);
    expect(rows()).toEqual(['请选择', '请选择']);
    expect(onChange).not.toHaveBeenCalled();
  });
});
