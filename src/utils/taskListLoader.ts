// The load of a supplier task tab: one list fed by several requests at once (orders and refund
// applications), each reply appended as it arrives. A new load empties the list and supersedes
// every load still under way, so a late reply of an older load never lands twice in the list.
// Once every request of the current load has ended, the view is told how it went: a load with a
// failed request is failed (rows that came are kept), so the tab never calls a failed load empty.
import { isMap, type JsonMap } from './json';
import type { Envelope } from './netBase';
import { Latest, type Turn } from './latest';
import { TransportFailure } from './transportFailure';
import { isOk, msgOf } from './reply';
import type { LoadStatus } from './useLoad';

export interface TaskListSource {
  fetch: () => Promise<Envelope>;
  /** Rows of the reply to leave out (for example orders waiting for a refund decision). */
  keep?: (row: JsonMap) => boolean;
}

export interface TaskListView {
  clear(): void;
  append(rows: JsonMap[]): void;
  toast(text: string): void;
  /** Where the list stands: "empty" before any load and after `clear`. */
  status?(status: LoadStatus): void;
}

export class TaskListLoader {
  private readonly turns = new Latest();

  /**
   * `inTurn`: each request is sent once the one before it has answered (a refusal goes on to the
   * next; a transport failure ends the load, as the network is what failed).
   */
  constructor(
    private readonly sources: readonly TaskListSource[],
    private readonly view: TaskListView,
    private readonly options: { inTurn?: boolean } = {},
  ) {}

  /** Empties the list and starts every request in order, without waiting for one before the next. */
  async load(): Promise<void> {
    if (this.turns.closed) return;
    const turn = this.turns.next();
    this.view.clear();
    this.view.status?.('loading');
    const counts = this.options.inTurn ? await this.inTurn(turn) : await Promise.all(this.sources.map((s) => this.fetchInto(s, turn)));
    if (!turn.current) return;
    if (counts.includes(undefined)) this.view.status?.('failed');
    else this.view.status?.(counts.some((n) => (n ?? 0) > 0) ? 'ready' : 'empty');
  }

  /** Empties the list and drops the replies of every load under way. */
  clear(): void {
    this.turns.drop();
    this.view.clear();
    this.view.status?.('empty');
  }

  /** The tab is gone: replies still on their way are dropped. */
  close(): void {
    this.turns.close();
  }

  private async inTurn(turn: Turn): Promise<(number | undefined)[]> {
    const counts: (number | undefined)[] = [];
    for (const source of this.sources) {
      const sent = { transportFailed: false };
      counts.push(await this.fetchInto(source, turn, sent));
      if (sent.transportFailed || !turn.current) break;
    }
    return counts;
  }

  /** The rows the request added, or undefined when it failed. */
  private async fetchInto(source: TaskListSource, turn: Turn, sent = { transportFailed: false }): Promise<number | undefined> {
    let reply: Envelope;
    try {
      reply = await source.fetch();
    } catch (e) {
      // The request frame has told the user already; this request adds nothing.
      if (!(e instanceof TransportFailure)) throw e;
      sent.transportFailed = true;
      return undefined;
    }
    if (!turn.current) return 0;
    if (!isOk(reply)) {
      this.view.toast(msgOf(reply));
      return undefined;
    }
    // An answer that is no list is a failed request, shown as such rather than as no rows.
    if (!Array.isArray(reply.data)) return undefined;
    const rows = reply.data.filter(isMap);
    const kept = source.keep ? rows.filter(source.keep) : rows;
    this.view.append(kept);
    return kept.length;
  }
}
