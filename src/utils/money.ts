// Yuan and fen. Amounts travel in yuan (a number, a real or a decimal text); payments and
// comparisons work in whole fen, rounded to the nearest fen from the decimal value.
import { toNum } from './json';

/** 19.99 → 1999, 1.15 → 115 (floating-point products such as 114.99999… are rounded, not cut). */
export function yuanToFen(yuan: unknown): number | undefined {
  const n = typeof yuan === 'string' ? (yuan.trim() === '' ? NaN : Number(yuan)) : toNum(yuan);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Math.round(Number((n * 100).toFixed(6)));
}

/**
 * A payout in whole fen, cut rather than rounded so it never asks for more than the balance
 * (12.345 → 1234). The product is first brought to six decimals, so floating-point noise such as
 * 19.99 × 100 = 1998.9999… still gives 1999.
 */
export function yuanToFenCut(yuan: unknown): number | undefined {
  const n = typeof yuan === 'string' ? (yuan.trim() === '' ? NaN : Number(yuan)) : toNum(yuan);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Math.trunc(Number((n * 100).toFixed(6)));
}

/** Fen back to yuan, as a plain number (300, 350.5, 19.99). */
export const fenToYuan = (fen: number): number => fen / 100;

/**
 * A yuan amount as the booking screens show a decimal: the shortest form with at least one digit
 * after the point, after rounding to the fen (300 → "300.0", 350.5 → "350.5", 0.1 + 0.2 → "0.3").
 */
export function decimalText(yuan: unknown): string {
  const fen = yuanToFen(yuan);
  if (fen === undefined) return '';
  const s = String(fen / 100);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A number as the record gave it: 300 stays "300", 350.5 stays "350.5"; no number gives "". */
export function plainNumberText(v: unknown): string {
  const n = toNum(v);
  return n === undefined || !Number.isFinite(n) ? '' : String(n);
}
