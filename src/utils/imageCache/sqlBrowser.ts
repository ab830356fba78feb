// sql.js for the browser, with its WebAssembly file served as an asset of the build. Only the
// picture index's worker (or, where there is none, the index opening on the page) imports it, so
// neither the library nor the wasm is part of start-up.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

export function loadSql(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: () => wasmUrl });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
