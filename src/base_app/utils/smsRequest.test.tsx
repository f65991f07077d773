/*
 * Drives `requestSmsCode` through a small button whose label is the countdown's, using fake timers
 * to move the clock. The tests cover what holds back a second request: a running countdown, or a
 * request not yet answered. A failed request must leave neither behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSmsCountdown } from './SmsCountdown';
import { requestSmsCode } from './smsRequest';

function Link({ send }: { send: () => Promise<boolean> }) {
  const countdown = useSmsCountdown();
  return (
    <button type="button" onClick={() => void requestSmsCode(countdown, send)}>
      {countdown.label}
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function tap() {
  // The awaited promise inside `act` lets an already resolved `send` continue and start the
  // countdown before the test goes on.
  await act(async () => {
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

describe('requesting an SMS code behind the countdown', () => {
  it('sends no second code while it counts, and again once it ended', async () => {
    const send = vi.fn(() => Promise.resolve(true));
    render(<Link send={send} />);
    await tap();
    await seconds(5);
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    // Five of the 120 seconds have passed, hence 115; the tap in between neither sent a code nor
    // restarted the count.
    expect(screen.getByRole('button')).toHaveTextContent('115s');
    await seconds(115);
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the request fails, so the user may tap again at once', async () => {
    const send = vi.fn(() => Promise.resolve(false));
    render(<Link send={send} />);
    await tap();
    await seconds(2);
    // Two seconds on, a countdown started by mistake would show its seconds here instead of the
    // idle label.
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends one code for two quick taps while the first request is on its way', async () => {
    // Holds the resolver of the pending request, so both taps land before any answer. The
    // countdown is not running yet, and only the record of requests on their way can stop the
    // second tap.
    let answer!: (ok: boolean) => void;
    const send = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(<Link send={send} />);
    await tap();
    await tap();
    await act(async () => answer(true));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
