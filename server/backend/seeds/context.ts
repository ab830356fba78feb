import type { SeedContext } from '../seed';

/** What an area's extra seed gets: the base seed's clock helpers and picture addresses. */
export interface AreaSeedContext extends SeedContext {
  /** A moment `days` days from today's midnight in China (negative: in the past), plus hours. */
  at(days: number, hours?: number, minutes?: number): number;
  /** The calendar id of the day `days` from today. */
  calendarIdAt(days: number): number;
  /** A moment of today no later than the clock: `share` (0 to 1) of the time gone since midnight. */
  earlierToday(share: number): number;
}
