// @vitest-environment node
// The backend's money and privacy checks: who may read a custom tour (it carries the traveller's
// name and phone), what a refund may ask for, how every amount a person types is read, and the
// highest quote a payment can carry.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/utils/json';
import { startBackend, type Backend } from './index';
import { client } from './testClient';

/**
 * One server is started for the whole run and its in-memory state is shared by every test below,
 * so the tests stay independent only through the reset before each one.
 */
let backend: Backend;
let api: ReturnType<typeof client>;
/**
 * Months count from 0 in Date.UTC, so this is 2 March 2026, 02:00 UTC. Start and reset both get
 * this instant; with a fixed clock, the refund of bookings whose hour ran out does not depend on
 * when the tests run.
 */
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

// Port 0 takes a free port, so a backend already running locally does not clash. The client is
// built from the started backend, hence the order.
beforeAll(async () => {
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
// Accepted refunds and quotes change the data, and many cases reuse the same ids (9102, 9105,
// 6123), so the seed has to be put back before each case.
beforeEach(() => api.control('/__test__/reset', { now: NOW }));

const TOURIST = '13800000001';
const DRIVER = '13800000002';
const GUIDE = '13800000003';
const UNCERTIFIED_DRIVER = '13800000007';

describe('reading a custom tour', () => {
  // Tour 9105 is asked for by four callers, and only the certified driver gets it: being open to
  // offers is not enough without the right role and certification.
  it.each([
    ['the traveller who posted it', TOURIST, 9101, '0000'],
    ['another traveller, of a tour taken by a driver', TOURIST, 9106, '403'],
    ['another traveller, of a tour open to offers', TOURIST, 9105, '403'],
    ['the driver who took it', DRIVER, 9106, '0000'],
    ['a certified driver, while it is open to offers', DRIVER, 9105, '0000'],
    ['a certified driver, once another driver took it', DRIVER, 9104, '403'],
    ['a driver not yet certified', UNCERTIFIED_DRIVER, 9105, '403'],
    ['a guide', GUIDE, 9105, '403'],
  ])('%s: %s', async (_who, phone, customJourneyId, code) => {
    const token = await api.login(phone);
    const r = await api.call('GET', '/user/custom/journey/info', { token, params: { customJourneyId } });
    expect(r.env.code).toBe(code);
    // Every phone constant above starts with 1380, so searching the whole serialized reply finds
    // such a number in whichever field it sits. The null fallback is needed because
    // JSON.stringify(undefined) gives undefined, not text.
    if (code !== '0000') expect(JSON.stringify(r.env.data ?? null)).not.toContain('1380');
  });
});

describe('refund amounts', () => {
  // These builders fix everything but the amount, so a different answer between two rows can only
  // come from the amount.
  const custom = (refundPrice: string) => ({ path: '/user/custom/journey/cancel', params: { customJourneyId: 9102, refundDescribe: '改期', refundPrice, refundImg: null } });
  const ticket = (refundPrice: string | number) => ({ path: '/ticket/order/applyReFund', params: { ticketOrderId: 6123, refundDescribe: '改期', refundPrice, refundImg: null } });
  // Here the amount is JSON text inside a string field, with separate driver and guide parts.
  const route = (price: string) => ({
    path: '/refund/add',
    params: { refundType: '1', refundObjId: 4003, refundDescribe: '改期', refundImg: null, refundPriceStr: price, refundApplicationType: 1 },
  });
  const REFUSED = '退款金额须大于0，且最多两位小数';

  // The rows sit close to the limits: 0.01 passes and 0.001 does not, 19.99 passes and 19.999 does
  // not, and 1100.004 is refused, not rounded to 1100. For a route order, a guide part of 0 is
  // fine as long as the driver part is above 0.
  it.each<[string, { path: string; params: JsonMap }, string]>([
    ['a custom tour, 0 yuan', custom('0'), REFUSED],
    ['a custom tour, 1100.004 yuan', custom('1100.004'), REFUSED],
    ['a custom tour, a negative amount', custom('-5'), REFUSED],
    ['a custom tour, 1100 yuan', custom('1100'), '退款申请已提交'],
    ['a custom tour, 19.99 yuan', custom('19.99'), '退款申请已提交'],
    ['a ticket, 0 yuan', ticket(0), REFUSED],
    ['a ticket, 0.001 yuan', ticket('0.001'), REFUSED],
    ['a ticket, 0.01 yuan', ticket('0.01'), '退款申请已提交'],
    ['a route order, nothing from either side', route('{"driver_refund_price":"0"}'), REFUSED],
    ['a route order, 19.999 yuan', route('{"driver_refund_price":"19.999"}'), REFUSED],
    ['a route order, 19.99 yuan from the driver and nothing from the guide', route('{"driver_refund_price":"19.99","guide_refund_price":"0"}'), '退款申请已提交'],
  ])('%s: %s', async (_what, { path, params }, msg) => {
    const token = await api.login(TOURIST);
    const r = await api.call('POST', path, { token, params });
    expect(r.env.msg).toBe(msg);
  });

  it('a refused amount leaves the order as it was', async () => {
    const token = await api.login(TOURIST);
    await api.call('POST', '/user/custom/journey/cancel', { token, params: custom('0').params });
    const mine = (await api.call('GET', '/user/custom/journey/userList', { token, params: { publicId: 1001 } })).env.data as JsonMap[];
    // If the tour were missing from the list, the optional chaining would give undefined and the
    // check would still fail.
    expect(mine.find((t) => t.customJourneyId === 9102)?.status).toBe('1');
    expect((await api.call('POST', '/refund/add', { token, params: route('{"driver_refund_price":"0"}').params })).env.code).toBe('400');
    const order = (await api.call('GET', '/journey/order/details', { token, params: { orderId: 4003 } })).env.data as JsonMap;
    expect(order.orderStatus).not.toBe('7');
  });
});

describe('a driver quote', () => {
  // The limit is inclusive: 1000000 is taken, one cent more is refused.
  it.each([
    ['99999999999', '报价不能超过1000000元'],
    ['1000000.01', '报价不能超过1000000元'],
    ['1000000', '报价成功'],
    ['650', '报价成功'],
  ])('of %s yuan: %s', async (offerPrice, msg) => {
    const token = await api.login(DRIVER);
    const r = await api.call('POST', '/user/custom/journey/driverOfferPrice', { token, params: { customJourneyId: 9105, driverId: 1002, offerPrice, driverAdvice: '' } });
    expect(r.env.msg).toBe(msg);
  });
});

describe('every amount a person types is read strictly', () => {
  // Taken as written, or refused: never rounded, trimmed, or read as hexadecimal or an exponent.
  const ODD = ['0x10', '1e-2', ' 1 ', '599.999', '12.345', '0', '-1', '1.', '.5', '01.5'];
  // These ids go into the request bodies as the owner, next to the phone that logs in for the same
  // kind.
  const HOTEL = 1004;
  const SPOT = 1005;
  // A new field that takes a typed amount is covered by adding an entry here; both parameterized
  // tests below loop over the keys.
  const sends: Record<string, { phone: string; send: (amount: string) => { path: string; params: JsonMap }; refused: string; taken: string }> = {
    refund: {
      phone: TOURIST,
      send: (refundPrice) => ({ path: '/user/custom/journey/cancel', params: { customJourneyId: 9102, refundDescribe: '改期', refundPrice, refundImg: null } }),
      refused: '退款金额须大于0，且最多两位小数',
      taken: '退款申请已提交',
    },
    'after-sale of a ticket': {
      phone: TOURIST,
      send: (refundPrice) => ({ path: '/ticket/order/applyReFund', params: { ticketOrderId: 6123, refundDescribe: '改期', refundPrice, refundImg: null } }),
      refused: '退款金额须大于0，且最多两位小数',
      taken: '退款申请已提交',
    },
    quote: {
      phone: DRIVER,
      send: (offerPrice) => ({ path: '/user/custom/journey/driverOfferPrice', params: { customJourneyId: 9105, driverId: 1002, offerPrice, driverAdvice: '' } }),
      refused: '报价须大于0，且最多两位小数',
      taken: '报价成功',
    },
    'room price': {
      phone: '13800000004',
      // The other price stays at 200, above all three accepted amounts, so no order between the
      // two prices is expected.
      send: (publicParice) => ({
        path: '/hotel/room/add',
        params: { hotelId: 5001, roomName: '江景房', roomClass: 1, roomInfo: '临江', publicParice, privateParice: '200', hotelRoomNumber: '3', breakfastStatus: 1, image: '', files: [], userId: HOTEL },
      }),
      refused: '请输入正确的游客价',
      taken: '',
    },
    'ticket price': {
      phone: '13800000005',
      // The amount sits inside an element of the ticketParams array, so this kind also covers a
      // nested amount.
      send: (tourPrice) => ({
        path: '/ticket/',
        params: { ticketType: '1', searchKey: '洪崖洞', pubUserId: SPOT, ticketLabel: '', ticketParams: [{ ticketName: '洪崖洞-成人票', tourPrice, peerPrice: '60', ticketCount: '100', ticketType: 1 }] },
      }),
      refused: '游客价须大于0，且最多两位小数',
      taken: '',
    },
  };

  // Five kinds times ten spellings give 50 cases. %j prints the amount in quotes, which keeps the
  // spaces of " 1 " visible in the title.
  it.each(Object.keys(sends).flatMap((kind) => ODD.map((amount) => [kind, amount] as const)))('%s %j is refused', async (kind, amount) => {
    const s = sends[kind];
    const token = await api.login(s.phone);
    const { path, params } = s.send(amount);
    const r = await api.call('POST', path, { token, params });
    // The message is compared along with the code, so a 400 caused by some other field does not
    // pass as a refused amount.
    expect([r.env.code, r.env.msg]).toEqual(['400', s.refused]);
  });

  // The same bodies with well-formed amounts must succeed, which shows that the amount alone
  // caused the refusals above.
  it.each(Object.keys(sends).flatMap((kind) => ['12.34', '0.5', '80'].map((amount) => [kind, amount] as const)))('%s %j is taken', async (kind, amount) => {
    const s = sends[kind];
    const token = await api.login(s.phone);
    const { path, params } = s.send(amount);
    const r = await api.call('POST', path, { token, params });
    expect(r.env.code).toBe('0000');
    if (s.taken) expect(r.env.msg).toBe(s.taken);
  });

  it('a quote of 12.345 is not stored as 12.35', async () => {
    const token = await api.login(DRIVER);
    await api.call('POST', '/user/custom/journey/driverOfferPrice', { token, params: { customJourneyId: 9105, driverId: 1002, offerPrice: '12.345', driverAdvice: '' } });
    // The server runs in this process, so its state can be read directly. The check is that no
    // offer by this driver exists at all, which relies on the seed holding none for tour 9105.
    expect(backend.state.db.offers.some((o) => o.customJourneyId === 9105 && o.driverId === 1002)).toBe(false);
  });
});
