/*
 * Runs AmapUtil against a replaceable location client and checks which fixes reach the callback
 * and AmapUtil.location. A fix comes from a client factory, from configureLocation or from a
 * global on the page; getLocation then filters it through isGoodFix, copies it and hands it on.
 * The client and the last fix are statics shared by all tests, so they are reset after each one.
 * The last table tests the filter alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLocation, defaultFix, failedFix, resetLocationConfig, setLocationClientFactory, type LocationFix } from '../../platform/location';
import { AmapUtil, isGoodFix, locationOptions } from './amapUtil';

/**
 * A timer callback runs after the promise callbacks already queued, so getLocation has handled an
 * immediate answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetLocationConfig();
  setLocationClientFactory(null);
  // With the client gone, the next request creates one through whichever factory is set then; a
  // client left here would be reused by the ??= in getLocation.
  AmapUtil.amapLocation = undefined;
  AmapUtil.location = undefined;
  delete (globalThis as { __LOCATION_FIX__?: unknown }).__LOCATION_FIX__;
});

describe('AmapUtil', () => {
  it('hands the callback a copy of the fix and keeps that copy as the last fix', async () => {
    const sdkFix: LocationFix = { ...defaultFix, city: '成都市' };
    let asked: unknown;
    // The comma expression notes the options and then yields sdkFix as the answer.
    setLocationClientFactory(() => ({ getLocation: async (o) => ((asked = o), sdkFix), stopLocate: () => {} }));
    const got: LocationFix[] = [];
    await AmapUtil.amapLocationInit((f) => got.push(f));
    await flush();
    expect(asked).toBe(locationOptions);
    expect(got).toEqual([sdkFix]);
    expect(got[0]).not.toBe(sdkFix);
    // toBe compares identity: the callback and the stored last fix share one object, distinct from
    // the client's own record.
    expect(AmapUtil.location).toBe(got[0]);
  });

  it('a fix that never comes calls nothing and leaves the last fix as it was', async () => {
    await AmapUtil.amapLocationInit(() => {});
    await flush();
    const before = AmapUtil.location;
    expect(before?.city).toBe('重庆市');
    // The client made above is kept, so this also shows that a changed configuration applies to
    // its next request.
    configureLocation({ fix: null });
    let called = false;
    AmapUtil.getLocation(() => (called = true));
    await flush();
    expect(called).toBe(false);
    expect(AmapUtil.location).toBe(before);
  });

  it.each<[string, () => void, Partial<LocationFix> | undefined]>([
    ['configured in code', () => configureLocation({ fix: { city: '杭州市', latitude: 30.27, longitude: 120.15 } }), { city: '杭州市', latitude: 30.27, longitude: 120.15 }],
    ['set on the page', () => ((globalThis as { __LOCATION_FIX__?: unknown }).__LOCATION_FIX__ = { aoiName: '洪崖洞' }), { aoiName: '洪崖洞' }],
    ['unset on the page (no fix)', () => ((globalThis as { __LOCATION_FIX__?: unknown }).__LOCATION_FIX__ = null), undefined],
  ])('the stand-in answers as %s', async (_name, set, expected) => {
    set();
    let got: LocationFix | undefined;
    AmapUtil.getLocation((f) => (got = f));
    await flush();
    // For the row without a fix, expected is undefined and the && passes it through, so got must
    // be undefined too. The other rows name only some fields; objectContaining lets the rest be
    // filled in.
    expect(got === undefined ? undefined : got).toEqual(expected && expect.objectContaining({ ...expected, errorCode: 0 }));
  });
});

describe('failed fixes and stopping', () => {
  const warn = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

  it('each good fix replaces the one before; a failed one leaves it as it was', async () => {
    warn();
    AmapUtil.getLocation(() => {});
    await flush();
    configureLocation({ fix: { latitude: 29.6078, longitude: 106.551, city: '重庆市', aoiName: '重庆北站' } });
    AmapUtil.getLocation(() => {});
    await flush();
    const second = AmapUtil.location;
    expect(second?.aoiName).toBe('重庆北站');
    // A nonzero errorCode is enough for isGoodFix to refuse the record, before it looks at the
    // coordinates.
    configureLocation({ fix: { errorCode: 12, errorInfo: '缺少定位权限' } });
    let called = false;
    AmapUtil.getLocation(() => (called = true));
    await flush();
    expect(called).toBe(false);
    expect(AmapUtil.location).toBe(second);
  });

  it('a failed fix set on the page is a failure too', async () => {
    warn();
    (globalThis as { __LOCATION_FIX__?: unknown }).__LOCATION_FIX__ = { errorCode: 4, errorInfo: '网络异常' };
    let called = false;
    AmapUtil.getLocation(() => (called = true));
    await flush();
    expect(called).toBe(false);
    expect(AmapUtil.location).toBeUndefined();
  });

  it('stopping the client drops a fix still on its way, and later requests answer again', async () => {
    vi.useFakeTimers();
    configureLocation({ delayMs: 500 });
    const got: string[] = [];
    AmapUtil.getLocation((f) => got.push(`first ${f.city}`));
    AmapUtil.stopLocation();
    // The async form also runs promise callbacks between timers, so a fix that had survived the
    // stop would have reached got by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(got).toEqual([]);
    AmapUtil.getLocation((f) => got.push(`second ${f.city}`));
    await vi.advanceTimersByTimeAsync(500);
    expect(got).toEqual(['second 重庆市']);
  });

  // Each row isolates one rule. NaN has type number and is caught by the isFinite check; 91 is
  // finite but over the limit of 90; 0°, 0° lies within both ranges and needs the condition of its
  // own.
  it.each<[string, LocationFix | null, boolean]>([
    ['the default fix', defaultFix, true],
    ['an error code', { ...defaultFix, errorCode: 12 }, false],
    ['the failed-fix record', failedFix(13, '定位失败'), false],
    ['0°, 0°', { ...defaultFix, latitude: 0, longitude: 0 }, false],
    ['a latitude beyond the pole', { ...defaultFix, latitude: 91 }, false],
    ['NaN', { ...defaultFix, longitude: Number.NaN }, false],
    ['nothing', null, false],
  ])('%s is a usable fix: %s', (_name, fix, good) => {
    expect(isGoodFix(fix)).toBe(good);
  });
});
