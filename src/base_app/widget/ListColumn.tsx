import type { ReactNode } from 'react';
import styles from './ListColumn.module.css';
import type { Placed } from './placed';
import { pressable } from '../base/frame';

/** A page of a list: the rows above it (search, header) take their height, the list fills the rest. */
export function ListColumn({ top, children, className }: { top?: ReactNode; children: ReactNode } & Placed) {
  return (
    <div className={[styles.column, className].filter(Boolean).join(' ')}>
      {top}
      <div className={styles.list}>{children}</div>
    </div>
  );
}

/**
 * A list row that opens something: an image at the left (its size set by `imageClass`), the
 * content taking the free width, the grey arrow "images/icon_right.png" at the right.
 */
export function ArrowRow({
  image,
  imageClass,
  testId,
  onTap,
  children,
  className,
}: { image: string; imageClass: string; testId?: string; onTap: () => void; children: ReactNode } & Placed) {
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')} data-testid={testId} {...pressable(onTap)}>
      <img src={image} alt="" className={`${styles.image} ${imageClass}`} />
      <div className={styles.body}>{children}</div>
      <img src="images/icon_right.png" alt="" className={styles.arrow} />
    </div>
  );
}
