// A small route library: paths of "/" and one segment mapped to screen-building handlers, one
// not-found handler, and a query parsed into key → list of percent-decoded values.
import type { ReactElement } from 'react';
import type { BuildContext } from '../utils/context';

export type QueryParams = Record<string, string[]>;
export type HandlerFunc = (ctx: BuildContext, params: QueryParams) => ReactElement | null;
export type TransitionType = 'inFromBottom' | 'material' | 'native' | 'none';

export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

interface RouteDef {
  path: string;
  handler: Handler;
  transitionType?: TransitionType;
}

export interface RouteMatch {
  /** The page's content; null when the not-found handler (or a handler) builds nothing. */
  element: ReactElement | null;
  found: boolean;
  transitionType?: TransitionType;
}

const normalise = (p: string) => (p.startsWith('/') ? p : `/${p}`);

export function parseQuery(query: string): QueryParams {
  const out: QueryParams = {};
  if (query === '') return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = decodeComponent(rawKey);
    (out[key] ??= []).push(decodeComponent(rawValue));
  }
  return out;
}

function decodeComponent(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export class FluroRouter {
  notFoundHandler?: Handler;
  private readonly routes = new Map<string, RouteDef>();
  private readonly order: string[] = [];

  define(path: string, opts: { handler: Handler; transitionType?: TransitionType }): void {
    const p = normalise(path);
    if (!this.routes.has(p)) this.order.push(p);
    this.routes.set(p, { path: p, handler: opts.handler, transitionType: opts.transitionType });
  }

  /** Registered paths in the order of definition. */
  get paths(): string[] {
    return [...this.order];
  }

  /** Builds the page for a whole path ("bind" and "/bind" alike; the query after "?"). */
  generate(ctx: BuildContext, fullPath: string): RouteMatch {
    const q = fullPath.indexOf('?');
    const path = normalise(q < 0 ? fullPath : fullPath.slice(0, q));
    const params = parseQuery(q < 0 ? '' : fullPath.slice(q + 1));
    const def = this.routes.get(path);
    if (!def) {
      return { element: this.notFoundHandler?.handlerFunc(ctx, params) ?? null, found: false };
    }
    return { element: def.handler.handlerFunc(ctx, params), found: true, transitionType: def.transitionType };
  }
}
