import { useState } from 'react';
import { useArguments } from '../../../base_app/base';
import { TabPager } from '../../../base_app/widget/TabPager';
import { ISharePage, SharedWithMePage } from './SharePage';
import styles from './SharedTab.module.css';
import { diskAreaArguments } from '../home/diskHomeRules';

const TABS = [
  { label: '我共享的', icon: 'images/iv_fx.png', selectedIcon: 'images/iv_fx_select.png' },
  { label: '共享给我的', icon: 'images/iv_gx_normal.png', selectedIcon: 'images/iv_gx_select.png' },
] as const;

/**
 * The shared files: the shares the user made and those made to the user, switched by the bottom
 * bar or a swipe. Each list shows its own app bar and loads once, when it is first shown; both
 * stay alive until the area is left.
 */
export function SharedTab() {
  const args = useArguments(diskAreaArguments);
  const [index, setIndex] = useState(0);
  const [pages] = useState(() => [
    <ISharePage key="byMe" searchType={args.search_type} />,
    <SharedWithMePage key="toMe" searchType={args.search_type} />,
  ]);
  // A list is built, and loads, the first time it is shown; from then on it stays.
  const [seen, setSeen] = useState<readonly boolean[]>([true, false]);
  const show = (i: number) => {
    setIndex(i);
    setSeen((s) => s.map((v, k) => v || k === i));
  };
  return (
    <div data-testid="shared-tab" className={styles.screen}>
      <TabPager bar="bottom" tabs={TABS} index={index} onIndexChange={show}>
        {pages.map((p, i) => (seen[i] ? p : <div key={i} />))}
      </TabPager>
    </div>
  );
}
