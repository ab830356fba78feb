// The screens of the route-journey market: list tab, detail, joining, driver and guide profiles, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const journeyScreens: Record<string, ScreenLoader> = {
  Car: () => import('./car'),
  Detail: () => import('./detail'),
  CalendarJoin: () => import('./calendar'),
  DriverDetail: () => import('./driverDetail'),
  GuideDetail: () => import('./guideDetail'),
};
