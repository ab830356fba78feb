// Hotels. The records' fields are as the JSON codec gives them (the backend's own spellings kept).
import type { CommentRecord } from './comments';
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { answer, isTaken, shapes, taken, verdict, WrongShape, type Verdict } from '../utils/reply';

/** A hotel as the search list and the supplier's own list give it. */
export interface HotelEntry extends JsonMap {
  hotelId?: Json;
  hotelName?: Json;
  hotelLight?: Json;
  hotelImg?: Json;
  minPrice?: Json;
  distance?: Json;
  place?: Json;
  avgScore?: Json;
  status?: Json;
}

/** One hotel opened: the hotel and its details. */
export interface HotelInfo extends JsonMap {
  hotel?: Json;
  hotelDetail?: Json;
}

/** A room of a hotel. */
export interface HotelRoom extends JsonMap {
  hotelRoomId?: Json;
  roomName?: Json;
  roomInfo?: Json;
  publicParice?: Json;
  privateParice?: Json;
  image?: Json;
}

/** One hotel: data {hotel, hotelDetail}. */
export const hotelInfo = (ctx: BuildContext, hotelId: Json | undefined): Promise<HotelInfo> => answer(NetUtils.hotelDetail(ctx, { hotelId: hotelId ?? null }), shapes.map);

/** A list that may come as null (read as none); any other kind is the wrong shape. */
const listOrNone = (data: Json | undefined): JsonMap[] | undefined => (data === null || data === undefined ? [] : shapes.list(data));

/** The hotels near a place, narrowed by a name: params {longitude, latitude, name}. */
export async function hotelsNear(ctx: BuildContext, params: JsonMap): Promise<HotelEntry[]> {
  const reply = await NetUtils.getHotelList(ctx, params);
  // Only a missing context answers nothing, and a screen always has one.
  if (!reply) throw new WrongShape('the hotel search gave no reply');
  return answer(Promise.resolve(reply), shapes.list);
}

/** The guests' comments on one hotel (the key is "id" here, not "hotelId"). */
export const hotelComments = (ctx: BuildContext, hotelId: Json): Promise<CommentRecord[]> => answer(NetUtils.getHotelComment(ctx, { id: hotelId }), listOrNone);

/** The rooms of one hotel for a check-in date ("" for the owner's view); no data is no rooms. */
export const hotelRooms = (ctx: BuildContext, hotelId: Json, startTime: string): Promise<HotelRoom[]> =>
  answer(NetUtils.getHotelRoom(ctx, { hotelId, startTime }), listOrNone);

/** The hotels the supplier published. */
export const ownHotels = (ctx: BuildContext, userId: Json): Promise<HotelEntry[]> => answer(NetUtils.myHotel(ctx, { userId }), shapes.list);

/** Creates a hotel order; on "0000" data.orderId is its number. */
export const createHotelOrder = (ctx: BuildContext, body: JsonMap): Promise<Envelope> => NetUtils.subHotelOrder(ctx, body);

/** Publishes a hotel for review. */
export const publishHotel = (ctx: BuildContext, record: JsonMap): Promise<void> => taken(NetUtils.subHotel(ctx, record));

/** Publishes a room of a hotel for review. */
export const publishRoom = (ctx: BuildContext, record: JsonMap): Promise<void> => taken(NetUtils.subHotelRoom(ctx, record));

/** The refund applications of the hotel's orders, as the task tab lists them. */
export const hotelRefundApplications = (ctx: BuildContext): Promise<Envelope> => NetUtils.refundList(ctx, { refundType: 2 });

/** The orders the hotel received (hotelType 1 asks as the hotel, not as the buyer). */
export const hotelOrdersReceived = (ctx: BuildContext, userId: Json): Promise<Envelope> => NetUtils.getOrderList(ctx, { getType: 2, userId, hotelType: 1 });

/** The hotel's decision on a refund application: 2 refuses, 3 agrees; its msg is shown whatever the outcome. */
export const examineHotelRefund = (ctx: BuildContext, refundId: Json, decision: 2 | 3): Promise<Verdict> =>
  verdict(NetUtils.refundExamine(ctx, { refundId, refundExamineType: decision }));

/** The hotel's decision on an order waiting for it: "5" takes the guest in, "11" refuses; whether the backend took it. */
export const decideHotelOrder = (ctx: BuildContext, orderId: Json, state: '5' | '11'): Promise<boolean> =>
  isTaken(NetUtils.updateHotelState(ctx, { orderId, type: state }));
