/*
 * Runs the offer payment through a test world that records backend calls, WeChat starts and
 * toasts. A submit leads to 'preOrder' and 'pay'; the WeChat answer, fed in through onWeChat, then
 * leads to 'report:offer' and the confirmed callback. The order of the recorded names is what
 * shows whether an order was reused, paid again or only confirmed. Paid but unconfirmed orders are
 * found again by journey id, so a rig takes a fresh id unless a test reopens the same request.
 */
import { describe, expect, it, vi } from 'vitest';
import { Real } from '../../utils/json';
import { PaymentWorld, answer, fail, ok } from '../../../test/kits/paymentTestKit';
import { offerPayment, type OfferChoice } from './offerPayment';

/**
 * The default parameter raises this only when no id is passed, so after a plain rig() it holds
 * that rig's id, which tests use to expect or reopen the same request.
 */
let journeyId = 9100;
function rig(world = new PaymentWorld(), customJourneyId = ++journeyId) {
  // Order ids count per rig: the first pre-order answered by default gives 9301, the next 9302. A
  // second rig on the same world replaces that default and starts from 9300 again.
  let nextOrder = 9300;
  world.defaults.preOrder = () => ok(++nextOrder);
  const confirmed = vi.fn();
  const payment = world.flow(
    offerPayment({ customJourneyId, userId: () => 1001, preOrder: world.request('preOrder'), toast: world.toast, confirmed }),
  );
  return { payment, world, calls: world.calls, names: () => world.names(), toasts: world.toasts, confirmed, startWx: world.startWeChat };
}

const offer = (offerId: number, price: number | Real, driverName = '王'): OfferChoice => ({ offerId, price, driverName });

describe('paying for an offer', () => {
  it('pre-orders, pays the price in fen, and confirms the offer once WeChat reports the payment', async () => {
    const r = rig(undefined, 9101);
    await r.payment.submit(offer(9201, 500, '王'));
    // The pre-order carries the price in yuan, the payment in fen: 500 becomes 50000. The order id
    // from the first reply, 9301, returns as out_trade_no in the second call.
    expect(r.calls).toEqual([
      ['preOrder', { userId: 1001, customJourneyId: 9101, price: 500, successPrice: 500, payType: 2 }],
      ['pay', { trade_type: 'WX_APP', out_trade_no: 9301, total_fee: 50000, body: '确认让王师傅执行任务，价格500元', payType: 2 }],
    ]);
    expect(r.startWx).toHaveBeenCalledWith('{"appid":"wx"}');
    await r.payment.onWeChat(answer(0, ''));
    expect(r.calls[2]).toEqual(['report:offer', { customOrderId: 9301, customJourneyId: 9101, customJourneyOfferId: 9201 }]);
    expect(r.toasts).toEqual(['订单提交成功']);
    expect(r.confirmed).toHaveBeenCalledWith({ orderId: 9301, offerId: 9201, price: 500, driverName: '王' });
  });

  // Plain multiplication would miss: 19.99 * 100 gives 1998.9999999999998 and 1.15 * 100 gives
  // 114.99999999999999, so cutting off the fraction would charge one fen too little. A Real keeps
  // its decimal in the text, hence '1500.0'.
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
    // A zero price counts as no choice, because create compares Number(price) with 0 before it
    // sends anything.
    await r.payment.submit(offer(1, new Real(0)));
    expect(r.toasts).toEqual(['请选择一名司机', '请选择一名司机']);
    expect(r.calls).toEqual([]);
  });

  it('after a cancel or a WeChat error pays the same order again; another offer gets its own order', async () => {
    const r = rig();
    await r.payment.submit(offer(1, 500));
    // Code -2 is WeChat's cancel and stays silent; -1 is its error and toasts the text. After
    // either, offer 1 at 500 still matches order 9301, while offer 2 at 450 does not and gets
    // 9302.
    await r.payment.onWeChat(answer(-2, ''));
    expect(r.toasts).toEqual([]);
    await r.payment.submit(offer(1, 500));
    await r.payment.onWeChat(answer(-1, '支付失败'));
    expect(r.toasts).toEqual(['支付失败']);
    await r.payment.submit(offer(2, 450));
    expect(r.names()).toEqual(['preOrder', 'pay', 'pay', 'preOrder', 'pay']);
    expect(r.calls.filter(([n]) => n === 'pay').map(([, p]) => p.out_trade_no)).toEqual([9301, 9301, 9302]);
  });

  it('a refused pre-order or payment request toasts and starts no payment; the order is then reused', async () => {
    const r = rig();
    // The first tap ends at the refused pre-order and leaves no order. The second creates one but
    // its payment request is refused, so the third tap needs only 'pay'.
    r.world.reply('preOrder', fail('该行程已下单')).reply('pay', fail('x'));
    await r.payment.submit(offer(1, 500));
    await r.payment.submit(offer(1, 500));
    expect(r.toasts).toEqual(['该行程已下单', '支付订单创建失败']);
    expect(r.startWx).not.toHaveBeenCalled();
    await r.payment.submit(offer(1, 500));
    expect(r.names()).toEqual(['preOrder', 'preOrder', 'pay', 'pay']);
    expect(r.startWx).toHaveBeenCalledTimes(1);
  });

  it('a failed confirmation after a payment keeps the paid order: the next tap only confirms, never pays again', async () => {
    const r = rig();
    r.world.reply('report:offer', fail('网络繁忙'));
    await r.payment.submit(offer(1, 500));
    await r.payment.onWeChat(answer(0, ''));
    expect(r.toasts).toEqual(['网络繁忙']);
    expect(r.payment.confirming(offer(2, 450))).toBeDefined();
    await r.payment.submit(offer(2, 450));
    expect(r.names()).toEqual(['preOrder', 'pay', 'report:offer', 'report:offer']);
    // The tap was for offer 2, yet the report names offer 1, the one the money was paid for.
    expect(r.calls[3][1]).toEqual({ customOrderId: 9301, customJourneyId: journeyId, customJourneyOfferId: 1 });
    expect(r.confirmed).toHaveBeenCalledTimes(1);
    expect(r.payment.confirming(offer(2, 450))).toBeUndefined();
  });

  it('a reopened offer screen of the same request confirms the paid order instead of charging again', async () => {
    const first = rig();
    first.world.reply('report:offer', fail('网络繁忙'));
    await first.payment.submit(offer(1, 500));
    await first.payment.onWeChat(answer(0, ''));
    first.payment.detach();
    const again = rig(first.world, journeyId);
    // Both rigs write into one call list, so this mark separates what the reopened screen sends
    // from what came before.
    const before = first.calls.length;
    await again.payment.submit(offer(1, 500));
    expect(again.names().slice(before)).toEqual(['report:offer']);
    expect(again.calls[before][1]).toEqual({ customOrderId: 9301, customJourneyId: journeyId, customJourneyOfferId: 1 });
    expect(again.confirmed).toHaveBeenCalledTimes(1);
    expect(first.confirmed).not.toHaveBeenCalled();
    const other = rig(first.world);
    const mark = first.calls.length;
    await other.payment.submit(offer(1, 500));
    expect(other.names().slice(mark)).toEqual(['preOrder', 'pay']);
  });

  it('the tour already has its driver: the confirmation counts as taken', async () => {
    const r = rig();
    r.world.reply('report:offer', fail('该行程已选定司机'));
    await r.payment.submit(offer(1, 500));
    await r.payment.onWeChat(answer(0, ''));
    // This refusal ends the payment as a success does, and no timer stays pending.
    expect(r.confirmed).toHaveBeenCalledTimes(1);
    expect(r.world.timers.pending).toEqual([]);
  });

  it('ignores payment answers while no payment of its own is showing, and taps while one is', async () => {
    const r = rig();
    // No payment has been started yet, so this success answer must not report anything. The second
    // answer further down is ignored likewise, since the first one already ended the payment.
    await r.payment.onWeChat(answer(0, ''));
    await r.payment.submit(offer(1, 500));
    await r.payment.submit(offer(1, 500));
    expect(r.names()).toEqual(['preOrder', 'pay']);
    await r.payment.onWeChat(answer(0, ''));
    await r.payment.onWeChat(answer(0, ''));
    expect(r.names()).toEqual(['preOrder', 'pay', 'report:offer']);
  });
});
