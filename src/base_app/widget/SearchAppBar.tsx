import { JhTextField } from './JhTextField';
import tap from './TapArea.module.css';
import styles from './SearchAppBar.module.css';
import { blurFocused } from '../utils/focus';
import type { Placed } from './placed';

export interface SearchAppBarProps extends Placed {
  hintText?: string;
  /** The keyboard's search action: the field lets go of the focus (the keyboard closes), then this runs with its text. */
  onSubmit: (text: string) => void;
  /** "取消": the search page closes without a value. */
  onCancel: () => void;
}

/**
 * The app bar of a search page: a white rounded field with the search icon, one line of at most
 * 20 characters with a clear button, and "取消" at its right. As high as the app bar (56 pixels).
 */
export function SearchAppBar({ hintText = '请输入关键字', onSubmit, onCancel, className }: SearchAppBarProps) {
  return (
    <div data-testid="search-app-bar" className={[styles.bar, className].filter(Boolean).join(' ')}>
      {/* A tap near the field, within the bar, lands in it. */}
      <label className={`${styles.field} ${tap.tall}`}>
        <JhTextField
          hintText={hintText}
          hintSize={28}
          textSize={28}
          maxLength={20}
          showClear
          textInputAction="search"
          leftImage={<img src="images/c1.png" alt="" className={styles.icon} />}
          onSubmitted={(text) => {
            blurFocused();
            onSubmit(text);
          }}
        />
      </label>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
