// The picture index's own thread: sql.js, its wasm and the index database live here, so the page
// never loads, compiles or runs the engine. Off the page, the index opens in one go.
import { CacheIndex } from './cacheIndex';
import { serveIndex, type IndexRequest } from './indexProtocol';
import { loadSql } from './sqlBrowser';

const serve = serveIndex(async (bytes) => CacheIndex.open(await loadSql(), bytes));

self.onmessage = (e: MessageEvent<IndexRequest>) => {
  void serve(e.data).then(({ reply, transfer }) => self.postMessage(reply, { transfer }));
};
