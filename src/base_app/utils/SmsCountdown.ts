import { useEffect, useReducer, useState } from 'react';

export const SMS_COUNTDOWN_SECONDS = 120;
export const SMS_IDLE_LABEL = '获取验证码';

/**
 * The code link's countdown: after a code request that succeeded, a 1-second timer counts 120
 * down. The label reads "获取验证码" while idle and during the first second, then "119s" to "1s".
 * A start while one runs changes nothing.
 */
export class SmsCountdown {
  canStart = true;
  remaining = SMS_COUNTDOWN_SECONDS;
  label = SMS_IDLE_LABEL;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange: () => void = () => {}) {}

  start(): void {
    if (!this.canStart) return;
    this.canStart = false;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onChange();
  }

  private tick(): void {
    this.remaining--;
    if (this.remaining !== 0) {
      this.label = `${this.remaining}s`;
    } else {
      clearInterval(this.timer);
      this.timer = undefined;
      this.canStart = true;
      this.remaining = SMS_COUNTDOWN_SECONDS;
      this.label = SMS_IDLE_LABEL;
    }
    this.onChange();
  }

  /** Stops a running countdown (its page or dialog closed). */
  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A countdown owned by the calling view, cancelled when the view goes. */
export function useSmsCountdown(): SmsCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new SmsCountdown(redraw));
  useEffect(() => () => countdown.cancel(), [countdown]);
  return countdown;
}
