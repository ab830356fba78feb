// Yuan amounts as the payment endpoint takes them: whole fen, rounded to the nearest fen from the
// decimal value itself (19.99 → 1999, 1.15 → 115), never truncated by binary floating point.
import { Real } from './json';

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/** The amount in fen of a yuan value (number, `Real` or decimal text); undefined when it is none. */
export function yuanToFen(value: unknown): number | undefined {
  let text: string;
  if (value instanceof Real) text = decimalText(value.value);
  else if (typeof value === 'number') text = decimalText(value);
  else if (typeof value === 'string') text = value;
  else return undefined;
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const [, sign, whole, frac = ''] = m;
  const digits = (frac + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return undefined;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** A finite number as plain decimal text (no exponent); NaN and infinities give "". */
function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(20).replace(/0+$/, '') : s;
}
