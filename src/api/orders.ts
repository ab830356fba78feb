// The buyer's orders of every kind.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { answer, msgOf, shapes, taken } from '../utils/reply';

/** The orders the list request's body asks for. */
export const orderList = (ctx: BuildContext, body: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getOrderList(ctx, body), shapes.list);

/** The order confirmation's save of a route order; the payment flow reads the reply itself. */
export const saveRouteOrder = (ctx: BuildContext, body: JsonMap): Promise<Envelope> => NetUtils.subJourneyOrder(ctx, body);

/** One route order as its confirmation shows it. */
export const routeOrder = (ctx: BuildContext, orderId: Json): Promise<JsonMap> => answer(NetUtils.getOrderDetail(ctx, { orderId }), shapes.map);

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
export const hotelOrder = (ctx: BuildContext, orderId: Json): Promise<Json> => answer(NetUtils.hotelOrderDetail(ctx, { orderId }), shapes.any);
export const ticketOrder = (ctx: BuildContext, ticketOrderId: Json): Promise<Json> => answer(NetUtils.getTicketInfo(ctx, { ticketOrderId }), shapes.any);
