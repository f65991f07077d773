import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_COUNTDOWN_SECONDS = 120;
export const SMS_LINK_IDLE = '获取验证码';

/** The label of the code link: idle text, then 119s … 1s. */
export function smsLinkLabel(secondsLeft: number, counting: boolean): string {
  return counting && secondsLeft < SMS_COUNTDOWN_SECONDS && secondsLeft > 0 ? `${secondsLeft}s` : SMS_LINK_IDLE;
}

/**
 * The 120-second countdown of an SMS code link. A code request is refused while the countdown
 * runs (`counting`): the label is a promise that no second code goes out before it ends. The timer
 * stops with the component.
 */
export function useSmsCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(SMS_COUNTDOWN_SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A request already on its way also counts: two quick taps send one code.
  const busy = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    setCounting(true);
    let left = SMS_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        setCounting(false);
        setSecondsLeft(SMS_COUNTDOWN_SECONDS);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
  }, [stop]);

  /** Runs the code request unless a countdown or a request runs; starts the countdown on success. */
  const request = useCallback(
    async (send: () => Promise<boolean>): Promise<void> => {
      if (timer.current !== undefined || busy.current) return;
      busy.current = true;
      try {
        if (await send()) start();
      } finally {
        busy.current = false;
      }
    },
    [start],
  );

  return { label: smsLinkLabel(secondsLeft, counting), counting, request };
}
