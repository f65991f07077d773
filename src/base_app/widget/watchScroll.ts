/** Where the browser has no scroll-end event, a scroll ends once it has been still this long. */
const SCROLL_STILL_MS = 150;

/**
 * Calls `scrolled` at every scroll of `el` and `ended` when the scroll ends (its scroll-end event,
 * or where the browser has none, once it has been still a while); answers how to stop.
 */
export function watchScroll(el: HTMLElement, scrolled: () => void, ended: () => void): () => void {
  const hasScrollEnd = 'onscrollend' in window;
  let still: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    scrolled();
    if (hasScrollEnd) return;
    clearTimeout(still);
    still = setTimeout(ended, SCROLL_STILL_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  if (hasScrollEnd) el.addEventListener('scrollend', ended);
  return () => {
    clearTimeout(still);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', ended);
  };
}

/**
 * How far `content` reaches below the bottom of `scroller`, by the boxes' positions: the offset of
 * a list read from the bottom up, whatever sign the engine gives the scroll position of a
 * reversed box.
 */
export function offsetFromBottom(scroller: HTMLElement, content: HTMLElement): number {
  return Math.max(0, content.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom);
}
