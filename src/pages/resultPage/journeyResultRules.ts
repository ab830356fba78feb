// What the route payment result page shows of its result map, and where its two ways out lead.
import type { Route } from '../../router/navigator';
import { isMap, type Json } from '../../utils/json';
import { REPORT_REFUSED_TEXT } from '../../utils/paidReports';
import { CONFIRMING_TEXT } from '../../utils/paymentFlow';

export const REFUND_NOTICE = '如在交易中有任何问题，可在取消政策允许的范围内，申请退款或售后，最长时限不超过使用后三个工作日';

/** Where the paid report of a successful payment stands: still going, refused, or taken. */
export type ReportState = 'confirming' | 'refused' | 'confirmed';

export interface ResultView {
  success: boolean;
  /** The heading: "支付成功" only once the backend has taken the payment. */
  heading: string;
  /** The mark under it. */
  mark: 'success' | 'waiting' | 'failure';
  rows: [label: string, value: string][];
}

const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v));
const orNone = (v: Json | undefined): string => (text(v) === '' ? '无' : text(v));

function outcome(success: boolean, report: ReportState): Pick<ResultView, 'heading' | 'mark'> {
  if (!success) return { heading: '支付失败', mark: 'failure' };
  if (report === 'confirming') return { heading: CONFIRMING_TEXT, mark: 'waiting' };
  if (report === 'refused') return { heading: REPORT_REFUSED_TEXT, mark: 'failure' };
  return { heading: '支付成功', mark: 'success' };
}

export function resultView(obj: Json | undefined, report: ReportState = 'confirmed'): ResultView {
  const o = isMap(obj) ? obj : {};
  const success = o.status === 'success';
  return {
    success,
    ...outcome(success, report),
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
