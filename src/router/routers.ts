import type { FluroRouter, Handler } from './fluro';
import { handlerFor, notFoundHandler } from './routerHandler';
import { handlerName, routeTable, type RouteField } from './routeTable';

/** One path field per route (`Routers.home` is "/home", `Routers.userEdit` is "/userEidt"), written from the table. */
type RoutePaths = { readonly [F in RouteField]: string };
const paths = Object.fromEntries(routeTable.map((r) => [r.field, r.path])) as RoutePaths;

/** Route handlers by name (`homeHandler`, `userEditHandler`, `perfectCompanyhHandler` …). */
export const routeHandlers: Record<string, Handler> = Object.fromEntries(
  routeTable.map((spec) => [handlerName(spec.field), handlerFor(spec)]),
);

class RouteRegistry {
  /** The path of any route by its field name ("userEdit" → "/userEidt"). */
  static pathOf(field: RouteField): string {
    return paths[field];
  }

  static configureRouters(router: FluroRouter): void {
    router.notFoundHandler = notFoundHandler;
    for (const spec of routeTable) {
      router.define(spec.path, { handler: routeHandlers[handlerName(spec.field)] });
    }
  }
}

export const Routers: typeof RouteRegistry & RoutePaths = Object.assign(RouteRegistry, paths);
