// The picture index's messages between the page and the thread that owns its database. Plain
// data both ways (it crosses a structured clone), and every request is answered in the order
// it was sent, so the page can keep its own copy of the rows in step by applying its changes
// as it sends them and the owner's evictions as they come back.
import type { CacheEntry, CacheIndex, Opened } from './cacheIndex';

export type IndexCall =
  | { op: 'open'; bytes?: Uint8Array }
  | { op: 'markUsed'; url: string; now: number }
  | { op: 'record'; entry: CacheEntry; now: number }
  | { op: 'remove'; url: string }
  | { op: 'entries' }
  | { op: 'export' };

/** What each call answers. */
export interface IndexResults {
  /** Every row, and the age past which a copy is stale. */
  open: { rows: CacheEntry[]; maxAgeMs: number };
  markUsed: null;
  /** The entries the new one displaced: the address's earlier copy, the expired, the surplus. */
  record: CacheEntry[];
  remove: null;
  /** Most recently used first. */
  entries: CacheEntry[];
  /** The database file, to be saved as a whole. */
  export: Uint8Array;
}

export type IndexOp = IndexCall['op'];
export type IndexRequest = IndexCall & { id: number };
export type IndexReply = { id: number; ok: true; value: IndexResults[IndexOp] } | { id: number; ok: false; error: string };

export interface IndexAnswer {
  reply: IndexReply;
  /** Buffers that may move to the page instead of being copied. */
  transfer: Transferable[];
}

/** Opens the index from its saved bytes (an empty one when they are missing or unusable). */
export type IndexOpener = (bytes: Uint8Array | undefined) => Opened | Promise<Opened>;

/**
 * The owner's side: answers requests one at a time, each after the one before it, whatever it
 * waits for (opening loads the engine first). A request before the index is open is refused.
 */
export function serveIndex(open: IndexOpener): (request: IndexRequest) => Promise<IndexAnswer> {
  let index: CacheIndex | undefined;
  const opened = (): CacheIndex => {
    if (!index) throw new Error('the picture index is not open');
    return index;
  };

  const run = async (call: IndexCall): Promise<{ value: IndexResults[IndexOp]; transfer?: Transferable[] }> => {
    switch (call.op) {
      case 'open': {
        if (index) throw new Error('the picture index is open already');
        index = (await open(call.bytes)).index;
        return { value: { rows: index.entries(), maxAgeMs: index.limits.maxAgeMs } };
      }
      case 'markUsed':
        opened().markUsed(call.url, call.now);
        return { value: null };
      case 'record':
        return { value: opened().record(call.entry, call.now) };
      case 'remove':
        opened().remove(call.url);
        return { value: null };
      case 'entries':
        return { value: opened().entries() };
      case 'export': {
        const bytes = opened().export();
        return { value: bytes, transfer: [bytes.buffer] };
      }
    }
  };

  let queue: Promise<unknown> = Promise.resolve();
  return (request) => {
    const answer = queue.then(() => run(request)).then(
      ({ value, transfer }): IndexAnswer => ({ reply: { id: request.id, ok: true, value }, transfer: transfer ?? [] }),
      (e: unknown): IndexAnswer => ({ reply: { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) }, transfer: [] }),
    );
    queue = answer;
    return answer;
  };
}
