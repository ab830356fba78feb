// The index of the picture cache: one SQLite table saying which address is stored under which
// key, when it was fetched and last shown, and how big it is. Pure bookkeeping over a sql.js
// database, so it runs the same in the browser and in Node; the picture bytes live elsewhere.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_ENTRIES = 200;

const SCHEMA_VERSION = 1;

export interface CacheEntry {
  url: string;
  /** Key of the picture bytes in the blob store; new for every fetch. */
  key: string;
  fetchedAt: number;
  lastUsed: number;
  size: number;
  mime: string;
}

export type Lookup =
  | { state: 'fresh'; entry: CacheEntry }
  | { state: 'stale'; entry: CacheEntry }
  | { state: 'missing' };

export interface IndexLimits {
  maxAgeMs: number;
  maxEntries: number;
}

const COLUMNS = 'url, key, fetched_at, last_used, size, mime';

/**
 * What an entry (or its absence) means for a picture asked for at `now`. The age counts from
 * the fetch, not from the last use. Pure, for the page's copy of the rows as for the database.
 */
export function lookupEntry(entry: CacheEntry | undefined, now: number, maxAgeMs: number): Lookup {
  if (!entry) return { state: 'missing' };
  return { state: now - entry.fetchedAt > maxAgeMs ? 'stale' : 'fresh', entry };
}

export interface Opened {
  index: CacheIndex;
  /** The saved bytes were no usable index: the pictures they listed are unknown now. */
  reset: boolean;
}

const SCHEMA = [
  `CREATE TABLE images (
     url TEXT PRIMARY KEY NOT NULL,
     key TEXT NOT NULL UNIQUE,
     fetched_at INTEGER NOT NULL,
     last_used INTEGER NOT NULL,
     size INTEGER NOT NULL,
     mime TEXT NOT NULL DEFAULT ''
   )`,
  'CREATE INDEX images_last_used ON images (last_used)',
  `PRAGMA user_version = ${SCHEMA_VERSION}`,
];

/** Runs one statement, breaking off between its parsing and its running; its first row, if any. */
function* statement(db: Database, sql: string): Generator<void, SqlValue[] | undefined> {
  const st = db.prepare(sql);
  try {
    yield;
    return st.step() ? st.get() : undefined;
  } finally {
    st.free();
  }
}

function rowToEntry(row: SqlValue[]): CacheEntry {
  return {
    url: String(row[0]),
    key: String(row[1]),
    fetchedAt: Number(row[2]),
    lastUsed: Number(row[3]),
    size: Number(row[4]),
    mime: String(row[5] ?? ''),
  };
}

export class CacheIndex {
  private constructor(
    private readonly db: Database,
    readonly limits: IndexLimits,
  ) {}

  /**
   * Opens the index from its saved bytes, or empty when there are none. Bytes that are not a
   * usable index (damaged, or of another layout) give an empty index with `reset` set, so the
   * caller can drop the pictures it no longer knows about.
   */
  static open(SQL: SqlJsStatic, bytes?: Uint8Array | null, limits: Partial<IndexLimits> = {}): Opened {
    const steps = CacheIndex.opening(SQL, bytes, limits);
    for (;;) {
      const next = steps.next();
      if (next.done) return next.value;
    }
  }

  /**
   * `open`, with `pause` awaited between its steps. The engine compiles its code as it is first
   * run, so each of the first statements (and even its parsing apart from its running) is a
   * long piece of work: in one go they would hold the page for a quarter of a second on a slow phone.
   */
  static async openInSteps(
    SQL: SqlJsStatic,
    bytes: Uint8Array | null | undefined,
    pause: () => Promise<void>,
    limits: Partial<IndexLimits> = {},
  ): Promise<Opened> {
    const steps = CacheIndex.opening(SQL, bytes, limits);
    for (;;) {
      const next = steps.next();
      if (next.done) return next.value;
      await pause();
    }
  }

  /** The work of opening, yielding where it may be broken off for a while. */
  private static *opening(SQL: SqlJsStatic, bytes: Uint8Array | null | undefined, limits: Partial<IndexLimits>): Generator<void, Opened> {
    const full: IndexLimits = { maxAgeMs: limits.maxAgeMs ?? MAX_AGE_MS, maxEntries: limits.maxEntries ?? MAX_ENTRIES };
    if (bytes && bytes.length > 0) {
      let db: Database | undefined;
      try {
        db = new SQL.Database(bytes);
        yield;
        const version = Number((yield* statement(db, 'PRAGMA user_version'))?.[0] ?? 0);
        if (version === SCHEMA_VERSION) {
          yield;
          // Reading a row proves the file is a database and the table has our columns.
          yield* statement(db, `SELECT ${COLUMNS} FROM images LIMIT 1`);
          return { index: new CacheIndex(db, full), reset: false };
        }
      } catch {
        // fall through to a fresh index
      }
      db?.close();
      yield;
      return { index: yield* CacheIndex.fresh(SQL, full), reset: true };
    }
    return { index: yield* CacheIndex.fresh(SQL, full), reset: false };
  }

  private static *fresh(SQL: SqlJsStatic, limits: IndexLimits): Generator<void, CacheIndex> {
    const db = new SQL.Database();
    for (const sql of SCHEMA) {
      yield;
      yield* statement(db, sql);
    }
    return new CacheIndex(db, limits);
  }

  private one(sql: string, params: SqlValue[]): CacheEntry | undefined {
    const st = this.db.prepare(sql);
    try {
      st.bind(params);
      return st.step() ? rowToEntry(st.get()) : undefined;
    } finally {
      st.free();
    }
  }

  private all(sql: string, params: SqlValue[] = []): CacheEntry[] {
    const st = this.db.prepare(sql);
    const out: CacheEntry[] = [];
    try {
      st.bind(params);
      while (st.step()) out.push(rowToEntry(st.get()));
    } finally {
      st.free();
    }
    return out;
  }

  get(url: string): CacheEntry | undefined {
    return this.one(`SELECT ${COLUMNS} FROM images WHERE url = ?`, [url]);
  }

  lookup(url: string, now: number): Lookup {
    return lookupEntry(this.get(url), now, this.limits.maxAgeMs);
  }

  markUsed(url: string, now: number): void {
    this.db.run('UPDATE images SET last_used = ? WHERE url = ?', [now, url]);
  }

  /**
   * Stores (or replaces) the entry of an address, then trims the index. Returns the entries it
   * displaced: the address's earlier copy and whatever expired or fell out of the size limit.
   * Their picture bytes are the caller's to delete.
   */
  record(entry: CacheEntry, now: number = entry.lastUsed): CacheEntry[] {
    const earlier = this.get(entry.url);
    this.db.run(
      `INSERT INTO images (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET key = excluded.key, fetched_at = excluded.fetched_at,
         last_used = excluded.last_used, size = excluded.size, mime = excluded.mime`,
      [entry.url, entry.key, entry.fetchedAt, entry.lastUsed, entry.size, entry.mime],
    );
    const displaced = earlier && earlier.key !== entry.key ? [earlier] : [];
    return displaced.concat(this.evict(now));
  }

  remove(url: string): CacheEntry | undefined {
    const entry = this.get(url);
    if (entry) this.db.run('DELETE FROM images WHERE url = ?', [url]);
    return entry;
  }

  /** Drops expired entries, then the least recently used beyond the size limit. */
  evict(now: number): CacheEntry[] {
    const expired = this.all(`SELECT ${COLUMNS} FROM images WHERE fetched_at < ?`, [now - this.limits.maxAgeMs]);
    if (expired.length > 0) this.db.run('DELETE FROM images WHERE fetched_at < ?', [now - this.limits.maxAgeMs]);
    // LIMIT -1 means no limit in SQLite: everything after the first maxEntries rows.
    const surplus = this.all(
      `SELECT ${COLUMNS} FROM images ORDER BY last_used DESC, fetched_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      [this.limits.maxEntries],
    );
    for (const e of surplus) this.db.run('DELETE FROM images WHERE url = ?', [e.url]);
    return expired.concat(surplus);
  }

  entries(): CacheEntry[] {
    return this.all(`SELECT ${COLUMNS} FROM images ORDER BY last_used DESC, rowid DESC`);
  }

  count(): number {
    return Number(this.db.exec('SELECT COUNT(*) FROM images')[0]?.values[0]?.[0] ?? 0);
  }

  /** The database file, to be saved as a whole. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
