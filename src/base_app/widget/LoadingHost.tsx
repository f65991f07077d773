import { lazy, Suspense } from 'react';
import { useLoadingShown } from '../utils/LoadingUtils';
import styles from './LoadingHost.module.css';

// The ring comes from the UI kit, which the start-up bundle doesn't carry; the overlay itself
// absorbs touches from the first moment it is shown.
const LoadingSpinner = lazy(() => import('./LoadingSpinner').then((m) => ({ default: m.LoadingSpinner })));

/** Absorbs every touch while shown; a tap does not dismiss it. No dimming, no text. */
export function LoadingHost() {
  const shown = useLoadingShown();
  if (!shown) return null;
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      className={styles.overlay}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <Suspense fallback={null}>
        <LoadingSpinner />
      </Suspense>
    </div>
  );
}
