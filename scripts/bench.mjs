// `npm run bench`: speed figures as ratios against a baseline measured in the same run.
// Start-up: the built app against a bare page of the same stack (React + antd-mobile, one
// button), in headless Chromium at 375 × 667 with the CPU throttled 4×; five runs each, median.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import http from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureBrowser } from './ensure-browser.mjs';
import { kitImports } from '../build/kitImports.ts';
import { checkScreenChunks } from './bench-chunks.mjs';
import { againstTarget, verdict } from './bench-verdict.ts';

const RUNS = 5;
const STARTUP_TARGET = 1.3;
const STARTUP_KB_TARGET = 150;
const root = path.resolve('.');
const out = path.resolve('.cache/bench');

async function buildInto(dir, rootDir, input) {
  await build({
    configFile: false,
    root: rootDir,
    logLevel: 'warn',
    plugins: [kitImports(root), react()],
    base: './',
    // The manifest tells which chunk each screen landed in.
    build: { outDir: dir, emptyOutDir: true, manifest: true, rollupOptions: input ? { input } : undefined },
  });
}

function serve(dir) {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? ensureBrowser(),
    args: [...extraArgs, '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Runs one benchmark by itself, in a browser of its own (`npx tsx scripts/bench-….ts`). */
export async function runAlone(bench) {
  const browser = await launch();
  try {
    await bench({ browser });
  } finally {
    await browser.close();
  }
}

/** Opens the page fresh and returns ms from navigation to the first-screen mark, and the JS loaded by then. */
export async function firstScreen(browser, url, markName = 'first-screen') {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, markName, { timeout: 60_000 });
  const { ms, loaded } = await page.evaluate((n) => {
    const at = performance.getEntriesByName(n)[0].startTime;
    // Only what had arrived by the time the screen was painted.
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= at)
      .map((e) => new URL(e.name).pathname);
    return { ms: at, loaded: js };
  }, markName);
  await context.close();
  return { ms, loaded };
}

function gzipKb(dir, pathnames) {
  let bytes = 0;
  for (const p of new Set(pathnames)) {
    const file = path.join(dir, p);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

export async function startupBench(browser) {
  const appDir = path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  await buildInto(appDir, root);
  await buildInto(bareDir, path.join(root, 'bench/bare'));
  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const app = [];
  const bare = [];
  let loaded = [];
  await firstScreen(browser, appUrl); // warm the disk cache of both builds once
  await firstScreen(browser, bareUrl);
  for (let i = 0; i < RUNS; i++) {
    const a = await firstScreen(browser, appUrl);
    app.push(a.ms);
    loaded = a.loaded;
    bare.push((await firstScreen(browser, bareUrl)).ms);
  }
  appServer.close();
  bareServer.close();
  const ratio = median(app) / median(bare);
  const kb = gzipKb(appDir, loaded);
  console.log(`start-up: app ${median(app).toFixed(0)} ms, bare page ${median(bare).toFixed(0)} ms, ratio ${ratio.toFixed(2)} ${againstTarget(ratio, { atMost: STARTUP_TARGET })}`);
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip ${againstTarget(kb, { atMost: STARTUP_KB_TARGET, unit: ' KB' })}`);
  const chunks = checkScreenChunks(root, appDir);
  console.log(
    `screens: ${chunks.screens} registered lazily, ${chunks.chunks} chunks of their own` +
      (chunks.problems.length ? `; not apart: ${chunks.problems.join('; ')}` : ', none in the start-up bundle or shared with another screen') +
      ` (target: all apart: ${verdict(chunks.problems.length === 0)})`,
  );
  return { ratio, kb, chunks };
}

/**
 * The machine's own speed at this moment, as a page sees it: a fixed loop of plain arithmetic in
 * a blank page with the CPU slowed four times. Throttled timings scale with it, and the long
 * tasks' blocking time far more than in proportion (only what passes 50 ms counts), so a figure
 * is read beside the speed it was measured at.
 */
export async function machineSpeed(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(() => {
      const t0 = performance.now();
      let x = 0;
      for (let i = 0; i < 3e7; i++) x += i % 7;
      // The sum takes part in the result, so the loop cannot be left out.
      return performance.now() - t0 + (x < 0 ? 1 : 0);
    });
    return `machine: a fixed loop of 30 M steps in a page, CPU ×4, in ${ms.toFixed(0)} ms`;
  } finally {
    await context.close();
  }
}

/** A further benchmark of its own module, when that module is there. */
async function optional(file, title, run) {
  const full = path.join(root, 'scripts', file);
  if (!existsSync(full)) return;
  console.log(`\n--- ${title}`);
  await run(await import(pathToFileURL(full).href));
}

async function main() {
  process.env.CHROMIUM_PATH = ensureBrowser();
  const browser = await launch();
  try {
    console.log(await machineSpeed(browser));
    console.log('--- start-up');
    const startup = await startupBench(browser);
    let hub;
    await optional('bench-hub.mjs', 'home hub', async (m) => (hub = await m.default({ browser, root, out })));
    if (hub) {
      // All screens built, the first screen and the visitor's hub side by side.
      console.log(
        `start-up with all screens: first screen ${startup.ratio.toFixed(2)} × bare ${againstTarget(startup.ratio, { atMost: STARTUP_TARGET })}, ` +
          `${startup.kb.toFixed(0)} KB gzip before it ${againstTarget(startup.kb, { atMost: STARTUP_KB_TARGET, unit: ' KB' })}, ` +
          `visitor's hub ${hub.ratio.toFixed(2)} × bare ${againstTarget(hub.ratio, { atMost: hub.target })}`,
      );
    }
    let first;
    await optional('bench-first-screen.mjs', 'first screen under phone conditions', async (m) => {
      console.log(await machineSpeed(browser));
      first = await m.default({ browser, root, out });
      console.log(await machineSpeed(browser));
    });
    if (first && hub) {
      // The hub figure beside the first screen's: the same start, measured without network delay.
      console.log(`first screen: largest paint ${first.app.lcp.toFixed(0)} ms, layout shift ${first.app.cls.toFixed(3)}, blocking ${first.app.tbt.toFixed(0)} ms; visitor's hub ${hub.ratio.toFixed(2)} × bare ${againstTarget(hub.ratio, { atMost: hub.target })}`);
    }
    await optional('bench-image-cache.ts', 'image cache', (m) => m.default({ browser, root, out }));
    await optional('bench-dispatch.ts', 'dispatch channel', async (m) => {
      const result = await m.benchDispatch();
      console.log(m.formatResult(result));
    });
    await optional('bench-long-use.ts', 'long use: memory and the long list', (m) => m.default({ browser, root, out }));
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
