/*
 * Drives the success page through the app's navigator under fake timers. A small form pushes the
 * page and stores what it was closed with in a shared array, so a test sees both the value and how
 * often it arrived. Setup installs the fake clock, a reset navigator and recording analytics
 * before a page opens; the tests then move time by hand.
 */
import { act, fireEvent } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { openRoute, topPage } from '../../../test/navigation';
import { StaffFeedBackSuccessPage } from './StaffFeedBackSuccessPage';

/** A form that opens the success page and records what it handed back. */
const results: unknown[] = [];
function Form() {
  return (
    <button
      type="button"
      onClick={() => void Navigator.pushNamed('/staffFeedBackSuccessPage').then((r) => results.push(r))}
    >
      open
    </button>
  );
}
const generator: RouteGenerator = (s) =>
  s.name === '/staffFeedBackSuccessPage'
    ? { build: () => createElement(StaffFeedBackSuccessPage) }
    : s.name === '/form'
      ? { build: () => createElement(Form) }
      : null;

let analytics: ReturnType<typeof createRecordingAnalytics>;
beforeEach(() => {
  vi.useFakeTimers();
  navigatorKey.currentState.resetForTests();
  analytics = createRecordingAnalytics();
  overridePorts({ analytics });
  // Emptied in place, because the form's click handler pushes into this same array.
  results.length = 0;
});
afterEach(() => vi.useRealTimers());

async function openSuccess() {
  void openRoute(generator, '/form', undefined);
  // Advancing by zero lets pending promises and renders settle without using up any of the
  // countdown.
  await act(() => vi.advanceTimersByTimeAsync(0));
  fireEvent.click(topPage().getByText('open'));
  await act(() => vi.advanceTimersByTimeAsync(0));
}
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the success page', () => {
  it('counts 5 down to 1 and closes once with true', async () => {
    await openSuccess();
    expect(topPage().getByText('反馈处理成功')).toBeInTheDocument();
    for (const n of [5, 4, 3, 2, 1]) {
      expect(topPage().getByText(`${n}s后自动返回列表`)).toBeInTheDocument();
      if (n > 1) await tick(1000);
    }
    // Four ticks have passed, so the counter stands at 1 and nothing has closed; the fifth takes
    // it to 0, which closes the page.
    expect(results).toEqual([]);
    await tick(1000);
    expect(results).toEqual([true]);
    await tick(5000);
    expect(results).toEqual([true]);
    expect(topPage().getByText('open')).toBeInTheDocument();
  });

  it.each([
    ['"确定" in the last second', async () => fireEvent.click(topPage().getByText('确定')), [true]],
    ['the back key', async () => act(() => void Navigator.handleBack()), [undefined]],
  ])('%s closes it once: the countdown closes nothing afterwards', async (_, leave, expected) => {
    await openSuccess();
    // At 4500 ms the counter shows 1 and the fifth tick is 500 ms away, so the 3000 ms waited
    // after leaving run well past the moment the countdown would have closed the page.
    await tick(4500);
    await leave();
    await tick(0);
    expect(results).toEqual(expected);
    await tick(3000);
    expect(results).toEqual(expected);
    expect(topPage().getByText('open')).toBeInTheDocument();
  });

  it('reports itself as "反馈成功" without an app bar', async () => {
    await openSuccess();
    // The title is not drawn on the page; it reaches only the analytics record.
    expect(topPage().queryByText('反馈成功')).toBeNull();
    expect(analytics.records).toContainEqual({ kind: 'start', name: '反馈成功' });
  });
});
