/*
 * Pins how yuan amounts become whole fen and how they are shown as text. The conversion rows cover
 * binary noise, sign and unusable input; the text rows set the forced decimal point of one helper
 * against the unchanged number of the other.
 */
import { describe, expect, it } from 'vitest';
import { Real } from './json';
import { decimalText, plainNumberText, yuanToFen } from './fen';

describe('yuan to fen', () => {
  // 1.005 × 100 is 100.49999999999999 in binary; twelve significant digits make it 100.5, which
  // rounds to 101.
  it.each([
    [1280, 128000],
    [12.5, 1250],
    [19.99, 1999],
    [1.15, 115],
    [0.29, 29],
    [1.005, 101],
    [new Real(300), 30000],
    ['88.8', 8880],
    [0, 0],
    [-2.5, -250],
  ])('%s yuan is %s fen (rounded, never truncated)', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each([[null], [undefined], ['abc'], [NaN], [Infinity]])('%s is no amount', (v) => {
    expect(yuanToFen(v)).toBeUndefined();
  });
});

describe('amount texts', () => {
  it.each([
    [300, '300.0'],
    [350.5, '350.5'],
    [0.1 + 0.2, '0.3'],
    [new Real(250), '250.0'],
    [19.99, '19.99'],
  ])('a decimal %s shows as %s', (v, t) => expect(decimalText(v)).toBe(t));

  it('a record price shows as the record gave it', () => {
    expect([plainNumberText(300), plainNumberText(new Real(300)), plainNumberText(350.5), plainNumberText(null)]).toEqual(['300', '300', '350.5', '']);
  });
});
