// Whether a supplier takes orders of a kind: fields of the user record, switched through the
// user update.
import type { BuildContext } from '../utils/context';
import type { Json } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { taken } from '../utils/reply';

type Switch = 0 | 1;

/** Switches the driver's taking of custom tours on (1) or off (0). */
export const setTakesCustomTours = (ctx: BuildContext, userId: Json | undefined, isCustomJourneyNo: Switch): Promise<void> =>
  taken(NetUtils.updateUser(ctx, { userId: userId ?? null, isCustomJourneyNo }));

/** Switches the supplier's taking of route orders on (1) or off (0). */
export const setTakesRouteOrders = (ctx: BuildContext, userId: Json | undefined, isJourneyNo: Switch): Promise<void> =>
  taken(NetUtils.updateUser(ctx, { userId: userId ?? null, isJourneyNo }));
