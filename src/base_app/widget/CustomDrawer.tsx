import type { ReactNode } from 'react';

/** The side drawer of the to-do home and the service menu: 0.9 of the app width, elevation 16. */
export function CustomDrawer({ child, elevation = 16, widthPercent = 0.9 }: { child: ReactNode; elevation?: number; widthPercent?: number }) {
  return (
    <nav
      aria-label="导航菜单"
      style={{
        width: `calc(var(--app-width, 100vw) * ${widthPercent})`,
        height: '100%',
        background: '#fff',
        boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`,
        transition: 'box-shadow 200ms, border-radius 200ms',
        overflow: 'auto',
      }}
    >
      {child}
    </nav>
  );
}
