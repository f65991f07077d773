import type { ReactNode } from 'react';
import styles from './IconButton.module.css';

/** A row's trailing control: a bare grey icon, named by `label` for readers and tests. */
export function IconButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
