// The loading cover over backend calls. It is an overlay, not a route: it shows while at least
// one request that asked for it is in flight, and closing it never removes a screen.
import { useSyncExternalStore } from 'react';
import { ProgressRing } from './progressRing';
import { rootNavigator } from '../router/rootNavigator';
import type { BuildContext } from '../utils/context';
import { ColorStyle } from '../res/colors';

const active = new Set<number>();
let nextTicket = 1;
let releaseBack: (() => void) | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  const showing = active.size > 0;
  if (showing && !releaseBack) {
    // The back key closes the cover, as it closes a dialog; the requests go on. The cover lies
    // over every screen, so it belongs to none.
    releaseBack = rootNavigator.pushBackInterceptor(() => {
      releaseBack = undefined;
      active.clear();
      changed();
    }, null);
  } else if (!showing && releaseBack) {
    releaseBack();
    releaseBack = undefined;
  }
  listeners.forEach((l) => l());
}

export class Loading {
  static get isLoading(): boolean {
    return active.size > 0;
  }
  /** Covers the screen for one request; the ticket ends that request's claim on the cover. */
  static showLoading(_ctx?: BuildContext): number {
    const ticket = nextTicket++;
    active.add(ticket);
    changed();
    return ticket;
  }
  static hideLoading(_ctx: BuildContext | undefined, ticket: number | undefined): void {
    if (ticket === undefined || !active.delete(ticket)) return;
    changed();
  }
}

export function LoadingLayer() {
  const showing = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => active.size > 0,
  );
  return (
    <div className={`loading-cover${showing ? ' loading-cover-shown' : ''}`} aria-hidden={!showing} aria-busy={showing}>
      {showing && (
        <div className="loading-box">
          {/* Drawn by the browser, not by script frames, so the cover costs the page nothing while it waits. */}
          <ProgressRing size={50} strokeWidth={4} color={ColorStyle.white} />
        </div>
      )}
    </div>
  );
}
