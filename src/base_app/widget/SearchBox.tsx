import { forwardRef, type ReactNode } from 'react';
import { JhTextField } from './JhTextField';
import type { TextController } from './TextController';
import styles from './SearchBox.module.css';
import tap from './TapArea.module.css';
import { blurFocused } from '../utils/focus';
import type { Placed } from './placed';

export interface SearchBoxProps extends Placed {
  controller: TextController;
  /** The keyboard's search key: the keyboard closes first, then this gets the text as typed. */
  onSubmit: (text: string) => void;
  hint?: string;
  /** Drawn after the field, inside the row (the filter button). */
  trailing?: ReactNode;
  /** A clear button while the field holds text; it only empties the field. */
  clearable?: boolean;
}

/**
 * The search row of the lists: a rounded white field with the magnifier, one line of at most 20
 * characters, the keyboard's action key set to search. The row's element is handed out by ref,
 * so a filter panel can hang under it.
 */
export const SearchBox = forwardRef<HTMLDivElement, SearchBoxProps>(function SearchBox(
  { controller, onSubmit, hint = '搜索', trailing, clearable = false, className },
  ref,
) {
  const submit = (text: string) => {
    blurFocused();
    onSubmit(text);
  };
  return (
    <div ref={ref} className={[styles.row, className].filter(Boolean).join(' ')} data-testid="search-row">
      {/* A label: a tap anywhere on the box, or just above or below it, focuses the field. */}
      <label className={`${styles.box} ${tap.tall}`}>
        <JhTextField
          controller={controller}
          hintText={hint}
          leftImage={<img src="images/c1.png" alt="" className={styles.magnifier} />}
          maxLines={1}
          maxLength={20}
          textInputAction="search"
          showClear={clearable}
          onSubmitted={submit}
        />
      </label>
      {trailing}
    </div>
  );
});
