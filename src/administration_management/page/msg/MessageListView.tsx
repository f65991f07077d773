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

export interface MessageListProps {
  itemCount: number;
  /** Row `index` of the records (0 is the newest, drawn lowest). */
  itemBuilder: (index: number) => ReactNode;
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
/** Where the browser has no scroll-end event, a scroll ends once it has been still this long. */
const SCROLL_STILL_MS = 150;

/** How far the list is scrolled from its start, the bottom. */
function offsetFromStart(scroller: HTMLElement, content: HTMLElement): number {
  return Math.max(0, content.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom);
}

/** Whether the top of the list, its end, is in view. */
function topReached(scroller: HTMLElement, content: HTMLElement): boolean {
  return content.getBoundingClientRect().top >= scroller.getBoundingClientRect().top - 1;
}

/**
 * The reversed list of the message pages: record 0 and the filler rows at the bottom, older
 * records above them, and at the top the footer that asks the next page when the list is pulled
 * past its end. Offsets are measured from the bottom by the boxes' positions, whatever sign the
 * engine gives the scroll position of a reversed box.
 */
export function MessageListView({
  itemCount,
  itemBuilder,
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
    const offset = () => offsetFromStart(el, inner);
    const hasScrollEnd = 'onscrollend' in window;
    let still: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      latest.current.onScroll(offset());
      if (hasScrollEnd) return;
      clearTimeout(still);
      still = setTimeout(() => latest.current.onScrollEnd(), SCROLL_STILL_MS);
    };
    const ended = () => latest.current.onScrollEnd();
    el.addEventListener('scroll', scrolled, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', ended);
    return () => {
      clearTimeout(still);
      el.removeEventListener('scroll', scrolled);
      el.removeEventListener('scrollend', ended);
    };
  }, []);

  const loadMore = () => {
    if (loading || !hasMore) return;
    setLoading(true);
    onLoadMore()
      .catch((e: unknown) => console.log(`older messages not loaded: ${String(e)}`))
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

  const rows: ReactNode[] = [];
  for (let i = itemCount - 1; i >= 0; i--) rows.push(<div key={`r${i}`}>{itemBuilder(i)}</div>);
  for (let i = 0; i < fillerCount; i++)
    rows.push(<div key={`f${i}`} data-testid="filler-row" style={{ height: fillerHeight }} />);

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="message-list"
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
        {rows}
      </div>
    </div>
  );
}
