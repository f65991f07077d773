import { useVirtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { argb } from '../utils/design';
import styles from './FreshListView.module.css';
import virtualRows from './VirtualRows.module.css';

export interface FreshListViewProps {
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
  /** Left indent of the separator lines, in pixels. */
  dividerIndent?: number;
  dividerColor?: number;
  /** What shows when there are no rows (it can be pulled like the rows); the shared empty view by default. */
  empty?: ReactNode;
  /**
   * A row's usual height in pixels: given, only the rows near the screen are built (long lists);
   * each built row is measured, so rows of other heights still sit right.
   */
  rowHeight?: number;
}

const spinner = (
  <div className={styles.spinner}>
    <SpinLoading color="primary" className={styles.spinnerRing} />
  </div>
);

/** The shared empty view ("暂无数据" unless a page names its own); a tap reloads through `onRefresh` when there is one. */
export function FreshEmptyView({ onRefresh, title = '暂无数据', hint = '刷新试试~~~' }: { onRefresh?: () => Promise<unknown>; title?: string; hint?: string }) {
  // A failed reload has shown the facade's toast; the view stays for the next tap.
  const reload = onRefresh ? () => void onRefresh().catch(() => undefined) : undefined;
  return (
    <div data-testid="fresh-empty" onClick={reload} className={styles.empty}>
      <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
      <div className={styles.emptyTitle}>{title}</div>
      <div className={styles.emptyHint}>{hint}</div>
    </div>
  );
}

/**
 * The paged list with pull-to-refresh and load-more. It fetches nothing itself: `useFreshList`
 * (`base_app/query`) holds the pages and hands over `listProps`.
 */
export function FreshListView({ itemBuilder, itemCount, onRefresh, onLoad, hasMore = false, loading = false, dividerIndent = 0, dividerColor, empty, rowHeight }: FreshListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const lines = { paddingLeft: dividerIndent, ...(dividerColor === undefined ? {} : { '--divider-color': argb(dividerColor) }) } as CSSProperties;
  const rows =
    itemCount === 0 ? (
      loading ? spinner : (empty ?? <FreshEmptyView onRefresh={onRefresh} />)
    ) : rowHeight !== undefined ? (
      <VirtualRows scroller={scroller} itemCount={itemCount} rowHeight={rowHeight} itemBuilder={itemBuilder} lines={lines} />
    ) : (
      <div>
        {Array.from({ length: itemCount }, (_, i) => (
          <Fragment key={i}>
            {i > 0 && <div role="separator" className={styles.separator} style={lines} />}
            {itemBuilder(i)}
          </Fragment>
        ))}
      </div>
    );

  const body = (
    <>
      {rows}
      {onLoad && itemCount > 0 && (
        // A rejected load is handed back, so the footer offers the same page again.
        <InfiniteScroll loadMore={async () => void (await onLoad())} hasMore={hasMore}>
          {(more) => (more ? spinner : null)}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    // The row count stands on the list: with only the rows near the screen built, it is the way to read it.
    <div ref={scroller} className={styles.scroller} data-testid="fresh-list" data-rows={itemCount}>
      {onRefresh ? (
        <PullToRefresh onRefresh={async () => void (await onRefresh())} renderText={() => spinner}>
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/** The rows near the screen only, each placed at its measured offset. */
function VirtualRows({ scroller, itemCount, rowHeight, itemBuilder, lines }: { scroller: RefObject<HTMLDivElement | null>; itemCount: number; rowHeight: number; itemBuilder: (index: number) => ReactNode; lines: CSSProperties }) {
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    // Until the list is measured: about one phone screen.
    initialRect: { width: 375, height: 667 },
  });
  return (
    <div className={virtualRows.sizer} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={virtualRows.row} style={{ transform: `translateY(${item.start}px)` }}>
          {item.index > 0 && <div role="separator" className={styles.separator} style={lines} />}
          {itemBuilder(item.index)}
        </div>
      ))}
    </div>
  );
}
