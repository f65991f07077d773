import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../utils/design';
import styles from './FreshListView.module.css';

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
  /** What shows without rows, in place of the shared empty view (`null` shows nothing). */
  emptyView?: ReactNode;
}

const spinner = (
  <div className={styles.spinner}>
    <SpinLoading color="primary" style={{ '--size': '24px' } as CSSProperties} />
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
export function FreshListView({ itemBuilder, itemCount, onRefresh, onLoad, hasMore = false, loading = false, dividerIndent = 0, dividerColor, emptyView }: FreshListViewProps) {
  const lines = { paddingLeft: dividerIndent, ...(dividerColor === undefined ? {} : { '--divider-color': argb(dividerColor) }) } as CSSProperties;
  const rows =
    itemCount === 0 ? (
      loading ? spinner : emptyView !== undefined ? emptyView : <FreshEmptyView onRefresh={onRefresh} />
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
    <div className={styles.scroller}>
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
