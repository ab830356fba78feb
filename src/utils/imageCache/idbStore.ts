// The picture cache's bytes in the browser's IndexedDB: one object store for the pictures and
// one holding the index database file under a single key.
import type { CacheStore } from './cacheStore';

const DB_NAME = 'lanqi-image-cache';
const BLOBS = 'blobs';
const FILES = 'files';
const INDEX_KEY = 'index.sqlite';

/**
 * Settles with the outcome of a single request. For a write that is too early to call it stored,
 * since the transaction can still abort afterwards; writes wait on `done` instead.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Resolves on commit. An abort, for instance when the quota runs out, may come without a failed
 * request, hence the separate handler and its fallback error.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export function indexedDbAvailable(): boolean {
  return typeof indexedDB !== 'undefined';
}

export function indexedDbStore(name = DB_NAME): CacheStore {
  // Shared by the calls below, so simultaneous first uses wait for one connection.
  let opening: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name, 1);
      r.onupgradeneeded = () => {
        const db = r.result;
        // Object stores can be created only during an upgrade. These have no key path, so each put
        // passes its key separately.
        if (!db.objectStoreNames.contains(BLOBS)) db.createObjectStore(BLOBS);
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => {
        // Forgets the failed attempt so that the next call tries again; otherwise the rejected
        // promise would be handed out from then on.
        opening = undefined;
        reject(r.error);
      };
    }));

  const read = async <T>(storeName: string, key: string): Promise<T | undefined> => {
    const db = await open();
    return (await req(db.transaction(storeName, 'readonly').objectStore(storeName).get(key))) as T | undefined;
  };

  // `fill` has to issue its requests synchronously, because a transaction with nothing pending
  // commits by itself.
  const write = async (storeName: string, fill: (s: IDBObjectStore) => void): Promise<void> => {
    const db = await open();
    const tx = db.transaction(storeName, 'readwrite');
    fill(tx.objectStore(storeName));
    await done(tx);
  };

  return {
    async loadIndex() {
      const v = await read<Uint8Array | ArrayBuffer>(FILES, INDEX_KEY);
      if (v === undefined) return undefined;
      return v instanceof Uint8Array ? v : new Uint8Array(v);
    },
    saveIndex: (bytes) => write(FILES, (s) => s.put(bytes, INDEX_KEY)),
    getBlob: (key) => read<Blob>(BLOBS, key),
    putBlob: (key, blob) => write(BLOBS, (s) => s.put(blob, key)),
    deleteBlobs: async (keys) => {
      // An empty list skips the transaction altogether.
      if (keys.length > 0) await write(BLOBS, (s) => keys.forEach((k) => s.delete(k)));
    },
    async blobKeys() {
      const db = await open();
      const keys = await req(db.transaction(BLOBS, 'readonly').objectStore(BLOBS).getAllKeys());
      return keys.map(String);
    },
  };
}
