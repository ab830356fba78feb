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

/** Which screen a back interceptor belongs to: a route id, or `null` for an overlay over every screen. */
export type InterceptorOwner = number | null;

interface BackInterceptor {
  close: () => void;
  owner: InterceptorOwner;
}

export class NavigatorState {
  private entries: Route[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private willPops = new Map<number, WillPop>();
  private backInterceptors: BackInterceptor[] = [];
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
  /**
   * Dialogs, sheets and drawers take the back action first while they are open, but only while
   * the screen they belong to is on top: one left open on a screen that another now covers
   * waits until that screen shows again. The owner defaults to the screen on top right now.
   */
  pushBackInterceptor(close: () => void, owner: InterceptorOwner = this.top?.id ?? null): () => void {
    const entry: BackInterceptor = { close, owner };
    this.backInterceptors.push(entry);
    return () => {
      const i = this.backInterceptors.lastIndexOf(entry);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The system back action: closes the top screen's open dialog, else asks the screen, else pops. */
  async maybePop(): Promise<boolean> {
    const interceptor = this.takeInterceptor();
    if (interceptor) {
      interceptor.close();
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

  /**
   * The newest interceptor that may act now. One whose screen is still in the stack but covered
   * is skipped; an overlay whose screen has gone (or that belongs to none) still shows, so it acts.
   */
  private takeInterceptor(): BackInterceptor | undefined {
    const topId = this.top?.id;
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      const it = this.backInterceptors[i];
      const covered = it.owner !== null && it.owner !== topId && this.entries.some((r) => r.id === it.owner);
      if (!covered) return this.backInterceptors.splice(i, 1)[0];
    }
    return undefined;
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
