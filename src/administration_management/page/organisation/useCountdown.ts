import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Counts whole seconds down from `start`, once a second from the first commit; the tick that
 * reaches 0 calls `onEnd`, once. `stop` ends the count early (nothing is called then), and the
 * count ends with the calling view.
 */
export function useCountdown(start: number, onEnd: () => void): { left: number; stop: () => void } {
  const [left, setLeft] = useState(start);
  const latest = useRef(onEnd);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    let n = start;
    const id = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n > 0) return;
      clearInterval(id);
      latest.current();
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, [start]);
  const stop = useCallback(() => clearInterval(timer.current), []);
  return { left, stop };
}
