// Daily rides. A ride's steps resolve once the backend takes them; a refusal throws `Refused`.
import type { Ride } from '../model/ride';
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { accepted, answer, shapes, taken, type MadeId } from '../utils/reply';

/** The passenger's rides. */
export const passengerRides = (ctx: BuildContext, userId: Json | undefined): Promise<Ride[]> =>
  answer(NetUtils.getTripOrder(ctx, { userId: userId ?? null }), shapes.list);

/** The passenger's running rides of one kind (1 immediate, 2 pick-up, 3 drop-off); the first is the current one. */
export const runningRides = (ctx: BuildContext, type: number): Promise<Ride[]> => answer(NetUtils.checkUserDailyJourney(ctx, { type }), shapes.list);

/** The quote for a ride request: the whole reply, which the ride form keeps. */
export const rideQuote = (ctx: BuildContext, params: JsonMap): Promise<Envelope> => accepted(NetUtils.confirmPrice(ctx, params));

/** Makes the ride order; gives its id (a "0000" reply without one is the wrong shape: nothing to pay). */
export const createRide = (ctx: BuildContext, params: JsonMap): Promise<MadeId> => answer(NetUtils.journey(ctx, params), shapes.id);

/** One ride as its passenger sees it. */
export const rideInfo = (ctx: BuildContext, rideId: Json | undefined): Promise<Ride> => answer(NetUtils.getTripOrderInfo(ctx, { dailyJourneyId: rideId ?? null }), shapes.map);

/** The passenger cancels a ride. */
export const cancelRide = (ctx: BuildContext, rideId: Json | undefined): Promise<void> => taken(NetUtils.cancelOrder(ctx, { dailyJourneyId: rideId ?? null }));

/** The passenger deletes a ride from the list. */
export const deleteRide = (ctx: BuildContext, rideId: Json | undefined): Promise<void> => taken(NetUtils.delTripOrder(ctx, { id: rideId ?? null }));

/** The open rides around the driver's position. */
export const openRides = (ctx: BuildContext, p: { longitude: number; latitude: number }): Promise<Ride[]> =>
  answer(NetUtils.newTask(ctx, { driverLongitude: p.longitude, driverLatitude: p.latitude }), shapes.list);

/** The driver takes an open ride; the reply is read whatever its code (its data is the text for the driver). */
export const takeRide = (ctx: BuildContext, body: { dailyJourneyId: Json; bookPrice: Json; driverId: Json }): Promise<Envelope> => NetUtils.takeDailyJourneyOrder(ctx, body);

/** The driver's rides still to be done. */
export const driverRides = (ctx: BuildContext, driverId: Json | undefined): Promise<Ride[]> => answer(NetUtils.prepareList(ctx, { driverId: driverId ?? null }), shapes.list);

/** The driver sets off for a taken ride. */
export const startRide = (ctx: BuildContext, rideId: Json | undefined): Promise<void> => taken(NetUtils.startDailyJourney(ctx, { dailyJourneyId: rideId ?? null }));

/** The driver gives a ride back. */
export const dropRide = (ctx: BuildContext, rideId: Json | undefined, driverId: Json | undefined): Promise<void> =>
  taken(NetUtils.overDailyDriverJourneyOrder(ctx, { dailyJourneyId: rideId ?? null, driverId: driverId ?? null }));

/** The driver has the passenger on board. */
export const confirmPickUp = (ctx: BuildContext, rideId: Json | undefined): Promise<void> => taken(NetUtils.confirmUpJourney(ctx, { dailyJourneyId: rideId ?? null }));

/** The driver has brought the passenger to the destination. */
export const finishRide = (ctx: BuildContext, rideId: Json | undefined): Promise<void> => taken(NetUtils.successDailyJourneyOrder(ctx, { dailyJourneyId: rideId ?? null }));
