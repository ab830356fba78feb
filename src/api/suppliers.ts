// Drivers and guides: their profiles, and those who offer a journey on a travel date.
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** A driver's profile with the car ({userId, carId}). */
export const driverProfile = (ctx: BuildContext, body: JsonMap): Promise<JsonMap> => answer(NetUtils.getDriverDetail(ctx, body), shapes.map);

/** A guide's profile ({userId}). */
export const guideProfile = (ctx: BuildContext, body: JsonMap): Promise<JsonMap> => answer(NetUtils.getGuideDetail(ctx, body), shapes.map);

/** The drivers and the guides that offer a journey for the query's date and wishes. */
export const journeyDrivers = (ctx: BuildContext, query: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getJourneyDriverList(ctx, query), shapes.list);
export const journeyGuides = (ctx: BuildContext, query: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getJourneyGuideList(ctx, query), shapes.list);
