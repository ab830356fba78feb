// The screens of route booking, My orders, evaluation and the route payment result, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const orderScreens: Record<string, ScreenLoader> = {
  SubOrder: () => import('./subOrder'),
  Order: () => import('./order'),
  Evaluate: () => import('./evaluate'),
  JoureyResult: () => import('../resultPage/joureyResult'),
};
