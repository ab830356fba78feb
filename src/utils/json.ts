// The one JSON reader and writer of the client. The backend tells integers and reals apart
// (a state of 1 is valid, 1.0 is not; a price of 300.0 is shown as "300.0"), which the
// built-in JSON functions cannot do, so every JSON text goes through here.
// Integers stay plain numbers; reals become `Real`, which writes back with its point.
// Object key order is the order of the text (except integer-like keys, which JavaScript
// objects always place first).
import { parse, stringify, type NumberStringifier } from 'lossless-json';

export class Real {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return writeReal(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type Json = null | boolean | number | Real | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json | undefined;
}

function writeReal(v: number): string {
  if (!Number.isFinite(v)) throw new TypeError(`Converting object to an encodable object failed: ${v}`);
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function parseNumber(text: string): number | Real {
  if (/^-?\d+$/.test(text)) return Number(text);
  return new Real(Number(text));
}

const realStringifier: NumberStringifier = {
  test: (v) => v instanceof Real,
  stringify: (v) => writeReal((v as Real).value),
};

/** Parses JSON text; throws SyntaxError on anything that is not one whole JSON value. */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

/** Compact JSON text; reals keep their point, absent (undefined) map values are written as null. */
export function stringifyJson(value: unknown): string {
  const out = stringify(value, nullForUndefined, undefined, [realStringifier]);
  if (out === undefined) throw new TypeError('value has no JSON form');
  return out;
}

function nullForUndefined(this: unknown, _key: string, value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Converting object to an encodable object failed: ${value}`);
  }
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new TypeError('Converting object to an encodable object failed');
  }
  return value === undefined ? null : value;
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isNum = (v: unknown): v is number | Real => typeof v === 'number' || v instanceof Real;
export const isMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);

/** A JSON number (integer or real) as a plain number; anything else gives undefined. */
export function toNum(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.value;
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
  return undefined;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}
