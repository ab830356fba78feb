// Home hub benchmark: from navigation to the hub's tabs painted for a visitor (splash, update
// check, reference lists, hub), against the bare page of the same stack (React + antd-mobile,
// one button) measured in the same run, in headless Chromium at 375 × 667 with the CPU
// throttled 4× (both through `firstScreen` of bench.mjs). The API answers from a canned reply so
// the figure is the client's own work. Target: ratio ≤ 1.5.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { firstScreen } from './bench.mjs';
import { againstTarget } from './bench-verdict.ts';
import { kitImports } from '../build/kitImports.ts';

const RUNS = 5;
const TARGET = 1.5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
};

/** The bare page, with the stack's own settings. */
async function buildBare(outDir, rootDir) {
  await build({
    configFile: false,
    root: rootDir,
    logLevel: 'warn',
    plugins: [kitImports(process.cwd()), react()],
    base: './',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

/** The app as it ships: its own build settings (preloads included), with the benchmark's hosts. */
async function buildApp(outDir, rootDir, define) {
  await build({
    configFile: path.join(rootDir, 'vite.config.ts'),
    root: rootDir,
    logLevel: 'warn',
    base: '/',
    define,
    build: { outDir, emptyOutDir: true },
  });
}

/** The built files, and for the API one canned success reply; no update manifest is published. */
function serve(dir) {
  const canned = JSON.stringify({ code: '0000', msg: '成功', data: [] });
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (p.startsWith('/zv-api/')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(canned);
      return;
    }
    let file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      if (path.extname(p)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Called by `npm run bench` with the shared browser; also runs alone (`node scripts/bench-hub.mjs`). */
export default async function benchHub({ browser, root = path.resolve('.'), out = path.resolve('.cache/bench') }) {
  const appDir = path.join(out, 'hub-app');
  const bareDir = path.join(out, 'hub-bare');
  await buildApp(appDir, root, {
    // Same origin for the API and the download host, as the benchmark's server answers both.
    'import.meta.env.VITE_API_HOST': JSON.stringify(''),
    'import.meta.env.VITE_UPDATE_HOST': JSON.stringify(''),
    'import.meta.env.VITE_DOWNLOAD_HOST': JSON.stringify(''),
    'import.meta.env.VITE_DISPATCH_BRIDGE_URL': JSON.stringify('ws://127.0.0.1:9/none'),
  });
  await buildBare(bareDir, path.join(root, 'bench/bare'));
  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const app = [];
  const bare = [];
  try {
    await firstScreen(browser, appUrl, 'hub-tabs'); // warm the disk cache of both builds once
    await firstScreen(browser, bareUrl);
    for (let i = 0; i < RUNS; i++) {
      app.push((await firstScreen(browser, appUrl, 'hub-tabs')).ms);
      bare.push((await firstScreen(browser, bareUrl)).ms);
    }
  } finally {
    appServer.close();
    bareServer.close();
  }
  const ratio = median(app) / median(bare);
  console.log(
    `home hub (visitor, tabs painted): app ${median(app).toFixed(0)} ms, bare page ${median(bare).toFixed(0)} ms, ratio ${ratio.toFixed(2)} ${againstTarget(ratio, { atMost: TARGET })}`,
  );
  return { ratio, appMs: median(app), bareMs: median(bare), target: TARGET };
}

if (process.argv[1] && import.meta.url === new URL(`file://${path.resolve(process.argv[1])}`).href) {
  const { runAlone } = await import('./bench.mjs');
  await runAlone(benchHub);
}
