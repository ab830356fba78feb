// @vitest-environment node
// Real state in memory: orders of every kind are created, listed, paid, decided and refunded,
// and each step shows in the lists the screens read.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Real, parseJson, type JsonMap } from '../../src/utils/json';
import { startBackend, type Backend } from './index';
import { client } from './testClient';

/**
 * One backend serves all the tests here, while the two tokens are renewed before each test. A test
 * that needs a supplier other than the driver logs in on its own.
 */
let backend: Backend;
let api: ReturnType<typeof client>;
let tourist: string;
let driver: string;
// 2026-03-02 10:00 China time: a fixed clock lays the seed's calendar out from that day.
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
// Tests change orders, balances and roles, so each one begins with a reset to the same clock. The
// seed ids and dates written into the tests rely on that. The logins come after the reset, so the
// tokens belong to the state the test will use.
beforeEach(async () => {
  await api.control('/__test__/reset', { now: NOW });
  tourist = await api.login('13800000001');
  driver = await api.login('13800000002');
});

/**
 * Refusals are read from the code inside the reply envelope: "0000" is success, and anything else
 * names the reason. The HTTP status is not looked at.
 */
const code = (r: { env: JsonMap }) => r.env.code;
/** A one-pixel PNG: uploads are pictures by their bytes. */
const CARD_PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * This and the next helper are casts without a check: a refused call may carry no data, and the
 * failure then shows up where a field is read.
 */
const data = (r: { env: JsonMap }) => r.env.data as JsonMap;
const rows = (r: { env: JsonMap }) => r.env.data as JsonMap[];
/**
 * Asks for a payment and does not itself move the order on; the tests follow it with a call that
 * reports the payment. The amount is in fen, while prices in most replies are in yuan. The payType
 * tells which kind of order the number belongs to: 1 route, 2 custom tour, 4 ticket, 5 hotel, 6
 * daily ride.
 */
const pay = (token: string, payType: number, outTradeNo: number, fen: number) =>
  api.call('POST', '/payment/pay', { token, params: { trade_type: 'WX_APP', out_trade_no: outTradeNo, total_fee: fen, body: '订单', payType } });

describe('a route-journey order', () => {
  it('is saved at the day price, listed, paid only after a payment request, and taken by its driver', async () => {
    const calendar = rows(await api.call('GET', '/calendar/get', {}));
    // The calendar starts at the clock's own day, and a calendarId is that day written as year,
    // month and day. The dates used below, such as 20260305, are therefore days it covers.
    expect(calendar[0]).toMatchObject({ calendarId: 20260302, year: 2026, month: 3, day: 2 });
    const drivers = rows(await api.call('GET', '/journey/get/journey/driver', { params: { journeyId: 2001, type: 0, date: 20260305 } }));
    const wang = drivers.find((d) => d.user_id === 1002)!;
    // Real marks a number with a decimal part in the JSON text, so a price of 800 yuan is told
    // apart from the integer 800.
    expect(wang.public_price).toEqual(new Real(800));
    const save = await api.call('POST', '/journey/order/save', {
      token: tourist,
      params: { bookUserId: 1001, carId: wang.car_id, driverId: 1002, guideId: null, journeyId: 2001, startId: 20260305,
        driverPriceCalendarId: wang.calendarPriceId, guidePriceCalendarId: null, userName: '林小游', phone: '13800000001', remarks: '', type: 1 },
    });
    expect(code(save)).toBe('0000');
    // Two numbers identify the order: "order" is the id used for lists and state changes,
    // "orderNum" is what the payment request takes. With no guide chosen, the price is the
    // driver's 800 alone.
    const { order, orderNum, actualPrice } = data(save);
    expect(actualPrice).toEqual(new Real(800));
    // Looks at the raw text because the form on the wire is what matters here: a whole amount must
    // keep its ".0".
    expect(save.text).toContain('"actualPrice":800.0');

    // A function, so that every use fetches the list again and sees the state after the latest
    // step.
    const listed = () => api.call('POST', '/journey/order/get', { token: tourist, params: { getType: '1', userId: 1001 } });
    expect(rows(await listed()).find((o) => o.orderId === order)).toMatchObject({ orderStatus: '0', title: '重庆三日游·洪崖洞+武隆天生三桥' });

    // Reporting state 2 (paid) must fail as long as no payment was requested. The same call
    // succeeds further down, once one was.
    expect(code(await api.call('POST', '/journey/order/updateState', { token: tourist, params: { orderId: order, state: 2 } }))).not.toBe('0000');
    // One fen short of 800 yuan, which is 80000 fen. The amount has to match the order exactly,
    // and the refused request must not spoil the correct one after it.
    expect(code(await pay(tourist, 1, orderNum as number, 79999))).toBe('1005');
    const payment = await pay(tourist, 1, orderNum as number, 80000);
    expect(code(payment)).toBe('0000');
    const signed = parseJson(data(payment).orderStr as string) as JsonMap;
    // The payment parameters arrive as JSON text inside the reply, hence the second parse.
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(signed)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // The timestamp is a string of seconds, not milliseconds: the fixed clock gives "1772416800".
    expect(signed.timestamp).toBe(String(Math.floor(NOW / 1000)));
    expect(code(await api.call('POST', '/journey/order/updateState', { token: tourist, params: { orderId: order, state: 2 } }))).toBe('0000');
    expect(rows(await listed()).find((o) => o.orderId === order)!.orderStatus).toBe('2');

    const tasks = rows(await api.call('POST', '/journey/order/get', { token: driver, params: { getType: '1', driverId: 1002 } }));
    expect(tasks.find((o) => o.orderId === order)!.orderStatus).toBe('2');
    // Taking the order (state 5) belongs to its driver. The buyer gets 403 for the very request
    // that the driver then makes successfully.
    expect(code(await api.call('POST', '/journey/order/updateState', { token: tourist, params: { orderId: order, state: 5 } }))).toBe('403');
    expect(code(await api.call('POST', '/journey/order/updateState', { token: driver, params: { orderId: order, state: 5 } }))).toBe('0000');
    expect(rows(await listed()).find((o) => o.orderId === order)!.orderStatus).toBe('5');
  });

  it('a finished order is evaluated once, and the evaluation shows with the journey', async () => {
    const tenth = await api.login('13800000001');
    const body = { journeyScore: 4.5, content: '很好', driverContent: '准时', journeyId: 2001, driverScore: 5, orderId: 4004, files: [], guideScore: 4, guideContent: '专业', guideId: 1009 };
    expect(code(await api.call('POST', '/comment/save/journey', { token: tenth, params: body }))).toBe('0000');
    // The same body again is a conflict, because order 4004 already has its evaluation.
    expect(code(await api.call('POST', '/comment/save/journey', { token: tenth, params: body }))).toBe('409');
    // Read without a login. The first row is checked, so the new evaluation must come before the
    // seeded ones.
    const first = rows(await api.call('POST', '/comment/get/journey', { params: { journeyId: 2001 } }))[0];
    expect(first).toMatchObject({ nickName: '林小游', content: '很好', driverContent: '准时', score: new Real(4.5) });
    // Asking by guide finds the same evaluation, and "content" is still the text about the
    // journey, not the guide's own "专业".
    expect(rows(await api.call('POST', '/comment/get/journey', { params: { guideId: 1009 } }))[0].content).toBe('很好');
  });

  it('a paid order nobody has taken is refunded at once; a taken one goes through the driver', async () => {
    // No driver has to agree here: the order reads "8" (refunded) straight after the buyer's
    // request.
    const quick = await api.call('POST', '/journey/order/refund', { token: tourist, params: { bizOrderNo: 4002, refundFee: new Real(1100) } });
    expect(code(quick)).toBe('0000');
    const order = (id: number) => api.call('GET', '/journey/order/details', { token: tourist, params: { orderId: id } });
    expect(data(await order(4002)).orderStatus).toBe('8');

    // The amount is JSON text within the parameters, in yuan. Asking for 600.01 is more than the
    // order allows and is turned down by message; the next request, for 19.99, can still be made.
    const ask = await api.call('POST', '/refund/add', {
      token: tourist,
      params: { refundType: '1', refundObjId: 4003, refundDescribe: '改期', refundImg: null, refundPriceStr: '{"driver_refund_price":"600.01"}', refundApplicationType: 1 },
    });
    expect(ask.env.msg).toBe('申请金额不能大于下单金额');
    await api.call('POST', '/refund/add', {
      token: tourist,
      params: { refundType: '1', refundObjId: 4003, refundDescribe: '改期', refundImg: null, refundPriceStr: '{"driver_refund_price":"19.99"}', refundApplicationType: 1 },
    });
    // "7" means the refund is asked but not decided; the money waits for the driver's answer.
    expect(data(await order(4003)).orderStatus).toBe('7');
    const pending = rows(await api.call('GET', '/refund/list', { token: driver, params: { refundType: 1 } }));
    const mine = pending.find((r) => r.refundObjId === 4003)!;
    // 19.99 yuan must be stored as 1999 fen. In floating point 19.99 * 100 is slightly below 1999,
    // so cutting off the fraction instead of rounding would give 1998.
    expect(mine.refundPrice).toBe(1999);
    // The decision names the refund's own id, which the driver gets from the pending list, not the
    // order's id. Type 3 agrees.
    expect(code(await api.call('POST', '/refund/examine', { token: driver, params: { refundId: mine.refundId, refundExamineType: 3 } }))).toBe('0000');
    expect(data(await order(4003)).orderStatus).toBe('8');
  });
});

describe('a hotel booking', () => {
  it('is priced by the role, paid, confirmed by the hotel and refunded after a request', async () => {
    const hotel = await api.login('13800000004');
    const rooms = rows(await api.call('GET', '/hotel/room/get', { params: { hotelId: 5001, startTime: '2026-03-05' } }));
    expect(rooms[0]).toMatchObject({ roomName: '大床房', publicParice: new Real(398), privateParice: new Real(328) });
    // 16:00 UTC on 4 March is midnight of 5 March in China, the day whose room price was just
    // read.
    const inTime = Date.UTC(2026, 2, 4, 16);
    const booking = { hotelId: 5001, hotelRoomId: 5101, inDay: 2, inTime, number: 2, outTime: inTime + 2 * 86400000, roomNum: 1, contacts: '林小游', phone: '13800000001', useUserId: 1001, payType: 5 };
    // 656 is two nights at the private price of 328. A tourist pays the public price, so this is
    // refused, and the next call with 2 × 398 = 796 goes through.
    expect(code(await api.call('POST', '/hotel/order/change', { token: tourist, params: { ...booking, price: 656 } }))).toBe('409');
    const made = await api.call('POST', '/hotel/order/change', { token: tourist, params: { ...booking, price: 796 } });
    const orderId = data(made).orderId as number;
    expect(code(await pay(tourist, 5, orderId, 79600))).toBe('0000');
    expect(code(await api.call('POST', '/hotel/order/updateState', { token: tourist, params: { orderId, type: 2 } }))).toBe('0000');

    // The hotel reads its bookings from the same address as route orders; getType 2 and hotelType
    // 1 select the hotel's side.
    const side = rows(await api.call('POST', '/journey/order/get', { token: hotel, params: { getType: 2, userId: 1004, hotelType: 1 } }));
    expect(side.find((o) => o.orderId === orderId)).toMatchObject({ orderStatus: '2', price: new Real(796) });
    // The type is sent as text here and as a number in the buyer's call above; both forms have to
    // be accepted.
    expect(code(await api.call('POST', '/hotel/order/updateState', { token: hotel, params: { orderId, type: '5' } }))).toBe('0000');

    await api.call('POST', '/refund/add', {
      token: tourist,
      params: { refundType: '2', refundObjId: orderId, refundDescribe: '行程取消', refundImg: null, refundPriceStr: '{"hotel_refund_price":"796"}', refundApplicationType: 1 },
    });
    const refund = rows(await api.call('GET', '/refund/list', { token: hotel, params: { refundType: 2 } })).find((r) => r.refundObjId === orderId)!;
    // Asked for as "796" yuan in text, kept as 79600 fen.
    expect(refund.refundPrice).toBe(79600);
    // The examine type is 2 here and the booking ends at "9", whereas the route order above was
    // decided with 3 and ended at "8". The codes of one kind of order don't carry over to another.
    expect(code(await api.call('POST', '/refund/examine', { token: hotel, params: { refundId: refund.refundId, refundExamineType: 2 } }))).toBe('0000');
    const detail = data(await api.call('GET', '/hotel/order/details', { token: tourist, params: { orderId } }));
    expect(detail.orderStatus).toBe('9');
    expect(detail.hotel).toMatchObject({ hotelId: 5001, hotelPhone: '023-63800001' });
  });
});

describe('a ticket order', () => {
  it('needs the visitors, is paid, taken by the spot and refunded on request', async () => {
    const spot = await api.login('13800000005');
    // The price covers the whole order, not one ticket: two tickets for 100 yuan, paid below as
    // 10000 fen.
    const order = { ticketId: 6001, bookUserId: 1001, orderCount: 2, price: new Real(100), useTime: '2026-03-03', ticketImg: '', payType: 4, publicUserId: 1005, name: '洪崖洞（成人票）' };
    // A lone hyphen is the visitor text with both halves empty, so it names nobody.
    expect(code(await api.call('POST', '/ticket/order/toBuyTicket', { token: tourist, params: { ...order, bookInfo: '-' } }))).toBe('400');
    // The visitors are written as ID numbers, a hyphen, then names, each half separated by commas.
    // Two numbers and two names match the orderCount of 2.
    const made = await api.call('POST', '/ticket/order/toBuyTicket', { token: tourist, params: { ...order, bookInfo: '500101199001011234,50010119920202234X-林小游,林大游' } });
    const id = made.env.data as number;
    // Claiming success before any payment request is a conflict. The same claim after the request
    // is accepted, which also shows that the unchecked payment call in between worked.
    expect(code(await api.call('POST', '/ticket/order/paySuccess', { token: tourist, params: { ticketOrderId: id } }))).toBe('409');
    await pay(tourist, 4, id, 10000);
    expect(code(await api.call('POST', '/ticket/order/paySuccess', { token: tourist, params: { ticketOrderId: id } }))).toBe('0000');
    const listed = rows(await api.call('GET', '/ticket/order/merchantOrderList', { token: spot, params: { publicUserId: 1005 } }));
    expect(listed.find((o) => o.ticketOrderId === id)).toMatchObject({ status: '2', name: '洪崖洞（成人票）' });
    expect(code(await api.call('PUT', '/ticket/order/confirm', { token: spot, params: { ticketOrderId: id, flag: 1 } }))).toBe('0000');
    // One fen above the 100 yuan paid is refused, while the full amount on the next line is
    // allowed.
    expect(code(await api.call('POST', '/ticket/order/applyReFund', { token: tourist, params: { ticketOrderId: id, refundDescribe: '下雨', refundPrice: '100.01', refundImg: null } }))).toBe('400');
    expect(code(await api.call('POST', '/ticket/order/applyReFund', { token: tourist, params: { ticketOrderId: id, refundDescribe: '下雨', refundPrice: '100', refundImg: null } }))).toBe('0000');
    expect(code(await api.call('PUT', '/ticket/order/auditRefund', { token: spot, params: { ticketOrderId: id, flag: 1 } }))).toBe('0000');
    const info = data(await api.call('GET', '/ticket/order/info', { token: tourist, params: { ticketOrderId: id } }));
    // Refunded: the ticket column of the status table reads it "取消订单", not the "退款中" of a refund on its way.
    expect(info).toMatchObject({ status: '3', orderCount: 2, user: { mobile: '13800000005' } });
  });
});

describe('a daily ride', () => {
  it('is quoted, ordered, paid, grabbed and driven to the end, and the driver is paid', async () => {
    // The quote and the order share these coordinates, so the price sent with the order is the one
    // quoted for the same trip.
    const where = { startLatitude: new Real(29.5574), startLongitude: new Real(106.5772), destLatitude: new Real(29.6078), destLongitude: new Real(106.551) };
    const quote = await api.call('POST', '/daily/journey/confirmPrice', { token: tourist, params: { ...where, type: 1 } });
    const q = data(quote);
    expect(typeof q.usualMarketPrice).toBe('string');
    const ride = await api.call('POST', '/daily/journey', {
      token: tourist,
      params: { startCity: '重庆市', destCity: '重庆市', startPlace: '解放碑', startPoi: 'P1', endPoi: 'P2', destName: '重庆北站', startTime: '2026-03-02 11:00', ...where,
        mileage: q.usualMileage, marketPrice: q.usualMarketPrice, type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6 },
    });
    const id = ride.env.data as number;
    // The quoted price is text in yuan. Rounding removes the floating-point remainder, since the
    // payment takes whole fen.
    const fen = Math.round(Number(q.usualMarketPrice) * 100);
    await pay(tourist, 6, id, fen);
    await api.call('POST', '/daily/journey/paySuccess', { token: tourist, params: { dailyJourneyId: id, longitude: null, latitude: null } });
    // The driver's position is close to the start point. The ride appears in this list as waiting
    // ("1") once its payment has been reported.
    const open = rows(await api.call('GET', '/daily/journey', { token: driver, params: { driverLongitude: 106.57, driverLatitude: 29.56 } }));
    const card = open.find((r) => r.dailyJourneyId === id)!;
    expect(card.status).toBe('1');
    // The driver sends back the price shown on the card, so the grab refers to the price the
    // driver saw.
    const take = await api.call('POST', '/daily/journey/takeDailyJourneyOrder', { token: driver, params: { dailyJourneyId: id, bookPrice: card.confirmPrice, driverId: 1002 } });
    expect(take.env).toMatchObject({ code: '0000', data: '抢单成功，请尽快联系乘客' });
    // The order of the steps is fixed: set off, passenger on board, arrived. The status codes
    // don't rise along the way: taken "4", started "5", on board "2", finished "6". The step's
    // name is given to expect so that a failure tells which one broke.
    for (const step of ['startDailyJourneyOrder', 'confirmUp', 'successDailyJourneyOrder']) {
      expect(code(await api.call('POST', `/daily/journey/${step}`, { token: driver, params: { dailyJourneyId: id } })), step).toBe('0000');
    }
    const info = data(await api.call('GET', '/daily/journey/info', { token: tourist, params: { dailyJourneyId: id } }));
    expect(info).toMatchObject({ status: '6', car: { licenseNo: '渝A12345' }, quotedPrice: { driverName: '王建国', driverPhone: '13800000002' } });
    const me = data(await api.call('GET', '/userExtra/getUserData', { token: driver }));
    // The seeded balance is 128050 fen and the whole fare is added to it, with nothing held back.
    // The sum is divided by 100 because this reply gives yuan.
    expect(me.balance).toEqual(new Real((128050 + fen) / 100));
  });
});

describe('a custom tour', () => {
  it('is posted, quoted by a driver, chosen and paid, then started and finished', async () => {
    const post = await api.call('POST', '/user/custom/journey', {
      token: tourist,
      params: { stateTime: NOW + 86400000 * 3, quantity: '3', publicId: 1001, lines: [{ destPlace: '洪崖洞', arrivedTime: '2026-03-05', remarks: '' }], startPlace: '解放碑', endPlace: '洪崖洞', startCity: '重庆', startCityCode: 500100 },
    });
    const id = post.env.data as number;
    // An open tour is visible to drivers before anyone has quoted, which is how the driver comes
    // to make an offer.
    expect(rows(await api.call('GET', '/user/custom/journey/driverList', { token: driver })).some((t) => t.customJourneyId === id)).toBe(true);
    await api.call('POST', '/user/custom/journey/driverOfferPrice', { token: driver, params: { customJourneyId: id, driverId: 1002, offerPrice: '650', driverAdvice: '' } });
    const offers = rows(await api.call('GET', '/user/custom/journey/offerPriceList', { token: tourist, params: { customJourneyId: id } }));
    expect(offers).toHaveLength(1);
    // The preliminary order is made at the offered price and returns its own id. That id, not the
    // tour's, is what gets paid: 650 yuan as 65000 fen.
    const pre = await api.call('POST', '/user/custom/journey/preOrder', { token: tourist, params: { userId: 1001, customJourneyId: id, price: offers[0].offerPrice, successPrice: offers[0].offerPrice, payType: 2 } });
    const orderId = pre.env.data as number;
    await pay(tourist, 2, orderId, 65000);
    // The offer is settled after the payment. The call ties together the paid order, the tour and
    // the chosen offer, and from then on the driver may start the tour.
    const quote = await api.call('POST', '/user/custom/journey/userQuote', { token: tourist, params: { customOrderId: orderId, customJourneyId: id, customJourneyOfferId: offers[0].customJourneyOfferId } });
    expect(code(quote)).toBe('0000');
    for (const step of ['start', 'success']) {
      expect(code(await api.call('POST', `/user/custom/journey/${step}`, { token: driver, params: { customJourneyId: id } }))).toBe('0000');
    }
    const mine = rows(await api.call('GET', '/user/custom/journey/userList', { token: tourist, params: { publicId: 1001 } })).find((t) => t.customJourneyId === id)!;
    // The buyer's list now carries the driver's name and price from the chosen offer, along with
    // "2" for finished.
    expect(mine).toMatchObject({ status: '2', driverName: '王建国', offerPrice: new Real(650) });
  });
});

describe('accounts', () => {
  it('a newly registered tourist starts uncertified; the seeded tourist keeps its ID card and state 1', async () => {
    await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13700000011', password: 'Secret99', type: 'tourist', img: null } });
    const fresh = data(await api.call('GET', '/userExtra/getUserData', { token: await api.login('13700000011', 'Secret99') }));
    expect(fresh).toMatchObject({ state: 0, role: { code: 'tourist' }, idCard: null });
    const seeded = data(await api.call('GET', '/userExtra/getUserData', { token: tourist }));
    expect(seeded).toMatchObject({ userId: 1001, state: 1, idCard: '500101199001011234' });
  });

  it('a new account certifies once without a login, then signs in under review', async () => {
    const reg = await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13700000009', password: 'Secret99', type: 'tourist', img: null } });
    const userId = data(reg).userId as number;
    const form = { userId, type: 1, objImg: 'http://x/licence.png' };
    expect(code(await api.call('POST', '/userExtra/perfect', { params: form }))).toBe('0000');
    // Registration leaves room for one form without a login, and the first call used it up. An
    // identical second one gets 503.
    expect(code(await api.call('POST', '/userExtra/perfect', { params: form }))).toBe('503');
    const token = await api.login('13700000009', 'Secret99');
    const me = data(await api.call('GET', '/userExtra/getUserData', { token }));
    // The account registered as a tourist, but the form of type 1 makes its role hotel. State 0
    // means the certification is under review, and that does not prevent signing in.
    expect(me).toMatchObject({ userId, state: 0, isPwd: 1, role: { code: 'hotel' } });
  });

  it('a form sent with a login is the caller\'s own: another userId, even a fresh registration\'s, gets 403', async () => {
    const reg = await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13700000010', password: 'Secret99', type: 'tourist', img: null } });
    const fresh = data(reg).userId as number;
    const licence = (userId: number | null) => ({ type: 2, userId, objImg: 'http://x/licence.png' });
    const guide = (userId: number | null) => ({ userId, nickName: '林小游', gender: 0, phone: '13800000001', cityId: 500100, roleType: 5, languageId: [] });
    // Covers both ways of naming somebody else: 1002 is an established account, and "fresh" is one
    // that could still send a form without a login. The caller's token must rule out both.
    const cases: [string, JsonMap][] = [
      ['/userExtra/perfect', licence(1002)],
      ['/userExtra/perfect', licence(fresh)],
      ['/guide/verification', guide(fresh)],
      ['/company/saveOrUpdate', { userId: 1002, name: '某公司', roleType: 3, legalPeoplePhone: '1', businessAddress: '某地', businessLincensePhoto: 'http://x/l.png', companyId: null }],
    ];
    for (const [path, params] of cases) {
      const r = await api.call('POST', path, { token: tourist, params });
      // Comparing the path together with the code makes a failure show which address let the form
      // through.
      expect([path, code(r)]).toEqual([path, '403']);
    }
    // The caller's own id, or none at all, is the caller's form.
    expect(code(await api.call('POST', '/userExtra/perfect', { token: tourist, params: licence(1001) }))).toBe('0000');
    expect(code(await api.call('POST', '/guide/verification', { token: tourist, params: guide(null) }))).toBe('0000');
    // The refused requests left the fresh account's one form without a login in place.
    expect(code(await api.call('POST', '/userExtra/perfect', { params: licence(fresh) }))).toBe('0000');
    // Two forms were accepted for the caller, and the later one, the guide's, decides the role.
    // The seeded state 1 has dropped to 0, because a new form starts a new review.
    const me = data(await api.call('GET', '/userExtra/getUserData', { token: tourist }));
    expect(me).toMatchObject({ userId: 1001, state: 0, role: { code: 'guide' } });
  });

  it('an uploaded picture is served at the address the upload gave', async () => {
    const form = new FormData();
    form.append('file', new Blob([CARD_PHOTO], { type: 'image/png' }), 'card.png');
    form.append('type', 'img');
    // No content type is set by hand: fetch has to write the multipart boundary itself.
    const res = await fetch(`${backend.apiUrl}/file/uploads`, { method: 'POST', body: form, headers: { authorization: driver } });
    const up = parseJson(await res.text()) as JsonMap;
    const { fileUrl, fileId } = up.data as JsonMap;
    expect(typeof fileId).toBe('number');
    // The address is used exactly as returned and without a login, so it must be absolute and open
    // to a plain request.
    const file = await fetch(fileUrl as string);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).equals(CARD_PHOTO)).toBe(true);
    const read = await api.call('GET', '/user/bankCard/get', { token: driver, params: { url: fileUrl as string } });
    // Only the type is checked. The picture is a single pixel, so no particular card number can be
    // expected from it.
    expect(typeof data(read).bankCardNumber).toBe('string');
  });

  it('withdrawal takes the whole balance, only once WeChat is bound', async () => {
    // A function, because the same request is made twice: refused before WeChat is bound, accepted
    // afterwards. The 128050 fen are the driver's entire seeded balance.
    const withdraw = () => api.call('POST', '/payment/withdraw', { token: driver, params: { userId: 1002, total_fee: 128050, type: 'WX_TX' } });
    expect((await withdraw()).env.msg).toBe('请先绑定微信');
    await api.call('POST', '/user/bindWeChat', { token: driver, params: { code: 'wx-driver' } });
    // Withdrawing 100 fen, a part of the balance, is refused even with WeChat bound, and it leaves
    // the balance whole for the full withdrawal that follows.
    expect(code(await api.call('POST', '/payment/withdraw', { token: driver, params: { userId: 1002, total_fee: 100, type: 'WX_TX' } }))).toBe('1007');
    expect(code(await withdraw())).toBe('0000');
    expect(data(await api.call('GET', '/userExtra/getUserData', { token: driver })).balance).toEqual(new Real(0));
    const spent = data(await api.call('POST', '/address/list', { token: driver, params: { type: 1, userId: 1002, startPage: 1, size: 10 } }));
    // Type 1 lists expenses, newest first. The amount here is an integer in fen, unlike the
    // balance just above, which is in yuan.
    expect((spent.list as JsonMap[])[0]).toMatchObject({ adjustAmount: 128050, remark: '提现到微信' });
  });
});
