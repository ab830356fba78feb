// @vitest-environment node
// Daily rides at the backend: the fare is the backend's own, and the passenger may call a ride
// off until the driver sets out, or drop an unpaid one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Real, type JsonMap } from '../../src/utils/json';
import { startBackend, type Backend } from './index';
import { client } from './testClient';

let backend: Backend;
let api: ReturnType<typeof client>;
let tourist: string;
let driver: string;
/**
 * 10:00 on 2 March in China, which puts the 11:00 start time sent by `order` one hour ahead.
 */
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await api.control('/__test__/reset', { now: NOW });
  tourist = await api.login('13800000001');
  driver = await api.login('13800000002');
});

/**
 * From 解放碑 to 重庆北站, a trip inside one city, so the default points get a quote. The refused cases
 * below override only the destination.
 */
const where = { startLatitude: new Real(29.5574), startLongitude: new Real(106.5772), destLatitude: new Real(29.6078), destLongitude: new Real(106.551) };
/**
 * Price and mileage are passed as text so that a case can send malformed values. `points` is
 * spread in after the place names and replaces coordinates only.
 */
const order = (marketPrice: string, mileage = '1.0', points: JsonMap = where) =>
  api.call('POST', '/daily/journey', {
    token: tourist,
    params: { startCity: '重庆市', destCity: '重庆市', startPlace: '解放碑', startPoi: 'P1', endPoi: 'P2', destName: '重庆北站', startTime: '2026-03-02 11:00:00', ...points,
      mileage, marketPrice, type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6 },
  });
const info = async (id: number) => (await api.call('GET', '/daily/journey/info', { token: tourist, params: { dailyJourneyId: id } })).env.data as JsonMap;

describe('a daily ride order', () => {
  it('costs what the backend quotes for its points, whatever price the request names', async () => {
    // Asks for the quote with the same points and type as the order, since those are what the two
    // prices must agree on.
    const q = (await api.call('POST', '/daily/journey/confirmPrice', { token: tourist, params: { ...where, type: 1 } })).env.data as JsonMap;
    // Names 0.01 yuan and a mileage of 0.1, both far from the quote, so a backend that copied
    // either would fail the comparisons below.
    const id = (await order('0.01', '0.1')).env.data as number;
    const ride = await info(id);
    expect(ride.confirmPrice).toEqual(new Real(Number(q.usualMarketPrice)));
    expect(ride.mileage).toEqual(new Real(Number(q.usualMileage)));
    // 1 fen is the 0.01 yuan the order tried to name. The 1005 shows that the payment is held to
    // the stored price too.
    const cheap = await api.call('POST', '/payment/pay', { token: tourist, params: { trade_type: 'WX_APP', out_trade_no: id, total_fee: 1, body: 'x', payType: 6 } });
    expect(cheap.env.code).toBe('1005');
  });

  it.each([
    ['its start is its end', { ...where, destLatitude: where.startLatitude, destLongitude: where.startLongitude }, '起点和终点太近，无需用车'],
    // Chongqing to Beijing, about 1,460 km.
    ['it runs beyond the service area', { ...where, destLatitude: new Real(39.9042), destLongitude: new Real(116.4074) }, '超出服务范围'],
  ])('is refused, as its quote is, when %s', async (_what, points, msg) => {
    // A refused quote still arrives as data, with state "0" and the reason, whereas the order
    // below fails with code 400. The wording has to be the same in both.
    const q = (await api.call('POST', '/daily/journey/confirmPrice', { token: tourist, params: { ...points, type: 1 } })).env.data as JsonMap;
    expect(q).toMatchObject({ state: '0', msg });
    // Sends a well-formed price and mileage, so the refusal is about the points and not about a
    // missing quote.
    const r = await order('4795.75', '1900.0', points);
    expect([r.env.code, r.env.msg]).toEqual(['400', msg]);
    // A refusal must not leave an unpaid ride behind for the passenger.
    expect(backend.state.db.dailyRides.filter((x) => x.senderId === 1001 && x.status === '0')).toHaveLength(0);
  });

  // `Number` would read "0x10" as 16 and "1e-2" as 0.01, so these rows require a plain decimal
  // form; zero and an empty price count as no quote.
  it.each(['0x10', '1e-2', '0', ''])('asks for the quote first when the named price is %j', async (marketPrice) => {
    expect((await order(marketPrice)).env.msg).toBe('请先获取报价');
  });

  // The rows follow the course of a ride, which is not the numeric order of the statuses: 0, 1, 4,
  // 5, then 2. Cancelling stops being possible at 5.
  it.each([
    ['unpaid', '0', '0000'],
    ['waiting for a driver', '1', '0000'],
    ['taken by a driver', '4', '0000'],
    ['started', '5', '409'],
    ['passenger on board', '2', '409'],
  ])('a ride %s can be cancelled by its passenger: %s → %s', async (_name, status, expected) => {
    const rides = backend.state.db.dailyRides;
    const id = (await order('30')).env.data as number;
    // Sets the status on the stored ride instead of playing through payment and the driver's
    // calls, so the rows differ in nothing else.
    rides.find((r) => r.dailyJourneyId === id)!.status = status;
    const reply = await api.call('PUT', '/daily/journey/dailyUserCanCelOrder', { token: tourist, params: { dailyJourneyId: id } });
    expect(reply.env.code).toBe(expected);
    // Status 3 is a cancelled ride. A refused cancellation must leave the status as it was.
    expect((await info(id)).status).toBe(expected === '0000' ? '3' : status);
  });

  it('an unpaid ride can be deleted; a taken one cannot', async () => {
    const id = (await order('30')).env.data as number;
    expect((await api.call('DELETE', '/daily/journey/del', { token: tourist, params: { id } })).env.code).toBe('0000');
    expect((await api.call('GET', '/daily/journey/info', { token: tourist, params: { dailyJourneyId: id } })).env.code).not.toBe('0000');
    expect((await api.call('DELETE', '/daily/journey/del', { token: tourist, params: { id: 8105 } })).env.code).not.toBe('0000');
    void driver;
  });
});
