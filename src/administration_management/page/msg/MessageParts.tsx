import { RightOutline } from 'antd-mobile-icons';
import { createContext, useContext, type ReactNode } from 'react';
import { relativeTimeText } from '../../../base_app/utils/relativeTime';
import styles from './MessageParts.module.css';
import tap from '../../../base_app/widget/TapArea.module.css';
import { pressable } from '../../../base_app/base';

/** The relative time over a card of the message lists. */
export function TimeLabel({ time }: { time: string | null | undefined }) {
  return <div className={styles.time}>{relativeTimeText(time, 'message')}</div>;
}

/** What a tap on the card opens: its head's title is the button that does it. */
const CardOpenContext = createContext<(() => void) | undefined>(undefined);

/**
 * A card of the message lists with its time above it; the whole of it is one tap target. The
 * target is the button of its head's title, whose tap area covers the card: the card's own
 * buttons ("驳回", "同意") sit above that area as its siblings, never inside another button.
 */
export function MessageCard({
  time,
  onTap,
  children,
  testId = 'message-card',
}: {
  time?: string | null;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.item} data-testid={testId}>
      {time !== undefined && <TimeLabel time={time} />}
      <div className={styles.card}>
        <CardOpenContext.Provider value={onTap}>{children}</CardOpenContext.Provider>
      </div>
    </div>
  );
}

/** The card's head: an icon and a one-line title. */
export function CardHead({ icon, title, end }: { icon: string; title: string; end?: ReactNode }) {
  const open = useContext(CardOpenContext);
  return (
    <div className={styles.head}>
      <img src={icon} alt="" className={styles.icon} />
      {open ? (
        <button type="button" className={`${tap.cover} ${styles.title}`} onClick={open}>
          {title}
        </button>
      ) : (
        <span className={styles.title}>{title}</span>
      )}
      {end}
    </div>
  );
}

/** The lines under a card's head. */
export function CardBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

/** A grey label followed by its value, on one line unless `lines` allows more. */
export function LabelLine({
  label,
  value,
  lines = 1,
  muted = false,
}: {
  label: string;
  value: string;
  lines?: 1 | 2;
  muted?: boolean;
}) {
  return (
    <div className={lines === 2 ? `${styles.line} ${styles.twoLines}` : styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={muted ? styles.muted : styles.value}>{value}</span>
    </div>
  );
}

export function Divider() {
  return <div className={styles.divider} role="separator" />;
}

/** The centred grey text of a card's foot. */
export function FootText({ text }: { text: string }) {
  return <div className={styles.foot}>{text}</div>;
}

/** "驳回" and "同意" side by side with a thin line between them. */
export function DecisionRow({
  onReject,
  onAgree,
  busy = false,
}: {
  onReject?: () => void;
  onAgree?: () => void;
  busy?: boolean;
}) {
  const tap = (action?: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (!busy) action?.();
  };
  return (
    <div className={`${styles.decisions} ${styles.aboveCard}`}>
      <button
        type="button"
        className={`${styles.decision} ${styles.reject}`}
        aria-disabled={busy || undefined}
        onClick={tap(onReject)}
      >
        驳回
      </button>
      <span className={styles.upright} />
      <button
        type="button"
        className={`${styles.decision} ${styles.agree}`}
        aria-disabled={busy || undefined}
        onClick={tap(onAgree)}
      >
        同意
      </button>
    </div>
  );
}

/** A grey row with a chevron at its right ("立即查看", "查看更多"). */
export function MoreRow({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div
      className={onTap ? `${styles.more} ${styles.aboveCard}` : styles.more}
      {...pressable(onTap, onTap ? 'button' : undefined)}
    >
      <span>{text}</span>
      <RightOutline aria-hidden className={styles.chevron} />
    </div>
  );
}
