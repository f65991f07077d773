import { Navigator } from '../navigator/Navigator';
import styles from './NoticeIcon.module.css';
import type { Placed } from './placed';

/**
 * The bell of the main tabs' app bars, which opens the notices; the red dot shows while `dot`
 * holds (each tab has its own rule over the unread counts, `useUnreadCounts`).
 */
export function NoticeIcon({ dot, className }: { dot: boolean } & Placed) {
  return (
    <button
      type="button"
      aria-label="消息通知"
      data-testid="notice-icon"
      className={[styles.icon, className].filter(Boolean).join(' ')}
      onClick={() => void Navigator.pushNamed('/newMessagePage')}
    >
      <img src="images/icon_notice.png" alt="" className={styles.image} />
      {dot && <span data-testid="notice-dot" className={styles.dot} />}
    </button>
  );
}
