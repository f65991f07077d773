import type { ReactNode } from 'react';
import styles from './BottomBar.module.css';

/**
 * The full-width action bar along a page's bottom edge: blue, or white with red text for an
 * action that destroys something. The page's body leaves room for it.
 */
export function BottomBar({ children, onClick, danger = false }: { children: ReactNode; onClick: () => void; danger?: boolean }) {
  return (
    <button type="button" className={danger ? `${styles.bar} ${styles.danger}` : styles.bar} onClick={onClick}>
      {children}
    </button>
  );
}
