/*
 * Drives `SmsCountdown` on fake time, where each 1000 ms advanced is one tick, and checks its
 * label, its restart rule and the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './SmsCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmsCountdown', () => {
  it('reads 获取验证码 in the first second, then 119s down to 1s, and is idle again after 120 ticks', () => {
    const c = new SmsCountdown();
    c.start();
    expect([c.label, c.canStart]).toEqual(['获取验证码', false]);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('119s');
    vi.advanceTimersByTime(118_000);
    expect(c.label).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([c.label, c.canStart, c.remaining]).toEqual(['获取验证码', true, 120]);
    vi.advanceTimersByTime(5000);
    expect(c.label).toBe('获取验证码');
  });

  it('a second start during the countdown keeps the one countdown', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(30_000);
    // Falls within the run, so it returns early: 31 ticks in all give 120 - 31 = 89. A restarted
    // count would read 119s, and a second interval would tick twice in the last second and give
    // 88s.
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('89s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('can run again once it has ended', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(120_000);
    c.start();
    vi.advanceTimersByTime(2000);
    expect(c.label).toBe('118s');
  });

  it('cancel stops the timer', () => {
    const onChange = vi.fn();
    const c = new SmsCountdown(onChange);
    c.start();
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.label).toBe('获取验证码');
    // The one call comes from `start`; `cancel` doesn't notify, and no tick was reached.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
