/*
 * Pins the number checks of the forms. One function reads a decimal from text, and the others
 * return null for acceptable input or the message to show. Several rows turn on how the number is
 * written, not only on its value.
 */
import { describe, expect, it } from 'vitest';
import { countError, parseDecimal, priceError, refundAmountError } from './formNumbers';

describe('parseDecimal', () => {
  it.each([
    ['80', 80], ['80.5', 80.5], [' 12.30 ', 12.3], ['.5', 0.5], ['3.', 3], ['-2', -2], ['+4', 4],
  ])('%j reads %s', (text, n) => expect(parseDecimal(text)).toBe(n));

  // Forms that JavaScript's Number would accept, such as "1e3", "0x10" and the empty text, are
  // refused here.
  it.each(['', ' ', 'abc', '1e3', '12a', '1.2.3', '0x10', 'Infinity', '-', '.'])('%j is not a decimal', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('priceError', () => {
  // "1.000" equals 1 but fails because three decimals are written; " 12" fails although
  // parseDecimal tolerates surrounding spaces.
  it.each([
    ['300', null], ['19.99', null], ['12.5', null], ['12.50', null], ['0.01', null],
    ['0', '价格须大于0，且最多两位小数'], ['-1', '价格须大于0，且最多两位小数'], ['-0.01', '价格须大于0，且最多两位小数'],
    ['19.999', '价格须大于0，且最多两位小数'], ['1.000', '价格须大于0，且最多两位小数'],
    ['', '价格须大于0，且最多两位小数'], ['abc', '价格须大于0，且最多两位小数'], ['1e2', '价格须大于0，且最多两位小数'],
    [' 12', '价格须大于0，且最多两位小数'], ['0x10', '价格须大于0，且最多两位小数'],
  ])('%j → %s', (text, expected) => expect(priceError(text)).toBe(expected));

  it('names the field it checks', () => {
    expect(priceError('-5', '同行价')).toBe('同行价须大于0，且最多两位小数');
  });
});

describe('countError', () => {
  // "2.0" is refused as not whole despite its value, and a negative count gets its own message.
  it.each([
    ['0', null], ['12', null],
    ['1.5', '数量必须为整数'], ['2.0', '数量必须为整数'],
    ['-3', '数量不能为负数'], ['', '请输入正确的数量'], ['三', '请输入正确的数量'],
  ])('%j → %s', (text, expected) => expect(countError(text)).toBe(expected));

  it('names the field it checks', () => expect(countError('2.5', '房间数')).toBe('房间数必须为整数'));
});

describe('refundAmountError', () => {
  const over = '申请金额不能大于下单金额';
  // The limit is inclusive, and an undefined limit leaves the amount unbounded. A limit of 99.999
  // is not rounded up, so 100.00 exceeds it.
  it.each([
    ['300', 300, null], // equal to the limit passes
    ['300.01', 300, over],
    ['0.1', 0.3, null], // 0.1 and 0.3 compared in fen, not in binary
    ['100.00', 99.999, over],
    ['0', 300, '退款金额须大于0，且最多两位小数'], ['0.00', 300, '退款金额须大于0，且最多两位小数'],
    ['-5', 300, '退款金额须大于0，且最多两位小数'],
    ['1.234', 300, '退款金额须大于0，且最多两位小数'],
    ['abc', 300, '退款金额须大于0，且最多两位小数'],
    ['0x10', 300, '退款金额须大于0，且最多两位小数'], ['1e-2', 300, '退款金额须大于0，且最多两位小数'], [' 1 ', 300, '退款金额须大于0，且最多两位小数'],
    ['5000', undefined, null],
  ])('%j with limit %s → %s', (text, max, expected) => expect(refundAmountError(text, max, over)).toBe(expected));
});
