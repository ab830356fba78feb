// The parameter maps of the hotel and ticket order screens, rebuilt from an order-detail reply:
// the reply carries the order's total, the screens want the price of one unit.
import dayjs from 'dayjs';
import { isMap, Real, toNum, type Json, type JsonMap } from '../utils/json';

const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
const val = (v: Json | undefined): Json => (v === undefined ? null : v);

/** A count to divide by: a missing, zero or negative count leaves the amount undivided. */
function divisor(v: unknown): number {
  const n = toNum(v);
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : 1;
}

/** total ÷ each count, as a decimal number; no total gives null. */
export function unitPrice(total: unknown, ...counts: unknown[]): Real | null {
  const t = toNum(total);
  if (t === undefined || !Number.isFinite(t)) return null;
  return new Real(counts.reduce<number>((acc, c) => acc / divisor(c), t));
}

/** Epoch milliseconds as the local date 2020-05-07; anything else gives "". */
export function localDate(ms: unknown): string {
  const n = toNum(ms);
  return n === undefined || !Number.isFinite(n) ? '' : dayjs(n).format('YYYY-MM-DD');
}

/**
 * An amount rebuilt by division (a unit price, or a total worked out from one) as shown to the
 * user: two decimals, so 3 yuan over 5 nights and 3 rooms reads 0.20 a night and 3.00 in all,
 * never 2.9999999999999996.
 */
export function amountText(v: unknown): string {
  const n = toNum(v);
  if (n === undefined || !Number.isFinite(n)) return '';
  // Rounds half away from zero on the decimal value (1.005 → 1.01), not on its binary neighbour.
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) * Math.sign(n);
  return (cents / 100).toFixed(2);
}

/** The hotel order screen's map of an existing order. */
export function hotelData(reply: unknown, orderId?: Json): JsonMap {
  const data = mapOf(mapOf(reply).data);
  const hotel = mapOf(data.hotel);
  const room = mapOf(data.hotelRoom);
  const image = typeof room.image === 'string' ? room.image : '';
  const start = localDate(data.inTime);
  const end = localDate(data.outTime);
  return {
    orderId: val(orderId),
    price: unitPrice(data.price, data.inDay, data.roomNum),
    totalDay: val(data.inDay),
    hotelId: val(hotel.hotelId),
    hotelRoomId: val(room.hotelRoomId),
    startTime: start,
    startTimeStr: start,
    endTime: end,
    endTimeStr: end,
    roomName: val(room.roomName),
    roomInfo: val(room.roomInfo),
    roomImg: image.split('@')[0],
    hotelPhone: val(hotel.hotelPhone),
    pNum: val(data.number),
    rNum: val(data.roomNum),
    contacts: val(data.contacts),
    phone: val(data.phone),
  };
}

/**
 * "黄山（成人票）" → ["黄山", "成人票"]: the spot before the first "（", the ticket kind inside the
 * outer brackets, brackets of its own kept ("儿童票（1.2-1.5米）"); a name without "（" is all
 * scenic spot, no ticket name.
 */
export function splitTicketName(name: unknown): [scenic: string, ticket: string] {
  const text = typeof name === 'string' ? name : '';
  const open = text.indexOf('（');
  if (open < 0) return [text, ''];
  const ticket = text.slice(open + 1);
  return [text.slice(0, open), ticket.endsWith('）') ? ticket.slice(0, -1) : ticket];
}

/** The ticket order screen's map of an existing order. */
export function ticketData(reply: unknown, orderId?: Json): JsonMap {
  const data = mapOf(mapOf(reply).data);
  const [scenicName, ticketName] = splitTicketName(data.name);
  return {
    orderId: val(orderId),
    ticketId: val(data.ticketId),
    time: localDate(data.useTime),
    scenicImg: val(data.ticketImg),
    scenicName,
    ticketName,
    price: unitPrice(data.price, data.orderCount),
    orderCount: val(data.orderCount),
    pubPhone: val(mapOf(data.user).mobile),
    bookInfo: val(data.bookInfo),
  };
}
