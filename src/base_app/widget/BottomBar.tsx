import type { ReactNode } from 'react';
import styles from './BottomBar.module.css';
import type { Placed } from './placed';

/**
 * The full-width action bar along a page's bottom edge: blue, or white with red text for an
 * action that destroys something. The page's body leaves room for it.
 */
export function BottomBar({
  children,
  onClick,
  danger = false,
  className,
}: { children: ReactNode; onClick: () => void; danger?: boolean } & Placed) {
  return (
    <button
      type="button"
      className={[styles.bar, danger && styles.danger, className].filter(Boolean).join(' ')}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
