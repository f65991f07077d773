import type { HTMLAttributes, ReactNode } from 'react';
import tap from './TapArea.module.css';
import styles from './TreeLevelRow.module.css';
import type { Placed } from './placed';

export interface TreeLevelRowProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  /** What the row shows before its link: a check box, a title. */
  children: ReactNode;
  /** A tap on the row outside its link; without it the row takes no taps. */
  onTap?: () => void;
  /** Opens the level below; without it the row has no "下级" link. */
  onLower?: () => void;
  /** What the row stands for, naming its "下级" link for a screen reader. */
  lowerOf?: string;
}

/**
 * A row of one level of a tree, divided from the row above it, with the "下级" link at its right
 * end (`LowerLink`).
 */
export function TreeLevelRow({ children, onTap, onLower, lowerOf, className, ...rest }: TreeLevelRowProps) {
  return (
    <div {...rest} className={[styles.row, className].filter(Boolean).join(' ')}>
      {/* A tappable row is a button over the whole row, its link above it. */}
      {onTap ? (
        <button type="button" className={`${tap.cover} ${styles.main}`} onClick={onTap}>
          {children}
        </button>
      ) : (
        children
      )}
      {onLower && <LowerLink onTap={onLower} of={lowerOf} />}
    </div>
  );
}

/**
 * The "下级" link: a thin bar, the picture and the text; its tap is not a tap on the row beneath
 * it. `of` names the node whose level below it opens, as several rows each have one.
 */
export function LowerLink({ onTap, of, className }: { onTap: () => void; of?: string } & Placed) {
  return (
    <button
      type="button"
      aria-label={of ? `下级：${of}` : undefined}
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
