import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { FailedView, usePageShown, pressable } from '../base/frame';
import { useScrollStop } from '../base/scrollStop';
import { useStableCallback } from '../utils/stableCallback';
import { argb } from '../utils/design';
import styles from './FreshListView.module.css';
import { PullToRefresh } from './PullToRefresh';
import { Spinner } from './Spinner';
import { VirtualList } from './VirtualList';
import type { Placed } from './placed';

export interface FreshListViewProps extends Placed {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Reloads from the first page; without it there is no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Fetches the next page and rejects when it failed; without it there is no load-more. */
  onLoad?: () => Promise<unknown>;
  /** Whether a next page exists; load-more stops when it is false. */
  hasMore?: boolean;
  /** The first page is on its way: a spinner instead of the empty view. */
  loading?: boolean;
  /**
   * The first page could not be read: with no rows, the failed view (whose tap reloads through
   * `onRefresh`) stands in place of the empty view, whichever empty view the page names.
   */
  failed?: boolean;
  /** What the failed view's tap runs, where it is not `onRefresh` (a list whose pull reads nothing). */
  onRetry?: () => void;
  /** Left indent of the separator lines, in pixels. */
  dividerIndent?: number;
  dividerColor?: number;
  /** What shows when there are no rows (it can be pulled like the rows); the shared empty view by default. */
  empty?: ReactNode;
  /**
   * A row's usual height in pixels, the guess for rows not built yet. Only the rows near the
   * screen are built, and each built row is measured, so rows of other heights still sit right.
   */
  rowHeight?: number;
}

/** The guess for a list that names no usual height: a card of two or three lines. */
const DEFAULT_ROW_HEIGHT = 88;

const spinner = (
  <div className={styles.spinner}>
    <Spinner size="24px" />
  </div>
);

/** The shared empty view ("暂无数据" unless a page names its own); a tap reloads through `onRefresh` when there is one. */
export function FreshEmptyView({
  onRefresh,
  title = '暂无数据',
  hint = '刷新试试~~~',
  className,
}: { onRefresh?: () => Promise<unknown>; title?: string; hint?: string } & Placed) {
  // A failed reload has shown the facade's toast; the view stays for the next tap.
  const reload = onRefresh ? () => void onRefresh().catch(() => undefined) : undefined;
  return (
    <div
      data-testid="fresh-empty"
      {...pressable(reload)}
      className={[styles.empty, className].filter(Boolean).join(' ')}
    >
      <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
      <div className={styles.emptyTitle}>{title}</div>
      <div className={styles.emptyHint}>{hint}</div>
    </div>
  );
}

/**
 * The paged list with pull-to-refresh and load-more. It fetches nothing itself: `useFreshList`
 * (`base_app/query`) holds the pages and hands over `listProps`. Only the rows near the screen
 * are built, and nothing animates unless it can be seen: the refresh spinner exists only while the
 * list is pulled open or refreshing, the load-more spinner only while a page is on its way and
 * the footer is on screen, and a page out of view (a hidden tab, a page under another) shows
 * neither.
 */
export function FreshListView({
  itemBuilder,
  itemCount,
  onRefresh,
  onLoad,
  hasMore = false,
  loading = false,
  failed = false,
  onRetry,
  dividerIndent = 0,
  dividerColor,
  empty,
  rowHeight = DEFAULT_ROW_HEIGHT,
  className,
}: FreshListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = usePageShown();
  const lines = useMemo(
    () =>
      ({
        paddingLeft: dividerIndent,
        ...(dividerColor === undefined ? {} : { '--divider-color': argb(dividerColor) }),
      }) as CSSProperties,
    [dividerIndent, dividerColor],
  );
  const build = useCallback(
    (index: number) => (
      <>
        {index > 0 && <div role="separator" className={styles.separator} style={lines} />}
        {itemBuilder(index)}
      </>
    ),
    [itemBuilder, lines],
  );
  const rows =
    itemCount === 0 ? (
      loading ? (
        shown && spinner
      ) : failed ? (
        <FailedView inline onClick={onRetry ?? (onRefresh && (() => void onRefresh().catch(() => undefined)))} />
      ) : (
        (empty ?? <FreshEmptyView onRefresh={onRefresh} />)
      )
    ) : (
      <VirtualList scroller={scroller} count={itemCount} rowHeight={rowHeight} row={build} />
    );

  const body = (
    <>
      {rows}
      {onLoad && itemCount > 0 && (
        <LoadMore scroller={scroller} onLoad={onLoad} hasMore={hasMore} itemCount={itemCount} shown={shown} />
      )}
    </>
  );

  useScrollStop(scroller);
  return (
    // The row count stands on the list: with only the rows near the screen built, it is the way to read it.
    // It scrolls: while its rows take no focus, it takes focus itself, so a keyboard can scroll it.
    <div
      ref={scroller}
      role="group"
      aria-label="列表"
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      data-testid="fresh-list"
      data-rows={itemCount}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => void (await onRefresh())}
          renderText={(status) => <PullIndicator refreshing={status === 'refreshing'} shown={shown} />}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * What the pull's head holds. The kit reports "pulling" at rest too, with the head closed, so the
 * head's own height tells whether it is open: the spinner exists only then (or while refreshing).
 */
function PullIndicator({ refreshing, shown }: { refreshing: boolean; shown: boolean }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const head = anchor.current?.closest('.adm-pull-to-refresh-head');
    if (!head || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOpen(head.getBoundingClientRect().height > 0));
    observer.observe(head);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={anchor} data-testid="pull-indicator" className={styles.pullIndicator}>
      {shown && (open || refreshing) && spinner}
    </span>
  );
}

/** How far below the list's bottom edge the footer may still be when the next page is asked (the kit's distance). */
const LOAD_AHEAD_PX = 250;

/**
 * The load-more footer: as tall as its spinner whenever more pages exist (so the rows never jump),
 * the spinner itself only while a page is on its way and the footer can be seen. The next page is
 * asked when the footer comes within `LOAD_AHEAD_PX` of the list's bottom edge, as an
 * intersection observer reports it: scrolling reads no layout, and a render forces none. While
 * the footer stays that near, the rows that arrived are looked at again (they may not fill the
 * list), and after a failure the user's next scroll or pull at the end asks for the page again.
 */
function LoadMore({
  scroller,
  onLoad,
  hasMore,
  itemCount,
  shown,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onLoad: () => Promise<unknown>;
  hasMore: boolean;
  itemCount: number;
  shown: boolean;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const [fetching, setFetching] = useState(false);
  const load = useStableCallback(onLoad);
  const watch = useRef<{ look: () => void } | null>(null);

  useEffect(() => {
    const el = footer.current;
    const root = scroller.current;
    if (!hasMore || !el || !root || typeof IntersectionObserver === 'undefined') return;
    let near = false;
    let busy = false;
    let gone = false;
    const gestures = ['scroll', 'wheel', 'touchmove'] as const;
    const onGesture = () => {
      gestures.forEach((g) => root.removeEventListener(g, onGesture));
      if (near) void next();
    };
    const next = async () => {
      if (busy || gone) return;
      busy = true;
      setFetching(true);
      let failed = false;
      try {
        await load();
      } catch {
        failed = true;
      } finally {
        busy = false;
        // In the same task as the rows the answer brought (`onLoad` draws them at once), so the
        // frame that shows them shows no spinner.
        if (!gone) flushSync(() => setFetching(false));
      }
      if (failed && !gone) gestures.forEach((g) => root.addEventListener(g, onGesture, { passive: true }));
    };
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1].isIntersecting;
        if (near) void next();
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    // A fresh report of where the footer is now.
    watch.current = {
      look: () => {
        observer.unobserve(el);
        observer.observe(el);
      },
    };
    return () => {
      gone = true;
      watch.current = null;
      observer.disconnect();
      gestures.forEach((g) => root.removeEventListener(g, onGesture));
    };
  }, [hasMore, scroller, load]);

  // New rows moved the footer: where it stands now decides whether the next page follows at once.
  useEffect(() => watch.current?.look(), [itemCount]);

  return hasMore ? <LoadMoreFooter anchor={footer} active={fetching && shown} /> : null;
}

function LoadMoreFooter({ anchor, active }: { anchor: RefObject<HTMLDivElement | null>; active: boolean }) {
  const onScreen = useOnScreen(anchor);
  return (
    <div ref={anchor} data-testid="load-more" className={styles.footer}>
      {active && onScreen && spinner}
    </div>
  );
}

/**
 * Whether the element can be seen (true where the browser can't tell), watched while it is there:
 * when a page is asked, whether its spinner shows is known already, and the spinner comes in the
 * same render as the ask rather than a report and a render later.
 */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = element.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setSeen(entries[entries.length - 1].isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return seen;
}
