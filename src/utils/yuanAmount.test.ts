/*
 * Checks `yuanAmountFen` from both sides, amounts it converts and inputs it refuses, and the
 * refusal wording.
 */
import { describe, expect, it } from 'vitest';
import { Real } from './json';
import { amountRefusal, yuanAmountFen } from './yuanAmount';

describe('the strict yuan reader', () => {
  // "1.15" is read as 1 * 100 + 15; multiplying 1.15 by 100 would give 114.99999999999999.
  it.each<[unknown, number]>([
    ['300', 30000], ['19.99', 1999], ['1.15', 115], ['0.5', 50], ['0.01', 1], ['300.0', 30000], ['12.50', 1250],
    ['1000000', 100000000],
    [299, 29900], [new Real(299), 29900], [new Real(19.99), 1999], [0.1, 10],
  ])('%j is %i fen', (v, fen) => expect(yuanAmountFen(v)).toBe(fen));

  // 1e21 prints as "1e+21" and fails the pattern; the twenty nines match it but exceed a safe
  // integer.
  it.each<[unknown]>([
    ['0x10'], ['1e-2'], ['1E2'], [' 1 '], ['1 '], ['599.999'], ['12.345'], ['0'], ['0.00'], [0], ['-1'], [-1], ['+1'],
    ['1.'], ['.5'], ['01.5'], ['00'], ['１２'], ['1,000'], ['Infinity'], ['NaN'], [''], [null], [undefined], [true],
    [new Real(12.345)], [1e21], ['99999999999999999999'],
  ])('%j is refused', (v) => expect(yuanAmountFen(v)).toBeUndefined());

  it('names the amount in its refusal', () => {
    expect(amountRefusal('退款金额')).toBe('退款金额须大于0，且最多两位小数');
  });
});
