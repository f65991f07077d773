import type { ReactNode } from 'react';
import { Colors } from '../utils/design';
import { isEmptyValue } from '../utils/empty';
import { JhText } from './JhText';
import styles from './RowsTextUtil.module.css';
import type { Placed } from './placed';

function show(value: unknown): ReactNode {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class RowsTextUtil {
  /**
   * The two-column label and value row of the detail pages. With `wrap` no value is cut: each
   * takes the lines it needs, and a long run without spaces (an ID number, an e-mail address)
   * breaks where the column ends.
   */
  static rowTextItemBody(
    leftLabel: unknown,
    rightLabel: unknown,
    leftValue: unknown,
    rightValue: unknown,
    { showMore, wrap = false, className }: { showMore?: unknown; wrap?: boolean } & Placed = {},
  ) {
    const label = (text: unknown) => (
      <div className={styles.label}>{JhText.cText(show(text), Colors.grey, 500, 26)}</div>
    );
    const value = (v: unknown, lines: number) => (
      <div className={wrap ? `${styles.value} ${styles.wrap}` : styles.value}>
        {JhText.cText(show(v), undefined, 500, 30, wrap ? {} : { maxLines: lines, overflow: 'ellipsis' })}
      </div>
    );
    return (
      <div className={[styles.row, wrap && styles.wrapRow, className].filter(Boolean).join(' ')}>
        <div data-testid="row-left" className={styles.column}>
          {label(leftLabel)}
          {value(leftValue, isEmptyValue(showMore) ? 2 : 40)}
        </div>
        {!isEmptyValue(rightLabel) && <div role="separator" className={styles.separator} />}
        {!isEmptyValue(rightValue) && (
          <div data-testid="row-right" className={styles.column}>
            {label(rightLabel ?? '')}
            {value(rightValue, 1)}
          </div>
        )}
      </div>
    );
  }
}
