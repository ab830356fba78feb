/*
 * Checks the map views' logic without rendering a component: the message codec, the state changes
 * behind each method call, the two kinds of channel and the projection. Most cases call the pure
 * functions directly, with a state from initialState passed on to applyCall. The channel cases use
 * registries shared by the whole module, which is why these are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Real } from '../utils/json';
import {
  applyCall,
  emitPlatformEvent,
  encodeStandard,
  EventChannel,
  fitProjection,
  initialState,
  MethodChannel,
  PlatformError,
  resetMapViewsForTest,
  type MapViewType,
  type NativeMapState,
  type StdValue,
} from './mapViews';

// Listeners left behind by one test would otherwise still hear the events of the next.
afterEach(() => resetMapViewsForTest());

describe('the message codec', () => {
  it('carries reals and integers as numbers and never undefined', () => {
    // toEqual overlooks a key that is undefined, but it does tell null from undefined, so the
    // endLat line proves the conversion.
    expect(encodeStandard({ latitude: new Real(29), longitude: 106.5, endLat: undefined, list: [new Real(1.5), null] })).toEqual({
      latitude: 29,
      longitude: 106.5,
      endLat: null,
      list: [1.5, null],
    });
  });
  it('refuses what it cannot carry', () => {
    // The function sits inside an object, so this also shows that the refusal comes through the
    // recursion.
    expect(() => encodeStandard({ fn: () => 1 })).toThrow(TypeError);
  });
});

describe('the native side', () => {
  it('"amap" starts at its position and marks a destination only when both coordinates are given', () => {
    expect(initialState('amap', { latitude: 29.5, longitude: 106.5, endLat: null, endLng: null })).toMatchObject({
      center: { lat: 29.5, lng: 106.5 },
      end: null,
    });
    expect(initialState('amap', { latitude: 29.5, longitude: 106.5, endLat: 29.6, endLng: 106.6 }).end).toEqual({ lat: 29.6, lng: 106.6 });
    expect(initialState('amap', { latitude: null, longitude: null, endLat: null, endLng: null }).center).toBeNull();
    expect(initialState('navi', { eList: 'B0FFF0HYD1' }).navTarget).toBe('B0FFF0HYD1');
  });

  // Null parameters give a state with no points, no target and not destroyed, whatever the type.
  const fresh = (t: MapViewType): NativeMapState => initialState(t, null);
  // toMatchObject compares only the fields named in the last column; the other fields of the state
  // are not checked.
  it.each<[MapViewType, string, StdValue, Partial<NativeMapState>]>([
    ['amap', 'setStartPos', { latitude: 29.56, longitude: 106.57 }, { start: { lat: 29.56, lng: 106.57 } }],
    ['amap', 'setEndPos', { latitude: 29.6, longitude: 106.55 }, { end: { lat: 29.6, lng: 106.55 } }],
    ['amapLine', 'setPoint', { startLat: 29.56, startLng: 106.57, endLat: 29.6, endLng: 106.55 }, { start: { lat: 29.56, lng: 106.57 }, end: { lat: 29.6, lng: 106.55 } }],
    ['navi', 'switch_nav', { poiId: 'B0FFF0NS25' }, { navTarget: 'B0FFF0NS25' }],
    ['navi', 'destroy', null, { destroyed: true }],
  ])('%s takes %s', (viewType, method, args, expected) => {
    expect(applyCall(viewType, fresh(viewType), method, args)).toMatchObject(expected);
  });

  // The first five rows have a known method with unusable arguments: a string for a number, a
  // missing key, a latitude out of range, a missing end point and an empty id. The last two name a
  // method that the view type does not have.
  it.each<[MapViewType, string, StdValue, PlatformError['code']]>([
    ['amap', 'setStartPos', { latitude: '29.5', longitude: 106.5 }, 'badArguments'],
    ['amap', 'setEndPos', { latitude: 29.5 }, 'badArguments'],
    ['amap', 'setStartPos', { latitude: 95, longitude: 106.5 }, 'badArguments'],
    ['amapLine', 'setPoint', { startLat: 29.5, startLng: 106.5 }, 'badArguments'],
    ['navi', 'switch_nav', { poiId: '' }, 'badArguments'],
    ['amap', 'setPoint', { startLat: 1, startLng: 1, endLat: 2, endLng: 2 }, 'notImplemented'],
    ['amapLine', 'switchnavi', { poiId: 'x' }, 'notImplemented'],
  ])('%s refuses %s %j', (viewType, method, args, code) => {
    expect(() => applyCall(viewType, fresh(viewType), method, args)).toThrow(expect.objectContaining({ code }));
  });

  it('a released view takes nothing more', () => {
    const gone = applyCall('amap', fresh('amap'), 'destroy', null);
    expect(() => applyCall('amap', gone, 'setStartPos', { latitude: 1, longitude: 1 })).toThrow(expect.objectContaining({ code: 'released' }));
  });

  it('a call on a channel with no view fails', async () => {
    // No test here creates a view, so the lookup by name finds none. The failure arrives as a
    // rejected promise because invokeMethod catches what it throws.
    await expect(new MethodChannel('aMapMethodChannel').invokeMethod('setStartPos', {})).rejects.toMatchObject({ code: 'noView' });
  });

  // Listeners run in the order they were added, so the first event gives "a" then "b", and the
  // second only "b". The Real is encoded before delivery, hence the plain 29 in the text.
  it('every listener of a channel hears every event, until it stops', () => {
    const heard: string[] = [];
    const a = new EventChannel('aMapEventChannel').listen((e) => heard.push(`a ${JSON.stringify(e)}`));
    new EventChannel('aMapEventChannel').listen(() => heard.push('b'));
    new EventChannel('other').listen(() => heard.push('other'));
    emitPlatformEvent('aMapEventChannel', { lat: new Real(29) });
    a();
    emitPlatformEvent('aMapEventChannel', {});
    expect(heard).toEqual(['a {"lat":29}', 'b', 'b']);
  });
});

describe('the drawn map projection', () => {
  const size = { width: 375, height: 500 };
  it('fits the points within the margin, north up', () => {
    // The margin of 40 leaves x from 40 to 335 and y from 40 to 460. Latitude is the tighter fit
    // here: 420 / 0.0504 is about 8333 pixels per degree, so the points land on the top and bottom
    // limits, and the 1e-9 allows for rounding.
    const p = fitProjection([{ lat: 29.5574, lng: 106.5772 }, { lat: 29.6078, lng: 106.551 }], size, 0.01, 40);
    const a = p({ lat: 29.5574, lng: 106.5772 });
    const b = p({ lat: 29.6078, lng: 106.551 });
    for (const pt of [a, b]) {
      expect(pt.x).toBeGreaterThanOrEqual(40 - 1e-9);
      expect(pt.x).toBeLessThanOrEqual(335 + 1e-9);
      expect(pt.y).toBeGreaterThanOrEqual(40 - 1e-9);
      expect(pt.y).toBeLessThanOrEqual(460 + 1e-9);
    }
    // Screen y grows downwards, so the more northerly point has the smaller y.
    expect(b.y).toBeLessThan(a.y);
    expect(b.x).toBeLessThan(a.x);
  });
  it('a single point sits in the middle, zoomed no closer than the minimum span', () => {
    const p = fitProjection([{ lat: 29.5, lng: 106.5 }], size, 0.03, 40);
    expect(p({ lat: 29.5, lng: 106.5 })).toEqual({ x: 187.5, y: 250 });
    // The width decides: 295 / 0.03 is about 9833, below the 14000 that the height would allow.
    expect(p.scale).toBeCloseTo(Math.min(295 / 0.03, 420 / 0.03));
  });
});
