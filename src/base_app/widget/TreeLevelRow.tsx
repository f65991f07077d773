import type { HTMLAttributes, ReactNode } from 'react';
import styles from './TreeLevelRow.module.css';
import type { Placed } from './placed';

export interface TreeLevelRowProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  /** What the row shows before its link: a check box, a title. */
  children: ReactNode;
  /** A tap on the row outside its link; without it the row takes no taps. */
  onTap?: () => void;
  /** Opens the level below; without it the row has no "下级" link. */
  onLower?: () => void;
}

/**
 * A row of one level of a tree, divided from the row above it, with the "下级" link at its right
 * end (`LowerLink`).
 */
export function TreeLevelRow({ children, onTap, onLower, className, ...rest }: TreeLevelRowProps) {
  return (
    <div
      {...rest}
      className={[styles.row, onTap && styles.tappable, className].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      {children}
      {onLower && <LowerLink onTap={onLower} />}
    </div>
  );
}

/** The "下级" link: a thin bar, the picture and the text; its tap is not a tap on the row beneath it. */
export function LowerLink({ onTap, className }: { onTap: () => void } & Placed) {
  return (
    <button
      type="button"
      className={[styles.link, className].filter(Boolean).join(' ')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.bar} />
      <img src="images/c22.png" alt="" className={styles.icon} />
      下级
    </button>
  );
}
