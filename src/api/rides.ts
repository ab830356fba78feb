// Daily rides.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The passenger's rides. */
export const passengerRides = (ctx: BuildContext, userId: Json | undefined): Promise<JsonMap[]> =>
  answer(NetUtils.getTripOrder(ctx, { userId: userId ?? null }), shapes.list);
