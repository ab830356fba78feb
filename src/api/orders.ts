// The buyer's orders of every kind.
import type { BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { answer, msgOf, shapes, taken } from '../utils/reply';

// The records' fields are as the JSON codec gives them: ids and counts are integers, a price may
// be a real, a status is the backend's text or number, a time is epoch milliseconds.

/** One order of the buyer's list, of any kind (the card reads the fields of its kind). */
export interface OrderRecord extends JsonMap {
  orderId?: Json;
  orderStatus?: Json;
  title?: Json;
  /** A route order's picture and what was paid. */
  mainPath?: Json;
  actualPrice?: Json;
  /** A hotel's or a ticket's picture and price. */
  img?: Json;
  price?: Json;
  /** A hotel order's stay. */
  inTime?: Json;
  outTime?: Json;
  /** A ticket order's scenic spot. */
  searchKey?: Json;
}

/** One route order as its confirmation shows it: the journey, the price paid, who drives and guides, and the traveller's details. */
export interface RouteOrderRecord extends JsonMap {
  mainPath?: Json;
  title?: Json;
  actualPrice?: Json;
  driverName?: Json;
  driverPhone?: Json;
  guideName?: Json;
  guidePhone?: Json;
  startTime?: Json;
  userName?: Json;
  phone?: Json;
  remarks?: Json;
}

/** A hotel order as the buyer opens it: the order's total, its stay, and the hotel and room under their own keys. */
export interface HotelOrderRecord extends JsonMap {
  price?: Json;
  inDay?: Json;
  roomNum?: Json;
  number?: Json;
  inTime?: Json;
  outTime?: Json;
  contacts?: Json;
  phone?: Json;
  hotel?: Json;
  hotelRoom?: Json;
}

/** A ticket order as the buyer opens it: the total, the count, the day of use, the visitors and the seller. */
export interface TicketOrderRecord extends JsonMap {
  ticketId?: Json;
  name?: Json;
  ticketImg?: Json;
  price?: Json;
  orderCount?: Json;
  useTime?: Json;
  bookInfo?: Json;
  user?: Json;
}

/** An order detail that is not a map is opened as an order without fields, as it always was. */
const orderMap = (data: Json | undefined): JsonMap => (isMap(data) ? data : {});

/** The orders the list request's body asks for. */
export const orderList = (ctx: BuildContext, body: JsonMap): Promise<OrderRecord[]> => answer(NetUtils.getOrderList(ctx, body), shapes.list);

/** The order confirmation's save of a route order; the payment flow reads the reply itself. */
export const saveRouteOrder = (ctx: BuildContext, body: JsonMap): Promise<Envelope> => NetUtils.subJourneyOrder(ctx, body);

/** One route order as its confirmation shows it. */
export const routeOrder = (ctx: BuildContext, orderId: Json): Promise<RouteOrderRecord> => answer(NetUtils.getOrderDetail(ctx, { orderId }), shapes.map);

/** Removes an order from the buyer's list, by kind: a route order, a hotel order, a ticket order. */
export const deleteRouteOrder = (ctx: BuildContext, orderId: Json): Promise<void> => taken(NetUtils.delOrder(ctx, { orderId }));
export const deleteHotelOrder = (ctx: BuildContext, orderId: Json): Promise<void> => taken(NetUtils.delOrderHotel(ctx, { orderId }));
export const deleteTicketOrder = (ctx: BuildContext, ticketOrderId: Json): Promise<void> => taken(NetUtils.ticketOrderDel(ctx, { ticketOrderId }));

/** The backend's own words on a refund asked for at once: it says granted or not, whatever the code. */
const outcome = async (request: Promise<Envelope>): Promise<string> => msgOf(await request);

/** Refunds a paid order nobody has taken yet, by kind (a hotel order is cancelled with type 3, a ticket order cancelled). */
export const refundRouteOrder = (ctx: BuildContext, bizOrderNo: Json, refundFee: Json): Promise<string> => outcome(NetUtils.refundOrder(ctx, { bizOrderNo, refundFee }));
export const cancelHotelOrder = (ctx: BuildContext, orderId: Json): Promise<string> => outcome(NetUtils.updateHotelState(ctx, { orderId, type: 3 }));
export const cancelTicketOrder = (ctx: BuildContext, ticketOrderId: Json): Promise<string> => outcome(NetUtils.ticketCancel(ctx, { ticketOrderId }));

/** A hotel or a ticket order as the buyer's list opens it; its screen rebuilds what it shows from the data. */
export const hotelOrder = (ctx: BuildContext, orderId: Json): Promise<HotelOrderRecord> => answer(NetUtils.hotelOrderDetail(ctx, { orderId }), orderMap);
export const ticketOrder = (ctx: BuildContext, ticketOrderId: Json): Promise<TicketOrderRecord> => answer(NetUtils.getTicketInfo(ctx, { ticketOrderId }), orderMap);
