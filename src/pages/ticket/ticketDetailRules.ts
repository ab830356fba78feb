// What the scenic-spot page works out from the place record, the ticket rows and the user's
// role: the rating and opening-hours texts, the price by role, and the map the order screen gets.
import dayjs from 'dayjs';
import type { User } from '../../model/user';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { kindName } from '../../utils/ticketKind';

/** A record's value as display text: a text as it is, a number in its digits, nothing as "". */
export const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The role that decides the price; nobody signed in counts as "tourist". */
export function priceRole(user: User | undefined): string {
  return user?.data?.role?.code ?? 'tourist';
}

export const isTouristRole = (role: string) => role === 'tourist';

/** The price this role sees and pays: tourists the tourist price, every other role the peer price. */
export function priceFor(ticket: JsonMap, role: string): Json {
  const v = isTouristRole(role) ? ticket.tourPrice : ticket.peerPrice;
  return v === undefined ? null : v;
}

export { kindName };

const extension = (obj: JsonMap): JsonMap => (isMap(obj.poiExtension) ? obj.poiExtension : {});

/** "4.7分", or "暂无评分" when the place has no rating. */
export function ratingText(obj: JsonMap): string {
  const rating = text(extension(obj).rating);
  return `${rating === '' ? '暂无评' : rating}分`;
}

export function openTimeText(obj: JsonMap): string {
  const open = text(extension(obj).opentime);
  return open === '' ? '暂无开放时间信息' : open;
}

/** The "url" of each of the place's photos, in order. */
export function photoUrls(obj: JsonMap): string[] {
  const photos = Array.isArray(obj.photos) ? obj.photos : [];
  return photos.filter(isMap).map((p) => text(p.url)).filter((u) => u !== '');
}

/** A comment's time on the 24-hour clock: 2025-05-03 15:07:09. */
export function commentTime(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  return Number.isFinite(n) ? dayjs(n).format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * A date from the date picker: its value in the same yyyy-MM-dd form as the quick dates (so the
 * order always carries one form of date) and its label as the box shows it (3月7日).
 */
export function pickedDate(d: { year: number; month: number; day: number }): { value: string; label: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return { value: `${d.year}-${pad(d.month)}-${pad(d.day)}`, label: `${d.month}月${d.day}日` };
}

export interface ChosenTicket {
  price: Json;
  ticketId: Json;
  pubUserId: Json;
  ticketName: Json;
  pubPhone: Json;
}

/** The chosen row, with the price of this role. */
export function chooseTicket(ticket: JsonMap, role: string): ChosenTicket {
  const v = (k: string): Json => (ticket[k] === undefined ? null : ticket[k]!);
  return { price: priceFor(ticket, role), ticketId: v('ticketId'), pubUserId: v('pubUserId'), ticketName: v('ticketName'), pubPhone: v('pubPhone') };
}

/** The "order" map of "/ticketOrder" for a new order. */
export function newOrderMap(obj: JsonMap, chosen: ChosenTicket, date: string): JsonMap {
  return {
    scenicName: text(obj.title),
    price: chosen.price,
    ticketName: kindName(chosen.ticketName, obj.title),
    time: date,
    ticketId: chosen.ticketId,
    scenicImg: photoUrls(obj)[0] ?? '',
    pubPhone: chosen.pubPhone,
  };
}

/** One row per piece of a "," list (the ticket highlights), blanks dropped. */
export function tagTexts(textValue: unknown, separator: string): string[] {
  return text(textValue).split(separator).filter((t) => t !== '');
}
