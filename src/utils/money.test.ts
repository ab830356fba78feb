import { describe, expect, it } from 'vitest';
import { Real } from './json';
import { yuanToFen } from './money';

describe('yuanToFen', () => {
  it.each<[unknown, number | undefined]>([
    [500, 50000],
    [99.5, 9950],
    [19.99, 1999],
    [1.15, 115],
    [0.29, 29],
    [new Real(1500), 150000],
    [new Real(4.35), 435],
    ['12.50', 1250],
    ['0', 0],
    ['35.5', 3550],
    [new Real(25.5), 2550],
    ['12.345', 1235],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s yuan', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});
