// Texts the journey screens derive from backend records: the starting price, highlights, places,
// policy lines, comment times, and the usual-routes and familiar-spots lines of the profiles.
import dayjs from 'dayjs';
import { isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import { priceRangeText } from '../../component/productPrice';

/** A value "turned into text" as it arrived; an absent one shows nothing rather than "null". */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v : []);
const mapsOf = (v: unknown): JsonMap[] => listOf(v).filter(isMap);

/** The detail's price: "￥" + privateMin as its number text, or "暂无报价" without a section or for 0. */
export function startingPrice(journey: JsonMap): string {
  const section = journey.journeyPriceSection;
  if (!isMap(section)) return '暂无报价';
  const min = section.privateMin;
  const n = toNum(min);
  if (min === null || min === undefined || typeof min === 'string' || n === undefined || n === 0) return '暂无报价';
  return `￥${String(min)}`;
}

/** The list card's price range, each number as the reply gives it. */
export const priceRange = (item: JsonMap): string => priceRangeText(item.minPrice, item.maxPrice);

/** The highlights: the feature text split at every "&", empty pieces kept. */
export const highlights = (feature: unknown): string[] => textOf(feature).split('&');

/** Every tour place of every day, in order, repeats kept, joined with "、". */
export function placesText(schedule: unknown): string {
  return mapsOf(schedule)
    .flatMap((day) => mapsOf(day.tourPlaces).map((p) => textOf(p.name)))
    .join('、');
}

export const costsText = (names: unknown): string => listOf(names).map(textOf).join('、');

/** Policy lines: the text split at the literal "</br>" (shown as plain text), or the fallback line. */
export function policyLines(text: unknown, fallback: string): string[] {
  if (text === null || text === undefined) return [fallback];
  return textOf(text).split('</br>');
}

/** Picture addresses of a list of {savePath} maps. */
export const picturesOf = (v: unknown): string[] => mapsOf(v).map((m) => textOf(m.savePath));

/**
 * A comment's time in local time: year-month-day hour:minute:second, on the 24-hour clock (an
 * hour from 00 to 23); a time that is not a number shows nothing.
 */
export function commentTime(createTime: unknown): string {
  const ms = toNum(createTime);
  if (ms === undefined || !Number.isFinite(ms)) return '';
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** A driver's usual routes: "A,B" → "A、B". */
export function driverOften(often: unknown): string {
  if (often === null || often === undefined) return '司机很懒，没有填写常跑路线';
  return textOf(often).split(',').join('、');
}

/** A guide's familiar scenic spots, joined with "、". */
export function guideOften(often: unknown): string {
  if (often === null || often === undefined) return '导游很懒，没有填写熟悉景点';
  return listOf(often).map(textOf).join('、');
}

/** A figure shown with its unit; absent counts as 0 (4.5 → "4.5分"). */
export const figure = (v: unknown, unit: string): string => `${v === null || v === undefined ? 0 : String(v)}${unit}`;
