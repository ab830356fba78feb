/*
 * Exercises the pure booking rules without a screen or a request: seat chips, the two row queries,
 * ticking, matching a choice against a new list, and the map the confirmation opens with. Rows are
 * built from raw records through driverRow and guideRow, so the key mapping is tested along with
 * the rules. Bookings start from emptyBooking and mostly pass through toggle, which leaves its
 * argument unchanged, so rows and bookings can be shared between cases. Queries are compared as
 * text, which pins key order too.
 */
import { describe, expect, it } from 'vitest';
import { Real, stringifyJson, type JsonMap } from '../../utils/json';
import {
  SEAT_LIST, actualPrice, driverQuery, driverRow, emptyBooking, guideQuery, guideRow, headerLines, isTicked, orderRefusal,
  reconcile, subOrderArgs, toggle, travelDateText, type Booking,
} from './booking';

/**
 * Car id and day price follow from the id, so driver(1, …) has car 3001 and day price 50001; a
 * case overrides just the one it is about.
 */
const driver = (id: number, pub: number, priv: number, carId = 3000 + id, price = 50000 + id) =>
  driverRow({ nickName: `司机${id}`, levelName: '黄金', public_price: pub, private_price: priv, driverScore: 4.5, user_id: id, car_id: carId, phone: `1390000${id}`, calendarPriceId: price, headPhoto: 'h.png', nature_of_usage: 0 });
/**
 * The price keys must be spelled as guideRow reads them. Under another spelling the price would be
 * undefined and toggle would refuse the row.
 */
const guide = (id: number, pub: number, priv: number, price = 60000 + id) =>
  guideRow({ nickName: `导游${id}`, levelName: null, publicPice: pub, privetPrice: priv, driverScore: 5, userId: id, headPhoto: 'g.png', calendarPriceId: price }, '400-000-0000');

const A = driver(1, 300, 250);
const B = driver(2, 280, 260);
const G = guide(9, 200, 150);

describe('seat chips', () => {
  it('offers 53 chips, 5座 to 56座 then 61座', () => {
    // 52 chips run from 5 to 56, and 61座 makes 53.
    expect(SEAT_LIST).toHaveLength(53);
    expect(SEAT_LIST.slice(0, 2)).toEqual(['5座', '6座']);
    expect(SEAT_LIST.slice(-2)).toEqual(['56座', '61座']);
    expect(SEAT_LIST.some((s) => ['57座', '60座'].includes(s))).toBe(false);
  });
});

describe('row requests', () => {
  it.each([
    ['a tourist before any choice', emptyBooking, 'tourist', { journeyId: 2001, type: 1 }],
    ['a visitor', emptyBooking, undefined, { journeyId: 2001, type: 1 }],
    ['a driver, uncertified or not, with date and 61 seats', { ...emptyBooking, travelDate: '2020-09-05', travelDateId: 77, seatSize: '61座' }, 'driver', { journeyId: 2001, type: 0, date: 77, seatQty: 61 }],
    ['a day id without a shown date', { ...emptyBooking, travelDateId: 77 }, 'guide', { journeyId: 2001, type: 0 }],
  ] as const)('driver rows for %s', (_, b, role, query) => {
    // Text is compared because toEqual would ignore key order. In the last case the day id 77 is
    // left out: the query looks at travelDate, not at the id.
    expect(stringifyJson(driverQuery(b as Booking, 2001, role))).toBe(JSON.stringify(query));
  });

  it.each([
    [{}, { journeyId: 2001 }],
    [{ gender: '女' }, { journeyId: 2001, gender: 0 }],
    [{ gender: '男', languageId: 3, languageName: '英语', travelDate: '2020-09-05', travelDateId: 77 }, { journeyId: 2001, date: 77, gender: 1, languageId: 3 }],
  ] as const)('guide rows with %j carry no type and no seats', (change, query) => {
    // 女 is sent as 0, so the key must appear although its value is falsy.
    expect(stringifyJson(guideQuery({ ...emptyBooking, ...change } as Booking, 2001))).toBe(JSON.stringify(query));
  });
});

describe('ticking rows', () => {
  it('sums a driver and a guide, and unticking clears one side at a time', () => {
    let b = toggle(emptyBooking, A, true);
    expect(headerLines(b)).toEqual({ driver: '司机价格：￥300.0', sum: '￥300.0' });
    b = toggle(b, G, true);
    expect(headerLines(b)).toEqual({ driver: '司机价格：￥300.0', guide: '导游价格：￥200.0', sum: '￥500.0' });
    // The same row a second time is an untick: the guide's 200 goes and the driver's 300 stays.
    b = toggle(b, G, true);
    expect(actualPrice(b)).toBe(300);
    expect(b.guide).toBeNull();
    b = toggle(b, A, true);
    expect(b).toEqual(emptyBooking);
    expect(headerLines(b)).toEqual({ hint: '选择司机或导游获取价格' });
  });

  it('a certified supplier pays the peer price', () => {
    // With tourist false the private price counts, 250 instead of 300.
    expect(headerLines(toggle(emptyBooking, A, false)).driver).toBe('司机价格：￥250.0');
  });

  it('another driver replaces the first; only the chosen row shows ticked', () => {
    const b = toggle(toggle(toggle(emptyBooking, G, true), A, true), B, true);
    expect([isTicked(b, A), isTicked(b, B), isTicked(b, G)]).toEqual([false, true, true]);
    // B's 280 replaces A's 300 and G adds 200, giving 480.
    expect(actualPrice(b)).toBe(480);
  });

  it('a row acts on its own side whichever tab is showing, and an untick clears name, phone and day price', () => {
    const b = toggle(toggle(emptyBooking, A, true), G, true);
    const after = toggle(b, A, true);
    expect(after.driver).toBeNull();
    // The guide keeps all its fields: 200 yuan is held as 20000 fen, and carId is null because
    // only drivers have a car.
    expect(after.guide).toEqual({ id: 9, carId: null, name: '导游9', phone: '400-000-0000', priceFen: 20000, priceCalendarId: 60009 });
  });

  it('sums in fen, so decimals do not drift', () => {
    // Added as floats, 0.1 and 0.2 give 0.30000000000000004; as fen they are 10 + 20 = 30, shown
    // as 0.3.
    const b = toggle(toggle(emptyBooking, driver(3, 0.1, 0.1), true), guide(4, 0.2, 0.2), true);
    expect(headerLines(b).sum).toBe('￥0.3');
  });

  it('a row without the price that applies cannot be chosen', () => {
    // Only the tourist price is present, so a peer buyer gets no choice and the booking comes back
    // as it was.
    const noPeer = driverRow({ user_id: 5, car_id: 1, public_price: 100 });
    expect(toggle(emptyBooking, noPeer, false)).toEqual(emptyBooking);
  });
});

describe('a new list after a new date, seat count or filter', () => {
  const chosen = toggle(toggle(emptyBooking, A, true), G, true);

  it('keeps a chosen driver still listed, with the listed day price of the new date', () => {
    // Car 3001 is the chosen one and has to match, since a driver is recognised by user id and car
    // together.
    const next = reconcile(chosen, 'driver', [B, driver(1, 320, 260, 3001, 51234)], true);
    expect(next.driver).toMatchObject({ id: 1, priceFen: 32000, priceCalendarId: 51234 });
    expect(next.guide).toBe(chosen.guide);
  });

  it.each([
    ['the driver is gone', 'driver', [B]],
    ['the same driver with another car', 'driver', [driver(1, 300, 250, 9999)]],
    ['the guide is gone', 'guide', []],
  ] as const)('clears the side when %s', (_, side, rows) => {
    const next = reconcile(chosen, side, rows as never, true);
    expect(next[side]).toBeNull();
    expect(next[side === 'driver' ? 'guide' : 'driver']).not.toBeNull();
  });
});

describe('the order button', () => {
  it.each([
    [emptyBooking, '请选择出发时间'],
    [toggle(emptyBooking, A, true), '请选择出发时间'],
    [{ ...emptyBooking, travelDate: '2020-09-05', travelDateId: 7 }, '请选择司机 / 导游'],
    [{ ...toggle(emptyBooking, G, true), travelDate: '2020-09-05', travelDateId: 7 }, undefined],
  ])('refuses with %#', (b, refusal) => expect(orderRefusal(b as Booking)).toBe(refusal));

  it('opens the confirmation with the journey record changed in place and both people maps whole', () => {
    const journey: JsonMap = { title: '重庆三日游', mainPath: 'p.png' };
    const b = { ...toggle(emptyBooking, G, true), travelDate: '2020-09-05', travelDateId: 77 };
    const args = subOrderArgs(b, journey, 2001);
    // Identity matters here: the caller's own record is changed, not a copy.
    expect(args.product).toBe(journey);
    // The new keys come after the existing ones, and Real makes 200 print as 200.0.
    expect(stringifyJson(journey)).toBe('{"title":"重庆三日游","mainPath":"p.png","actualPrice":200.0,"journeyId":2001}');
    expect(journey.actualPrice).toBeInstanceOf(Real);
    expect(args).toMatchObject({ time: '2020-09-05', timeId: 77 });
    expect(args.driverMsg).toEqual({ name: null, phone: null, id: null, driverCarId: null, driverPriceCalendarId: null });
    expect(args.guideMsg).toEqual({ name: '导游9', phone: '400-000-0000', id: 9, guidePriceCalendarId: 60009 });
  });
});

it.each([
  ['2020-9-5', '2020-09-05'],
  ['2020-07-05', '2020-07-05'],
  ['2020-12-31', '2020-12-31'],
  ['not a day', 'not a day'],
])('the travel date %s shows as %s', (day, shown) => expect(travelDateText(day)).toBe(shown));
