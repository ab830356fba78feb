import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { DoubleBackExit } from './backExit';
import { chooseTabs, isCertifiedDriver, isCertifiedSupplier } from './tabSets';

const user = (code: string | null, state: number | null): User =>
  User.fromJson({ code: '0000', msg: 'ok', data: { userId: 9, state, role: code === null ? null : { code, roleId: 1 } } });

const common = ['旅游车导', '日常出行', '酒店', '门票'];
const driver = ['日常订单', '待完成', '旅游订单', '酒店订单', '门票订单', '自定行程订单', '自定行程任务', ...common];

describe('hub tabs by role and certification state', () => {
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
    expect(chooseTabs(user('driver', 1)).map((t) => t.screen)).toEqual([
      'NewTask', 'Todo', 'JoureyTask', 'HotelTask', 'TicketTask', 'CustomOrder', 'CustomTick', 'Car', 'Trip', 'Hotel', 'Ticket',
    ]);
  });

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
  it.each([
    ['a second press 1.5 s later exits', [0, 1500], ['hint', 'exit']],
    ['a second press exactly 2 s later exits', [0, 2000], ['hint', 'exit']],
    ['a second press 2.5 s later warns again', [0, 2500], ['hint', 'hint']],
    ['the window restarts at each warning', [0, 2500, 4000], ['hint', 'hint', 'exit']],
    ['the first press always warns', [5000], ['hint']],
  ])('%s', (_name, times, results) => {
    const exit = new DoubleBackExit();
    expect(times.map((t) => exit.press(t))).toEqual(results);
  });
});
