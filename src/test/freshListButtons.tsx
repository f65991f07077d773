import type * as FreshListModule from '../base_app/widget/FreshListView';
import type { FreshListViewProps } from '../base_app/widget/FreshListView';

/**
 * jsdom lays nothing out, so nobody can pull or scroll: for a `vi.mock` of `FreshListView`, a
 * list control that hands its two gestures to buttons ("pull", "more") and builds every row
 * through the page's `itemBuilder`, as the real one builds those near the screen.
 */
export function withGestureButtons(original: typeof FreshListModule): typeof FreshListModule {
  return {
    ...original,
    FreshListView: (p: FreshListViewProps) => (
      <div>
        {Array.from({ length: p.itemCount }, (_, i) => (
          <div key={i}>{p.itemBuilder(i)}</div>
        ))}
        {p.itemCount === 0 && p.empty}
        <button type="button" onClick={() => void p.onRefresh?.()}>
          pull
        </button>
        <button type="button" onClick={() => void p.onLoad?.()}>
          more
        </button>
      </div>
    ),
  };
}
