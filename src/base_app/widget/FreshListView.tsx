import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, du } from '../utils/design';
import { JhText } from './JhText';

export interface FreshListViewProps {
  itemBuilder: (index: number) => ReactNode;
  /** Reloads the first page; without it there is no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Fetches the next page; without it there is no load-more. */
  onLoad?: () => Promise<unknown>;
  itemCount: number;
  /** Left indent of the separator lines, in pixels. */
  dividerIndent?: number;
  dividerColor?: number;
}

const spinner = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
    <SpinLoading color="primary" style={{ '--size': '24px' } as CSSProperties} />
  </div>
);

/** The shared "暂无数据" view; a tap reloads through `onRefresh` when there is one. */
export function FreshEmptyView({ onRefresh }: { onRefresh?: () => Promise<unknown> }) {
  return (
    <div
      data-testid="fresh-empty"
      onClick={onRefresh ? () => void onRefresh().catch(() => {}) : undefined}
      style={{ background: '#fff', width: '100%', marginTop: du(20), paddingTop: du(360), display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}
    >
      <img src="images/iv_nocontent.png" alt="" style={{ width: du(200), height: du(174) }} />
      <div style={{ marginTop: du(20) }}>{JhText.cText('暂无数据', 0xff323232, 400, 34)}</div>
      <div style={{ marginTop: du(10) }}>{JhText.cText('刷新试试~~~', 0xff999999, 400, 28)}</div>
    </div>
  );
}

/**
 * The paged list with pull-to-refresh and load-more. It fetches nothing: the page owns its rows,
 * page number and total and rebuilds this view with the new count.
 */
export function FreshListView({ itemBuilder, onRefresh, onLoad, itemCount, dividerIndent = 0, dividerColor = 0xffeeeeee }: FreshListViewProps) {
  const count = useRef(itemCount);
  // The count at which a load brought nothing new: stop asking until the rows change.
  const [exhaustedAt, setExhaustedAt] = useState<number | null>(null);
  useEffect(() => {
    count.current = itemCount;
  }, [itemCount]);

  const rows =
    itemCount === 0 ? (
      <FreshEmptyView onRefresh={onRefresh} />
    ) : (
      <div>
        {Array.from({ length: itemCount }, (_, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <div role="separator" style={{ height: du(2), display: 'flex', alignItems: 'center', paddingLeft: dividerIndent }}>
                <div style={{ flex: 1, height: 0, borderTop: `0.5px solid ${argb(dividerColor)}` }} />
              </div>
            )}
            {itemBuilder(i)}
          </Fragment>
        ))}
      </div>
    );

  const loadMore = async () => {
    if (!onLoad) return;
    const before = count.current;
    // A rejection is handed back so the footer offers a retry instead of skipping a page.
    await onLoad();
    await new Promise((r) => setTimeout(r, 0));
    if (count.current === before) setExhaustedAt(before);
  };

  const body = (
    <>
      {rows}
      {onLoad && itemCount > 0 && (
        <InfiniteScroll loadMore={loadMore} hasMore={exhaustedAt !== itemCount}>
          {(hasMore) => (hasMore ? spinner : null)}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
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
