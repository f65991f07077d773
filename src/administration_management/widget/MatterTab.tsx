import { useState } from 'react';
import { TabPager } from '../../base_app/widget/TabPager';
import { MatterPage } from '../page/service/MatterPage';
import { MyApprovedPage } from '../page/service/MyApprovedPage';
import styles from './MatterTab.module.css';

const TABS = [
  { label: '新申请', icon: 'images/iv_apple_normal.png', selectedIcon: 'images/iv_apple_select.png' },
  { label: '我的呈批', icon: 'images/iv_cp_normal.png', selectedIcon: 'images/iv_cp_select.png' },
] as const;

/**
 * The approval module: starting a new approval and the user's approvals, switched by the bottom
 * bar or a swipe. A plain screen; each page shows its own app bar, and both stay alive, with
 * their rows and scroll positions, until the module is closed.
 */
export function MatterTab() {
  const [index, setIndex] = useState(0);
  const [pages] = useState(() => [<MatterPage key="matter" />, <MyApprovedPage key="approved" />]);
  return (
    <div data-testid="matter-tab" className={styles.screen}>
      <TabPager bar="bottom" tabs={TABS} index={index} onIndexChange={setIndex}>
        {pages}
      </TabPager>
    </div>
  );
}
