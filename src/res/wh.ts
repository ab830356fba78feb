// Sizes are given in pixels of a 750 × 1334 design and converted to the screen here.
import { scalingState } from './screenUtil';

export class WH {
  /** Widths, horizontal margins and most corner radii. */
  static setW(v: number): number {
    const s = scalingState();
    return (v * s.screenWidth) / s.designWidth;
  }
  /** Heights, vertical margins and hairlines. */
  static setH(v: number): number {
    const s = scalingState();
    return (v * s.screenHeight) / s.designHeight;
  }
  /** Font and icon sizes, kept at design size whatever the system text size. */
  static setSp(v: number): number {
    const s = scalingState();
    return (v * s.screenWidth) / s.designWidth / s.textScaleFactor;
  }
}
