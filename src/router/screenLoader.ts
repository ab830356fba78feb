import type { ComponentType } from 'react';
import type { ScreenProps } from './routeTable';

/** Loads one screen's module; each screen is a chunk of its own. */
// `any` by default: the shared map holds screens of every props type; `screens` below checks each.
export type ScreenLoader<P = any> = () => Promise<{ default: ComponentType<P> }>;

type ScreenLoaders<T> = { [S in keyof T]: ScreenLoader<ScreenProps<S & string>> };

/** An area's screens by key, each checked to take the props its route builds it with. */
export const screens = <T extends ScreenLoaders<T>>(loaders: T): T => loaders;
