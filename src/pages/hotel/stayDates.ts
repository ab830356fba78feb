// Stay dates of a hotel booking: the two forms each date is shown and sent in, the default stay
// (tomorrow to the day after) and the stay chosen in the date-range dialog.
import { timeCompletion } from '../../utils/formatters';

export interface StayDay {
  /** 2025-04-30 */
  date: string;
  /** 04月30日 */
  label: string;
}

export interface Stay {
  start: StayDay;
  end: StayDay;
  /** Whole calendar days from start to end. */
  nights: number;
}

export function stayDay(year: number, month: number, day: number): StayDay {
  const mm = timeCompletion(month);
  const dd = timeCompletion(day);
  return { date: `${year}-${mm}-${dd}`, label: `${mm}月${dd}日` };
}

const HOUR_MS = 3600 * 1000;

function localDayOf(ms: number): StayDay {
  const d = new Date(ms);
  return stayDay(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** From the local dates 24 and 48 hours after `now`, for one night. */
export function defaultStay(now: number): Stay {
  return { start: localDayOf(now + 24 * HOUR_MS), end: localDayOf(now + 48 * HOUR_MS), nights: 1 };
}

/** Days between two calendar dates, counted on the calendar (no clock, no daylight saving). */
export function daysBetween(a: [number, number, number], b: [number, number, number]): number {
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / (24 * HOUR_MS));
}

/** The stay of a range the date-range dialog hands back. */
export function stayFromRange(r: Record<string, number>): Stay {
  const start: [number, number, number] = [r.startYear, r.startMonth, r.startDay];
  const end: [number, number, number] = [r.endYear, r.endMonth, r.endDay];
  return { start: stayDay(...start), end: stayDay(...end), nights: daysBetween(start, end) };
}

/** "2021-03-05" as the epoch milliseconds of that local date at 00:00. */
export function getEpoch(date: string): number {
  const [y, m, d] = date.split('-').map((p) => parseInt(p, 10));
  return new Date(y, m - 1, d).getTime();
}
