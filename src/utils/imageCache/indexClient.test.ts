/*
 * Runs the index client and the request server against a real sql.js engine, with no worker. In
 * the client tests a change goes into the client's own rows first, then over the channel to an
 * owner that applies it, writes files and decides evictions. Expectations on `lookup` and `get`
 * therefore check the client's immediate view, while those on `entries` and `save` check what the
 * owner answers. The `serveIndex` tests leave the client out and call the server with numbered
 * requests. The engine is loaded once and shared, but each test opens its own index.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { CacheIndex, MAX_AGE_MS, type CacheEntry } from './cacheIndex';
import { IndexClient } from './indexClient';
import { serveIndex, type IndexOpener, type IndexOwner } from './indexProtocol';
import { watchedChannel } from '../../../test/kits/indexTestKit';

/**
 * Set by the hook below, so nothing may open an index while the tests are still being collected.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * Every time passed in is T0 plus or minus an offset, so freshness and order of use do not depend
 * on the real clock.
 */
const T0 = Date.UTC(2024, 0, 1);
/**
 * The key carries the time, so recording one name at two times gives two keys for one address;
 * pass a key where the test has to name it.
 */
const entry = (name: string, at: number, key = `${name}-${at}`): CacheEntry => ({ url: `/pic/${name}`, key, fetchedAt: at, lastUsed: at, size: 10, mime: 'image/png' });

/**
 * Reads SQL when called, not when defined, which is why it can stand above the hook's result.
 */
const openHere: IndexOpener = (bytes) => CacheIndex.open(SQL, bytes);

/** An owner keeping the files it is asked to write. */
function owner(open: IndexOpener = openHere): IndexOwner & { files: Uint8Array[] } {
  const files: Uint8Array[] = [];
  return { files, open, save: async (file) => void files.push(file) };
}

/** The index served on this thread, with a hand on the channel, and the files it wrote. */
function channelTo(open: IndexOpener = openHere) {
  const served = owner(open);
  return { ...watchedChannel(served), files: served.files };
}

const urls = (rows: CacheEntry[]) => rows.map((e) => e.url);

describe('IndexClient', () => {
  it('opens with the saved rows and answers from them at once', async () => {
    const saved = CacheIndex.open(SQL).index;
    saved.record(entry('a', T0));
    // One millisecond past the age limit when looked up at T0. The row is still expected back as
    // stale, not missing, because the cache falls back on such a copy when a fetch fails.
    saved.record(entry('old', T0 - MAX_AGE_MS - 1, 'k-old'));
    const client = await IndexClient.open(channelTo().channel, saved.export());
    expect(client.lookup('/pic/a', T0)).toEqual({ state: 'fresh', entry: entry('a', T0) });
    expect(client.lookup('/pic/old', T0).state).toBe('stale');
    expect(client.lookup('/pic/none', T0)).toEqual({ state: 'missing' });
    expect(client.keys()).toEqual(new Set([entry('a', T0).key, 'k-old']));
  });

  it('applies its own changes before any answer, and the owner applies and saves them in the order sent', async () => {
    const { channel, files } = channelTo();
    const client = await IndexClient.open(channel, undefined);
    // Not awaited on purpose: the lookup on the next line must already see the row.
    void client.record(entry('a', T0));
    expect(client.lookup('/pic/a', T0).state).toBe('fresh');
    void client.record(entry('b', T0 + 1));
    client.markUsed('/pic/a', T0 + 2);
    expect(client.get('/pic/a')?.lastUsed).toBe(T0 + 2);
    expect(client.remove('/pic/b')?.url).toBe('/pic/b');
    expect(client.get('/pic/b')).toBeUndefined();
    void client.record(entry('c', T0 + 3));
    void client.record(entry('a', T0 + 4, 'a-again'));
    // Asked before any of the changes was answered: the owner's rows have them all.
    const [rows, saved] = await Promise.all([client.entries(), client.save()]);
    // Of the five changes, b was added and removed, and the second a replaced the first under its
    // address, so two rows remain.
    expect(rows.map((e) => [e.url, e.key])).toEqual([['/pic/a', 'a-again'], ['/pic/c', entry('c', T0 + 3).key]]);
    expect(saved).toBe(true);
    // Opening the written file again shows that the save held the changes sent before it.
    expect(CacheIndex.open(SQL, files[0]).index.entries()).toEqual(rows);
  });

  it('takes the evictions the owner decides, keeping an entry of the same address sent meanwhile', async () => {
    // Room for one entry, so each record of another address pushes out the one before.
    const client = await IndexClient.open(channelTo((bytes) => CacheIndex.open(SQL, bytes, { maxEntries: 1 })).channel, undefined);
    const first = client.record(entry('a', T0, 'a1'));
    const second = client.record(entry('b', T0 + 1, 'b1')); // pushes a1 out
    const third = client.record(entry('a', T0 + 2, 'a2')); // sent before that answer came
    expect(await first).toEqual([]);
    expect((await second).map((e) => e.key)).toEqual(['a1']);
    // The eviction names key a1, but the address now holds a2. Removing by address alone would
    // drop the newer copy here.
    expect(client.get('/pic/a')?.key).toBe('a2');
    // When the third record reaches the owner only b1 is left there, so that is what makes room
    // for a2.
    expect((await third).map((e) => e.key)).toEqual(['b1']);
    expect(client.get('/pic/b')).toBeUndefined();
    expect(urls(await client.entries())).toEqual(['/pic/a']);
  });

  it('an address it does not know is not sent', async () => {
    const { channel, sent } = channelTo();
    const client = await IndexClient.open(channel, undefined);
    client.markUsed('/pic/none', T0);
    expect(client.remove('/pic/none')).toBeUndefined();
    expect(sent.map((r) => r.op)).toEqual(['open']);
  });

  it('fails to open when the other side is gone before it answers, and closes the channel', async () => {
    // An opener that never settles keeps the client waiting for its first answer until the channel
    // is killed.
    const rig = channelTo(() => new Promise(() => {}));
    const opening = IndexClient.open(rig.channel, undefined);
    rig.kill();
    await expect(opening).rejects.toThrow('worker died');
    expect(rig.closed()).toBe(true);
  });

  it('fails to open when the owner refuses', async () => {
    const rig = channelTo(() => {
      throw new Error('no wasm');
    });
    await expect(IndexClient.open(rig.channel, undefined)).rejects.toThrow('no wasm');
    expect(rig.closed()).toBe(true);
  });

  it('once the owner is gone: told once, answers refused, writes dropped without a fault', async () => {
    const rig = channelTo();
    const client = await IndexClient.open(rig.channel, undefined);
    void client.record(entry('a', T0));
    const waiting = client.entries();
    let told = 0;
    client.onLost(() => told++);
    rig.kill();
    // The second kill must not call the listener again.
    rig.kill();
    expect(told).toBe(1);
    expect(client.lost).toBe(true);
    expect(rig.closed()).toBe(true);
    await expect(waiting).rejects.toThrow('worker died');
    await expect(client.save()).rejects.toThrow('worker died');
    // Resolves to an empty list instead of rejecting: the cache awaits this answer within a
    // picture's write, and `flush` would fail with it.
    expect(await client.record(entry('b', T0))).toEqual([]);
    expect(() => client.markUsed('/pic/a', T0)).not.toThrow();
    client.onLost(() => told++); // at once, once lost
    expect(told).toBe(2);
  });

  it('an answer the owner refuses loses the index', async () => {
    const client = await IndexClient.open(channelTo().channel, undefined);
    let told = 0;
    client.onLost(() => told++);
    // The cast gets a null past the type check so that the refusal comes from the database.
    const bad = { ...entry('a', T0), fetchedAt: null } as unknown as CacheEntry; // NOT NULL column
    expect(await client.record(bad)).toEqual([]);
    expect(told).toBe(1);
    await expect(client.entries()).rejects.toThrow();
  });
});

describe('serveIndex', () => {
  it('answers in the order asked, a request sent while opening waiting for it', async () => {
    let release!: () => void;
    const serve = serveIndex(
      owner(async (bytes) => {
        // `release` is assigned only once the opener runs, so it must not be called before the
        // first request has got that far.
        await new Promise<void>((r) => (release = r));
        return CacheIndex.open(SQL, bytes);
      }),
    );
    const done: number[] = [];
    const answers = [
      serve({ id: 1, op: 'open' }),
      serve({ id: 2, op: 'record', entry: entry('a', T0), now: T0 }),
      serve({ id: 3, op: 'entries' }),
    ].map((p) => p.then((reply) => (done.push(reply.id), reply)));
    // Gives requests 2 and 3 time to overtake the opening if the server let them.
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toEqual([]);
    release();
    const [, recorded, listed] = await Promise.all(answers);
    expect(done).toEqual([1, 2, 3]);
    expect(recorded).toEqual({ id: 2, ok: true, value: [] });
    expect(listed.ok && urls(listed.value as CacheEntry[])).toEqual(['/pic/a']);
  });

  it('refuses a request before the index is open, and goes on after a refusal', async () => {
    const serve = serveIndex(owner());
    expect(await serve({ id: 1, op: 'entries' })).toEqual({ id: 1, ok: false, error: 'the picture index is not open' });
    expect((await serve({ id: 2, op: 'open' })).ok).toBe(true);
    // A second open is refused, yet the next request shows the first index still answering.
    expect((await serve({ id: 3, op: 'open' })).ok).toBe(false);
    expect(await serve({ id: 4, op: 'entries' })).toEqual({ id: 4, ok: true, value: [] });
  });

  it('a file that could not be written is answered as not saved, and the index goes on', async () => {
    let full = true;
    const serve = serveIndex({
      open: openHere,
      // Being async, the throw becomes a rejected promise, as a failed store write would.
      save: async () => {
        if (full) throw new Error('quota');
      },
    });
    await serve({ id: 1, op: 'open' });
    // The request itself succeeds and only its value is false; on false the cache marks itself
    // dirty and saves again after the next change.
    expect(await serve({ id: 2, op: 'save' })).toEqual({ id: 2, ok: true, value: false });
    full = false;
    expect(await serve({ id: 3, op: 'save' })).toEqual({ id: 3, ok: true, value: true });
  });
});
