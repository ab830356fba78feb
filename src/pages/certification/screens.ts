// The screens of supplier certification, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const certificationScreens: Record<string, ScreenLoader> = {};
