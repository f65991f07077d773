import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './ValueRow.module.css';
import type { Placed } from './placed';
import { pressable } from '../base/frame';

export interface ValueRowProps extends Placed {
  /** The grey label at the left. */
  label: string;
  /** What the row holds, at the right: a text, a field or a picture. */
  children?: ReactNode;
  /** A chevron after the value, for rows that open a choice. */
  chevron?: boolean;
  /** A line under the row. */
  divider?: boolean;
  onClick?: () => void;
  'data-testid'?: string;
}

/** A white row of a form: a label and its value, optionally opening a choice. */
export function ValueRow({
  label,
  children,
  chevron = false,
  divider = false,
  onClick,
  'data-testid': testId,
  className,
}: ValueRowProps) {
  return (
    <div
      data-testid={testId}
      className={[styles.row, divider && styles.divided, className].filter(Boolean).join(' ')}
      {...pressable(onClick, onClick ? 'button' : undefined)}
    >
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
      {chevron && <RightOutline aria-hidden className={styles.chevron} />}
    </div>
  );
}
