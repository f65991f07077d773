import { crumbText, crumbTone } from './approvalRules';
import styles from './CrumbTab.module.css';
import { pressable } from '../../../base_app/base';

/** The picker's breadcrumbs: each title followed by " > " but the last; a tap tells which crumb. */
export function CrumbTab({ titles, onTap }: { titles: readonly string[]; onTap?: (index: number) => void }) {
  return (
    <div className={styles.strip} data-testid="crumbs">
      {titles.map((_, i) => (
        <span key={i} className={styles[crumbTone(titles, i)]} data-testid="crumb" {...pressable(() => onTap?.(i))}>
          {crumbText(titles, i)}
        </span>
      ))}
    </div>
  );
}
