import { useReducer } from 'react';
import { arg, BaseWidget, optional, useArguments, useBaseWidget, type SchemaOf, LOOK } from '../../../../base_app/base';
import { Avatar } from '../../../../base_app/widget/Avatar';
import { avatarLetters, headBgColor, LAST_TWO } from '../../../../base_app/widget/avatarRules';
import type { StaffFeedBackDetailFeedbackReplyList } from '../../../entity/feedback/staff/staff_feed_back_detail_entity';
import { Attachments } from '../../purchase/purchaseParts';
import styles from './ProcessingRecords.module.css';
import type { RecordsArguments } from '../feedbackArgs';
import { VirtualList } from '../../../../base_app/widget/VirtualList';

export type RecordsKind = 'feedback' | 'public';

/** What a step says it did; the public page calls a type-1 step a forward. */
export function replyCaption(kind: RecordsKind, replyType: unknown): string {
  if (replyType === 0) return '进行了反馈';
  if (replyType === 1) return kind === 'public' ? '进行了转发' : '进行了反馈';
  if (replyType === 2) return '进行了答复';
  return '';
}

/** The avatar's text: the last two characters of a longer name. */
export function avatarText(name: string | null | undefined): string {
  return avatarLetters(name, LAST_TWO);
}

/** The avatar colour's key: the actor's id, else the page's fallback. */
export const avatarKey = (kind: RecordsKind, sourceUser: string | null | undefined) =>
  sourceUser ?? (kind === 'public' ? '1' : '2');

/** The records to show: the detail page's own list, whose blocks' state the page changes in place. */
export const recordsArguments = {
  data: optional(arg.opaque<StaffFeedBackDetailFeedbackReplyList[]>()),
} satisfies SchemaOf<RecordsArguments>;

function RecordsPage({ kind }: { kind: RecordsKind }) {
  const args = useArguments(recordsArguments);
  const records = Array.isArray(args.data) ? args.data : [];
  // The blocks' state is the records' own "isShow": they belong to the detail page, which keeps them for the next opening.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '处理记录' },
  });
  const toggle = (r: StaffFeedBackDetailFeedbackReplyList) => {
    r.isShow = !(r.isShow ?? false);
    redraw();
  };
  return (
    <BaseWidget page={page}>
      <RecordBlocks kind={kind} records={records} onToggle={toggle} />
    </BaseWidget>
  );
}

/** A block's height before it is measured: a collapsed header. */
const BLOCK_ESTIMATE = 64;

/** The blocks, virtualised: a long history builds only the blocks near the screen. */
function RecordBlocks({
  kind,
  records,
  onToggle,
}: {
  kind: RecordsKind;
  records: StaffFeedBackDetailFeedbackReplyList[];
  onToggle: (r: StaffFeedBackDetailFeedbackReplyList) => void;
}) {
  return (
    <VirtualList
      count={records.length}
      row={(i) => <RecordBlock kind={kind} record={records[i]} onToggle={() => onToggle(records[i])} />}
      rowHeight={BLOCK_ESTIMATE}
      rowClassName={styles.slot}
      className={styles.scroller}
      testId="records-list"
    />
  );
}

function RecordBlock({
  kind,
  record: r,
  onToggle,
}: {
  kind: RecordsKind;
  record: StaffFeedBackDetailFeedbackReplyList;
  onToggle: () => void;
}) {
  const open = r.isShow === true;
  const attachments = r.attachmentList ?? [];
  return (
    <section className={styles.block} data-testid="record-block">
      <div className={styles.header}>
        <Avatar
          text={avatarText(r.sourceUserName)}
          colour={headBgColor(avatarKey(kind, r.sourceUser))}
          size={80}
          fontSize={26}
        />
        <span className={styles.name}>{r.sourceUserName ?? ''}</span>
        <span className={styles.when}>{`  ${r.gmtCreated ?? ''} ${replyCaption(kind, r.replyType)}`}</span>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          aria-label={open ? '收起' : '展开'}
          onClick={onToggle}
        >
          <img src={open ? 'images/icon_bottom.png' : 'images/icon_up.png'} alt="" />
        </button>
      </div>
      {open && (
        <div className={styles.body}>
          <div className={styles.caption}>问题描述</div>
          <div className={styles.answer}>{r.answer ?? ''}</div>
          {attachments.length > 0 && (
            <>
              <div className={styles.caption}>相关附件</div>
              <Attachments list={attachments} />
            </>
          )}
        </div>
      )}
    </section>
  );
}

/** The processing history of a staff or joint feedback, handed over by its detail page. */
export function ProcessingRecordsPage() {
  return <RecordsPage kind="feedback" />;
}

/** The processing history of a public feedback. */
export function PublicProcessingRecordsPage() {
  return <RecordsPage kind="public" />;
}
