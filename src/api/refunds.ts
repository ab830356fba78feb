// Refund and after-sale applications of every kind of order. Each screen shows the backend's msg
// (some on success too): a route or hotel order's application gives its verdict (taken or not,
// with the msg); a ticket's and a custom tour's go to the shared refund form, which reads the
// reply itself (on "0000" it is done, otherwise it shows the msg).
import type { BuildContext } from '../utils/context';
import { isMap, isNum, type Json, type JsonMap, type Real } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { answer, verdict, type Verdict } from '../utils/reply';

/** A route or hotel order's application: refund and after-sale alike, told apart in the body; its msg is shown whatever the outcome. */
export const applyOrderRefund = (ctx: BuildContext, body: JsonMap): Promise<Verdict> => verdict(NetUtils.refundAdd(ctx, body));

/** A ticket order's refund (`refund`) or after-sale application. */
export const applyTicketRefund = (ctx: BuildContext, refund: boolean, body: JsonMap): Promise<Envelope> =>
  refund ? NetUtils.auditRefundTicket(ctx, body) : NetUtils.afterSaleTicket(ctx, body);

/** A custom tour's refund (`refund`) or after-sale application. */
export const applyCustomTourRefund = (ctx: BuildContext, refund: boolean, body: JsonMap): Promise<Envelope> =>
  refund ? NetUtils.customCancel(ctx, body) : NetUtils.afterSale(ctx, body);

/** An amount in yuan as the backend wrote it: an integer, a real (kept as one), or a text. */
export type PaidAmount = number | Real | string;

/** What a custom tour was paid, as the backend's record of the tour has it; a record without it is the wrong shape. */
export const customTourPaid = (ctx: BuildContext, customJourneyId: Json, driverId: Json): Promise<PaidAmount> =>
  answer(NetUtils.customDetail(ctx, { customJourneyId, driverId }), (data) => {
    const tour = isMap(data) ? data.CustomJourney : undefined;
    const paid = isMap(tour) ? tour.offerPrice : undefined;
    return isNum(paid) || typeof paid === 'string' ? paid : undefined;
  });
