// What the buyer order card sends and opens, by order kind and status. Every request goes
// through the orders module; every screen is opened through the navigation helpers.
import {
  cancelHotelOrder, cancelTicketOrder, deleteHotelOrder, deleteRouteOrder, deleteTicketOrder, hotelOrder, refundRouteOrder, ticketOrder,
} from '../api/orders';
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NavigatorUtil } from '../utils/navigatorUtil';
import { fromRecord } from '../router/routePath';
import { orderButton, type OrderAction } from '../utils/orderStatus';
import { hotelData, ticketData } from './orderParams';
import { holdVisitors } from './ticketVisitors';

export interface OrderRef {
  ctx: BuildContext;
  orderId?: Json;
  getType?: string;
  orderStatus?: string | number;
  price?: Json;
  order?: JsonMap;
}

const id = (o: OrderRef): Json => (o.orderId === undefined ? null : o.orderId);

/** The delete of the order's kind (a refusal throws); kinds without one give undefined. */
export function deleteRequest(o: OrderRef): (() => Promise<unknown>) | undefined {
  switch (o.getType) {
    case '1':
      return () => deleteRouteOrder(o.ctx, id(o));
    case '2':
      return () => deleteHotelOrder(o.ctx, id(o));
    case '4':
      return () => deleteTicketOrder(o.ctx, id(o));
    default:
      return undefined;
  }
}

/** The immediate refund (or cancellation) of a paid order nobody has taken yet; resolves with the backend's words on it. */
export function refundRequest(o: OrderRef): (() => Promise<string>) | undefined {
  switch (o.getType) {
    case '1':
      return () => refundRouteOrder(o.ctx, id(o), o.price ?? null);
    case '2':
      return () => cancelHotelOrder(o.ctx, id(o));
    case '4':
      return () => cancelTicketOrder(o.ctx, id(o));
    default:
      return undefined;
  }
}

/**
 * What the card's action button does: the action of the order's kind and status, when the
 * button shown is that status's own; a button the caller put there instead is the caller's.
 */
export function cardAction(o: OrderRef, btnText: string): OrderAction | 'caller' {
  const own = orderButton({ getType: o.getType, s: o.orderStatus });
  return own && own.label === btnText ? own.action : 'caller';
}

export function openRefundForm(o: OrderRef): void {
  const args = { order: o.order ?? null, getType: o.getType ?? null, type: 1 };
  if (o.getType === '4') NavigatorUtil.goTicketRefundPage(o.ctx, args);
  else NavigatorUtil.goJoureyRefundPage(o.ctx, args);
}

/**
 * Opens the order's screen to view it or to pay it. Hotel and ticket orders are loaded first; a
 * refused load throws (its msg is for the user) and opens nothing.
 */
export async function openOrder(o: OrderRef, type: 'detail' | 'pay'): Promise<void> {
  switch (o.getType) {
    case '1':
      if (type === 'detail') NavigatorUtil.goSubOrderPage(o.ctx, { orderId: fromRecord(id(o)), type });
      else NavigatorUtil.goSubOrderPage(o.ctx, { orderId: fromRecord(id(o)), product: o.order ?? null, type });
      return;
    case '2': {
      const reply = { data: await hotelOrder(o.ctx, id(o)) };
      // Viewing carries the order id without a value; paying needs it as the order number.
      NavigatorUtil.goHotelOrderPage(o.ctx, { order: type === 'pay' ? hotelData(reply, id(o)) : hotelData(reply), type });
      return;
    }
    case '4': {
      const reply = { data: await ticketOrder(o.ctx, id(o)) };
      // The visitors' ID numbers stay out of the route's parameters; the screen takes them from memory.
      const { bookInfo, ...order } = ticketData(reply, id(o));
      holdVisitors(id(o), bookInfo);
      NavigatorUtil.goTicketOrderPage(o.ctx, { order, type, orderId: fromRecord(id(o)) });
      return;
    }
    default:
      return;
  }
}
