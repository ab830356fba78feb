// Strict field readers shared by the JSON records: a missing key or null gives undefined, a value
// of another JSON kind fails the whole read (no partial record).
import { isInt, isMap, isNum, Real, type Json, type JsonMap } from '../utils/json';

export class FormatError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'FormatError';
  }
}

function describe(v: unknown): string {
  if (v instanceof Real) return `real ${v}`;
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'map' : `${typeof v} ${String(v)}`;
}

type Reader<T> = (map: JsonMap, key: string) => T | undefined;

function reader<T>(expected: string, ok: (v: Json) => boolean): Reader<T> {
  return (map, key) => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!ok(v)) throw new FormatError(key, expected, v);
    return v as T;
  };
}

export const readText: Reader<string> = reader('text', (v) => typeof v === 'string');
export const readInt: Reader<number> = reader('integer', isInt);
export const readNum: Reader<number | Real> = reader('number', isNum);
export const readList: Reader<Json[]> = reader('list', Array.isArray);
export const readMap: Reader<JsonMap> = reader('map', isMap);
export const readAny: Reader<Json> = (map, key) => {
  const v = map[key];
  return v === undefined || v === null ? undefined : v;
};

/** Reads a nested record: absent or null gives undefined, anything but a map fails. */
export function readRecord<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const m = readMap(map, key);
  return m === undefined ? undefined : fromJson(m);
}

/** Writes `undefined` as JSON null, as every record writes an absent field. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
