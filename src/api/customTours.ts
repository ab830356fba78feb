// Custom tours. A step resolves once the backend takes it; a refusal throws `Refused`.
import type { CustomTour, CustomTourDetail, CustomTourOffer } from '../model/customTour';
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes, taken, verdict, type MadeId, type Verdict } from '../utils/reply';
import type { Envelope } from '../utils/netBase';

/** The tours the traveller posted. */
export const myCustomTours = (ctx: BuildContext, publicId: Json | undefined): Promise<CustomTour[]> =>
  answer(NetUtils.customMyList(ctx, { publicId: publicId ?? null }), shapes.list);

/** One request with its day lines and, for the asking driver, the offer made on it. */
export const customTourDetail = (ctx: BuildContext, customJourneyId: Json | undefined, driverId: Json | undefined): Promise<CustomTourDetail> =>
  answer(NetUtils.customDetail(ctx, { customJourneyId: customJourneyId ?? null, driverId: driverId ?? null }), shapes.map);

/** Deletes a posted request. */
export const deleteCustomTour = (ctx: BuildContext, customJourneyId: Json | undefined): Promise<void> =>
  taken(NetUtils.customDel(ctx, { customJourneyId: customJourneyId ?? null }));

/** Posts a request; the answer is the new request's id (null when the reply carries none: the request stands all the same). */
export const postCustomTour = (ctx: BuildContext, body: JsonMap): Promise<MadeId | null> =>
  answer(NetUtils.customTrip(ctx, body), (data) => shapes.id(data) ?? null);

/** The driver's offer on a request (sent again, it changes the earlier one). */
export const offerOnCustomTour = (ctx: BuildContext, body: { customJourneyId: Json | undefined; driverId: Json | undefined; offerPrice: string; driverAdvice: string }): Promise<void> =>
  taken(NetUtils.driverOfferPrice(ctx, { customJourneyId: body.customJourneyId ?? null, driverId: body.driverId ?? null, offerPrice: body.offerPrice, driverAdvice: body.driverAdvice }));

/** The open requests a driver may quote on. */
export const openCustomTours = (ctx: BuildContext, driverId: Json | undefined): Promise<CustomTour[]> =>
  answer(NetUtils.customDriverList(ctx, { driverId: driverId ?? null }), shapes.list);

/** The tours the driver has quoted on or won. */
export const driverCustomTasks = (ctx: BuildContext): Promise<CustomTour[]> => answer(NetUtils.customOfferList(ctx, {}), shapes.list);

/** The driver starts a won tour. */
export const startCustomTour = (ctx: BuildContext, customJourneyId: Json): Promise<void> => taken(NetUtils.customStart(ctx, { customJourneyId }));

/** The driver finishes a tour under way. */
export const finishCustomTour = (ctx: BuildContext, customJourneyId: Json): Promise<void> => taken(NetUtils.customSuccess(ctx, { customJourneyId }));

/** The driver's decision on a traveller's refund request (3 agrees, 2 refuses); its msg is shown whatever the outcome. */
export const decideCustomRefund = (ctx: BuildContext, refundObjId: Json, refundExamineType: 2 | 3): Promise<Verdict> =>
  verdict(NetUtils.auditRefund(ctx, { refundObjId, refundExamineType }));

/** The drivers' offers on one request. */
export const customTourOffers = (ctx: BuildContext, customJourneyId: Json | undefined): Promise<CustomTourOffer[]> =>
  answer(NetUtils.offerPriceList(ctx, { customJourneyId: customJourneyId ?? null }), shapes.list);

/** Creates the order of a chosen offer (the payment flow reads its reply). */
export const customTourPreOrder = (ctx: BuildContext, body: JsonMap): Promise<Envelope> => NetUtils.customPreOrder(ctx, body);
