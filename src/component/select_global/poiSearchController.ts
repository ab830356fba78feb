// What the POI picker does between the search field and the place search: the searches of the
// field (300 ms after typing pauses, the newest answer only), the city they run in, and the
// keyword an empty field stands for.
import type { JsonMap } from '../../utils/json';
import type { PoiAnswer, PoiSearch } from '../../platform/poiSearch';
import { DebouncedSearch } from '../../utils/debouncedSearch';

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
  /** A failure changes nothing; an answer to a superseded query is dropped. */
  private readonly searches: DebouncedSearch<string, PoiAnswer>;

  constructor(opts: PoiSearchControllerOptions) {
    this.searches = new DebouncedSearch({
      search: (keyword) => opts.search.search({ keyword, city: this.city, category: opts.category, page: 1, pageSize: POI_PAGE_SIZE }),
      onResult: ({ pois }) => opts.onResult(pois),
    });
  }

  /** Opening: searches the located city's own name; without a city there is nothing to show yet. */
  start(city: string | undefined): void {
    this.city = city ?? '';
    if (this.city !== '') void this.poiSearch(this.city);
  }

  /** Every change of the field's text; one search runs 300 ms after the last change. */
  change(text: string): void {
    this.searches.change(() => {
      this.enteredText = text;
      return text === '' ? this.city : text;
    });
  }

  /** A city chosen in the city picker: search there with the entered text, or the city's name. */
  chooseCity(name: string): void {
    this.city = name;
    void this.poiSearch(this.enteredText === '' ? this.city : this.enteredText);
  }

  dispose(): void {
    this.searches.dispose();
  }

  /** One query. */
  poiSearch(query: string): Promise<void> {
    return this.searches.run(query);
  }
}
