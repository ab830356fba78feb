// The travel calendar and the suppliers' day prices of a journey.
import type { CalendarRow } from '../model/calendar';
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken } from '../utils/reply';

/** The bookable days, from the first. */
export const calendarDays = (ctx: BuildContext): Promise<CalendarRow[]> => answer(NetUtils.getCalendar(ctx, {}), shapes.list);

/** A driver's day prices for a journey and car ({journeyId, carId, driverId}). */
export const driverDayPrices = (ctx: BuildContext, body: JsonMap): Promise<CalendarRow[]> => answer(NetUtils.getCalendarPrice(ctx, body), shapes.list);

/** The signed-in guide's day prices for a journey ({journeyId}). */
export const guideDayPrices = (ctx: BuildContext, body: JsonMap): Promise<CalendarRow[]> => answer(NetUtils.guideGetJourney(ctx, body), shapes.list);

/** Joins a journey with day prices: a driver with a car, or a guide. */
export const joinAsDriver = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.joinJourney(ctx, body));
export const joinAsGuide = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.guideJoinJourney(ctx, body));
