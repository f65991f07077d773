import styles from './EmptUtils.module.css';
import { JhText } from './JhText';

export class EmptUtils {
  /** The "暂无内容" placeholder; it takes no taps. */
  static noContent() {
    return (
      <div className={styles.noContent}>
        <img src="images/iv_nocontent.png" alt="" className={styles.image} />
        {JhText.cText('暂无内容', undefined, 500, 34, { className: styles.text })}
      </div>
    );
  }
}
