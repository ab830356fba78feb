// The screens of daily rides: passenger and driver, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const rideScreens = screens({
  Trip: () => import('./trip'),
  TripDetail: () => import('./tripDetail'),
  TripOrder: () => import('./tripOrder'),
  NewTask: () => import('./newTask'),
  Todo: () => import('./todo'),
  Navi: () => import('./navi'),
});
