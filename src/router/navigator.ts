// The one navigation stack of the client. It lives in memory: route paths (and the parameters
// they carry) never reach the browser's address bar or history. Screens below the top stay
// mounted, with their state and timers, until they are popped or removed.
import type { ReactElement } from 'react';
import type { BuildContext } from '../utils/context';
import type { RouteMatch, TransitionType } from './fluro';

export interface Route {
  readonly id: number;
  /** The whole path the page was opened with, query included. */
  readonly name: string;
  readonly element: ReactElement | null;
  readonly transition: TransitionType;
  readonly found: boolean;
}

export type RoutePredicate = (route: Route) => boolean;
type Resolver = (ctx: BuildContext, name: string) => RouteMatch;
/** Decides whether a back action may pop: false keeps the screen. */
export type WillPop = () => boolean | Promise<boolean>;

export class NavigatorState {
  private entries: Route[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private willPops = new Map<number, WillPop>();
  private backInterceptors: (() => void)[] = [];
  /** Called when a back action finds nothing left to pop (the platform would leave the app). */
  onExit: () => void = () => {};

  constructor(private readonly resolve: Resolver) {}

  get routes(): readonly Route[] {
    return this.entries;
  }
  get top(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  pushNamed(name: string, transition: TransitionType = 'inFromBottom'): Route {
    const route = this.build(name, transition);
    this.entries = [...this.entries, route];
    this.changed();
    return route;
  }
  /** Shows an already built page (the first screen, built directly rather than by path). */
  pushElement(name: string, element: ReactElement, transition: TransitionType = 'none'): Route {
    const route: Route = { id: this.nextId++, name, element, transition, found: true };
    this.entries = [...this.entries, route];
    this.changed();
    return route;
  }
  pop(): boolean {
    if (this.entries.length === 0) return false;
    this.removeRoutes([this.entries[this.entries.length - 1]]);
    return true;
  }
  canPop(): boolean {
    return this.entries.length > 1;
  }
  popAndPushNamed(name: string, transition: TransitionType = 'inFromBottom'): Route {
    const route = this.build(name, transition);
    const removed = this.entries.slice(-1);
    this.entries = [...this.entries.slice(0, -1), route];
    this.dropState(removed);
    this.changed();
    return route;
  }
  pushReplacementNamed(name: string, transition: TransitionType = 'inFromBottom'): Route {
    return this.popAndPushNamed(name, transition);
  }
  /** Pushes, then removes routes from the top down until `keep` holds for one. */
  pushNamedAndRemoveUntil(name: string, keep: RoutePredicate, transition: TransitionType = 'inFromBottom'): Route {
    const route = this.build(name, transition);
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1])) cut--;
    const removed = this.entries.slice(cut);
    this.entries = [...this.entries.slice(0, cut), route];
    this.dropState(removed);
    this.changed();
    return route;
  }
  popUntil(keep: RoutePredicate): void {
    let cut = this.entries.length;
    while (cut > 1 && !keep(this.entries[cut - 1])) cut--;
    this.removeRoutes(this.entries.slice(cut));
  }
  removeRoute(route: Route): void {
    this.removeRoutes([route]);
  }

  /** A screen's veto over the back action (double-back exit and the like). */
  setWillPop(routeId: number, fn: WillPop | undefined): void {
    if (fn) this.willPops.set(routeId, fn);
    else this.willPops.delete(routeId);
  }
  /** Dialogs and sheets take the back action first while they are open. */
  pushBackInterceptor(close: () => void): () => void {
    this.backInterceptors.push(close);
    return () => {
      const i = this.backInterceptors.lastIndexOf(close);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The system back action: closes an open dialog, else asks the top screen, else pops. */
  async maybePop(): Promise<boolean> {
    const interceptor = this.backInterceptors.pop();
    if (interceptor) {
      interceptor();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    const veto = this.willPops.get(top.id);
    if (veto && !(await veto())) return false;
    if (this.top !== top) return false;
    if (this.entries.length > 1) return this.pop();
    this.onExit();
    return false;
  }

  private build(name: string, transition: TransitionType): Route {
    const id = this.nextId++;
    const match = this.resolve({ routeId: id, routeName: name }, name);
    return {
      id,
      name,
      element: match.element,
      transition: match.found ? match.transitionType ?? transition : 'material',
      found: match.found,
    };
  }
  private removeRoutes(routes: Route[]): void {
    if (routes.length === 0) return;
    const gone = new Set(routes.map((r) => r.id));
    this.entries = this.entries.filter((r) => !gone.has(r.id));
    this.dropState(routes);
    this.changed();
  }
  private dropState(routes: Route[]): void {
    for (const r of routes) this.willPops.delete(r.id);
  }
  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
