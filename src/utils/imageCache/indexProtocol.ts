// The picture index's messages between the page and the thread that owns its database. Plain
// data both ways (it crosses a structured clone), and every request is answered in the order
// it was sent, so the page can keep its own copy of the rows in step by applying its changes
// as it sends them and the owner's evictions as they come back. The owner also writes the file
// out itself: a page going away can ask for that, but cannot wait for an answer.
import type { CacheEntry, CacheIndex, Opened } from './cacheIndex';

export type IndexCall =
  | { op: 'open'; bytes?: Uint8Array }
  | { op: 'markUsed'; url: string; now: number }
  | { op: 'record'; entry: CacheEntry; now: number }
  | { op: 'remove'; url: string }
  | { op: 'entries' }
  | { op: 'save' };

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
  /** Whether the database file, with every change before, was written out. */
  save: boolean;
}

export type IndexOp = IndexCall['op'];
export type IndexRequest = IndexCall & { id: number };
export type IndexReply = { id: number; ok: true; value: IndexResults[IndexOp] } | { id: number; ok: false; error: string };

/** Opens the index from its saved bytes (an empty one when they are missing or unusable). */
export type IndexOpener = (bytes: Uint8Array | undefined) => Opened | Promise<Opened>;

export interface IndexOwner {
  open: IndexOpener;
  /** Writes the database file out as a whole. */
  save(file: Uint8Array): Promise<void>;
}

/**
 * The owner's side: answers requests one at a time, each after the one before it, whatever it
 * waits for (opening loads the engine first). A request before the index is open is refused.
 */
export function serveIndex(owner: IndexOwner): (request: IndexRequest) => Promise<IndexReply> {
  let index: CacheIndex | undefined;
  const opened = (): CacheIndex => {
    if (!index) throw new Error('the picture index is not open');
    return index;
  };

  const run = async (call: IndexCall): Promise<IndexResults[IndexOp]> => {
    switch (call.op) {
      case 'open': {
        if (index) throw new Error('the picture index is open already');
        index = (await owner.open(call.bytes)).index;
        return { rows: index.entries(), maxAgeMs: index.limits.maxAgeMs };
      }
      case 'markUsed':
        opened().markUsed(call.url, call.now);
        return null;
      case 'record':
        return opened().record(call.entry, call.now);
      case 'remove':
        opened().remove(call.url);
        return null;
      case 'entries':
        return opened().entries();
      case 'save':
        // Storage full or unavailable: the index goes on, and is saved with a later change.
        return owner.save(opened().export()).then(
          () => true,
          () => false,
        );
    }
  };

  let queue: Promise<unknown> = Promise.resolve();
  return (request) => {
    const answer = queue.then(() => run(request)).then(
      (value): IndexReply => ({ id: request.id, ok: true, value }),
      (e: unknown): IndexReply => ({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) }),
    );
    queue = answer;
    return answer;
  };
}
