// The ticket tab's place search: scenic places (category "110000") of one city, narrowed by the
// typed name, one search 300 ms after the last change of the field, only the newest answer shown.
import type { PoiQuery, PoiSearch } from '../../platform/poiSearch';
import { isMap, type JsonMap } from '../../utils/json';

export const TICKET_SEARCH_DEBOUNCE_MS = 300;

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
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastSent = 0;
  private disposed = false;

  constructor(
    private readonly search: PoiSearch,
    private readonly onResult: (spots: JsonMap[]) => void,
    /** The newest search failed (the list is left as it was). */
    private readonly onFailed: () => void = () => {},
  ) {}

  /** Each change of the name field: the search runs with this text once typing pauses for 300 ms. */
  change(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.getList(text);
    }, TICKET_SEARCH_DEBOUNCE_MS);
  }

  /** A city from the city picker: searched at once with the field's current text. */
  chooseCity(name: string, query: string): void {
    this.city = name;
    void this.getList(query);
  }

  /**
   * One search; a failure leaves the list as it was and is reported, and an answer (or failure)
   * of a superseded search is dropped.
   */
  async getList(query = ''): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.lastSent;
    const wanted = () => !this.disposed && ticket === this.lastSent;
    let pois: unknown;
    try {
      ({ pois } = await this.search.search(ticketPoiQuery(query, this.city)));
    } catch {
      // The place search tells its failures only by rejecting; there is no message to show.
      if (wanted()) this.onFailed();
      return;
    }
    if (!wanted()) return;
    this.onResult(Array.isArray(pois) ? pois.filter(isMap) : []);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
