/*
 * Builds picture-and-text placeholders that stand in for missing content, as static functions
 * called inline rather than as components. Both draw their words through `JhText.cText` and leave
 * placement in the page to the caller's optional `className`.
 */
import { Colors } from '../utils/design';
import styles from './EmptUtils.module.css';
import { JhText } from './JhText';
import type { Placed } from './placed';

export class EmptUtils {
  /** The "暂无内容" placeholder; it takes no taps. */
  static noContent({ className }: Placed = {}) {
    // `filter(Boolean)` drops an absent `className`, so the joined attribute never ends in the
    // word "undefined".
    return (
      <div className={[styles.noContent, className].filter(Boolean).join(' ')}>
        <img src="images/iv_nocontent.png" alt="" className={styles.image} />
        {JhText.cText('暂无内容', undefined, 500, 34, { className: styles.text })}
      </div>
    );
  }

  /** A search that found nothing: "暂无搜索结果" and the hint to try other words. */
  static noSearchResult({ testId = 'no-search-result', className }: { testId?: string } & Placed = {}) {
    return (
      <div className={[styles.noHits, className].filter(Boolean).join(' ')} data-testid={testId}>
        <img src="images/iv_noseach.png" alt="" className={styles.noHitsImage} />
        {JhText.cText('暂无搜索结果', Colors.text, 400, 34, { className: styles.noHitsTitle })}
        {JhText.cText('请更换搜索词汇试试~', Colors.grey, 400, 28, { className: styles.noHitsHint })}
      </div>
    );
  }
}
