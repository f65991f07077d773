import type { ReactNode } from 'react';
import { KeepAliveHost } from '../base/BaseInnerWidget';
import { blurFocused } from '../utils/focus';
import { useSwipe } from './swipe';
import styles from './TabPager.module.css';
import type { Placed } from './placed';
import tap from './TapArea.module.css';

/**
 * Pages side by side under a bar of tabs: the approval module shell, the module shells of the
 * business modules (a bottom bar built from the granted codes) and the tabbed pages inside them
 * (a top bar of labels). The owner keeps the index; a tap on a tab and a sideways swipe both ask
 * it to change. Each page is built the first time it is shown and stays mounted for the life of
 * the pager, with its rows and scroll position (see `KeepAliveHost`).
 *
 *   const [index, setIndex] = useState(0);
 *   <TabPager bar="bottom" tabs={[{ label: '新申请', icon, selectedIcon }, …]} index={index} onIndexChange={setIndex}>
 *     {[<MatterPage key="m" />, <MyApprovedPage key="a" />]}
 *   </TabPager>
 *
 * A layout this does not cover (a bar whose slots are not the pages, as a shell of a single
 * granted module that centres its one item between two blank slots) composes the parts itself:
 * `PagedView` and `BottomTabBar` or `TopTabBar`.
 */

/** One tab of a bar. Icons (bottom bar only) are image paths shown 48 design units square. */
export interface PagerTab {
  label: string;
  icon?: string;
  selectedIcon?: string;
}

export interface TabBarProps extends Placed {
  tabs: readonly PagerTab[];
  index: number;
  onSelect: (index: number) => void;
}

export interface TabPagerProps extends Placed {
  tabs: readonly PagerTab[];
  /** One page per tab, in the same order. */
  children: ReactNode[];
  index: number;
  /** A tap on another tab, or a swipe that moved to the neighbouring page. */
  onIndexChange: (index: number) => void;
  /** 'bottom': icons over labels, below the pages (module shells); 'top': labels with an indicator, above them. */
  bar: 'bottom' | 'top';
  /** Top bar only: each tab as wide as its label and the bar scrolls, instead of the tabs sharing the width. */
  scrollable?: boolean;
  /** A thin line between the bar and the pages. */
  divider?: boolean;
}

/**
 * The pages, only the one at `index` in view; a clear sideways swipe asks for the neighbour
 * (`onSwipe` with index ± 1, never outside the pages). The move is immediate, without a slide.
 */
export function PagedView({
  index,
  onSwipe,
  children,
  className,
}: { index: number; onSwipe: (index: number) => void; children: ReactNode[] } & Placed) {
  const swipe = useSwipe((step) => {
    const next = index + step;
    if (next >= 0 && next < children.length) onSwipe(next);
  });
  return (
    <div className={[styles.pages, className].filter(Boolean).join(' ')} data-testid="paged-view" {...swipe}>
      <KeepAliveHost index={index}>{children}</KeepAliveHost>
    </div>
  );
}

/** The fixed bottom bar of a module shell: every tab's icon and label, the selected one in the accent colour. */
export function BottomTabBar({ tabs, index, onSelect, className }: TabBarProps) {
  return (
    <nav role="tablist" className={[styles.bottomBar, className].filter(Boolean).join(' ')}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.bottomTab} ${styles.selected}` : styles.bottomTab}
            onClick={() => onSelect(i)}
          >
            {icon ? <img src={icon} alt="" className={styles.icon} /> : <span className={styles.icon} />}
            <span className={styles.bottomLabel}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The bar of labels above tabbed pages: the selected one in the accent colour, underlined as wide as its label. */
export function TopTabBar({
  tabs,
  index,
  onSelect,
  scrollable = false,
  className,
}: TabBarProps & { scrollable?: boolean }) {
  return (
    <div
      role="tablist"
      className={[styles.topBar, scrollable && styles.scrollable, className].filter(Boolean).join(' ')}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.topTab} ${styles.selected} ${tap.tall}` : `${styles.topTab} ${tap.tall}`}
            onClick={() => onSelect(i)}
          >
            <span className={styles.topLabel}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A bar of tabs and the pages it switches: see the file's head for the use. */
export function TabPager({
  tabs,
  children,
  index,
  onIndexChange,
  bar,
  scrollable,
  divider = false,
  className,
}: TabPagerProps) {
  const change = (i: number) => {
    if (i === index) return;
    blurFocused();
    onIndexChange(i);
  };
  const barView =
    bar === 'bottom' ? (
      <BottomTabBar tabs={tabs} index={index} onSelect={change} />
    ) : (
      <TopTabBar tabs={tabs} index={index} onSelect={change} scrollable={scrollable} />
    );
  return (
    <div className={[styles.pager, className].filter(Boolean).join(' ')}>
      {bar === 'top' && barView}
      {divider && <div role="separator" className={styles.divider} />}
      <PagedView index={index} onSwipe={change}>
        {children}
      </PagedView>
      {bar === 'bottom' && barView}
    </div>
  );
}
