// What the POI picker does between the search field and the place search: a 300 ms debounce,
// the city the searches run in, and only the newest query's answer reaching the list.
import type { JsonMap } from '../../utils/json';
import type { PoiSearch } from '../../platform/poiSearch';

export const POI_DEBOUNCE_MS = 300;
export const POI_PAGE_SIZE = 20;

export interface PoiSearchControllerOptions {
  search: PoiSearch;
  /** Called with the places of the newest query's answer. */
  onResult: (pois: JsonMap[]) => void;
  category?: string;
}

export class PoiSearchController {
  /** The city searches run in; empty while no city is known. */
  city = '';
  /** The field's text as of the last debounce. */
  enteredText = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastSent = 0;
  private disposed = false;

  constructor(private readonly opts: PoiSearchControllerOptions) {}

  /** Opening: searches the located city's own name; without a city there is nothing to show yet. */
  start(city: string | undefined): void {
    this.city = city ?? '';
    if (this.city !== '') void this.poiSearch(this.city);
  }

  /** Every change of the field's text; one search runs 300 ms after the last change. */
  change(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.enteredText = text;
      void this.poiSearch(text === '' ? this.city : text);
    }, POI_DEBOUNCE_MS);
  }

  /** A city chosen in the city picker: search there with the entered text, or the city's name. */
  chooseCity(name: string): void {
    this.city = name;
    void this.poiSearch(this.enteredText === '' ? this.city : this.enteredText);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One query; a failure changes nothing, an answer to a superseded query is dropped. */
  async poiSearch(query: string): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.lastSent;
    let pois: JsonMap[];
    try {
      ({ pois } = await this.opts.search.search({
        keyword: query,
        city: this.city,
        category: this.opts.category,
        page: 1,
        pageSize: POI_PAGE_SIZE,
      }));
    } catch {
      return;
    }
    if (this.disposed || ticket !== this.lastSent) return;
    this.opts.onResult(pois);
  }
}
