// The drawing rules of the page indicator, apart from the view so their geometry is testable.
// Each painter draws onto a small canvas interface (circles, rounded bars, lines) with the one
// paint object its indicator owns.

/** Colours as 0xAARRGGBB. */
export type Argb = number;

export enum PageIndicatorLayout {
  NONE = 'NONE',
  SLIDE = 'SLIDE',
  WARM = 'WARM',
  COLOR = 'COLOR',
  SCALE = 'SCALE',
  DROP = 'DROP',
  NIO = 'NIO',
}

/** One paint object per indicator, shared by all its painters; they change it while painting. */
export class Paint {
  color: Argb = 0xff000000;
  /** 0 is a hairline. */
  strokeWidth = 0;
}

export interface IndicatorCanvas {
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  drawRRect(left: number, top: number, right: number, bottom: number, radius: number, paint: Paint): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void;
}

/** What a painter reads of its indicator. */
export interface IndicatorSettings {
  size: number;
  space: number;
  count: number;
  activeColor: Argb;
  color: Argb;
  layout: PageIndicatorLayout;
  scale: number;
  dropHeight: number;
}

/**
 * Mixes alpha, red, green and blue separately and holds each to 0–255. From 0xffffffff to
 * 0x4dffffff at 0.5, alpha goes from 255 towards 77 and lands on 166, giving 0xa6ffffff.
 */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    const v = Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
    // Multiplying keeps the number positive; a left shift would turn a high alpha into a negative
    // one.
    out = out * 256 + v;
  }
  return out >>> 0;
}

/**
 * CSS wants alpha as a fraction, so 0x4dffffff becomes rgba(255,255,255,0.302).
 */
export function cssColor(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Number(a.toFixed(3))})`;
}

/** "#RRGGBB" or "#AARRGGBB" text as a colour. */
export function argbOf(c: Argb | string): Argb {
  // The shift by 0 makes the number unsigned, so -1 becomes 0xffffffff.
  if (typeof c === 'number') return c >>> 0;
  const hex = c.replace(/^#/, '');
  // Six digits carry no alpha and are made opaque: "#00bcbc" gives 0xff00bcbc. Text that does not
  // parse at all ends as 0, which is fully transparent.
  return (hex.length === 6 ? 0xff000000 + parseInt(hex, 16) : parseInt(hex, 16)) >>> 0;
}

/**
 * Holds one paint's worth of input: the fractional page, the whole page it is measured from, and
 * the shared paint. Its paint method draws the resting dots and then calls draw, which each layout
 * fills in for its active mark. A painter is not updated; a new one is made for each position.
 */
export abstract class BasePainter {
  constructor(
    readonly widget: IndicatorSettings,
    readonly page: number,
    readonly index: number,
    protected readonly _paint: Paint,
  ) {}

  lerp(begin: number, end: number, progress: number): number {
    return begin + (end - begin) * progress;
  }

  abstract draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void;

  /**
   * Lets a layout leave out resting dots that its own draw will place.
   */
  protected _shouldSkip(_i: number): boolean {
    return false;
  }

  /**
   * Distance from one mark's centre to the next: 25 for size 20 and space 5.
   */
  protected get step(): number {
    return this.widget.size + this.widget.space;
  }
  /**
   * Runs from 0 up to just under 1 when the index is the page rounded down; page 1.75 with index 1
   * gives 0.75.
   */
  protected get progress(): number {
    return this.page - this.index;
  }
  /** Centre of the second position: the next dot, or the first one on the last page. */
  protected get secondX(): number {
    const r = this.widget.size / 2;
    return this.index === this.widget.count - 1 ? r : r + (this.index + 1) * this.step;
  }

  paint(canvas: IndicatorCanvas): void {
    const { size, space, count } = this.widget;
    const r = size / 2;
    this._paint.color = this.widget.color;
    for (let i = 0; i < count; i++) {
      if (!this._shouldSkip(i)) canvas.drawCircle(i * (size + space) + r, r, r, this._paint);
    }
    // The paint is switched before draw is called, so a layout that sets no colour of its own gets
    // the active one. Drawing last puts the active mark on top.
    this._paint.color = this.widget.activeColor;
    this.draw(canvas, space, size, r);
  }

  shouldRepaint(old: BasePainter): boolean {
    return old.page !== this.page;
  }
}

export class SlidePainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    // Uses the fractional page directly, so the dot moves evenly: at page 0.2 with a step of 25
    // and radius 10 it stands at 15.
    canvas.drawCircle(r + this.page * this.step, r, r, this._paint);
  }
}

export class NonePainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    // The dot never stands between two places. Past half-way on the last page it goes to the first
    // dot.
    const x = this.progress > 0.5 ? this.secondX : r + this.index * this.step;
    canvas.drawCircle(x, r, r, this._paint);
  }
}

/**
 * Stretches a bar to the next dot and then draws it in behind. The right edge covers one step in
 * the first half, the left edge in the second, each at double speed. At exactly 0.5 both branches
 * give the same bar, from 0 to 45 on the first page with size 20 and step 25, so there is no jump.
 */
export class WarmPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, size: number, r: number): void {
    const step = this.step;
    const progress = this.progress;
    const left0 = this.index * step;
    let left: number;
    let right: number;
    if (progress > 0.5) {
      left = left0 + step * (progress - 0.5) * 2;
      right = left0 + size + step;
    } else {
      left = left0;
      right = left0 + size + step * progress * 2;
    }
    canvas.drawRRect(left, 0, right, size, r, this._paint);
  }
}

export class DropPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    // The rate is 1 on a whole page and 0 half-way. At progress 0.25 it is 0.5, so with radius 10,
    // drop height 20 and scale 0.6 the centre rises from 10 to 0 and the radius is 8.
    const rate = Math.abs(0.5 - this.progress) * 2;
    const { scale, dropHeight } = this.widget;
    canvas.drawCircle(r + this.page * this.step, r - dropHeight * (1 - rate), r * (scale + rate * (1 - scale)), this._paint);
  }
}

/**
 * Nothing moves here: the current dot fades to the resting colour while the second fades to the
 * active one. Both are drawn over the resting dots already at those places.
 */
export class ColorPainter extends BasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    const { activeColor, color } = this.widget;
    const progress = this.progress;
    this._paint.color = lerpColor(activeColor, color, progress);
    canvas.drawCircle(r + this.index * this.step, r, r, this._paint);
    this._paint.color = lerpColor(color, activeColor, progress);
    canvas.drawCircle(this.secondX, r, r, this._paint);
  }
}

export class ScalePainter extends BasePainter {
  protected override _shouldSkip(i: number): boolean {
    // On the last page the partner of the current dot is the first one, matching secondX. Both are
    // left out because draw paints them in changing sizes, and a resting dot would otherwise lie
    // underneath.
    if (this.index === this.widget.count - 1) return i === 0 || i === this.index;
    return i === this.index || i === this.index + 1;
  }

  /**
   * Repeats the base pass because resting dots are smaller here: radius 10 at scale 0.6 gives 6.
   */
  override paint(canvas: IndicatorCanvas): void {
    const { size, space, count, scale } = this.widget;
    const r = size / 2;
    this._paint.color = this.widget.color;
    for (let i = 0; i < count; i++) {
      if (!this._shouldSkip(i)) canvas.drawCircle(i * (size + space) + r, r, r * scale, this._paint);
    }
    this._paint.color = this.widget.activeColor;
    this.draw(canvas, space, size, r);
  }

  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    const { activeColor, color, scale } = this.widget;
    const progress = this.progress;
    this._paint.color = lerpColor(activeColor, color, progress);
    // At progress 0.25 with those sizes the dot being left has radius 9 and the one being reached
    // 7.
    canvas.drawCircle(r + this.index * this.step, r, this.lerp(r, r * scale, progress), this._paint);
    this._paint.color = lerpColor(color, activeColor, progress);
    canvas.drawCircle(this.secondX, r, this.lerp(r * scale, r, progress), this._paint);
  }
}

/** Short dashes instead of dots. */
export abstract class NioBasePainter extends BasePainter {
  /**
   * Unlike the base pass, this sets no active colour before draw and asks _shouldSkip nothing, so
   * a subclass must set its own colour. The stroke width is whatever the shared paint holds.
   */
  override paint(canvas: IndicatorCanvas): void {
    const { size, space, count } = this.widget;
    const r = size / 2;
    this._paint.color = this.widget.color;
    for (let i = 0; i < count; i++) {
      const c = i * (size + space) + r;
      // Dashes are 16 long whatever the size of a mark, so with small marks they reach beyond the
      // box.
      canvas.drawLine(c - 8, r, c + 8, r, this._paint);
    }
    this.draw(canvas, space, size, r);
  }
}

export class NioPainter extends NioBasePainter {
  draw(canvas: IndicatorCanvas, _space: number, _size: number, r: number): void {
    this._paint.color = 0xff00bcbc;
    this._paint.strokeWidth = 3;
    // Placed by the whole page, so the dash jumps from mark to mark rather than sliding.
    const c = this.index * this.step + r;
    canvas.drawLine(c - 8, r, c + 8, r, this._paint);
  }
}

/**
 * Each layout has its own case and there is no default, so a new layout needs a case here as well
 * as a painter.
 */
export function createPainter(widget: IndicatorSettings, page: number, index: number, paint: Paint): BasePainter {
  switch (widget.layout) {
    case PageIndicatorLayout.NIO:
      return new NioPainter(widget, page, index, paint);
    case PageIndicatorLayout.NONE:
      return new NonePainter(widget, page, index, paint);
    case PageIndicatorLayout.SLIDE:
      return new SlidePainter(widget, page, index, paint);
    case PageIndicatorLayout.WARM:
      return new WarmPainter(widget, page, index, paint);
    case PageIndicatorLayout.COLOR:
      return new ColorPainter(widget, page, index, paint);
    case PageIndicatorLayout.SCALE:
      return new ScalePainter(widget, page, index, paint);
    case PageIndicatorLayout.DROP:
      return new DropPainter(widget, page, index, paint);
  }
}
