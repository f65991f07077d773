import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { Navigator } from '../base_app/navigator/Navigator';
import { DialogRoute } from '../base_app/widget/DialogRoute';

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
  const dialog = screen.getAllByRole('dialog').at(-1)!;
  const before = dialog.dataset.value;
  const moves = !activeWheels().includes(label);
  await act(async () => fireEvent.click(screen.getByText(label)));
  await waitFor(() => expect(activeWheels()).toContain(label));
  if (moves) await waitFor(() => expect(dialog.dataset.value).not.toBe(before));
}

/** The entries the wheels of the open sheet stand on. */
export function activeWheels(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent ?? '');
}

export const sheet = (name: string) => screen.findByRole('dialog', { name });

/** The three ways of leaving a sheet without an answer. */
export const dismissals: Array<[string, () => void]> = [
  ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
  ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ['the back key', () => void Navigator.handleBack()],
];

/** Closes whatever a test left open and waits until it is gone. */
export async function closeSheets(): Promise<void> {
  act(() => DialogRoute.popAll());
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
}

/** Waits until the sheet of a tap has closed. */
export function sheetClosed(): Promise<void> {
  return waitFor(() => expect(DialogRoute.stack).toHaveLength(0));
}
