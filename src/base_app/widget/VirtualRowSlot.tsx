import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import virtualRows from './VirtualRows.module.css';
import type { Placed } from './placed';

/**
 * One placed row of a virtualised list (`VirtualRows.module.css`), measured by `measure`. The
 * virtualiser of `usePlacedRows` writes its offset itself, so neither a scroll nor a row above it
 * measured anew renders it again; a list that places its rows itself passes `start`. A new `build`
 * (the list's rows changed) renders it, and rows that are memoised components with the same props
 * stop there. It is an item of the list, telling its place among all the list's rows, built or not.
 */
export const VirtualRowSlot = memo(function VirtualRowSlot({
  index,
  setSize,
  start,
  measure,
  build,
  className,
  testId,
}: {
  index: number;
  /** How many rows the list holds. */
  setSize?: number;
  /** Where the row stands, for a list that places its rows itself. */
  start?: number;
  measure: (el: Element | null) => void;
  build: (index: number) => ReactNode;
  testId?: string;
} & Placed) {
  return (
    <div
      data-index={index}
      role="listitem"
      aria-setsize={setSize}
      aria-posinset={index + 1}
      data-testid={testId}
      ref={measure}
      className={[virtualRows.row, className].filter(Boolean).join(' ')}
      style={start === undefined ? undefined : { transform: `translateY(${start}px)` }}
    >
      <RowContent index={index} build={build} />
    </div>
  );
});

/** What a slot holds: built again only by a new `build`, not by the list's count changing. */
const RowContent = memo(function RowContent({ index, build }: { index: number; build: (index: number) => ReactNode }) {
  return build(index);
});

/**
 * The virtualiser's `measureElement` for placed rows: a row is measured from the size observer's
 * report, which arrives after the layout and before the paint, never by reading its size as it
 * is built (that forces a layout for every row a scroll brings in). Until then it keeps the size
 * it had, or the guess; a report without a layout (none yet, or none at all) keeps the guess too.
 */
export function measureRow(estimate: RowHeight) {
  const guess = typeof estimate === 'number' ? () => estimate : estimate;
  return (
    el: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, Element>,
  ): number => {
    const index = instance.indexFromElement(el);
    if (!entry) return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? guess(index);
    return measureElement(el, entry, instance) || guess(index);
  };
}

/** The guess for rows not built yet: one height for every row, or each row's by its index. */
export type RowHeight = number | ((index: number) => number);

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
 * built yet, six rows are built past each edge of the screen, the rows a scroll brings in are
 * rendered after its frame, and until the list is laid out it counts as one phone screen. Every
 * built row is watched: when its size changes (a web font or an image arrived after it was first
 * measured) it is measured again and the rows below it move. The virtualiser writes the rows'
 * offsets and the sizer's height itself, so the list renders only when rows come into the window
 * or leave it; a list that places its rows itself says `placesRows` and passes each row its
 * `start`. `options` tells how a list of its own reads its offset and scrolls, where a list that
 * is part of a longer scroll starts in it, and what a row's measured size is kept under (its index
 * unless told). Lists use it through `VirtualList`.
 */
export function usePlacedRows(
  scroller: RefObject<HTMLDivElement | null>,
  count: number,
  rowHeight: RowHeight,
  {
    placesRows = false,
    ...options
  }: Partial<
    Pick<
      VirtualizerOptions<HTMLDivElement, Element>,
      'observeElementOffset' | 'scrollToFn' | 'scrollMargin' | 'getItemKey' | 'rangeExtractor' | 'onChange'
    >
  > & {
    placesRows?: boolean;
  } = {},
) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: typeof rowHeight === 'number' ? () => rowHeight : rowHeight,
    overscan: 6,
    // Rows coming into the window are rendered in a task of their own after the scroll's frame,
    // not inside the scroll event: the frame that scrolls never waits for them (they come in
    // ahead of the screen's edge, past which the rows already built reach).
    useFlushSync: false,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeLaidOutRect,
    measureElement: useMemo(() => measureRow(rowHeight), [rowHeight]),
    directDomUpdates: !placesRows,
    // Each row's top rather than a 3D translate, which would make every row a layer of its own to
    // composite on each frame: a row moves only when one above it is measured anew.
    directDomUpdatesMode: 'position',
    ...options,
  });
  useScrollerOnceSet(virtualizer);
  return virtualizer;
}

/**
 * A list built in the same commit as its scroller (an element of the list's owner) runs its
 * effects before the owner's ref is set: the virtualiser finds no scroller then, and would watch
 * no row and hear no scroll until something else rendered the list. It is rendered once more at
 * once, before the paint, when the ref is set.
 */
function useScrollerOnceSet(virtualizer: Virtualizer<HTMLDivElement, Element>): void {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const tried = useRef(false);
  useLayoutEffect(() => {
    if (virtualizer.scrollElement !== null || tried.current) return;
    tried.current = true;
    renderAgain();
  });
}
