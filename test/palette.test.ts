/*
 * Checks that a colour passes when every channel lies within two steps of one palette colour, and
 * that only six-digit hex is accepted.
 */
import { describe, expect, it } from 'vitest';
import { inPalette } from './e2e/palette';

const PALETTE = ['#00C0B1', '#808080', '#FFD046'];

describe('a colour held against the palette', () => {
  // #83807f is 3 above #808080 in red, so it fails although green and blue fit.
  it.each([
    ['the colour itself, in either case', '#00c0b1', true],
    ['one step off on every channel', '#818181', true],
    ['two steps off on one channel and one on another', '#02c0b2', true],
    ['two steps under on every channel', '#fdce44', true],
    ['three steps off on one channel', '#83807f', false],
    ['near no palette colour', '#123456', false],
    ['not a colour', 'rgb(128, 128, 128)', false],
    ['a short form', '#888', false],
  ])('%s: %s', (_name, colour, expected) => {
    expect(inPalette(colour, PALETTE)).toBe(expected);
  });
});
