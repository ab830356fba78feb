// Status text and action-button label of a buyer order, by order kind and status code.
import { OrderCode as C } from './orderCodes';

type Cell = readonly [status: string, btn: string];
type Row = readonly [journey: Cell, hotel: Cell, ticket: Cell, other: Cell];

const same = (c: Cell): Row => [c, c, c, c];
const none: Cell = ['', ''];

const table: Record<string, Row> = {
  [C.unpaid]: same(['待付款', '立即支付']),
  [C.payFailed]: same(['支付失败', '']),
  [C.awaiting]: [['待接单', '申请退款'], ['等待商家确认', '申请退款'], ['等待商家确认', '申请退款'], ['等待商家确认', '申请退款']],
  [C.refundAsked]: [['申请退款中', ''], ['申请退款中', ''], ['取消订单', ''], ['申请退款中', '']],
  [C.refused]: [['已拒绝', ''], ['已拒绝', ''], ['购买成功', '申请退款'], ['已拒绝', '']],
  [C.taken]: [['已接单', '申请退款'], ['购买成功', '申请退款'], ['购买失败', ''], none],
  [C.done]: [['完成订单', '立即评价'], ['完成订单', '立即评价'], ['退款申请中', ''], ['完成订单', '立即评价']],
  [C.refunding]: [['退款中', ''], ['退款申请中', ''], ['退款中', ''], ['退款中', '']],
  [C.refunded]: [['退款成功', ''], ['退款成功', ''], ['售后中', ''], ['退款成功', '']],
  [C.refundFailed]: same(['退款失败', '申请退款']),
  [C.evaluated]: same(none),
  [C.afterSales]: [['售后中', ''], ['购买失败', ''], none, none],
  [C.hotelAfterSales]: [none, ['售后中', ''], none, none],
};

const column = (getType: unknown): number => (getType === '1' ? 0 : getType === '2' ? 1 : getType === '4' ? 2 : 3);

/** A status code as a whole number; a text that is not one gives undefined (no texts). */
export function statusCode(s: unknown): number | undefined {
  if (typeof s === 'number' && Number.isInteger(s)) return s;
  if (typeof s === 'object' && s !== null && typeof s.valueOf() === 'number') return statusCode(s.valueOf());
  if (typeof s === 'string' && /^\s*-?\d+\s*$/.test(s)) return Number(s);
  return undefined;
}

export function formatterStatus({ getType, s }: { getType?: unknown; s?: unknown }): { status: string; btnText: string } {
  const code = statusCode(s);
  const row = code === undefined ? undefined : table[String(code)];
  const [status, btnText] = row ? row[column(getType)] : none;
  return { status, btnText };
}
