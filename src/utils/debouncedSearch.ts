// A search field's searches: one search 300 ms after the last change of the text, and only the
// newest search's answer (or failure) reaching the screen. A search still under way is neither
// queued nor cancelled; it is overtaken. Once disposed, a pending keystroke never searches and a
// late answer is ignored.
import { Latest } from './latest';

export const SEARCH_DEBOUNCE_MS = 300;

export interface DebouncedSearchOptions<Q, A> {
  /** One search; rejects when it fails. */
  search: (query: Q) => Promise<A>;
  /** The newest search's answer. */
  onResult: (answer: A) => void;
  /** The newest search failed; what is shown stays as it was. */
  onFailed?: () => void;
}

export class DebouncedSearch<Q, A> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly searches = new Latest();

  constructor(private readonly opts: DebouncedSearchOptions<Q, A>) {}

  /** A change of the field: `settle` runs 300 ms after the last change, and its query is searched. */
  change(settle: () => Q): void {
    if (this.searches.closed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(settle());
    }, SEARCH_DEBOUNCE_MS);
  }

  /** One search now, overtaking any under way. */
  run(query: Q): Promise<void> {
    return this.searches.run(
      () => this.opts.search(query),
      (answer) => this.opts.onResult(answer),
      // A search tells its failure only by rejecting: there is no message to show.
      () => this.opts.onFailed?.(),
    );
  }

  dispose(): void {
    this.searches.close();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
