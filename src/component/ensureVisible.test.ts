/*
 * Pins down the scroll offsets and the easing curve with plain numbers, without a DOM. The scroll
 * cases expect a new offset, or undefined where the view should stay.
 */
import { describe, expect, it } from 'vitest';
import { ease, scrollTarget } from './ensureVisible';

describe('scrollTarget', () => {
  // Visible area 0…300 of a scroller at offset 100.
  it.each([
    ['fully visible', 50, 90, undefined],
    ['touching both edges', 0, 300, undefined],
    ['lower part covered', 280, 330, 130],
    ['wholly below', 400, 440, 240],
    ['upper part above', -20, 30, 80],
    ['wholly above', -200, -160, -100],
  ])('a field %s', (_what, fieldTop, fieldBottom, target) => {
    // For the covered lower part, 100 + (330 - 300) gives 130.
    expect(scrollTarget({ pixels: 100, fieldTop, fieldBottom, viewTop: 0, viewBottom: 300 })).toBe(target);
  });

  it('a field taller than the view follows the same rule', () => {
    expect(scrollTarget({ pixels: 0, fieldTop: 50, fieldBottom: 500, viewTop: 0, viewBottom: 300 })).toBe(200);
    // Both edges stick out here, and the top is tested first: 300 + (-50 - 0) gives 250.
    expect(scrollTarget({ pixels: 300, fieldTop: -50, fieldBottom: 400, viewTop: 0, viewBottom: 300 })).toBe(250);
  });

  it('counts from the top of the visible area, not of the page', () => {
    // The result is not clamped at 0: 0 + (60 - 80) gives -20.
    expect(scrollTarget({ pixels: 0, fieldTop: 60, fieldBottom: 100, viewTop: 80, viewBottom: 400 })).toBe(-20);
  });
});

describe('ease', () => {
  it('runs from 0 to 1, starting slow and ending slower', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    for (let t = 0.1; t < 1; t += 0.1) expect(ease(t)).toBeGreaterThan(ease(t - 0.1));
  });
});
