import type { ReactNode } from 'react';
import styles from './IconButton.module.css';
import type { Placed } from './placed';

/** A row's trailing control: a bare grey icon, named by `label` for readers and tests. */
export function IconButton({
  label,
  onClick,
  children,
  className,
}: { label: string; onClick: () => void; children: ReactNode } & Placed) {
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
