// Yuan and fen. Amounts travel in yuan (a number, a real or a decimal text); payments and
// comparisons work in whole fen, rounded to the nearest fen from the decimal value.
import { toNum } from './json';

/** 19.99 → 1999, 1.15 → 115 (floating-point products such as 114.99999… are rounded, not cut). */
export function yuanToFen(yuan: unknown): number | undefined {
  const n = typeof yuan === 'string' ? (yuan.trim() === '' ? NaN : Number(yuan)) : toNum(yuan);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Math.round(Number((n * 100).toFixed(6)));
}
