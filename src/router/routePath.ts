// The path that opens a route, its arguments checked against the route's declared parameters.
import { FluroConvertUtils } from '../utils/fluroConvertUtils';
import type { Json } from '../utils/json';
import { routeTable, type RouteField, type RouteParams } from './routeTable';

declare const passedOn: unique symbol;
/**
 * A value handed on as a backend record holds it, its kind not known here. Only `fromRecord` makes
 * one, so a caller says so where it happens; the route checks the kind when the screen opens (a
 * wrong kind opens the empty page, as any bad `data` does).
 */
export type RecordValue = Json & { readonly [passedOn]: true };

/** Marks a record's value to be passed on unchecked; absent travels as null. Returns it unchanged. */
export const fromRecord = (value: Json | undefined): RecordValue | null => (value ?? null) as RecordValue | null;

/**
 * What a route is opened with: any of its parameters by name, one left out travelling as null. A
 * value is of its declared type, or a backend record's value marked with `fromRecord`.
 */
export type RouteArgs<F extends RouteField> = { [K in keyof RouteParams[F]]?: RouteParams[F][K] | RecordValue | null };

type Key<F extends RouteField> = keyof RouteParams[F] & string;
/** A key order naming every parameter of the route. */
type FullOrder<F extends RouteField, O extends readonly Key<F>[]> = [Exclude<Key<F>, O[number]>] extends [never] ? O : never;

const specs = new Map(routeTable.map((r) => [r.field, r]));

/**
 * The route's path; a route with parameters gets "?data=" and the encoded map of all its keys, in
 * the table's order unless `order` names another (the map's text is part of the page's name).
 */
export function routePath<F extends RouteField, const O extends readonly Key<F>[] = readonly Key<F>[]>(
  field: F,
  args: RouteArgs<F> = {},
  order?: FullOrder<F, O>,
): string {
  const spec = specs.get(field)!;
  const keys = order ?? spec.params.map(([key]) => key);
  if (keys.length === 0) return spec.path;
  const given = args as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const key of keys) map[key] = given[key] === undefined ? null : given[key];
  return `${spec.path}?data=${FluroConvertUtils.object2string(map)}`;
}
