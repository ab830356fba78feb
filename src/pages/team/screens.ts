// The screens of teams, settings and messages, one lazily loaded chunk each.
import type { ScreenLoader } from '../../router/screenLoader';

export const teamScreens: Record<string, ScreenLoader> = {};
