import type { ReactNode } from 'react';
import { Colors } from '../../base_app/utils/design';
import { JhTextField, type JhTextFieldProps } from '../../base_app/widget/JhTextField';
import tap from '../../base_app/widget/TapArea.module.css';
import styles from './FormField.module.css';

/**
 * A form field with views laid over its right end (the "+86" control, the code link); a tap
 * within 44 px of its line lands in it.
 */
export function FormField({ over, ...props }: JhTextFieldProps & { over?: ReactNode }) {
  return (
    <label className={`${styles.field} ${tap.tall}`}>
      <JhTextField lineColor={Colors.fieldLine} hintSize={30} textSize={30} {...props} />
      {over && <div className={styles.over}>{over}</div>}
    </label>
  );
}

export const visibilityIcons = {
  visibleIconAsset: 'images/icon_visibility.png',
  hiddenIconAsset: 'images/icon_visibility_off.png',
} as const;
