// @vitest-environment node
// The linked local world: business events at the backend push notices through the dispatch
// server to the phones concerned, a push to someone offline is recorded and never fails the
// request, and only the app's own origins may call the backend from a page.
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Real, parseJson, type JsonMap } from '../src/utils/json';
import { JsonStreamSplitter } from '../src/utils/jsonStreamSplitter';
import { client } from './backend/testClient';
import { startWorld, type World } from './world';

let world: World;
let api: ReturnType<typeof client>;
const phones: Phone[] = [];

/**
 * `notices` holds everything received so far, while `next()` waits for a notice that arrives after
 * the call. Call `next()` before the request that triggers the notice, or a quick one is missed
 * and the wait times out.
 */
interface Phone {
  notices: JsonMap[];
  next(): Promise<JsonMap>;
  close(): void;
}

/** A dispatch connection logged in as `userId`, collecting the notices it is sent. */
async function phone(userId: number): Promise<Phone> {
  const socket = net.connect(world.dispatch.port, '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const notices: JsonMap[] = [];
  // Waiters are served in the order they were added, one for each notice. A notice that finds no
  // waiter is just stored in `notices`.
  const waiting: ((n: JsonMap) => void)[] = [];
  // Each connection needs its own splitter, because a chunk may end inside an object and the rest
  // has to be joined to it later.
  const splitter = new JsonStreamSplitter();
  socket.on('data', (chunk) => {
    for (const text of splitter.push(chunk)) {
      const n = parseJson(text) as JsonMap;
      notices.push(n);
      waiting.shift()?.(n);
    }
  });
  const loggedIn = new Promise<void>((resolve) => {
    const on = (id: number) => {
      // The event fires for any user's login, so other ids are passed over and the listener stays
      // on until the right one comes.
      if (id !== userId) return;
      world.dispatch.events.off('login', on);
      resolve();
    };
    world.dispatch.events.on('login', on);
  });
  socket.write(JSON.stringify({ type: 1, seqId: 1, userId }));
  // Kept notices are written right after the 'login' event, so they may arrive before or after
  // this function returns. Tests that expect one poll `notices` instead of calling `next()`.
  await loggedIn;
  const p: Phone = {
    notices,
    next: () =>
      new Promise<JsonMap>((resolve, reject) => {
        // After three seconds the wait fails with the user's id, which says more than a timeout of
        // the whole test.
        const t = setTimeout(() => reject(new Error(`no notice for ${userId}`)), 3000);
        waiting.push((n) => {
          clearTimeout(t);
          resolve(n);
        });
      }),
    close: () => socket.destroy(),
  };
  phones.push(p);
  return p;
}

/**
 * Shared by the price request and the order, so that both describe the same route.
 */
const where = { startLatitude: new Real(29.5574), startLongitude: new Real(106.5772), destLatitude: new Real(29.6078), destLongitude: new Real(106.551) };

/** A daily ride ordered, paid for and reported paid by the tourist; returns its id and price. */
async function paidRide(tourist: string): Promise<{ id: number; price: Real }> {
  // The quote comes first because the order has to carry its mileage and price.
  const q = (await api.call('POST', '/daily/journey/confirmPrice', { token: tourist, params: { ...where, type: 1 } })).env.data as JsonMap;
  const ride = await api.call('POST', '/daily/journey', {
    token: tourist,
    params: { startCity: '重庆市', destCity: '重庆市', startPlace: '解放碑', startPoi: 'P1', endPoi: 'P2', destName: '重庆北站', startTime: '2026-03-02 11:00', ...where,
      mileage: q.usualMileage, marketPrice: q.usualMarketPrice, type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6 },
  });
  const id = ride.env.data as number;
  // The payment takes the amount in hundredths. Rounding is needed because the product can miss
  // the whole number: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  const fen = Math.round(Number(q.usualMarketPrice) * 100);
  await api.call('POST', '/payment/pay', { token: tourist, params: { trade_type: 'WX_APP', out_trade_no: id, total_fee: fen, body: '订单', payType: 6 } });
  const paid = await api.call('POST', '/daily/journey/paySuccess', { token: tourist, params: { dailyJourneyId: id, longitude: null, latitude: null } });
  expect(paid.env.code).toBe('0000');
  return { id, price: new Real(fen / 100) };
}

beforeAll(async () => {
  // One world serves the whole file, so the tests depend on the reset in `beforeEach` for a known
  // starting state.
  world = await startWorld();
  api = client(world.backend);
});
afterAll(() => world.close());
beforeEach(async () => {
  // Phones are closed before the reset, and splice(0) empties the list so that none is closed
  // again before a later test.
  for (const p of phones.splice(0)) p.close();
  await api.control('/__test__/reset', {});
});

/**
 * A notice has two levels, each with its own `type`: the outer one is 4 in the notices checked
 * here, and the inner one tells the kinds of event apart.
 */
const inner = (n: JsonMap) => n.content as JsonMap;
/**
 * Reads the backend's own record of pushes, which also lists those that reached nobody; the phones
 * cannot show these.
 */
const pushes = async () => (await api.control('/__test__/pushes')).value as JsonMap[];

describe('business events push notices', () => {
  it('a paid ride rings every certified driver taking rides; each step of the ride reaches the passenger', async () => {
    const wang = await phone(1002);
    const liu = await phone(1008);
    const passenger = await phone(1001);
    const tourist = await api.login('13800000001');
    const driver = await api.login('13800000002');

    // Both waits are opened before the ride is paid, since the notices may arrive while `paidRide`
    // is still running.
    const ringWang = wang.next();
    const ringLiu = liu.next();
    const { id, price } = await paidRide(tourist);
    for (const n of [await ringWang, await ringLiu]) {
      expect(n.type).toBe(4);
      expect(inner(n)).toMatchObject({ type: 2 });
      expect(typeof inner(n).content).toBe('string');
    }

    // The order matters: the steps take one ride from acceptance to completion, and each request
    // acts on the state the one before it left.
    const steps: [string, JsonMap][] = [
      ['takeDailyJourneyOrder', { dailyJourneyId: id, bookPrice: price, driverId: 1002 }],
      ['startDailyJourneyOrder', { dailyJourneyId: id }],
      ['confirmUp', { dailyJourneyId: id }],
      ['successDailyJourneyOrder', { dailyJourneyId: id }],
    ];
    for (const [step, params] of steps) {
      // A new wait for each step ties the notice to the request just made. The step name passed to
      // `expect` shows which one failed.
      const heard = passenger.next();
      expect((await api.call('POST', `/daily/journey/${step}`, { token: driver, params })).env.code, step).toBe('0000');
      expect(inner(await heard), step).toMatchObject({ type: 1 });
    }
    expect(inner(passenger.notices[0]).content).toBe('您的立即用车订单已被司机接单');
    // The drivers heard only the new ride, the passenger only the ride's own steps.
    expect(wang.notices).toHaveLength(1);
    // Four steps give four notices, so a doubled one, or one for the payment itself, would break
    // the count.
    expect(passenger.notices).toHaveLength(4);
  });

  it('a push to someone with no connection is recorded as not delivered and the request answers as before', async () => {
    const tourist = await api.login('13800000001');
    await paidRide(tourist);
    const rows = await pushes();
    // No phone is connected in this test, so both drivers appear with `delivered` false, although
    // `paidRide` has already checked that the request succeeded.
    expect(rows.map((r) => [r.event, r.userId, r.delivered])).toEqual([
      ['dailyRidePaid', 1002, false],
      ['dailyRidePaid', 1008, false],
    ]);
    // The record stores the notice as the text that was pushed, so it has to be parsed before its
    // fields can be compared.
    expect(parseJson(rows[0].message as string)).toMatchObject({ type: 4, content: { type: 2 } });
  });

  it('a notice pushed while its phone is away goes out when the phone logs in, and its record then says so', async () => {
    const tourist = await api.login('13800000001');
    await paidRide(tourist);
    const wang = await phone(1002);
    // The notice goes out as part of the login and may already be in the list here, where `next()`
    // would wait for another one and fail.
    await expect.poll(() => wang.notices.length).toBe(1);
    expect(wang.notices[0]).toMatchObject({ type: 4, content: { type: 2 } });
    const rows = await pushes();
    // `deliveredLate` may be absent from a record, and `?? false` makes such rows comparable.
    // Driver 1008 has not logged in, so that row stays undelivered.
    expect(rows.map((r) => [r.userId, r.delivered, r.deliveredLate ?? false])).toEqual([
      [1002, true, true],
      [1008, false, false],
    ]);
    // Logged in again, the phone is not sent it twice.
    const again = await phone(1002);
    await new Promise((r) => setTimeout(r, 100));
    expect(again.notices).toEqual([]);
  });

  it('a posted custom tour rings the drivers taking custom tours; a chosen offer and a refund reach its driver', async () => {
    const wang = await phone(1002);
    const tourist = await api.login('13800000001');
    // Opened before the tour is posted, because posting it is what rings the driver.
    const ring = wang.next();
    const posted = await api.call('POST', '/user/custom/journey', {
      token: tourist,
      params: { publicId: 1001, stateTime: Date.now() + 86400000 * 3, quantity: '2', startCity: '重庆', startCityCode: '500100', startPlace: '解放碑',
        lines: [{ destPlace: '洪崖洞', arrivedTime: '2026-06-01', remarks: '' }] },
    });
    expect(posted.env.code).toBe('0000');
    expect(inner(await ring)).toMatchObject({ type: 3 });

    const id = posted.env.data as number;
    const driver = await api.login('13800000002');
    await api.call('POST', '/user/custom/journey/driverOfferPrice', { token: driver, params: { customJourneyId: id, driverId: 1002, offerPrice: '650', driverAdvice: '' } });
    // The offer's id is needed to choose it below. The tour is new and has had one offer, so the
    // first row is the one just made.
    const offer = ((await api.call('GET', '/user/custom/journey/offerPriceList', { token: tourist, params: { customJourneyId: id } })).env.data as JsonMap[])[0];
    const pre = await api.call('POST', '/user/custom/journey/preOrder', {
      token: tourist,
      params: { userId: 1001, customJourneyId: id, price: offer.offerPrice, successPrice: offer.offerPrice, payType: 2 },
    });
    const orderId = pre.env.data as number;
    // 65000 is the offer of 650 in hundredths.
    await api.call('POST', '/payment/pay', { token: tourist, params: { trade_type: 'WX_APP', out_trade_no: orderId, total_fee: 65000, body: '订单', payType: 2 } });
    const chosen = wang.next();
    const quote = await api.call('POST', '/user/custom/journey/userQuote', {
      token: tourist,
      params: { customOrderId: orderId, customJourneyId: id, customJourneyOfferId: offer.customJourneyOfferId },
    });
    expect(quote.env.code).toBe('0000');
    expect(inner(await chosen)).toMatchObject({ type: 4 });

    // The refund notice has the same inner type, 4, as the one for the chosen offer, so a separate
    // wait is what tells the two apart.
    const refund = wang.next();
    const asked = await api.call('POST', '/user/custom/journey/cancel', {
      token: tourist,
      params: { customJourneyId: id, refundDescribe: '行程有变', refundPrice: '650', refundImg: null },
    });
    expect(asked.env.code).toBe('0000');
    expect(inner(await refund)).toMatchObject({ type: 4 });
  });

  it('a team dispatch carries its record keys to the member; a review decision reaches the user once', async () => {
    const member = await phone(1002);
    const leader = await api.login('13800000006');
    const got = member.next();
    expect((await api.call('POST', '/user/team/sendOrder', { token: leader, params: { sourceId: 1006, destId: 1002, content: '明早八点解放碑接客', destPhone: '13800000002' } })).env.code).toBe('0000');
    expect(inner(await got)).toMatchObject({ type: 7, content: '明早八点解放碑接客', sourceId: 1006, destId: 1002, confirm: null });
    // The record id is generated by the backend, so the test checks its type and not a fixed
    // value.
    expect(typeof inner(member.notices[0]).pushMsgResultRecordId).toBe('number');

    const review = member.next();
    await api.control('/__test__/certify', { userId: 1002, state: 2 });
    expect(inner(await review)).toMatchObject({ type: 0, state: 2 });
    // Repeats the decision already in force. The count below stays at 1, so a repeat must not push
    // again.
    await api.control('/__test__/certify', { userId: 1002, state: 2 });
    expect((await pushes()).filter((p) => p.event === 'reviewDecided')).toHaveLength(1);
  });

  it('a reviewer\'s decision on what a supplier published reaches the publisher and is kept among the system messages', async () => {
    const supplier = await phone(1004);
    const token = await api.login('13800000004');
    const hotel = (await api.call('GET', '/hotel/userHotelList', { token, params: { userId: 1004 } })).env.data as JsonMap[] | undefined;
    expect(hotel).toBeDefined();
    const messages = async () =>
      ((await api.call('GET', '/pushMsgRecord/list', { token, params: { type: 0, userId: 1004, currentPage: 1, pageSize: 20 } })).env.data as JsonMap).list as JsonMap[];
    // The publisher may have system messages already, so the test compares against this count
    // instead of expecting exactly one.
    const before = (await messages()).length;
    const heard = supplier.next();
    expect((await api.control('/__test__/review', { kind: 'hotel', id: hotel![0].hotelId, status: 0 })).status).toBe(200);
    expect(inner(await heard)).toMatchObject({ type: 0, status: 0, content: `您发布的酒店“${hotel![0].hotelName}”正在审核中` });
    // The same decision again changes nothing and tells nobody.
    await api.control('/__test__/review', { kind: 'hotel', id: hotel![0].hotelId, status: 0 });
    expect((await pushes()).filter((p) => p.event === 'listingReviewed')).toHaveLength(1);
    const kept = await messages();
    expect(kept).toHaveLength(before + 1);
    // The list is newest first, so the message just added is at index 0, with the same text as the
    // notice sent to the phone.
    expect(kept[0].content).toBe(inner(supplier.notices[0]).content);

    // Each row breaks one thing: an id that is not found gives 404, while a kind that cannot be
    // reviewed and a status sent as a string give 400.
    for (const [body, code] of [
      [{ kind: 'journey', id: 1, status: 1 }, 404],
      [{ kind: 'order', id: 2001, status: 1 }, 400],
      [{ kind: 'journey', id: 2001, status: '1' }, 400],
    ] as const) {
      expect((await api.control('/__test__/review', body)).status, JSON.stringify(body)).toBe(code);
    }
  });

  it('certification decisions are kept among the system messages even when the phone was off, newest first within one moment', async () => {
    // Months count from 0 in Date.UTC, so this is 1 June 2026, 02:00 UTC.
    await api.control('/__test__/reset', { now: Date.UTC(2026, 5, 1, 2) });
    const token = await api.login('13800000007');
    await api.control('/__test__/certify', { userId: 1007, state: 2 });
    await api.control('/__test__/certify', { userId: 1007, state: 1 });
    const list = ((await api.call('GET', '/pushMsgRecord/list', { token, params: { type: 0, userId: 1007, currentPage: 1, pageSize: 20 } })).env.data as JsonMap).list as JsonMap[];
    // State 2 was set first and state 1 second, so the approval text leads and the rejection
    // follows. Sorting by time alone could not settle this order for two messages of the same
    // moment.
    expect(list.map((m) => m.content)).toEqual(['您的认证已通过审核', '您的认证未通过审核，请修改后重新提交']);
    // Unlike a repeated decision, these are two different states, so each has its own record; no
    // phone is connected, hence false twice.
    expect((await pushes()).map((p) => [p.event, p.delivered])).toEqual([['reviewDecided', false], ['reviewDecided', false]]);
    // The world is shared with the tests after this one, so the date set above is withdrawn here.
    await api.control('/__test__/reset', { now: null });
  });

  it('a paid route order rings its driver and guide', async () => {
    const driverPhone = await phone(1002);
    const tourist = await api.login('13800000001');
    const calendar = (await api.call('GET', '/calendar/get', {})).env.data as JsonMap[];
    const date = calendar[3].calendarId as number;
    const drivers = (await api.call('GET', '/journey/get/journey/driver', { params: { journeyId: 2001, type: 0, date } })).env.data as JsonMap[];
    // The row supplies the car and price ids that go into the order, so they belong to this driver
    // on the chosen date.
    const wang = drivers.find((d) => d.user_id === 1002)!;
    const save = await api.call('POST', '/journey/order/save', {
      token: tourist,
      params: { bookUserId: 1001, carId: wang.car_id, driverId: 1002, guideId: null, journeyId: 2001, startId: date,
        driverPriceCalendarId: wang.calendarPriceId, guidePriceCalendarId: null, userName: '林小游', phone: '13800000001', remarks: '', type: 1 },
    });
    // The two identifiers are not interchangeable: the payment is made against `orderNum`, while
    // the state change takes `order`.
    const { order, orderNum, actualPrice } = save.env.data as JsonMap;
    await api.call('POST', '/payment/pay', {
      token: tourist,
      params: { trade_type: 'WX_APP', out_trade_no: orderNum as number, total_fee: Math.round(Number(actualPrice) * 100), body: '订单', payType: 1 },
    });
    // Opened after the payment, so that it catches the notice raised by the state change.
    const ring = driverPhone.next();
    expect((await api.call('POST', '/journey/order/updateState', { token: tourist, params: { orderId: order as number, state: 2 } })).env.code).toBe('0000');
    expect(inner(await ring)).toMatchObject({ type: 6 });
  });
});

describe('the backend from a page', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:9999', false],
    ['https://evil.example', false],
  ])('answers CORS for %s: %s', async (origin, allowed) => {
    const r = await api.call('POST', '/login', { params: { username: '13800000001', password: 'Test1234' }, headers: { origin } });
    // `headers.get` returns null for a header that is not there, so a refused origin must get no
    // such header at all, and an allowed one gets itself back, not a wildcard.
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers a preflight only for an allowed origin, and lets the rig add its own', async () => {
    // A browser sends this OPTIONS request by itself; here it is built by hand, which works
    // because Node's fetch lets the caller set the `origin` header.
    const preflight = (origin: string) =>
      fetch(`${world.backend.apiUrl}/login`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // Added while the backend is running, and it has to count from the very next request.
    world.backend.allowOrigin('http://127.0.0.1:40001');
    expect((await preflight('http://127.0.0.1:40001')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:40001');
  });
});
