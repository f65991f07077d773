import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { memo, useMemo, type ReactNode, type RefObject } from 'react';
import virtualRows from './VirtualRows.module.css';
import type { Placed } from './placed';

/**
 * One placed row of a virtualised list (`VirtualRows.module.css`), measured by `measure`. A scroll
 * moves no row (each keeps its offset), so while scrolling the rows already built are not
 * rendered again; a new `build` (the list's rows changed) renders them, and rows that are
 * memoised components with the same props stop there.
 */
export const VirtualRowSlot = memo(function VirtualRowSlot({
  index,
  start,
  measure,
  build,
  className,
}: {
  index: number;
  start: number;
  measure: (el: Element | null) => void;
  build: (index: number) => ReactNode;
} & Placed) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={[virtualRows.row, className].filter(Boolean).join(' ')}
      style={{ transform: `translateY(${start}px)` }}
    >
      {build(index)}
    </div>
  );
});

/**
 * The virtualiser's `measureElement` for placed rows: a row is measured from the size observer's
 * report, which arrives after the layout and before the paint, never by reading its size as it
 * is built (that forces a layout for every row a scroll brings in). Until then it keeps the size
 * it had, or the guess; a report without a layout (none yet, or none at all) keeps the guess too.
 */
export function measureRow(estimate: number) {
  return (
    el: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, Element>,
  ): number => {
    if (!entry)
      return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? estimate;
    return measureElement(el, entry, instance) || estimate;
  };
}

/** What a list without a layout yet is taken to be: one phone screen. */
const PHONE_SCREEN = { width: 375, height: 667 };

/** The scroller's size as it changes; a scroller without a layout (none yet, or none at all) counts as one phone screen. */
function observeLaidOutRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : PHONE_SCREEN));
}

/**
 * The virtualiser of a list of placed rows in `scroller`: `rowHeight` is the guess for rows not
 * built yet, six rows are built past each edge of the screen, and until the list is laid out it
 * counts as one phone screen. `options` tells how a list of its own reads its offset and scrolls.
 */
export function usePlacedRows(
  scroller: RefObject<HTMLDivElement | null>,
  count: number,
  rowHeight: number,
  options: Partial<Pick<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementOffset' | 'scrollToFn'>> = {},
): Virtualizer<HTMLDivElement, Element> {
  return useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeLaidOutRect,
    measureElement: useMemo(() => measureRow(rowHeight), [rowHeight]),
    ...options,
  });
}
