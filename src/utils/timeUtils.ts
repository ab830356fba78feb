// Turns today, or a backend price calendar, into what the date screens draw. Every grid is laid
// out in rows of seven under the heads "日" … "六" (Sunday first), so each day is placed in the
// column of its own weekday.
import dayjs from 'dayjs';
import { Calendar, Day } from '../model/calendar';
import { FormatError, readAny, readNum, readText } from '../model/read';
import type { BuildContext } from './context';
import { toNum, type Json, type JsonMap } from './json';

/** What the grids need of the active localisation: its first day of the week, 0 = Sunday … 6 = Saturday. */
export interface MaterialLocalizations {
  firstDayOfWeekIndex: number;
}

/** The application's locales (zh, en-US) both start the week on Sunday, as the column heads do. */
export const sundayFirstLocalizations: MaterialLocalizations = { firstDayOfWeekIndex: 0 };

export function localizationsOf(_ctx?: BuildContext): MaterialLocalizations {
  return sundayFirstLocalizations;
}

/** A day of a 24-month grid: a blank has day -1 and no `disabled`. */
export interface GridDay {
  day: number;
  index: number;
  disabled?: boolean;
  [key: string]: unknown;
}

export interface GridMonth {
  year: number;
  month: number;
  days: GridDay[];
  [key: string]: unknown;
}

const isLocalizations = (v: unknown): v is MaterialLocalizations =>
  typeof v === 'object' && v !== null && typeof (v as MaterialLocalizations).firstDayOfWeekIndex === 'number';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

const mod7 = (n: number) => ((n % 7) + 7) % 7;

/** A strict number from a price text ("299.00" → 299); null gives 0. */
function priceOf(row: JsonMap, key: string): number {
  const v = row[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) {
    throw new FormatError(key, 'a number text', v);
  }
  return Number(v);
}

function requiredNum(row: JsonMap, key: string): number {
  const v = readNum(row, key);
  if (v === undefined) throw new FormatError(key, 'number', row[key]);
  return toNum(v)!;
}

export class TimeUtils {
  /** Blank cells before the 1st of the month, counted from the localisation's first weekday. */
  static computeFirstDayOffset(year: number, month: number, localizations: MaterialLocalizations = sundayFirstLocalizations): number {
    // Weekday of the 1st counted Monday = 0 … Sunday = 6.
    const weekdayOfFirst = mod7(new Date(year, month - 1, 1).getDay() - 1);
    const firstDay = mod7(localizations.firstDayOfWeekIndex - 1);
    return mod7(weekdayOfFirst - firstDay);
  }

  /** Today, tomorrow and the day after: {"text": "05月01日", "value": "2020-05-01"}. */
  static getThreeTime(): Record<string, string>[] {
    const today = dayjs();
    // Calendar days, not 24-hour steps, so a clock change never repeats or skips a date.
    return [0, 1, 2].map((n) => {
      const d = today.add(n, 'day');
      return { text: d.format('MM月DD日'), value: d.format('YYYY-MM-DD') };
    });
  }

  /**
   * 24 months from the current one; the days of this month before today are disabled.
   * Takes the localisation, optionally after the caller's context (which it does not use).
   */
  static get24Months(
    ctxOrLocalizations?: BuildContext | MaterialLocalizations,
    localizations?: MaterialLocalizations,
  ): GridMonth[] {
    const loc = isLocalizations(ctxOrLocalizations) ? ctxOrLocalizations : localizations ?? sundayFirstLocalizations;
    const now = new Date();
    let year = now.getFullYear();
    let month = now.getMonth() + 1;
    const today = now.getDate();
    let disabled = true;
    const result: GridMonth[] = [];
    for (let m = 0; m < 24; m++) {
      const offset = TimeUtils.computeFirstDayOffset(year, month, loc);
      const days: GridDay[] = [];
      for (let i = 0; i < offset; i++) days.push({ day: -1, index: i });
      const count = daysInMonth(year, month);
      for (let d = 1; d <= count; d++) {
        if (d === today) disabled = false;
        days.push({ day: d, index: offset + d - 1, disabled });
      }
      result.push({ year, month, days });
      if (month === 12) {
        month = 1;
        year++;
      } else month++;
    }
    return result;
  }

  /**
   * Backend calendar rows (one per day, in date order) as months of cells. A new month starts
   * whenever the year or the month changes; each day sits in its own weekday's column, so a day
   * without a row leaves a blank cell rather than pulling the later days one column left.
   * Throws a FormatError on a row of the wrong shape.
   */
  static formatterCalendar(rows: readonly JsonMap[], localizations: MaterialLocalizations = sundayFirstLocalizations): Calendar[] {
    const result: Calendar[] = [];
    let current: Calendar | undefined;
    let offset = 0;
    for (const row of rows) {
      const year = requiredNum(row, 'year');
      const month = requiredNum(row, 'month');
      const day = requiredNum(row, 'day');
      const calendarId = requiredNum(row, 'calendarId');
      const tourcistPrice = priceOf(row, 'publicPrice');
      const colleaguePrice = priceOf(row, 'privatePrice');
      const calendarPriceId = readText(row, 'calendarPriceId');
      const guideCalendarPriceId: Json | undefined = readAny(row, 'guideCalendarPriceId');

      if (!current || current.year !== year || current.month !== month) {
        current = new Calendar({ year, month, index: result.length, days: [] });
        offset = TimeUtils.computeFirstDayOffset(year, month, localizations);
        for (let i = 0; i < offset; i++) current.days.push(new Day());
        result.push(current);
      }
      const position = Number.isInteger(day) && day >= 1 ? offset + day - 1 : current.days.length;
      while (current.days.length < position) current.days.push(new Day());
      const cell = new Day({ calendarId, day, index: position, tourcistPrice, colleaguePrice, calendarPriceId, guideCalendarPriceId });
      // A row out of date order takes the blank kept for it; a repeated day replaces the earlier row.
      if (position < current.days.length) current.days[position] = cell;
      else current.days.push(cell);
    }
    return result;
  }
}
