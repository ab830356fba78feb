// Where the keyboard focus goes when the stack changes, so a screen-reader user hears that the
// screen changed and a keyboard user goes on from a sensible place: a pushed screen takes the
// focus on its title; a screen shown again by a pop gets it back where it was when the screen
// above covered it (the control that opened that screen), or on its title when that is gone.
import { useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator';
import { useLatestCallback } from '../utils/useLatestCallback';

/** How long a screen that is still being built is watched for its title. */
const TITLE_WAIT_MS = 10_000;

/** Marks an element the navigator made focusable only to put the focus on it (no focus ring). */
export const SCREEN_FOCUS_ATTR = 'data-screen-focus';

/** Whether the focus sits on something the user can act on now (not on the page, not behind a layer). */
function focusIsLive(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active.isConnected && active.closest('[inert]') === null;
}

function focusOn(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) {
    el.tabIndex = -1;
    el.setAttribute(SCREEN_FOCUS_ATTR, '');
  }
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

const titleOf = (screen: HTMLElement) => screen.querySelector<HTMLElement>('h1') ?? screen.querySelector<HTMLElement>('[role="heading"], h2');

/** Still showing its loading placeholder: the screen's code has not arrived yet. */
const stillLoading = (screen: HTMLElement) => screen.querySelector('.page-loading') !== null;

/**
 * Puts the focus on the screen's title, or, while the screen has none yet, on the screen itself
 * and then on the title once it shows. Stops as soon as the focus is somewhere live that this did
 * not put it (the user moved on, the screen focused a field, a dialog took it). Returns the stop.
 */
function focusTitle(screen: HTMLElement): () => void {
  let placedOnScreen = false;
  const attempt = (): boolean => {
    const title = titleOf(screen);
    if (title) return focusOn(title);
    if (!placedOnScreen && !stillLoading(screen)) placedOnScreen = focusOn(screen);
    return false;
  };
  const ours = () => document.activeElement === screen;
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (focusIsLive() && !ours()) return stop();
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}

/**
 * Moves the focus with the top of the stack. `screenOf` finds a route's section in the page; the
 * focus moves after the commit that shows the new top, and never away from a place in the new
 * screen that the screen has focused itself. A dialog the new screen opens takes the focus after.
 */
export function useScreenFocus(navigator: NavigatorState, topId: number | undefined, screenOf: (routeId: number) => HTMLElement | null): void {
  const kept = useRef(new Map<number, HTMLElement>());
  const shown = useRef({ top: navigator.top?.id, newest: navigator.top?.id ?? 0, pushed: false });

  // Read before the new top is drawn: once the screen below is inert, its focus is gone.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const top = navigator.top?.id;
        const s = shown.current;
        if (top === s.top) return;
        const below = s.top;
        s.top = top;
        s.pushed = top !== undefined && top > s.newest;
        s.newest = Math.max(s.newest, top ?? 0);
        const active = document.activeElement;
        if (s.pushed && below !== undefined && active instanceof HTMLElement && active !== document.body) kept.current.set(below, active);
        for (const id of kept.current.keys()) if (!navigator.routes.some((r) => r.id === id)) kept.current.delete(id);
      }),
    [navigator],
  );

  const first = useRef(true);
  const findScreen = useLatestCallback(screenOf);
  useEffect(() => {
    // The first screen the app shows is where the page starts; nothing has moved yet.
    if (first.current) return void (first.current = false);
    if (topId === undefined) return;
    const screen = findScreen(topId);
    if (!screen) return;
    const back = shown.current.pushed ? undefined : kept.current.get(topId);
    kept.current.delete(topId);
    if (!shown.current.pushed && back && !focusIsLive() && focusOn(back)) return;
    // The new screen has focused something of its own already (a field it opens on).
    if (focusIsLive() && screen.contains(document.activeElement)) return;
    return focusTitle(screen);
  }, [topId, findScreen]);
}
