// What the buyer order card sends and opens, by order kind and status. Every request goes
// through the endpoint catalogue; every screen is opened through the navigation helpers.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NavigatorUtil } from '../utils/navigatorUtil';
import { NetUtils } from '../utils/netUtils';
import { hotelData, ticketData } from './orderParams';
import { holdVisitors } from './ticketVisitors';
import { isOk } from '../utils/reply';

export interface OrderRef {
  ctx: BuildContext;
  orderId?: Json;
  getType?: string;
  orderStatus?: string | number;
  price?: Json;
  order?: JsonMap;
}

type Request = () => Promise<Envelope>;

const id = (o: OrderRef): Json => (o.orderId === undefined ? null : o.orderId);

/** The delete request of the order's kind; kinds without one give undefined. */
export function deleteRequest(o: OrderRef): Request | undefined {
  switch (o.getType) {
    case '1':
      return () => NetUtils.delOrder(o.ctx, { orderId: id(o) });
    case '2':
      return () => NetUtils.delOrderHotel(o.ctx, { orderId: id(o) });
    case '4':
      return () => NetUtils.ticketOrderDel(o.ctx, { ticketOrderId: id(o) });
    default:
      return undefined;
  }
}

/** The immediate refund (or cancellation) of a paid order nobody has taken yet. */
export function refundRequest(o: OrderRef): Request | undefined {
  switch (o.getType) {
    case '1':
      return () => NetUtils.refundOrder(o.ctx, { bizOrderNo: id(o), refundFee: o.price ?? null });
    case '2':
      return () => NetUtils.updateHotelState(o.ctx, { orderId: id(o), type: 3 });
    case '4':
      return () => NetUtils.ticketCancel(o.ctx, { ticketOrderId: id(o) });
    default:
      return undefined;
  }
}

/** "申请退款" by status: asked for at once after a confirmation, through the refund form, or not at all. */
export function refundPath(orderStatus: unknown): 'confirm' | 'form' | undefined {
  const s = orderStatus === null || orderStatus === undefined ? '' : String(orderStatus);
  if (s === '2') return 'confirm';
  if (s === '5' || s === '9' || s === '4') return 'form';
  return undefined;
}

export function openRefundForm(o: OrderRef): void {
  const args = { order: o.order ?? null, getType: o.getType ?? null, type: 1 };
  if (o.getType === '4') NavigatorUtil.goTicketRefundPage(o.ctx, args);
  else NavigatorUtil.goJoureyRefundPage(o.ctx, args);
}

const msgText = (env: Envelope) => (env.msg === null || env.msg === undefined ? '' : String(env.msg));

/**
 * Opens the order's screen to view it or to pay it. Hotel and ticket orders are loaded first;
 * a refused load gives its message back (for a toast) and opens nothing.
 */
export async function openOrder(o: OrderRef, type: 'detail' | 'pay'): Promise<string | undefined> {
  switch (o.getType) {
    case '1':
      if (type === 'detail') NavigatorUtil.goSubOrderPage(o.ctx, { orderId: id(o), type });
      else NavigatorUtil.goSubOrderPage(o.ctx, { orderId: id(o), product: o.order ?? null, type });
      return undefined;
    case '2': {
      const reply = await NetUtils.hotelOrderDetail(o.ctx, { orderId: id(o) });
      if (!isOk(reply)) return msgText(reply);
      // Viewing carries the order id without a value; paying needs it as the order number.
      NavigatorUtil.goHotelOrderPage(o.ctx, { order: type === 'pay' ? hotelData(reply, id(o)) : hotelData(reply), type });
      return undefined;
    }
    case '4': {
      const reply = await NetUtils.getTicketInfo(o.ctx, { ticketOrderId: id(o) });
      if (!isOk(reply)) return msgText(reply);
      // The visitors' ID numbers stay out of the route's parameters; the screen takes them from memory.
      const { bookInfo, ...order } = ticketData(reply, id(o));
      holdVisitors(id(o), bookInfo);
      NavigatorUtil.goTicketOrderPage(o.ctx, { order, type, orderId: id(o) });
      return undefined;
    }
    default:
      return undefined;
  }
}

export { msgText };
