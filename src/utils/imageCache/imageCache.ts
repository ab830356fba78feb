// The network-picture cache: a picture is fetched once, kept in the store, and shown from there
// until it expires or is pushed out by newer ones. The index (sql.js and its wasm) is never on a
// picture's way while it is not open: until then pictures are the browser's to load, and the
// index opens once the first of them is in and the page is idle. It is saved shortly after it
// changes. An index that is lost (its worker died) is as one not open yet.
import type { CacheStore } from './cacheStore';
import { whenIdle } from '../nextTask';
import type { IndexClient } from './indexClient';

export class ImageFetchError extends Error {
  constructor(
    message: string,
    /** True when the request never got an answer (offline, refused, or blocked by the browser). */
    readonly unanswered: boolean,
  ) {
    super(message);
    this.name = 'ImageFetchError';
  }
}

export interface ImageCacheDeps {
  /** Opens the index from its saved bytes (an empty one when they are missing or unusable). */
  openIndex(bytes: Uint8Array | undefined): Promise<IndexClient>;
  store: CacheStore;
  /** Fetches a picture; fails with `ImageFetchError`. */
  fetchImage(url: string): Promise<Blob>;
  now(): number;
  /** How long after a change the index is saved; changes in between are saved together. */
  saveDelayMs?: number;
  /** Pictures also kept in memory while the page lives, by count and by bytes. */
  memoryEntries?: number;
  memoryBytes?: number;
  /** Page addresses of picture bytes (the browser's object URLs by default). */
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
  /** Runs a step when the page has nothing better to do (requestIdleCallback by default). */
  whenIdle?: (fn: () => void) => void;
}

const browserIdle = (fn: () => void) => whenIdle(fn, 3000, 200);

interface Held {
  blob: Blob;
  /** One address per stored picture, so the browser decodes a picture shown again only once. */
  objectUrl?: string;
}

interface Found {
  key: string | undefined;
  blob: Blob;
}

let keySeq = 0;
const newKey = (now: number) => `${now.toString(36)}-${(keySeq++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export class ImageCache {
  private opened: Promise<IndexClient> | undefined;
  /** The index once open, for the answers that must not wait. */
  private ready: IndexClient | undefined;
  private openAsked = false;
  /** Picture bytes on their way into the store. */
  private writes = new Set<Promise<void>>();
  private readonly pending = new Map<string, Promise<Found>>();
  /** Stored key → bytes, most recently used last. */
  private readonly memory = new Map<string, Held>();
  private memoryBytes = 0;
  /** Keys written to the store whose index entry is not recorded yet. */
  private readonly storing = new Set<string>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(private readonly deps: ImageCacheDeps) {}

  private index(): Promise<IndexClient> {
    this.opened ??= (async () => {
      const bytes = await this.deps.store.loadIndex().catch(() => undefined);
      const index = await this.deps.openIndex(bytes);
      this.ready = index;
      index.onLost(() => {
        if (this.ready !== index) return;
        // Pictures go to the browser again, and the index opens afresh from what was saved.
        this.ready = undefined;
        this.opened = undefined;
        this.openAsked = false;
      });
      void this.dropStrayBlobs(index);
      return index;
    })();
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  /** Pictures whose index entry never got saved (or was lost) would otherwise stay forever. */
  private async dropStrayBlobs(index: IndexClient): Promise<void> {
    try {
      const keys = await this.deps.store.blobKeys();
      // Read the index after the store: a picture stored meanwhile is either known or on its way.
      const known = index.keys();
      const stray = keys.filter((k) => !known.has(k) && !this.storing.has(k));
      if (stray.length > 0) await this.deps.store.deleteBlobs(stray);
    } catch {
      // best effort: stray pictures cost space, not correctness
    }
  }

  /** Opens the index now (the first call does the work); for code that cannot wait for idle time. */
  async open(): Promise<void> {
    await this.index();
  }

  /** Whether the index is open, so a picture may come through the cache without waiting for it. */
  get isOpen(): boolean {
    return this.ready !== undefined;
  }

  /**
   * The browser starts loading a picture itself because the index is closed; call the returned
   * function once it is in (or failed, or gone). When the first such picture is in, the index
   * opens in the page's next idle time: from then on pictures come through the cache, and a
   * long list's later pages do not all stay with the browser.
   */
  loadingFromNetwork(): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.openWhenIdle();
    };
  }

  /** Opens the index when the page is idle (once). */
  openWhenIdle(): void {
    if (this.openAsked || this.opened) return;
    this.openAsked = true;
    (this.deps.whenIdle ?? browserIdle)(() => void this.index().catch(() => (this.openAsked = false)));
  }

  /**
   * The page address of a picture of `url` already held in memory, without waiting: a picture
   * seen before on this page is shown in the same frame. Undefined when it has to be looked for.
   */
  heldObjectUrl(url: string): string | undefined {
    const index = this.ready;
    if (!index) return undefined;
    const now = this.deps.now();
    const found = index.lookup(url, now);
    if (found.state !== 'fresh') return undefined;
    const held = this.memory.get(found.entry.key);
    if (!held) return undefined;
    this.memory.delete(found.entry.key);
    this.memory.set(found.entry.key, held);
    index.markUsed(url, now);
    this.scheduleSave();
    held.objectUrl ??= this.urls().create(held.blob);
    return held.objectUrl;
  }

  private urls() {
    return this.deps.objectUrls ?? { create: (b: Blob) => URL.createObjectURL(b), revoke: (u: string) => URL.revokeObjectURL(u) };
  }

  /** The picture at `url`, from the cache when it holds a fresh copy, else from the network. */
  async get(url: string): Promise<Blob> {
    return (await this.find(url)).blob;
  }

  /**
   * A page address showing the picture at `url`. The same stored picture keeps the same address
   * while it is held in memory; the cache revokes it when it lets the picture go.
   */
  async getObjectUrl(url: string): Promise<string> {
    const { key, blob } = await this.find(url);
    const urls = this.urls();
    const held = key === undefined ? undefined : this.memory.get(key);
    if (!held) return urls.create(blob); // not kept: the caller's to revoke
    held.objectUrl ??= urls.create(held.blob);
    return held.objectUrl;
  }

  /** Whether an address from `getObjectUrl` stays valid without the caller (it must not revoke those). */
  ownsObjectUrl(objectUrl: string): boolean {
    for (const h of this.memory.values()) if (h.objectUrl === objectUrl) return true;
    return false;
  }

  private find(url: string): Promise<Found> {
    let p = this.pending.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  private async load(url: string): Promise<Found> {
    const index = await this.index().catch(() => undefined);
    // No index to be had (its worker would not start): the picture from the network, not kept.
    if (!index) return { key: undefined, blob: await this.deps.fetchImage(url) };
    const now = this.deps.now();
    const found = index.lookup(url, now);
    if (found.state === 'fresh') {
      const blob = await this.readBlob(found.entry.key);
      if (blob) {
        index.markUsed(url, now);
        this.scheduleSave();
        return { key: found.entry.key, blob };
      }
      // The index outlived its picture (storage cleared underneath): fetch it again.
      index.remove(url);
    }
    let blob: Blob;
    try {
      blob = await this.deps.fetchImage(url);
    } catch (e) {
      // Offline with an expired copy: an old picture beats an error icon.
      if (found.state === 'stale') {
        const old = await this.readBlob(found.entry.key);
        if (old) return { key: found.entry.key, blob: old };
      }
      throw e;
    }
    return { key: this.storeFetched(index, url, blob), blob };
  }

  /**
   * Keeps a fetched picture and gives its key. The picture is in memory and indexed at once, so
   * it shows without waiting for the store to write it; a write that fails takes the entry out.
   */
  private storeFetched(index: IndexClient, url: string, blob: Blob): string {
    const now = this.deps.now();
    const key = newKey(now);
    this.storing.add(key);
    this.remember(key, blob);
    // The address's earlier copy goes at once; what else the index pushes out comes with its answer.
    const earlier = index.get(url);
    if (earlier) this.letGo(earlier.key);
    const displaced = index
      .record({ url, key, fetchedAt: now, lastUsed: now, size: blob.size, mime: blob.type }, now)
      .then((gone) => gone.map((e) => e.key));
    this.scheduleSave();
    const write: Promise<void> = this.deps.store
      .putBlob(key, blob)
      .catch(() => {
        // Storage full or unavailable: the picture was shown, it is just not kept.
        if (index.get(url)?.key === key) {
          index.remove(url);
          this.scheduleSave();
        }
      })
      .then(async () => this.dropBlobs(await displaced))
      .finally(() => {
        this.storing.delete(key);
        this.writes.delete(write);
      });
    this.writes.add(write);
    return key;
  }

  /** Forgets a stored picture that turned out not to be one (it would not decode). */
  async forget(url: string): Promise<void> {
    // At once when the index is open: the next picture of this address must not find the copy.
    const index = this.ready ?? (await this.index().catch(() => undefined));
    const gone = index?.remove(url);
    if (!gone) return;
    this.scheduleSave();
    await this.dropBlobs([gone.key]);
  }

  private async readBlob(key: string): Promise<Blob | undefined> {
    const hit = this.memory.get(key);
    if (hit) {
      // Most recently used last.
      this.memory.delete(key);
      this.memory.set(key, hit);
      return hit.blob;
    }
    const blob = await this.deps.store.getBlob(key).catch(() => undefined);
    if (blob) this.remember(key, blob);
    return blob;
  }

  private remember(key: string, blob: Blob): void {
    const maxEntries = this.deps.memoryEntries ?? 200;
    const maxBytes = this.deps.memoryBytes ?? 48 * 1024 * 1024;
    this.letGo(key);
    if (maxEntries <= 0 || blob.size > maxBytes) return;
    this.memory.set(key, { blob });
    this.memoryBytes += blob.size;
    while (this.memory.size > maxEntries || this.memoryBytes > maxBytes) this.letGo(this.memory.keys().next().value as string);
  }

  private letGo(key: string): void {
    const held = this.memory.get(key);
    if (!held) return;
    this.memory.delete(key);
    this.memoryBytes -= held.blob.size;
    if (held.objectUrl) this.urls().revoke(held.objectUrl);
  }

  private async dropBlobs(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const k of keys) this.letGo(k);
    // The pictures are already let go; blobs the store failed to delete are overwritten or
    // evicted later, so the cache goes on without them.
    await this.deps.store.deleteBlobs(keys).catch(() => {});
  }

  private scheduleSave(): void {
    this.dirty = true;
    if (this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.flush();
    }, this.deps.saveDelayMs ?? 250);
  }

  /** Writes out pictures on their way and the index if it changed; resolves when all that is done. */
  async flush(): Promise<void> {
    await Promise.all([...this.writes]);
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    if (this.dirty && this.opened) {
      this.dirty = false;
      // Asked for at once, not after the answer to an earlier save: a page going away cannot
      // wait for answers, and the index saves in the order it is asked.
      const saved = this.opened
        .then((index) => index.save())
        .then(
          (ok) => void (ok || (this.dirty = true)), // try again with the next change
          () => void (this.dirty = true),
        );
      this.saving = Promise.all([this.saving, saved]).then(() => {});
    }
    return this.saving;
  }

  /** The index rows, for tests and diagnostics. */
  async entries() {
    return (await this.index()).entries();
  }
}
