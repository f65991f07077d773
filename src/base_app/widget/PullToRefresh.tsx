// eslint-disable-next-line no-restricted-imports -- the one place that wraps it
import { PullToRefresh as KitPullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/**
 * The kit's pull-to-refresh with its head (40 px) and release distance (60 px) given as numbers.
 * Left to itself, the kit converts both defaults on every render by measuring a test element,
 * which forces a layout in the middle of each render of the page that holds it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <KitPullToRefresh headHeight={40} threshold={60} {...props} />;
}
