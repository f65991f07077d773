import { SpinLoading } from 'antd-mobile';
import styles from './LoadingSpinner.module.css';

/** The ring of the loading overlay, in the accent colour (the kit's primary). */
export function LoadingSpinner() {
  return <SpinLoading color="primary" className={styles.ring} />;
}
