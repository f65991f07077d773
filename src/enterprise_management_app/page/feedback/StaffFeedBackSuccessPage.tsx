import { useEffect, useRef, useState } from 'react';
import { BaseWidget, useBaseWidget, useClosePage, type ResultOf, LOOK } from '../../../base_app/base';
import { useIsTopRoute } from '../../../base_app/navigator/NavigatorView';
import type { enterpriseRoutes } from '../../routes';
import styles from './StaffFeedBackSuccessPage.module.css';

const SECONDS = 5;

/**
 * What every feedback form opens once the server took its action: it goes back to the list by
 * itself after five seconds, or at "确定", closing with true exactly once.
 */
export function StaffFeedBackSuccessPage() {
  const [left, setLeft] = useState(SECONDS);
  const top = useIsTopRoute();
  const closed = useRef(false);
  const closePage = useClosePage<ResultOf<typeof enterpriseRoutes.staffFeedBackSuccessPage>>();
  const page = useBaseWidget({
    look: { ...LOOK.done, title: '反馈成功' },
  });

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closePage(true);
  };

  // Counts only while this page is on top: a back press or "确定" stops it at once.
  useEffect(() => {
    if (!top) return;
    const timer = setInterval(() => setLeft((n) => n - 1), 1000);
    return () => clearInterval(timer);
  }, [top]);

  useEffect(() => {
    if (left <= 0) close();
  });

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <img src="images/c20.png" alt="" className={styles.image} />
        <div className={styles.title}>反馈处理成功</div>
        <div className={styles.countdown}>{`${Math.max(left, 1)}s后自动返回列表`}</div>
        <button type="button" className={styles.button} onClick={close}>
          确定
        </button>
      </div>
    </BaseWidget>
  );
}
