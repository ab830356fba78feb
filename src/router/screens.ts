// Built screens, one lazily loaded chunk each, so start-up does not pay for screens it does not show.
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import Splash from '../pages/splash';
import type { RouteScreen } from './routeTable';
import { screens, type ScreenLoader } from './screenLoader';
import { journeyScreens } from '../pages/journey/screens';
import { orderScreens } from '../pages/order/screens';
import { rideScreens } from '../pages/rides/screens';
import { customScreens } from '../pages/custom/screens';
import { publishScreens } from '../pages/publish/screens';
import { hotelScreens } from '../pages/hotel/screens';
import { ticketScreens } from '../pages/ticket/screens';
import { certificationScreens } from '../pages/certification/screens';
import { accountScreens } from '../pages/account/screens';
import { meScreens } from '../pages/me/screens';
import { teamScreens } from '../pages/team/screens';

type Loader = ScreenLoader;

const shellScreens = screens({
  Splash: async () => ({ default: Splash }),
  HomePage: () => import('../pages/home'),
  BootPage: () => import('../pages/bootPage'),
  Teaching: () => import('../pages/teaching'),
  VideoPlay: () => import('../pages/videoPlay'),
});

/** Every screen by key; each route's screen must be among them. */
export const builtScreens: Record<string, Loader> = {
  ...shellScreens,
  // Each market or area registers its own screens.
  ...accountScreens,
  ...journeyScreens,
  ...orderScreens,
  ...rideScreens,
  ...customScreens,
  ...publishScreens,
  ...hotelScreens,
  ...ticketScreens,
  ...certificationScreens,
  ...meScreens,
  ...teamScreens,
} satisfies Record<RouteScreen, Loader>;

/** The first screen ships with the start-up bundle, so nothing is fetched before it paints. */
const eagerScreens: Record<string, ComponentType<any>> = { Splash };

const cache = new Map<string, LazyExoticComponent<ComponentType<any>>>();
/**
 * Screens whose chunk has arrived. Their elements are built from the component itself: a lazy
 * wrapper would still suspend once and show the loading cover, and React holds back what is
 * inside a screen revealed that way (the hub's tabs waited for the first tab's chunk).
 */
const loaded = new Map<string, ComponentType<any>>();

function loaderOf(screen: string): Loader {
  const loader = builtScreens[screen];
  if (!loader) throw new Error(`unknown screen ${screen}`);
  return () =>
    loader().then((m) => {
      loaded.set(screen, m.default);
      return m;
    });
}

function componentOf(screen: string): ComponentType<any> {
  const ready = eagerScreens[screen] ?? loaded.get(screen);
  if (ready) return ready;
  let c = cache.get(screen);
  if (!c) {
    c = lazy(loaderOf(screen));
    cache.set(screen, c);
  }
  return c;
}

/** Fetches a screen's chunk ahead of its first push; a failure is left to the push to show. */
export function preloadScreen(screen: string): Promise<void> {
  if (eagerScreens[screen] || loaded.has(screen) || !builtScreens[screen]) return Promise.resolve();
  return loaderOf(screen)().then(
    () => undefined,
    (e) => console.warn(`preloading ${screen} failed`, e),
  );
}

/** The element of a screen with its constructor parameters; a hub tab is told it is one. */
export function screenElement(screen: string, props: Record<string, unknown> = {}, opts: { asTab?: boolean } = {}): ReactElement {
  return createElement(componentOf(screen), opts.asTab ? { ...props, asTab: true } : props);
}
