// Small pieces shared by every endpoint family: the reply envelope, request parameters read
// leniently (a query value is always text, a body value keeps its JSON kind), money and dates.
import { Real, isMap, toNum, type Json, type JsonMap } from '../../src/utils/json';
import { amountRefusal, yuanAmountFen } from '../../src/utils/yuanAmount';

/** A refusal that becomes the envelope {code, msg, data: null} with HTTP status 200. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    msg: string,
  ) {
    super(msg);
  }
}

/** A whole envelope chosen by the handler, with optional extra reply headers. */
export class Envelope {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly data: Json,
    readonly headers: Record<string, string> = {},
  ) {}
}

export const OK = '0000';
export const ok = (data: Json = null, msg = '成功'): Envelope => new Envelope(OK, msg, data);

export const bad = (msg: string): ApiError => new ApiError('400', msg);
export const notFound = (msg: string): ApiError => new ApiError('404', msg);
export const forbidden = (msg = '无权操作'): ApiError => new ApiError('403', msg);
export const conflict = (msg: string): ApiError => new ApiError('409', msg);

/** Parameters of one request: the query of a GET, the JSON body of the others. */
export class Params {
  constructor(readonly raw: JsonMap) {}

  /** Present with a real value: not missing, not null, not "" and not the text "null". */
  has(key: string): boolean {
    const v = this.raw[key];
    return v !== undefined && v !== null && v !== '' && v !== 'null';
  }

  value(key: string): Json | undefined {
    return this.has(key) ? this.raw[key] : undefined;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean' || v instanceof Real) return String(v);
    return undefined;
  }

  /** Like `text`, but an empty text stays an empty text instead of counting as missing. */
  textOrEmpty(key: string): string | undefined {
    const v = this.raw[key];
    if (v === '') return '';
    return this.text(key);
  }

  num(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    const n = toNum(v);
    return n === undefined || !Number.isFinite(n) ? undefined : n;
  }

  int(key: string): number | undefined {
    const n = this.num(key);
    return n !== undefined && Number.isInteger(n) ? n : undefined;
  }

  list(key: string): Json[] | undefined {
    const v = this.value(key);
    return Array.isArray(v) ? v : undefined;
  }

  map(key: string): JsonMap | undefined {
    const v = this.value(key);
    return isMap(v) ? v : undefined;
  }

  needInt(key: string, label = key): number {
    const n = this.int(key);
    if (n === undefined) throw bad(`缺少参数：${label}`);
    return n;
  }

  needText(key: string, label = key): string {
    const t = this.text(key);
    if (t === undefined) throw bad(`缺少参数：${label}`);
    return t;
  }

  /** Page number and size with defaults; page numbers count from 1. */
  page(pageKey: string, sizeKey: string, defaultSize: number): { page: number; size: number } {
    const page = Math.max(1, this.int(pageKey) ?? 1);
    const size = Math.min(100, Math.max(1, this.int(sizeKey) ?? defaultSize));
    return { page, size };
  }
}

export function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

// Money is kept in fen (integers) inside the backend and written as yuan reals ("300.0").

export function yuan(fen: number): Real {
  return new Real(Math.round(fen) / 100);
}

/** Yuan as a price summary shows it: a whole amount as an integer (880), else a real (99.5). */
export function yuanPlain(fen: number): number | Real {
  const f = Math.round(fen);
  return f % 100 === 0 ? f / 100 : new Real(f / 100);
}

/**
 * Yuan from a number or a decimal text, rounded to the nearest fen: only for amounts the app
 * hands back for comparison with the backend's own (a level's fee, an order's total), never for
 * an amount a person typed.
 */
export function toFen(v: Json | undefined): number | undefined {
  const n = toNum(v);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return Math.round(n * 100);
}

/** An amount a person typed or chose (a refund, a quote, a price), read by the app's own strict reader. */
export const askedFen = (v: Json | undefined): number | undefined => yuanAmountFen(v);

export const ASKED_AMOUNT_TEXT = amountRefusal('退款金额');

/** The highest quote a driver may give, in yuan: any payment can carry it, and its fen stay a safe integer. */
export const MAX_QUOTE_YUAN = 1_000_000;

export function fenText(fen: number): string {
  return (fen / 100).toFixed(2);
}

// Dates: the business runs on China time (UTC+8, no daylight saving).

const CHINA_OFFSET = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function chinaDate(ms: number): DateParts {
  const d = new Date(ms + CHINA_OFFSET);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Midnight of that China date, as epoch milliseconds. */
export function chinaMidnight(p: DateParts): number {
  return Date.UTC(p.year, p.month - 1, p.day) - CHINA_OFFSET;
}

export function startOfChinaDay(ms: number): number {
  return chinaMidnight(chinaDate(ms));
}

const two = (n: number): string => String(n).padStart(2, '0');

export function dateText(ms: number): string {
  const p = chinaDate(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

export function dateTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET);
  return `${dateText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "2025-06-01 08:30:05" in China time: how the user record writes a member level's expiry. */
export function secondsText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET);
  return `${dateTimeText(ms)}:${two(d.getUTCSeconds())}`;
}

/** "2025-06-01" (China date) to epoch milliseconds of its midnight; undefined for other texts. */
export function parseDateText(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return undefined;
  return chinaMidnight({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) });
}

/** The calendar id of a China date: its digits yyyymmdd. */
export function calendarIdOf(p: DateParts): number {
  return p.year * 10000 + p.month * 100 + p.day;
}

export function partsOfCalendarId(id: number): DateParts {
  return { year: Math.floor(id / 10000), month: Math.floor(id / 100) % 100, day: id % 100 };
}

/** Straight-line distance in kilometres between two points given in degrees. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function nextId<T>(items: Iterable<T>, key: keyof T & string, floor: number): number {
  let max = floor;
  for (const it of items) {
    const v = it[key] as unknown;
    if (typeof v === 'number' && v > max) max = v;
  }
  return max + 1;
}
