// A certified driver's position, sent behind the screens (never under the loading cover).
import type { BuildContext } from '../utils/context';
import type { Json } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';

/** One position upload; the reply as given, for the dispatch channel's "503" check (an expired login). */
export const uploadDriverPosition = (ctx: BuildContext | undefined, at: { longitude: Json; latitude: Json; driverId: Json }): Promise<Envelope> =>
  NetUtils.realTimeList(ctx, { longitude: at.longitude, latitude: at.latitude, driverId: at.driverId });
