import { afterEach, describe, expect, it } from 'vitest';
import { configureLocation, defaultFix, resetLocationConfig, setLocationClientFactory, type LocationFix } from '../../platform/location';
import { AmapUtil, locationOptions } from './amapUtil';

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetLocationConfig();
  setLocationClientFactory(null);
  AmapUtil.amapLocation = undefined;
  AmapUtil.location = undefined;
  delete (globalThis as { __LOCATION_FIX__?: unknown }).__LOCATION_FIX__;
});

describe('AmapUtil', () => {
  it('hands the callback a copy of the fix and keeps that copy as the last fix', async () => {
    const sdkFix: LocationFix = { ...defaultFix, city: '成都市' };
    let asked: unknown;
    setLocationClientFactory(() => ({ getLocation: async (o) => ((asked = o), sdkFix), stop: () => {} }));
    const got: LocationFix[] = [];
    await AmapUtil.amapLocationInit((f) => got.push(f));
    await flush();
    expect(asked).toBe(locationOptions);
    expect(got).toEqual([sdkFix]);
    expect(got[0]).not.toBe(sdkFix);
    expect(AmapUtil.location).toBe(got[0]);
  });

  it('a fix that never comes calls nothing and leaves the last fix as it was', async () => {
    await AmapUtil.amapLocationInit(() => {});
    await flush();
    const before = AmapUtil.location;
    expect(before?.city).toBe('重庆市');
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
    expect(got === undefined ? undefined : got).toEqual(expected && expect.objectContaining({ ...expected, errorCode: 0 }));
  });
});
