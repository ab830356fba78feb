// Where the picture cache keeps its bytes: the saved index file and one blob per picture.
export interface CacheStore {
  loadIndex(): Promise<Uint8Array | undefined>;
  saveIndex(bytes: Uint8Array): Promise<void>;
  getBlob(key: string): Promise<Blob | undefined>;
  putBlob(key: string, blob: Blob): Promise<void>;
  deleteBlobs(keys: readonly string[]): Promise<void>;
  blobKeys(): Promise<string[]>;
}

/** A store that lives as long as the page: for tests, and where the browser offers no storage. */
export function memoryStore(): CacheStore & { blobs: Map<string, Blob>; index: Uint8Array | undefined } {
  const store = {
    blobs: new Map<string, Blob>(),
    index: undefined as Uint8Array | undefined,
    async loadIndex() {
      return store.index;
    },
    async saveIndex(bytes: Uint8Array) {
      store.index = bytes.slice();
    },
    async getBlob(key: string) {
      return store.blobs.get(key);
    },
    async putBlob(key: string, blob: Blob) {
      store.blobs.set(key, blob);
    },
    async deleteBlobs(keys: readonly string[]) {
      for (const k of keys) store.blobs.delete(k);
    },
    async blobKeys() {
      return [...store.blobs.keys()];
    },
  };
  return store;
}
