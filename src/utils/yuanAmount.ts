// The one reader of yuan amounts that people type or send: refunds, after-sales, quotes and prices.
// The forms and the local backend read them alike, so an amount a form lets through is one the
// backend takes, and neither reads more into it than plain digits say.
//
// Taken: decimal digits, optionally a point and one or two more digits, above 0 ("300", "19.99",
// "0.5", "300.0"). Refused: anything around the digits (" 1 "), a sign ("-1", "+1"), hexadecimal
// ("0x10"), an exponent ("1e-2"), a point without digits on both sides ("1.", ".5"), a leading zero
// before other digits ("01.5", which reads like a typing slip), more than two decimals ("12.345"
// is never rounded to 12.35), and 0 itself. A JSON number is read by the text it is written as.
import { Real } from './json';

const PLAIN_YUAN = /^(0|[1-9]\d*)(?:\.(\d{1,2}))?$/;

/** The amount in whole fen, or undefined when it is not a plain yuan amount above 0. */
export function yuanAmountFen(v: unknown): number | undefined {
  const text = typeof v === 'string' ? v : typeof v === 'number' || v instanceof Real ? String(v) : undefined;
  if (text === undefined) return undefined;
  const m = PLAIN_YUAN.exec(text);
  if (!m) return undefined;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen > 0 && Number.isSafeInteger(fen) ? fen : undefined;
}

/** The refusal of an amount named `label`: "退款金额须大于0，且最多两位小数" for a refund. */
export const amountRefusal = (label: string): string => `${label}须大于0，且最多两位小数`;
