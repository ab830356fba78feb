// The screens of route booking, My orders, evaluation and the route payment result, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const orderScreens = screens({
  SubOrder: () => import('./subOrder'),
  Order: () => import('./order'),
  Evaluate: () => import('./evaluate'),
  JoureyResult: () => import('../resultPage/journeyResult'),
});
