/*
 * Checks the pure date helpers behind a hotel booking with fixed inputs and no mocks. Some cases
 * start from an epoch time, others from year, month and day numbers. The inputs sit on the edges
 * of months, years and a leap day, where padding, rollover or day counting would slip first.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, defaultStay, getEpoch, stayDay, stayFromRange } from './stayDates';

// Times are built with local constructors, so the tests hold in any time zone.
describe('stay dates', () => {
  it('the default stay is the next day to the day after, one night, at any hour', () => {
    const lateEvening = new Date(2025, 3, 29, 23, 30).getTime();
    expect(defaultStay(lateEvening)).toEqual({
      start: { date: '2025-04-30', label: '04月30日' },
      end: { date: '2025-05-01', label: '05月01日' },
      nights: 1,
    });
    // Month index 11 is December, so adding 24 and 48 hours to the 30th gives 31 December and then
    // 1 January of the next year.
    const justAfterMidnight = new Date(2025, 11, 30, 0, 5).getTime();
    expect(defaultStay(justAfterMidnight).start.date).toBe('2025-12-31');
    expect(defaultStay(justAfterMidnight).end.date).toBe('2026-01-01');
  });

  it.each([
    ['within a month', [2025, 6, 3], [2025, 6, 6], 3],
    ['over a month end', [2025, 4, 30], [2025, 5, 2], 2],
    ['over a year end', [2025, 12, 31], [2026, 1, 1], 1],
    ['over a leap day', [2024, 2, 28], [2024, 3, 1], 2],
  ] as const)('a range %s counts whole calendar days', (_name, s, e, nights) => {
    const stay = stayFromRange({ startYear: s[0], startMonth: s[1], startDay: s[2], endYear: e[0], endMonth: e[1], endDay: e[2] });
    expect(stay.nights).toBe(nights);
    // The `as const` rows are readonly tuples, and the spread copies them into the mutable ones
    // `daysBetween` accepts.
    expect(daysBetween([...s], [...e])).toBe(nights);
  });

  it('months and days below 10 get a leading zero in the date and the label', () => {
    expect(stayDay(2025, 3, 5)).toEqual({ date: '2025-03-05', label: '03月05日' });
    expect(stayDay(2025, 11, 12)).toEqual({ date: '2025-11-12', label: '11月12日' });
  });

  it('a date text becomes the epoch milliseconds of that local day at 00:00', () => {
    expect(getEpoch('2021-03-05')).toBe(new Date(2021, 2, 5).getTime());
    expect(getEpoch('2021-03-07') - getEpoch('2021-03-05')).toBe(2 * 24 * 3600 * 1000);
  });
});
