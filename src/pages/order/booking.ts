// The booking panel's choices and the rules over them: seat chips, the travel date, the guide
// filters, the chosen driver and guide with the price that applies to the user, the summed price,
// the two row requests and the map the order confirmation opens with. Pure: no views, no requests.
import { decimalText, fenToYuan, yuanToFen } from '../../utils/money';
import { isMap, Real, type Json, type JsonMap } from '../../utils/json';

/** "5座" … "56座", then "61座": there is no chip for 57 to 60. */
export const SEAT_LIST: readonly string[] = [...Array.from({ length: 52 }, (_, i) => `${i + 5}座`), '61座'];

export type RowType = 'driver' | 'guide';

/** One driver or guide row, read from its record. */
export interface PersonRow {
  type: RowType;
  /** The driver's user id (driver rows). */
  id?: Json;
  /** The guide's user id (guide rows). */
  gId?: Json;
  carId?: Json;
  name: string;
  level: string | null;
  publicPrice?: Json;
  privatePrice?: Json;
  driverScore?: Json;
  phone: string | null;
  calendarPriceId?: Json;
  headPhoto: string | null;
  natureOfUsage?: Json;
}

const text = (v: Json | undefined): string | null => (v === undefined || v === null ? null : String(v));
const opt = (v: Json | undefined): Json | undefined => (v === undefined || v === null ? undefined : v);

export function driverRow(rec: JsonMap): PersonRow {
  return {
    type: 'driver',
    id: opt(rec.user_id),
    carId: opt(rec.car_id),
    name: text(rec.nickName) ?? '',
    level: text(rec.levelName),
    publicPrice: opt(rec.public_price),
    privatePrice: opt(rec.private_price),
    driverScore: opt(rec.driverScore),
    phone: text(rec.phone),
    calendarPriceId: opt(rec.calendarPriceId),
    headPhoto: text(rec.headPhoto),
    natureOfUsage: opt(rec.nature_of_usage),
  };
}

/** A guide record carries no phone: every guide row shows the platform's contact number. */
export function guideRow(rec: JsonMap, contactPhone: string): PersonRow {
  return {
    type: 'guide',
    gId: opt(rec.userId),
    name: text(rec.nickName) ?? '',
    level: text(rec.levelName),
    publicPrice: opt(rec.publicPice),
    privatePrice: opt(rec.privetPrice),
    driverScore: opt(rec.driverScore),
    phone: contactPhone,
    calendarPriceId: opt(rec.calendarPriceId),
    headPhoto: text(rec.headPhoto),
  };
}

/** The rows of a list reply; entries that are not maps are skipped. */
export function rowsOf(data: Json | undefined, read: (rec: JsonMap) => PersonRow): PersonRow[] {
  return Array.isArray(data) ? data.filter(isMap).map(read) : [];
}

/** A chosen driver or guide: everything the order needs of that side. */
export interface Choice {
  id: Json;
  carId: Json;
  name: string;
  phone: string | null;
  /** The applicable price, in fen. */
  priceFen: number;
  priceCalendarId: Json;
}

export interface Booking {
  seatSize: string | null;
  travelDate: string | null;
  travelDateId: number | null;
  gender: '男' | '女' | null;
  languageName: string | null;
  languageId: number | null;
  driver: Choice | null;
  guide: Choice | null;
}

export const emptyBooking: Booking = {
  seatSize: null,
  travelDate: null,
  travelDateId: null,
  gender: null,
  languageName: null,
  languageId: null,
  driver: null,
  guide: null,
};

/** The tourist price for a tourist (or anyone not certified), else the peer price. */
export const applicablePrice = (row: PersonRow, tourist: boolean): Json | undefined => (tourist ? row.publicPrice : row.privatePrice);

const same = (a: Json | undefined, b: Json | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const rowId = (row: PersonRow) => (row.type === 'driver' ? row.id : row.gId);

export function isTicked(b: Booking, row: PersonRow): boolean {
  const chosen = row.type === 'driver' ? b.driver : b.guide;
  return chosen !== null && same(chosen.id, rowId(row));
}

function choiceOf(row: PersonRow, tourist: boolean): Choice | undefined {
  const priceFen = yuanToFen(applicablePrice(row, tourist));
  if (priceFen === undefined) return undefined;
  return {
    id: rowId(row) ?? null,
    carId: row.type === 'driver' ? (row.carId ?? null) : null,
    name: row.name,
    phone: row.phone,
    priceFen,
    priceCalendarId: row.calendarPriceId ?? null,
  };
}

/**
 * A tap on a row's tick box. The row's own kind says which side it sets or clears, whatever tab
 * shows; unticking clears that whole side. A row without the price that applies cannot be chosen.
 */
export function toggle(b: Booking, row: PersonRow, tourist: boolean): Booking {
  const side = row.type === 'driver' ? 'driver' : 'guide';
  if (isTicked(b, row)) return { ...b, [side]: null };
  const choice = choiceOf(row, tourist);
  return choice ? { ...b, [side]: choice } : b;
}

/** The summed price in fen: what the chosen driver and guide cost together. */
export const actualPriceFen = (b: Booking): number => (b.driver?.priceFen ?? 0) + (b.guide?.priceFen ?? 0);
export const actualPrice = (b: Booking): number => fenToYuan(actualPriceFen(b));

/** The header's price lines: each chosen side's price, then the sum (or the hint when nothing is chosen). */
export function headerLines(b: Booking): { driver?: string; guide?: string; sum?: string; hint?: string } {
  const out: { driver?: string; guide?: string; sum?: string; hint?: string } = {};
  if (b.driver) out.driver = `司机价格：￥${decimalText(fenToYuan(b.driver.priceFen))}`;
  if (b.guide) out.guide = `导游价格：￥${decimalText(fenToYuan(b.guide.priceFen))}`;
  const sum = actualPriceFen(b);
  if (sum > 0) out.sum = `￥${decimalText(fenToYuan(sum))}`;
  else out.hint = '选择司机或导游获取价格';
  return out;
}

/**
 * After a new list of one side (a new date, seat count or filter): a chosen row that is still
 * listed takes the listed price and day-price record of this date; one that is gone is cleared.
 */
export function reconcile(b: Booking, type: RowType, rows: readonly PersonRow[], tourist: boolean): Booking {
  const chosen = type === 'driver' ? b.driver : b.guide;
  if (!chosen) return b;
  const row = rows.find((r) => same(rowId(r), chosen.id) && (type === 'guide' || same(r.carId, chosen.carId)));
  const next = row ? choiceOf(row, tourist) : undefined;
  return { ...b, [type]: next ?? null };
}

/** The seat count of a chip: "12座" gives 12. */
export const seatQtyOf = (chip: string): number => Number(chip.slice(0, -1));

/** Query of the driver rows, keys in order; a visitor (no role) asks for the tourist rows. */
export function driverQuery(b: Booking, journeyId: Json, roleCode: string | undefined): JsonMap {
  const q: JsonMap = { journeyId, type: roleCode === undefined || roleCode === 'tourist' ? 1 : 0 };
  if (b.travelDate !== null) q.date = b.travelDateId;
  if (b.seatSize !== null) q.seatQty = seatQtyOf(b.seatSize);
  return q;
}

export function guideQuery(b: Booking, journeyId: Json): JsonMap {
  const q: JsonMap = { journeyId };
  if (b.travelDate !== null) q.date = b.travelDateId;
  if (b.gender !== null) q.gender = b.gender === '女' ? 0 : 1;
  if (b.languageId !== null) q.languageId = b.languageId;
  return q;
}

/** "2020-9-5" → "2020-09-05"; a text that is not three numbers stays as it is. */
export function travelDateText(day: string): string {
  const parts = day.split('-').map((p) => p.trim());
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return day;
  const [y, m, d] = parts;
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

/** What "确认下单" refuses with, checked in this order; undefined lets the order through. */
export function orderRefusal(b: Booking): string | undefined {
  if (b.travelDate === null) return '请选择出发时间';
  if (b.driver === null && b.guide === null) return '请选择司机 / 导游';
  return undefined;
}

/**
 * The parameters of the order confirmation. The journey record is given the summed price and its
 * id (the caller keeps the record so changed); both people maps carry every key, null when unchosen.
 */
export function subOrderArgs(b: Booking, journeyData: JsonMap, journeyId: Json) {
  const product: JsonMap = journeyData;
  // A decimal, as the screens after it show it: 300 reads "300.0".
  product.actualPrice = new Real(actualPrice(b));
  product.journeyId = journeyId;
  const d = b.driver;
  const g = b.guide;
  return {
    product,
    time: b.travelDate,
    timeId: b.travelDateId,
    driverMsg: { name: d?.name ?? null, phone: d?.phone ?? null, id: d?.id ?? null, driverCarId: d?.carId ?? null, driverPriceCalendarId: d?.priceCalendarId ?? null },
    guideMsg: { name: g?.name ?? null, phone: g?.phone ?? null, id: g?.id ?? null, guidePriceCalendarId: g?.priceCalendarId ?? null },
  };
}

/** A tab's badge: the first character of the chosen person's name and "师傅". */
export const badgeOf = (name: string | null | undefined): string | undefined => (name ? `${Array.from(name)[0]}师傅` : undefined);
