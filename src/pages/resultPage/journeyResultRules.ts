// What the route payment result page shows of its result map, and where its two ways out lead.
import type { Route } from '../../router/navigator';
import { isMap, type Json } from '../../utils/json';

export const REFUND_NOTICE = '如在交易中有任何问题，可在取消政策允许的范围内，申请退款或售后，最长时限不超过使用后三个工作日';

export interface ResultView {
  success: boolean;
  rows: [label: string, value: string][];
}

const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v));
const orNone = (v: Json | undefined): string => (text(v) === '' ? '无' : text(v));

export function resultView(obj: Json | undefined): ResultView {
  const o = isMap(obj) ? obj : {};
  return {
    success: o.status === 'success',
    rows: [
      ['订单编号：', text(o.orderNo)],
      ['实付金额：', `${text(o.amt)}元`],
      ['支付方式：', o.payType === 'WX_APP' ? '微信支付' : '支付宝支付'],
      ['联系人：', orNone(o.userName)],
      ['联系电话：', orNone(o.userPhone)],
      ['订单备注：', orNone(o.remark)],
    ],
  };
}

/** A route is the screen of `path` whatever parameters follow it. */
export const isPath = (path: string) => (route: Route): boolean => route.name.split('?')[0] === path;
