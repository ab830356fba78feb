// The screens of daily rides: passenger and driver, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const rideScreens: Record<string, ScreenLoader> = {};
