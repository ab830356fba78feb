// What the hub's first tab needs, fetched while the start still runs: which tab that is depends
// only on the stored user, so it can be asked for as soon as the store is open, beside the hub's
// own code rather than after it.
import { Application } from '../../application';
import type { User } from '../../model/user';
import { UserModel } from '../../provider/userModel';
import { preloadScreen } from '../../router/screens';
import { CAROUSEL_PICTURES } from '../journey/carouselPictures';
import { chooseTabs } from './tabSets';

/** The stored user, read through a model of its own (not the shared one). */
export function readStoredUser(): User | undefined {
  if (!Application.sp) return undefined;
  const m = new UserModel();
  m.initUser();
  return m.user;
}

/**
 * The pictures a tab paints first, by screen. They are the largest thing on the first screen, so
 * they are asked for with the tab's code instead of once that code has run.
 */
const FIRST_PICTURES: Readonly<Record<string, readonly string[]>> = {
  Car: CAROUSEL_PICTURES.slice(0, 1),
};

/** The first tab the stored user will see: its code, and its first pictures. */
export function preloadFirstTab(): Promise<void> {
  const first = chooseTabs(readStoredUser())[0];
  if (!first) return Promise.resolve();
  if (typeof Image !== 'undefined') for (const src of FIRST_PICTURES[first.screen] ?? []) new Image().src = src;
  return preloadScreen(first.screen);
}
