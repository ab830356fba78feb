// The screens of the route-journey market: list tab, detail, joining, driver and guide profiles, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const journeyScreens = screens({
  Car: () => import('./car'),
  Detail: () => import('./detail'),
  CalendarJoin: () => import('./calendar'),
  DriverDetail: () => import('./driverDetail'),
  GuideDetail: () => import('./guideDetail'),
});
