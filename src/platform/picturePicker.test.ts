/*
 * Checks the picker's pure helpers through tables of cases: the size calculation, the refusal of
 * files, and the naming of scaled output. Plain objects stand for files, so no canvas, decoding or
 * file chooser is involved.
 */
import { describe, expect, it } from 'vitest';
import { checkPictureFile, fitWithin, NOT_A_PICTURE, PICTURE_TOO_LARGE, PictureRefused, scaledName, scaledType } from './picturePicker';

describe('picture picking', () => {
  // The smaller ratio wins and results are floored: 1000 × 4000 uses 1334/4000 = 0.3335, so width
  // 333.5 becomes 333. For 20000 × 10 the height 0.375 floors to 0 and is raised to 1.
  it.each([
    [750, 1334, { width: 750, height: 1334, scaled: false }],
    [400, 300, { width: 400, height: 300, scaled: false }],
    [1500, 1000, { width: 750, height: 500, scaled: true }],
    [3000, 4000, { width: 750, height: 1000, scaled: true }],
    [1000, 4000, { width: 333, height: 1334, scaled: true }],
    [751, 1334, { width: 750, height: 1332, scaled: true }],
    [20000, 10, { width: 750, height: 1, scaled: true }],
  ])('%i × %i fits 750 × 1334 as %j', (w, h, expected) => {
    const got = fitWithin(w, h, 750, 1334);
    expect(got).toEqual(expected);
    expect(got.width).toBeLessThanOrEqual(750);
    expect(got.height).toBeLessThanOrEqual(1334);
  });

  // Gives the refusal text, or undefined when the file is accepted; any other kind of error fails
  // the test.
  const refusal = (f: { name: string; type: string; size: number }) => {
    try {
      checkPictureFile(f);
      return undefined;
    } catch (e) {
      expect(e).toBeInstanceOf(PictureRefused);
      return (e as Error).message;
    }
  };
  // The extension counts only when the type is empty, and exactly 20 MB still passes.
  it.each([
    [{ name: 'IMG_2031.jpg', type: 'image/jpeg', size: 1000 }, undefined],
    [{ name: 'shot.heic', type: '', size: 1000 }, undefined],
    [{ name: 'notes.txt', type: 'text/plain', size: 10 }, NOT_A_PICTURE],
    [{ name: 'report.pdf', type: '', size: 10 }, NOT_A_PICTURE],
    [{ name: 'logo.svg', type: 'image/svg+xml', size: 10 }, NOT_A_PICTURE],
    [{ name: 'empty.png', type: 'image/png', size: 0 }, NOT_A_PICTURE],
    [{ name: 'huge.jpg', type: 'image/jpeg', size: 20 * 1024 * 1024 + 1 }, PICTURE_TOO_LARGE],
    [{ name: 'edge.jpg', type: 'image/jpeg', size: 20 * 1024 * 1024 }, undefined],
  ])('%j → %s', (file, expected) => {
    expect(refusal(file)).toBe(expected);
  });

  // The output type decides the extension, but an existing .jpg or .JPEG survives unchanged for
  // JPEG.
  it.each([
    ['IMG_2031.jpg', 'image/jpeg', 'IMG_2031.jpg'],
    ['IMG_2031.JPEG', 'image/jpeg', 'IMG_2031.JPEG'],
    ['card.png', 'image/png', 'card.png'],
    ['photo.webp', 'image/webp', 'photo.jpg'],
    ['photo.heic', '', 'photo.jpg'],
    ['noext', 'image/jpeg', 'noext.jpg'],
  ])('a scaled %s (%s) is written as %s', (name, type, expected) => {
    expect(scaledName(name, scaledType(type))).toBe(expected);
  });
});
