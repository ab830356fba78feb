/*
 * Checks the save rules without a screen or a request: the two required fields, the start-city id
 * and the closing of screens. The closing test runs on a small navigator built from route names,
 * and each case lists the stack before and after.
 */
import { describe, expect, it } from 'vitest';
import { closePublishing, productError, startCityIdFor } from './releaserSave';

describe('checks of "发布"', () => {
  it.each([
    ['', '', '请选择目的地'],
    ['', '重庆', '请选择目的地'],
    ['武隆', '', '请选择出发城市'],
    ['武隆', '重庆', null],
  ])('%j / %j → %s', (dest, city, expected) => expect(productError(dest, city)).toBe(expected));
});

describe('the start-city id of a save', () => {
  it.each([
    ['an edited route keeps its loaded id while the city stays', { startCity: '重庆', startCityId: 500100 }, '重庆', 500100],
    ['a changed city carries none', { startCity: '重庆', startCityId: 500100 }, '成都', null],
    ['a new route carries none', { startCity: '' }, '重庆', null],
  ])('%s', (_name, loaded, city, id) => expect(startCityIdFor(loaded, city)).toBe(id));
});

describe('closing the publishing screens after a save', () => {
  // popUntil asks keep about the top route, once per screen, and leaves at least one route.
  // closePublishing depends on that single call, because its predicate moves one step on each time
  // it is asked.
  const stack = (names: string[]) => {
    const routes = names.map((name) => ({ name }));
    return {
      get routes() {
        return routes;
      },
      popUntil(keep: (r: { name: string }) => boolean) {
        while (routes.length > 1 && !keep(routes[routes.length - 1])) routes.pop();
      },
    };
  };
  // In the third case the top closes whatever its name, '/releaser' closes as step 1, and '/other'
  // is not the list, so closing stops there.
  it.each([
    [['/', '/home', '/myJourney', '/releaser?data=%5B%5D', '/releaserSuccess'], ['/', '/home']],
    [['/', '/home', '/releaser?data=%5B%5D', '/releaserSuccess'], ['/', '/home']],
    [['/', '/home', '/other', '/releaser', '/releaserSuccess'], ['/', '/home', '/other']],
    [['/', '/home', '/releaserSuccess'], ['/', '/home']],
  ])('%j keeps %j', (names, kept) => {
    const s = stack(names);
    closePublishing(s);
    expect(s.routes.map((r) => r.name)).toEqual(kept);
  });
});
