/*
 * Pins down the rules of a hotel booking: the map built from a room and a stay, the totals in
 * their two display forms, the order of the form checks, and the payment flow from creating an
 * order to confirming it. The map and totals groups call plain functions on one shared room and
 * stay. Each payment test builds its own harness, which feeds queued replies to `hotelPayment` and
 * records the requests sent. A test then drives `submit` for taps and `onWeChat` for the payment's
 * outcome, in that order, and reads the recorded sequence back.
 */
import { describe, expect, it } from 'vitest';
import { hotelData } from '../../component/orderParams';
import { Real, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { PAY_FAILED_TEXT } from '../../utils/paymentFlow';
import { PaymentWorld, answer } from '../../../test/kits/paymentTestKit';
import {
  bookingMap,
  hotelPayment,
  newBookingProblem,
  payBody,
  shownAmount,
  startCounts,
  totalOf,
} from './hotelBooking';
import { stayFromRange } from './stayDates';

const room: JsonMap = {
  hotelRoomId: 5111, roomName: '大床房', roomInfo: '20㎡', image: 'a.png@b.png@', publicParice: 199, privateParice: 159, roomClass: 1,
};
const env = (code: string, msg: string, data: unknown) => ({ code, msg, data }) as Envelope;
/**
 * Crosses a month end on purpose: 30 April to 2 May is 2 nights, which subtracting the day numbers
 * would not give.
 */
const stay = stayFromRange({ startYear: 2025, startMonth: 4, startDay: 30, endYear: 2025, endMonth: 5, endDay: 2 });

describe('booking map', () => {
  it('has the thirteen keys in order, the first picture and the price of the role', () => {
    const map = bookingMap(room, stay, { hotelId: 5011, hotelPhone: '023-1' }, 'tourist');
    // Comparing key arrays checks the order as well as the presence of the keys; an object match
    // ignores order.
    expect(Object.keys(map)).toEqual([
      'roomName', 'roomInfo', 'roomImg', 'startTimeStr', 'startTime', 'endTimeStr', 'endTime', 'totalDay', 'roomClass', 'price', 'hotelRoomId', 'hotelId', 'hotelPhone',
    ]);
    expect(map).toMatchObject({ roomImg: 'a.png', startTimeStr: '04月30日', startTime: '2025-04-30', endTime: '2025-05-02', totalDay: 2, price: 199 });
  });

  // Just the exact code 'tourist' selects `publicParice`; a missing role falls to `privateParice`
  // like the other roles.
  it.each([
    ['tourist', 199],
    ['guide', 159],
    ['driver', 159],
    ['hotel', 159],
    [undefined, 159],
  ])('a %s pays %s', (role, price) => {
    expect(bookingMap(room, stay, { hotelId: 1, hotelPhone: '' }, role).price).toBe(price);
  });
});

describe('totals', () => {
  const order = bookingMap(room, stay, { hotelId: 1, hotelPhone: '' }, 'tourist');

  it('a new booking is price × nights until rooms are chosen, then × rooms; guests never count', () => {
    // The map holds neither pNum nor rNum, so both counts come out undefined.
    expect(startCounts(order)).toEqual({ guests: undefined, rooms: undefined });
    expect(totalOf(order, undefined)).toBe(398);
    expect(totalOf(order, 2)).toBe(796);
    expect(shownAmount(totalOf(order, 2), 'new')).toBe('796');
    // A Real keeps its ".0" in 'new' mode, while the integer 796 prints bare.
    expect(shownAmount(new Real(398), 'new')).toBe('398.0');
  });

  it('an existing order of 300 yuan for 2 nights and 1 room reads 150.00 a night and 300.00 in all', () => {
    // `hotelData` turns the order's total into a nightly price: 300 over 2 nights and 1 room is
    // 150. `totalOf` multiplies it back up to 300.
    const existing = hotelData({ data: { price: new Real(300), inDay: 2, roomNum: 1, number: 2, inTime: 0, outTime: 0, hotel: {}, hotelRoom: {} } }, 77);
    const counts = startCounts(existing);
    expect(counts).toEqual({ guests: 2, rooms: 1 });
    expect(shownAmount(existing.price, 'pay')).toBe('150.00');
    expect(shownAmount(totalOf(existing, counts.rooms), 'pay')).toBe('300.00');
  });

  it('the payment text names room, rooms, guests and total', () => {
    expect(payBody('大床房', 2, 3, '796')).toBe('大床房2间，3人入住，合计796元');
  });

  // The first row lacks both contact and phone yet reports the contact: the first unmet check
  // wins. The last row is complete, and undefined means the booking may go.
  it.each([
    [{ contacts: '', phone: '', guests: 1, rooms: 1 }, '请输入联系人'],
    [{ contacts: '林', phone: '', guests: 1, rooms: 1 }, '请输入手机号'],
    [{ contacts: '林', phone: '138', rooms: 1 }, '请选择入住人数'],
    [{ contacts: '林', phone: '138', guests: 3 }, '请选择房间数量'],
    [{ contacts: '林', phone: '138', guests: 3, rooms: 2 }, undefined],
  ])('a new booking %j stops with %s', (form, problem) => {
    expect(newBookingProblem(form)).toBe(problem);
  });
});

/** A payment over stand-in requests that answer from queues and record what was sent. */
function harness(replies: { create?: Envelope[]; pay?: Envelope[]; confirm?: Envelope[] } = {}) {
  const world = new PaymentWorld();
  const ok = (data: unknown) => env('0000', 'ok', data);
  // A default answers once the queue for that request is used up, so a test queues just the
  // replies that deviate from success.
  world.defaults.create = ok({ orderId: 5301 });
  world.defaults.pay = ok({ orderStr: '{"appid":"wx","timestamp":"1"}' });
  world.reply('create', ...(replies.create ?? [])).reply('pay', ...(replies.pay ?? [])).reply('report:hotel', ...(replies.confirm ?? []));
  // Already resolved, so `create` passes straight through unless `hold` has put a pending promise
  // here.
  let gate: Promise<void> = Promise.resolve();
  const create = world.request('create');
  const confirmed: unknown[] = [];
  const payment = world.flow(
    hotelPayment({
      // The gate is read when `create` runs, so `hold` must be called before `submit`. The request
      // is recorded after the gate opens.
      create: async () => {
        await gate;
        return create({});
      },
      amount: () => ({ total: 796, body: '大床房2间，3人入住，合计796元' }),
      toast: world.toast,
      confirmed: (no) => void confirmed.push(no),
    }),
  );
  const rename = (n: string) => (n === 'report:hotel' ? 'confirm' : n);
  return {
    payment, toasts: world.toasts, confirmed,
    // A getter, so each read reflects the calls made so far; a plain property would freeze the
    // list at harness creation.
    get started() {
      return world.startWeChat.mock.calls.map((c) => c[0]);
    },
    get sent() {
      return world.calls.map(([what, params]) => ({ what: rename(what), params }));
    },
    what: () => world.names().map(rename),
    hold() {
      // A promise's executor runs synchronously, so `release` is assigned before `hold` returns.
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      return () => {
        // Later creates get an open gate; the one already waiting holds the former promise and is
        // let go by `release`.
        gate = Promise.resolve();
        release();
      };
    },
  };
}

describe('payment flow', () => {
  it('creates the order, pays 79600 fen under its number and confirms a successful payment', async () => {
    const h = harness();
    await h.payment.submit(undefined);
    expect(h.what()).toEqual(['create', 'pay']);
    // 796 yuan × 100 = 79600 fen. The order number comes from the create reply's orderId.
    expect(h.sent[1].params).toEqual({ trade_type: 'WX_APP', out_trade_no: 5301, total_fee: 79600, body: '大床房2间，3人入住，合计796元', payType: 5 });
    expect(h.started).toEqual(['{"appid":"wx","timestamp":"1"}']);
    await h.payment.onWeChat(answer(0));
    expect(h.sent[2]).toEqual({ what: 'confirm', params: { orderId: 5301, type: 2 } });
    expect(h.confirmed).toEqual([5301]);
  });

  // Three ways to fail in turn: a refused pay request, a cancel (-2) and an error (-1). The
  // refused request shows the general failure text instead of its msg, the cancel shows nothing,
  // and the error shows its own message.
  it('after a cancelled or failed payment the next tap pays the same order again', async () => {
    const h = harness({ pay: [env('1005', '支付金额与订单金额不符', null)] });
    await h.payment.submit(undefined);
    expect(h.toasts).toEqual([PAY_FAILED_TEXT]);
    await h.payment.submit(undefined);
    await h.payment.onWeChat(answer(-2));
    await h.payment.submit(undefined);
    await h.payment.onWeChat(answer(-1, '余额不足'));
    expect(h.what()).toEqual(['create', 'pay', 'pay', 'pay']);
    expect(h.sent.filter((s) => s.what === 'pay').map((s) => s.params?.out_trade_no)).toEqual([5301, 5301, 5301]);
    expect(h.toasts).toEqual([PAY_FAILED_TEXT, '余额不足']);
    expect(h.confirmed).toEqual([]);
  });

  // A refused create yields no order, so there is no number to keep and the next tap starts from
  // the beginning.
  it('a refused create shows its msg and the next tap creates again', async () => {
    const h = harness({ create: [env('409', '房间数量有误', null)] });
    await h.payment.submit(undefined);
    expect(h.toasts).toEqual(['房间数量有误']);
    await h.payment.submit(undefined);
    expect(h.what()).toEqual(['create', 'create', 'pay']);
  });

  it('a paid order whose confirmation failed is only confirmed again on the next tap, never charged twice', async () => {
    const h = harness({ confirm: [env('500', '网络繁忙', null)] });
    await h.payment.submit(undefined);
    await h.payment.onWeChat(answer(0));
    expect(h.toasts).toEqual(['网络繁忙']);
    expect(h.confirmed).toEqual([]);
    // The payment went through before the confirmation was refused, so this tap must skip both
    // create and pay.
    await h.payment.submit(undefined);
    expect(h.what()).toEqual(['create', 'pay', 'confirm', 'confirm']);
    expect(h.confirmed).toEqual([5301]);
  });

  it('taps while a step is on its way do nothing', async () => {
    const h = harness();
    const release = h.hold();
    // Deliberately not awaited: it stays at the gate while the next two taps arrive. Those return
    // at once, or awaiting them would hang the test.
    const first = h.payment.submit(undefined);
    await h.payment.submit(undefined);
    await h.payment.submit(undefined);
    expect(h.payment.isBusy).toBe(true);
    release();
    await first;
    expect(h.what()).toEqual(['create', 'pay']);
  });

  it('an existing order is paid under its own number without creating one', async () => {
    const h = harness();
    // 5204 differs from the default 5301, so the number sent can have come just from the input.
    await h.payment.submit(5204);
    expect(h.what()).toEqual(['pay']);
    expect(h.sent[0].params?.out_trade_no).toBe(5204);
  });
});
