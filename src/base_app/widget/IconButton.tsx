import type { ReactNode } from 'react';
import styles from './IconButton.module.css';
import { classNames, type Placed } from './classNames';

/** A row's trailing control: a bare grey icon, named by `label` for readers and tests. */
export function IconButton({ label, onClick, children, className }: { label: string; onClick: () => void; children: ReactNode } & Placed) {
  return (
    <button type="button" className={classNames(styles.button, className)} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
