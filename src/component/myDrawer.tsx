// The side drawer panel: 0.6 of the screen wide, full height, on a raised surface. It is a modal
// dialog: while it is mounted, focus is inside it and what lies behind is inert.
import type { ReactNode } from 'react';
import { ModalDialog } from './modalDialog';
import { ColorStyle } from '../res/colors';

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
    <ModalDialog label={label} style={{ height: '100%' }}>
      <nav
        aria-label={label}
        style={{
          width,
          height: '100%',
          boxSizing: 'border-box',
          background: ColorStyle.white,
          boxShadow: elevationShadow(elevation),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {children}
      </nav>
    </ModalDialog>
  );
}
