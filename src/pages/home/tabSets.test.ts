/*
 * Checks the hub's tab rules as tables of users and expected results, then the timing of the
 * double back press. The first group builds users from a role code and a certification state,
 * passes them to chooseTabs and compares labels, screens and keep-alive flags. It then feeds the
 * driver's tabs to shownAfterSwitch, where a tab is known only by its index, so the order of the
 * driver's tabs is part of what those rows assume. The exit cases pass their press times in as
 * numbers and need no clock.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { DoubleBackExit } from '../../utils/backExit';
import { chooseTabs, isCertifiedDriver, isCertifiedSupplier, shownAfterSwitch } from './tabSets';

/**
 * A null code leaves out the whole role object rather than its code, so the optional reads of the
 * role are exercised as well.
 */
const user = (code: string | null, state: number | null): User =>
  User.fromJson({ code: '0000', msg: 'ok', data: { userId: 9, state, role: code === null ? null : { code, roleId: 1 } } });

const common = ['旅游车导', '日常出行', '酒店', '门票'];
/**
 * Seven task tabs come before the four common ones, eleven in all. The order counts, because the
 * hub opens on index 0: a certified driver starts on the daily orders, everyone without task tabs
 * on the first common tab.
 */
const driver = ['日常订单', '待完成', '旅游订单', '酒店订单', '门票订单', '自定行程订单', '自定行程任务', ...common];

describe('hub tabs by role and certification state', () => {
  // State 1 is the only one here that brings task tabs, and only together with the driver or guide
  // role. A certified hotel or travel agency gets the common tabs alone.
  it.each([
    ['no stored user', undefined, common],
    ['a tourist', user('tourist', 1), common],
    ['a certified driver', user('driver', 1), driver],
    ['a driver under review (0)', user('driver', 0), common],
    ['a driver under review (7)', user('driver', 7), common],
    ['a driver refused (2)', user('driver', 2), common],
    ['a certified guide', user('guide', 1), ['旅游订单', ...common]],
    ['a guide under review', user('guide', 0), common],
    ['a certified hotel', user('hotel', 1), common],
    ['a certified travel agency', user('travel_service', 1), common],
    ['a user without a role', user(null, 1), common],
    ['a user without a state', user('driver', null), common],
  ])('%s', (_name, u, labels) => {
    expect(chooseTabs(u).map((t) => t.label)).toEqual(labels);
  });

  it('builds the documented screens under the driver tabs', () => {
    // In the same order as the labels above, so entry 2 here is the screen of the third label.
    expect(chooseTabs(user('driver', 1)).map((t) => t.screen)).toEqual([
      'NewTask', 'Todo', 'JoureyTask', 'HotelTask', 'TicketTask', 'CustomOrder', 'CustomTick', 'Car', 'Trip', 'Hotel', 'Ticket',
    ]);
  });

  it('keeps the rides, custom-tour requests and market tabs alive; the route, hotel, ticket and custom-tour task tabs are built anew', () => {
    // Lists the screens that are disposed when the user leaves them, in tab order.
    const rebuilt = (u: User) => chooseTabs(u).filter((t) => !t.keepAlive).map((t) => t.screen);
    expect(rebuilt(user('driver', 1))).toEqual(['JoureyTask', 'HotelTask', 'TicketTask', 'CustomTick']);
    expect(rebuilt(user('guide', 1))).toEqual(['JoureyTask']);
    expect(rebuilt(user('tourist', 1))).toEqual([]);
  });

  // Columns: the indexes built so far, the tab left, the tab tapped, the indexes built afterwards.
  // In the second row, leaving 2 for 7 removes 2 from [0, 2] and adds 7, which gives [0, 7].
  it.each([
    // 0 NewTask (kept), 2 JoureyTask (not kept), 3 HotelTask (not kept), 7 Car (kept)
    ['leaving a kept tab keeps it', [0], 0, 7, [0, 7]],
    ['leaving a tab that is not kept disposes it', [0, 2], 2, 7, [0, 7]],
    ['from one rebuilt tab to another', [2], 2, 3, [3]],
    ['back to a rebuilt tab builds it again', [0, 7], 7, 2, [0, 7, 2]],
    ['tapping the shown rebuilt tab keeps it', [2], 2, 2, [2]],
  ])('%s', (_name, shown, from, to, after) => {
    const tabs = chooseTabs(user('driver', 1));
    // Sorted on both sides because only membership counts: returning to tab 2 adds it last, as 0,
    // 7, 2.
    expect([...shownAfterSwitch(tabs, new Set(shown), from, to)].sort()).toEqual([...after].sort());
  });

  // The driver counts as a supplier too, while the hotel is a supplier that uploads no position.
  it.each([
    [undefined, false, false],
    [user('driver', 1), true, true],
    [user('driver', 7), false, false],
    [user('hotel', 1), false, true],
    [user('tourist', 1), false, false],
  ])('position upload and supplier rows: %#', (u, uploads, supplier) => {
    expect(isCertifiedDriver(u)).toBe(uploads);
    expect(isCertifiedSupplier(u)).toBe(supplier);
  });
});

describe('double back to exit', () => {
  // The limit is inclusive and is measured from the last warning: with presses at 0, 2500 and 4000
  // the third comes 1500 ms after the second warning and exits, though it is 4 s after the first
  // press.
  it.each([
    ['a second press 1.5 s later exits', [0, 1500], ['hint', 'exit']],
    ['a second press exactly 2 s later exits', [0, 2000], ['hint', 'exit']],
    ['a second press 2.5 s later warns again', [0, 2500], ['hint', 'hint']],
    ['the window restarts at each warning', [0, 2500, 4000], ['hint', 'hint', 'exit']],
    ['the first press always warns', [5000], ['hint']],
  ])('%s', (_name, times, results) => {
    // Each case gets its own instance, since the time of the last warning is kept inside it.
    const exit = new DoubleBackExit();
    expect(times.map((t) => exit.press(t))).toEqual(results);
  });
});
