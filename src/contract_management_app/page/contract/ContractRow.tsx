import type { CSSProperties } from 'react';
import { numberText } from '../../../base_app/http/numberLiteral';
import { argb } from '../../../base_app/utils/design';
import { Utils } from '../../../base_app/utils/Utils';
import type { Badge } from '../contractLists';
import styles from './ContractRow.module.css';

export interface ContractRowProps {
  title: unknown;
  amount: unknown;
  unitName: unknown;
  leaderName: unknown;
  number: unknown;
  badge: Badge | null;
  onTap: () => void;
}

/** A contract of the lists and the ledger: title and red amount, unit and leader, number and badge. */
export function ContractRow({ title, amount, unitName, leaderName, number, badge, onTap }: ContractRowProps) {
  return (
    <div role="button" className={styles.row} data-testid="contract-row" onClick={onTap}>
      <div className={styles.line}>
        <span className={styles.title}>{Utils.subText(numberText(title))}</span>
        <span className={styles.amount} data-testid="contract-amount">
          {numberText(amount)}
        </span>
      </div>
      <div className={styles.people}>{`${numberText(unitName)}  |  ${numberText(leaderName)}`}</div>
      <div className={styles.line}>
        <span className={styles.number}>{numberText(number)}</span>
        {badge && (
          <span className={styles.badge} data-testid="contract-badge" style={{ '--badge-color': argb(badge.color) } as CSSProperties}>
            {badge.text}
          </span>
        )}
      </div>
    </div>
  );
}
