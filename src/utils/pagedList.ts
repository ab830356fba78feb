// A list loaded page by page as the user reaches its end. The next page number advances only
// after a page has arrived, so a failed page is asked again on the next arrival at the end; a
// reload replaces what was loaded with the same number of pages fetched afresh, so a row removed
// at the backend never makes the following page skip one. A page that does not come (transport,
// refusal or a reply of the wrong shape) marks the list failed until a page arrives.
import { isMap, toNum, type JsonMap } from './json';
import type { Envelope } from './netBase';
import { Latest, type Turn } from './latest';
import { isOk, msgOf } from './reply';
import { TransportFailure } from './transportFailure';

export interface PagedListOptions {
  size: number;
  fetchPage: (page: number) => Promise<Envelope>;
  /** Called after every change of the rows, and when the list fails or recovers. */
  onChange: (rows: readonly JsonMap[]) => void;
  toast: (text: string) => void;
}

interface Page {
  rows: JsonMap[];
  total?: number;
}

/** The rows and the total of a page reply: data {total, list}, or data as the list itself; undefined for any other data. */
export function pageOf(data: unknown): Page | undefined {
  if (Array.isArray(data)) return { rows: data.filter(isMap) };
  if (!isMap(data) || !Array.isArray(data['list'])) return undefined;
  const total = toNum(data['total']);
  return { rows: data['list'].filter(isMap), total: total !== undefined && Number.isFinite(total) ? total : undefined };
}

export class PagedList {
  rows: JsonMap[] = [];
  /** The next page to ask for, counted from 1. */
  page = 1;
  total: number | undefined;
  private busy = false;
  /** Whether the last page that arrived was a short one. */
  private ended = false;
  /** A reload supersedes the pages on their way; closing drops them all. */
  private readonly turns = new Latest();
  /** The last page asked for did not come; cleared by the next one that does. */
  failed = false;
  /** A first page has arrived since the list was made. */
  loaded = false;

  constructor(private readonly opts: PagedListOptions) {}

  /** More rows are known to exist, or, without a total, the last page was full. */
  get hasMore(): boolean {
    if (this.page === 1) return true;
    if (this.total !== undefined) return this.rows.length < this.total;
    return !this.ended;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** The next page, unless one is on its way or everything is loaded. */
  async loadMore(): Promise<void> {
    if (this.busy || this.turns.closed || !this.hasMore) return;
    // Nothing else is on its way while the list is not busy: this turn supersedes only stale ones.
    const turn = this.turns.next();
    this.busy = true;
    try {
      const page = await this.fetch(this.page, turn);
      if (!page) return;
      const { rows, total } = page;
      this.rows = [...this.rows, ...rows];
      this.total = total;
      this.ended = rows.length < this.opts.size;
      this.page += 1;
      this.opts.onChange(this.rows);
    } finally {
      if (turn.current) this.busy = false;
    }
  }

  /** Fetches afresh as many pages as were loaded (at least one) and replaces the rows with them. */
  async reload(): Promise<void> {
    if (this.turns.closed) return;
    const turn = this.turns.next();
    const pages = Math.max(1, this.page - 1);
    this.busy = true;
    const rows: JsonMap[] = [];
    let total: number | undefined;
    let loaded = 0;
    let ended = false;
    try {
      for (let p = 1; p <= pages && !ended; p++) {
        const page = await this.fetch(p, turn);
        if (!turn.current) return;
        if (!page) break;
        rows.push(...page.rows);
        total = page.total;
        loaded = p;
        ended = page.rows.length < this.opts.size || (total !== undefined && rows.length >= total);
      }
      if (loaded === 0) return;
      this.rows = rows;
      this.total = total;
      this.ended = ended;
      this.page = loaded + 1;
      this.opts.onChange(this.rows);
    } finally {
      if (turn.current) this.busy = false;
    }
  }

  /** Takes one row out at once (the backend has removed it); a reload brings the pages in line. */
  remove(row: JsonMap): void {
    this.rows = this.rows.filter((r) => r !== row);
    this.opts.onChange(this.rows);
  }

  /** The screen is gone: replies on their way are dropped. */
  close(): void {
    this.turns.close();
  }

  /** One page, or undefined when it did not come or was superseded (the list then says it failed). */
  private async fetch(page: number, turn: Turn): Promise<Page | undefined> {
    let reply: Envelope;
    try {
      reply = await this.opts.fetchPage(page);
    } catch (e) {
      // Reported by the request frame; paging goes on at the next arrival at the end.
      if (!(e instanceof TransportFailure)) throw e;
      if (turn.current) this.fail();
      return undefined;
    }
    if (!turn.current) return undefined;
    if (!isOk(reply)) {
      this.opts.toast(msgOf(reply));
      this.fail();
      return undefined;
    }
    const shaped = pageOf(reply.data);
    if (!shaped) {
      this.fail();
      return undefined;
    }
    this.failed = false;
    this.loaded = true;
    return shaped;
  }

  private fail(): void {
    this.failed = true;
    this.opts.onChange(this.rows);
  }
}
