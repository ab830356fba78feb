// What the payment result page shows for a result object handed over by a paying screen.
import type { JsonMap } from '../../utils/json';

export interface ResultView {
  success: boolean;
  headline: string;
  orderNo: string;
  amount: string;
  payWay: string;
}

/** A value as the page writes it: numbers keep their own text (a real 100.0 stays "100.0"). */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function resultView(obj: JsonMap | null | undefined): ResultView {
  const success = obj?.status === 'success';
  return {
    success,
    headline: success ? '支付成功' : '支付失败',
    orderNo: text(obj?.orderNo),
    amount: `${text(obj?.amt)}元`,
    payWay: obj?.payType === 'WX_APP' ? '微信支付' : '支付宝支付',
  };
}
