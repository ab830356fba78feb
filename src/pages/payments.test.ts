// Every payment kind on the one payment flow, without a browser: the backend, WeChat, the store
// and the clock are faked (see test/kits/paymentTestKit.ts). Each kind runs the same stories: the paid report
// fails once, it fails until the screen has gone, the backend refuses it, the payer logs out with
// it pending, and WeChat is cancelled.
import { describe, expect, it, vi } from 'vitest';
import type { Json, JsonMap } from '../utils/json';
import { PENDING_REPORTS_KEY } from '../utils/paidReports';
import type { PaymentFlow } from '../utils/paymentFlow';
import { PaymentWorld, answer, fail, ok, settle, transportFailure } from '../../test/kits/paymentTestKit';
import { offerPayment } from './custom/offerPayment';
import { hotelPayment } from './hotel/hotelBooking';
import { upgradePayment } from './me/memberLevels';
import { routePayment } from './order/subOrderFlow';
import { ridePayment } from './rides/tripFormRules';
import { ticketPayment } from './ticket/ticketBooking';

/**
 * One row's scenario: a flow wired to a world, the purchases to submit, and what the shared
 * stories should then find in the world's log. The optional fields switch single assertions on or
 * off, so a new kind is added by filling this in, not by writing new tests.
 */
interface Kind {
  /**
   * The purchase type is unknown so that one table can hold flows with different inputs. The
   * builders cast with `as never` to fit it, which means the compiler no longer checks that input
   * and reopened suit their flow.
   */
  flow: PaymentFlow<unknown, JsonMap>;
  input: unknown;
  /** What a pay screen opened afterwards for the same order gives (from My orders, or the same purchase again). */
  reopened: unknown;
  /** The name of the paid report's request in the world's log, and its body. */
  report: string;
  /**
   * Compared with toEqual against the logged parameters, so an extra field in the report fails the
   * test too.
   */
  reportBody: JsonMap;
  /** The request that creates the order, when the kind creates one. */
  create?: string;
  /** What the screen does once the backend has the payment. */
  confirmed: ReturnType<typeof vi.fn>;
  /** The screen moves on as soon as WeChat answers (the route order's result page), not after the report. */
  movesOnAtOnce?: boolean;
  /** What a refused report tells the user, for a refusal whose msg is "无权操作". */
  refusal: string;
  /** Personal data the purchase carries (the booker's name and phone, the visitors): never in the store. */
  personal?: string[];
}

/**
 * Takes the world instead of making one, so a test can build a second screen that shares the first
 * one's store, clock and request log while having its own flow and its own confirmed mock.
 */
type Build = (w: PaymentWorld) => Kind;

/**
 * Both ride rows share this builder; detail only adds the handler for a refused payment request.
 * There is no create request, because the ride's id 8200 is already part of the input.
 */
const ride = (w: PaymentWorld, detail: boolean): Kind => {
  const confirmed = vi.fn();
  const flow = w.flow(
    ridePayment({
      tradeType: () => 'WX_APP',
      toast: w.toast,
      beforeWeChat: () => {},
      paid: () => {},
      reported: confirmed,
      payRefused: detail ? (env) => w.toast(String(env.msg)) : undefined,
    }),
  );
  // The start coordinates are carried along for the report: startLongitude 106.5772 and
  // startLatitude 29.5574 come back as longitude and latitude in reportBody.
  const input = { id: 8200, price: '19.99', body: '立即用车订单：解放碑 - 洪崖洞', startLatitude: 29.5574, startLongitude: 106.5772 };
  return { flow: flow as never, input, reopened: input, report: 'report:ride', reportBody: { dailyJourneyId: 8200, longitude: 106.5772, latitude: 29.5574 }, confirmed, refusal: '支付结果确认失败' };
};

const KINDS: [string, Build][] = [
  ['the ride form', (w) => ride(w, false)],
  ['the ride detail', (w) => ride(w, true)],
  [
    'the membership upgrade',
    (w) => {
      // The default answers the request whenever no reply is queued for it. Its data is the bare
      // order id, which must come back as userOrderId in the report.
      w.defaults.preOrder = ok(7301);
      const confirmed = vi.fn();
      const flow = w.flow(
        upgradePayment({ user: () => ({ userId: 1001, userName: 'lihua' }), preOrder: w.request('preOrder'), tradeType: () => 'WX_APP', expiry: '2027-12-26 10:00:00', toast: w.toast, confirmed }),
      );
      // input and reopened are separate objects with equal values, so the later screen has to be
      // matched to the pending order by content, not by object identity.
      return {
        flow: flow as never,
        input: { levelName: '白银会员', prePrice: 299, levelId: 2 },
        reopened: { levelName: '白银会员', prePrice: 299, levelId: 2 },
        report: 'report:member',
        reportBody: { userOrderId: 7301 },
        create: 'preOrder',
        confirmed,
        refusal: '升级失败，请联系客服',
      };
    },
  ],
  [
    'the route-order confirmation',
    (w) => {
      // The reply holds two identifiers: `order` 4100 goes into the report and is what a reopened
      // screen is matched by, while orderNum 'R4100' is what the payment request carries. Giving
      // them different values exposes a mix-up.
      w.defaults.save = ok({ order: 4100, orderNum: 'R4100', title: '重庆三日游', actualPrice: 800 });
      const confirmed = vi.fn();
      // For this kind confirmed counts openings of the result page with success. routePayment
      // opens it from `paid`, before the report has been taken, hence movesOnAtOnce below.
      const flow = w.flow(routePayment({ save: (c) => w.request('save')({ ...c }), saved: () => {}, toast: w.toast, result: (status) => status === 'success' && confirmed() }));
      const input = { contact: { userName: '林小游', phone: '13800000001', remarks: '靠窗' } };
      return {
        flow: flow as never,
        input,
        reopened: { existing: { orderId: 4100, title: '重庆三日游', actualPrice: 800 }, contact: { userName: '林小游', phone: '13800000001', remarks: '靠窗' } },
        report: 'report:route',
        reportBody: { orderId: 4100, state: 2 },
        create: 'save',
        confirmed,
        movesOnAtOnce: true,
        refusal: '支付结果确认失败',
        personal: ['林小游', '13800000001', '靠窗'],
      };
    },
  ],
  [
    'the custom-tour offer',
    (w) => {
      w.defaults.preOrder = ok(9301);
      const confirmed = vi.fn();
      // The report combines three sources: 9301 from the preOrder reply, 9101 from this
      // configuration and 9201 from the purchase.
      const flow = w.flow(offerPayment({ customJourneyId: 9101, userId: () => 1001, preOrder: w.request('preOrder'), toast: w.toast, confirmed }));
      const input = { offerId: 9201, price: 1500, driverName: '王建国' };
      return {
        flow: flow as never,
        input,
        reopened: input,
        report: 'report:offer',
        reportBody: { customOrderId: 9301, customJourneyId: 9101, customJourneyOfferId: 9201 },
        create: 'preOrder',
        confirmed,
        refusal: '无权操作',
      };
    },
  ],
  [
    'the ticket order',
    (w) => {
      w.defaults.create = ok(6130);
      const confirmed = vi.fn();
      const flow = w.flow(ticketPayment({ create: () => w.request('create')({}), scenicName: '西湖', ticketName: '成人票', rebuilt: false, toast: w.toast, confirmed }));
      // The first purchase has a visitor's name and identity number in its signature, and both are
      // listed in personal. The reopened one knows the order only through existing, so it has to
      // find the pending report by 6130.
      return {
        flow: flow as never,
        input: { signature: '1|林小游:110101199001011234', total: 80 },
        reopened: { existing: 6130, signature: '1|', total: 80 },
        report: 'report:ticket',
        reportBody: { ticketOrderId: 6130 },
        create: 'create',
        confirmed,
        refusal: '无权操作',
        personal: ['林小游', '110101199001011234'],
      };
    },
  ],
  [
    'the hotel order',
    (w) => {
      w.defaults.create = ok({ orderId: 5301 });
      const confirmed = vi.fn();
      const flow = w.flow(hotelPayment({ create: () => w.request('create')({}), amount: () => ({ total: 796, body: '大床房2间，3人入住，合计796元' }), toast: w.toast, confirmed }));
      // The input is undefined because amount and create supply everything for a new order; a
      // reopened screen passes the order id itself. Here the id sits inside the reply's data as
      // orderId, unlike the ticket's bare number.
      return { flow: flow as never, input: undefined, reopened: 5301, report: 'report:hotel', reportBody: { orderId: 5301, type: 2 }, create: 'create', confirmed, refusal: '无权操作' };
    },
  ],
];

/**
 * Gives the order ids of the stored reports, or an empty list when nothing is stored. An entry
 * without an id still counts as null, so the length checks stay right.
 */
const pendingStored = (w: PaymentWorld): Json[] => {
  const text = w.store.getString(PENDING_REPORTS_KEY);
  return text ? (JSON.parse(text) as JsonMap[]).map((r) => r.orderId ?? null) : [];
};

/** Paid through WeChat, its first report lost, and its screen closed: the report waits in the queue. */
async function paidAndLeft(build: Build): Promise<{ w: PaymentWorld; k: Kind }> {
  const w = new PaymentWorld();
  const k = build(w);
  // Queued before WeChat answers, since that answer sends the report at once. Only this first
  // report fails; a later one gets the default reply.
  w.reply(k.report, transportFailure);
  await k.flow.submit(k.input);
  await k.flow.onWeChat(answer(0));
  // Detached after the answer, so the report is already in the store when the screen goes.
  k.flow.detach();
  return { w, k };
}

// Each test builds its own world, so request counts, toasts and stored reports start from nothing
// in every story.
describe.each(KINDS)('%s', (_name, build) => {
  it('a paid report that fails once is sent again and taken: one payment request, the order paid', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    w.reply(k.report, transportFailure);
    await k.flow.submit(k.input);
    await k.flow.onWeChat(answer(0));
    // The order is paid but the backend has not taken it yet, and the same purchase must be
    // recognised as one to confirm, not to pay.
    expect(k.flow.confirming(k.input)).toBeDefined();
    expect(pendingStored(w)).toHaveLength(1);
    // A tap meanwhile confirms again; it never pays again.
    await k.flow.submit(k.input);
    expect(w.count('pay')).toBe(1);
    expect(w.params(k.report)).toEqual([k.reportBody, k.reportBody]);
    expect(k.confirmed).toHaveBeenCalledTimes(1);
    expect(k.flow.confirming(k.input)).toBeUndefined();
    expect(pendingStored(w)).toEqual([]);
    // Long enough for a leftover retry to fire. The count staying at 2 shows that the successful
    // tap also ended the background retries.
    await w.timers.tick(120_000);
    expect(w.count(k.report)).toBe(2);
  });

  it('a paid report still failing when the screen closes is confirmed later, without a second payment', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    // Three failures cover the first report and the retries at 3 and 9 seconds; the fourth
    // attempt, at 21 seconds, gets the default reply and succeeds.
    w.reply(k.report, transportFailure, transportFailure, transportFailure);
    await k.flow.submit(k.input);
    await k.flow.onWeChat(answer(0));
    await w.timers.tick(3_000);
    k.flow.detach();
    // The screen is detached by now, so the third attempt can only come from the queue. The waits
    // grow from 3 to 6 to 12 seconds, and the ticks follow them.
    await w.timers.tick(6_000);
    expect(w.count(k.report)).toBe(3);
    expect(pendingStored(w)).toHaveLength(1);
    await w.timers.tick(12_000);
    expect(w.count(k.report)).toBe(4);
    expect(pendingStored(w)).toEqual([]);
    expect(w.count('pay')).toBe(1);
    // The gone screen is left alone.
    expect(k.confirmed).toHaveBeenCalledTimes(k.movesOnAtOnce ? 1 : 0);
    expect(w.toasts.filter((t) => t !== '支付成功，等待司机接单')).toEqual([]);
  });

  it('a refused paid report is told once with the screen\'s text, not sent again by itself, and never paid again', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    // A refusal is an answer from the backend, unlike a transport failure, so ten minutes of clock
    // time must not produce a second report.
    w.reply(k.report, fail('无权操作', '403'));
    await k.flow.submit(k.input);
    await k.flow.onWeChat(answer(0));
    await w.timers.tick(600_000);
    expect(w.count(k.report)).toBe(1);
    expect(w.toasts.filter((t) => t !== '支付成功，等待司机接单')).toEqual([k.refusal]);
    // The order stays marked as refused instead of being dropped; otherwise the next tap would
    // start a new payment for money already paid.
    expect(k.flow.confirming(k.input)?.refused).toBe(true);
    // The pay button now only confirms again.
    await k.flow.submit(k.input);
    expect(w.count('pay')).toBe(1);
    expect(w.count(k.report)).toBe(2);
    expect(k.flow.confirming(k.input)).toBeUndefined();
  });

  it.each([
    ['a retry in the background', async () => {}],
    ['its own tap, which only sends the report', async (k: Kind) => k.flow.submit(k.reopened)],
  ])('a pay screen opened while the report is pending moves on once the backend takes it by %s, and never pays', async (_road, tap) => {
    const { w, k } = await paidAndLeft(build);
    // A second screen on the same world: it shares the stored report but has its own confirmed
    // mock, so again and k show separately which screen moved on.
    const again = build(w);
    expect(again.flow.confirming(again.reopened)).toBeDefined();
    await tap(again);
    // In the first case this tick sends the retry. In the second the tap has already sent the
    // report, and the tick must add nothing: the total is 2 either way.
    await w.timers.tick(3_000);
    expect(again.confirmed).toHaveBeenCalledTimes(1);
    expect(again.flow.confirming(again.reopened)).toBeUndefined();
    // Back on it later, its button leads on again and pays nothing.
    await again.flow.submit(again.reopened);
    expect(again.confirmed).toHaveBeenCalledTimes(2);
    expect(w.count('pay')).toBe(1);
    expect(w.count(k.report)).toBe(2);
    expect(k.confirmed).toHaveBeenCalledTimes(k.movesOnAtOnce ? 1 : 0);
  });

  it('once the backend has taken the report, neither the paying screen nor one opened later sends the order to payment', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    await k.flow.submit(k.input);
    await k.flow.onWeChat(answer(0));
    expect(k.confirmed).toHaveBeenCalledTimes(1);
    await k.flow.submit(k.input);
    // The second call comes from the tap alone: a finished order leads on again without a new
    // report or payment.
    expect(k.confirmed).toHaveBeenCalledTimes(2);
    k.flow.detach();
    // A screen opened from a list loaded before the payment: nothing to confirm, and a tap leads on.
    const later = build(w);
    // Undefined here means that nothing is pending, not that the order may be paid. The tap below
    // shows that the flow still knows it as paid.
    expect(later.flow.confirming(later.reopened)).toBeUndefined();
    await later.flow.submit(later.reopened);
    expect(later.confirmed).toHaveBeenCalledTimes(1);
    expect(w.count('pay')).toBe(1);
    expect(w.count(k.report)).toBe(1);
    if (k.create) expect(w.count(k.create)).toBe(1);
  });

  it('a report pending at log-out keeps no name or phone, waits through another user\'s sign-in, and goes out when its payer is back', async () => {
    const { w, k } = await paidAndLeft(build);
    w.signOut();
    const text = w.store.getString(PENDING_REPORTS_KEY) ?? '';
    // The entry names its payer as owner, which is what later ties it to the right sign-in.
    expect(JSON.parse(text)).toMatchObject([{ owner: 1001, params: k.reportBody }]);
    // For the route order, keptFields names just orderNo and amt, so the contact's name, phone and
    // remarks must not reach the stored text.
    for (const p of k.personal ?? []) expect(text).not.toContain(p);

    w.signIn(1003);
    await w.timers.tick(600_000);
    // The one report counted is the payer's own failed attempt; nothing has gone out while 1003
    // was signed in.
    expect(w.count(k.report)).toBe(1);
    w.signOut();
    w.signIn(1001);
    // No clock tick is needed: signing in sends the waiting report by itself, and settle only lets
    // the promises finish.
    await settle();
    expect(w.params(k.report)).toEqual([k.reportBody, k.reportBody]);
    // calls and tokens run in parallel by index, so each call is paired with its token before
    // filtering. Filtering first would shift the indexes and compare the wrong tokens.
    const reportTokens = w.calls.map(([n], i) => [n, w.tokens[i]]).filter(([n]) => n === k.report).map(([, t]) => t);
    expect(reportTokens).toEqual(['token-1001', 'token-1001']);
    expect(pendingStored(w)).toEqual([]);
  });

  it('a cancelled WeChat payment pays nothing and keeps the order for the next tap', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    await k.flow.submit(k.input);
    await k.flow.onWeChat(answer(-2));
    expect(w.count(k.report)).toBe(0);
    expect(k.flow.confirming(k.input)).toBeUndefined();
    await k.flow.submit(k.input);
    const pays = w.params('pay');
    expect(pays).toHaveLength(2);
    // The retry must name the same order, 'R4100' both times for the route order; a new number
    // would mean a second order for one purchase.
    expect(pays[1].out_trade_no).toEqual(pays[0].out_trade_no);
    if (k.create) expect(w.count(k.create)).toBe(1);
    // routePayment's failed handler shows a toast, so the empty list also shows that cancelling is
    // not treated as a failed payment.
    expect(w.toasts).toEqual([]);
  });

  it('an order answered "0000" without its id is a failed step: nothing is sent to payment', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    // The ride rows have no create request, so this story ends here for them.
    if (!k.create) return;
    // Two replies for two taps: data that is null and data that is an empty map. For the route
    // order savedFromReply reads both as a map without `order` and returns undefined.
    w.reply(k.create, ok(null), ok({}));
    await k.flow.submit(k.input);
    await k.flow.submit(k.input);
    expect(w.count('pay')).toBe(0);
    // The route order's save has a failure text of its own; the other kinds fail as a refused payment.
    const text = k.report === 'report:route' ? '下单失败' : '支付订单创建失败';
    expect(w.toasts).toEqual([text, text]);
  });

  it('a double tap on the pay button sends one payment request', async () => {
    const w = new PaymentWorld();
    const k = build(w);
    // Both calls start before either has finished, so the second meets a submit still in progress.
    // The third, below, comes after the payment request went out but before WeChat has answered.
    await Promise.all([k.flow.submit(k.input), k.flow.submit(k.input)]);
    await k.flow.submit(k.input);
    expect(w.count('pay')).toBe(1);
    if (k.create) expect(w.count(k.create)).toBe(1);
  });
});

describe('a payment WeChat approves after its payer has logged out', () => {
  it('is that payer\'s: not sent under the next sign-in, sent once the payer signs in again', async () => {
    const w = new PaymentWorld();
    // The row is looked up by its exact name, so renaming it in KINDS makes find return undefined
    // and this line throw.
    const k = KINDS.find(([name]) => name === 'the route-order confirmation')![1](w);
    await k.flow.submit(k.input);
    // The payer leaves between the payment request and WeChat's answer, so the answer arrives
    // while 1003 is signed in.
    w.signOut();
    w.signIn(1003);
    await k.flow.onWeChat(answer(0));
    expect(w.count(k.report)).toBe(0);
    // The owner is the user who submitted the payment, not the one signed in when WeChat answered;
    // taking the current user would report it under 1003.
    expect(JSON.parse(w.store.getString(PENDING_REPORTS_KEY)!)).toMatchObject([{ owner: 1001 }]);
    w.signOut();
    w.signIn(1001);
    await settle();
    expect(w.params(k.report)).toEqual([k.reportBody]);
    expect(pendingStored(w)).toEqual([]);
  });
});
