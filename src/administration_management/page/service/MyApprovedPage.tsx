import { useState } from 'react';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, useClosePage, pressable, LOOK } from '../../../base_app/base';
import { TabPager } from '../../../base_app/widget/TabPager';
import { MyApprovedCCTab, MyApprovedTab } from './MyApprovedTab';
import styles from './MyApprovedPage.module.css';
import { administrationRoutes } from '../../routes';
import tap from '../../../base_app/widget/TapArea.module.css';

const TABS = [{ label: '我的待办' }, { label: '我的发起' }, { label: '我的已办' }, { label: '抄送我的' }] as const;

/**
 * "我的呈批": the four approval lists under a tab bar, tab i showing list type i + 1, and a search
 * row that opens the search of the list in view. It loads nothing itself; each list starts when
 * its tab is first shown and stays alive with the page.
 */
export function MyApprovedPage() {
  const [index, setIndex] = useState(0);
  const [pages] = useState(() => [
    <MyApprovedTab key={1} type={1} />,
    <MyApprovedTab key={2} type={2} />,
    <MyApprovedTab key={3} type={3} />,
    <MyApprovedCCTab key={4} type={4} />,
  ]);
  const close = useClosePage();
  const page = useBaseInnerWidget({
    look: { ...LOOK.moduleTab, title: '我的呈批' },
    // Leaves the module shell (or this page, opened on its own).
    appBarLeftTitleOnclick: () => close(),
  });

  const search = () => {
    if (index === 3) void Navigator.open(administrationRoutes.searchCCTOCApprovedPage, { type: 4 });
    else void Navigator.open(administrationRoutes.searchApprovedPage, { type: index + 1 });
  };

  return (
    <BaseInnerWidget page={page}>
      <div className={styles.column}>
        <div data-testid="approval-search-row" className={`${styles.searchRow} ${tap.tall}`} {...pressable(search)}>
          <img src="images/c1.png" alt="" className={styles.searchIcon} />
          <span>搜索</span>
        </div>
        <div className={styles.lists}>
          <TabPager bar="top" divider tabs={TABS} index={index} onIndexChange={setIndex}>
            {pages}
          </TabPager>
        </div>
      </div>
    </BaseInnerWidget>
  );
}
