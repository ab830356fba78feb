// Status text and action button of a buyer order, by order kind and status code. Each button
// carries what it does, so the card acts by the order's kind and status, never by its label.
import { OrderCode as C } from './orderCodes';

/**
 * What an order's action button does: pay it, ask at once for the refund of an order nobody has
 * taken yet (after a confirmation), open the refund form, or evaluate it.
 */
export type OrderAction = 'pay' | 'refund' | 'refundForm' | 'evaluate';

type Button = readonly [label: string, action: OrderAction];
type Cell = readonly [status: string, btn?: Button];
type Row = readonly [journey: Cell, hotel: Cell, ticket: Cell, other: Cell];

const PAY: Button = ['立即支付', 'pay'];
const REFUND: Button = ['申请退款', 'refund'];
const REFUND_FORM: Button = ['申请退款', 'refundForm'];
const EVALUATE: Button = ['立即评价', 'evaluate'];

const same = (c: Cell): Row => [c, c, c, c];
const none: Cell = [''];

const table: Record<string, Row> = {
  [C.unpaid]: same(['待付款', PAY]),
  [C.payFailed]: same(['支付失败']),
  [C.awaiting]: [['待接单', REFUND], ['等待商家确认', REFUND], ['等待商家确认', REFUND], ['等待商家确认', REFUND]],
  [C.refundAsked]: [['申请退款中'], ['申请退款中'], ['取消订单'], ['申请退款中']],
  [C.refused]: [['已拒绝'], ['已拒绝'], ['购买成功', REFUND_FORM], ['已拒绝']],
  [C.taken]: [['已接单', REFUND_FORM], ['购买成功', REFUND_FORM], ['购买失败'], none],
  [C.done]: [['完成订单', EVALUATE], ['完成订单', EVALUATE], ['退款申请中'], ['完成订单', EVALUATE]],
  [C.refunding]: [['退款中'], ['退款申请中'], ['退款中'], ['退款中']],
  [C.refunded]: [['退款成功'], ['退款成功'], ['售后中'], ['退款成功']],
  [C.refundFailed]: same(['退款失败', REFUND_FORM]),
  [C.evaluated]: same(none),
  [C.afterSales]: [['售后中'], ['购买失败'], none, none],
  [C.hotelAfterSales]: [none, ['售后中'], none, none],
};

const column = (getType: unknown): number => (getType === '1' ? 0 : getType === '2' ? 1 : getType === '4' ? 2 : 3);

/** A status code as a whole number; a text that is not one gives undefined (no texts). */
export function statusCode(s: unknown): number | undefined {
  if (typeof s === 'number' && Number.isInteger(s)) return s;
  if (typeof s === 'object' && s !== null && typeof s.valueOf() === 'number') return statusCode(s.valueOf());
  if (typeof s === 'string' && /^\s*-?\d+\s*$/.test(s)) return Number(s);
  return undefined;
}

const cellOf = (getType: unknown, s: unknown): Cell => {
  const code = statusCode(s);
  const row = code === undefined ? undefined : table[String(code)];
  return row ? row[column(getType)] : none;
};

export function formatterStatus({ getType, s }: { getType?: unknown; s?: unknown }): { status: string; btnText: string } {
  const [status, btn] = cellOf(getType, s);
  return { status, btnText: btn?.[0] ?? '' };
}

/** The action button of an order of this kind and status: its label and what it does; none when it has none. */
export function orderButton({ getType, s }: { getType?: unknown; s?: unknown }): { label: string; action: OrderAction } | undefined {
  const btn = cellOf(getType, s)[1];
  return btn && { label: btn[0], action: btn[1] };
}
