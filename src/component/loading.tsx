// The loading cover over backend calls. It is an overlay, not a route: it shows while at least
// one request that asked for it is in flight, and closing it never removes a screen.
import { useSyncExternalStore } from 'react';
import { SpinLoading } from './startupKit';
import { rootNavigator } from '../router/rootNavigator';
import type { BuildContext } from '../utils/context';

const active = new Set<number>();
let nextTicket = 1;
let releaseBack: (() => void) | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  const showing = active.size > 0;
  if (showing && !releaseBack) {
    // The back key closes the cover, as it closes a dialog; the requests go on.
    releaseBack = rootNavigator.pushBackInterceptor(() => {
      releaseBack = undefined;
      active.clear();
      changed();
    });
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
        <div className="loading-box" role="progressbar" aria-label="加载中">
          <SpinLoading color="white" style={{ '--size': '50px' } as React.CSSProperties} />
        </div>
      )}
    </div>
  );
}
