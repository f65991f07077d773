import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { PULL_TO_LOAD } from './messageFrameRules';
import styles from './MessageListView.module.css';
import { Spinner } from '../../../base_app/widget/Spinner';
import { VirtualList } from '../../../base_app/widget/VirtualList';
import { offsetFromBottom, watchScroll } from '../../../base_app/widget/watchScroll';
import { printFailure } from '../../../base_app/utils/printFailure';

export interface MessageListProps {
  itemCount: number;
  /**
   * Row `index` of the records (0 is the newest, drawn lowest). Only the rows near the screen are
   * built: give memoised rows with stable props, so a scroll or an older page builds only new ones.
   */
  itemBuilder: (index: number) => ReactNode;
  /** A row's usual height in logical pixels, the guess for rows not built yet (each built row is measured). */
  rowHeight: number;
  fillerCount: number;
  /** Logical pixels. */
  fillerHeight: number;
  /** Whether an older page can be asked; a pull past the top does nothing otherwise. */
  hasMore: boolean;
  /** Every scroll, with the offset from the list's start (the bottom) in logical pixels. */
  onScroll: (offset: number) => void;
  onScrollEnd: () => void;
  /** Rejects when the page failed (the facade has shown why); the same page is asked next time. */
  onLoadMore: () => Promise<unknown>;
}

/** How much of a drag past the top moves the list: a rubber band. */
const FRICTION = 0.5;
const MAX_PULL = 2 * PULL_TO_LOAD;
/** Whether the top of the list, its end, is in view. */
function topReached(scroller: HTMLElement, content: HTMLElement): boolean {
  return content.getBoundingClientRect().top >= scroller.getBoundingClientRect().top - 1;
}

/**
 * The reversed list of the message pages: record 0 and the filler rows at the bottom, older
 * records above them, and at the top the footer that asks the next page when the list is pulled
 * past its end. Offsets are measured from the bottom by the boxes' positions, whatever sign the
 * engine gives the scroll position of a reversed box. Only the rows near the screen are built,
 * each placed and measured from the bottom up: record i stands on the rows below it, so an older
 * page added at the top moves no built row (the reversed box keeps its bottom where it was). The
 * list's `data-rows` tells how many it holds.
 */
export function MessageListView({
  itemCount,
  itemBuilder,
  rowHeight,
  fillerCount,
  fillerHeight,
  hasMore,
  onScroll,
  onScrollEnd,
  onLoadMore,
}: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [loading, setLoading] = useState(false);
  const drag = useRef<{ y0: number } | null>(null);
  const wheel = useRef(0);
  const latest = useRef({ onScroll, onScrollEnd });
  useEffect(() => {
    latest.current = { onScroll, onScrollEnd };
  });

  const atEnd = () => !!scroller.current && !!content.current && topReached(scroller.current, content.current);

  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    return watchScroll(
      el,
      () => latest.current.onScroll(offsetFromBottom(el, inner)),
      () => latest.current.onScrollEnd(),
    );
  }, []);

  const loadMore = () => {
    if (loading || !hasMore) return;
    setLoading(true);
    onLoadMore()
      .catch(printFailure('older messages not loaded'))
      .finally(() => setLoading(false));
  };

  const startDrag = (y: number) => {
    drag.current = atEnd() ? { y0: y } : null;
  };
  const moveDrag = (y: number) => {
    if (!drag.current) return;
    setPull(Math.min(MAX_PULL, Math.max(0, (y - drag.current.y0) * FRICTION)));
  };
  const endDrag = () => {
    if (!drag.current) return;
    drag.current = null;
    if (pull >= PULL_TO_LOAD) loadMore();
    setPull(0);
  };

  const pointer = {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) startDrag(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') moveDrag(e.clientY);
    },
    onPointerUp: endDrag,
    onPointerLeave: endDrag,
  };
  const touch = {
    onTouchStart: (e: TouchEvent) => startDrag(e.touches[0].clientY),
    onTouchMove: (e: TouchEvent) => moveDrag(e.touches[0].clientY),
    onTouchEnd: endDrag,
    onTouchCancel: endDrag,
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY >= 0 || !atEnd()) {
      wheel.current = 0;
      return;
    }
    wheel.current -= e.deltaY;
    if (wheel.current >= PULL_TO_LOAD) {
      wheel.current = 0;
      loadMore();
    }
  };

  const fillers: ReactNode[] = [];
  for (let i = 0; i < fillerCount; i++)
    fillers.push(<div key={`f${i}`} data-testid="filler-row" style={{ height: fillerHeight }} />);

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="message-list"
      data-rows={itemCount}
      onWheel={onWheel}
      {...pointer}
      {...touch}
    >
      <div
        ref={content}
        className={pull > 0 ? `${styles.content} ${styles.pulling}` : styles.content}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {(loading || pull > 0) && (
          <div className={styles.footer} data-testid="load-more">
            <Spinner size="24px" />
          </div>
        )}
        {itemCount > 0 && (
          <VirtualList scroller={scroller} fromBottom count={itemCount} rowHeight={rowHeight} row={itemBuilder} />
        )}
        {fillers}
      </div>
    </div>
  );
}
