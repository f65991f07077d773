import { memo } from 'react';
import { Navigator } from '../../../base_app/base';
import { CardBody, CardHead, Divider, LabelLine, MessageCard, MoreRow } from './MessageParts';
import { newsFields, newsIcon } from './newsFieldRules';
import styles from './NoticeCard.module.css';
import { administrationRoutes } from '../../routes';

/** A notice or a message in its list; a tap opens it in full. Read and unread ones look alike. Built again only when its record changes. */
export const NoticeCard = memo(function NoticeCard({ kind, record }: { kind: unknown; record: object }) {
  const f = newsFields(kind, record);
  const open = () => void Navigator.open(administrationRoutes.noticeDetailPage, { type: kind, data: record });
  return (
    <MessageCard time={f.time} onTap={open} testId="notice-card">
      <CardHead icon={newsIcon(kind)} title={f.title} />
      <CardBody>
        <div className={styles.body}>{f.content}</div>
        <LabelLine label="发送人：" value={f.sender} muted />
      </CardBody>
      <Divider />
      <MoreRow text="立即查看" />
    </MessageCard>
  );
});
