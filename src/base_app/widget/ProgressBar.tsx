import { du } from '../utils/design';
import styles from './ProgressBar.module.css';
import type { Placed } from './placed';

/**
 * A thin bar filled to `value` (0 to 1), `thickness` design units high, announced as a progress
 * bar in percent. `className` places it in its row.
 */
export function ProgressBar({
  value,
  thickness,
  label,
  className,
}: { value: number; thickness: number; /** What it measures, its name. */ label: string } & Placed) {
  const share = Math.min(1, Math.max(0, value));
  return (
    <div
      className={[styles.track, className].filter(Boolean).join(' ')}
      style={{ height: du(thickness) }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
