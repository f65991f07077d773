import type { ReactNode } from 'react';
import { JhTextField, type JhTextFieldProps } from '../../base_app/widget/JhTextField';
import styles from './FormField.module.css';

/** The underline of the sign-in forms' fields. */
const FIELD_LINE = 0xffedf2fe;

/** A form field with views laid over its right end (the "+86" control, the code link). */
export function FormField({ over, ...props }: JhTextFieldProps & { over?: ReactNode }) {
  return (
    <div className={styles.field}>
      <JhTextField lineColor={FIELD_LINE} hintSize={30} textSize={30} {...props} />
      {over && <div className={styles.over}>{over}</div>}
    </div>
  );
}

export const visibilityIcons = { visibleIconAsset: 'images/icon_visibility.png', hiddenIconAsset: 'images/icon_visibility_off.png' } as const;
