/*
 * Checks the picture cache as a whole: when it goes to the network, what it keeps in the store and
 * in memory, and when it saves its index. Two rigs drive it. The first serves the index in the
 * same process with a hand-moved clock, a counted fetch and recorded address revocations; the
 * second puts a watched channel in between, so that a test can read the requests sent and cut the
 * connection. Both use a memory store, which a test may inspect, damage or pass on to a second
 * cache to play a restart.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { CacheIndex, MAX_AGE_MS } from './cacheIndex';
import { IndexClient, openInProcess } from './indexClient';
import { watchedChannel, type WatchedChannel } from '../../../test/kits/indexTestKit';
import { memoryStore } from './cacheStore';
import { ImageCache, ImageFetchError } from './imageCache';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a cache whose surroundings the test controls. Passing the store of an earlier rig plays a
 * page restart: memory and counters start anew while the blobs and the saved index remain.
 */
function rig(opts: { maxEntries?: number; store?: ReturnType<typeof memoryStore>; memoryEntries?: number; memoryBytes?: number } = {}) {
  const store = opts.store ?? memoryStore();
  const fetched: string[] = [];
  // An object, not a plain number, so that a test moving `clock.now` changes what the cache reads
  // through its `now` callback.
  const clock = { now: Date.UTC(2024, 0, 1) };
  let failWith: Error | undefined;
  let opens = 0;
  let made = 0;
  const revoked: string[] = [];
  const cache = new ImageCache({
    openIndex: async (bytes) => {
      opens++;
      // Saves go to the same store the cache reads its index from, which is what lets a second rig
      // pick them up.
      return openInProcess({ open: (saved) => CacheIndex.open(SQL, saved, { maxEntries: opts.maxEntries }), save: (file) => store.saveIndex(file) }, bytes);
    },
    store,
    fetchImage: async (url) => {
      // Counted before the failure check, so `fetched` lists failed attempts as well.
      fetched.push(url);
      if (failWith) throw failWith;
      // The running number makes each reply different: "#1" against "#2" tells a stored copy from
      // a refetched one.
      return new Blob([`picture of ${url} #${fetched.length}`], { type: 'image/svg+xml' });
    },
    now: () => clock.now,
    saveDelayMs: 5,
    memoryEntries: opts.memoryEntries,
    memoryBytes: opts.memoryBytes,
    objectUrls: { create: () => `blob:${++made}`, revoke: (u) => void revoked.push(u) },
  });
  return {
    cache, store, fetched, clock, revoked,
    // Takes effect from the next fetch on; passing undefined makes the network work again.
    fail: (e: Error | undefined) => (failWith = e),
    // A function, since a plain property would freeze the count at the 0 it has when the rig is
    // returned.
    opens: () => opens,
  };
}

const text = (b: Blob) => b.text();

describe('ImageCache', () => {
  it('fetches a picture once and serves it from the store afterwards', async () => {
    const r = rig();
    const first = await text(await r.cache.get('/a.png'));
    const again = await text(await r.cache.get('/a.png'));
    expect(again).toBe(first);
    expect(r.fetched).toEqual(['/a.png']);
    const [row] = await r.cache.entries();
    // The text is plain ASCII, so its length in characters equals the blob's size in bytes.
    expect(row).toMatchObject({ url: '/a.png', fetchedAt: r.clock.now, size: first.length, mime: 'image/svg+xml' });
    expect(r.store.blobs.has(row.key)).toBe(true);
  });

  it('opens the index only when the first picture is asked for, and once', async () => {
    const r = rig();
    expect(r.opens()).toBe(0);
    // Two different pictures asked for together: both need the index, and the second has to join
    // the opening already under way.
    await Promise.all([r.cache.get('/a.png'), r.cache.get('/b.png')]);
    expect(r.opens()).toBe(1);
  });

  it('asks the network once for the same picture requested twice at the same time', async () => {
    const r = rig();
    const [a, b] = await Promise.all([r.cache.get('/a.png'), r.cache.get('/a.png')]);
    expect(await text(a)).toBe(await text(b));
    expect(r.fetched).toEqual(['/a.png']);
  });

  it('fetches an expired picture again and drops the old copy', async () => {
    const r = rig();
    await r.cache.get('/a.png');
    const [old] = await r.cache.entries();
    // One millisecond past the limit, as an age of exactly MAX_AGE_MS would still be fresh.
    r.clock.now += MAX_AGE_MS + 1;
    const renewed = await text(await r.cache.get('/a.png'));
    expect(renewed).toContain('#2');
    expect(r.fetched).toEqual(['/a.png', '/a.png']);
    const [row] = await r.cache.entries();
    expect(row.fetchedAt).toBe(r.clock.now);
    // The refetch is stored under a new key, so the old blob has to be deleted by its own key or
    // it would stay behind unlisted.
    expect(r.store.blobs.has(old.key)).toBe(false);
    expect(r.store.blobs.size).toBe(1);
  });

  it('shows the expired copy when the network fails', async () => {
    const r = rig();
    const first = await text(await r.cache.get('/a.png'));
    r.clock.now += 40 * DAY;
    // An expired entry is still a usable fallback: it must not be deleted before its replacement
    // has arrived.
    r.fail(new ImageFetchError('offline', true));
    expect(await text(await r.cache.get('/a.png'))).toBe(first);
  });

  it('reports a failed fetch and keeps nothing', async () => {
    const r = rig();
    r.fail(new ImageFetchError('HTTP 404', false));
    await expect(r.cache.get('/missing.png')).rejects.toThrow('HTTP 404');
    expect(await r.cache.entries()).toEqual([]);
    r.fail(undefined);
    await r.cache.get('/missing.png');
    // Two fetches of the same address show that the failure itself is not remembered.
    expect(r.fetched).toEqual(['/missing.png', '/missing.png']);
  });

  it('deletes the pictures of entries pushed out past the limit', async () => {
    const r = rig({ maxEntries: 2 });
    for (const u of ['/1', '/2', '/3']) {
      await r.cache.get(u);
      // Gives each picture its own last-use time, so the eviction order does not rest on a tie.
      r.clock.now += 1;
    }
    expect((await r.cache.entries()).map((e) => e.url)).toEqual(['/3', '/2']);
    expect(r.store.blobs.size).toBe(2);
    await r.cache.get('/1');
    // The fourth fetch proves that /1 was really let go and is not served from a leftover copy in
    // memory.
    expect(r.fetched).toEqual(['/1', '/2', '/3', '/1']);
  });

  it('showing a picture counts as a use for the eviction order', async () => {
    const r = rig({ maxEntries: 2 });
    await r.cache.get('/1');
    r.clock.now += 1;
    await r.cache.get('/2');
    r.clock.now += 1;
    await r.cache.get('/1'); // used again: /2 is now the oldest
    r.clock.now += 1;
    await r.cache.get('/3');
    expect((await r.cache.entries()).map((e) => e.url)).toEqual(['/3', '/1']);
  });

  it('keeps its index across a restart', async () => {
    const first = rig();
    await first.cache.get('/a.png');
    // Without this the index would wait for its delayed save, and the second cache could start
    // from a store that has blobs but no index.
    await first.cache.flush();
    const second = rig({ store: first.store });
    // A day later is well inside the 30 days, so the restarted cache has no reason to fetch.
    second.clock.now = first.clock.now + DAY;
    await second.cache.get('/a.png');
    expect(second.fetched).toEqual([]);
  });

  it('saves the index by itself shortly after a change', async () => {
    const r = rig();
    await r.cache.get('/a.png');
    // Nothing is written at once: the save is put off by the rig's 5 ms, and the 30 ms wait below
    // leaves room for it.
    expect(r.store.index).toBeUndefined();
    await new Promise((res) => setTimeout(res, 30));
    const { index } = CacheIndex.open(SQL, r.store.index);
    expect(index.get('/a.png')).toBeDefined();
  });

  it('fetches again when the picture is gone from the store but still in the index', async () => {
    // With no copies held in memory, the second get has to turn to the store, where it finds the
    // blob missing.
    const r = rig({ memoryEntries: 0 });
    await r.cache.get('/a.png');
    r.store.blobs.clear();
    await r.cache.get('/a.png');
    expect(r.fetched).toEqual(['/a.png', '/a.png']);
  });

  it('forgets a picture that would not decode', async () => {
    const r = rig();
    await r.cache.get('/a.png');
    await r.cache.forget('/a.png');
    expect(r.store.blobs.size).toBe(0);
    await r.cache.get('/a.png');
    expect(r.fetched).toHaveLength(2);
  });

  it('starting over from an unusable index drops the pictures it no longer knows', async () => {
    const store = memoryStore();
    store.index = new TextEncoder().encode('garbage');
    await store.putBlob('orphan', new Blob(['x']));
    const r = rig({ store });
    await r.cache.get('/a.png');
    // The deletion of unknown blobs is given a moment to finish, as the picture asked for may be
    // handed out before it.
    await new Promise((res) => setTimeout(res, 10));
    expect([...store.blobs.keys()]).not.toContain('orphan');
    expect(store.blobs.size).toBe(1);
  });

  it('gives one page address per stored picture, and revokes it when letting the picture go', async () => {
    // Room for two pictures, so the third address pushes out the least recently used one, /a.
    const r = rig({ memoryEntries: 2 });
    const a = await r.cache.getObjectUrl('/a');
    expect(await r.cache.getObjectUrl('/a')).toBe(a);
    expect(r.cache.ownsObjectUrl(a)).toBe(true);
    await r.cache.getObjectUrl('/b');
    await r.cache.getObjectUrl('/c'); // /a is the least recently used of three
    expect(r.revoked).toEqual([a]);
    expect(r.cache.ownsObjectUrl(a)).toBe(false);
    const again = await r.cache.getObjectUrl('/a');
    // The rig numbers its addresses upwards, so a picture brought back from the store cannot get
    // its revoked address again.
    expect(again).not.toBe(a);
    expect(r.fetched).toEqual(['/a', '/b', '/c']); // back from the store, not the network
  });

  it('keeps memory within its byte budget', async () => {
    // Two pictures take 32 bytes and fit; a third makes 48, and dropping /a brings the total back
    // to 32.
    const r = rig({ memoryBytes: 40 });
    const a = await r.cache.getObjectUrl('/a'); // each fake picture is 16 bytes
    await r.cache.getObjectUrl('/b');
    expect(r.revoked).toEqual([]);
    await r.cache.getObjectUrl('/c');
    expect(r.revoked).toEqual([a]);
  });

  it('a refetch of an expired picture lets its old address go', async () => {
    const r = rig();
    const old = await r.cache.getObjectUrl('/a');
    r.clock.now += MAX_AGE_MS + 1;
    const renewed = await r.cache.getObjectUrl('/a');
    expect(renewed).not.toBe(old);
    // The old address points at the expired bytes; left unrevoked, it would keep them in memory
    // for as long as the page lives.
    expect(r.revoked).toEqual([old]);
  });

  it('shows a fetched picture without waiting for the store to write it; flush waits for the write', async () => {
    const store = memoryStore();
    let written!: () => void;
    const put = store.putBlob;
    // Holds the write open until the test calls `written`, which then runs the original put and
    // resolves the promise the cache is waiting on. `put` has to be taken beforehand, or the
    // replacement would call itself.
    store.putBlob = (key, blob) => new Promise<void>((res) => (written = () => void put(key, blob).then(res)));
    const r = rig({ store });
    await r.cache.get('/a.png');
    // The get has already resolved although no blob is stored yet.
    expect(store.blobs.size).toBe(0);
    // Started before the write is released, so that it has an unfinished write to wait for.
    // Awaiting it here would hang, since `written` is called on the next line.
    const flushed = r.cache.flush();
    written();
    await flushed;
    expect(store.blobs.size).toBe(1);
    // The flush covers the index as well: the saved file already lists the picture once the blob
    // is in.
    const { index } = CacheIndex.open(SQL, store.index);
    expect(index.get('/a.png')).toBeDefined();
  });

  it('a write that fails takes the entry out again', async () => {
    const store = memoryStore();
    store.putBlob = async () => {
      throw new Error('quota');
    };
    const r = rig({ store });
    await r.cache.get('/a.png');
    await r.cache.flush();
    // An entry left without its blob would promise a picture the store cannot deliver. The get
    // above still succeeds, because the picture itself had arrived.
    expect(await r.cache.entries()).toEqual([]);
  });

  it('hands out a held copy at once only while the index is open and the copy fresh', async () => {
    const r = rig();
    // Asked before anything is opened, this answers undefined straight away and does not start a
    // fetch.
    expect(r.cache.heldObjectUrl('/a')).toBeUndefined();
    const a = await r.cache.getObjectUrl('/a');
    expect(r.cache.heldObjectUrl('/a')).toBe(a);
    expect(r.cache.heldObjectUrl('/b')).toBeUndefined();
    r.clock.now += MAX_AGE_MS + 1;
    // The copy is still in memory, but its age is checked again on each call, so an expired one is
    // held back.
    expect(r.cache.heldObjectUrl('/a')).toBeUndefined();
  });

  it('opens the index in idle time once the first picture the browser loads is in, and once', async () => {
    // Collects the idle jobs without running them, so the test decides when the browser counts as
    // idle.
    const idle: (() => void)[] = [];
    let opens = 0;
    const store = memoryStore();
    const cache = new ImageCache({
      openIndex: async (bytes) => {
        opens++;
        return openInProcess({ open: (saved) => CacheIndex.open(SQL, saved), save: (file) => store.saveIndex(file) }, bytes);
      },
      store,
      fetchImage: async () => new Blob(['x']),
      now: () => 0,
      whenIdle: (fn) => void idle.push(fn),
    });
    // Each call announces one picture the browser loads by itself and returns the function that
    // reports it finished.
    const a = cache.loadingFromNetwork();
    const b = cache.loadingFromNetwork();
    expect(idle).toHaveLength(0);
    a();
    a(); // told twice, counted once
    b();
    expect(idle).toHaveLength(1);
    // Queuing the job is not enough; the index stays closed until the job is run.
    expect(cache.isOpen).toBe(false);
    idle[0]();
    // Joins the opening begun by the idle job, which the single count in `opens` below confirms.
    await cache.open();
    expect(cache.isOpen).toBe(true);
    expect(opens).toBe(1);
  });
});

describe('ImageCache over the index worker', () => {
  /** A cache over an index served here, whose requests the test sees and whose other side it may kill. */
  function killable(opts: { store?: ReturnType<typeof memoryStore>; starts?: boolean } = {}) {
    const store = opts.store ?? memoryStore();
    const fetched: string[] = [];
    const idle: (() => void)[] = [];
    // One channel per opening, so its length is also the number of times the index was opened.
    const channels: WatchedChannel[] = [];
    const cache = new ImageCache({
      openIndex: (bytes) => {
        const owner = { open: (saved: Uint8Array | undefined) => CacheIndex.open(SQL, saved), save: (file: Uint8Array) => store.saveIndex(file) };
        channels.push(watchedChannel(owner, { startFails: opts.starts === false }));
        return IndexClient.open(channels.at(-1)!.channel, bytes);
      },
      store,
      fetchImage: async (url) => {
        fetched.push(url);
        return new Blob([`picture of ${url}`], { type: 'image/png' });
      },
      now: () => Date.UTC(2024, 0, 1),
      saveDelayMs: 1,
      objectUrls: { create: (b) => `blob:${b.size}-${fetched.length}`, revoke: () => {} },
      whenIdle: (fn) => void idle.push(fn),
    });
    // Empties the queue before running it, so a job that queues another leaves that one for the
    // next call.
    const runIdle = () => idle.splice(0).forEach((fn) => fn());
    const last = () => channels.at(-1)!;
    // `sent` and `kill` look up the newest channel when called, so after a reopening they act on
    // the new connection and not on the dead one.
    return { cache, store, fetched, runIdle, sent: () => last().sent.map((r) => r.op), kill: () => last().kill(), opens: () => channels.length };
  }

  it('a page going away has asked for the save before it could wait for any answer', async () => {
    const r = killable();
    await r.cache.open();
    await r.cache.getObjectUrl('/a');
    await new Promise((res) => setTimeout(res, 5)); // the picture written, the index saved
    // Marks where the requests of the opening, the fetch and the first save end; the comparison
    // below starts from here.
    const before = r.sent().length;
    // Lets ten rounds of promise callbacks run without reaching a timer or a message event, which
    // is roughly all a closing page can count on.
    const microtasks = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve(); // no task runs in between
    };
    r.cache.heldObjectUrl('/a'); // a change to save
    void r.cache.flush();
    await microtasks();
    r.cache.heldObjectUrl('/a'); // another, while the first save is unanswered
    const flushed = r.cache.flush();
    await microtasks();
    // The second save goes out although the first has no answer yet. If it waited, the last
    // markUsed could be lost with the page.
    expect(r.sent().slice(before)).toEqual(['markUsed', 'save', 'markUsed', 'save']);
    await flushed;
    const { index } = CacheIndex.open(SQL, r.store.index);
    expect(index.get('/a')?.lastUsed).toBeDefined();
  });

  it('a worker that does not start: pictures come from the network, nothing fails', async () => {
    const r = killable({ starts: false });
    // Reports a picture as loaded at once, which queues the idle job that will try to open the
    // index and fail.
    r.cache.loadingFromNetwork()();
    r.runIdle();
    await new Promise((res) => setTimeout(res, 5));
    expect(r.cache.isOpen).toBe(false);
    expect(await (await r.cache.get('/a')).text()).toBe('picture of /a');
    const src = await r.cache.getObjectUrl('/a');
    expect(r.cache.ownsObjectUrl(src)).toBe(false); // not kept: the caller's to revoke
    // Nothing is kept without an index, so asking twice means fetching twice.
    expect(r.fetched).toEqual(['/a', '/a']);
    await expect(r.cache.forget('/a')).resolves.toBeUndefined();
    await expect(r.cache.flush()).resolves.toBeUndefined();
    expect(r.store.blobs.size).toBe(0);
  });

  it('a worker that dies: the index is as closed, then opens afresh from what was saved', async () => {
    const r = killable();
    await r.cache.open();
    await r.cache.getObjectUrl('/a');
    // Puts /a into the saved file; it is the one row the reopened index is expected to know.
    await r.cache.flush();
    await r.cache.getObjectUrl('/b'); // recorded, not saved yet
    // Left unawaited so that the connection is cut while this picture is still on its way.
    const onTheWay = r.cache.getObjectUrl('/c');
    r.kill();
    expect(await onTheWay).toMatch(/^blob:/); // the picture in hand is still shown
    expect(r.cache.isOpen).toBe(false);
    expect(r.cache.heldObjectUrl('/a')).toBeUndefined(); // pictures go to the browser again
    await expect(r.cache.flush()).resolves.toBeUndefined();

    // A further picture loaded by the browser is what prompts the next try at opening, again in
    // idle time.
    r.cache.loadingFromNetwork()();
    r.runIdle();
    await vi.waitFor(() => expect(r.cache.isOpen).toBe(true));
    expect(r.opens()).toBe(2);
    // /b and /c are missing because their rows had not reached the saved file.
    expect((await r.cache.entries()).map((e) => e.url)).toEqual(['/a']);
    // The pictures of the rows that were lost with the worker are dropped.
    await vi.waitFor(() => expect(r.store.blobs.size).toBe(1));
    // With the index open again and /a listed as fresh, its address is available at once, with no
    // new request for the picture.
    expect(r.cache.heldObjectUrl('/a')).toMatch(/^blob:/);
  });
});
