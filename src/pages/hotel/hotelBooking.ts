// A hotel booking from the room to the paid order: the booking map the detail hands on, the
// total, the checks of a new booking, and the payment flow, which creates an order once, pays
// it (again after a failure or a cancel), and confirms a payment until the backend has it.
import { amountText } from '../../component/orderParams';
import { isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import type { PaymentConfig } from '../../utils/paymentFlow';
import { yuanToFen } from '../../utils/money';
import { plainNumber, textOf, times } from '../../component/hotelText';
import type { Stay } from './stayDates';
import { isOk } from '../../utils/reply';

export const PAY_KIND = 'WX_APP';
/** payType of hotel payments. */
export const HOTEL_PAY_TYPE = 5;

/** Tourists pay the tourist price, every other role the peer price. */
export function priceForRole(room: JsonMap, roleCode: string | undefined): Json {
  const price = roleCode === 'tourist' ? room.publicParice : room.privateParice;
  return price === undefined ? null : price;
}

/** The first picture of an "@"-joined list. */
export const firstPicture = (image: unknown): string => textOf(image).split('@')[0];

const val = (v: Json | undefined): Json => (v === undefined ? null : v);

/** The `order` map of "/hotelOrder" for a new booking of one room. */
export function bookingMap(room: JsonMap, stay: Stay, hotel: { hotelId: Json; hotelPhone: string }, roleCode: string | undefined): JsonMap {
  return {
    roomName: val(room.roomName),
    roomInfo: val(room.roomInfo),
    roomImg: firstPicture(room.image),
    startTimeStr: stay.start.label,
    startTime: stay.start.date,
    endTimeStr: stay.end.label,
    endTime: stay.end.date,
    totalDay: stay.nights,
    roomClass: val(room.roomClass),
    price: priceForRole(room, roleCode),
    hotelRoomId: val(room.hotelRoomId),
    hotelId: hotel.hotelId,
    hotelPhone: hotel.hotelPhone,
  };
}

export type OrderMode = 'new' | 'pay' | 'detail';

export function modeOf(type: unknown): OrderMode {
  return type === 'pay' ? 'pay' : type === 'detail' ? 'detail' : 'new';
}

const count = (v: unknown): number | undefined => {
  const n = toNum(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
};

/** The guests and rooms an existing order starts with; a new booking starts with neither. */
export function startCounts(order: JsonMap): { guests?: number; rooms?: number } {
  return { guests: count(order.pNum), rooms: count(order.rNum) };
}

/** price × nights, times the rooms once they are chosen. */
export function totalOf(order: JsonMap, rooms: number | undefined) {
  const nights = count(order.totalDay) ?? 0;
  return rooms === undefined ? times(order.price, nights) : times(order.price, nights, rooms);
}

/**
 * An amount as the screen shows it. The price of an existing order was rebuilt from its total by
 * division, so its amounts read with two decimals; a new booking's keep the backend's form.
 */
export function shownAmount(v: unknown, mode: OrderMode): string {
  return mode === 'new' ? plainNumber(v) : amountText(v);
}

export function payBody(roomName: unknown, rooms: number | undefined, guests: number | undefined, total: string): string {
  return `${textOf(roomName)}${rooms ?? ''}间，${guests ?? ''}人入住，合计${total}元`;
}

/** What stops a new booking's submit, in the order asked; undefined when it may go. */
export function newBookingProblem(f: { contacts: string; phone: string; guests?: number; rooms?: number }): string | undefined {
  if (f.contacts === '') return '请输入联系人';
  if (f.phone === '') return '请输入手机号';
  if (f.guests === undefined) return '请选择入住人数';
  if (f.rooms === undefined) return '请选择房间数量';
  return undefined;
}

export interface HotelPaymentDeps {
  /** Creates the order; on "0000" data.orderId is its number. */
  create(): Promise<Envelope>;
  /** The amount and the payment text as the screen shows them now. */
  amount(): { total: unknown; body: string };
  toast(text: string): void;
  /** The payment is confirmed at the backend. */
  confirmed(orderNo: Json): void;
}

export interface HotelOrderNo extends JsonMap {
  orderNo: Json;
}

const msg = (env: Envelope) => textOf(env.msg);

/**
 * One hotel order's payment. The input is the number of an order made elsewhere ("pay"), or
 * undefined for a new booking; the order number, once known, is kept, so a payment that failed or
 * was cancelled is paid again under it.
 */
export function hotelPayment(d: HotelPaymentDeps): PaymentConfig<Json | undefined, HotelOrderNo> {
  return {
    kind: 'hotel',
    async create(existing) {
      if (existing !== undefined) return { orderNo: existing };
      const reply = await d.create();
      if (!isOk(reply)) {
        d.toast(msg(reply));
        return undefined;
      }
      const data = isMap(reply.data) ? reply.data : {};
      return { orderNo: data.orderId ?? null };
    },
    orderId: (o) => o.orderNo,
    orderOf: (existing) => existing,
    keptFields: ['orderNo'],
    payParams(o) {
      const { total, body } = d.amount();
      return { trade_type: PAY_KIND, out_trade_no: o.orderNo, total_fee: yuanToFen(total) ?? 0, body, payType: HOTEL_PAY_TYPE };
    },
    reportParams: (o) => ({ orderId: o.orderNo, type: 2 }),
    confirmed: (o) => d.confirmed(o.orderNo),
    refused: (_o, reply) => d.toast(msg(reply)),
  };
}
