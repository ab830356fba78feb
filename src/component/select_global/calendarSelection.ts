// The selection rules of the date and date-range picker, apart from its view. Days are marked
// with "checked": 1 chosen, 2 chosen once and then unchosen; only 1 counts as chosen.
import type { GridDay, GridMonth } from '../../utils/timeUtils';
import type { Band } from './calendarCore';

export type PickType = number;

export interface CalendarDay extends GridDay {
  checked?: number;
}
export interface CalendarMonth extends GridMonth {
  days: CalendarDay[];
}

export interface CalendarSelection {
  months: CalendarMonth[];
  /** Days chosen in range mode: 0, 1 or 2. */
  selectedNum: number;
}

/** Result maps handed to the opener: {"year","month","day"} or the six range keys. */
export type CalendarResult = Record<string, number>;

export type ConfirmOutcome = { kind: 'result'; result: CalendarResult } | { kind: 'toast'; text: string } | { kind: 'ignored' };

const markDay = (months: CalendarMonth[], monthIndex: number, dayIndex: number, checked: number): CalendarMonth[] =>
  months.map((m, i) =>
    i !== monthIndex ? m : { ...m, days: m.days.map((d) => (d.index === dayIndex ? { ...d, checked } : d)) },
  );

/**
 * A tap on a day cell. `fresh` gives a new, unmarked month list. Blank and disabled days, and
 * any type but 1 and 2, leave the selection as it was (the same object).
 */
export function calendarTap(
  sel: CalendarSelection,
  type: PickType,
  monthIndex: number,
  dayIndex: number,
  fresh: () => CalendarMonth[],
): CalendarSelection {
  if (type !== 1 && type !== 2) return sel;
  const day = sel.months[monthIndex]?.days.find((d) => d.index === dayIndex);
  if (!day || day.day === -1 || day.disabled === true) return sel;
  if (type === 1) return { months: markDay(fresh(), monthIndex, dayIndex, 1), selectedNum: sel.selectedNum };
  if (day.checked === 1) return { months: markDay(sel.months, monthIndex, dayIndex, 2), selectedNum: sel.selectedNum - 1 };
  let months = sel.months;
  let selectedNum = sel.selectedNum + 1;
  if (selectedNum === 3) {
    months = fresh();
    selectedNum = 1;
  }
  return { months: markDay(months, monthIndex, dayIndex, 1), selectedNum };
}

interface Chosen {
  year: number;
  month: number;
  day: number;
}

/** The chosen days in calendar order. */
export function chosenDays(months: readonly CalendarMonth[]): Chosen[] {
  const out: Chosen[] = [];
  for (const m of months) for (const d of m.days) if (d.checked === 1 && d.day !== -1) out.push({ year: m.year, month: m.month, day: d.day });
  return out;
}

/** The confirm button: the result to hand back, or the toast to show. */
export function confirmSelection(months: readonly CalendarMonth[], type: PickType): ConfirmOutcome {
  if (type !== 1 && type !== 2) return { kind: 'ignored' };
  const chosen = chosenDays(months);
  const start = chosen[0];
  const end = chosen.length > 1 ? chosen[chosen.length - 1] : undefined;
  if (type === 1) {
    if (!start) return { kind: 'toast', text: '请选择时间' };
    return { kind: 'result', result: { year: start.year, month: start.month, day: start.day } };
  }
  if (!start || !end) return { kind: 'toast', text: '请选择开始时间和结束时间' };
  return {
    kind: 'result',
    result: {
      startYear: start.year,
      startMonth: start.month,
      startDay: start.day,
      endYear: end.year,
      endMonth: end.month,
      endDay: end.day,
    },
  };
}


const dateKey = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

/**
 * The range band of every cell, by date: a function of (month position, day entry). Only in
 * range mode with two chosen days; otherwise every cell is 'none'.
 */
export function rangeBands(sel: CalendarSelection, type: PickType): (monthIndex: number, day: CalendarDay) => Band {
  const none = () => 'none' as Band;
  if (type !== 2 || sel.selectedNum !== 2) return none;
  const chosen = chosenDays(sel.months);
  if (chosen.length < 2) return none;
  const from = dateKey(chosen[0].year, chosen[0].month, chosen[0].day);
  const to = dateKey(chosen[chosen.length - 1].year, chosen[chosen.length - 1].month, chosen[chosen.length - 1].day);
  return (monthIndex, day) => {
    const m = sel.months[monthIndex];
    if (!m || day.day === -1) return 'none';
    const k = dateKey(m.year, m.month, day.day);
    if (k === from) return 'start';
    if (k === to) return 'end';
    return k > from && k < to ? 'middle' : 'none';
  };
}
