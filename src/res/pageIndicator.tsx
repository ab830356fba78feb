// One mark per page of a pager; the active mark follows the pager's fractional page position.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  argbOf, createPainter, cssColor, Paint, PageIndicatorLayout, type Argb, type BasePainter, type IndicatorCanvas,
  type IndicatorSettings,
} from './pageIndicatorPainters';

export { PageIndicatorLayout } from './pageIndicatorPainters';

/** What the indicator needs of a pager: its fractional page (none before layout) and change events. */
export interface PageControllerLike {
  readonly page: number | undefined;
  addListener(fn: () => void): () => void;
}

/** A pager's position, reported by the pager view as it scrolls. */
export class PageController implements PageControllerLike {
  /**
   * Stays undefined until the pager first reports a position; the indicator then reads it as page
   * 0.
   */
  private current: number | undefined;
  private listeners = new Set<() => void>();

  get page(): number | undefined {
    return this.current;
  }
  /** Called by the pager with its scroll position in pages. */
  setPage(page: number | undefined): void {
    // Repeated reports of the same position stop here, so listeners run only on a real change.
    if (page === this.current) return;
    this.current = page;
    // Goes through a copy, so a listener that adds or removes others while being told does not
    // alter the current round.
    for (const fn of [...this.listeners]) fn();
  }
  /**
   * Returns the function that removes the listener. The set holds a function once, however often
   * it is added, so one removal ends it.
   */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export interface PageIndicatorProps {
  size?: number;
  space?: number;
  count: number;
  activeColor?: Argb | string;
  color?: Argb | string;
  layout?: PageIndicatorLayout;
  scale?: number;
  dropHeight?: number;
  controller: PageControllerLike;
  /** Kept for callers; no layout reads it. */
  activeSize?: number;
}

/** Room around the box for marks that reach past it (dashes, a dropping dot). */
const bleed = (s: IndicatorSettings) => Math.ceil(Math.max(8, s.size, s.dropHeight + s.size));

/**
 * Carries out the painters' calls on a 2D context in CSS pixels; the component sets the scale and
 * origin beforehand. The pixel value is the width of one device pixel, 0.5 at a ratio of 2.
 */
class Canvas2D implements IndicatorCanvas {
  constructor(
    private readonly g: CanvasRenderingContext2D,
    private readonly pixel: number,
  ) {}
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.g.fillStyle = cssColor(paint.color);
    this.g.beginPath();
    // An arc with a negative radius throws, so the radius stops at 0.
    this.g.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
    this.g.fill();
  }
  drawRRect(left: number, top: number, right: number, bottom: number, radius: number, paint: Paint): void {
    const g = this.g;
    const w = right - left;
    const h = bottom - top;
    // The radius is held to half the shorter side, so opposite corners cannot overlap. A bar 20
    // high with radius 10 gets fully round ends.
    const rr = Math.max(0, Math.min(radius, w / 2, h / 2));
    g.fillStyle = cssColor(paint.color);
    g.beginPath();
    g.moveTo(left + rr, top);
    g.arcTo(right, top, right, bottom, rr);
    g.arcTo(right, bottom, left, bottom, rr);
    g.arcTo(left, bottom, left, top, rr);
    g.arcTo(left, top, right, top, rr);
    g.closePath();
    g.fill();
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    const g = this.g;
    g.strokeStyle = cssColor(paint.color);
    // A canvas ignores a line width of 0 and keeps the earlier one, so a hairline is given one
    // device pixel instead.
    g.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : this.pixel;
    g.beginPath();
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.stroke();
  }
}

export function PageIndicator(props: PageIndicatorProps) {
  const settings: IndicatorSettings = {
    size: props.size ?? 20,
    space: props.space ?? 5,
    count: props.count,
    activeColor: argbOf(props.activeColor ?? 0xffffffff),
    color: argbOf(props.color ?? 0x4dffffff),
    layout: props.layout ?? PageIndicatorLayout.SLIDE,
    scale: props.scale ?? 0.6,
    dropHeight: props.dropHeight ?? 20,
  };
  const { controller } = props;
  const [index, setIndex] = useState(0);
  // The first paint is kept for the component's whole life, because painters leave their last
  // colour and stroke width in it.
  const paint = useRef(new Paint()).current;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const previous = useRef<BasePainter | undefined>(undefined);
  const [, setTick] = useState(0);

  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(Math.floor(controller.page ?? 0));
        // A notification always rebuilds, even when the whole page stays the same.
        setTick((t) => t + 1);
      }),
    [controller],
  );

  const painter = createPainter(settings, controller.page ?? 0, index, paint);
  // Three marks of 20 with gaps of 5 make 3 × 20 + 2 × 5 = 70; there is no gap after the last.
  const width = settings.count * settings.size + (settings.count - 1) * settings.space;
  const height = settings.size;
  // These two layouts are cut at the box and need no margin. The others get one on every side:
  // with the default size and drop height it is 40.
  const clip = settings.layout === PageIndicatorLayout.SCALE || settings.layout === PageIndicatorLayout.COLOR;
  const pad = clip ? 0 : bleed(settings);

  // Has no dependency list, so it runs after every render and leaves it to shouldRepaint whether
  // to draw.
  useLayoutEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    if (previous.current && !painter.shouldRepaint(previous.current)) return;
    previous.current = painter;
    const g = el.getContext?.('2d');
    // Without a 2D context the canvas stays blank, but the element keeps its size in the layout.
    if (!g) return;
    const ratio = window.devicePixelRatio || 1;
    const w = width + pad * 2;
    const h = height + pad * 2;
    // Setting a canvas dimension wipes it and resets its state, even to the same value, so it is
    // set only when it differs.
    if (el.width !== Math.ceil(w * ratio)) el.width = Math.ceil(w * ratio);
    if (el.height !== Math.ceil(h * ratio)) el.height = Math.ceil(h * ratio);
    // Replaces the transform rather than adding to it, so repeated paints do not drift. The margin
    // shifts the origin, so a painter's 0,0 is the corner of the box, not of the canvas.
    g.setTransform(ratio, 0, 0, ratio, pad * ratio, pad * ratio);
    // Clears the margin too, since a dropping dot or a dash may have been drawn there last time.
    g.clearRect(-pad, -pad, w, h);
    painter.paint(new Canvas2D(g, 1 / ratio));
  });

  return (
    <div
      aria-hidden="true"
      data-page-index={index}
      style={{ position: 'relative', width, height, pointerEvents: 'none', overflow: clip ? 'hidden' : 'visible', flex: 'none' }}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: -pad, top: -pad, width: width + pad * 2, height: height + pad * 2 }}
      />
    </div>
  );
}
