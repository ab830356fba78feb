// Shared box decorations as inline styles. Scaled lengths are worked out with the scaling state
// of their first use and kept, as every decoration is created once.
import type { CSSProperties } from 'react';
import { ColorStyle } from './colors';
import { WH } from './wh';

const grey = '#999999';
const cache = new Map<string, CSSProperties>();
const once = (name: string, make: () => CSSProperties): CSSProperties => {
  let v = cache.get(name);
  if (!v) cache.set(name, (v = make()));
  return v;
};

export class Decorations {
  static get blueShadwBottom() {
    return once('blueShadwBottom', () => ({ background: '#fff', boxShadow: '0 1px 1px 0 #BBDEFB' }));
  }
  static get blueShadwTop() {
    return once('blueShadwTop', () => ({ background: '#fff', boxShadow: '0 -1px 1px 0 #BBDEFB' }));
  }
  static get searchBox() {
    return once('searchBox', () => ({ background: '#fff', borderRadius: WH.setW(20), boxShadow: `0 0 ${WH.setW(20)}px 0 rgba(0,0,0,0.2)` }));
  }
  static get borderRadius() {
    return once('borderRadius', () => ({ border: `${WH.setH(0.5)}px solid ${grey}`, borderRadius: 50 }));
  }
  static get borderAllShadw() {
    return once('borderAllShadw', () => ({
      background: '#fff',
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
    return once('boxShadow', () => ({ background: '#fff', borderRadius: WH.setW(20), boxShadow: '0 0 2px 0 #EEEEEE' }));
  }
  static get add() {
    return once('add', () => ({ background: '#fff', border: `${WH.setH(1)}px solid #2196F3`, borderRadius: WH.setW(10) }));
  }
  static get tag() {
    return once('tag', () => ({ background: '#fff', border: `${WH.setH(0.5)}px solid ${ColorStyle.blue}`, borderRadius: 50 }));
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
