/*
 * Checks the pure functions that turn an order-detail reply into the parameter map of a hotel or
 * ticket order screen. Each reply builder returns a complete reply whose data fields a test can
 * override, so a case states just what differs. The expectations cover the key order of the maps,
 * the division of an order total into a unit price, and the null or empty values that stand in for
 * absent input. Amounts are compared both as Real values and as the two-decimal text a user reads.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, Real, stringifyJson } from '../utils/json';
import { amountText, hotelData, splitTicketName, ticketData, unitPrice } from './orderParams';

// 2020-05-07 and 2020-05-09, 10:00 in Shanghai (the tests run in any zone: compare local dates).
const IN = new Date(2020, 4, 7, 10).getTime();
const OUT = new Date(2020, 4, 9, 10).getTime();

/**
 * The overrides are spread last and one level deep: passing hotelRoom replaces the whole room
 * object, so a test that changes the image must restate the other room fields.
 */
const hotelReply = (over: Record<string, unknown> = {}) => ({
  code: '0000',
  msg: '成功',
  data: {
    price: 600, inDay: 2, roomNum: 1, number: 2, contacts: '林小游', phone: '13800000001', inTime: IN, outTime: OUT,
    hotel: { hotelId: 31, hotelPhone: '0731-8888' },
    hotelRoom: { hotelRoomId: 41, roomName: '大床房', roomInfo: '含早', image: 'http://h/a.png@http://h/b.png@' },
    ...over,
  },
});

describe('hotelData', () => {
  it('rebuilds the map of an existing order, keys in order', () => {
    const map = hotelData(hotelReply(), 77);
    // Comparing the key arrays pins the order; the toMatchObject below ignores order and leaves
    // price to the next test.
    expect(Object.keys(map)).toEqual([
      'orderId', 'price', 'totalDay', 'hotelId', 'hotelRoomId', 'startTime', 'startTimeStr', 'endTime', 'endTimeStr',
      'roomName', 'roomInfo', 'roomImg', 'hotelPhone', 'pNum', 'rNum', 'contacts', 'phone',
    ]);
    expect(map).toMatchObject({
      orderId: 77, totalDay: 2, hotelId: 31, hotelRoomId: 41, startTime: '2020-05-07', startTimeStr: '2020-05-07',
      endTime: '2020-05-09', endTimeStr: '2020-05-09', roomName: '大床房', roomInfo: '含早', roomImg: 'http://h/a.png',
      hotelPhone: '0731-8888', pNum: 2, rNum: 1, contacts: '林小游', phone: '13800000001',
    });
  });

  it('gives the price of one room for one night as a decimal number (600 over 2 nights, 1 room: 300.0)', () => {
    const map = hotelData(hotelReply());
    expect(map.price).toEqual(new Real(300));
    // A Real keeps its decimal point when written as JSON, so 600 / 2 / 1 goes out as 300.0, not
    // 300.
    expect(stringifyJson(map.price)).toBe('300.0');
    expect(map.orderId).toBeNull();
  });

  it.each([
    ['no image', null, ''],
    ['an empty image list', '', ''],
    ['one picture without "@"', 'http://h/only.png', 'http://h/only.png'],
  ])('room with %s gives roomImg %j', (_what, image, roomImg) => {
    // A null image is not a string and becomes "" before the split; splitting "" or a text without
    // "@" yields that same text as element 0.
    const reply = hotelReply({ hotelRoom: { hotelRoomId: 41, roomName: 'x', roomInfo: 'y', image } });
    expect(hotelData(reply).roomImg).toBe(roomImg);
  });

  it('reads a reply as the REST client decodes it', () => {
    const reply = parseJson(
      '{"code":"0000","msg":"","data":{"price":3.0,"inDay":5,"roomNum":3,"inTime":' + IN + ',"outTime":' + OUT + ',"hotel":{},"hotelRoom":{}}}',
    );
    const map = hotelData(reply, 5);
    // 3 / 5 nights / 3 rooms is about 0.2. The empty hotel and hotelRoom objects then show the
    // fallbacks: "" for the picture, null for an id.
    expect(amountText(map.price)).toBe('0.20');
    expect(map.roomImg).toBe('');
    expect(map.hotelId).toBeNull();
  });
});

describe('unit prices and their display', () => {
  it.each([
    // total, counts, unit shown, total rebuilt from the unit and shown
    [3, [5, 3], '0.20', '3.00'],
    [100, [3, 1], '33.33', '100.00'],
    [600, [2, 1], '300.00', '600.00'],
    [19.99, [1, 1], '19.99', '19.99'],
  ])('%s over %j shows %s a unit and %s in all', (total, counts, unit, again) => {
    const u = unitPrice(total, ...counts)!;
    expect(amountText(u)).toBe(unit);
    // The total is rebuilt from the unrounded unit. Multiplying the displayed 33.33 by 3 would
    // give 99.99 instead of 100.00.
    expect(amountText(u.value * counts[0] * counts[1])).toBe(again);
  });

  it('the plain product of 3 yuan over 5 nights × 3 rooms is the fault being mended', () => {
    const u = unitPrice(3, 5, 3)!.value;
    expect(String(u * 5 * 3)).toBe('2.9999999999999996');
    expect(amountText(u * 5 * 3)).toBe('3.00');
  });

  // A count that is missing, zero or negative divides by 1, so [0, 2] gives 600 / 1 / 2 = 300 and
  // [-1, 1] leaves 600. Numeric text counts as its number.
  it.each([
    ['zero nights', [0, 2], 300],
    ['no room count', [2, undefined], 300],
    ['a negative count', [-1, 1], 600],
    ['counts as text', ['2', '1'], 300],
  ])('never divides by zero: %s', (_what, counts, expected) => {
    const u = unitPrice(600, ...counts)!;
    expect(Number.isFinite(u.value)).toBe(true);
    expect(u.value).toBe(expected);
  });

  it('no total gives no price', () => {
    expect(unitPrice(undefined, 1)).toBeNull();
    expect(amountText(null)).toBe('');
  });

  // 1.005 * 100 is slightly under 100.5 in binary; the added 1e-7 lifts it over the half, so it
  // rounds to 101 cents. The sign is put back after rounding, because Math.round alone takes
  // negative halves towards zero.
  it.each([
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2, '2.00'],
    [new Real(50), '50.00'],
    [-1.5, '-1.50'],
  ])('amountText(%s) is %s', (v, text) => {
    expect(amountText(v)).toBe(text);
  });
});

describe('ticketData', () => {
  const reply = (over: Record<string, unknown> = {}) => ({
    code: '0000',
    data: {
      ticketId: 9, useTime: IN, ticketImg: 'http://t/s.png', name: '黄山（成人票）', price: 150, orderCount: 3,
      user: { mobile: '13800000005' }, bookInfo: '张三,430000199001010000', ...over,
    },
  });

  it('rebuilds the map of an existing order, keys in order', () => {
    const map = ticketData(reply(), 12);
    expect(map).toEqual({
      orderId: 12, ticketId: 9, time: '2020-05-07', scenicImg: 'http://t/s.png', scenicName: '黄山', ticketName: '成人票',
      price: new Real(50), orderCount: 3, pubPhone: '13800000005', bookInfo: '张三,430000199001010000',
    });
    // toEqual ignores key order, so the leading key needs a check of its own.
    expect(Object.keys(map)[0]).toBe('orderId');
  });

  it('a count of zero leaves the total as the price', () => {
    expect(ticketData(reply({ orderCount: 0 }), 1).price).toEqual(new Real(150));
  });

  // The cut is at the first "（", and a single closing "）" is dropped from the end if there is one.
  // That keeps the inner pair of a nested kind and tolerates a name whose bracket was never
  // closed.
  it.each([
    ['黄山（成人票）', '黄山', '成人票'],
    ['洪崖洞', '洪崖洞', ''],
    ['武隆（学生票', '武隆', '学生票'],
    // the kind's own brackets stay
    ['张家界（亲子票（一大一小））', '张家界', '亲子票（一大一小）'],
    ['仙女山国家森林公园（儿童票（1.2-1.5米））', '仙女山国家森林公园', '儿童票（1.2-1.5米）'],
  ])('%s gives scenic %s and ticket %s', (name, scenic, ticket) => {
    expect(splitTicketName(name)).toEqual([scenic, ticket]);
  });
});
