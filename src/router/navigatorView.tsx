import { createContext, Suspense, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { DotLoading } from '../component/startupKit';
import type { BuildContext } from '../utils/context';
import type { NavigatorState, Route, WillPop } from './navigator';

interface RouteScope {
  navigator: NavigatorState;
  route: Route;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The calling screen's context, for services that take one. */
export function useBuildContext(): BuildContext {
  const scope = useContext(RouteContext);
  return useMemo(() => (scope ? { routeId: scope.route.id, routeName: scope.route.name } : {}), [scope?.route]);
}

/** Whether the calling screen is on top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/** Lets the calling screen veto the back action while it is mounted. */
export function useWillPop(fn: WillPop | undefined): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    if (!scope || !fn) return;
    scope.navigator.setWillPop(scope.route.id, fn);
    return () => scope.navigator.setWillPop(scope.route.id, undefined);
  }, [scope?.route.id, fn]);
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const topId = routes[routes.length - 1]?.id;
  return (
    <div className="nav-stack">
      {routes.map((route) => {
        const isCurrent = route.id === topId;
        return (
          <RouteContext.Provider key={route.id} value={{ navigator, route, isCurrent }}>
            <section
              className={`nav-page nav-${route.transition}${isCurrent ? ' nav-current' : ''}`}
              aria-hidden={isCurrent ? undefined : true}
              {...(isCurrent ? {} : { inert: '' })}
            >
              <Suspense fallback={<PageLoading />}>
                {route.element}
                <FirstScreenMark />
              </Suspense>
            </section>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

let firstScreenMarked = false;

/** Marks the moment the first screen is painted (read by the start-up benchmark). */
function FirstScreenMark() {
  useEffect(() => {
    if (firstScreenMarked) return;
    firstScreenMarked = true;
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return null;
}

function PageLoading() {
  return (
    <div className="page-loading">
      <DotLoading color="primary" />
    </div>
  );
}
