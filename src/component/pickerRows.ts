// The rows of the one-column picker: the element list decoded from its JSON text, each row's
// text, and the row the wheel starts on.
import { isNum, parseJson, stringifyJson, toNum, type Json } from '../utils/json';

/** The elements of a JSON array text; anything that is not an array gives no rows. */
export function pickerItems(itemsJson: string): Json[] {
  try {
    const v = parseJson(itemsJson);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

export function rowText(item: Json): string {
  if (typeof item === 'string') return item;
  if (item === null) return '';
  if (typeof item === 'number' || typeof item === 'boolean' || isNum(item)) return String(item);
  return stringifyJson(item);
}

function same(a: Json, b: unknown): boolean {
  if (isNum(a) && isNum(b)) return toNum(a) === toNum(b);
  if (typeof a !== 'object' || a === null) return a === b;
  try {
    return stringifyJson(a) === stringifyJson(b);
  } catch {
    return false;
  }
}

/** The first row equal to the default; no default, or one that is no element, starts on row 0. */
export function startRow(items: readonly Json[], defaultValue?: unknown): number {
  if (defaultValue === undefined) return 0;
  const i = items.findIndex((it) => same(it, defaultValue));
  return i < 0 ? 0 : i;
}
