import { describe, expect, it } from 'vitest';
import { Real } from './json';
import { yuanToFen } from './money';

describe('yuanToFen', () => {
  it.each<[unknown, number | undefined]>([
    ['35.5', 3550],
    ['35', 3500],
    [25.5, 2550],
    [new Real(25.5), 2550],
    [new Real(300), 30000],
    ['19.99', 1999],
    [19.99, 1999],
    [1.15, 115],
    ['0.005', 1],
    ['0.004', 0],
    ['12.345', 1235],
    ['.5', 50],
    ['-1.25', -125],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s yuan is %s fen', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen);
  });
});
