import { SpinLoading } from 'antd-mobile';
import { argb, Colors, du } from '../utils/design';

/** The ring of the loading overlay, in the accent colour. */
export function LoadingSpinner() {
  return <SpinLoading color={argb(Colors.accent)} style={{ '--size': du(80) } as React.CSSProperties} />;
}
