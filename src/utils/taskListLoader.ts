// The load of a supplier task tab: one list fed by several requests at once (orders and refund
// applications), each reply appended as it arrives. A new load empties the list and supersedes
// every load still under way, so a late reply of an older load never lands twice in the list.
import { isMap, type JsonMap } from './json';
import type { Envelope } from './netBase';
import { TransportFailure } from './transportFailure';
import { isOk } from './reply';

export interface TaskListSource {
  fetch: () => Promise<Envelope>;
  /** Rows of the reply to leave out (for example orders waiting for a refund decision). */
  keep?: (row: JsonMap) => boolean;
}

export interface TaskListView {
  clear(): void;
  append(rows: JsonMap[]): void;
  toast(text: string): void;
}

export class TaskListLoader {
  private generation = 0;
  private closed = false;

  constructor(
    private readonly sources: readonly TaskListSource[],
    private readonly view: TaskListView,
  ) {}

  /** Empties the list and starts every request in order, without waiting for one before the next. */
  async load(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.view.clear();
    await Promise.all(this.sources.map((s) => this.fetchInto(s, generation)));
  }

  /** Empties the list and drops the replies of every load under way. */
  clear(): void {
    this.generation++;
    this.view.clear();
  }

  /** The tab is gone: replies still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.generation++;
  }

  private async fetchInto(source: TaskListSource, generation: number): Promise<void> {
    let reply: Envelope;
    try {
      reply = await source.fetch();
    } catch (e) {
      // The request frame has told the user already; this request adds nothing.
      if (e instanceof TransportFailure) return;
      throw e;
    }
    if (generation !== this.generation) return;
    if (!isOk(reply)) {
      this.view.toast(reply.msg === null || reply.msg === undefined ? '' : String(reply.msg));
      return;
    }
    const rows = Array.isArray(reply.data) ? reply.data.filter(isMap) : [];
    this.view.append(source.keep ? rows.filter(source.keep) : rows);
  }
}
