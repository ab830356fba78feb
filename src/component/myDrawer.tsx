// The side drawer panel: 0.6 of the screen wide, full height, on a raised surface.
import type { ReactNode } from 'react';

export interface MyDrawerProps {
  /** Height of the surface's shadow, as a material elevation. */
  elevation?: number;
  children?: ReactNode;
  /** Accessible name of the panel. */
  label?: string;
}

/** A soft black shadow that grows with the elevation. */
export const elevationShadow = (elevation: number) =>
  elevation <= 0 ? 'none' : `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.28)`;

export function MyDrawer({ elevation = 16, children, label = '导航菜单' }: MyDrawerProps) {
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) * 0.6;
  return (
    <nav
      aria-label={label}
      style={{
        width,
        height: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        boxShadow: elevationShadow(elevation),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </nav>
  );
}
