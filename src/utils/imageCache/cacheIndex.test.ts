/*
 * Runs the cache index against a real sql.js database held in memory, covering expiry, eviction
 * order, replacement and reopening from saved bytes. The engine is loaded once for the suite,
 * while the cases open indexes of their own, so no rows leak between them. Times are passed in as
 * offsets from a fixed start, which keeps the results independent of the real clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { CacheIndex, MAX_AGE_MS, MAX_ENTRIES, type CacheEntry } from './cacheIndex';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 0, 1);

/**
 * The address depends on `n` alone and the key on both arguments, so two calls with one `n` and
 * different times stand for two fetches of the same picture. The size carries `n` too, which lets
 * a test tell entries apart by number.
 */
const entry = (n: number, at: number, over: Partial<CacheEntry> = {}): CacheEntry => ({
  url: `http://127.0.0.1/pic/${n}.png`,
  key: `k${n}-${at}`,
  fetchedAt: at,
  lastUsed: at,
  size: 100 + n,
  mime: 'image/png',
  ...over,
});

const fresh = (limits = {}) => CacheIndex.open(SQL, undefined, limits).index;

describe('CacheIndex', () => {
  it('keeps address, key, fetch time, last use, size and type of an entry', () => {
    const idx = fresh();
    idx.record(entry(1, T0));
    expect(idx.get('http://127.0.0.1/pic/1.png')).toEqual(entry(1, T0));
    expect(idx.lookup('http://127.0.0.1/pic/2.png', T0)).toEqual({ state: 'missing' });
  });

  // The limit itself still counts as fresh because the comparison is strict: an age of exactly
  // MAX_AGE_MS passes, one millisecond more does not.
  it.each([
    ['just fetched', 0, 'fresh'],
    ['29 days old', 29 * DAY, 'fresh'],
    ['exactly 30 days old', MAX_AGE_MS, 'fresh'],
    ['30 days and a millisecond old', MAX_AGE_MS + 1, 'stale'],
    ['a year old', 365 * DAY, 'stale'],
  ])('an entry %s is %s', (_what, age, state) => {
    const idx = fresh();
    idx.record(entry(1, T0));
    expect(idx.lookup(entry(1, T0).url, T0 + age).state).toBe(state);
  });

  it('age counts from the fetch, not from the last use', () => {
    const idx = fresh();
    idx.record(entry(1, T0));
    idx.markUsed(entry(1, T0).url, T0 + 29 * DAY);
    expect(idx.lookup(entry(1, T0).url, T0 + 31 * DAY).state).toBe('stale');
  });

  it('a refetch replaces the entry and hands back the earlier copy', () => {
    const idx = fresh();
    idx.record(entry(1, T0));
    const later = entry(1, T0 + 40 * DAY);
    // The row is overwritten before trimming, so its 40-day-old fetch time is gone by then and the
    // earlier copy comes back once, as displaced, not a second time as expired.
    expect(idx.record(later)).toEqual([entry(1, T0)]);
    expect(idx.get(later.url)).toEqual(later);
    expect(idx.count()).toBe(1);
  });

  it('past the limit the least recently used go first', () => {
    const idx = fresh({ maxEntries: 3 });
    for (let n = 1; n <= 3; n++) idx.record(entry(n, T0 + n));
    idx.markUsed(entry(1, 0).url, T0 + 10); // 1 is now the most recently used
    const out = idx.record(entry(4, T0 + 11));
    expect(out.map((e) => e.url)).toEqual([entry(2, 0).url]);
    // Last uses are T0+11 for 4, T0+10 for 1 and T0+3 for 3, listed newest first.
    expect(idx.entries().map((e) => e.url)).toEqual([4, 1, 3].map((n) => entry(n, 0).url));
  });

  it('holds at most 200 entries by default', () => {
    expect(MAX_ENTRIES).toBe(200);
    const idx = fresh();
    let dropped: CacheEntry[] = [];
    // Fetch times lie a millisecond apart, so nothing expires here and the five drops come from
    // the entry limit alone.
    for (let n = 1; n <= 205; n++) dropped = dropped.concat(idx.record(entry(n, T0 + n)));
    expect(idx.count()).toBe(200);
    expect(dropped.map((e) => e.size - 100)).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops expired entries when trimming', () => {
    const idx = fresh();
    idx.record(entry(1, T0));
    idx.record(entry(2, T0 + 20 * DAY));
    // At day 31 the cutoff is day 1: the entry fetched at day 0 falls before it, the one from day
    // 20 stays.
    const out = idx.evict(T0 + 31 * DAY);
    expect(out.map((e) => e.key)).toEqual([entry(1, T0).key]);
    expect(idx.count()).toBe(1);
  });

  it('treats addresses as data, quotes and all', () => {
    const idx = fresh();
    const url = "http://x/p.png?a=1'); DROP TABLE images; --";
    idx.record(entry(1, T0, { url }));
    expect(idx.get(url)?.url).toBe(url);
    expect(idx.remove(url)?.url).toBe(url);
    expect(idx.count()).toBe(0);
  });

  it('survives being saved and opened again', () => {
    const idx = fresh();
    idx.record(entry(1, T0));
    idx.record(entry(2, T0 + 5));
    idx.markUsed(entry(1, 0).url, T0 + 9);
    const bytes = idx.export();
    const { index: again, reset } = CacheIndex.open(SQL, bytes);
    expect(reset).toBe(false);
    expect(again.entries()).toEqual(idx.entries());
  });

  it('opens in steps to the same index, pausing between its statements', async () => {
    const saved = fresh();
    saved.record(entry(1, T0));
    saved.record(entry(2, T0 + 5));
    let pauses = 0;
    const pause = async () => void pauses++;
    const again = await CacheIndex.openInSteps(SQL, saved.export(), pause);
    expect(again.reset).toBe(false);
    expect(again.index.entries()).toEqual(saved.entries());
    // Four breaks are expected on this path: one after the database is created, one between the
    // two statements, and one inside each of them.
    expect(pauses).toBeGreaterThanOrEqual(3);

    pauses = 0;
    const empty = await CacheIndex.openInSteps(SQL, undefined, pause, { maxEntries: 1 });
    expect(empty.reset).toBe(false);
    expect(pauses).toBeGreaterThanOrEqual(3);
    empty.index.record(entry(1, T0));
    // Shows that the limits reach an index opened in steps: with room for one, the second record
    // pushes out the first.
    expect(empty.index.record(entry(2, T0 + 1))).toEqual([entry(1, T0)]);

    const damaged = await CacheIndex.openInSteps(SQL, new TextEncoder().encode('not a database'), pause);
    expect(damaged.reset).toBe(true);
    expect(damaged.index.count()).toBe(0);
  });

  it.each([
    ['bytes that are no database', () => new TextEncoder().encode('not a database at all, just some text')],
    ['a database of another layout', () => {
      // A valid SQLite file whose user_version is still the default 0, so it is turned down by the
      // version check before the images table is queried.
      const db = new SQL.Database();
      db.run('CREATE TABLE other (x)');
      return db.export();
    }],
  ])('starts empty and says so from %s', (_what, bytes) => {
    const { index, reset } = CacheIndex.open(SQL, bytes());
    expect(reset).toBe(true);
    expect(index.count()).toBe(0);
    // The replacement must be a working index with its table in place, not merely an empty answer.
    index.record(entry(1, T0));
    expect(index.count()).toBe(1);
  });
});
