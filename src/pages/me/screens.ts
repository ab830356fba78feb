// The screens of profile, membership and wallet, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const meScreens: Record<string, ScreenLoader> = {};
