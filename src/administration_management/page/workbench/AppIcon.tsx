import { du } from '../../../base_app/utils/design';
import { appIconSource } from '../main/serviceMenuRules';
import styles from './AppIcon.module.css';

/** An application's icon from its data URI, or the default image. */
export function AppIcon({ icon, size }: { icon: string | null | undefined; size: number }) {
  return <img src={appIconSource(icon)} alt="" className={styles.icon} style={{ width: du(size), height: du(size) }} />;
}
