import { defaultRangeExtractor, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { usePlacedRows, VirtualRowSlot, type RowHeight } from './VirtualRowSlot';
import virtualRows from './VirtualRows.module.css';
import type { Placed } from './placed';
import { offsetFromBottom, watchScroll } from './watchScroll';

/** What a list's owner may ask of it. */
export interface VirtualListHandle {
  /** Scrolls row `index` into view (`'start'`: to the top of the list). */
  scrollToIndex: (index: number, align?: 'start' | 'center' | 'end' | 'auto') => void;
}

interface ListRows extends Placed {
  count: number;
  /**
   * Row `index`. Only the rows near the screen are built: give memoised rows with stable props
   * and keep this function while the rows stay the same, so a scroll or a new page builds only
   * the rows that came in (a new function builds every row on the screen again).
   */
  row: (index: number) => ReactNode;
  /** The guess for rows not built yet (each built row is measured); a new guess forgets the sizes measured under the old one. */
  rowHeight: RowHeight;
  /** What a row's measured size is kept under as the rows change; its index unless told. */
  rowKey?: (index: number) => Key;
  /** The class of each row's slot (its place in the list), beside the shared one. */
  rowClassName?: string;
  rowTestId?: string;
  /** What shows in place of the rows while there are none. */
  empty?: ReactNode;
  ref?: Ref<VirtualListHandle>;
}

/** A list that scrolls by itself: `className` sizes its scroller and lets it scroll. */
interface OwnScroller extends ListRows {
  scroller?: undefined;
  testId?: string;
  /** Names the list for assistive technology; a named list takes focus itself, so a keyboard can scroll it. */
  label?: string;
}

/** A list inside a scroller of its owner's, which may hold more than the list. */
interface InScroller extends ListRows {
  scroller: RefObject<HTMLDivElement | null>;
  /** Where the list starts in its scroller's content, for a list below other content. */
  scrollMargin?: number;
  /**
   * Rows placed from the bottom of the list up, in a scroller laid out from its bottom: an older
   * row added at the top moves no built row, and the list never scrolls itself (a row measured at
   * another height than guessed moves what is above it, as the browser lays out a reversed box).
   */
  fromBottom?: boolean;
}

export type VirtualListProps = OwnScroller | InScroller;

const noScroll = () => undefined;
const never = () => false;

/**
 * A long list: only the rows near the screen are built, each placed by `usePlacedRows`, measured,
 * and measured again whenever its size changes. Until its scroller is laid out the list counts as
 * one phone screen, and six rows are built past each edge of the screen. It scrolls by itself, or
 * sits in its owner's `scroller`. Its rows' count stands on its own scroller as `data-rows`.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, row, rowHeight, rowKey, rowClassName, rowTestId, empty, className, ref } = props;
  const own = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const inScroller = props.scroller !== undefined;
  const fromBottom = inScroller && props.fromBottom === true;
  const scrollMargin = inScroller ? props.scrollMargin : undefined;
  const bottomOffset = useMemo(() => observeOffsetFromBottom(box), []);
  // The row holding focus stays built while it is scrolled away, so focus is not lost with it
  // and Tab goes on from it to the rows next to it, which scroll in as they take focus.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => withFocused(defaultRangeExtractor(range), focused.current, range.count),
    [],
  );
  const placeAtOnce = useMemo(() => placeFromBottom(box), []);

  const virtualizer = usePlacedRows(props.scroller ?? own, count, rowHeight, {
    rangeExtractor,
    ...(fromBottom
      ? { observeElementOffset: bottomOffset, scrollToFn: noScroll, placesRows: true, onChange: placeAtOnce }
      : {}),
    ...(scrollMargin === undefined ? {} : { scrollMargin }),
    ...(rowKey === undefined ? {} : { getItemKey: rowKey }),
  });
  if (fromBottom) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = never;

  // A new guess (the rows' width changed, say) makes the sizes measured under the old one stale,
  // rows off the screen included.
  const guess = typeof rowHeight === 'number' ? rowHeight : undefined;
  const guessed = useRef(guess);
  useEffect(() => {
    if (guessed.current === guess) return;
    guessed.current = guess;
    virtualizer.measure();
  }, [virtualizer, guess]);

  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: (index, align = 'auto') => virtualizer.scrollToIndex(index, { align }) }),
    [virtualizer],
  );

  const slotClass = [fromBottom && virtualRows.fromBottom, rowClassName].filter(Boolean).join(' ') || undefined;
  const rows =
    count === 0 ? (
      empty
    ) : (
      // The virtualiser writes the sizer's height itself, unless the rows are placed from the bottom.
      <div
        ref={fromBottom ? box : virtualizer.containerRef}
        role="list"
        onFocus={(e) => (focused.current = rowIndexOf(e.target))}
        onBlur={() => (focused.current = null)}
        className={[virtualRows.sizer, inScroller && className].filter(Boolean).join(' ')}
        style={fromBottom ? { height: virtualizer.getTotalSize() } : undefined}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <VirtualRowSlot
            key={item.key}
            index={item.index}
            setSize={count}
            start={fromBottom ? -item.start : undefined}
            measure={virtualizer.measureElement}
            build={row}
            className={slotClass}
            testId={rowTestId}
          />
        ))}
      </div>
    );
  if (inScroller) return rows;
  const { testId, label } = props;
  return (
    <div
      ref={own}
      className={className}
      data-testid={testId}
      data-rows={count}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      tabIndex={label === undefined ? undefined : 0}
    >
      {rows}
    </div>
  );
}

/** The index of the row an element inside the list belongs to. */
function rowIndexOf(el: Element): number | null {
  const row = el.closest<HTMLElement>('[data-index]');
  return row ? Number(row.dataset.index) : null;
}

/** The rows to build: those in the window and, where it is out of it, the row holding focus. */
function withFocused(rows: number[], focused: number | null, count: number): number[] {
  if (focused === null || focused >= count || rows.includes(focused)) return rows;
  return [...rows, focused].sort((a, b) => a - b);
}

/**
 * Rows placed from the bottom move as soon as a row is measured anew, as the rows of the other
 * lists do: the render that places them too comes later, and until then a row that grew would be
 * drawn over the one above it, for as many frames as a busy page takes to render.
 */
function placeFromBottom(box: RefObject<HTMLDivElement | null>) {
  return (instance: Virtualizer<HTMLDivElement, Element>) => {
    const sizer = box.current;
    if (!sizer) return;
    sizer.style.height = `${instance.getTotalSize()}px`;
    for (const item of instance.getVirtualItems()) {
      const el = instance.elementsCache.get(item.key);
      if (el instanceof HTMLElement) el.style.transform = `translateY(${-item.start}px)`;
    }
  };
}

/**
 * The virtualiser's offset of a box laid out from its bottom: how far the box's bottom lies below
 * the scroller's, read from the boxes' positions on every scroll (and its end).
 */
function observeOffsetFromBottom(box: RefObject<HTMLDivElement | null>) {
  return (
    instance: Virtualizer<HTMLDivElement, Element>,
    cb: (offset: number, isScrolling: boolean) => void,
  ): (() => void) | undefined => {
    const el = instance.scrollElement;
    if (!el) return undefined;
    const offset = () => (box.current ? offsetFromBottom(el, box.current) : 0);
    cb(offset(), false);
    return watchScroll(
      el,
      () => cb(offset(), true),
      () => cb(offset(), false),
    );
  };
}
