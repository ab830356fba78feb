// Paying: the signed WeChat parameters for an order, and the paid report of each payment kind.
// The payment flow and the paid-report queue read these replies themselves (the parameters'
// "orderStr", a report's refusal and its msg), so each is handed back as it came. The reports go
// out behind the screens, under the root context, also after the paying screen has gone.
import { rootContext, type BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';

/** The signed WeChat payment parameters of an order ("/payment/pay"). */
export const paymentParameters = (ctx: BuildContext, params: JsonMap): Promise<Envelope> => NetUtils.pay(ctx, params);

/** The paid reports, by payment kind: a ride, a route order, a custom tour's chosen offer, a membership, a ticket, a hotel order. */
export const paidReportSenders = {
  ride: (p: JsonMap): Promise<Envelope> => NetUtils.tripPaySuccess(rootContext, p),
  route: (p: JsonMap): Promise<Envelope> => NetUtils.updateJoureyState(rootContext, p),
  offer: (p: JsonMap): Promise<Envelope> => NetUtils.userQuote(rootContext, p),
  member: (p: JsonMap): Promise<Envelope> => NetUtils.memUpgradeSuccess(rootContext, p),
  ticket: (p: JsonMap): Promise<Envelope> => NetUtils.ticketPaySuccess(rootContext, p),
  hotel: (p: JsonMap): Promise<Envelope> => NetUtils.updateHotelState(rootContext, p),
} as const;
