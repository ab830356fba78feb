// Which entries of the ticket order tab are refund applications, and which orders it lists.
import type { JsonMap } from '../../utils/json';

/** An entry with an order it is about ("refundObjId") is a refund application. */
export function isRefundEntry(entry: JsonMap): boolean {
  return entry.refundObjId !== undefined && entry.refundObjId !== null;
}

/** Orders whose refund is being asked for (state "6") show as their application, not as an order. */
export function isListedOrder(order: JsonMap): boolean {
  return String(order.status) !== '6';
}
