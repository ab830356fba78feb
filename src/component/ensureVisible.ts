// Where a scrolling view should move so a focused field is fully visible, and the animation
// curve of that move. Pure arithmetic, kept apart from the DOM.

export interface VisibleCheck {
  /** The scroller's current offset. */
  pixels: number;
  /** The field's leading and trailing edges, in the same coordinates as the visible area. */
  fieldTop: number;
  fieldBottom: number;
  /** The visible part of the scroller (its box less whatever the keyboard covers). */
  viewTop: number;
  viewBottom: number;
}

/**
 * The offset that brings the field into view by the least movement, or undefined when it is
 * fully visible. A field above the visible area is aligned to its top (alignment 0.0), one
 * below it to its bottom (alignment 1.0).
 */
export function scrollTarget({ pixels, fieldTop, fieldBottom, viewTop, viewBottom }: VisibleCheck): number | undefined {
  const top = pixels + (fieldTop - viewTop);
  const bottom = pixels + (fieldBottom - viewBottom);
  if (pixels > top) return top;
  if (pixels < bottom) return bottom;
  return undefined;
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as a function of time 0…1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection: monotonic for control points inside 0…1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);
