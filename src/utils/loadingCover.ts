// What the loading cover shows: it is up while at least one request that asked for it is in flight.
// Kept apart from the cover's view, so the REST client can claim it without reaching a component.
import { rootNavigator } from '../router/rootNavigator';
import type { BuildContext } from './context';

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

/** Calls `onChange` whenever the cover shows or goes; returns the unsubscribe. */
export function subscribeLoading(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => void listeners.delete(onChange);
}
