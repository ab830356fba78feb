// The checks of a refund or after-sale application: the reason first, then the amount, which
// must be a plain decimal with at most two places, above 0 and not above what was paid.
import { yuanToFen } from '../../utils/money';

export const REASON_MISSING = '请输入申请原因';
export const AMOUNT_MISSING = '请输入退款金额';
export const AMOUNT_NOT_VALID = '请输入正确的退款金额';
export const AMOUNT_OVER_PAID = '输入的金额不能大于下单金额';

/** The typed amount in whole fen, or undefined when it is not a decimal with at most two places. */
export function refundAmountFen(text: string): number | undefined {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export interface RefundInput {
  reason: string;
  amount: string;
  /** What the order was paid, in yuan; unknown leaves the upper bound to the backend. */
  paid: unknown;
}

/** The toast that stops the application, or undefined when it may be sent. Texts are not trimmed. */
export function refundFailure({ reason, amount, paid }: RefundInput): string | undefined {
  if (reason === '') return REASON_MISSING;
  if (amount === '') return AMOUNT_MISSING;
  const fen = refundAmountFen(amount);
  if (fen === undefined || fen <= 0) return AMOUNT_NOT_VALID;
  const paidFen = yuanToFen(paid);
  if (paidFen !== undefined && fen > paidFen) return AMOUNT_OVER_PAID;
  return undefined;
}
