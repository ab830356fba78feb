// Money as the payment endpoint wants it (fen) and as the booking screens show it (yuan).
import { toNum } from './json';

/**
 * Yuan to fen, rounded to the nearest fen from the decimal value: 19.99 is 1999 and 1.15 is 115,
 * although 19.99 × 100 is 1998.9999999999998 in binary. Halves round away from zero. Anything
 * that is not a finite number gives undefined.
 */
export function yuanToFen(yuan: unknown): number | undefined {
  const n = toNum(yuan);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  // Twelve significant digits drop the binary noise of the multiplication, not real fen.
  const scaled = Number((Math.abs(n) * 100).toPrecision(12));
  const fen = Math.round(scaled) * Math.sign(n);
  return fen === 0 ? 0 : fen;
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
