// A hotel booking from the room to the paid order: the booking map the detail hands on, the
// total, the checks of a new booking, and the payment flow, which creates an order once, pays
// it (again after a failure or a cancel), and confirms a payment until the backend has it.
import { amountText } from '../../component/orderParams';
import { isMap, parseJson, toNum, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import type { WxPayResponse } from '../../utils/wx';
import { yuanToFen } from '../../utils/money';
import { plainNumber, textOf, times } from '../../component/hotelText';
import type { Stay } from './stayDates';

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

export interface PaymentDeps {
  /** Creates the order; on "0000" data.orderId is its number. */
  create(): Promise<Envelope>;
  pay(params: JsonMap): Promise<Envelope>;
  confirm(params: JsonMap): Promise<Envelope>;
  /** Starts WeChat; false when the parameters could not start a payment. */
  startWx(map: JsonMap): boolean;
  toast(text: string): void;
  /** The payment is confirmed at the backend. */
  confirmed(orderNo: Json): void;
  /** Whether a step's failure was already reported by the request frame. */
  isReported(e: unknown): boolean;
}

export const PAY_FAILED_TEXT = '支付订单创建失败';

const msg = (env: Envelope) => textOf(env.msg);

/**
 * One order's payment. The order number, once known, is kept: a payment that failed or was
 * cancelled is paid again under it, and a payment whose confirmation failed is only confirmed
 * again, never charged twice. While a step runs, another tap does nothing.
 */
export class HotelPayment {
  orderNo: Json | undefined;
  private paidUnconfirmed = false;
  private busy = false;

  constructor(
    private readonly deps: PaymentDeps,
    private readonly amount: () => { total: unknown; body: string },
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs one step unless one is running. */
  private async step(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (e) {
      if (!this.deps.isReported(e)) throw e;
    } finally {
      this.busy = false;
    }
  }

  /** The submit bar. `existing` is the number of an order made elsewhere ("pay"). */
  submit(existing?: Json): Promise<void> {
    return this.step(async () => {
      if (this.paidUnconfirmed) return this.confirm();
      if (existing !== undefined) this.orderNo = existing;
      if (this.orderNo === undefined || this.orderNo === null) {
        const reply = await this.deps.create();
        if (reply.code !== '0000') return this.deps.toast(msg(reply));
        const data = isMap(reply.data) ? reply.data : {};
        this.orderNo = data.orderId ?? null;
      }
      await this.pay();
    });
  }

  private async pay(): Promise<void> {
    const { total, body } = this.amount();
    const reply = await this.deps.pay({
      trade_type: PAY_KIND,
      out_trade_no: this.orderNo ?? null,
      total_fee: yuanToFen(total) ?? 0,
      body,
      payType: HOTEL_PAY_TYPE,
    });
    if (reply.code !== '0000') return this.deps.toast(PAY_FAILED_TEXT);
    const data = isMap(reply.data) ? reply.data : {};
    let params: Json;
    try {
      params = parseJson(textOf(data.orderStr));
    } catch {
      return this.deps.toast(PAY_FAILED_TEXT);
    }
    if (!isMap(params)) return this.deps.toast(PAY_FAILED_TEXT);
    this.deps.startWx(params);
  }

  private async confirm(): Promise<void> {
    const reply = await this.deps.confirm({ orderId: this.orderNo ?? null, type: 2 });
    if (reply.code !== '0000') return this.deps.toast(msg(reply));
    this.paidUnconfirmed = false;
    this.deps.confirmed(this.orderNo ?? null);
  }

  /** WeChat's answer: 0 paid, -1 failed (its text is shown), anything else cancelled. */
  onPayResult(response: WxPayResponse): Promise<void> {
    if (response.errCode === 0) {
      this.paidUnconfirmed = true;
      // The answer comes while no step runs; should one run, the confirmation waits for the next tap.
      return this.step(() => this.confirm());
    }
    if (response.errCode === -1) this.deps.toast(textOf(response.errStr));
    return Promise.resolve();
  }
}
