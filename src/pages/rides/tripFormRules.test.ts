/*
 * Pins the ride form's rules by calling them directly, with no browser or network. The cases start
 * from one complete form and change copies of it, so none affects another. They cover the order of
 * the price checks, the keys and values of the request maps, the yuan-to-fen amounts, the request
 * signature and the departure-time wheels. Dates are built from local parts because the functions
 * read local parts too.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { carTimeChosen, carTimeOptions, carTimeText, carTimeValue, checkPriceForm, formSignature, orderParams, quoteParams, ridePayParams, tripPayBody, typeFormatter, type RideForm } from './tripFormRules';

const place = {
  startAddr: '解放碑', startCity: '重庆市', startPoiId: 'S1', startLatitude: new Real(29.5574), startLongitude: new Real(106.5772),
  endAddr: '洪崖洞', endCity: '重庆市', endPoiId: 'E1', endLatitude: new Real(29.5634), endLongitude: new Real(106.5794),
};
/**
 * Complete on purpose: a check case removes just the field it is about, so the expected message
 * can come from that check alone.
 */
const full: RideForm = { tab: '接机', ...place, startTime: '2026-12-26 20:00:00' };
/**
 * Passes the first two checks; a case overrides only the flag it needs.
 */
const signed = { signedIn: true, hasCurrentOrder: false };
const airport = { flightNumber: 'CA1234', destUserName: '小美', destUserMobile: '13900000010' };

describe('the price button checks, first failure wins', () => {
  // Several rows break more than one rule to prove the order. The visitor also has a current order
  // and still gets 'login'; the 接机 row with only a flight number also has an empty name and phone,
  // yet the missing start is reported.
  it.each<[string, RideForm, Parameters<typeof checkPriceForm>[1], Partial<typeof signed>, ReturnType<typeof checkPriceForm>]>([
    ['a visitor goes to sign-in before anything', { tab: '立即用车' }, {}, { signedIn: false, hasCurrentOrder: true }, { kind: 'login' }],
    ['a current order comes before the form', { tab: '接机' }, airport, { hasCurrentOrder: true }, { kind: 'toast', text: '当前有正在执行的订单' }],
    ['立即用车 without a start', { tab: '立即用车' }, {}, {}, { kind: 'toast', text: '请输入出发地' }],
    ['接机 with only the flight number', { tab: '接机' }, { flightNumber: 'CA1234', destUserName: '', destUserMobile: '' }, {}, { kind: 'toast', text: '请输入机场' }],
    ['送机 without a start', { tab: '送机' }, { destUserName: '', destUserMobile: '' }, {}, { kind: 'toast', text: '请输入机场' }],
    ['a start address kept without coordinates', { ...full, startLatitude: undefined, startLongitude: undefined }, airport, {}, { kind: 'toast', text: '请输入机场' }],
    ['no destination', { ...full, endCity: undefined }, airport, {}, { kind: 'toast', text: '请输入目的地' }],
    ['a destination without coordinates', { ...full, endLatitude: undefined }, airport, {}, { kind: 'toast', text: '请输入目的地' }],
    ['no time', { ...full, startTime: undefined }, airport, {}, { kind: 'toast', text: '请选择出发时间' }],
    ['an empty flight number', full, { ...airport, flightNumber: '' }, {}, { kind: 'toast', text: '请输入航班号' }],
    ['no name', full, { ...airport, destUserName: '' }, {}, { kind: 'toast', text: '请输入被接机人姓名' }],
    ['no phone', full, { ...airport, destUserMobile: '' }, {}, { kind: 'toast', text: '请输入联系方式' }],
    ['blanks pass', full, { flightNumber: ' ', destUserName: ' ', destUserMobile: ' ' }, {}, { kind: 'ok' }],
    ['立即用车 passes no passenger inputs', { ...full, tab: '立即用车' }, {}, {}, { kind: 'ok' }],
  ])('%s', (_name, form, inputs, opts, expected) => {
    // The row's options are spread last and so win: `{ hasCurrentOrder: true }` leaves `signedIn`
    // true.
    expect(checkPriceForm(form, inputs, { ...signed, ...opts })).toEqual(expected);
  });
});

describe('request maps', () => {
  it('the quote sends the coordinates and the kind, in that order', () => {
    const q = quoteParams(full, 2);
    // `toEqual` ignores the order of keys, so the order is checked separately as an array. The
    // destination's longitude comes before its latitude, the reverse of the start.
    expect(Object.keys(q)).toEqual(['startLatitude', 'startLongitude', 'destLongitude', 'destLatitude', 'type']);
    expect(q).toEqual({ startLatitude: place.startLatitude, startLongitude: place.startLongitude, destLongitude: place.endLongitude, destLatitude: place.endLatitude, type: 2 });
  });

  it('the order sends the form, the quote and the passenger; an immediate ride sends the passenger as ""', () => {
    const o = orderParams({ ...full, tab: '立即用车' }, { usualMileage: '12.3', usualMarketPrice: '35.5' }, {}, 1001);
    expect(Object.keys(o)).toEqual([
      'startCity', 'destCity', 'startPlace', 'startPoi', 'endPoi', 'destName', 'startTime', 'startLongitude', 'startLatitude', 'destLongitude',
      'destLatitude', 'mileage', 'marketPrice', 'type', 'senderId', 'flightNumber', 'destUserName', 'destUserMobile', 'payType',
    ]);
    expect(o).toMatchObject({ startPlace: '解放碑', destName: '洪崖洞', mileage: '12.3', marketPrice: '35.5', type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6 });
    // The two kinds of absence differ: a missing quote sends null for mileage and price, while
    // missing passenger inputs send "".
    expect(orderParams(full, undefined, airport, 1001)).toMatchObject({ type: 2, ...airport, mileage: null, marketPrice: null });
  });

  // 19.99 and 1.15 are the telling rows: in floating point, times 100 they fall just below 1999
  // and 115, so cutting off instead of rounding would charge one fen too little.
  it.each([
    ['35', 3500],
    ['35.5', 3550],
    ['19.99', 1999],
    [new Real(25.5), 2550],
    [new Real(1.15), 115],
  ])('a price of %s yuan pays %i fen', (price, fen) => {
    expect(ridePayParams({ tradeType: 'WX_APP', orderId: 8100, price, body: 'b' })).toEqual({ trade_type: 'WX_APP', out_trade_no: 8100, total_fee: fen, body: 'b', payType: 6 });
  });

  it('the payment body names the tab and the two places', () => {
    expect(tripPayBody('送机', '重庆江北国际机场T3航站楼', '解放碑')).toBe('送机订单：重庆江北国际机场T3航站楼 - 解放碑');
    // Undefined and null places both become empty text; the separator stays.
    expect(tripPayBody('立即用车', undefined, null)).toBe('立即用车订单： - ');
  });
});

describe('small rules', () => {
  // An unknown tab has no kind; `orderParams` then sends null as its type.
  it.each([['立即用车', 1], ['接机', 2], ['送机', 3], ['其他', undefined]])('%s is kind %s', (tab, type) => {
    expect(typeFormatter(tab)).toBe(type);
  });

  it('the time is kept as "yyyy-mm-dd HH:nn:ss" with leading zeros', () => {
    // Months count from 0 in the Date constructor, so 0 is January and is written as 01.
    expect(carTimeText(new Date(2027, 0, 5, 7, 3, 9))).toBe('2027-01-05 07:03:09');
    expect(carTimeText(new Date(2026, 11, 31, 23, 59, 0))).toBe('2026-12-31 23:59:00');
  });

  it('one request keeps its signature; any change of place, time, passenger or price makes a new one', () => {
    const base = formSignature(full, airport, { usualMarketPrice: '35.5' });
    // Fresh copies give the same signature because it is built from the values, not from object
    // identity. Each variant below changes a single field.
    expect(formSignature({ ...full }, { ...airport }, { usualMarketPrice: '35.5' })).toBe(base);
    for (const other of [
      formSignature({ ...full, endPoiId: 'E2' }, airport, { usualMarketPrice: '35.5' }),
      formSignature({ ...full, startTime: '2026-12-26 21:00:00' }, airport, { usualMarketPrice: '35.5' }),
      formSignature(full, { ...airport, destUserMobile: '1' }, { usualMarketPrice: '35.5' }),
      formSignature(full, airport, { usualMarketPrice: '36' }),
      formSignature({ ...full, tab: '送机' }, airport, { usualMarketPrice: '35.5' }),
    ]) {
      expect(other).not.toBe(base);
    }
  });
});

describe('the departure-time wheels', () => {
  // Saturday 26 December 2026, 20:46:30 local time.
  const now = new Date(2026, 11, 26, 20, 46, 30);
  const options = carTimeOptions(now);

  // The window runs from 20:46:30 on the 26th to 20:46:30 on the 28th. Its start is cut to the
  // whole minute, so 46 is still offered: the first hour has 60 - 46 = 14 minutes, the middle day
  // all 24 hours, and the last day ends at 20:46.
  it('offer every minute from now to 48 hours on, the days with their weekday', () => {
    expect(options.map((d) => d.label)).toEqual(['26年12月26日    周六', '26年12月27日    周日', '26年12月28日    周一']);
    const [today, , last] = options;
    expect(today.children![0]).toMatchObject({ label: '20时', value: '20' });
    expect(today.children![0].children!.map((m) => m.value)).toEqual(Array.from({ length: 14 }, (_, i) => String(46 + i)));
    expect(today.children!.map((h) => h.label).at(-1)).toBe('23时');
    expect(options[1].children).toHaveLength(24);
    expect(last.children!.map((h) => h.value).at(-1)).toBe('20');
    expect(last.children!.at(-1)!.children!.at(-1)!.label).toBe('46分');
  });

  it('crosses a month and a year end', () => {
    // Starting at 23:59, the first day holds a single minute but is still listed. Day 31 + 1 rolls
    // over into January, and 48 hours on is 23:59 on 2 January, which makes three days.
    const days = carTimeOptions(new Date(2026, 11, 31, 23, 59, 0)).map((d) => d.value);
    expect(days).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
  });

  it('unturned wheels keep the opening moment with its seconds; another minute starts at :00', () => {
    // The wheels carry no seconds. Values equal to the opening minute return the opening moment
    // itself, :30 included; the unpadded '8' and '5' come back as 08:05:00, and wheels without
    // values give undefined.
    expect(carTimeChosen(carTimeValue(now), now)).toBe('2026-12-26 20:46:30');
    expect(carTimeChosen(['2026-12-27', '8', '5'], now)).toBe('2026-12-27 08:05:00');
    expect(carTimeChosen([null, null, null], now)).toBeUndefined();
  });
});
