import { useLayoutEffect, type RefObject } from 'react';

/** What takes focus by Tab inside a region. */
const FOCUSABLE =
  'a[href], button:not(:disabled), input:not([type="hidden"]):not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * A scrolling region (a page's body, a list) is a Tab stop of its own only while nothing inside it
 * takes focus: a keyboard then scrolls it by its arrow keys. Where its rows take focus, Tab moves
 * through them and each one focused scrolls into view, so the region itself is one stop too many.
 * Read again in the frame after what it holds changes.
 */
export function useScrollStop(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (el.querySelector(FOCUSABLE)) el.removeAttribute('tabindex');
      else if (el.tabIndex !== 0) el.tabIndex = 0;
    };
    check();
    const watcher = new MutationObserver(() => {
      if (!frame) frame = requestAnimationFrame(check);
    });
    watcher.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex', 'disabled', 'href'],
    });
    return () => {
      watcher.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref]);
}
