// Route journeys.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** One journey with what the user has to do with it (favourite). */
export const journeyDetail = (ctx: BuildContext, journeyId: Json | undefined, userId: Json | undefined): Promise<JsonMap> =>
  answer(NetUtils.getJourneyData(ctx, { journeyId: journeyId ?? null, userId: userId ?? null }), shapes.map);

/** The route journeys the user keeps as favourites. */
export const favouriteJourneys = (ctx: BuildContext): Promise<JsonMap[]> => answer(NetUtils.getFavorite(ctx, { type: 2 }), shapes.list);
