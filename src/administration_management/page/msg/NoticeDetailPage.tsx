import { useState } from 'react';
import { BaseWidget, useBaseWidget, useRouteArguments } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { newsFields } from './newsFields';
import styles from './NoticeDetailPage.module.css';

/**
 * One notice or message in full, exactly as its opener hands it over: nothing is asked and no read
 * state changes. The content is plain text, markup included as typed; a long one scrolls.
 */
export function NoticeDetailPage() {
  const args = useRouteArguments<{ type?: unknown; data?: unknown }>();
  const [fields] = useState(() => newsFields(args?.type ?? 'notice', args?.data));
  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('详情');
      s.setAppBarVisible(true);
      s.setTopBarBackColor(Colors.page);
      s.setAppBarBackColor(Colors.page);
    },
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.block} data-testid="notice-detail">
        <div className={styles.title}>{fields.title}</div>
        <div className={styles.meta}>{`发送人：${fields.sender}`}</div>
        <div className={styles.meta}>{`发送时间: ${fields.time}`}</div>
        <div className={styles.content} data-testid="notice-content">
          {fields.content}
        </div>
      </div>
    </BaseWidget>
  );
}
