import type { ComponentType } from 'react';

/** Loads one screen's module; each screen is a chunk of its own. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;
