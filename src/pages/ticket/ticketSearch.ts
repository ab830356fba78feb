// The ticket tab's place search: scenic places (category "110000") of one city, narrowed by the
// typed name, one search 300 ms after the last change of the field, only the newest answer shown.
import type { PoiAnswer, PoiQuery, PoiSearch } from '../../platform/poiSearch';
import { DebouncedSearch } from '../../utils/debouncedSearch';
import { isMap, type JsonMap } from '../../utils/json';

/** The fixed part of every query: the first page of 30 scenic places, nearest first, not limited to the city. */
export const TICKET_POI_QUERY = {
  category: '110000',
  page: 1,
  pageSize: 30,
  cityLimit: false,
  requireSubPois: false,
  sortByDistance: true,
  extensions: false,
} as const;

export function ticketPoiQuery(keyword: string, city: string): PoiQuery {
  return { keyword, city, ...TICKET_POI_QUERY };
}

export class TicketSearch {
  city = '';
  /** A failure leaves the list as it was and is reported; an answer (or failure) of a superseded search is dropped. */
  private readonly searches: DebouncedSearch<string, PoiAnswer>;

  constructor(
    search: PoiSearch,
    onResult: (spots: JsonMap[]) => void,
    /** The newest search failed (the list is left as it was). */
    onFailed: () => void = () => {},
  ) {
    this.searches = new DebouncedSearch({
      search: (query) => search.search(ticketPoiQuery(query, this.city)),
      onResult: ({ pois }) => onResult(Array.isArray(pois) ? pois.filter(isMap) : []),
      onFailed,
    });
  }

  /** Each change of the name field: the search runs with this text once typing pauses for 300 ms. */
  change(text: string): void {
    this.searches.change(() => text);
  }

  /** A city from the city picker: searched at once with the field's current text. */
  chooseCity(name: string, query: string): void {
    this.city = name;
    void this.getList(query);
  }

  /** One search with this keyword in the current city. */
  getList(query = ''): Promise<void> {
    return this.searches.run(query);
  }

  dispose(): void {
    this.searches.dispose();
  }
}
