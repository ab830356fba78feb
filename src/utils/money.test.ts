/*
 * Pins down how yuan amounts become whole fen and how they are shown as text. The two conversions
 * differ only in what happens below one fen: one rounds and the other cuts.
 */
import { describe, expect, it } from 'vitest';
import { Real } from './json';
import { decimalText, plainNumberText, yuanToFen, yuanToFenCut } from './money';

describe('yuanToFen', () => {
  // An unreadable or absent amount gives undefined and not 0, so it can't pass for a free item: ''
  // is undefined while '0' is 0.
  it.each<[unknown, number | undefined]>([
    [500, 50000],
    [99.5, 9950],
    [19.99, 1999],
    [1280, 128000],
    [12.5, 1250],
    [1.15, 115],
    [0.29, 29],
    [new Real(1500), 150000],
    [new Real(4.35), 435],
    ['12.50', 1250],
    ['35.5', 3550],
    ['0.005', 1],
    ['0.004', 0],
    ['12.345', 1235],
    // Half a fen rounds up from the decimal value, though the binary product falls just below it.
    [1.005, 101],
    [0.015, 2],
    [2.675, 268],
    ['1.005', 101],
    ['.5', 50],
    ['-1.25', -125],
    [Number.NaN, undefined],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s yuan', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('yuanToFenCut (a payout)', () => {
  // 12.345 yuan gives 1234 here and 1235 above. Plain multiplication makes 19.99 * 100 slightly
  // less than 1999, so cutting that product would lose a fen. Negative amounts are cut toward
  // zero: -1.255 gives -125, not -126.
  it.each<[unknown, number | undefined]>([
    [12.345, 1234],
    ['12.345', 1234],
    [12.349, 1234],
    [19.99, 1999],
    [new Real(1.15), 115],
    [0.29, 29],
    [4.35, 435],
    [1100.004, 110000],
    [0.009, 0],
    [12.5, 1250],
    [-1.255, -125],
    ['', undefined],
    [null, undefined],
  ])('%s yuan pays out %s fen', (yuan, fen) => {
    expect(yuanToFenCut(yuan)).toBe(fen);
  });
});

describe('amount texts', () => {
  // Whole amounts keep one decimal, and the binary noise of 0.1 + 0.2 (0.30000000000000004) must
  // not show.
  it.each([
    [300, '300.0'],
    [350.5, '350.5'],
    [0.1 + 0.2, '0.3'],
    [new Real(250), '250.0'],
    [19.99, '19.99'],
  ])('a decimal %s shows as %s', (v, t) => expect(decimalText(v)).toBe(t));

  // Unlike `decimalText`, no ".0" is added to 300, and null becomes an empty text.
  it('a record price shows as the record gave it', () => {
    expect([plainNumberText(300), plainNumberText(new Real(300)), plainNumberText(350.5), plainNumberText(null)]).toEqual(['300', '300', '350.5', '']);
  });
});
