import styles from './sheet.module.css';
import type { Placed } from '../placed';

export interface SheetHeaderProps extends Placed {
  title: string;
  onCancel: () => void;
  /** Without it the header has no "确定". */
  onConfirm?: () => void;
  /** "确定" shows but takes no tap until the sheet holds an answer. */
  confirmDisabled?: boolean;
}

/** "取消" at the left, the title in the middle, "确定" at the right. */
export function SheetHeader({ title, onCancel, onConfirm, confirmDisabled = false, className }: SheetHeaderProps) {
  return (
    <div className={[styles.header, className].filter(Boolean).join(' ')}>
      <button type="button" className={styles.side} onClick={onCancel}>
        取消
      </button>
      <span className={styles.title}>{title}</span>
      {onConfirm ? (
        <button type="button" className={styles.confirm} disabled={confirmDisabled} onClick={onConfirm}>
          确定
        </button>
      ) : (
        <span className={styles.side} aria-hidden />
      )}
    </div>
  );
}
