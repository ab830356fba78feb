/*
 * Pins the price line: two present ends give a range, even at 0, while one missing end replaces
 * the whole line.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../utils/json';
import { priceRangeText } from './productPrice';

describe('price line of a joined route', () => {
  it.each([
    [100, 200, '￥100 ~ ￥200'],
    [new Real(650), new Real(1000.5), '￥650.0 ~ ￥1000.5'],
    [100, undefined, '暂无报价'],
    [undefined, 200, '暂无报价'],
    [null, null, '暂无报价'],
    [0, 0, '￥0 ~ ￥0'],
  ])('%s, %s → %j', (min, max, text) => expect(priceRangeText(min, max)).toBe(text));
});
