import { RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import styles from './EntryRow.module.css';
import type { Placed } from './placed';
import { pressable } from '../base/frame';

export interface EntryRowProps extends Placed {
  /** The text of the row, on one line, cut with an ellipsis. */
  text: string;
  /** Drawn before the text; the caller sizes it. */
  icon?: ReactNode;
  /** The text in the accent colour (a "create" row). */
  accent?: boolean;
  /** A line under the row, as every row but the last of its group has. */
  divider?: boolean;
  /**
   * Handed the row's `index`: a list gives every row the same handler (one made with
   * `useStableCallback`), so a row whose text is unchanged is not built again.
   */
  onClick?: (index: number) => void;
  /** The row's place in its list, for `onClick`. */
  index?: number;
}

/** The grey chevron at the right of a row that opens something. */
export function Chevron({ className }: Placed = {}) {
  return <RightOutline aria-hidden className={[styles.chevron, className].filter(Boolean).join(' ')} />;
}

/** A white row that opens something: an optional icon, its text and a chevron at the right. Memoised. */
export const EntryRow = memo(function EntryRow({
  text,
  icon,
  accent = false,
  divider = false,
  onClick,
  index = 0,
  className,
}: EntryRowProps) {
  return (
    <div
      className={[styles.row, divider && styles.divided, className].filter(Boolean).join(' ')}
      data-entry={text}
      {...pressable(onClick && (() => onClick(index)))}
    >
      {icon}
      <span className={accent ? `${styles.text} ${styles.accent}` : styles.text}>{text}</span>
      <Chevron />
    </div>
  );
});
