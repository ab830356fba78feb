// The rules of one day of a route's schedule: sights chosen from the place picker (unique by
// name), the lodging place, the checks of "完成" and the day record it produces.
import { isMap, type Json, type JsonMap } from '../../utils/json';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A picked place's point, or no coordinates (null) for a typed name. */
function pointOf(poi: JsonMap): { latitude: Json; longitude: Json } {
  const p = poi['latLonPoint'];
  if (!isMap(p)) return { latitude: null, longitude: null };
  return { latitude: p['latitude'] ?? null, longitude: p['longitude'] ?? null };
}

/** The sight record of a picker result, keys in the order the backend keeps them. */
export function sightOf(poi: JsonMap): JsonMap {
  const { latitude, longitude } = pointOf(poi);
  return {
    labels: text(poi['typeDes']),
    city: text(poi['cityName']),
    place: text(poi['snippet']),
    name: text(poi['title']),
    longitude,
    latitude,
  };
}

export const sightName = (sight: unknown) => (isMap(sight) ? text(sight['name']) : '');

/**
 * The sights after a picker result: appended unless a sight of that name is already there (the
 * first one stays). A result without a name (the free-text button with nothing typed) adds nothing.
 */
export function addSight(sights: readonly Json[], poi: JsonMap): Json[] {
  const name = text(poi['title']);
  if (name === '' || sights.some((s) => sightName(s) === name)) return [...sights];
  return [...sights, sightOf(poi)];
}

export function removeSight(sights: readonly Json[], name: string): Json[] {
  const at = sights.findIndex((s) => sightName(s) === name);
  return at < 0 ? [...sights] : [...sights.slice(0, at), ...sights.slice(at + 1)];
}

export interface Lodging {
  name: string;
  latitude: Json;
  longitude: Json;
}

/** The lodging place of a picker result; an empty typed name clears it. */
export function lodgingOf(poi: JsonMap): Lodging {
  return { name: text(poi['title']), ...pointOf(poi) };
}

/** The first failed check of "完成": sights, lodging place, description. */
export function dayError(day: unknown, sights: readonly Json[], lodging: Lodging, notice: string): string | null {
  if (sights.length === 0) return `请添加第 ${String(day)} 天行程景点`;
  if (lodging.name === '') return `请添加第 ${String(day)} 天住宿景点`;
  if (notice === '') return '请输入行程描述';
  return null;
}

export function dayRecord(notice: string, files: JsonMap[], sights: readonly Json[], lodging: Lodging): JsonMap {
  return {
    notice,
    scheduleFiles: files,
    tourPlaces: [...sights],
    tourPlaceName: lodging.name,
    latitude: lodging.latitude,
    longitude: lodging.longitude,
  };
}

/** The editor's state from a day record opened for a change. */
export function dayState(obj: unknown): { notice: string; files: unknown; sights: Json[]; lodging: Lodging } {
  const d = isMap(obj) ? obj : {};
  return {
    notice: text(d['notice']),
    files: d['scheduleFiles'],
    sights: Array.isArray(d['tourPlaces']) ? [...d['tourPlaces']] : [],
    lodging: { name: text(d['tourPlaceName']), latitude: d['latitude'] ?? null, longitude: d['longitude'] ?? null },
  };
}
