import { useState } from 'react';
import { arg, BaseWidget, optional, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../../base_app/base';
import { newsFields } from './newsFieldRules';
import styles from './NoticeDetailPage.module.css';
import type { NoticeDetailArguments } from './msgArgs';

/** The list's kind and the record, exactly as the opener hands them over. */
export const noticeDetailArguments = {
  type: optional(arg.opaque()),
  data: arg.opaque(),
} satisfies SchemaOf<NoticeDetailArguments>;

/**
 * One notice or message in full, exactly as its opener hands it over: nothing is asked and no read
 * state changes. The content is plain text, markup included as typed; a long one scrolls.
 */
export function NoticeDetailPage() {
  const args = useArguments(noticeDetailArguments);
  const [fields] = useState(() => newsFields(args.type ?? 'notice', args.data));
  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '详情' },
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
