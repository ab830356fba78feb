import { describe, expect, it } from 'vitest';
import { FluroConvertUtils } from '../utils/fluroConvertUtils';
import { Real, type Json } from '../utils/json';
import { fromRecord, routePath } from './routePath';
import type { ParamTypesOf, RouteProps } from './routeTable';
import { screens } from './screenLoader';

/** The path and the decoded map, keys in the order they were written. */
function split(full: string): [string, [string, unknown][] | null] {
  const [path, data] = full.split('?data=');
  return [path, data === undefined ? null : Object.entries(FluroConvertUtils.string2map(data) ?? {})];
}

describe('route paths', () => {
  it.each([
    ['a route without parameters is its bare path', routePath('home'), '/home', null],
    ['a route without parameters stays bare when given an empty map', routePath('userEdit', {}), '/userEidt', null],
    [
      'every key is written in the table order, null when left out, whatever order the caller used',
      routePath('driverDetail', { form: 'x', driverId: 1 }),
      '/driverDetail',
      [['driverId', 1], ['carId', null], ['form', 'x']],
    ],
    [
      'a key order given for the route wins over the table order',
      routePath('videoPlay', { url: 'v.mp4', name: '教程' }, ['name', 'url']),
      '/videoPlay',
      [['name', '教程'], ['url', 'v.mp4']],
    ],
    ['undefined travels as null', routePath('detail', { journeyId: undefined }), '/detail', [['journeyId', null]]],
  ])('%s', (_what, full, path, entries) => {
    expect(split(full)).toEqual([path, entries]);
  });

  it('passes values on as given: a real stays real, a map comes back whole, keys the route lacks are dropped', () => {
    const full = routePath('hotelDetail', { hotelId: 2, type: new Real(1), extra: 1 } as never);
    expect(split(full)[1]).toEqual([['hotelId', 2], ['type', new Real(1)]]);
    expect(split(routePath('evaluate', { order: { a: [1, { b: '门/?&' }] } }))[1]).toEqual([['order', { a: [1, { b: '门/?&' }] }]]);
  });

  it('passes a marked record value on unchanged, whatever its kind, absent as null', () => {
    const record: Record<string, Json | undefined> = { id: '7', carId: new Real(2), form: null };
    const full = routePath('driverDetail', { driverId: fromRecord(record.id), carId: fromRecord(record.carId), form: fromRecord(record.none) });
    expect(split(full)[1]).toEqual([['driverId', '7'], ['carId', new Real(2)], ['form', null]]);
  });

  // Checked by the type check; each marked line must fail to compile, so a renamed or retyped
  // parameter cannot slip through to run time.
  it('the compiler refuses a parameter that the route does not declare or a value of another kind', () => {
    const compileOnly = (record: Record<string, Json>) => {
      // @ts-expect-error a renamed parameter
      routePath('detail', { journeyID: 7 });
      // @ts-expect-error text for a number parameter
      routePath('detail', { journeyId: 'not a number' });
      // @ts-expect-error a number for a text parameter
      routePath('navi', { orderId: 1, startPoiId: 12 });
      // @ts-expect-error a map for a number
      routePath('hotelDetail', { hotelId: { id: 2 } });
      // @ts-expect-error a backend record's value of unknown kind, not marked as passed on unchecked
      routePath('detail', { journeyId: record.journeyId });
      // A marked one is taken, and checked when the screen opens.
      routePath('detail', { journeyId: fromRecord(record.journeyId) });
      // @ts-expect-error no such route
      routePath('detial');
      // @ts-expect-error a value no JSON map holds
      routePath('detail', { journeyId: () => 7 });
      // @ts-expect-error a key order that leaves a parameter out
      routePath('videoPlay', {}, ['name']);
      // @ts-expect-error a screen reading a renamed prop
      const props: RouteProps<'detail'> = { journeyID: 7 };
      // @ts-expect-error the table naming a parameter the route does not declare
      const renamed: ParamTypesOf<'detail'> = { journeyID: 'number' };
      // @ts-expect-error the table giving a type whose values do not fit (text for a number)
      const retyped: ParamTypesOf<'detail'> = { journeyId: 'text' };
      // An integer-only check fits a number parameter: it lets fewer values through.
      const narrower: ParamTypesOf<'detail'> = { journeyId: 'integer' };
      screens({
        // @ts-expect-error a screen that cannot take the real numbers its route hands it
        Detail: async () => ({ default: (_p: { journeyId?: number | null }) => null }),
      });
      screens({
        // @ts-expect-error a screen whose prop is spelt otherwise than its route's parameter
        Detail: async () => ({ default: (_p: { journeyID?: number | null }) => null }),
      });
      return [props, renamed, retyped, narrower];
    };
    expect(compileOnly).toBeTypeOf('function');
  });
});
