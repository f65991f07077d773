import { SpinLoading } from 'antd-mobile';
import { useLoadingShown } from '../utils/LoadingUtils';
import { argb, Colors, du } from '../utils/design';

/** Absorbs every touch while shown; a tap does not dismiss it. No dimming, no text. */
export function LoadingHost() {
  const shown = useLoadingShown();
  if (!shown) return null;
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{ position: 'absolute', inset: 0, zIndex: 2000, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <SpinLoading color={argb(Colors.accent)} style={{ '--size': du(80) } as React.CSSProperties} />
    </div>
  );
}
