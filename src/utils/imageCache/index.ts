// The one picture cache of the client. Nothing here loads sql.js or the index's code: that
// happens when the index opens, after the first screen's pictures are in.
import { memoryStore, type CacheStore } from './cacheStore';
import { fetchImage } from './fetchImage';
import { indexedDbAvailable, indexedDbStore } from './idbStore';
import { ImageCache } from './imageCache';
import { nextTask } from '../nextTask';

export { ImageCache, ImageFetchError } from './imageCache';

let shared: ImageCache | undefined;

function browserStore(): CacheStore {
  return indexedDbAvailable() ? indexedDbStore() : memoryStore();
}

function createBrowserCache(): ImageCache {
  const cache = new ImageCache({
    openIndex: async (bytes) => {
      const [{ loadSql }, { CacheIndex }] = await Promise.all([import('./sqlBrowser'), import('./cacheIndex')]);
      const SQL = await loadSql();
      // Starting the engine and each of the index's first statements are long steps: not in one task.
      await nextTask();
      return CacheIndex.openInSteps(SQL, bytes, nextTask);
    },
    store: browserStore(),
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
