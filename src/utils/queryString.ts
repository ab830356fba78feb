// GET parameters in the URL form encoding: UTF-8 percent-escapes, a blank as "+", every value as
// its text (a missing one as "null"), lists and maps under bracketed keys.
import { isMap, type Json, type JsonMap } from './json';

export function formEncode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(v: Json | undefined): string {
  if (v === undefined || v === null) return 'null';
  return String(v);
}

function pairs(key: string, v: Json | undefined, out: string[]): void {
  if (Array.isArray(v)) {
    for (const item of v) pairs(`${key}[]`, item, out);
  } else if (isMap(v)) {
    for (const [k, item] of Object.entries(v)) pairs(`${key}[${k}]`, item, out);
  } else {
    out.push(`${formEncode(key)}=${formEncode(valueText(v))}`);
  }
}

export function encodeQuery(params: JsonMap | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params)) pairs(k, v, out);
  return out.join('&');
}
