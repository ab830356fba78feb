// The journey list's loading rules, apart from its view: the request body from the filters,
// paging, the one unfiltered retry after an empty filtered answer, and what happens to replies
// that arrive after a search or a refresh has started the list afresh.
import type { JourneyPage } from '../../api/journeys';
import type { JsonMap } from '../../utils/json';
import { Latest } from '../../utils/latest';
import { isStepEnding, msgOf, Refused } from '../../utils/reply';

export interface ListFilters {
  /** 1–100, or null for any number of days. */
  days: number | null;
  /** 1 return trip, 2 one-way. */
  isReturn: number;
  /** The search field's text; null until the field is first edited. */
  startCity: string | null;
  /** The header's city. */
  city: string;
}

export interface ListState {
  list: JsonMap[];
  total: number;
  isFetching: boolean;
  isFiltered: boolean;
  /** 1 after a search and at start; 2 once the unfiltered retry has been sent. */
  searchTimes: number;
  startPage: number;
  size: number;
  /** Whether a reply (or its failure) has been handled since the tab opened. */
  pageIn: boolean;
  /** The last page asked for did not come: it is offered again. */
  failed: boolean;
}

export const initialListState = (): ListState => ({ list: [], total: 0, isFetching: false, isFiltered: true, searchTimes: 1, startPage: 1, size: 10, pageIn: false, failed: false });

/** The body of POST "/index/get", keys in this order. */
export function requestBody(s: ListState, f: ListFilters): JsonMap {
  return {
    days: s.isFiltered ? f.days : null,
    isReturn: f.isReturn,
    // Once the field has been edited its text wins, even when emptied again.
    startCity: s.isFiltered ? (f.startCity ?? f.city.replace(/市/g, '')) : '',
    startPage: s.startPage,
    size: s.size,
  };
}

export const hasMore = (s: ListState) => s.list.length < s.total;

/**
 * Drives the list: one request in flight at a time. `fetch` sends a body and resolves with the
 * page (or rejects: a refusal, a transport failure the client already reported, a reply of the
 * wrong shape); `changed` is told of every new state; `toast` shows a refusal's msg.
 */
export class JourneyListController {
  state: ListState = initialListState();
  /** A search or a refresh starts the list afresh: replies of the old one are dropped. */
  private readonly turns = new Latest();
  /** A search or refresh asked for while a request was in flight: sent once that one ends. */
  private reloadWaiting: (() => void)[] = [];

  constructor(
    private readonly fetch: (body: JsonMap) => Promise<JourneyPage>,
    private readonly filters: () => ListFilters,
    private readonly changed: (s: ListState) => void,
    private readonly toast: (text: string) => void,
  ) {}

  private set(patch: Partial<ListState>) {
    this.state = { ...this.state, ...patch };
    this.changed(this.state);
  }

  /** Sends the next request unless one is in flight; resolves when its reply has been handled. */
  async getList(): Promise<void> {
    if (this.state.isFetching) return;
    // One request at a time: this turn supersedes only requests already dropped.
    const turn = this.turns.next();
    const page = this.state.startPage;
    this.set({ isFetching: true });
    let reply: JourneyPage | undefined;
    let failure: unknown;
    try {
      reply = await this.fetch(requestBody(this.state, this.filters()));
    } catch (e) {
      failure = e;
    }
    if (!turn.current) {
      // The list was started afresh meanwhile: this answer belongs to the old one.
      this.set({ isFetching: false });
      return this.runWaitingReload();
    }
    if (!reply) {
      if (failure instanceof Refused) this.toast(msgOf(failure.reply));
      // A failed page is asked for again by the next scroll or the retry, not skipped.
      this.set({ isFetching: false, pageIn: true, failed: true, startPage: page > 1 ? page - 1 : 1 });
      if (!isStepEnding(failure)) throw failure;
      return;
    }
    const { list: items, total } = reply;
    this.set({ total, list: [...this.state.list, ...items], isFetching: false, pageIn: true, failed: false });
    if (total === 0 && this.state.searchTimes === 1) {
      this.set({ isFiltered: false, searchTimes: 2 });
      return this.getList();
    }
  }

  private async runWaitingReload(): Promise<void> {
    const waiting = this.reloadWaiting;
    if (waiting.length === 0) return;
    this.reloadWaiting = [];
    await this.getList();
    for (const done of waiting) done();
  }

  private startAfresh(patch: Partial<ListState>): Promise<void> {
    this.turns.drop();
    const wasFetching = this.state.isFetching;
    this.set({ ...patch, list: [], startPage: 1 });
    if (wasFetching) return new Promise((resolve) => this.reloadWaiting.push(resolve));
    return this.getList();
  }

  /** "搜索": the filters again from the top, with a fresh empty-result retry. */
  search(): Promise<void> {
    return this.startAfresh({ isFiltered: true, searchTimes: 1 });
  }

  /** Pull-to-refresh: page 1 again, keeping the unfiltered mode if it is on. */
  refresh(): Promise<void> {
    return this.startAfresh({});
  }

  /** "重新加载" under a failed page: that page again (the first one when nothing is in). */
  retry(): Promise<void> {
    return this.state.list.length === 0 ? this.getList() : this.nextPage();
  }

  /** The footer came into view: the next page, if there is one and nothing is in flight. */
  nextPage(): Promise<void> {
    if (this.state.isFetching || !hasMore(this.state)) return Promise.resolve();
    this.set({ startPage: this.state.startPage + 1 });
    return this.getList();
  }
}
