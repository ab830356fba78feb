// Small formatters shared by the screens.

/**
 * An ID-card number as screens show it: the first three and the last four characters around a
 * fixed mask, so an 18-character number reads "110 *** **** **** 1234". A longer number still shows
 * only its last four; a shorter one keeps its head and tail only while at least half stays hidden.
 */
export function idCardHide(idCard: string | null | undefined): string {
  if (idCard === null || idCard === undefined || idCard === '') return '身份证获取失败';
  const chars = Array.from(idCard);
  const tail = chars.length >= 8 ? chars.slice(-4).join('') : '';
  const head = chars.length >= 14 ? `${chars.slice(0, 3).join('')} ` : '';
  return `${head}*** **** ****${tail ? ` ${tail}` : ''}`;
}

export function timeCompletion(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

const digits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const units = ['', '十', '百', '千'];

/** Chinese numerals for a day number (10 → 十, 12 → 十二, 105 → 一百零五); below 1 gives undefined. */
export function numToZNnum(n: number): string | undefined {
  if (!Number.isInteger(n) || n < 1) return undefined;
  if (n >= 10000) return String(n);
  const ds = String(n).split('').map(Number);
  let out = '';
  let zero = false;
  ds.forEach((d, i) => {
    const unit = units[ds.length - 1 - i];
    if (d === 0) {
      zero = out !== '';
      return;
    }
    if (zero) out += '零';
    zero = false;
    out += d === 1 && unit === '十' && out === '' ? '十' : digits[d] + unit;
  });
  return out;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Straight-line distance in whole metres on a spherical earth. */
export function distanceMetres(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h))));
}

export async function calcDistance(a?: MapPoint | null, b?: MapPoint | null): Promise<string> {
  if (!a || !b) return '0米';
  return `${distanceMetres(a, b)}米`;
}
