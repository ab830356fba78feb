// The map POI search as the place picker uses it: one query (keyword, city, category, page,
// page size) answered by one list of places. The search itself is the location service's
// (src/platform/location.ts: the local backend in this stand-in, the map SDK natively), so
// swapping that one swaps this one too.
import { searchPoi } from './location';
import type { JsonMap } from '../utils/json';

export interface PoiQuery {
  keyword: string;
  city: string;
  /** A POI category, passed on unchanged; none searches all. */
  category?: string;
  /** From 1. */
  page: number;
  pageSize: number;
  /** Only places inside the city (the map service's default is to put them first). */
  cityLimit?: boolean;
  /** With the places inside each place. */
  requireSubPois?: boolean;
  /** Nearest first. */
  sortByDistance?: boolean;
  /** With the extended information (opening hours, rating, cost in full). */
  extensions?: boolean;
}

export interface PoiAnswer {
  /** The places found, as the map service reports them ("title", "poiId", "latLonPoint" …). */
  pois: JsonMap[];
}

export interface PoiSearch {
  /** Rejects when the search fails. */
  search(query: PoiQuery): Promise<PoiAnswer>;
}

const locationSearch: PoiSearch = {
  search: async (q) => ({ pois: (await searchPoi(q)).pois }),
};

let current: PoiSearch = locationSearch;

export const PoiSearchService = {
  get(): PoiSearch {
    return current;
  },
  /** Swaps the search for the picker alone (a test double); null goes back to the location service's. */
  set(search: PoiSearch | null): void {
    current = search ?? locationSearch;
  },
};
