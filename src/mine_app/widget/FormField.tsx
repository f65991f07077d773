import type { ReactNode } from 'react';
import { Colors } from '../../base_app/utils/design';
import { JhTextField, type JhTextFieldProps } from '../../base_app/widget/JhTextField';
import styles from './FormField.module.css';

/** A form field with views laid over its right end (the "+86" control, the code link). */
export function FormField({ over, ...props }: JhTextFieldProps & { over?: ReactNode }) {
  return (
    <div className={styles.field}>
      <JhTextField lineColor={Colors.fieldLine} hintSize={30} textSize={30} {...props} />
      {over && <div className={styles.over}>{over}</div>}
    </div>
  );
}

export const visibilityIcons = {
  visibleIconAsset: 'images/icon_visibility.png',
  hiddenIconAsset: 'images/icon_visibility_off.png',
} as const;
