import { BackArrow } from '../../../base_app/base/frame';
import { blurFocused } from '../../../base_app/utils/focus';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import type { TextController } from '../../../base_app/widget/TextController';
import styles from './BackSearchBar.module.css';
import { pressable } from '../../../base_app/base';

export interface BackSearchBarProps {
  controller: TextController;
  /** The back arrow: the page's own back action. */
  onBack: () => void;
  /** The keyboard's search key or the icon: the field lets go of the focus, then this runs with its text. */
  onSearch: (text: string) => void;
}

/**
 * The app bar of the people searches: the back arrow and a white pill-shaped field of at most 20
 * characters with the search icon at its right end. The field doesn't take the focus by itself.
 */
export function BackSearchBar({ controller, onBack, onSearch }: BackSearchBarProps) {
  const search = (text: string) => {
    blurFocused();
    onSearch(text);
  };
  return (
    <div data-testid="app-bar" className={styles.searchBar}>
      <BackArrow onClick={onBack} />
      <div className={styles.searchBox}>
        <div className={styles.searchField}>
          <JhTextField
            controller={controller}
            hintText="请输入关键字"
            textInputAction="search"
            maxLength={20}
            textSize={28}
            hintSize={28}
            onSubmitted={search}
          />
        </div>
        <img
          aria-label="搜索"
          src="images/c1.png"
          alt=""
          {...pressable(() => search(controller.text))}
          className={styles.searchButton}
        />
      </div>
    </div>
  );
}
