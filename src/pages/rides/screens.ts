// The screens of daily rides: passenger and driver, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const rideScreens: Record<string, ScreenLoader> = {
  Trip: () => import('./trip'),
  TripDetail: () => import('./tripDetail'),
  TripOrder: () => import('./tripOrder'),
  NewTask: () => import('./newTask'),
  Todo: () => import('./todo'),
  Navi: () => import('./navi'),
};
