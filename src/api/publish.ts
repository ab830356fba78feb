// Route publishing: the cost items a price may include, a published route's record, its save,
// the supplier's published routes and the routes a driver or guide joined.
import { FormatError } from '../model/read';
import { Journey } from '../model/journey';
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken, WrongShape } from '../utils/reply';

/** A cost a route's price may include: its id (what a route's selection names) and its name. */
export interface CostEntry extends JsonMap {
  costId?: Json;
  name?: Json;
}

/** The cost items a route's price may include. */
export const journeyCosts = (ctx: BuildContext): Promise<CostEntry[]> => answer(NetUtils.getJourneyCost(ctx, { state: 0 }), shapes.list);

/** A published route's record, for editing; a record that does not read is the wrong shape. */
export async function routeRecord(ctx: BuildContext, journeyId: Json): Promise<Journey> {
  const data = await answer(NetUtils.getJourney(ctx, { journeyId }), shapes.map);
  try {
    return Journey.fromJson(data);
  } catch (e) {
    if (e instanceof FormatError) throw new WrongShape(e.message);
    throw e;
  }
}

/** Saves a new or edited route. */
export const saveRoute = (ctx: BuildContext, record: JsonMap): Promise<void> => taken(NetUtils.pushJourney(ctx, record));

/** One page of the routes the supplier published. */
export const publishedRoutes = (ctx: BuildContext, body: { userId: Json | undefined; startPage: number; size: number }): Promise<Envelope> =>
  NetUtils.getHomeList(ctx, { userId: body.userId ?? null, startPage: body.startPage, size: body.size });

/** One page of the routes the driver or guide joined. */
export const joinedRoutes = (ctx: BuildContext, body: { startPage: number; size: number }): Promise<Envelope> =>
  NetUtils.getAddedList(ctx, { startPage: body.startPage, size: body.size });

/** Gives up a joined route. */
export const leaveRoute = (ctx: BuildContext, journeyId: Json | undefined): Promise<void> =>
  taken(NetUtils.delJoureyJoin(ctx, { journeyId: journeyId ?? null }));
