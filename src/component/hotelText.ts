// How the hotel screens read the backend's joined texts and show its numbers.
import { isInt, isMap, Real, toNum, type Json, type JsonMap } from '../utils/json';

export const NO_PRICE = '暂无价格';

/** Pieces of a joined text; empty pieces (a trailing separator, an empty text) are left out. */
export function pieces(text: unknown, separator: string): string[] {
  return typeof text === 'string' ? text.split(separator).filter((p) => p !== '') : [];
}

/** The highlight chips of "近地铁@江景房". */
export const lightChips = (hotelLight: unknown) => pieces(hotelLight, '@');

/** The hotel's pictures from "detailImg": "null" marks an empty slot. */
export const detailPictures = (detailImg: unknown) => pieces(detailImg, ',').filter((p) => p !== 'null');

/** The facility names of "房间wifi-电梯". */
export const facilityNames = (text: unknown) => pieces(text, '-');

/** A distance in kilometres with two decimals: 1.5 → "1.50公里". */
export function distanceText(distance: unknown): string {
  const n = toNum(distance);
  return `${n === undefined || !Number.isFinite(n) ? '0.00' : n.toFixed(2)}公里`;
}

/** A number as the backend sent it: an integer shows its digits, a real keeps its point (50.0). */
export function plainNumber(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

/** "￥" and the price, or "暂无价格" without one. */
export function priceOrNone(v: unknown, prefix = '￥'): string {
  return v === null || v === undefined || v === '' ? NO_PRICE : `${prefix}${plainNumber(v)}`;
}

/** "80-100" (peer, tourist) of an own hotel's lowest prices; a missing piece is undefined. */
export function minPriceParts(minPrice: unknown): { peer?: string; tour?: string } {
  if (minPrice === null || minPrice === undefined || minPrice === '') return {};
  const [peer, tour] = String(minPrice).split('-');
  return { peer: peer || undefined, tour: tour || undefined };
}

/**
 * An amount times whole counts, keeping the kind of number the backend sent: an integer price
 * stays an integer, a real one stays real. Anything that is not a number counts as 0.
 */
export function times(amount: Json | undefined, ...counts: number[]): number | Real {
  const factor = counts.reduce((a, c) => a * c, 1);
  if (isInt(amount) && counts.every(Number.isInteger)) return amount * factor;
  const n = toNum(amount);
  return new Real((n === undefined || !Number.isFinite(n) ? 0 : n) * factor);
}

export const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
