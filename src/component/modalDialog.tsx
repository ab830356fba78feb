// A modal layer for assistive technology and the keyboard: while it is open, focus sits inside
// it and everything behind it is inert; when it closes, focus goes back to what opened it.
// Escape and the back key close a layer through the navigator's back interceptors, which each
// sheet and drawer registers for itself.
import { useLayoutEffect, useRef, type CSSProperties, type MouseEventHandler, type ReactNode, type RefObject } from 'react';
import { lastPressedControl, watchPresses } from './pressWatch';

/**
 * Left live behind a layer: shades and masks close it on a tap, and the loading cover must keep
 * catching taps while a request runs (an inert element lets a tap through to what lies below).
 */
const KEPT_LIVE = '.adm-mask, [data-modal-shade], .loading-cover';

/** How many open layers made each element inert; an element inert for any other reason is left alone. */
const inertBy = new Map<Element, number>();

function makeInert(el: Element): boolean {
  const n = inertBy.get(el);
  if (n === undefined && el.hasAttribute('inert')) return false;
  inertBy.set(el, (n ?? 0) + 1);
  el.setAttribute('inert', '');
  return true;
}

function releaseInert(el: Element): void {
  const n = (inertBy.get(el) ?? 1) - 1;
  if (n > 0) return void inertBy.set(el, n);
  inertBy.delete(el);
  el.removeAttribute('inert');
}

/** Every element beside the layer or beside one of its ancestors, up to the body. */
function behind(layer: Element): Element[] {
  const out: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || sibling.matches(KEPT_LIVE) || sibling.tagName === 'STYLE' || sibling.tagName === 'SCRIPT') continue;
      out.push(sibling);
    }
  }
  return out;
}

/** Where focus goes back to when a layer closes: the focused control, else the one last pressed. */
function openerOf(layer: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !layer.contains(active)) return active;
  const pressed = lastPressedControl();
  return pressed?.isConnected && !layer.contains(pressed) ? pressed : null;
}

/**
 * Focus goes to the dialog itself, not to its first control: a screen reader starts reading at
 * its name, and Enter cannot confirm a question before it has been read.
 */
function focusInto(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
}

/**
 * Makes the dialog that holds `ref` (its nearest role="dialog", else the element itself) modal
 * while `open` (a sheet that stays mounted when hidden passes its visibility).
 */
export function useModal(ref: RefObject<HTMLElement | null>, open = true): void {
  // Start-up watches presses already; a layer drawn without the app (a test, a fixture) starts it here.
  watchPresses();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !open) return;
    const layer = el.closest<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? el;
    const opener = openerOf(layer);
    const madeInert = behind(layer).filter(makeInert);
    // A sheet shows itself in the frame after it mounts; focus can land only once it is displayed.
    const frame = requestAnimationFrame(() => !layer.contains(document.activeElement) && focusInto(layer));
    return () => {
      cancelAnimationFrame(frame);
      madeInert.forEach(releaseInert);
      // After the commit that closes the layer: React puts the focus back where it was before a
      // commit (inside the layer, still in the page while it slides away), which would undo it.
      queueMicrotask(() => {
        // Back to the opener, unless the user has already moved on to something else that is live.
        const active = document.activeElement;
        const focusLost = !active || active === document.body || layer.contains(active) || !active.isConnected;
        if (opener?.isConnected && focusLost) opener.focus({ preventScroll: true });
      });
    };
  }, [ref, open]);
}

export interface ModalDialogProps {
  label: string;
  /** False while the sheet that holds it is hidden but still mounted. */
  open?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** A named modal dialog: focus moves in on mount, the rest of the page is inert until it goes. */
export function ModalDialog({ label, open = true, children, className, style, onClick }: ModalDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  useModal(ref, open);
  return (
    <div ref={ref} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={className} style={{ outline: 'none', ...style }} onClick={onClick}>
      {children}
    </div>
  );
}

/**
 * Content of a dialog drawn by the UI library: makes that dialog modal and gives it its name. The
 * name is not handed to the library, which would put it on its outer box as well: a named box
 * beside the dialog, which assistive technology reads as content outside any landmark.
 */
export function ModalContent({ label, children }: { label: string; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModal(ref);
  useLayoutEffect(() => {
    ref.current?.closest('[role="dialog"], [role="alertdialog"]')?.setAttribute('aria-label', label);
  }, [label]);
  return <div ref={ref}>{children}</div>;
}
