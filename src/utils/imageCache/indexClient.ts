// The page's side of the picture index. The database lives elsewhere (a worker, so the page never
// compiles or runs the engine); the page keeps a copy of its rows (at most a few hundred) for the
// answers that must not wait: whether a picture seen before is fresh, in the same frame. Changes
// are applied to the copy as they are sent; the evictions the owner decides come back with its
// answers. When the owner is gone (it failed to start, or died), the index is lost: the cache
// goes on as with a closed index, and writes sent from then on are dropped.
import { lookupEntry, type CacheEntry, type Lookup } from './cacheIndex';
import { serveIndex, type IndexCall, type IndexOwner, type IndexReply, type IndexRequest, type IndexResults } from './indexProtocol';

/** How requests reach the owner of the database and its replies come back. */
export interface IndexChannel {
  send(request: IndexRequest): void;
  /** `onReply` for each reply, in order; `onGone` when the other side can no longer answer. */
  listen(onReply: (reply: IndexReply) => void, onGone: (why: Error) => void): void;
  close(): void;
}

interface Waiter {
  resolve(value: unknown): void;
  reject(why: Error): void;
}

type CallOf<Op extends IndexCall['op']> = Extract<IndexCall, { op: Op }>;

export class IndexClient {
  private readonly rows = new Map<string, CacheEntry>();
  private readonly waiting = new Map<number, Waiter>();
  private nextId = 1;
  private maxAgeMs = 0;
  private lostWith: Error | undefined;
  private readonly lostListeners: (() => void)[] = [];

  private constructor(private readonly channel: IndexChannel) {
    channel.listen(
      (reply) => this.answered(reply),
      (why) => this.lose(why),
    );
  }

  /** Opens the index from its saved bytes; fails when the owner cannot be reached or refuses. */
  static async open(channel: IndexChannel, bytes: Uint8Array | undefined): Promise<IndexClient> {
    const client = new IndexClient(channel);
    try {
      const { rows, maxAgeMs } = await client.call({ op: 'open', bytes });
      client.maxAgeMs = maxAgeMs;
      for (const row of rows) client.rows.set(row.url, row);
      return client;
    } catch (e) {
      client.lose(e instanceof Error ? e : new Error(String(e)));
      throw e;
    }
  }

  private call<Op extends IndexCall['op']>(call: CallOf<Op>): Promise<IndexResults[Op]> {
    if (this.lostWith) return Promise.reject(this.lostWith);
    const id = this.nextId++;
    return new Promise<IndexResults[Op]>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        this.channel.send({ ...call, id } as IndexRequest);
      } catch (e) {
        this.lose(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private answered(reply: IndexReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    // A refused change leaves the owner's rows unknown to the copy here: no use going on.
    else this.lose(new Error(reply.error), waiter);
  }

  private lose(why: Error, first?: Waiter): void {
    first?.reject(why);
    if (this.lostWith) return;
    this.lostWith = why;
    for (const w of this.waiting.values()) w.reject(why);
    this.waiting.clear();
    this.channel.close();
    for (const fn of this.lostListeners.splice(0)) fn();
  }

  /** Whether the owner is gone; the rows here may be read, but nothing is kept any more. */
  get lost(): boolean {
    return this.lostWith !== undefined;
  }

  /** Calls `fn` once when the index is lost (at once when it is already). */
  onLost(fn: () => void): void {
    if (this.lostWith) fn();
    else this.lostListeners.push(fn);
  }

  get(url: string): CacheEntry | undefined {
    return this.rows.get(url);
  }

  lookup(url: string, now: number): Lookup {
    return lookupEntry(this.rows.get(url), now, this.maxAgeMs);
  }

  /** The keys of the pictures the index lists (or is about to). */
  keys(): Set<string> {
    return new Set([...this.rows.values()].map((e) => e.key));
  }

  markUsed(url: string, now: number): void {
    const entry = this.rows.get(url);
    // The copy holds every row the owner has, so an address unknown here is unknown there.
    if (!entry) return;
    this.rows.set(url, { ...entry, lastUsed: now });
    this.call({ op: 'markUsed', url, now }).catch(() => {});
  }

  /**
   * Stores (or replaces) the entry of an address. Resolves to the entries it displaced, as the
   * owner decides (the earlier copy, the expired, the least recently used past the limit); their
   * picture bytes are the caller's to delete. Nothing is displaced once the index is lost.
   */
  record(entry: CacheEntry, now: number = entry.lastUsed): Promise<CacheEntry[]> {
    this.rows.set(entry.url, entry);
    return this.call({ op: 'record', entry, now }).then(
      (displaced) => {
        // A later entry of the same address, sent meanwhile, stays.
        for (const d of displaced) if (this.rows.get(d.url)?.key === d.key) this.rows.delete(d.url);
        return displaced;
      },
      () => [],
    );
  }

  remove(url: string): CacheEntry | undefined {
    const entry = this.rows.get(url);
    if (!entry) return undefined;
    this.rows.delete(url);
    this.call({ op: 'remove', url }).catch(() => {});
    return entry;
  }

  /** The owner's rows, most recently used first, after every change sent before. */
  entries(): Promise<CacheEntry[]> {
    return this.call({ op: 'entries' });
  }

  /**
   * Has the owner write the database file out, with every change sent before; resolves to
   * whether it was written. The request is on its way when this returns.
   */
  save(): Promise<boolean> {
    return this.call({ op: 'save' });
  }

  close(): void {
    this.lose(new Error('the picture index was closed'));
  }
}

/** The index in a dedicated worker. */
export function workerChannel(worker: Worker): IndexChannel {
  return {
    send: (request) => worker.postMessage(request),
    listen(onReply, onGone) {
      worker.onmessage = (e: MessageEvent<IndexReply>) => onReply(e.data);
      // A script that did not load, or an error nothing in the worker caught.
      worker.onerror = (e) => {
        e.preventDefault();
        onGone(new Error(e.message || 'the picture index worker failed'));
      };
      worker.onmessageerror = () => onGone(new Error('a reply of the picture index could not be read'));
    },
    close: () => worker.terminate(),
  };
}

/**
 * The owner on this thread, behind the same messages (where there is no worker, as in Node):
 * requests and replies are copied as a worker's would be, and each reply arrives in a task of
 * its own.
 */
export function inProcessChannel(serve: (request: IndexRequest) => Promise<IndexReply>): IndexChannel {
  let onReply: ((reply: IndexReply) => void) | undefined;
  let closed = false;
  return {
    send(request) {
      void serve(structuredClone(request)).then((reply) => {
        const copy = structuredClone(reply);
        setTimeout(() => closed || onReply?.(copy), 0);
      });
    },
    listen(reply) {
      onReply = reply;
    },
    close() {
      closed = true;
    },
  };
}

/** An index served on this thread (where there is no worker, and in tests). */
export function openInProcess(owner: IndexOwner, bytes: Uint8Array | undefined): Promise<IndexClient> {
  return IndexClient.open(inProcessChannel(serveIndex(owner)), bytes);
}
