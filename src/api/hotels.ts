// Hotels.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** One hotel: data {hotel, hotelDetail}. */
export const hotelInfo = (ctx: BuildContext, hotelId: Json | undefined): Promise<JsonMap> => answer(NetUtils.hotelDetail(ctx, { hotelId: hotelId ?? null }), shapes.map);
