import { SpinLoading } from 'antd-mobile';
import styles from './LoadingSpinner.module.css';
import type { Placed } from './placed';

/** The ring of the loading overlay, in the accent colour (the kit's primary). */
export function LoadingSpinner({ className }: Placed = {}) {
  return <SpinLoading color="primary" className={[styles.ring, className].filter(Boolean).join(' ')} />;
}
