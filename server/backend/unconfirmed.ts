// The platform's promise on a paid hotel or ticket booking ("请等待商家一小时以内确认，如果没有确认
// 我们将会自动退款"): a booking its supplier has not confirmed or refused an hour after it was paid
// is refunded, and the buyer is told. The hour runs on the backend's clock, which the test control
// can move on (POST /__test__/clock).
import { OrderCode, TicketCode } from '../../src/utils/orderCodes';
import { notify, type UnconfirmedBooking } from './notices';
import type { BackendState } from './state';

export const CONFIRM_WITHIN_MS = 60 * 60 * 1000;

const overdue = (o: { awaitingSince?: number }, now: number) => o.awaitingSince !== undefined && now - o.awaitingSince >= CONFIRM_WITHIN_MS;

/** Refunds every booking whose hour has run out, tells each buyer, and returns what was refunded. */
export function refundUnconfirmed(state: BackendState): UnconfirmedBooking[] {
  const { db } = state;
  const now = state.now();
  const refunded: UnconfirmedBooking[] = [];
  for (const o of db.hotelOrders) {
    if (o.status !== OrderCode.awaiting || !overdue(o, now)) continue;
    o.status = OrderCode.refunded;
    const hotel = db.hotels.find((h) => h.hotelId === o.hotelId);
    const room = db.rooms.find((r) => r.hotelRoomId === o.hotelRoomId);
    refunded.push({ kind: '酒店', orderId: o.orderId, title: [hotel?.hotelName, room?.roomName].filter(Boolean).join(' '), buyerId: o.useUserId });
  }
  for (const o of db.ticketOrders) {
    if (o.status !== TicketCode.awaiting || !overdue(o, now)) continue;
    o.status = TicketCode.refunded;
    refunded.push({ kind: '门票', orderId: o.ticketOrderId, title: o.name, buyerId: o.userId });
  }
  for (const b of refunded) notify(state, 'bookingRefundedUnconfirmed', b);
  return refunded;
}
