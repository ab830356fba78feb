// The travel calendar and the suppliers' day prices of a journey.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The bookable days, from the first. */
export const calendarDays = (ctx: BuildContext): Promise<JsonMap[]> => answer(NetUtils.getCalendar(ctx, {}), shapes.list);

/** A driver's day prices for a journey and car ({journeyId, carId, driverId}). */
export const driverDayPrices = (ctx: BuildContext, body: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getCalendarPrice(ctx, body), shapes.list);

/** The signed-in guide's day prices for a journey ({journeyId}). */
export const guideDayPrices = (ctx: BuildContext, body: JsonMap): Promise<JsonMap[]> => answer(NetUtils.guideGetJourney(ctx, body), shapes.list);

/** Joins a journey with day prices: a driver with a car, or a guide. */
export const joinAsDriver = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.joinJourney(ctx, body), shapes.any);
export const joinAsGuide = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.guideJoinJourney(ctx, body), shapes.any);
