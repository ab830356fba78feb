/*
 * Checks the geometry and colours of the page indicator's painters without a real canvas. Each
 * layout test builds a painter for one page position, lets it paint onto a canvas that only logs
 * its calls, and compares the logged shapes in drawing order. Resting marks come first and moving
 * ones last, so the tests read the end of the log for the active mark. The final test compares
 * painters directly, without painting.
 */
import { describe, expect, it } from 'vitest';
import {
  createPainter, lerpColor, Paint, PageIndicatorLayout, type IndicatorCanvas, type IndicatorSettings,
} from './pageIndicatorPainters';

type Op =
  | { op: 'circle'; x: number; y: number; r: number; color: number }
  | { op: 'rrect'; l: number; t: number; r: number; b: number; color: number }
  | { op: 'line'; x1: number; x2: number; y: number; color: number; width: number };

/**
 * Passing the same paint to two calls shows what one painting leaves behind for the next; by
 * default each call gets a fresh one.
 */
function record(layout: PageIndicatorLayout, page: number, over: Partial<IndicatorSettings> = {}, paint = new Paint()): Op[] {
  const ops: Op[] = [];
  const canvas: IndicatorCanvas = {
    // The colour is copied at the moment of the call, because painters change the one paint object
    // between shapes.
    drawCircle: (x, y, r, p) => ops.push({ op: 'circle', x, y, r, color: p.color }),
    drawRRect: (l, t, r, b, _rad, p) => ops.push({ op: 'rrect', l, t, r, b, color: p.color }),
    drawLine: (x1, y1, x2, _y2, p) => ops.push({ op: 'line', x1, x2, y: y1, color: p.color, width: p.strokeWidth }),
  };
  // Size 20 and space 5 put the dots 25 apart, with centres at 10, 35 and 60.
  const settings: IndicatorSettings = {
    size: 20, space: 5, count: 3, activeColor: 0xffffffff, color: 0x4dffffff, layout, scale: 0.6, dropHeight: 20, ...over,
  };
  createPainter(settings, page, Math.floor(page), paint).paint(canvas);
  return ops;
}

/**
 * COLOR and SCALE end with two moving dots, so their tests take the last two entries instead.
 */
const active = (ops: Op[]) => ops[ops.length - 1];

describe('page indicator layouts', () => {
  it('draws every dot, then the active mark; before a page the first mark is active', () => {
    const ops = record(PageIndicatorLayout.SLIDE, 0);
    expect(ops.slice(0, 3).map((o) => (o as { x: number }).x)).toEqual([10, 35, 60]);
    expect(active(ops)).toMatchObject({ op: 'circle', x: 10, color: 0xffffffff });
  });

  it('SLIDE follows the finger', () => {
    expect(active(record(PageIndicatorLayout.SLIDE, 1.5))).toMatchObject({ x: 47.5, y: 10, r: 10 });
  });

  it.each([
    [0.25, 0, 32.5],
    [0.75, 12.5, 45],
  ])('WARM at progress %f spans %f to %f', (page, l, r) => {
    // At 0.25 the right edge is 20 + 25 × 0.25 × 2 = 32.5; at 0.75 the left edge is 25 × 0.25 × 2
    // = 12.5.
    expect(active(record(PageIndicatorLayout.WARM, page))).toMatchObject({ op: 'rrect', l, r, t: 0, b: 20 });
  });

  it('DROP rises and shrinks half-way and lands at full size', () => {
    expect(active(record(PageIndicatorLayout.DROP, 0.5))).toMatchObject({ y: 10 - 20, r: 10 * 0.6 });
    expect(active(record(PageIndicatorLayout.DROP, 0))).toMatchObject({ x: 10, y: 10, r: 10 });
  });

  it.each([
    [0.5, 10],
    [0.51, 35],
    [1.99, 60],
  ])('NONE at page %f shows the dot at %f', (page, x) => {
    // Exactly half-way still counts as the old dot; only above 0.5 does the mark jump to the next.
    expect(active(record(PageIndicatorLayout.NONE, page))).toMatchObject({ x });
  });

  it('COLOR mixes the two dots; on the last page the second position is the first dot', () => {
    const ops = record(PageIndicatorLayout.COLOR, 2);
    expect(ops.slice(-2)).toMatchObject([
      { x: 60, color: 0xffffffff },
      { x: 10, color: 0x4dffffff },
    ]);
    const half = record(PageIndicatorLayout.COLOR, 0.5).slice(-2);
    expect(half[0].color).toBe(lerpColor(0xffffffff, 0x4dffffff, 0.5));
  });

  it('SCALE skips the two moving dots, the first and the last on the last page', () => {
    const mid = record(PageIndicatorLayout.SCALE, 0.5);
    expect(mid.slice(0, -2).map((o) => (o as { x: number }).x)).toEqual([60]);
    // Half-way between radius 10 and 10 × 0.6 = 6, both dots measure 8.
    expect(mid.slice(-2)).toMatchObject([{ x: 10, r: 8 }, { x: 35, r: 8 }]);
    const last = record(PageIndicatorLayout.SCALE, 2);
    expect(last.slice(0, -2)).toMatchObject([{ x: 35, r: 6 }]);
    expect(last.slice(-2)).toMatchObject([{ x: 60, r: 10 }, { x: 10, r: 6 }]);
  });

  it('NIO draws dashes and the active dash in its own colour and width, whatever activeColor says', () => {
    const paint = new Paint();
    const ops = record(PageIndicatorLayout.NIO, 2, { size: 10, space: 15, color: 0xff808080, activeColor: 0xffff0000 }, paint);
    // Centres fall at 5, 30 and 55, and each dash reaches 8 to either side, so the first starts
    // left of the box at -3.
    expect(ops.slice(0, 3).map((o) => [(o as { x1: number }).x1, (o as { x2: number }).x2])).toEqual([[-3, 13], [22, 38], [47, 63]]);
    expect(ops.slice(0, 3).every((o) => o.op === 'line' && o.y === 5 && o.color === 0xff808080 && o.width === 0)).toBe(true);
    expect(active(ops)).toEqual({ op: 'line', x1: 47, x2: 63, y: 5, color: 0xff00bcbc, width: 3 });
    // The shared paint keeps the width: from the next paint on the page dashes are 3 wide too.
    const again = record(PageIndicatorLayout.NIO, 0, { size: 10, space: 15 }, paint);
    expect((again[0] as { width: number }).width).toBe(3);
  });

  it('repaints only when the page changes', () => {
    const settings: IndicatorSettings = {
      size: 20, space: 5, count: 3, activeColor: 0xffffffff, color: 0x4dffffff, layout: PageIndicatorLayout.SLIDE, scale: 0.6, dropHeight: 20,
    };
    const paint = new Paint();
    const a = createPainter(settings, 1, 1, paint);
    expect(createPainter(settings, 1, 1, paint).shouldRepaint(a)).toBe(false);
    expect(createPainter(settings, 1.2, 1, paint).shouldRepaint(a)).toBe(true);
  });
});
