/*
 * Checks the blank-cell count, the three-day list, the 24-month grid and the grouping of price
 * rows against dates whose weekdays are known. The first two groups feed the later ones, since
 * both grids place a day at offset + day - 1 and a wrong offset would shift every column. Tests
 * that depend on today set a fake clock first; the price-row tests take their dates from the rows
 * alone. Expected weekdays come from `Date.getDay()` or are written out by hand, so they do not
 * lean on the offset code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Day } from '../model/calendar';
import type { JsonMap } from './json';
import { TimeUtils, type GridDay, type GridMonth } from './timeUtils';

/**
 * Takes the month as 1 to 12 and builds a local time, matching the local getters the code reads,
 * so the result does not depend on the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 10) => vi.setSystemTime(new Date(y, m - 1, d, h, 30));

beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back, so a date set by one test does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('computeFirstDayOffset, Sunday first', () => {
  it.each([
    [2023, 1, 0], // begins on a Sunday
    [2024, 1, 1], // Monday
    [2023, 4, 6], // Saturday
    [2024, 5, 3], // Wednesday
    [2024, 2, 4], // Thursday
  ])('%i-%i → %i blank cells', (y, m, offset) => {
    // For April 2023 the 1st is a Saturday: counted from Monday it is 5, Sunday as first day
    // counts as 6, and 5 - 6 taken modulo 7 gives 6 blanks.
    expect(TimeUtils.computeFirstDayOffset(y, m, { firstDayOfWeekIndex: 0 })).toBe(offset);
  });

  it('follows a Monday-first localisation when one is given', () => {
    // The Sunday that needs no blank in a Sunday-first grid becomes the last column here, so six
    // blanks come before it.
    expect(TimeUtils.computeFirstDayOffset(2023, 1, { firstDayOfWeekIndex: 1 })).toBe(6);
    expect(TimeUtils.computeFirstDayOffset(2024, 1, { firstDayOfWeekIndex: 1 })).toBe(0);
  });
});

describe('getThreeTime', () => {
  it('crosses the year end', () => {
    // Half past eleven at night on the last day of the year: the day, month and year must all roll
    // over together.
    at(2020, 12, 31, 23);
    expect(TimeUtils.getThreeTime()).toEqual([
      { text: '12月31日', value: '2020-12-31' },
      { text: '01月01日', value: '2021-01-01' },
      { text: '01月02日', value: '2021-01-02' },
    ]);
  });

  it('pads month and day to two digits', () => {
    at(2020, 4, 30);
    expect(TimeUtils.getThreeTime().map((e) => e.text)).toEqual(['04月30日', '05月01日', '05月02日']);
  });
});

describe('get24Months', () => {
  const dayCells = (m: GridMonth): GridDay[] => m.days.filter((d) => d.day !== -1);

  it('disables exactly the days of the current month before today', () => {
    at(2024, 3, 15);
    const months = TimeUtils.get24Months({ firstDayOfWeekIndex: 0 });
    const march = dayCells(months[0]);
    // The flag starts true and turns off when the loop reaches today, so 1 to 14 are disabled and
    // the 15th is not. It is kept across months, which is why later months stay enabled, their
    // days 1 to 14 included.
    expect(march.filter((d) => d.disabled).map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(march.find((d) => d.day === 15)?.disabled).toBe(false);
    expect(months.slice(1).every((m) => dayCells(m).every((d) => d.disabled === false))).toBe(true);
  });

  it('has no disabled day on the 1st', () => {
    at(2024, 3, 1);
    const months = TimeUtils.get24Months();
    // Blanks carry no `disabled` at all, so the test looks for exactly true.
    expect(months.flatMap((m) => m.days).some((d) => d.disabled === true)).toBe(false);
  });

  it('runs 24 months over year ends, with leap Februaries', () => {
    at(2023, 12, 5);
    const months = TimeUtils.get24Months();
    expect(months).toHaveLength(24);
    expect([months[0].year, months[0].month]).toEqual([2023, 12]);
    // Index 0 is December 2023, index 1 January 2024 and index 13 January 2025, so index 23 is
    // November 2025.
    expect([months[23].year, months[23].month]).toEqual([2025, 11]);
    const feb2024 = months.find((m) => m.year === 2024 && m.month === 2)!;
    expect(dayCells(feb2024)).toHaveLength(29);
    const feb2025 = months.find((m) => m.year === 2025 && m.month === 2)!;
    expect(dayCells(feb2025)).toHaveLength(28);
  });

  it('puts every day under its own weekday, with the context-first call form too', () => {
    at(2024, 5, 20);
    // The empty object has no numeric `firstDayOfWeekIndex`, so it is taken as a context and the
    // second argument supplies the localisation.
    const months = TimeUtils.get24Months({}, { firstDayOfWeekIndex: 0 });
    // May 2024 begins on a Wednesday: three blanks, then the 1st in the fourth column.
    expect(months[0].days.slice(0, 4)).toEqual([
      { day: -1, index: 0 },
      { day: -1, index: 1 },
      { day: -1, index: 2 },
      { day: 1, index: 3, disabled: true },
    ]);
    for (const m of months) {
      for (const cell of dayCells(m)) {
        expect(cell).toHaveProperty('index', m.days.indexOf(cell));
        // Position modulo 7 equals `getDay()` only in a Sunday-first grid.
        expect(m.days.indexOf(cell) % 7).toBe(new Date(m.year, m.month - 1, cell.day).getDay());
      }
    }
  });
});

describe('formatterCalendar', () => {
  // A valid row by default; `extra` is spread last so a test can override one field. Prices are
  // text because a number there is rejected.
  const row = (y: number, m: number, d: number, extra: JsonMap = {}): JsonMap => ({
    year: y,
    month: m,
    day: d,
    calendarId: y * 10000 + m * 100 + d,
    publicPrice: '100',
    privatePrice: '80',
    calendarPriceId: `p${d}`,
    guideCalendarPriceId: null,
    ...extra,
  });

  it('gives an empty list for no rows', () => {
    expect(TimeUtils.formatterCalendar([])).toEqual([]);
  });

  it('starts a month for each change of month, with its own blanks', () => {
    const months = TimeUtils.formatterCalendar([row(2024, 5, 30), row(2024, 5, 31), row(2024, 6, 1)]);
    // The month's `index` is its place in the result, not its calendar number.
    expect(months.map((m) => [m.year, m.month, m.index])).toEqual([[2024, 5, 0], [2024, 6, 1]]);
    // June 2024 begins on a Saturday: six blanks, every field absent.
    expect(months[1].days.slice(0, 6).every((d) => d.day === undefined && d.index === undefined && d.calendarId === undefined)).toBe(true);
    expect(months[1].days[6]).toMatchObject({ day: 1, index: 6 });
  });

  it('compares the year as well as the month', () => {
    // Both rows are in month 5, so comparing the month alone would put the second one into May
    // 2024.
    const months = TimeUtils.formatterCalendar([row(2024, 5, 31), row(2025, 5, 1)]);
    expect(months.map((m) => [m.year, m.month])).toEqual([[2024, 5], [2025, 5]]);
    // May 2025 begins on a Thursday.
    expect(months[1].days.findIndex((d) => d.day === 1)).toBe(4);
  });

  it('keeps each day under its own weekday when a day has no row', () => {
    const [may] = TimeUtils.formatterCalendar([row(2024, 5, 1), row(2024, 5, 3)]);
    // With three blanks ahead, the 1st sits at 3 and the 3rd at 3 + 3 - 1 = 5; the missing 2nd
    // leaves a blank at 4.
    expect(may.days.map((d) => d.day)).toEqual([undefined, undefined, undefined, 1, undefined, 3]);
    expect(may.days[5].index).toBe(5);
    for (const d of may.days) if (d.day !== undefined) expect(d.index! % 7).toBe(new Date(2024, 4, d.day).getDay());
  });

  it.each([
    [null, 0],
    ['299.00', 299],
    ['12.5', 12.5],
  ])('reads the price text %j as %j', (text, price) => {
    const [m] = TimeUtils.formatterCalendar([row(2024, 5, 1, { publicPrice: text, privatePrice: text })]);
    const cell = m.days.find((d) => d.day === 1)!;
    expect(cell.tourcistPrice).toBe(price);
    expect(cell.colleaguePrice).toBe(price);
  });

  it('builds the whole cell and writes it back in field order', () => {
    const [m] = TimeUtils.formatterCalendar([row(2024, 5, 2, { guideCalendarPriceId: 'g7' })]);
    // The 2nd lands at 3 + 2 - 1 = 4, after three offset blanks and one for the 1st, which has no
    // row.
    const cell = m.days[4];
    expect(cell).toBeInstanceOf(Day);
    // `toEqual` ignores key order, so the order is checked on the key list.
    expect(Object.keys(cell.toJson())).toEqual([
      'calendarId', 'day', 'checked', 'index', 'tourcistPrice', 'colleaguePrice', 'calendarPriceId', 'guideCalendarPriceId',
    ]);
    expect(cell.toJson()).toEqual({
      calendarId: 20240502, day: 2, checked: null, index: 4, tourcistPrice: 100, colleaguePrice: 80, calendarPriceId: 'p2', guideCalendarPriceId: 'g7',
    });
    expect(Object.keys(m.toJson())).toEqual(['year', 'month', 'days', 'index']);
  });

  it.each([
    ['a price that is not a number', { publicPrice: '12元' }],
    ['an empty price', { privatePrice: '' }],
    ['a text year', { year: '2024' }],
    ['a missing day', { day: null }],
    ['a numeric price id', { calendarPriceId: 5 }],
  ])('fails on %s', (_name, extra) => {
    // One bad row fails the whole call instead of being skipped. An empty price throws although a
    // null one reads as 0.
    expect(() => TimeUtils.formatterCalendar([row(2024, 5, 1, extra as JsonMap)])).toThrow();
  });
});
