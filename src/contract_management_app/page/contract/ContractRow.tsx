import { memo, type CSSProperties } from 'react';
import { argb } from '../../../base_app/utils/design';
import { Utils } from '../../../base_app/utils/Utils';
import type { Badge } from '../contractListRules';
import styles from './ContractRow.module.css';
import { numberText } from '../../../base_app/json/fieldReaders';
import { pressable } from '../../../base_app/base';

export interface ContractRowProps {
  title: unknown;
  amount: unknown;
  unitName: unknown;
  leaderName: unknown;
  number: unknown;
  badge: Badge | null;
  /** The row's place in its list, handed to `onTap`. */
  index: number;
  /** The same function for every row (the list's), so a row whose texts are unchanged is not rendered again. */
  onTap: (index: number) => void;
}

/**
 * A contract row's height with its line above, in pixels at the design's phone width: the lists'
 * guess for rows not built yet, so rows built while scrolling are placed where they will stay.
 */
export const CONTRACT_ROW_HEIGHT = 108;

/** A contract of the lists and the ledger: title and red amount, unit and leader, number and badge. */
export const ContractRow = memo(function ContractRow({
  title,
  amount,
  unitName,
  leaderName,
  number,
  badge,
  index,
  onTap,
}: ContractRowProps) {
  return (
    // Three lines, no box of their own (a scrolled list builds these rows by the dozen).
    <div className={styles.row} data-testid="contract-row" {...pressable(() => onTap(index))}>
      <span className={styles.title}>{Utils.subText(numberText(title))}</span>
      <span className={styles.amount} data-testid="contract-amount">
        {numberText(amount)}
      </span>
      <div className={styles.people}>{`${numberText(unitName)}  |  ${numberText(leaderName)}`}</div>
      <span className={styles.number}>{numberText(number)}</span>
      {badge && (
        <span
          className={styles.badge}
          data-testid="contract-badge"
          style={{ '--badge-color': argb(badge.color) } as CSSProperties}
        >
          {badge.text}
        </span>
      )}
    </div>
  );
}, sameRow);

/** A badge is made anew for every render: compared by what it shows. */
function sameRow(a: ContractRowProps, b: ContractRowProps): boolean {
  return (
    a.title === b.title &&
    a.amount === b.amount &&
    a.unitName === b.unitName &&
    a.leaderName === b.leaderName &&
    a.number === b.number &&
    a.badge?.text === b.badge?.text &&
    a.badge?.color === b.badge?.color &&
    a.index === b.index &&
    a.onTap === b.onTap
  );
}
