import { memo, useState } from 'react';
import { BaseWidget, Navigator } from '../../../base_app/base';
import { announceHomeSummaryStale } from '../message/homeQueries';
import type { FeedBackMessageListRecords } from '../../entity/feed_back_message_list_entity';
import { useSupervisionList } from './supervisionQueries';
import { reloadAfter, resolveApprovalTarget } from '../service';
import { MessageListView } from './MessageListView';
import { CardBody, CardHead, Divider, LabelLine, MessageCard } from './MessageParts';
import styles from './FeedBackMessagePage.module.css';
import { supervisionCard } from './supervisionRules';
import { useMessagePage } from './useMessagePage';
import { textOnly } from '../../../base_app/json/fieldReaders';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { printFailure } from '../../../base_app/utils/printFailure';

/**
 * The supervision to-dos: feedback of the joint, staff and public mailboxes waiting for the user.
 * "快捷回复" opens the feedback in its mailbox's detail page, where the user answers it.
 */
export function FeedBackMessagePage() {
  const frame = useSupervisionList();
  // To-dos whose feedback is being looked up: a second tap would open it twice.
  const [looking, setLooking] = useState<ReadonlySet<string>>(() => new Set());

  const page = useMessagePage(frame, '监督管理');

  const quickReply = async (todo: FeedBackMessageListRecords) => {
    const id = textOnly(todo.id);
    if (looking.has(id)) return;
    setLooking((s) => new Set(s).add(id));
    let target;
    try {
      target = await resolveApprovalTarget({ kind: 'feedback', serviceId: textOnly(todo.serviceId) });
    } catch (e) {
      // The facade has shown why; nothing opens.
      printFailure('feedback not found')(e);
      return;
    } finally {
      setLooking((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
    if (!target) return;
    const popped = await Navigator.pushNamed(target.route, target.args);
    if (reloadAfter(target.reload, popped) !== 'now') return;
    page.trackLoad(frame.reloadFirstPage());
    announceHomeSummaryStale();
  };

  // One handler for every card, so a card is built again only when its to-do or its lookup changes.
  const onReply = useStableCallback((todo: FeedBackMessageListRecords) => void quickReply(todo));
  const item = (i: number) => {
    const todo = frame.rows[i];
    return <SupervisionCard todo={todo} looking={looking.has(textOnly(todo.id))} onReply={onReply} />;
  };

  return (
    <BaseWidget page={page}>
      <MessageListView {...frame.view} itemBuilder={item} />
    </BaseWidget>
  );
}

/** A supervision to-do: its mailbox, number, filer, attachments and description, and "快捷回复" while it is open. */
const SupervisionCard = memo(function SupervisionCard({
  todo,
  looking,
  onReply,
}: {
  todo: FeedBackMessageListRecords;
  looking: boolean;
  onReply: (todo: FeedBackMessageListRecords) => void;
}) {
  const card = supervisionCard(todo.businessExtendInfo);
  const done = todo.finished === true;
  return (
    <MessageCard time={todo.gmtCreated} testId="supervision-card">
      <CardHead
        icon="images/staff.png"
        title={card.kind}
        end={done ? <span className={styles.replied}>已回复</span> : undefined}
      />
      <CardBody>
        <LabelLine label="编号：" value={card.number} muted={done} />
        <LabelLine label="姓名：" value={card.name} muted={done} />
        {card.attachments !== null && <LabelLine label="附件：" value={card.attachments} muted={done} />}
        <LabelLine label="问题描述：" value={card.describe} muted={done} lines={2} />
      </CardBody>
      {!done && (
        <>
          <Divider />
          <button
            type="button"
            className={styles.reply}
            aria-disabled={looking || undefined}
            onClick={() => onReply(todo)}
          >
            快捷回复
          </button>
        </>
      )}
    </MessageCard>
  );
});
