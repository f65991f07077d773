import { SpinLoading } from 'antd-mobile';
import styles from './LoadingSpinner.module.css';
import { classNames, type Placed } from './classNames';

/** The ring of the loading overlay, in the accent colour (the kit's primary). */
export function LoadingSpinner({ className }: Placed = {}) {
  return <SpinLoading color="primary" className={classNames(styles.ring, className)} />;
}
