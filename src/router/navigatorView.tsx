import { createContext, memo, Suspense, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { DotLoading } from '../component/startupKit';
import type { BuildContext } from '../utils/context';
import type { NavigatorState, Route, WillPop } from './navigator';
import { useScreenFocus } from './screenFocus';
import { ScreenSlotsProvider, SlotPlace, useNewScreenSlots } from './screenSlots';

interface RouteScope {
  navigator: NavigatorState;
  route: Route;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The calling screen's context, for services that take one. */
export function useBuildContext(): BuildContext {
  // One context for the screen's life: the scope changes as the screen comes and goes on top.
  const route = useContext(RouteContext)?.route;
  return useMemo(() => (route ? { routeId: route.id, routeName: route.name } : {}), [route]);
}

/** Whether the calling screen is on top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/** Lets the calling screen veto the back action while it is mounted. */
export function useWillPop(fn: WillPop | undefined): void {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator;
  const routeId = scope?.route.id;
  useEffect(() => {
    if (!navigator || routeId === undefined || !fn) return;
    navigator.setWillPop(routeId, fn);
    return () => navigator.setWillPop(routeId, undefined);
  }, [navigator, routeId, fn]);
}

/** Longest push animation; past it the screen below is let go even if no end event came. */
const ENTER_MS = 400;

interface Arrival {
  topId: number | undefined;
  /** Highest route id seen, so a pop (an older top showing again) is told from a push. */
  newestId: number;
  /** The pushed screen still sliding in, if any. */
  entering: number | undefined;
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const topRoute = routes[routes.length - 1];
  const topId = topRoute?.id;
  const [arrival, setArrival] = useState<Arrival>({ topId, newestId: topId ?? 0, entering: undefined });
  if (arrival.topId !== topId) {
    // A new screen animates in over the one below; a screen shown again by a pop does not.
    const pushed = topId !== undefined && topId > arrival.newestId;
    const animates = pushed && topRoute.transition !== 'none';
    setArrival({ topId, newestId: Math.max(arrival.newestId, topId ?? 0), entering: animates ? topId : undefined });
  }
  const entering = arrival.entering === topId ? topId : undefined;
  const settle = () => setArrival((a) => (a.entering === undefined ? a : { ...a, entering: undefined }));
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (entering === undefined) return;
    const t = setTimeout(settle, ENTER_MS);
    // Only the entering screen's own animation; its children's animations bubble up here too.
    const onEnd = (e: Event) => (e.target as Element).classList?.contains('nav-entering') && settle();
    const el = stack.current;
    el?.addEventListener('animationend', onEnd);
    return () => {
      clearTimeout(t);
      el?.removeEventListener('animationend', onEnd);
    };
  }, [entering]);
  useScreenFocus(navigator, topId, (id) => stack.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"]`) ?? null);

  return (
    <div className="nav-stack" ref={stack}>
      {routes.map((route, i) => {
        const isCurrent = route.id === topId;
        // The screen below stays painted (still hidden from input and assistive technology)
        // until the one sliding in covers it, so nothing bare shows through the gap.
        const under = entering !== undefined && i === routes.length - 2;
        const classes = ['nav-page', `nav-${route.transition}`];
        if (isCurrent) classes.push('nav-current');
        if (isCurrent && entering !== undefined) classes.push('nav-entering');
        if (under) classes.push('nav-under');
        return <RouteSection key={route.id} navigator={navigator} route={route} isCurrent={isCurrent} className={classes.join(' ')} />;
      })}
    </div>
  );
}

/**
 * One screen of the stack. The scope it gives its screen changes only when the screen comes to
 * or leaves the top, so a push, a pop or the end of a slide-in does not build every screen in the
 * stack again: only the sections whose class or place changed are touched.
 */
const RouteSection = memo(function RouteSection({ navigator, route, isCurrent, className }: RouteScope & { className: string }) {
  const scope = useMemo(() => ({ navigator, route, isCurrent }), [navigator, route, isCurrent]);
  const slots = useNewScreenSlots();
  return (
    <RouteContext.Provider value={scope}>
      <section
        className={className}
        data-route-id={route.id}
        // The screen on top is the page: its title bar the banner, its body the main content and
        // its bottom bar the footer; each overlay (sheet, dialog, toast) stands beside it as a
        // dialog or a live region. The screens below are hidden from all of it.
        aria-hidden={isCurrent ? undefined : true}
        {...(isCurrent ? {} : { inert: '' })}
      >
        <Suspense fallback={<PageLoading />}>
          <SlotPlace slot={slots.banner} className="nav-banner" />
          <main className="nav-main">
            <ScreenSlotsProvider slots={slots}>
              {route.element}
              <FirstScreenMark />
            </ScreenSlotsProvider>
          </main>
          <SlotPlace slot={slots.footer} className="nav-footer" />
        </Suspense>
      </section>
    </RouteContext.Provider>
  );
});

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

/** In place of the whole screen while its code comes. */
function PageLoading() {
  return (
    <main className="page-loading">
      <DotLoading color="primary" />
    </main>
  );
}
