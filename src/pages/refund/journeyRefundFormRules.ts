// The refund and after-sale application of a route or hotel order: which amounts the form asks
// for, its checks in their order, and the amount record it sends.
import { refundAmountError } from '../../utils/formNumbers';
import { toNum, type JsonMap } from '../../utils/json';

export interface RefundFields {
  /** The one amount of a hotel order. */
  single: boolean;
  driver: boolean;
  guide: boolean;
}

/** A route order asks for a driver and a guide amount where it has them (an absent id counts as one). */
export function refundFields(order: JsonMap, getType: unknown): RefundFields {
  if (getType !== '1') return { single: true, driver: false, guide: false };
  return { single: false, driver: toNum(order['driverId']) !== 0, guide: toNum(order['guideId']) !== 0 };
}

export interface RefundInput {
  reason: string;
  single: string;
  driver: string;
  guide: string;
}

const limit = (v: unknown) => toNum(v);

/**
 * The first failed check: the reason, then the hotel amount, or the guide amount before the
 * driver amount. Each amount must be a price above 0 with at most two decimals, not above what
 * was paid for it.
 */
export function refundError(order: JsonMap, getType: unknown, f: RefundInput): string | null {
  const shown = refundFields(order, getType);
  if (f.reason === '') return '请输入申请原因';
  if (shown.single) {
    if (f.single === '') return '请输入退款金额';
    return refundAmountError(f.single, limit(order['price']), '输入的金额不能大于下单金额');
  }
  if (shown.guide) {
    if (f.guide === '') return '请输入退款金额（导游）';
    const e = refundAmountError(f.guide, limit(order['guidePrice']), '申请金额不能大于下单金额', '退款金额（导游）');
    if (e) return e;
  }
  if (shown.driver) {
    if (f.driver === '') return '请输入退款金额（司机）';
    const e = refundAmountError(f.driver, limit(order['driverPrice']), '申请金额不能大于下单金额', '退款金额（司机）');
    if (e) return e;
  }
  return null;
}

/** The amount record, as JSON text with its keys in order and each amount as typed. */
export function refundPriceStr(order: JsonMap, getType: unknown, f: RefundInput): string {
  const shown = refundFields(order, getType);
  const record: Record<string, string> = {};
  if (shown.single) record['hotel_refund_price'] = f.single.trim();
  if (shown.driver) record['driver_refund_price'] = f.driver.trim();
  if (shown.guide) record['guide_refund_price'] = f.guide.trim();
  return JSON.stringify(record);
}
