// The screens of custom tours: requests, offers, payment result, refunds, the driver side, one lazily loaded chunk each.
import { screens } from '../../router/screenLoader';

export const customScreens = screens({
  Custom: () => import('./custom'),
  CustomDetail: () => import('./customDetail'),
  CustomMy: () => import('./customMy'),
  CustomOrder: () => import('./customOrder'),
  OfferPrice: () => import('./offerPrice'),
  CustomTick: () => import('./customTick'),
  CustomResult: () => import('../resultPage/customResult'),
  CustomRefund: () => import('../refund/customRefund'),
});
