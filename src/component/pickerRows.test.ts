/*
 * Pins how a picker's JSON text becomes rows, how each row reads, and which row the wheel starts
 * on.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../utils/json';
import { pickerItems, rowText, startRow } from './pickerRows';

describe('picker rows', () => {
  const seats = pickerItems('["5座","7座","9座","61座"]');

  it.each([
    ['no default', undefined, 0],
    ['a default among the elements', '9座', 2],
    ['a default that is no element', '8座', 0],
    ['an empty default', '', 0],
  ])('%s starts on row %#', (_what, def, row) => {
    expect(startRow(seats, def)).toBe(row);
  });

  it('finds the first of equal elements, and numbers by value', () => {
    expect(startRow(pickerItems('["男","女","女"]'), '女')).toBe(1);
    expect(startRow(pickerItems('[1, 2.0, 3]'), 2)).toBe(1);
    expect(startRow(pickerItems('[1, 2, 3]'), new Real(3))).toBe(2);
    // Text and number are never equal here, so 2 skips "2" and lands on row 1.
    expect(startRow(pickerItems('["2", 2]'), 2)).toBe(1);
  });

  it('keeps the array order and shows each element as text', () => {
    expect(seats.map(rowText)).toEqual(['5座', '7座', '9座', '61座']);
    expect(pickerItems('[1, 2.5, null, {"a":1}]').map(rowText)).toEqual(['1', '2.5', '', '{"a":1}']);
  });

  // The last two are valid JSON but not arrays, so they give no rows, just like text that fails to
  // parse.
  it.each(['', 'not json', '{"a":1}', '"text"'])('%j gives no rows', (text) => {
    expect(pickerItems(text)).toEqual([]);
  });
});
