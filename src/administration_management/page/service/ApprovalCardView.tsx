import type { ReactNode } from 'react';
import { SUBMITTED_LABEL, type ApprovalCard } from './approvalCardRules';
import styles from './ApprovalCardView.module.css';
import { pressable } from '../../../base_app/base';

const TONES = { accent: styles.accent, success: styles.success, danger: styles.danger, muted: styles.muted } as const;

/**
 * One item of the approval lists and searches: title and time, the submission time, the red
 * deadline line, the status tag. A search hit passes its highlighted title and is not cut to one
 * line.
 */
export function ApprovalCardView({
  card,
  title,
  onClick,
}: {
  card: ApprovalCard;
  title?: ReactNode;
  onClick: () => void;
}) {
  return (
    <div data-testid="approval-card" className={styles.card} {...pressable(onClick)}>
      <div className={styles.firstLine}>
        {title === undefined ? (
          <span className={styles.title}>{card.title}</span>
        ) : (
          <span className={styles.hitTitle}>{title}</span>
        )}
        <span className={styles.time}>{card.time}</span>
      </div>
      <div className={title === undefined ? styles.submitted : `${styles.submitted} ${styles.hitSubmitted}`}>
        {SUBMITTED_LABEL}
        {card.submitted}
      </div>
      {card.overtime !== null && <div className={styles.overtime}>{card.overtime}</div>}
      {card.tag && (
        <div className={styles.tagRow}>
          <span data-testid="approval-tag" className={`${styles.tag} ${TONES[card.tag.tone]}`}>
            {card.tag.text}
          </span>
        </div>
      )}
    </div>
  );
}
