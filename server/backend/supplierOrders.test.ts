// @vitest-environment node
// What the supplier of a hotel or ticket order does with it after the buyer paid: removing a
// finished order from the supplier's own list (the buyer keeps it), the state an agreed ticket
// refund leaves, and the refund of a booking nobody confirmed within the hour.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/utils/json';
import { formatterStatus } from '../../src/utils/orderStatus';
import { startBackend, type Backend } from './index';
import { client } from './testClient';

/**
 * One server and client serve every test here; only the reset in beforeEach keeps the tests apart,
 * so they have to run one after another.
 */
let backend: Backend;
let api: ReturnType<typeof client>;
let tourist: string;
let driver: string;
// 2026-03-02 10:00 China time.
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);
const MINUTE = 60_000;

beforeAll(async () => {
  // Port 0 asks the system for a free port, and the given `now` fixes the clock, so time moves
  // only when a test advances it.
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before the logins: it clears all tokens, so one issued earlier would no
  // longer be known. It also lays out the seed again and undoes any clock move of the previous
  // test.
  await api.control('/__test__/reset', { now: NOW });
  tourist = await api.login('13800000001');
  driver = await api.login('13800000002');
});

/**
 * The outcome is read from the code inside the reply's envelope, where '0000' means success, not
 * from the HTTP status.
 */
const code = (r: { env: JsonMap }) => r.env.code;
const msg = (r: { env: JsonMap }) => r.env.msg;
/**
 * The cast checks nothing at run time: a reply whose data is not an array fails only at the map or
 * find that follows.
 */
const rows = (r: { env: JsonMap }) => r.env.data as JsonMap[];

// The certified driver 13800000002 owns the inn 岚栖客栈 and the tickets of 西湖; the seed's
// tourist bought there: hotel orders 5211 and 5214 wait (2), 5212 is bought (5); ticket orders
// 6121 and 6122 wait (2), 6123 is bought (4).
const supplierHotelIds = async (token = driver) =>
  rows(await api.call('POST', '/journey/order/get', { token, params: { getType: 2, userId: 1002, hotelType: 1 } })).map((o) => o.orderId);
/**
 * Gives undefined when the buyer's list lacks the order, which the tests use as proof of a real
 * delete. The supplier's list comes from the same address, with hotelType added.
 */
const buyerHotel = async (id: number) =>
  rows(await api.call('POST', '/journey/order/get', { token: tourist, params: { getType: '2', userId: 1001 } })).find((o) => o.orderId === id);
/**
 * The supplier's ticket rows carry the id as ticketOrderId and the state as status, while the
 * buyer's rows call them orderId and orderStatus.
 */
const supplierTicketIds = async () =>
  rows(await api.call('GET', '/ticket/order/merchantOrderList', { token: driver, params: { publicUserId: 1002 } })).map((o) => o.ticketOrderId);
const buyerTicket = async (id: number) =>
  rows(await api.call('POST', '/journey/order/get', { token: tourist, params: { getType: '4', userId: 1001 } })).find((o) => o.orderId === id);
/**
 * Buyer and supplier share this call, and the token decides the effect: the supplier's hides the
 * order from the supplier's list, the buyer's removes it.
 */
const deleteHotel = (token: string, orderId: number) => api.call('GET', '/hotel/order/del', { token, params: { orderId } });
const deleteTicket = (token: string, ticketOrderId: number) => api.call('DELETE', '/ticket/order/del', { token, params: { ticketOrderId } });

describe("the supplier's 删除", () => {
  it('takes a decided hotel order off the hotel\'s list only; the buyer still has it', async () => {
    // 5214 starts in state 2, in which a supplier's delete is refused, so it must first be moved
    // to 11.
    expect(code(await api.call('POST', '/hotel/order/updateState', { token: driver, params: { orderId: 5214, type: '11' } }))).toBe('0000');
    const r = await deleteHotel(driver, 5214);
    expect([code(r), msg(r)]).toEqual(['0000', '删除成功']);
    expect(await supplierHotelIds()).not.toContain(5214);
    expect(await buyerHotel(5214)).toMatchObject({ orderStatus: '11' });
    // The buyer's own delete still removes it for good.
    expect(code(await deleteHotel(tourist, 5214))).toBe('0000');
    expect(await buyerHotel(5214)).toBeUndefined();
  });

  it('takes a refused ticket order off the spot\'s list only; the buyer still has it', async () => {
    // Flag 0 refuses the order and takes it from 2 to 5; flag 1 would confirm it and give 4.
    expect(code(await api.call('PUT', '/ticket/order/confirm', { token: driver, params: { ticketOrderId: 6122, flag: 0 } }))).toBe('0000');
    expect(code(await deleteTicket(driver, 6122))).toBe('0000');
    expect(await supplierTicketIds()).not.toContain(6122);
    expect(await buyerTicket(6122)).toMatchObject({ orderStatus: '5' });
  });

  // The table holds functions, not started calls, because it is built while the tests are
  // collected, before beforeAll and beforeEach have set `api` and `driver`.
  it.each([
    ['a hotel order waiting for the hotel', () => deleteHotel(driver, 5211), '409', '订单处理中，暂不能删除'],
    ['a bought hotel order', () => deleteHotel(driver, 5212), '409', '订单处理中，暂不能删除'],
    ['a ticket order waiting for the spot', () => deleteTicket(driver, 6121), '409', '订单处理中，暂不能删除'],
    ['a bought ticket order', () => deleteTicket(driver, 6123), '409', '订单处理中，暂不能删除'],
    // 5206 is an order of another supplier's hotel (the hotel account 13800000004).
    ['an order of someone else\'s hotel', () => deleteHotel(driver, 5206), '403', '只能删除自己的订单'],
  ])('refuses %s', async (_what, del, c, text) => {
    const r = await del();
    expect([code(r), msg(r)]).toEqual([c, text]);
  });

  it('a refused delete leaves the order on both lists', async () => {
    await deleteHotel(driver, 5211);
    expect(await supplierHotelIds()).toContain(5211);
    expect(await buyerHotel(5211)).toBeDefined();
  });
});

describe('an agreed ticket refund', () => {
  it('leaves the order refunded for both sides, not "退款中"', async () => {
    // 6124 has an open refund application; the spot agrees.
    expect(code(await api.call('PUT', '/ticket/order/auditRefund', { token: driver, params: { ticketOrderId: 6124, flag: 1 } }))).toBe('0000');
    const supplierRow = rows(await api.call('GET', '/ticket/order/merchantOrderList', { token: driver, params: { publicUserId: 1002 } })).find((o) => o.ticketOrderId === 6124)!;
    const buyerRow = (await buyerTicket(6124))!;
    // Both sides' raw states go through the same formatter, so the check is on the text a user
    // reads, not on the code.
    for (const row of [supplierRow.status, buyerRow.orderStatus]) expect(formatterStatus({ getType: '4', s: row })).toEqual({ status: '取消订单', btnText: '' });
    // A refused one reads as failed, with the way to ask again.
    await api.call('PUT', '/ticket/order/confirm', { token: driver, params: { ticketOrderId: 6121, flag: 1 } });
    // An application needs a confirmed order here, hence the confirm before it. The replies of
    // these three steps are not checked; a failing one shows only in the final status.
    await api.call('POST', '/ticket/order/applyReFund', { token: tourist, params: { ticketOrderId: 6121, refundDescribe: '下雨', refundPrice: '10', refundImg: null } });
    await api.call('PUT', '/ticket/order/auditRefund', { token: driver, params: { ticketOrderId: 6121, flag: 0 } });
    expect(formatterStatus({ getType: '4', s: (await buyerTicket(6121))!.orderStatus })).toEqual({ status: '退款失败', btnText: '申请退款' });
  });
});

describe('a booking nobody confirms', () => {
  // Moves add up within a test, and the reply lists the bookings refunded by that move, so no test
  // waits in real time.
  const advance = async (ms: number) => (await api.control('/__test__/clock', { advanceMs: ms })).value as JsonMap;
  const pushes = async () => ((await api.control('/__test__/pushes')).value as JsonMap[]).filter((p) => p.event === 'bookingRefundedUnconfirmed');

  it('is refunded an hour after it was paid, with a system notice to the buyer', async () => {
    // The seed's waiting bookings count from NOW, so 59 min 59 s is 3,599,000 ms, one second short
    // of the hour.
    expect(await advance(59 * MINUTE + 59_000)).toMatchObject({ ok: true, now: NOW + 59 * MINUTE + 59_000, refunded: [] });
    expect((await buyerHotel(5211))!.orderStatus).toBe('2');

    // The total is now exactly 3,600,000 ms, which shows that the limit itself already counts as
    // expired.
    const hour = await advance(1_000);
    // toEqual also fixes the order: hotel bookings before tickets, ids rising within each kind.
    expect(hour.refunded).toEqual([
      // the seed's waiting bookings of every hotel and spot
      { kind: '酒店', orderId: 5202 }, { kind: '酒店', orderId: 5211 }, { kind: '酒店', orderId: 5214 },
      { kind: '门票', orderId: 6102 }, { kind: '门票', orderId: 6121 }, { kind: '门票', orderId: 6122 },
    ]);
    expect(formatterStatus({ getType: '2', s: (await buyerHotel(5211))!.orderStatus }).status).toBe('退款成功');
    expect(formatterStatus({ getType: '4', s: (await buyerTicket(6121))!.orderStatus }).status).toBe('取消订单');
    // Too late for the supplier's decision.
    const late = await api.call('POST', '/hotel/order/updateState', { token: driver, params: { orderId: 5211, type: '5' } });
    expect([code(late), msg(late)]).toEqual(['409', '订单状态已变更']);

    const told = await pushes();
    expect(told.map((p) => p.userId)).toEqual([1001, 1001, 1001, 1001, 1001, 1001]);
    // This reply nests its rows under data.list, so the list is wrapped in an envelope of its own
    // to pass through `rows`.
    const news = rows({ env: { data: ((await api.call('GET', '/pushMsgRecord/list', { token: tourist, params: { userId: 1001, type: 0 } })).env.data as JsonMap).list } });
    expect(news.map((n) => n.content)).toContain('门票订单6121：西湖（成人票），商家未在一小时内确认，已为您自动退款，款项将原路退回');
    expect(news.map((n) => n.content)).toContain('酒店订单5211：岚栖客栈（洪崖洞店） 大床房，商家未在一小时内确认，已为您自动退款，款项将原路退回');
    // Once only.
    await advance(60 * MINUTE);
    // Pushes pile up until a reset, so a second refund of the same six bookings would raise this
    // count.
    expect(await pushes()).toHaveLength(6);
  });

  // On this test's clock, 6121 is confirmed and a new ticket bought at minute 30, 6122 runs out at
  // minute 60, and the new order at minute 90.
  it('counts the hour from the payment, and leaves a booking decided in time alone', async () => {
    await advance(30 * MINUTE);
    expect(code(await api.call('PUT', '/ticket/order/confirm', { token: driver, params: { ticketOrderId: 6121, flag: 1 } }))).toBe('0000');
    // The price is in yuan here but in cents in the payment below: one ticket at 80 yuan is a
    // total_fee of 8000.
    const made = await api.call('POST', '/ticket/order/toBuyTicket', {
      token: tourist,
      params: { ticketId: 6021, bookUserId: 1001, orderCount: 1, price: 80, useTime: '2026-03-05', ticketImg: '', bookInfo: '330106199001011234-周一游', payType: 4, publicUserId: 1002, name: '西湖（成人票）' },
    });
    const id = made.env.data as number;
    await api.call('POST', '/payment/pay', { token: tourist, params: { trade_type: 'WX_APP', out_trade_no: id, total_fee: 8000, body: '订单', payType: 4 } });
    expect(code(await api.call('POST', '/ticket/order/paySuccess', { token: tourist, params: { ticketOrderId: id } }))).toBe('0000');

    await advance(30 * MINUTE);
    // At minute 60 the new order has waited only 30 minutes, so it still stands at 2.
    expect((await buyerTicket(id))!.orderStatus).toBe('2');
    expect((await buyerTicket(6121))!.orderStatus).toBe('4');
    expect((await buyerTicket(6122))!.orderStatus).toBe('3');
    await advance(30 * MINUTE);
    expect((await buyerTicket(id))!.orderStatus).toBe('3');
  });

  it('a reset puts the clock back; the clock control refuses a step back', async () => {
    await advance(2 * 60 * MINUTE);
    // Without a `now` the reset keeps the fixed clock and drops only the two hours added, which
    // leads back to NOW.
    expect((await api.control('/__test__/reset', {})).value).toMatchObject({ now: NOW });
    expect(await api.control('/__test__/clock', { advanceMs: -1 })).toMatchObject({ status: 400 });
    expect(await api.control('/__test__/clock', { advanceMs: 'soon' })).toMatchObject({ status: 400 });
  });

  it('leaves an unpaid booking alone', async () => {
    // Three times the limit passes, yet state 0 never started the hour: the seed stamps
    // awaitingSince only on waiting orders.
    await advance(3 * 60 * MINUTE);
    expect((await buyerHotel(5201))!.orderStatus).toBe('0');
    expect((await buyerTicket(6125))!.orderStatus).toBe('0');
  });
});
