import type { ReactNode } from 'react';
import { du } from '../../base_app/utils/design';
import { JhTextField, type JhTextFieldProps } from '../../base_app/widget/JhTextField';

/** A form field with views laid over its right end (the "+86" control, the code link). */
export function FormField({ over, ...props }: JhTextFieldProps & { over?: ReactNode }) {
  return (
    <div style={{ position: 'relative', marginTop: du(30) }}>
      <JhTextField lineColor={0xffedf2fe} hintSize={30} textSize={30} {...props} />
      {over && <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{over}</div>}
    </div>
  );
}

export const visibilityIcons = { visibleIconAsset: 'images/icon_visibility.png', hiddenIconAsset: 'images/icon_visibility_off.png' } as const;
