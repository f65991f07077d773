import { useRef, type TouchEvent } from 'react';

/** The smallest sideways travel, in pixels, that counts as a swipe. */
const MIN_TRAVEL = 60;

/**
 * The page step of a finished touch: 1 to the next page (the finger moved left), -1 back, 0 for a
 * tap, a short move or a mostly vertical one (a scroll must never turn a page).
 */
export function swipeStep(start: { x: number; y: number }, end: { x: number; y: number }): -1 | 0 | 1 {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Touch handlers that report a clear sideways swipe as a page step. A recognised swipe stops
 * there: a pager inside another pager turns its own pages, never the outer one's as well.
 */
export function useSwipe(onStep: (step: -1 | 1) => void): {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const step = swipeStep(from, { x: t.clientX, y: t.clientY });
      if (step === 0) return;
      e.stopPropagation();
      onStep(step);
    },
  };
}
