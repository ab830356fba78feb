// A "paid" report from the app must follow a payment request for the same order: the WeChat
// stand-in pays offline, so the payment request is the backend's only trace of the payment.
import type { Db } from '../db';
import { conflict } from '../util';

export function requirePayment(db: Db, payType: number, ...tradeNos: number[]): void {
  const names = tradeNos.map(String);
  if (!db.payments.some((p) => p.payType === payType && names.includes(p.outTradeNo))) throw conflict('未找到该订单的支付记录');
}
