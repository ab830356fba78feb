/*
 * Checks how a rating of any type becomes full stars plus an optional half, and when the row
 * counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../utils/json';
import { noStars, starCount } from './stars';

describe('starCount', () => {
  // Scores are compared as text: 4.05 splits into "4" and "05", which is not "5". A minus sign
  // fails the digits pattern, so -2 gives zero.
  it.each([
    [undefined, 0, false],
    [null, 0, false],
    [0, 0, false],
    [0.4, 0, false],
    [0.5, 0, true],
    [2.5, 2, true],
    [4.5, 4, true],
    [new Real(4.5), 4, true],
    [3, 3, false],
    [new Real(3), 3, false],
    [4.25, 4, false],
    [4.7, 4, false],
    // ".05" is not a half: only a score exactly half-way up shows the half star
    [4.05, 4, false],
    ['3.5', 3, true],
    [-2, 0, false],
    ['abc', 0, false],
  ])('%s shows %i full stars, half %s', (score, full, half) => {
    expect(starCount(score)).toEqual({ full, half });
  });

  it('only an empty row reads "暂无评价"', () => {
    expect(noStars(starCount(0.4))).toBe(true);
    expect(noStars(starCount(0.5))).toBe(false);
  });
});
