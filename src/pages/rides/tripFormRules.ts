// The passenger's ride form: the kind of each tab, the checks of the price button in their
// order, and the maps of the quote, order and payment requests. Pure, so it is tested without a
// browser; the ride screen reads `TripModel` and its own inputs into it.
import type { Json, JsonMap, Real } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import type { Envelope } from '../../utils/netBase';
import { REPORT_REFUSED_TEXT } from '../../utils/paidReports';
import type { PaymentConfig } from '../../utils/paymentFlow';

type Coord = number | Real;

export const RIDE_TABS = ['立即用车', '接机', '送机'] as const;
export type RideTab = (typeof RIDE_TABS)[number];

/** The ride kind of a tab: 1 immediate car, 2 airport pick-up, 3 airport drop-off. */
export function typeFormatter(tab: string | undefined): 1 | 2 | 3 | undefined {
  switch (tab) {
    case '立即用车':
      return 1;
    case '接机':
      return 2;
    case '送机':
      return 3;
    default:
      return undefined;
  }
}

/** The banner of a running ride, by tab. */
export const CURRENT_ORDER_BANNER: Record<RideTab, string> = {
  立即用车: '当前有立即用车订单在执行，查看详情>>',
  接机: '当前有接机订单在执行，查看详情>>',
  送机: '当前有送机订单在执行，查看详情>>',
};

/** What the form holds, as `TripModel` keeps it. */
export interface RideForm {
  tab: string;
  startAddr?: string;
  startCity?: string;
  startPoiId?: string;
  startLatitude?: Coord;
  startLongitude?: Coord;
  endAddr?: string;
  endCity?: string;
  endPoiId?: string;
  endLatitude?: Coord;
  endLongitude?: Coord;
  startTime?: string;
}

/** The passenger inputs a form passes to its price button (absent: the form has no such input). */
export interface PassengerInputs {
  flightNumber?: string;
  destUserName?: string;
  destUserMobile?: string;
}

export type PriceCheck = { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'ok' };

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The price button's checks, first failure wins. A place counts as chosen only with its
 * coordinates too: after a tab switch the start address stays shown without them, and a quote
 * cannot be had without them.
 */
export function checkPriceForm(f: RideForm, inputs: PassengerInputs, opts: { signedIn: boolean; hasCurrentOrder: boolean }): PriceCheck {
  if (!opts.signedIn) return { kind: 'login' };
  if (opts.hasCurrentOrder) return { kind: 'toast', text: '当前有正在执行的订单' };
  if (!present(f.startCity) || !present(f.startLatitude) || !present(f.startLongitude)) {
    return { kind: 'toast', text: f.tab === '立即用车' ? '请输入出发地' : '请输入机场' };
  }
  if (!present(f.endCity) || !present(f.endLatitude) || !present(f.endLongitude)) return { kind: 'toast', text: '请输入目的地' };
  if (!present(f.startTime)) return { kind: 'toast', text: '请选择出发时间' };
  // Only the empty text counts as missing; blanks pass.
  if (inputs.flightNumber === '') return { kind: 'toast', text: '请输入航班号' };
  if (inputs.destUserName === '') return { kind: 'toast', text: '请输入被接机人姓名' };
  if (inputs.destUserMobile === '') return { kind: 'toast', text: '请输入联系方式' };
  return { kind: 'ok' };
}

const orNull = (v: Json | undefined): Json => (v === undefined ? null : v);

export function quoteParams(f: RideForm, type: number): JsonMap {
  return {
    startLatitude: orNull(f.startLatitude),
    startLongitude: orNull(f.startLongitude),
    destLongitude: orNull(f.endLongitude),
    destLatitude: orNull(f.endLatitude),
    type,
  };
}

export interface QuoteFields {
  usualMileage?: string;
  usualMarketPrice?: string;
}

export function orderParams(f: RideForm, quote: QuoteFields | undefined, passenger: PassengerInputs, senderId: number | undefined): JsonMap {
  return {
    startCity: orNull(f.startCity),
    destCity: orNull(f.endCity),
    startPlace: orNull(f.startAddr),
    startPoi: orNull(f.startPoiId),
    endPoi: orNull(f.endPoiId),
    destName: orNull(f.endAddr),
    startTime: orNull(f.startTime),
    startLongitude: orNull(f.startLongitude),
    startLatitude: orNull(f.startLatitude),
    destLongitude: orNull(f.endLongitude),
    destLatitude: orNull(f.endLatitude),
    mileage: orNull(quote?.usualMileage),
    marketPrice: orNull(quote?.usualMarketPrice),
    type: orNull(typeFormatter(f.tab)),
    senderId: orNull(senderId),
    flightNumber: passenger.flightNumber ?? '',
    destUserName: passenger.destUserName ?? '',
    destUserMobile: passenger.destUserMobile ?? '',
    payType: 6,
  };
}

/** A payment of a daily ride; the amount is the yuan price in whole fen, rounded. */
export function ridePayParams(p: { tradeType: string; orderId: Json | undefined; price: unknown; body: string }): JsonMap {
  return {
    trade_type: p.tradeType,
    out_trade_no: orNull(p.orderId),
    total_fee: orNull(yuanToFen(p.price)),
    body: p.body,
    payType: 6,
  };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "立即用车订单：A - B", after the ride screen's tab. */
export const tripPayBody = (tab: string, startAddr: unknown, endAddr: unknown) => `${tab}订单：${text(startAddr)} - ${text(endAddr)}`;

/** "出行订单：A - B", the ride detail's payment. */
export const detailPayBody = (startPlace: unknown, destName: unknown) => `出行订单：${text(startPlace)} - ${text(destName)}`;

/** Identifies one ride request: an order made for it is reused while the same request stands. */
export function formSignature(f: RideForm, passenger: PassengerInputs, quote: QuoteFields | undefined): string {
  return JSON.stringify([
    f.tab, f.startPoiId, f.startAddr, String(f.startLatitude), String(f.startLongitude), f.endPoiId, f.endAddr,
    String(f.endLatitude), String(f.endLongitude), f.startTime, passenger.flightNumber, passenger.destUserName,
    passenger.destUserMobile, quote?.usualMarketPrice,
  ]);
}

/** Two-digit padding. */
const pad = (n: number) => String(n).padStart(2, '0');

/** The chosen departure moment as the form keeps it: "yyyy-mm-dd HH:nn:ss", local time. */
export function carTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The time picker's window: now to 48 hours on. */
export const CAR_TIME_WINDOW_MS = 48 * 3600 * 1000;

export interface TimeOption {
  label: string;
  value: string;
  children?: TimeOption[];
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The wheels of the departure time, "yy年M月d日    EEE" then "H时" then "m分": every minute from
 * `now` to 48 hours on, nothing before or after. Values are the day's "yyyy-mm-dd", the hour and
 * the minute.
 */
export function carTimeOptions(now: Date): TimeOption[] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  const last = new Date(now.getTime() + CAR_TIME_WINDOW_MS);
  const days: TimeOption[] = [];
  for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate()); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const hours: TimeOption[] = [];
    for (let h = 0; h < 24; h++) {
      const minutes: TimeOption[] = [];
      for (let m = 0; m < 60; m++) {
        const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);
        if (at < first || at > last) continue;
        minutes.push({ label: `${m}分`, value: String(m) });
      }
      if (minutes.length > 0) hours.push({ label: `${h}时`, value: String(h), children: minutes });
    }
    if (hours.length === 0) continue;
    const label = `${String(d.getFullYear()).slice(-2)}年${d.getMonth() + 1}月${d.getDate()}日    ${WEEKDAYS[d.getDay()]}`;
    days.push({ label, value: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, children: hours });
  }
  return days;
}

/** The wheels' values of a moment. */
export const carTimeValue = (d: Date): string[] => [`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, String(d.getHours()), String(d.getMinutes())];

/**
 * The moment the wheels stand on, as the form keeps it. Unturned wheels give the moment the
 * picker opened, seconds included; any other minute starts at its first second.
 */
export function carTimeChosen(value: (string | number | null)[], openedAt: Date): string | undefined {
  const [day, hour, minute] = value;
  if (typeof day !== 'string' || day === '' || hour === null || hour === undefined || minute === null || minute === undefined) return undefined;
  const [y, mo, d] = day.split('-').map(Number);
  const at = new Date(y, mo - 1, d, Number(hour), Number(minute));
  const sameMinute = carTimeValue(openedAt).join() === value.map(String).join();
  return carTimeText(sameMinute ? openedAt : at);
}

/** A ride as its payment needs it. */
export interface RideToPay extends JsonMap {
  id: Json;
  /** The quoted price, yuan. */
  price: Json;
  body: string;
  startLatitude: Json;
  startLongitude: Json;
}

export interface RidePaymentDeps {
  tradeType(): string;
  toast(text: string): void;
  /** The payment request came back: the sheet closes, WeChat starts. */
  beforeWeChat(): void;
  /** WeChat says paid. */
  paid(ride: RideToPay): void;
  /** The backend has taken the paid report: the ride now waits for a driver there too. */
  confirmed?(ride: RideToPay): void;
  /** The backend answered the paid report (taken or not). */
  reported?(ride: RideToPay): void;
  /** The payment request was refused (default: "支付订单创建失败"). */
  payRefused?(reply: Envelope): void;
}

export const RIDE_PAID_TEXT = '支付成功，等待司机接单';
/** A ride order the backend answered without its id: there is nothing to pay. */
export const ORDER_FAILED_TEXT = '下单失败';

/** Paying a ride, from the ride form or from its detail: the ride exists already, only its payment runs here. */
export function ridePayment(d: RidePaymentDeps): PaymentConfig<RideToPay, RideToPay> {
  const reported = (ride: RideToPay) => d.reported?.(ride);
  return {
    kind: 'ride',
    create: async (ride) => ride,
    sameOrder: (a, b) => a.id === b.id,
    orderId: (ride) => ride.id,
    orderOf: (ride) => ride.id,
    keptFields: ['id', 'price'],
    payParams: (ride) => ridePayParams({ tradeType: d.tradeType(), orderId: ride.id, price: ride.price ?? '', body: ride.body }),
    payRefused: d.payRefused,
    beforeWeChat: () => d.beforeWeChat(),
    paid(ride) {
      d.toast(RIDE_PAID_TEXT);
      d.paid(ride);
    },
    reportParams: (ride) => ({ dailyJourneyId: ride.id, longitude: ride.startLongitude, latitude: ride.startLatitude }),
    confirmed(ride) {
      d.confirmed?.(ride);
      reported(ride);
    },
    refused(ride) {
      d.toast(REPORT_REFUSED_TEXT);
      reported(ride);
    },
  };
}
