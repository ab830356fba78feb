// The one picture cache of the client. Nothing here loads sql.js or the index's code: that
// happens when the index opens, after the first screen's pictures are in, and in a worker of its
// own, so the engine never holds up the page.
import { memoryStore, type CacheStore } from './cacheStore';
import { fetchImage } from './fetchImage';
import { indexedDbAvailable, indexedDbStore } from './idbStore';
import { ImageCache } from './imageCache';
import type { IndexClient } from './indexClient';
import { nextTask } from '../nextTask';

export { ImageCache, ImageFetchError } from './imageCache';

let shared: ImageCache | undefined;

function browserStore(): CacheStore {
  return indexedDbAvailable() ? indexedDbStore() : memoryStore();
}

async function openInWorker(bytes: Uint8Array | undefined): Promise<IndexClient> {
  const { IndexClient, workerChannel } = await import('./indexClient');
  const worker = new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module', name: 'picture-index' });
  return IndexClient.open(workerChannel(worker), bytes);
}

/** Where there is no worker (as in Node): the same index on this thread. */
async function openOnPage(bytes: Uint8Array | undefined, store: CacheStore): Promise<IndexClient> {
  const { openInProcess } = await import('./indexClient');
  const open = async (saved: Uint8Array | undefined) => {
    const [{ loadSql }, { CacheIndex }] = await Promise.all([import('./sqlBrowser'), import('./cacheIndex')]);
    const SQL = await loadSql();
    // Starting the engine and each of the index's first statements are long steps: not in one task.
    await nextTask();
    return CacheIndex.openInSteps(SQL, saved, nextTask);
  };
  return openInProcess({ open, save: (file) => store.saveIndex(file) }, bytes);
}

function createBrowserCache(): ImageCache {
  const store = browserStore();
  const cache = new ImageCache({
    openIndex: async (bytes) => {
      const index = await (typeof Worker === 'function' ? openInWorker(bytes) : openOnPage(bytes, store));
      // When the index was there to serve pictures, for the first-screen bench.
      performance.mark?.('picture-index-open');
      return index;
    },
    store,
    fetchImage,
    now: () => Date.now(),
  });
  if (typeof window !== 'undefined') {
    // The last changes are written out when the page goes away or into the background.
    const save = () => void cache.flush();
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && save());
  }
  return cache;
}

export function imageCache(): ImageCache {
  shared ??= createBrowserCache();
  return shared;
}

/** Replaces the shared cache (component tests). */
export function setImageCache(cache: ImageCache | undefined): void {
  shared = cache;
}
