// @vitest-environment node
// What may still be paid: one open upgrade order per user and level, never one that was replaced
// or is for a level held already; a custom tour's pre-orders only while the tour is open.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Real, parseJson, type JsonMap } from '../../src/utils/json';
import { startBackend, type Backend } from './index';
import { client } from './testClient';

let backend: Backend;
let api: ReturnType<typeof client>;
let tourist: string;
/**
 * 02:00 UTC is 10:00 in China. The same fixed instant starts the backend and each reset, so times
 * written relative to it, such as `NOW - 1000` below, mean the same in every run.
 */
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
// The login follows the reset, so each case holds a token for the freshly seeded data and sees no
// orders left by the case before it.
beforeEach(async () => {
  await api.control('/__test__/reset', { now: NOW });
  tourist = await api.login('13800000001');
});

/**
 * Level → fee in fen. The two requests use different units: a pre-order names yuan (29900 / 100 =
 * 299) and a payment names fen (29900).
 */
const FEES: Record<number, number> = { 2: 29900, 3: 59900, 4: 99900 };
const preOrder = (levelId: number, token = tourist) =>
  api.call('POST', '/user/order/preOrderUserLevel', { token, params: { levelId, userId: 1001, prePrice: new Real(FEES[levelId] / 100), payType: 3 } });
/**
 * `payType` selects the list in which the order number is looked up: 3 for upgrade orders, 2 for
 * custom-tour pre-orders. `fen` has to equal the order's own fee, or the reply is 1005 instead of
 * the rule under test.
 */
const pay = (payType: number, outTradeNo: number, fen: number, token = tourist) =>
  api.call('POST', '/payment/pay', { token, params: { trade_type: 'WX_APP', out_trade_no: outTradeNo, total_fee: fen, body: '订单', payType } });
/**
 * The phone's own report after paying. It is a separate call because `/payment/pay` only hands out
 * the prepay and leaves the order open.
 */
const confirmLevel = (userOrderId: number, token = tourist) => api.call('POST', '/user/order/paySuccess', { token, params: { userOrderId } });
const level = async () => ((await api.call('GET', '/userExtra/getUserData', { token: tourist })).env.data as JsonMap).name;

describe('an upgrade order', () => {
  it('is one per user and level: pre-ordering again, from this phone or a second one, gives the open order', async () => {
    const other = await api.login('13800000001');
    // The seed holds 1001's open level-2 order 7101.
    const first = await preOrder(2);
    const again = await preOrder(2, other);
    expect([first.env.code, first.env.data]).toEqual(['0000', 7101]);
    expect(again.env.data).toBe(7101);
    const silver = (await preOrder(3)).env.data as number;
    expect(silver).not.toBe(7101);
    expect((await preOrder(3, other)).env.data).toBe(silver);
    // Read from the database, because equal ids in the replies alone would not show a surplus open
    // row. Two phones and two levels must leave exactly one open order (status 0) per level.
    expect(backend.state.db.levelOrders.filter((o) => o.userId === 1001 && o.status === 0).map((o) => o.levelId).sort()).toEqual([2, 3]);
  });

  it('paid on two phones is one payment, one confirmation and one level', async () => {
    const other = await api.login('13800000001');
    const a = (await preOrder(2)).env.data as number;
    const b = (await preOrder(2, other)).env.data as number;
    expect(b).toBe(a);
    expect((await pay(3, a, 29900)).env.code).toBe('0000');
    expect((await confirmLevel(a)).env.msg).toBe('升级成功，您已是青铜会员');
    // The first confirmation moved the order to status 2, so the second phone's request fails on
    // the order itself, before any prepay is made.
    expect((await pay(3, b, 29900, other)).env.code).not.toBe('0000');
    expect((await confirmLevel(b, other)).env.msg).toBe('订单已支付');
    expect(backend.state.db.levelOrders.filter((o) => o.userId === 1001 && o.status === 2)).toHaveLength(1);
    expect(await level()).toBe('青铜会员');
  });

  it("is not handed out for payment again once WeChat's notice says it was paid, while its report is on its way", async () => {
    const first = await pay(3, 7101, 29900);
    // `orderStr` is JSON text inside the JSON reply, hence the second parse. The prepay id is
    // derived from kind, order number and amount, which is why repeated requests share it.
    const { prepayid } = parseJson((first.env.data as JsonMap).orderStr as string) as JsonMap;
    // Cancelled in WeChat: paying again is the same prepay, and allowed.
    expect((await pay(3, 7101, 29900)).env.code).toBe('0000');
    // Marks only the prepay as paid and leaves the order open. The 409 that follows therefore
    // comes from the prepay check in `pay`, not from the order's status.
    await api.control('/__test__/wechat/paid', { prepayId: prepayid as string });
    const again = await pay(3, 7101, 29900, await api.login('13800000001'));
    expect([again.env.code, again.env.msg]).toEqual(['409', '订单已支付，正在确认中']);
    expect((await confirmLevel(7101)).env.msg).toBe('升级成功，您已是青铜会员');
  });

  // Each row changes the database and returns the order to try, together with the message that
  // both the payment and the confirmation must give.
  it.each<[string, (db: Backend['state']['db']) => number, string]>([
    ['a failed order that the open one replaced', () => 7102, '该升级订单已失效，请重新下单'],
    [
      'an older open order of the same level',
      (db) => {
        // The added order 7150 is the one that now counts for level 2, so the seeded 7101 becomes
        // the stale order and is the id returned.
        db.levelOrders.push({ userOrderId: 7150, userId: 1001, levelId: 2, prePrice: 29900, status: 0, createTime: NOW - 1000 });
        return 7101;
      },
      '该升级订单已失效，请重新下单',
    ],
    [
      'an order for the level held already',
      (db) => {
        // The level is set on the user directly, so 7101 stays open and the refusal can only come
        // from comparing levels: held 2, ordered 2.
        db.users.find((u) => u.userId === 1001)!.levelId = 2;
        return 7101;
      },
      '您已是青铜会员，无需再次升级',
    ],
    [
      'an order for a level below the one held',
      (db) => {
        db.users.find((u) => u.userId === 1001)!.levelId = 3;
        return 7101;
      },
      '您已是白银会员，无需再次升级',
    ],
  ])('is neither paid nor confirmed when it is %s', async (_what, arrange, msg) => {
    // A payment request first, so a refused confirmation is the rule's, not a missing payment's.
    expect((await pay(3, 7101, 29900)).env.code).toBe('0000');
    // Runs after the accepted payment request, so the order turns invalid between paying and
    // confirming.
    const id = arrange(backend.state.db);
    const paid = await pay(3, id, 29900);
    expect([paid.env.code, paid.env.msg]).toEqual(['409', msg]);
    const confirmed = await confirmLevel(id);
    expect([confirmed.env.code, confirmed.env.msg]).toEqual(['409', msg]);
    // Checks only that the order is not paid, since the rows leave different statuses: 7102 is a
    // failed order, 7101 an open one.
    expect(backend.state.db.levelOrders.find((o) => o.userOrderId === id)!.status).not.toBe(2);
  });

  it('for a higher level is still paid and confirmed once a lower one is held', async () => {
    await pay(3, 7101, 29900);
    await confirmLevel(7101);
    // Ordered after level 2 is confirmed, so the step from 2 to 3 is judged against the level just
    // gained.
    const silver = (await preOrder(3)).env.data as number;
    expect((await pay(3, silver, 59900)).env.code).toBe('0000');
    expect((await confirmLevel(silver)).env.msg).toBe('升级成功，您已是白银会员');
    // The lower level is held now: its order is closed, and a new one is refused.
    expect((await preOrder(2)).env.msg).toBe('只能升级到更高的会员等级');
  });
});

describe('a custom tour pre-order', () => {
  // Names 1500 yuan, which the payments below repeat as 150000 fen.
  const preOrderTour = async () =>
    (await api.call('POST', '/user/custom/journey/preOrder', { token: tourist, params: { customJourneyId: 9101, userId: 1001, price: new Real(1500) } })).env.data as number;
  const decide = (customOrderId: number) =>
    api.call('POST', '/user/custom/journey/userQuote', { token: tourist, params: { customJourneyId: 9101, customOrderId, customJourneyOfferId: 9201 } });

  it('is not payable once the tour was decided with another one', async () => {
    const chosen = await preOrderTour();
    // Unlike an upgrade order, a repeated pre-order for a tour gives a new id, so several can be
    // open until the tour is decided.
    const other = await preOrderTour();
    expect(other).not.toBe(chosen);
    // Both are payable while the tour is open.
    expect((await pay(2, other, 150000)).env.code).toBe('0000');
    expect((await pay(2, chosen, 150000)).env.code).toBe('0000');
    expect((await decide(chosen)).env.code).toBe('0000');
    // `other` is itself still unpaid, so what stops it is the tour's state. That is why the
    // message speaks of the chosen driver.
    const late = await pay(2, other, 150000);
    expect([late.env.code, late.env.msg, late.env.data]).toEqual(['409', '该行程已选定司机，无需再支付', null]);
    expect((await pay(2, chosen, 150000)).env.code).toBe('409');
  });

  it('is not payable once its tour is gone', async () => {
    const id = await preOrderTour();
    expect((await api.call('DELETE', '/user/custom/journey/del', { token: tourist, params: { customJourneyId: 9101 } })).env.code).toBe('0000');
    // The message is about the tour, not "订单不存在", so the pre-order is still found after its tour
    // was deleted and the tour check refuses it.
    expect((await pay(2, id, 150000)).env.msg).toBe('行程不存在');
  });
});
