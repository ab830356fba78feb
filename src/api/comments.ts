// Travellers' comments: those on a journey, a driver or a guide, and the buyer's own review of an order.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The comments on one journey ({journeyId}), driver ({driverId}) or guide ({guideId}). */
export const commentsOn = (ctx: BuildContext, about: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getComment(ctx, about), shapes.list);

/** The review of an order, sent to the endpoint of its kind: "1" a route order, "2" a hotel order, "4" a ticket order. */
export const sendReview = (ctx: BuildContext, kind: '1' | '2' | '4', body: JsonMap): Promise<Json> => {
  const request = kind === '1' ? NetUtils.journeyComment(ctx, body) : kind === '2' ? NetUtils.hotelComment(ctx, body) : NetUtils.tourComment(ctx, body);
  return answer(request, shapes.any);
};
