/*
 * Checks the way from a path to the screen element it builds. One router is filled from the route
 * table when the module loads and is then shared by the tests that open paths. Most of them go
 * through a helper that has the router generate an element and reads the props off it without
 * mounting it, so they compare exactly what the decoded parameter map hands the screen. Their
 * `data` text is mostly written with the same codec that the handlers decode with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { FluroConvertUtils } from '../utils/fluroConvertUtils';
import { Real } from '../utils/json';
import { FluroRouter, parseQuery } from './fluro';
import { NotFoundPage } from './routerHandler';
import { routeTable } from './routeTable';
import { Routers, routeHandlers } from './routers';
import { builtScreens } from './screens';

const router = new FluroRouter();
Routers.configureRouters(router);

/** The parameters a path hands its screen; undefined for the empty not-found page. */
function open(path: string): { params: Record<string, unknown> } | undefined {
  const el = router.generate({}, path).element as ReactElement<any> | null;
  // A missing element and the not-found page both come back as undefined, so a test that must tell
  // them apart also checks the logged line.
  if (!el || el.type === NotFoundPage) return undefined;
  return { params: el.props };
}

const enc = (m: object) => FluroConvertUtils.object2string(m);

describe('route table', () => {
  it('defines 87 routes in order, 35 of them with parameters, every screen built', () => {
    // The counts and the last index are fixed numbers: adding or removing a route means changing
    // them here too.
    expect(router.paths).toHaveLength(87);
    expect(router.paths.slice(0, 4)).toEqual(['/home', '/user', '/userEidt', '/login']);
    expect(router.paths[86]).toBe('/ticketRefund');
    expect(routeTable.filter((r) => r.params.length > 0)).toHaveLength(35);
    for (const r of routeTable) {
      expect(builtScreens[r.screen], r.screen).toBeDefined();
    }
    expect(Routers.userEdit).toBe('/userEidt');
    expect(Object.keys(routeHandlers)).toContain('perfectScenicSpothHandler');
    expect(Object.keys(routeHandlers)).toContain('userEditHandler');
  });

  it('matches with or without the leading slash, letters in the same case', () => {
    expect(open('bind')?.params).toEqual({});
    expect(open('/bind')).toEqual(open('bind'));
    expect(open('myAccount')).toEqual(open('/myAccount'));
  });

  it('unregistered paths log the line and build the empty page', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Paths match by exact spelling: "/userEdit" is the field name while its path is "/userEidt",
    // and "/Bind" differs from "/bind" in case.
    for (const p of ['/userEdit', '/Bind', '/nowhere']) {
      expect(router.generate({}, p).found).toBe(false);
    }
    expect(log).toHaveBeenCalledWith('没有找到路由');
    log.mockRestore();
  });

  it('decodes `data` and hands the listed keys to the screen', () => {
    expect(open('/detail?data=[123,34,106,111,117,114,110,101,121,73,100,34,58,55,125]')?.params).toEqual({ journeyId: 7 });
    expect(open(`/detail?data=${enc({})}`)?.params).toEqual({ journeyId: null });
    expect(open('/detail')?.params).toEqual({ journeyId: null });
    expect(open(`/forgetUpdate?data=${enc({ phone: '138', code: '12 34', other: 1 })}`)?.params).toEqual({ phone: '138', code: '12 34' });
    expect(open(`/home?data=${enc({ x: 1 })}`)?.params).toEqual({});
    // With `data` given twice the handler takes the first value, so "[1]" is never decoded; the
    // keys left out arrive as null.
    const sub = open(`/subOrder?data=${enc({ orderId: 3, type: 'detail', product: { a: [1] } })}&data=[1]&x=2`)!;
    expect(sub.params).toEqual({ product: { a: [1] }, driverMsg: null, time: null, guideMsg: null, timeId: null, orderId: 3, type: 'detail' });
  });

  it('tests integer and number parameters apart', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refund = (type: unknown) => open(`/joureyRefund?data=${enc({ order: {}, getType: '1', type })}`);
    expect(refund(1)?.params.type).toBe(1);
    // The same value 1 passes as a plain number but fails as a `Real`, because `type` is declared
    // 'integer' here and 'number' for hotelDetail.
    expect(refund(new Real(1))).toBeUndefined();
    const hotel = open(`/hotelDetail?data=${enc({ hotelId: 2, type: new Real(1) })}`);
    expect(hotel?.params.type).toBeInstanceOf(Real);
    spy.mockRestore();
  });

  it.each([
    ['not a codec output', '/detail?data=abc'],
    ['not a map', `/detail?data=${FluroConvertUtils.fluroCnParamsEncode('[7]')}`],
    ['wrong type', `/detail?data=${enc({ journeyId: '7' })}`],
    ['bad UTF-8', '/detail?data=[195]'],
  ])('a `data` value that is %s opens the empty page without a crash', (_n, path) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(open(path)).toBeUndefined();
    // Shows that the fallback went through the not-found handler, which logs this line before it
    // builds the page.
    expect(log).toHaveBeenCalledWith('没有找到路由');
    spy.mockRestore();
    log.mockRestore();
  });

  it('parses the query into lists of percent-decoded values, "+" as a blank', () => {
    expect(parseQuery('a=1&a=2&b=%E9%97%A8+x&c')).toEqual({ a: ['1', '2'], b: ['门 x'], c: [''] });
  });
});
