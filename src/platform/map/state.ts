// The native side's state of one map view, and what each method call does to it (pure).
import { isStdMap, PlatformError, type StdValue } from './codec';
import type { LatLng, MapPlace } from './places';

/**
 * A new type also needs its label in VIEW_LABEL and its own cases in applyCall, "destroy"
 * included.
 */
export type MapViewType = 'amap' | 'amapLine' | 'navi';

/**
 * Replaced as a whole and not changed in place: applyCall and pick both build a new object from
 * the old one.
 */
export interface NativeMapState {
  /** Where "amap" was created. */
  center: LatLng | null;
  start: LatLng | null;
  end: LatLng | null;
  /** The POI "navi" heads for. */
  navTarget: string | null;
  /** The place last picked on "amap". */
  picked: MapPlace | null;
  destroyed: boolean;
}

/**
 * Gives both coordinates or null, never half a point. Numeric strings are refused, and so is a
 * latitude of 95; the limits themselves, 90 and 180, pass.
 */
function latLng(m: StdValue, latKey: string, lngKey: string): LatLng | null {
  if (!isStdMap(m)) return null;
  const lat = m[latKey];
  const lng = m[lngKey];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Unusable creation parameters simply leave the field null, whereas applyCall throws for bad
 * arguments. An "amapLine" view ignores its parameters and has no points until setPoint.
 */
export function initialState(viewType: MapViewType, params: StdValue): NativeMapState {
  const base: NativeMapState = { center: null, start: null, end: null, navTarget: null, picked: null, destroyed: false };
  if (viewType === 'amap') return { ...base, center: latLng(params, 'latitude', 'longitude'), end: latLng(params, 'endLat', 'endLng') };
  if (viewType === 'navi') {
    const e = isStdMap(params) ? params.eList : null;
    return { ...base, navTarget: typeof e === 'string' && e !== '' ? e : null };
  }
  return base;
}

/** The state after one method call; throws a PlatformError for a call the view cannot take. */
export function applyCall(viewType: MapViewType, state: NativeMapState, method: string, args: StdValue): NativeMapState {
  // Checked before the method name, so a second "destroy" also fails with 'released'.
  if (state.destroyed) throw new PlatformError('released', `the ${viewType} view was released`);
  const need = <T,>(v: T | null, what: string): T => {
    if (v === null) throw new PlatformError('badArguments', `${method} needs ${what}`);
    return v;
  };
  // The key joins type and method, so a name valid on one view is refused on another: "setPoint"
  // on "amap" reaches the default case.
  switch (`${viewType}:${method}`) {
    case 'amap:destroy':
    case 'amapLine:destroy':
    case 'navi:destroy':
      return { ...state, destroyed: true };
    case 'amap:setStartPos':
      return { ...state, start: need(latLng(args, 'latitude', 'longitude'), 'latitude and longitude') };
    case 'amap:setEndPos':
      return { ...state, end: need(latLng(args, 'latitude', 'longitude'), 'latitude and longitude') };
    case 'amapLine:setPoint':
      // If either point is bad, need throws before an object is returned, so the caller's state
      // never gets only one of the two.
      return {
        ...state,
        start: need(latLng(args, 'startLat', 'startLng'), 'startLat and startLng'),
        end: need(latLng(args, 'endLat', 'endLng'), 'endLat and endLng'),
      };
    case 'navi:switch_nav': {
      const poiId = isStdMap(args) ? args.poiId : null;
      return { ...state, navTarget: need(typeof poiId === 'string' && poiId !== '' ? poiId : null, 'a poiId') };
    }
    default:
      throw new PlatformError('notImplemented', `the ${viewType} view has no method "${method}"`);
  }
}
