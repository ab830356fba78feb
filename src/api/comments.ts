// Travellers' comments: those on a journey, a driver or a guide, and the buyer's own review of an order.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken } from '../utils/reply';

/** One traveller's comment, the fields as the JSON codec gives them. */
export interface CommentRecord extends JsonMap {
  nickName?: Json;
  headPhoto?: Json;
  content?: Json;
  createTime?: Json;
}

/** The comments on one journey ({journeyId}), driver ({driverId}) or guide ({guideId}). */
export const commentsOn = (ctx: BuildContext, about: JsonMap): Promise<CommentRecord[]> => answer(NetUtils.getComment(ctx, about), shapes.list);

/** The review of an order, sent to the endpoint of its kind: "1" a route order, "2" a hotel order, "4" a ticket order. */
export const sendReview = (ctx: BuildContext, kind: '1' | '2' | '4', body: JsonMap): Promise<void> => {
  const request = kind === '1' ? NetUtils.journeyComment(ctx, body) : kind === '2' ? NetUtils.hotelComment(ctx, body) : NetUtils.tourComment(ctx, body);
  return taken(request);
};
