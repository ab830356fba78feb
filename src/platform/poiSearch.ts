// The map POI search behind a small interface. The stand-in asks the local backend's place
// search; a native build would put the map SDK's search behind the same interface.
import { Settings } from '../config';
import { isMap, parseJson, type JsonMap } from '../utils/json';

export interface PoiQuery {
  keyword: string;
  city: string;
  /** A POI category, passed on unchanged; empty for none. */
  category?: string;
  /** From 1. */
  page: number;
  pageSize: number;
}

export interface PoiAnswer {
  /** The places found, as the map service reports them ("title", "poiId", "latLonPoint" …). */
  pois: JsonMap[];
}

export interface PoiSearch {
  /** Rejects when the search fails or the answer cannot be read. */
  search(query: PoiQuery): Promise<PoiAnswer>;
}

const joinUrl = (base: string, path: string) => `${base.replace(/\/+$/, '')}${path}`;

/** Reads the service's answer {total, pois: [...]}; an answer without "pois" has no places. */
export function readPoiAnswer(text: string): PoiAnswer {
  const body = parseJson(text);
  if (!isMap(body)) throw new Error('the POI answer is not an object');
  const pois = body['pois'];
  return { pois: Array.isArray(pois) ? pois.filter(isMap) : [] };
}

export function poiSearchUrl(base: string, q: PoiQuery): string {
  // User text travels percent-encoded.
  const query = [
    ['keyword', q.keyword],
    ['city', q.city],
    ['category', q.category ?? ''],
    ['page', String(q.page)],
    ['pageSize', String(q.pageSize)],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${joinUrl(base, '/stand-in/poi')}?${query}`;
}

export class BackendPoiSearch implements PoiSearch {
  constructor(private readonly base: string = Settings.apiHost) {}

  async search(q: PoiQuery): Promise<PoiAnswer> {
    const res = await fetch(poiSearchUrl(this.base, q), { headers: { accept: 'application/json' } });
    if (!res.ok) throw new Error(`POI search answered ${res.status}`);
    return readPoiAnswer(await res.text());
  }
}

let current: PoiSearch = new BackendPoiSearch();

export const PoiSearchService = {
  get(): PoiSearch {
    return current;
  },
  /** Swaps the search (a native one, or a test double). */
  set(search: PoiSearch): void {
    current = search;
  },
};
