/*
 * Checks the countdown hook whose `request` both sends the code and starts the count, through a
 * button that shows its `label`. Fake timers step through the 120 seconds one call at a time, and
 * each step runs inside `act` so the label is rendered before it is read. Besides the label, the
 * tests cover repeated taps, a failed request and the removal of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSmsCountdown } from './useSmsCountdown';

function Link({ send }: { send: () => Promise<boolean> }) {
  const { label, request } = useSmsCountdown();
  return (
    <button type="button" onClick={() => void request(send)}>
      {label}
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function tap() {
  await act(async () => {
    // The click only begins the request; the awaited promise after it gives the answer of `send`
    // time to arrive, so the countdown is running before the clock is moved.
    fireEvent.click(screen.getByRole('button'));
    await Promise.resolve();
  });
}

async function seconds(n: number) {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
    await Promise.resolve();
  });
}

describe('the SMS code countdown', () => {
  it('reads 获取验证码 in the first second, 119s down to 1s, and 获取验证码 after 120 ticks', async () => {
    render(<Link send={() => Promise.resolve(true)} />);
    await tap();
    // The label doesn't change until the first tick, so right after the tap it still reads as if
    // idle, though the count has begun.
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    await seconds(1);
    expect(screen.getByRole('button')).toHaveTextContent('119s');
    // 1 + 118 ticks make 119 and leave "1s"; the next one, the 120th, brings the idle label back
    // without ever showing "0s".
    await seconds(118);
    expect(screen.getByRole('button')).toHaveTextContent('1s');
    await seconds(1);
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
  });

  it('sends no second code while it counts, and again once it ended', async () => {
    const send = vi.fn(() => Promise.resolve(true));
    render(<Link send={send} />);
    await tap();
    await seconds(5);
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('115s');
    // Together with the 5 seconds before, this completes the 120, so the next tap is allowed to
    // send.
    await seconds(115);
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the request fails, so the user may tap again at once', async () => {
    const send = vi.fn(() => Promise.resolve(false));
    render(<Link send={send} />);
    await tap();
    await seconds(2);
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    // The second call proves that a false answer also releases the request, not only that the
    // label stayed idle.
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stops its timer with the page', async () => {
    const { unmount } = render(<Link send={() => Promise.resolve(true)} />);
    await tap();
    unmount();
    // Counts the fake timers still pending: an interval left running after the unmount would make
    // it 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
