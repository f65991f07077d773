/*
 * Checks the week picker from the outside: each test opens the sheet from its row, works the
 * calendar by visible texts and labels, and looks at the highlighted cells, the row's text and the
 * calls to onChange. The calendar picks its opening month when it mounts, so a test that depends
 * on the month sets the clock before openSheet. Highlight and row label both come from an awaited
 * weekOfDay, so the tests wait for them rather than read them straight after a tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts, clockAt, dismissals, resetSheets, sheet, sheetClosed, tap } from '../../../test/sheets';
import { SelectWeek } from './SelectWeek';

// jsdom has no PointerEvent; a mouse event carries the coordinates a swipe needs.
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: MouseEvent });

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(resetSheets);

/**
 * Takes a 1-based month, as the cell labels do, while the Date constructor in these tests counts
 * from 0. The lookup throws if the day is not among the 42 cells of the month shown.
 */
const day = (y: number, m: number, d: number) =>
  act(() => void fireEvent.click(screen.getByRole('gridcell', { name: `${y}年${m}月${d}日` })));
/**
 * Labels come in grid order, so with a week lit, entry 0 is its Sunday and entry 6 its Saturday.
 */
const highlighted = () =>
  screen.queryAllByRole('gridcell', { selected: true }).map((c) => c.getAttribute('aria-label'));
const monthTitle = (dialog: HTMLElement) => within(dialog).getByText(/^\d{4}年\d{1,2}月$/).textContent;

async function openSheet(onChange = vi.fn()) {
  render(<SelectWeek onChange={onChange} />);
  tap('请选择');
  return { dialog: await sheet('周选择'), onChange };
}

describe('SelectWeek', () => {
  it.each([
    ['Wednesday 8 May 2024', [2024, 5, 8], '2024年5月5日', '2024年5月11日', '2024年19周', '2024-05-08 00:00:00.000'],
    // A Sunday: its row is the next ISO week's, its label its own week, that of the stored value.
    ['Sunday 12 May 2024', [2024, 5, 12], '2024年5月12日', '2024年5月18日', '2024年19周', '2024-05-12 00:00:00.000'],
    [
      'Monday 30 December 2024',
      [2024, 12, 30],
      '2024年12月29日',
      '2025年1月4日',
      '2025年1周',
      '2024-12-30 00:00:00.000',
    ],
    ['Friday 1 January 2021', [2021, 1, 1], '2020年12月27日', '2021年1月2日', '2020年53周', '2021-01-01 00:00:00.000'],
  ] as const)(
    '%s: highlights its row, shows the week of the day it hands',
    async (_label, [y, m, d], first, last, label, value) => {
      // The 15th of the tapped day's own month puts that day on the grid without any paging.
      clockAt(new Date(y, m - 1, 15));
      const { onChange } = await openSheet();
      day(y, m, d);
      await waitFor(() => expect(highlighted()).toHaveLength(7));
      expect([highlighted()[0], highlighted()[6]]).toEqual([first, last]);
      tap('确定');
      await screen.findByText(label);
      // Safe to read at once: getWeekNumber sets the label and calls onChange in the same step.
      // Comparing the whole call list also rules out a second call.
      expect(onChange.mock.calls).toEqual([[value]]);
    },
  );

  it('a second tap moves the highlight and becomes the chosen day', async () => {
    clockAt(new Date(2024, 4, 15));
    const { onChange } = await openSheet();
    day(2024, 5, 8);
    await waitFor(() => expect(highlighted()[0]).toBe('2024年5月5日'));
    day(2024, 5, 16);
    await waitFor(() => expect(highlighted()[0]).toBe('2024年5月12日'));
    tap('确定');
    await screen.findByText('2024年20周');
    expect(onChange.mock.calls).toEqual([['2024-05-16 00:00:00.000']]);
  });

  it('"确定" without a tapped day says "请选择时间", closes and changes nothing', async () => {
    const { onChange } = await openSheet();
    tap('确定');
    await sheetClosed();
    // With no day tapped the sheet hands undefined, and getWeekNumber returns after the toast,
    // before touching the row or the form.
    await waitFor(() => expect(toasts).toEqual(['请选择时间']));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it.each(dismissals)('left by %s after a tap, hands nothing', async (_way, leave) => {
    clockAt(new Date(2024, 4, 15));
    const { onChange } = await openSheet();
    day(2024, 5, 8);
    await leave();
    await sheetClosed();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it('opens on the current month with nothing highlighted and pages by the arrows and a swipe', async () => {
    clockAt(new Date(2024, 4, 15));
    const { dialog } = await openSheet();
    expect(monthTitle(dialog)).toBe('2024年5月');
    expect(highlighted()).toEqual([]);
    // Six Sunday-first rows with the neighbouring months' days.
    const cells = within(dialog).getAllByRole('gridcell');
    // 1 May 2024 is a Wednesday, so three April days lead: 3 + 31 + 8 June days = 42.
    expect([cells.length, cells[0].getAttribute('aria-label'), cells[41].getAttribute('aria-label')]).toEqual([
      42,
      '2024年4月28日',
      '2024年6月8日',
    ]);
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: '下个月' })));
    expect(monthTitle(dialog)).toBe('2024年6月');
    const grid = within(dialog).getByRole('grid');
    act(() => {
      // The move is 60 - 200 = -140, past the 40 px threshold, and leftward means the next month.
      fireEvent.pointerDown(grid, { clientX: 200 });
      fireEvent.pointerUp(grid, { clientX: 60 });
    });
    expect(monthTitle(dialog)).toBe('2024年7月');
  });

  it.each([
    [new Date(1900, 0, 10), '上个月', '1900年1月'],
    [new Date(2100, 11, 10), '下个月', '2100年12月'],
  ])('stops paging at the calendar’s bounds (%s)', async (now, arrow, title) => {
    clockAt(now);
    const { dialog } = await openSheet();
    expect(within(dialog).getByRole('button', { name: arrow })).toBeDisabled();
    expect(monthTitle(dialog)).toBe(title);
  });
});
