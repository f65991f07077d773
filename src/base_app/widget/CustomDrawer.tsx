import type { CSSProperties, ReactNode } from 'react';
import styles from './CustomDrawer.module.css';
import type { Placed } from './placed';

const ELEVATION = 16;
const WIDTH_PERCENT = 0.9;

/**
 * The side drawer of the to-do home and the service menu: 0.9 of the app width, elevation 16.
 * It is a modal dialog named `label` while it is open.
 */
export function CustomDrawer({
  child,
  label = '导航菜单',
  elevation = ELEVATION,
  widthPercent = WIDTH_PERCENT,
  className,
}: { child: ReactNode; label?: string; elevation?: number; widthPercent?: number } & Placed) {
  // The module draws the usual drawer; only a caller's own width or elevation is set here.
  const own: CSSProperties = {};
  if (widthPercent !== WIDTH_PERCENT) own.width = `calc(var(--app-width, 100vw) * ${widthPercent})`;
  if (elevation !== ELEVATION) own.boxShadow = `0 ${elevation / 2}px ${elevation}px var(--color-shadow)`;
  return (
    <div
      role="dialog"
      aria-label={label}
      className={[styles.drawer, className].filter(Boolean).join(' ')}
      style={Object.keys(own).length > 0 ? own : undefined}
    >
      {child}
    </div>
  );
}
