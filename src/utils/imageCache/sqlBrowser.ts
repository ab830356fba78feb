// sql.js for the browser, with its WebAssembly file served as an asset of the build. This module
// is only ever imported dynamically, so neither the library nor the wasm is part of start-up.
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
