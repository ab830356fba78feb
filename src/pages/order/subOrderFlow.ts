// The order confirmation's rules: its modes, the contact check, the bodies of the save and the
// payment request, the map of the result page, and the payment's configuration. Pure: no views,
// no requests.
import { yuanToFen } from '../../utils/money';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import type { PaymentConfig } from '../../utils/paymentFlow';
import { isOk } from '../../utils/reply';

export const PAY_TYPE_ROUTE = 1;
export const TRADE_TYPE = 'WX_APP';

export interface Mode {
  title: '确认订单' | '订单详情';
  refundNotice: boolean;
  /** The payment block and the bottom bar. */
  payable: boolean;
  /** A new order: values from the route, contact inputs; otherwise the order detail, read-only. */
  isNew: boolean;
}

export function modeOf(orderId: Json | undefined, type: Json | undefined): Mode {
  const payable = type === null || type === undefined || type === 'pay';
  return {
    title: payable ? '确认订单' : '订单详情',
    refundNotice: type === 'detail',
    payable,
    isNew: orderId === null || orderId === undefined,
  };
}

/** Empty means the empty text: spaces pass, and the phone's form is not judged. */
export function contactRefusal(contact: string, phone: string): string | undefined {
  if (contact === '') return '请输入联系人';
  if (phone === '') return '请输入联系方式';
  return undefined;
}

const mapOf = (v: Json | undefined): JsonMap => (isMap(v) ? v : {});
const val = (v: Json | undefined): Json => (v === undefined ? null : v);

export interface Contact {
  userName: string;
  phone: string;
  remarks: string;
}

/** The save body, keys in order; an unchosen side travels as nulls. */
export function saveBody(a: { userId: Json; product: Json; driverMsg: Json; guideMsg: Json; timeId: Json; contact: Contact }): JsonMap {
  const d = mapOf(a.driverMsg);
  const g = mapOf(a.guideMsg);
  return {
    bookUserId: val(a.userId),
    carId: val(d.driverCarId),
    driverId: val(d.id),
    guideId: val(g.id),
    journeyId: val(mapOf(a.product).journeyId),
    startId: val(a.timeId),
    driverPriceCalendarId: val(d.driverPriceCalendarId),
    guidePriceCalendarId: val(g.guidePriceCalendarId),
    userName: a.contact.userName,
    phone: a.contact.phone,
    remarks: a.contact.remarks,
    type: 1,
  };
}

/** The payment request, with the amount in fen rounded from the yuan amount; undefined without an amount. */
export function payBody(a: { outTradeNo: Json; actualPrice: Json | undefined; title: Json | undefined }): JsonMap | undefined {
  const fee = yuanToFen(a.actualPrice);
  if (fee === undefined) return undefined;
  return { trade_type: TRADE_TYPE, out_trade_no: val(a.outTradeNo), total_fee: fee, body: val(a.title), payType: PAY_TYPE_ROUTE };
}

/** An order saved at the backend and waiting for its payment; a retried payment pays this one. */
export interface SavedOrder {
  /** The order's id: sent with the paid report and shown as the order number. */
  orderNo: Json;
  /** What the payment request names the order by. */
  outTradeNo: Json;
  title: Json;
  /** The amount of the saved order, in yuan. */
  actualPrice: Json;
  contact: Contact;
}

/** The saved order from the save reply's data, or undefined when it lacks the order's id. */
export function savedFromReply(data: Json | undefined, contact: Contact): SavedOrder | undefined {
  const d = mapOf(data);
  if (d.order === undefined || d.order === null) return undefined;
  return { orderNo: d.order, outTradeNo: val(d.orderNum), title: val(d.title), actualPrice: val(d.actualPrice), contact };
}

/** The result page's map, seven keys in order. */
export function resultObj(status: 'success' | 'fail', o: { orderNo: Json; amt: Json; payType: string; contact: Contact }): JsonMap {
  return {
    status,
    orderNo: val(o.orderNo),
    amt: val(o.amt),
    payType: o.payType,
    userName: o.contact.userName,
    userPhone: o.contact.phone,
    remark: o.contact.remarks,
  };
}

/** The order detail's display values. */
export interface Display {
  mainPath?: string;
  productTitle?: string;
  actualPrice?: Json;
  driverName?: string | null;
  driverPhone?: string | null;
  guideName?: string | null;
  guidePhone?: string | null;
  startTime?: string | null;
  userName?: string | null;
  phone?: string | null;
  remarks?: string | null;
}

const textOrNull = (v: Json | undefined): string | null | undefined => (v === undefined ? undefined : v === null ? null : String(v));

export function displayFromRoute(product: Json, driverMsg: Json, guideMsg: Json, time: Json): Display {
  const p = mapOf(product);
  const d = mapOf(driverMsg);
  const g = mapOf(guideMsg);
  return {
    mainPath: textOrNull(p.mainPath) ?? undefined,
    productTitle: textOrNull(p.title) ?? undefined,
    actualPrice: p.actualPrice,
    driverName: textOrNull(d.name),
    driverPhone: textOrNull(d.phone),
    guideName: textOrNull(g.name),
    guidePhone: textOrNull(g.phone),
    startTime: textOrNull(time),
  };
}

export function displayFromDetail(data: Json | undefined): Display {
  const d = mapOf(data);
  return {
    mainPath: textOrNull(d.mainPath) ?? undefined,
    productTitle: textOrNull(d.title) ?? undefined,
    actualPrice: d.actualPrice,
    driverName: textOrNull(d.driverName),
    driverPhone: textOrNull(d.driverPhone),
    guideName: textOrNull(d.guideName),
    guidePhone: textOrNull(d.guidePhone),
    startTime: textOrNull(d.startTime),
    userName: textOrNull(d.userName),
    phone: textOrNull(d.phone),
    remarks: textOrNull(d.remarks),
  };
}

/** A line shows when its value is present; a present empty text still shows its label. */
export const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/** The route order a payment is for, with what the result page shows of it. */
export interface RouteOrder extends JsonMap {
  /** Sent with the paid report and shown as the order number. */
  orderNo: Json;
  outTradeNo: Json;
  title: Json;
  actualPrice: Json;
  /** The amount the result page shows: the saved order's, or the listed order's. */
  amt: Json;
  userName: string;
  phone: string;
  remarks: string;
}

export interface RoutePurchase {
  /** An unpaid order paid from My orders. */
  existing?: { orderId: Json; title: Json; actualPrice: Json };
  contact: Contact;
}

export interface RoutePaymentDeps {
  save(contact: Contact): Promise<Envelope>;
  /** The order is saved: its contact is now fixed on screen. */
  saved(order: SavedOrder): void;
  toast(text: string): void;
  /** Opens the result page for the payment's outcome. */
  result(status: 'success' | 'fail', order: RouteOrder): void;
}

/**
 * A new order is saved once and a retried payment pays it again; the result page opens as soon as
 * WeChat answers, and the paid report goes on behind it.
 */
export function routePayment(d: RoutePaymentDeps): PaymentConfig<RoutePurchase, RouteOrder> {
  return {
    kind: 'route',
    async create({ existing, contact }) {
      if (existing) {
        const { orderId, title, actualPrice } = existing;
        return { orderNo: orderId, outTradeNo: orderId, title, actualPrice, amt: actualPrice, ...contact };
      }
      const refusal = contactRefusal(contact.userName, contact.phone);
      if (refusal) {
        d.toast(refusal);
        return undefined;
      }
      const reply = await d.save(contact);
      const saved = isOk(reply) ? savedFromReply(reply.data, { ...contact }) : undefined;
      if (!saved) {
        d.toast('下单失败');
        return undefined;
      }
      d.saved(saved);
      return { orderNo: saved.orderNo, outTradeNo: saved.outTradeNo, title: saved.title, actualPrice: saved.actualPrice, amt: saved.actualPrice, ...contact };
    },
    orderId: (o) => o.orderNo,
    orderOf: ({ existing }) => existing?.orderId ?? undefined,
    // The contact stays on the result page; the report needs only the order.
    keptFields: ['orderNo', 'amt'],
    payParams: (o) => payBody(o),
    reportParams: (o) => ({ orderId: o.orderNo, state: 2 }),
    paid: (o) => d.result('success', o),
    failed(o, errStr) {
      d.result('fail', o);
      d.toast(errStr);
    },
    // The result page follows the report by itself; nothing else waits for it.
    confirmed: () => {},
  };
}
