// The picture index's own thread: sql.js, its wasm and the index database live here, so the page
// never loads, compiles or runs the engine. Off the page, the index opens in one go. The file is
// written to the same browser storage the page reads it from.
import { CacheIndex } from './cacheIndex';
import { indexedDbAvailable, indexedDbStore } from './idbStore';
import { serveIndex, type IndexRequest } from './indexProtocol';
import { loadSql } from './sqlBrowser';

const store = indexedDbAvailable() ? indexedDbStore() : undefined;
const serve = serveIndex({
  open: async (bytes) => CacheIndex.open(await loadSql(), bytes),
  // Without storage the index lives as long as the page, as the pictures do.
  save: async (file) => store?.saveIndex(file),
});

self.onmessage = (e: MessageEvent<IndexRequest>) => {
  void serve(e.data).then((reply) => self.postMessage(reply));
};
