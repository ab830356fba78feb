// Route journeys.
import type { BuildContext } from '../utils/context';
import { isMap, toNum, type Json, type JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

// The records' fields are as the JSON codec gives them: ids and counts are integers, a score or a
// price may be a real, and a field the screen shows as text is read as text where it is shown.

/** One journey as its detail screen shows it, with where the user stands towards it. */
export interface JourneyDetail extends JsonMap {
  title?: Json;
  feature?: Json;
  journeyImgs?: Json;
  journeySchedule?: Json;
  journeyCostConfigName?: Json;
  cancelStrategy?: Json;
  orderNotice?: Json;
  orderNum?: Json;
  commentNum?: Json;
  score?: Json;
  /** 1 lets a driver or guide of the user's membership level join. */
  isJoin?: Json;
  /** 1 when the user keeps it as a favourite, with that favourite's id. */
  isFavorite?: Json;
  favoriteId?: Json;
}

/** A journey the user keeps as a favourite, as its product card shows it. */
export interface FavouriteJourney extends JsonMap {
  journey_id?: Json;
  save_path?: Json;
  title?: Json;
  minPrice?: Json;
  maxPrice?: Json;
  orderNum?: Json;
  commentNum?: Json;
}

/** What adding a favourite gave: the new favourite's id. A removal gives nothing (null). */
export interface SavedFavourite extends JsonMap {
  favoriteId?: Json;
}

/** One journey with what the user has to do with it (favourite). */
export const journeyDetail = (ctx: BuildContext, journeyId: Json | undefined, userId: Json | undefined): Promise<JourneyDetail> =>
  answer(NetUtils.getJourneyData(ctx, { journeyId: journeyId ?? null, userId: userId ?? null }), shapes.map);

/** The route journeys the user keeps as favourites. */
export const favouriteJourneys = (ctx: BuildContext): Promise<FavouriteJourney[]> => answer(NetUtils.getFavorite(ctx, { type: 2 }), shapes.list);

/** Adds the journey to the user's favourites ({destId, category}) or removes one ({favoriteId}). */
export const saveFavourite = (ctx: BuildContext, body: JsonMap): Promise<SavedFavourite | null> =>
  answer(NetUtils.favorite(ctx, body), (data) => (isMap(data) ? data : null));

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
