// Checks of the numbers typed into forms (prices, counts, refund amounts). Each returns the text to
// show when the entry is refused, or null when it passes; the forms keep sending the typed text.
// Money goes through the one strict yuan reader the backend uses too.
import { amountRefusal, yuanAmountFen } from './yuanAmount';

/** A plain decimal as typed: digits with at most one point, an optional leading sign. */
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The typed text as a number, or undefined when it is not a plain decimal ("1e3", "12a", ""). */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!decimalPattern.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A price in yuan: plain digits above 0 with at most two decimals. */
export function priceError(text: string, label = '价格'): string | null {
  return yuanAmountFen(text) === undefined ? amountRefusal(label) : null;
}

/** A count (rooms, tickets, people): a whole number, not negative. */
export function countError(text: string, label = '数量'): string | null {
  const n = parseDecimal(text);
  if (n === undefined) return `请输入正确的${label}`;
  if (n < 0) return `${label}不能为负数`;
  if (!Number.isInteger(n) || text.includes('.')) return `${label}必须为整数`;
  return null;
}

/**
 * An amount asked back from a paid order: a price, not above the paid amount. `max` is the paid
 * amount in yuan; without one only the form of the amount is checked.
 */
export function refundAmountError(text: string, max: number | undefined, overMax: string, label = '退款金额'): string | null {
  // Whole fen, so amounts compare without binary noise; the limit may not be whole fen, so it
  // is compared unrounded.
  const fen = yuanAmountFen(text);
  if (fen === undefined) return amountRefusal(label);
  if (max !== undefined && Number.isFinite(max) && fen > max * 100 + 1e-6) return overMax;
  return null;
}
