/*
 * Checks how the hotel helpers turn loosely typed backend values into display text: distances,
 * joined lists, prices, and amounts multiplied by counts. The cases call the helpers directly and
 * compare results, sharing no state, so their order does not matter. Numbers appear both plain and
 * as Real, because the two print differently and that difference must survive.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../utils/json';
import { priceLines } from './hotelComponent';
import { detailPictures, distanceText, facilityNames, lightChips, minPriceParts, priceOrNone, times } from './hotelText';

describe('hotel texts', () => {
  it.each([
    [3, '3.00公里'],
    [new Real(1.5), '1.50公里'],
    [new Real(0.126), '0.13公里'],
    [undefined, '0.00公里'],
  ])('distance %s reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });

  it('splits the joined texts, skipping empty pieces and empty picture slots', () => {
    expect(lightChips('A@B')).toEqual(['A', 'B']);
    expect(lightChips(undefined)).toEqual([]);
    // Splitting "A@" gives "A" and an empty string, and the filter in pieces drops the second.
    expect(lightChips('A@')).toEqual(['A']);
    expect(detailPictures('a,null,b')).toEqual(['a', 'b']);
    expect(detailPictures('null,null,null,null,null,null')).toEqual([]);
    expect(facilityNames('房间wifi-电梯')).toEqual(['房间wifi', '电梯']);
    expect(facilityNames('')).toEqual([]);
  });

  it('a price shows as sent, or "暂无价格" without one', () => {
    expect(priceOrNone(268)).toBe('￥268');
    expect(priceOrNone(new Real(268))).toBe('￥268.0');
    expect(priceOrNone(undefined)).toBe('暂无价格');
    expect(priceOrNone(null)).toBe('暂无价格');
  });

  it('an own hotel\'s "minPrice" is peer price, "-", tourist price', () => {
    expect(minPriceParts('80-100')).toEqual({ peer: '80', tour: '100' });
    // Without a separator the split yields one piece, so tour is undefined; toEqual would accept
    // an absent key as well.
    expect(minPriceParts('80')).toEqual({ peer: '80', tour: undefined });
    expect(minPriceParts(undefined)).toEqual({});
  });

  it.each([
    ['tourist', { price: '价格 ￥100 起' }],
    ['guide', { struck: '游客价 ￥100 起', price: '同行价 ￥80 起' }],
    [undefined, { struck: '游客价 ￥100 起', price: '同行价 ￥80 起' }],
  ])('a %s sees the own-hotel price lines of "80-100"', (role, lines) => {
    expect(priceLines('80-100', role)).toEqual(lines);
  });

  it('an own hotel without "minPrice" shows "暂无价格" for the amounts', () => {
    expect(priceLines(undefined, 'tourist')).toEqual({ price: '价格 暂无价格' });
    expect(priceLines(undefined, 'hotel')).toEqual({ struck: '游客价 暂无价格', price: '同行价 暂无价格' });
  });
});

describe('money', () => {
  it('keeps the kind of number through a multiplication by whole counts', () => {
    expect(times(199, 2)).toBe(398);
    expect(times(199, 2, 2)).toBe(796);
    // The counts multiply to 2, and 150 times 2 stays a Real, hence the printed point.
    const real = times(new Real(150), 2, 1);
    expect(real).toBeInstanceOf(Real);
    expect(String(real)).toBe('300.0');
    // The expected text is computed, so floating-point rounding is the same on both sides.
    expect(String(times(new Real(199.9), 3))).toBe(String(199.9 * 3));
  });
});
