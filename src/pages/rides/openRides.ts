// The driver's open rides: the driver's position for a load, and the two distances of each card.
import { AmapUtil, type LocationFix } from '../../utils/amap/amapUtil';
import type { MapPoint } from '../../utils/formatters';
import { isMap, isNum, toNum, type Json, type JsonMap } from '../../utils/json';
import { Utils } from '../../utils/utils';

export interface Position {
  longitude: number;
  latitude: number;
}

/**
 * Calls `load` with the driver's last fix; without one yet it asks for a fix and loads when it
 * comes (the load needs both coordinates, so nothing is sent before).
 */
export function withDriverPosition(load: (p: Position) => void): void {
  const loadAt = (fix: LocationFix | undefined) => fix && load({ longitude: fix.longitude, latitude: fix.latitude });
  if (AmapUtil.location) loadAt(AmapUtil.location);
  else AmapUtil.getLocation(loadAt);
}

/** A point from two keys: absent when either is absent, null when present but not a number. */
function pointOf(ride: JsonMap, latKey: string, lngKey: string): MapPoint | undefined | null {
  const lat: Json | undefined = ride[latKey];
  const lng: Json | undefined = ride[lngKey];
  if (lat === undefined || lat === null || lng === undefined || lng === null) return undefined;
  if (!isNum(lat) || !isNum(lng)) return null;
  return { latitude: toNum(lat)!, longitude: toNum(lng)! };
}

/**
 * Each ride with "startCalc" (driver to pick-up) and "endCalc" (pick-up to destination) added,
 * in the order given. A ride whose coordinates are there but are not numbers is left out.
 */
export async function withDistances(rides: Json[], driver: MapPoint | undefined): Promise<JsonMap[]> {
  const out: JsonMap[] = [];
  for (const ride of rides) {
    if (!isMap(ride)) continue;
    const start = pointOf(ride, 'startLatitude', 'startLongitude');
    const dest = pointOf(ride, 'destLatitude', 'destLongitude');
    if (start === null || dest === null) continue;
    const startCalc = await Utils.calcDistance(driver, start);
    const endCalc = await Utils.calcDistance(start, dest);
    out.push({ ...ride, startCalc, endCalc });
  }
  return out;
}
