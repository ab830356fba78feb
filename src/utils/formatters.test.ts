/*
 * Pins the exact texts the screens get for order statuses, masked ID numbers, padded numbers,
 * Chinese numerals and distances. The cases are tables of plain input and expected output with no
 * shared state, so a row can be added or moved without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { calcDistance, idCardHide, numToZNnum, timeCompletion } from './formatters';
import { formatterStatus } from './orderStatus';

describe('order-status texts', () => {
  // The first two rows differ in the type of `s` alone: 2 and '2' must give the same texts.
  it.each([
    ['1', 2, '待接单', '申请退款'],
    ['1', '2', '待接单', '申请退款'],
    ['2', 2, '等待商家确认', '申请退款'],
    ['4', 3, '取消订单', ''],
    ['4', 4, '购买成功', '申请退款'],
    ['2', 5, '购买成功', '申请退款'],
    ['3', 5, '', ''],
    ['1', 6, '完成订单', '立即评价'],
    ['4', 6, '退款申请中', ''],
    ['2', 7, '退款申请中', ''],
    ['4', 8, '售后中', ''],
    ['3', 9, '退款失败', '申请退款'],
    ['1', 11, '售后中', ''],
    ['2', 11, '购买失败', ''],
    ['2', 12, '售后中', ''],
    ['1', 12, '', ''],
    ['1', 0, '待付款', '立即支付'],
    ['9', 0, '待付款', '立即支付'],
    ['1', 99, '', ''],
    ['1', undefined, '', ''],
    ['1', 'abc', '', ''],
  ])('kind %s, status %j → %s / %s', (getType, s, status, btnText) => {
    expect(formatterStatus({ getType, s })).toEqual({ status, btnText });
  });
});

describe('small formatters', () => {
  it('hides the middle of an ID card number', () => {
    expect(idCardHide(undefined)).toBe('身份证获取失败');
    expect(idCardHide('110101199003071234')).toBe('110 *** **** **** 1234');
  });

  // The tail needs 8 characters and the head 14, so seven characters show the bare mask and eight
  // add just the last four.
  it.each([
    [null, '身份证获取失败'],
    ['', '身份证获取失败'],
    ['11010119900307123X', '110 *** **** **** 123X'],
    // an old 15-digit number keeps its last four, not just the fifteenth character
    ['110101900307123', '110 *** **** **** 7123'],
    ['1101011990030712345678', '110 *** **** **** 5678'],
    ['11010119', '*** **** **** 0119'],
    ['1234567', '*** **** ****'],
    ['1', '*** **** ****'],
  ])('masks %s as %s without crashing on odd lengths', (id, shown) => {
    expect(idCardHide(id)).toBe(shown);
  });

  it.each([[0, '00'], [7, '07'], [9, '09'], [10, '10'], [31, '31']])('timeCompletion(%i) = %s', (n, s) => {
    expect(timeCompletion(n)).toBe(s);
  });

  // In 105 the middle zero is written as 零 once the 5 follows; in 110 no digit follows the zero,
  // so it is dropped.
  it.each([
    [0, undefined], [1, '一'], [9, '九'], [10, '十'], [12, '十二'], [20, '二十'], [35, '三十五'],
    [100, '一百'], [105, '一百零五'], [110, '一百一十'], [123, '一百二十三'],
  ])('numToZNnum(%i) = %s', (n, s) => {
    expect(numToZNnum(n)).toBe(s);
  });

  it('measures the distance only with both points', async () => {
    expect(await calcDistance(undefined, { latitude: 1, longitude: 1 })).toBe('0米');
    // 0.01° of latitude on a radius of 6371008.8 m is about 1111.95 m, rounded to 1112.
    expect(await calcDistance({ latitude: 29.56, longitude: 106.55 }, { latitude: 29.57, longitude: 106.55 })).toBe('1112米');
  });
});
