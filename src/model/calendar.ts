// Months and cells of a backend price calendar, as the journey detail's calendar dialog draws
// them. Built only by `TimeUtils.formatterCalendar`; never read from JSON.
import type { Json, JsonMap } from '../utils/json';
import { orNull } from './read';

/** One cell of a month. A cell without `day` is a blank that keeps the days under their weekdays. */
export class Day {
  calendarId?: number;
  day?: number;
  /** Set by the calendar screen when the user marks the day. */
  checked?: Json;
  index?: number;
  tourcistPrice?: number;
  colleaguePrice?: number;
  calendarPriceId?: string;
  guideCalendarPriceId?: Json;

  constructor(init: Partial<Day> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      calendarId: orNull(this.calendarId),
      day: orNull(this.day),
      checked: orNull(this.checked),
      index: orNull(this.index),
      tourcistPrice: orNull(this.tourcistPrice),
      colleaguePrice: orNull(this.colleaguePrice),
      calendarPriceId: orNull(this.calendarPriceId),
      guideCalendarPriceId: orNull(this.guideCalendarPriceId),
    };
  }
}

/** One month: leading blank cells, then the days. */
export class Calendar {
  year?: number;
  month?: number;
  days: Day[] = [];
  /** Position of the month in the list of months, from 0. */
  index?: number;

  constructor(init: Partial<Calendar> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      year: orNull(this.year),
      month: orNull(this.month),
      days: this.days.map((d) => d.toJson()),
      index: orNull(this.index),
    };
  }
}

/**
 * One day of a backend calendar as its reply lists it (the travel calendar, a driver's or a
 * guide's day prices), the fields as the JSON codec gives them; `TimeUtils.formatterCalendar`
 * builds the months from these rows.
 */
export interface CalendarRow extends JsonMap {
  calendarId?: Json;
  year?: Json;
  month?: Json;
  day?: Json;
  /** The tourist price and the peer price of the day. */
  publicPrice?: Json;
  privatePrice?: Json;
  calendarPriceId?: Json;
  guideCalendarPriceId?: Json;
  /** A guide's day prices carry the guide's join of the journey. */
  guideJourneyId?: Json;
}
