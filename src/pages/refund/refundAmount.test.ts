/*
 * Runs the refund checks over a table of reason, amount and paid price, expecting either the first
 * failing toast or undefined when the application may be sent.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { AMOUNT_MISSING, AMOUNT_OVER_PAID, REASON_MISSING, refundFailure } from './refundAmount';

describe('refund application checks', () => {
  // The limit is inclusive: 500.00 passes against 500, while 99.51 fails against 99.5. With paid
  // null there is no upper bound, so 99999 passes.
  it.each<[string, string, unknown, string | undefined]>([
    ['', '', 500, REASON_MISSING],
    ['', '12', 500, REASON_MISSING],
    ['行程取消', '', 500, AMOUNT_MISSING],
    ['   ', '12', 500, undefined],
    ['行程取消', '500', 500, undefined],
    ['行程取消', '500.00', new Real(500), undefined],
    ['行程取消', '500.01', 500, AMOUNT_OVER_PAID],
    ['行程取消', '99.51', new Real(99.5), AMOUNT_OVER_PAID],
    ['行程取消', '12.50', new Real(1500), undefined],
    ['行程取消', '0.01', 500, undefined],
    ['行程取消', '0', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '0.00', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '12.345', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', 'abc', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '1e2', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '-5', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '0x10', 500, '退款金额须大于0，且最多两位小数'],
    ['行程取消', '99999', null, undefined],
  ])('reason %j, amount %j, paid %s', (reason, amount, paid, toast) => {
    expect(refundFailure({ reason, amount, paid })).toBe(toast);
  });
});
