// The screens of the hotel market and its supplier side, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const hotelScreens: Record<string, ScreenLoader> = {};
