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

const firstTab = () => chooseTabs(readStoredUser())[0];

/** The first pictures of the tab the stored user will see, asked for as soon as the store is open. */
export function preloadFirstTabPictures(): void {
  const first = firstTab();
  if (!first || typeof Image === 'undefined') return;
  for (const src of FIRST_PICTURES[first.screen] ?? []) new Image().src = src;
}

/**
 * The code of that tab. Running a screen's code is a long step on a slow phone, so the start asks
 * for it while the reference lists travel, not between the update check and the lists.
 */
export function preloadFirstTab(): Promise<void> {
  const first = firstTab();
  return first ? preloadScreen(first.screen) : Promise.resolve();
}
