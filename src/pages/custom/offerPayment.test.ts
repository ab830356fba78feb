import { describe, expect, it, vi } from 'vitest';
import { Real, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { OfferPayment, type OfferChoice } from './offerPayment';

const ok = (data: unknown = null): Envelope => ({ code: '0000', msg: 'ok', data: data as never });
const fail = (msg: string): Envelope => ({ code: '1001', msg, data: null });

let journeyId = 9100;
function rig(replies: { preOrder?: Envelope[]; pay?: Envelope[]; userQuote?: Envelope[] } = {}, customJourneyId = ++journeyId) {
  const calls: [string, JsonMap][] = [];
  const queue = (name: 'preOrder' | 'pay' | 'userQuote', dflt: Envelope) => async (p: JsonMap) => {
    calls.push([name, p]);
    return replies[name]?.shift() ?? dflt;
  };
  const toasts: string[] = [];
  const confirmed = vi.fn();
  const startWx = vi.fn(() => true);
  let nextOrder = 9300;
  const payment = new OfferPayment({
    customJourneyId,
    userId: () => 1001,
    preOrder: async (p) => {
      calls.push(['preOrder', p]);
      return replies.preOrder?.shift() ?? ok(++nextOrder);
    },
    pay: queue('pay', ok({ orderStr: '{"appid":"wx"}' })),
    startWx,
    userQuote: queue('userQuote', ok()),
    toast: (t) => void toasts.push(t),
    confirmed,
  });
  const names = () => calls.map(([n]) => n);
  return { payment, calls, names, toasts, confirmed, startWx };
}

const offer = (offerId: number, price: number | Real, driverName = '王'): OfferChoice => ({ offerId, price, driverName });

describe('paying for an offer', () => {
  it('pre-orders, pays the price in fen, and confirms the offer once WeChat reports the payment', async () => {
    const r = rig({}, 9101);
    await r.payment.submit(offer(9201, 500, '王'));
    expect(r.calls).toEqual([
      ['preOrder', { userId: 1001, customJourneyId: 9101, price: 500, successPrice: 500, payType: 2 }],
      ['pay', { trade_type: 'WX_APP', out_trade_no: 9301, total_fee: 50000, body: '确认让王师傅执行任务，价格500元', payType: 2 }],
    ]);
    expect(r.startWx).toHaveBeenCalledWith('{"appid":"wx"}');
    await r.payment.onPayResult(0, '');
    expect(r.calls[2]).toEqual(['userQuote', { customOrderId: 9301, customJourneyId: 9101, customJourneyOfferId: 9201 }]);
    expect(r.toasts).toEqual(['订单提交成功']);
    expect(r.confirmed).toHaveBeenCalledWith({ orderId: 9301, choice: offer(9201, 500, '王') });
  });

  it.each<[number | Real, number, string]>([
    [99.5, 9950, '99.5'],
    [19.99, 1999, '19.99'],
    [1.15, 115, '1.15'],
    [new Real(1500), 150000, '1500.0'],
  ])('price %s is paid as %i fen', async (price, fen, shown) => {
    const r = rig();
    await r.payment.submit(offer(1, price));
    expect(r.calls[1][1]).toMatchObject({ total_fee: fen, body: `确认让王师傅执行任务，价格${shown}元` });
  });

  it('without a chosen offer asks for a driver and sends nothing', async () => {
    const r = rig();
    await r.payment.submit(undefined);
    await r.payment.submit(offer(1, new Real(0)));
    expect(r.toasts).toEqual(['请选择一名司机', '请选择一名司机']);
    expect(r.calls).toEqual([]);
  });

  it('after a cancel or a WeChat error pays the same order again; another offer gets its own order', async () => {
    const r = rig();
    await r.payment.submit(offer(1, 500));
    await r.payment.onPayResult(-2, '');
    expect(r.toasts).toEqual([]);
    await r.payment.submit(offer(1, 500));
    await r.payment.onPayResult(-1, '支付失败');
    expect(r.toasts).toEqual(['支付失败']);
    await r.payment.submit(offer(2, 450));
    expect(r.names()).toEqual(['preOrder', 'pay', 'pay', 'preOrder', 'pay']);
    expect(r.calls.filter(([n]) => n === 'pay').map(([, p]) => p.out_trade_no)).toEqual([9301, 9301, 9302]);
  });

  it('a refused pre-order or payment request toasts and starts no payment; the order is then reused', async () => {
    const r = rig({ preOrder: [fail('该行程已下单')], pay: [fail('x')] });
    await r.payment.submit(offer(1, 500));
    await r.payment.submit(offer(1, 500));
    expect(r.toasts).toEqual(['该行程已下单', '支付订单创建失败']);
    expect(r.startWx).not.toHaveBeenCalled();
    await r.payment.submit(offer(1, 500));
    expect(r.names()).toEqual(['preOrder', 'preOrder', 'pay', 'pay']);
    expect(r.startWx).toHaveBeenCalledTimes(1);
  });

  it('a failed confirmation after a payment keeps the paid order: the next tap only confirms, never pays again', async () => {
    const r = rig({ userQuote: [fail('网络繁忙')] });
    await r.payment.submit(offer(1, 500));
    await r.payment.onPayResult(0, '');
    expect(r.toasts).toEqual(['网络繁忙']);
    expect(r.payment.awaitingConfirmation).toBe(true);
    await r.payment.submit(offer(2, 450));
    expect(r.names()).toEqual(['preOrder', 'pay', 'userQuote', 'userQuote']);
    expect(r.calls[3][1]).toEqual({ customOrderId: 9301, customJourneyId: journeyId, customJourneyOfferId: 1 });
    expect(r.confirmed).toHaveBeenCalledTimes(1);
    expect(r.payment.awaitingConfirmation).toBe(false);
  });

  it('a reopened offer screen of the same request confirms the paid order instead of charging again', async () => {
    const first = rig({ userQuote: [fail('网络繁忙')] });
    await first.payment.submit(offer(1, 500));
    await first.payment.onPayResult(0, '');
    const again = rig({}, journeyId);
    await again.payment.submit(offer(1, 500));
    expect(again.names()).toEqual(['userQuote']);
    expect(again.calls[0][1]).toEqual({ customOrderId: 9301, customJourneyId: journeyId, customJourneyOfferId: 1 });
    expect(again.confirmed).toHaveBeenCalledTimes(1);
    const other = rig();
    await other.payment.submit(offer(1, 500));
    expect(other.names()).toEqual(['preOrder', 'pay']);
  });

  it('ignores payment answers while no payment of its own is showing, and taps while one is', async () => {
    const r = rig();
    await r.payment.onPayResult(0, '');
    await r.payment.submit(offer(1, 500));
    await r.payment.submit(offer(1, 500));
    expect(r.names()).toEqual(['preOrder', 'pay']);
    await r.payment.onPayResult(0, '');
    await r.payment.onPayResult(0, '');
    expect(r.names()).toEqual(['preOrder', 'pay', 'userQuote']);
  });
});
