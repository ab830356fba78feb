// Wraps one input inside a scrolling view: when the input gains focus, or the window changes
// size while it has focus (the on-screen keyboard opening or closing), it waits for the keyboard
// and then scrolls the nearest scrolling ancestor just enough to show the whole input.
import { useEffect, useRef, type ReactNode } from 'react';
import { ease, scrollTarget } from './ensureVisible';
import { useLatestCallback } from '../utils/useLatestCallback';

export interface EnsureVisibleWhenFocusedProps {
  children: ReactNode;
  /** Easing of the scroll, time 0…1 to progress 0…1. */
  curve?: (t: number) => number;
  /** Length of the scroll in milliseconds. */
  duration?: number;
}

const POLL_MS = 10;
const KEYBOARD_WAIT_MS = 300;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the keyboard changes: the window's height and the visual viewport inside it. */
function insetsSample(): string {
  const vv = window.visualViewport;
  return `${window.innerHeight}|${vv?.height ?? ''}|${vv?.offsetTop ?? ''}`;
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === 'auto' || oy === 'scroll' || oy === 'overlay') && p.scrollHeight > p.clientHeight) return p;
  }
  const root = document.scrollingElement as HTMLElement | null;
  return root && root.scrollHeight > root.clientHeight ? root : undefined;
}

/** The part of the scroller the user can see: its box, less what the keyboard covers. */
function visibleArea(scroller: HTMLElement): { top: number; bottom: number } {
  const vv = window.visualViewport;
  const vvTop = vv?.offsetTop ?? 0;
  const vvBottom = vvTop + (vv?.height ?? window.innerHeight);
  if (scroller === document.scrollingElement) return { top: vvTop, bottom: vvBottom };
  const r = scroller.getBoundingClientRect();
  const top = r.top + scroller.clientTop;
  return { top: Math.max(top, vvTop), bottom: Math.min(top + scroller.clientHeight, vvBottom) };
}

/** The running scroll of each scroller; a newer request takes over from an older one. */
const animations = new WeakMap<Element, number>();

function animateScroll(scroller: HTMLElement, to: number, duration: number, curve: (t: number) => number): void {
  const from = scroller.scrollTop;
  const token = (animations.get(scroller) ?? 0) + 1;
  animations.set(scroller, token);
  if (duration <= 0) {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    if (animations.get(scroller) !== token) return;
    const t = Math.min(1, (now - start) / duration);
    scroller.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function EnsureVisibleWhenFocused({ children, curve = ease, duration = 100 }: EnsureVisibleWhenFocusedProps) {
  const box = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const opts = useRef({ curve, duration });
  opts.current = { curve, duration };

  const hasFocus = () => {
    const el = box.current;
    return !!el && !!document.activeElement && el.contains(document.activeElement);
  };

  /** Resolves when the keyboard has changed the window, the view is gone, or the run gave up. */
  const keyboardToggled = async (run: { done: boolean }) => {
    const first = insetsSample();
    while (mounted.current && !run.done && insetsSample() === first) await sleep(POLL_MS);
  };

  const ensureVisible = useLatestCallback(async () => {
    const run = { done: false };
    await Promise.race([sleep(KEYBOARD_WAIT_MS), keyboardToggled(run)]);
    run.done = true;
    if (!mounted.current || !hasFocus()) return;
    const el = box.current!;
    const scroller = scrollParent(el);
    if (!scroller) return;
    const view = visibleArea(scroller);
    const field = el.getBoundingClientRect();
    const target = scrollTarget({ pixels: scroller.scrollTop, fieldTop: field.top, fieldBottom: field.bottom, viewTop: view.top, viewBottom: view.bottom });
    if (target === undefined) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    animateScroll(scroller, Math.max(0, Math.min(max, target)), opts.current.duration, opts.current.curve);
  });

  useEffect(() => {
    mounted.current = true;
    const onMetrics = () => {
      if (hasFocus()) void ensureVisible();
    };
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
    };
  }, [ensureVisible]);

  return (
    <div ref={box} onFocus={() => void ensureVisible()} onBlur={() => void ensureVisible()}>
      {children}
    </div>
  );
}
