// What crosses between the app and the native map views: the platform's standard message codec
// and the errors the native side answers with.
import { Real } from '../../utils/json';

export type StdValue = null | boolean | number | string | StdValue[] | { [key: string]: StdValue };
export type StdMap = { [key: string]: StdValue };

/** What the platform's standard message codec carries: both kinds of number as numbers, never undefined. */
export function encodeStandard(v: unknown): StdValue {
  if (v === undefined || v === null) return null;
  if (v instanceof Real) return v.value;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return v.map(encodeStandard);
  if (typeof v === 'object') {
    const out: StdMap = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = encodeStandard(x);
    return out;
  }
  throw new TypeError(`the message codec cannot carry a ${typeof v}`);
}

export const isStdMap = (v: StdValue): v is StdMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a method call failed on the native side. */
export class PlatformError extends Error {
  constructor(
    readonly code: 'notImplemented' | 'badArguments' | 'released' | 'noView',
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
