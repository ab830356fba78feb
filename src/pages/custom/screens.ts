// The screens of custom tours: requests, offers, payment result, refunds, the driver side, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const customScreens: Record<string, ScreenLoader> = {
  CustomResult: () => import('../resultPage/customResult'),
  CustomRefund: () => import('../refund/customRefund'),
};
