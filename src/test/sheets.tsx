import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { Navigator } from '../base_app/navigator/Navigator';
import { ToastUtil } from '../base_app/utils/ToastUtil';
import { DateWidgetUtil } from '../base_app/widget/form/DateWidgetUtil';
import { DialogRoute } from '../base_app/widget/DialogRoute';
import { closeAllDialogs } from './dialogs';

// Helpers of the tests that drive bottom sheets by their buttons.

/** Fixes the clock (dates only; timers stay real). */
export function clockAt(moment: Date): void {
  vi.useFakeTimers({ toFake: ['Date'], now: moment });
}

export const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

/**
 * Taps the entry of a wheel, as a user taps a row of the wheel to turn it there, and waits until
 * the sheet's answer (its "data-value") has followed the wheel.
 */
export async function turnTo(label: string): Promise<void> {
  // The top sheet, found without a role query: that one reads the computed style of each dialog
  // and its ancestors on every turn, four times the style reads of the wheels themselves.
  const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].at(-1)!;
  const before = dialog.dataset.value;
  const moves = !activeWheels().includes(label);
  await act(async () => fireEvent.click(within(dialog).getByText(label)));
  await waitFor(() => expect(activeWheels()).toContain(label));
  if (moves) await waitFor(() => expect(dialog.dataset.value).not.toBe(before));
  // The wheels take up the sheet's new value in an effect; a tap before it would be undone.
  await act(async () => {});
}

/** The entries the wheels of the open sheet stand on. */
export function activeWheels(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent ?? '');
}

export const sheet = (name: string) => screen.findByRole('dialog', { name });

/** The barrier of the top sheet; it shows once the sheet's opening has begun. */
function barrier(): Promise<HTMLElement> {
  return waitFor(() => {
    const m = [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1);
    if (!m) throw new Error('no barrier');
    return m;
  });
}

/** The ways of leaving a sheet without an answer; a keyboard's Escape is its back key. */
export const dismissals: Array<[string, () => Promise<void>]> = [
  ['"取消"', async () => act(() => void fireEvent.click(screen.getAllByText('取消').at(-1)!))],
  [
    'a tap outside',
    async () => {
      const m = await barrier();
      act(() => void fireEvent.click(m));
    },
  ],
  ['the back key', async () => act(() => void Navigator.handleBack())],
  [
    'Escape',
    async () => {
      await barrier();
      act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    },
  ],
];

/** Closes whatever a test left open and waits until it is gone. */
export const closeSheets = closeAllDialogs;

/** Waits until the open sheets have closed and left the page (they unmount after the closing event). */
export function sheetClosed(): Promise<void> {
  return waitFor(() => {
    expect(DialogRoute.stack).toHaveLength(0);
    expect(document.querySelector('.dialog-route')).toBeNull();
  });
}

/** Keeps the toasts shown from now on (and silences the diagnostic lines the sheets print). */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return toasts;
}

/** Closes the sheets a test left open and puts the real clock back. */
export async function resetSheets(): Promise<void> {
  await closeSheets();
  vi.useRealTimers();
}

/**
 * Follows the wheel pickers opened from now on. `answered()` settles once every one of them has
 * answered and the control that opened it has acted on the answer (it awaited it first), so a
 * test can tell that an answer changed nothing.
 */
export function followPickers(): { answered: () => Promise<void> } {
  const spies = (
    ['showPickerDate', 'selectDateTime', 'showPickerTime', 'showPickerYear', 'showPickerMonth'] as const
  ).map((name) => vi.spyOn(DateWidgetUtil, name));
  return {
    answered: async () => {
      await Promise.all(spies.flatMap((s) => s.mock.results.map((r) => r.value as Promise<string>)));
    },
  };
}
