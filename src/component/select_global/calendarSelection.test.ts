/*
 * Checks the selection rules as plain functions, with no view rendered. Each test threads one
 * selection value through `tap`, which turns a date into a month position and day index and passes
 * them to `calendarTap`, then reads the outcome from `confirmSelection` or `rangeBands`. The month
 * list is built from the current date, so the clock is fixed before each test and must be set
 * before `start()` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from '../../utils/timeUtils';
import { calendarTap, confirmSelection, rangeBands, type CalendarMonth, type CalendarSelection } from './calendarSelection';

const fresh = () => TimeUtils.get24Months() as CalendarMonth[];
const start = (): CalendarSelection => ({ months: fresh(), selectedNum: 0 });

/** The day entry's "index" of a date inside the 24 months: [month position, index]. */
function at(sel: CalendarSelection, year: number, month: number, day: number): [number, number] {
  // The date must lie inside the 24 months: for any other, the lookup finds nothing and the next
  // step throws. Blank cells hold -1 as their day, so they can't be matched by a real day number.
  const mi = sel.months.findIndex((m) => m.year === year && m.month === month);
  const d = sel.months[mi].days.find((x) => x.day === day)!;
  return [mi, d.index];
}
function tap(sel: CalendarSelection, type: number, y: number, m: number, d: number): CalendarSelection {
  const [mi, di] = at(sel, y, m, d);
  return calendarTap(sel, type, mi, di, fresh);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 2, 15, 10, 0)); // 15 March 2021
});
afterEach(() => vi.useRealTimers());

describe('single date', () => {
  it('today can be chosen; earlier days of this month ignore taps; a second tap moves the choice', () => {
    let sel = start();
    // `toBe` checks identity: a refused tap returns the very same object, not an equal copy.
    expect(tap(sel, 1, 2021, 3, 14)).toBe(sel);
    sel = tap(sel, 1, 2021, 3, 15);
    expect(confirmSelection(sel.months, 1)).toEqual({ kind: 'result', result: { year: 2021, month: 3, day: 15 } });
    sel = tap(sel, 1, 2022, 3, 1);
    // In single mode each tap marks a new month list, so tapping the chosen day again keeps it
    // chosen; range mode would unchoose it.
    sel = tap(sel, 1, 2022, 3, 1);
    expect(confirmSelection(sel.months, 1)).toEqual({ kind: 'result', result: { year: 2022, month: 3, day: 1 } });
  });

  it('confirming with nothing chosen, or before the months exist, asks for a date', () => {
    expect(confirmSelection(start().months, 1)).toEqual({ kind: 'toast', text: '请选择时间' });
    expect(confirmSelection([], 1)).toEqual({ kind: 'toast', text: '请选择时间' });
    expect(confirmSelection([], 2)).toEqual({ kind: 'toast', text: '请选择开始时间和结束时间' });
  });

  it('blank cells take no taps; other types ignore taps and confirm', () => {
    const sel = start();
    const april = sel.months.findIndex((m) => m.month === 4);
    // 1 April 2021 is a Thursday, so the month opens with blanks under Sunday to Wednesday.
    expect(sel.months[april].days[0].day).toBe(-1);
    expect(calendarTap(sel, 1, april, 0, fresh)).toBe(sel);
    expect(calendarTap(sel, 3, ...at(sel, 2021, 4, 2), fresh)).toBe(sel);
    // A day really is chosen here, yet type 0 is turned away before the days are looked at.
    expect(confirmSelection(tap(sel, 1, 2021, 4, 2).months, 0)).toEqual({ kind: 'ignored' });
  });
});

describe('date range', () => {
  it('a later first pick and an earlier second pick give start and end in date order', () => {
    let sel = tap(start(), 2, 2021, 3, 20);
    // The result is collected by walking the months in order, so the order of the taps is lost: 20
    // then 16 gives 16 to 20.
    sel = tap(sel, 2, 2021, 3, 16);
    expect(sel.selectedNum).toBe(2);
    expect(confirmSelection(sel.months, 2)).toEqual({
      kind: 'result',
      result: { startYear: 2021, startMonth: 3, startDay: 16, endYear: 2021, endMonth: 3, endDay: 20 },
    });
  });

  it('tapping a chosen day unchooses it, so a range never starts and ends on one day', () => {
    let sel = tap(start(), 2, 2021, 5, 1);
    // The second tap sets the mark to 2, not back to unset, and lowers the count from 1 to 0. Only
    // a mark of 1 counts as chosen.
    sel = tap(sel, 2, 2021, 5, 1);
    expect(sel.selectedNum).toBe(0);
    expect(confirmSelection(sel.months, 2)).toEqual({ kind: 'toast', text: '请选择开始时间和结束时间' });
    // A day marked 2 can be chosen again: the count returns to 1, which still leaves the range
    // without an end.
    sel = tap(sel, 2, 2021, 5, 1);
    expect(confirmSelection(sel.months, 2)).toEqual({ kind: 'toast', text: '请选择开始时间和结束时间' });
    expect(sel.selectedNum).toBe(1);
  });

  it('a third pick starts over with only that day chosen, and the band goes', () => {
    let sel = tap(start(), 2, 2021, 4, 1);
    sel = tap(sel, 2, 2021, 4, 10);
    // The count would reach 3, so the marks are dropped with a new month list and the count
    // restarts at 1.
    sel = tap(sel, 2, 2021, 6, 6);
    expect(sel.selectedNum).toBe(1);
    const band = rangeBands(sel, 2);
    expect(sel.months.flatMap((m, i) => m.days.map((d) => band(i, d))).every((b) => b === 'none')).toBe(true);
    sel = tap(sel, 2, 2021, 6, 8);
    // Had the April marks survived, the range would start on 1 April instead of 6 June.
    expect(confirmSelection(sel.months, 2)).toMatchObject({ result: { startMonth: 6, startDay: 6, endMonth: 6, endDay: 8 } });
  });

  it('bands a range across a month boundary by date; blank cells and days outside stay clear', () => {
    // Moves today to 10 January 2022 before the months are built, so January is the first month
    // and its 28th can be tapped.
    vi.setSystemTime(new Date(2022, 0, 10));
    let sel = tap(start(), 2, 2022, 2, 3);
    sel = tap(sel, 2, 2022, 1, 28);
    const band = rangeBands(sel, 2);
    const bandsOf = (month: number) => {
      const mi = sel.months.findIndex((m) => m.year === 2022 && m.month === month);
      return sel.months[mi].days.map((d) => [d.day, band(mi, d)]);
    };
    const jan = bandsOf(1).filter(([, b]) => b !== 'none');
    // Dates compare as year, month and day in one number: 20220128 is the start, and 29 to 31
    // January fall below the end, 20220203.
    expect(jan).toEqual([
      [28, 'start'],
      [29, 'middle'],
      [30, 'middle'],
      [31, 'middle'],
    ]);
    const feb = bandsOf(2);
    // February 2022 begins on a Tuesday: two blanks under Sunday and Monday.
    expect(feb.slice(0, 5)).toEqual([
      [-1, 'none'],
      [-1, 'none'],
      [1, 'middle'],
      [2, 'middle'],
      [3, 'end'],
    ]);
    // From 4 February on, the keys are above 20220203, so the band stops there.
    expect(feb.slice(5).every(([, b]) => b === 'none')).toBe(true);
    // Single mode never bands.
    expect(rangeBands(sel, 1)(0, sel.months[0].days[20])).toBe('none');
  });

  it('the same day number in another year is not inside a range', () => {
    let sel = tap(start(), 2, 2021, 4, 5);
    sel = tap(sel, 2, 2021, 4, 9);
    const band = rangeBands(sel, 2);
    // 7 April 2022 is 20220407, beyond the end at 20210409, while 20210407 lies between the two
    // picks. Comparing month and day alone would band both.
    const [mi, di] = at(sel, 2022, 4, 7);
    expect(band(mi, sel.months[mi].days[di])).toBe('none');
    const [mj, dj] = at(sel, 2021, 4, 7);
    expect(band(mj, sel.months[mj].days[dj])).toBe('middle');
  });
});
