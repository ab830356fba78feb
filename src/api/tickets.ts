// Scenic-spot tickets. The records' fields are as the JSON codec gives them.
import type { BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { answer, isTaken, shapes, verdict, type Verdict } from '../utils/reply';

/** A ticket on sale at a spot. */
export interface TicketOnSale extends JsonMap {
  ticketId?: Json;
  ticketName?: Json;
  ticketLabel?: Json;
  name?: Json;
  tourPrice?: Json;
  peerPrice?: Json;
  orderNum?: Json;
}

/** A visitor's comment on a spot (the text is under "comments"). */
export interface SpotComment extends JsonMap {
  nickName?: Json;
  headPhoto?: Json;
  createTime?: Json;
  comments?: Json;
}

/** The tickets on sale of one spot for one visitor type. */
export const ticketsOnSale = (ctx: BuildContext, tourName: string, type: number): Promise<TicketOnSale[]> =>
  answer(NetUtils.getTicketList(ctx, { status: 1, tourName, type }), shapes.list);

/** The first comment on a spot, if it has any; data that is no list is the wrong shape. */
export const firstSpotComment = (ctx: BuildContext, name: string): Promise<SpotComment | null> =>
  answer(NetUtils.getTourComment(ctx, { name }), (data) => (Array.isArray(data) ? (isMap(data[0]) ? data[0] : null) : undefined));

/** Creates a ticket order; on "0000" data is its order number. */
export const createTicketOrder = (ctx: BuildContext, body: JsonMap): Promise<Envelope> => NetUtils.subTickOrder(ctx, body);

/** Publishes a spot's tickets for review: whether the backend took them (the screen words a refusal itself). */
export const publishTickets = (ctx: BuildContext, body: JsonMap): Promise<boolean> => isTaken(NetUtils.subTicket(ctx, body));

/** The refund applications of ticket orders, as the supplier's task tab lists them. */
export const ticketRefundApplications = (ctx: BuildContext): Promise<Envelope> => NetUtils.refundList(ctx, { refundType: 4 });

/** The ticket orders the supplier received. */
export const ticketOrdersReceived = (ctx: BuildContext, publicUserId: Json): Promise<Envelope> => NetUtils.merchantOrderList(ctx, { publicUserId });

/** The supplier's decision on a ticket refund application: 1 agrees, 0 refuses; its msg is shown whatever the outcome. */
export const decideTicketRefund = (ctx: BuildContext, ticketOrderId: Json, flag: 0 | 1): Promise<Verdict> =>
  verdict(NetUtils.ticketRefundOption(ctx, { ticketOrderId, flag }));

/** The supplier's decision on a ticket order waiting for it: 1 takes it, 0 refuses; its msg is shown whatever the outcome. */
export const decideTicketOrder = (ctx: BuildContext, ticketOrderId: Json, flag: 0 | 1): Promise<Verdict> =>
  verdict(NetUtils.ticketComfirm(ctx, { ticketOrderId, flag }));
