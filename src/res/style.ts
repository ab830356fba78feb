// Shared box decorations as inline styles. Scaled lengths are worked out with the scaling state
// of their first use and kept, as every decoration is created once.
import type { CSSProperties } from 'react';
import { ColorStyle } from './colors';
import { scalingState, type ScalingState } from './screenUtil';
import { WH } from './wh';

const grey = ColorStyle.grey350;
const cache = new Map<string, CSSProperties>();
const once = (name: string, make: () => CSSProperties): CSSProperties => {
  let v = cache.get(name);
  if (!v) cache.set(name, (v = make()));
  return v;
};

export class Decorations {
  static get blueShadwBottom() {
    return once('blueShadwBottom', () => ({ background: ColorStyle.white, boxShadow: '0 1px 1px 0 #BBDEFB' }));
  }
  static get blueShadwTop() {
    return once('blueShadwTop', () => ({ background: ColorStyle.white, boxShadow: '0 -1px 1px 0 #BBDEFB' }));
  }
  static get searchBox() {
    return once('searchBox', () => ({ background: ColorStyle.white, borderRadius: WH.setW(20), boxShadow: `0 0 ${WH.setW(20)}px 0 rgba(0,0,0,0.2)` }));
  }
  static get borderRadius() {
    return once('borderRadius', () => ({ border: `${WH.setH(0.5)}px solid ${grey}`, borderRadius: 50 }));
  }
  static get borderAllShadw() {
    return once('borderAllShadw', () => ({
      background: ColorStyle.white,
      border: `${WH.setH(0.5)}px solid ${grey}`,
      borderRadius: WH.setW(10),
      boxShadow: '0 0 2px 0 #C8C8C8',
    }));
  }
  static get top() {
    return once('top', () => ({ borderTop: `${WH.setH(0.5)}px solid ${grey}` }));
  }
  /** The hairline under list rows and form rows. */
  static get bottom() {
    return once('bottom', () => ({ borderBottom: `${WH.setH(0.5)}px solid ${grey}` }));
  }
  static get boxShadow() {
    return once('boxShadow', () => ({ background: ColorStyle.white, borderRadius: WH.setW(20), boxShadow: `0 0 2px 0 ${ColorStyle.grey800}` }));
  }
  static get add() {
    return once('add', () => ({ background: ColorStyle.white, border: `${WH.setH(1)}px solid #2196F3`, borderRadius: WH.setW(10) }));
  }
  static get tag() {
    return once('tag', () => ({ background: ColorStyle.white, border: `${WH.setH(0.5)}px solid ${ColorStyle.blue}`, borderRadius: 50 }));
  }
  static get dayTag() {
    return once('dayTag', () => ({
      backgroundImage: 'url(assets/images/lujin.png)',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }));
  }
}

// Text styles follow the screen like the sizes written inline beside them: each is worked out once
// per design-size set-up (the set-up replaces the scaling record whole), so a resize reaches them.
let texts = new Map<string, CSSProperties>();
let textsFor: Readonly<ScalingState> | undefined;
const perSetup = (name: string, make: () => CSSProperties): CSSProperties => {
  const now = scalingState();
  if (now !== textsFor) {
    texts = new Map();
    textsFor = now;
  }
  let v = texts.get(name);
  if (!v) texts.set(name, (v = make()));
  return v;
};

const text = (name: string, size: number, color: string) => perSetup(name, () => ({ fontSize: WH.setSp(size), color }));

/**
 * A screen's named styles with scaled lengths, worked out like the text styles: once per
 * design-size set-up, on first use (a module's import may come before the set-up), and again after
 * a resize. Call the returned function while drawing.
 */
export function scaledStyles<T extends Record<string, CSSProperties>>(make: () => T): () => T {
  let made: T | undefined;
  let madeFor: Readonly<ScalingState> | undefined;
  return () => {
    const now = scalingState();
    if (made === undefined || now !== madeFor) {
      made = make();
      madeFor = now;
    }
    return made;
  };
}

/** The order screens' bottom bar: contact items (an icon over a short text) beside the total's button. */
export const orderBarStyles = scaledStyles(() => ({
  bar: { flex: 'none', height: WH.setH(100), display: 'flex', background: ColorStyle.white, boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' },
  item: { width: WH.setW(130), border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: WH.setSp(20) },
  total: { flex: 1, whiteSpace: 'pre' },
}));

/** Font size (design px) and colour pairs the screens share; dark is grey100, medium grey200, light grey300. */
export class TextStyles {
  static get dark26() {
    return text('dark26', 26, ColorStyle.grey100);
  }
  static get dark28() {
    return text('dark28', 28, ColorStyle.grey100);
  }
  static get dark30() {
    return text('dark30', 30, ColorStyle.grey100);
  }
  static get medium26() {
    return text('medium26', 26, ColorStyle.grey200);
  }
  static get light22() {
    return text('light22', 22, ColorStyle.grey300);
  }
  static get light24() {
    return text('light24', 24, ColorStyle.grey300);
  }
}
