// The checks of a refund or after-sale application: the reason first, then the amount, which
// must be a plain decimal with at most two places, above 0 and not above what was paid.
import { refundAmountError } from '../../utils/formNumbers';
import { toNum } from '../../utils/json';

export const REASON_MISSING = '请输入申请原因';
export const AMOUNT_MISSING = '请输入退款金额';
export const AMOUNT_OVER_PAID = '输入的金额不能大于下单金额';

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
  return refundAmountError(amount, toNum(paid), AMOUNT_OVER_PAID) ?? undefined;
}
