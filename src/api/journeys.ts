// Route journeys.
import type { BuildContext } from '../utils/context';
import { toNum, type Json, type JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** One journey with what the user has to do with it (favourite). */
export const journeyDetail = (ctx: BuildContext, journeyId: Json | undefined, userId: Json | undefined): Promise<JsonMap> =>
  answer(NetUtils.getJourneyData(ctx, { journeyId: journeyId ?? null, userId: userId ?? null }), shapes.map);

/** The route journeys the user keeps as favourites. */
export const favouriteJourneys = (ctx: BuildContext): Promise<JsonMap[]> => answer(NetUtils.getFavorite(ctx, { type: 2 }), shapes.list);

/** Adds the journey to the user's favourites ({destId, category}) or removes one ({favoriteId}); the data is what the save gave. */
export const saveFavourite = (ctx: BuildContext, body: JsonMap): Promise<Json> => answer(NetUtils.favorite(ctx, body), shapes.any);

/** One page of the published route journeys: the rows and how many there are in all. */
export interface JourneyPage {
  list: JsonMap[];
  total: number;
}

/** A page of journeys from the reply's data (no list, no total: none); anything else is the wrong shape. */
export const journeyPage = (data: Json | undefined): JourneyPage | undefined => {
  const page = shapes.map(data);
  if (!page) return undefined;
  const list = page.list === undefined || page.list === null ? [] : shapes.list(page.list);
  const total = page.total === undefined || page.total === null ? 0 : toNum(page.total);
  return list && total !== undefined ? { list, total } : undefined;
};

/** The journeys of the list tab for the filters and page of `body`. */
export const journeyList = (ctx: BuildContext, body: JsonMap): Promise<JourneyPage> => answer(NetUtils.getHomeList(ctx, body), journeyPage);
