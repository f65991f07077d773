/*
 * Draws the list rows of the three feedback kinds from one shared layout. Each exported row turns
 * its record into a second line, either the filer or the mode, and hands it to `FeedbackRow` with
 * the fields the kinds have in common. Status, anonymity and mode are decided in `feedbackRules`;
 * the colours found there reach the stylesheet through a custom property.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../base_app/utils/design';
import type { JointFeedBackListRecords } from '../../entity/feedback/joint/Joint_FeedBackList_entity';
import type { PublicFeedBackListRecords } from '../../entity/feedback/public/public_feed_back_list_entity';
import type { StaffFeedBackListRecords } from '../../entity/feedback/staff/staff_feed_back_list_entity';
import { feedbackStatus, jointModeText, staffFiler } from './feedbackRules';
import styles from './FeedbackRows.module.css';
import { pressable } from '../../../base_app/base';

/**
 * The cast is needed because `CSSProperties` doesn't know custom properties. The stylesheet
 * decides what `--tone` colours, so badge and mode line can share this helper.
 */
const coloured = (colour: number) => ({ '--tone': argb(colour) }) as CSSProperties;

/** The status badge of every feedback kind: the status text outlined in its colour. */
export function StatusBadge({ status }: { status: unknown }) {
  // Takes `unknown`, so records of different types can pass their status unconverted.
  const { text, colour } = feedbackStatus(status);
  return (
    <span data-testid="feedback-status" className={styles.badge} style={coloured(colour)}>
      {text}
    </span>
  );
}

/** The filer's name and phone behind their icons; an absent value is an empty text. */
function Person({ name, phone }: { name?: string | null; phone?: string | null }) {
  return (
    <div className={styles.second}>
      <img src="images/feedback/a11.png" alt="" className={styles.icon} />
      <span className={styles.value}>{name ?? ''}</span>
      <img src="images/feedback/a12.png" alt="" className={styles.icon} />
      <span className={styles.value}>{phone ?? ''}</span>
    </div>
  );
}

/** A row of three lines: the problem, the kind's second line, the number beside the badge. */
function FeedbackRow({
  problem,
  second,
  number,
  status,
  onTap,
}: {
  problem?: string | null;
  /**
   * A ready element rather than data, which keeps the kinds' differences out of the shared row.
   */
  second: ReactNode;
  number?: string | null;
  status: unknown;
  onTap: () => void;
}) {
  // The whole row is the tap target, and the badge inside has no handler of its own.
  return (
    <div data-testid="feedback-row" className={styles.row} {...pressable(onTap)}>
      <div className={styles.problem}>{problem ?? ''}</div>
      {second}
      <div className={styles.third}>
        <span className={styles.number}>{number ?? ''}</span>
        <StatusBadge status={status} />
      </div>
    </div>
  );
}

export function StaffRow({ record, onTap }: { record: StaffFeedBackListRecords; onTap: () => void }) {
  // Anonymity is settled before anything is drawn; name and phone are read from this result, not
  // from the record, so an anonymous row passes on neither.
  const filer = staffFiler(record);
  const second = filer.anonymous ? (
    <div className={styles.second}>匿名反馈</div>
  ) : (
    <Person name={filer.name} phone={filer.phone} />
  );
  return (
    <FeedbackRow
      problem={record.problemDescription}
      second={second}
      number={record.number}
      status={record.status}
      onTap={onTap}
    />
  );
}

export function JointRow({ record, onTap }: { record: JointFeedBackListRecords; onTap: () => void }) {
  // Text and colour come from one lookup and so can't disagree.
  const mode = jointModeText(record.mode);
  const second = (
    <div className={`${styles.second} ${styles.mode}`} style={coloured(mode.colour)}>
      {mode.text}
    </div>
  );
  return (
    <FeedbackRow
      problem={record.problemDescription}
      second={second}
      number={record.number}
      status={record.status}
      onTap={onTap}
    />
  );
}

export function PublicRow({ record, onTap }: { record: PublicFeedBackListRecords; onTap: () => void }) {
  // Public feedback has no anonymous branch: the filer is shown as recorded, with empty texts for
  // absent values.
  return (
    <FeedbackRow
      problem={record.problemDescription}
      second={<Person name={record.name} phone={record.phone} />}
      number={record.number}
      status={record.status}
      onTap={onTap}
    />
  );
}
