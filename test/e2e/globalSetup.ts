// Builds the app once for the whole end-to-end run, talking to its own origin: each test file's
// app server proxies the API and the dispatch bridge to that file's own backend instances.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { wheelPatch } from '../../build/wheelPatch.ts';
// @ts-expect-error plain script without types
import { checkBrowser } from '../../scripts/ensure-browser.mjs';

export const E2E_DIST = path.resolve('.cache/e2e-dist');

/** The end-to-end build's settings: the test handle on, API and bridge on the app's own origin. */
export const E2E_DEFINE = {
  'import.meta.env.VITE_E2E': JSON.stringify('1'),
  'import.meta.env.VITE_API_HOST': JSON.stringify(''),
  'import.meta.env.VITE_DISPATCH_BRIDGE_URL': JSON.stringify('/dispatch-bridge'),
  'import.meta.env.VITE_UPDATE_HOST': JSON.stringify(''),
  'import.meta.env.VITE_DOWNLOAD_HOST': JSON.stringify(''),
};

export default async function setup() {
  const browser = checkBrowser();
  if (browser.problem) {
    console.error(browser.problem.message);
    // One line for the runner's report: the message above says how to install what is missing.
    const stop = new Error(`end-to-end tests not run: ${browser.problem.summary}`);
    stop.stack = stop.message;
    throw stop;
  }
  process.env.CHROMIUM_PATH = browser.chromium;
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await build({
    configFile: false,
    root: path.resolve('.'),
    logLevel: 'warn',
    plugins: [wheelPatch(path.resolve('.')), react()],
    define: E2E_DEFINE,
    build: { outDir: E2E_DIST, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}
