import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { afterPaint } from '../utils/afterPaint';
import { useLoadingShown } from '../utils/LoadingUtils';
import styles from './LoadingHost.module.css';
import { Spinner } from './Spinner';

interface Hole {
  left: number;
  top: number;
  width: number;
  height: number;
}

const TOP_BACK_CONTROL = '.navigator > .route-layer:not([aria-hidden="true"]) [data-back-control]';

/**
 * Where the top page's back control sits, relative to the overlay: the one place it lets taps
 * through, so a slow answer never keeps the user on the page. None while a dialog is open over
 * the page (the dialog covers the control) or when the page has no back control.
 */
function backControlHole(overlay: HTMLElement): Hole | null {
  if (document.querySelector('.dialog-route')) return null;
  const control = document.querySelector(TOP_BACK_CONTROL);
  if (!control) return null;
  const c = control.getBoundingClientRect();
  const o = overlay.getBoundingClientRect();
  const left = Math.max(0, c.left - o.left);
  const top = Math.max(0, c.top - o.top);
  const width = Math.min(o.width, c.right - o.left) - left;
  const height = Math.min(o.height, c.bottom - o.top) - top;
  return width > 0 && height > 0 ? { left, top, width, height } : null;
}

/** Whether a click landed in the hole, a tap that no pane took. */
function isThroughHole(e: MouseEvent, overlay: HTMLElement, hole: Hole | null): boolean {
  if (!hole || (e.target instanceof Node && overlay.contains(e.target))) return false;
  const o = overlay.getBoundingClientRect();
  const x = e.clientX - o.left;
  const y = e.clientY - o.top;
  return x >= hole.left && x < hole.left + hole.width && y >= hole.top && y < hole.top + hole.height;
}

const sameHole = (a: Hole | null, b: Hole | null) =>
  a === b ||
  (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/** The four panes around a hole; one pane over everything without one. */
function panes(hole: Hole | null): CSSProperties[] {
  if (!hole) return [{ inset: 0 }];
  const bottom = hole.top + hole.height;
  return [
    { left: 0, right: 0, top: 0, height: hole.top },
    { left: 0, right: 0, top: bottom, bottom: 0 },
    { left: 0, top: hole.top, width: hole.left, height: hole.height },
    { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height },
  ];
}

/**
 * Absorbs every touch while shown but those on the top page's back control; a tap does not
 * dismiss it. No dimming, no text. The control is followed frame by frame, since the page may
 * still be sliding in: each reading is taken when the frame's layout is due anyway, never in the
 * middle of a render (the hole of the overlay's last showing stands until the first reading).
 * Built once and then only shown and hidden (its ring exists only while it shows): a request
 * costs a change of one attribute and the ring's two elements.
 */
function Overlay({ shown }: { shown: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [hole, setHole] = useState<Hole | null>(null);
  const holeNow = useRef(hole);
  holeNow.current = hole;
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    const follow = () => {
      const overlay = ref.current;
      if (overlay) {
        const next = backControlHole(overlay);
        setHole((prev) => (sameHole(prev, next) ? prev : next));
      }
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    // The hole is where the control was at the last reading: while the page slides in (and a busy
    // phone draws few frames) the control moves on and the bar's other actions pass beneath the
    // hole. A tap through the hole that misses the control is absorbed like any other.
    const absorbMissed = (e: MouseEvent) => {
      const overlay = ref.current;
      if (!overlay || !isThroughHole(e, overlay, holeNow.current)) return;
      if (e.target instanceof Element && e.target.closest(TOP_BACK_CONTROL)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    window.addEventListener('click', absorbMissed, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('click', absorbMissed, true);
    };
  }, [shown]);
  return (
    <div
      ref={ref}
      hidden={!shown}
      data-testid={shown ? 'loading-overlay' : undefined}
      role={shown ? 'progressbar' : undefined}
      aria-busy={shown ? 'true' : undefined}
      // A modal dialog leaves it live: inert, it would let through the taps it is there to absorb.
      data-modal-keep=""
      className={styles.overlay}
    >
      {panes(hole).map((style, i) => (
        <div key={i} className={styles.pane} style={style} onClickCapture={(e) => e.stopPropagation()} />
      ))}
      {shown && <Spinner size="calc(80 * var(--u))" />}
    </div>
  );
}

/** The loading overlay of the page on top, while that page has raised it. */
export function LoadingHost() {
  const shown = useLoadingShown();
  // Built once the browser is idle after the start (or with a showing before that) and kept from
  // then on: the first request's showing (the sign-in's) costs no build in the tap.
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useEffect(() => afterPaint(() => setBuilt(true)), []);
  return built ? <Overlay shown={shown} /> : null;
}
