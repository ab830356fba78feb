// The rules of saving a route: the checks of "发布", which start-city id the save carries, and
// which screens close after it.
import type { Real } from '../../utils/json';

export function productError(dest: string, startCity: string): string | null {
  if (dest === '') return '请选择目的地';
  if (startCity === '') return '请选择出发城市';
  return null;
}

/**
 * The city picker hands back a name only. An edited route keeps its loaded start-city id while
 * its city stays the same; a changed or new city carries none, and the backend finds it by name.
 */
export function startCityIdFor(loaded: { startCity: string; startCityId?: number | Real | null }, startCity: string): number | Real | null {
  return startCity === loaded.startCity && loaded.startCityId !== undefined ? loaded.startCityId : null;
}

interface Stack {
  readonly routes: readonly { name: string }[];
  popUntil(keep: (r: { name: string }) => boolean): void;
}

const isStep1 = (name: string) => name === '/releaser' || name.startsWith('/releaser?');
const isList = (name: string) => name === '/myJourney';

/**
 * Closes, from the top, step 2, step 1 under it and the published-routes list under that, as far
 * as they are there, and nothing beneath them.
 */
export function closePublishing(nav: Stack): void {
  const expected = [() => true, isStep1, isList];
  let step = 0;
  nav.popUntil((r) => {
    const test = expected[step++];
    return !(test && test(r.name));
  });
}
