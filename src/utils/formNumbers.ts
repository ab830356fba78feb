// Checks of the numbers typed into forms (prices, counts, refund amounts). Each returns the text to
// show when the entry is refused, or null when it passes; the forms keep sending the typed text.
import { yuanToFen } from './money';

/** A plain decimal as typed: digits with at most one point, an optional leading sign. */
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The typed text as a number, or undefined when it is not a plain decimal ("1e3", "12a", ""). */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!decimalPattern.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** How many digits follow the point ("12.50" → 2, "12." → 0). */
function decimals(text: string): number {
  const point = text.trim().indexOf('.');
  return point < 0 ? 0 : text.trim().length - point - 1;
}

/** A price in yuan: a decimal, not negative, at most two decimals. */
export function priceError(text: string, label = '价格'): string | null {
  const n = parseDecimal(text);
  if (n === undefined) return `请输入正确的${label}`;
  if (n < 0) return `${label}不能为负数`;
  if (decimals(text) > 2) return `${label}最多保留两位小数`;
  return null;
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
 * An amount asked back from a paid order: a price that is greater than 0 and not above the paid
 * amount. `max` is the paid amount in yuan; without one only the form of the amount is checked.
 */
export function refundAmountError(text: string, max: number | undefined, overMax: string, label = '退款金额'): string | null {
  const formError = priceError(text, label);
  if (formError !== null) return formError;
  // Whole fen, so amounts compare without binary noise; the limit may not be whole fen, so it
  // is compared unrounded.
  const fen = yuanToFen(parseDecimal(text))!;
  if (fen <= 0) return `${label}必须大于0`;
  if (max !== undefined && Number.isFinite(max) && fen > max * 100 + 1e-6) return overMax;
  return null;
}
