/*
 * Covers the three rules behind the order refund form: which amounts are asked for, which check
 * fails first, and what text is sent. The same three sample orders run through the groups, so the
 * fields shown for an order can be compared with its checks and its record.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { refundError, refundFields, refundPriceStr } from './journeyRefundFormRules';

/**
 * The prices are Real values here and a plain number in the hotel order; both reach the limit
 * check through toNum.
 */
const both = { orderId: 4005, driverId: 1002, guideId: 1003, driverPrice: new Real(100), guidePrice: new Real(50) };
/**
 * An id of 0 means there is no driver or guide, unlike an absent id, which counts as present.
 */
const none = { orderId: 4003, driverId: 0, guideId: 0 };
const hotel = { orderId: 5205, price: 300 };
/**
 * The default reason is valid, so a row reaches the amount checks unless it overrides the reason
 * itself.
 */
const input = (f: Partial<{ reason: string; single: string; driver: string; guide: string }>) => ({ reason: '行程有变', single: '', driver: '', guide: '', ...f });

describe('amount fields', () => {
  it.each([
    ['a route order with driver and guide', both, '1', { single: false, driver: true, guide: true }],
    ['a route order with neither', none, '1', { single: false, driver: false, guide: false }],
    ['a route order without the ids at all', { orderId: 1 }, '1', { single: false, driver: true, guide: true }],
    ['a route order with a driver only', { driverId: 1002, guideId: 0 }, '1', { single: false, driver: true, guide: false }],
    ['a hotel order', hotel, '2', { single: true, driver: false, guide: false }],
  ])('%s', (_n, order, getType, fields) => expect(refundFields(order, getType)).toEqual(fields));
});

describe('checks in order', () => {
  // Several rows leave one amount good so that the other decides: guide 20 passes its limit of 50,
  // then driver 120 fails against 100. With guide 50.01 the guide check answers first and driver
  // 80 is not looked at.
  it.each([
    ['no reason first', both, '1', { reason: '' }, '请输入申请原因'],
    ['a reason of blanks passes', none, '1', { reason: '  ' }, null],
    ['the guide amount is asked before the driver amount', both, '1', { driver: '80' }, '请输入退款金额（导游）'],
    ['guide over its price', both, '1', { guide: '50.01', driver: '80' }, '申请金额不能大于下单金额'],
    ['driver empty', both, '1', { guide: '20' }, '请输入退款金额（司机）'],
    ['driver 120 over 100', both, '1', { guide: '20', driver: '120' }, '申请金额不能大于下单金额'],
    ['amounts equal to the limits pass', both, '1', { guide: '50', driver: '100' }, null],
    ['a zero amount', both, '1', { guide: '0', driver: '80' }, '退款金额（导游）须大于0，且最多两位小数'],
    ['a negative amount', both, '1', { guide: '20', driver: '-1' }, '退款金额（司机）须大于0，且最多两位小数'],
    ['three decimals', both, '1', { guide: '20.001', driver: '80' }, '退款金额（导游）须大于0，且最多两位小数'],
    ['not a number', both, '1', { guide: 'abc', driver: '80' }, '退款金额（导游）须大于0，且最多两位小数'],
    ['no amount field, only the reason', none, '1', {}, null],
    ['hotel empty', hotel, '2', {}, '请输入退款金额'],
    ['hotel 300.01 over 300', hotel, '2', { single: '300.01' }, '输入的金额不能大于下单金额'],
    ['hotel 300 passes', hotel, '2', { single: '300' }, null],
    ['hotel zero', hotel, '2', { single: '0' }, '退款金额须大于0，且最多两位小数'],
  ])('%s', (_n, order, getType, f, expected) => expect(refundError(order, getType, input(f))).toBe(expected));
});

describe('the amount record', () => {
  // The result is compared as text, so key order counts: driver before guide, although the checks
  // go the other way. Amounts are trimmed but not reformatted, so ' 300 ' becomes "300" and "20.5"
  // stays as it is.
  it.each([
    [both, '1', { driver: '80', guide: '20' }, '{"driver_refund_price":"80","guide_refund_price":"20"}'],
    [{ driverId: 0, guideId: 1003 }, '1', { guide: '20.5' }, '{"guide_refund_price":"20.5"}'],
    [none, '1', {}, '{}'],
    [hotel, '2', { single: ' 300 ' }, '{"hotel_refund_price":"300"}'],
  ])('%#: %s', (order, getType, f, text) => expect(refundPriceStr(order, getType, input(f))).toBe(text));
});
