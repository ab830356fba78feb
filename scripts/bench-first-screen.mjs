// The first screen as a visitor's phone meets it: the release build served with gzip on loopback,
// the local backend as the API and picture host (another origin, as in production), Chromium at
// 375 × 667 with the CPU slowed four times and a slow mobile network (150 ms, 1.6 Mbit/s). In the
// page, PerformanceObserver records the first paint, the largest paint, the layout shift and the
// long tasks' blocking time; five runs each of the app and of the bare page (React + antd-mobile,
// one button), median. Targets, each with its verdict: layout shift ≤ 0.01, blocking time ≤ 100 ms,
// largest paint ≤ 1.5 × first paint, the picture index never fetched before the first picture, and
// the hub's first tab in the same commit as its tab bar in every run.
//
//   npx tsx scripts/bench-first-screen.mjs [--no-hub]   (BENCH_RUNS=n for fewer runs while developing)
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import http from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { kitImports } from '../build/kitImports.ts';
import { startBackend } from '../server/backend/index.ts';
import { againstTarget, verdict } from './bench-verdict.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Chromium's "slow 4G"-like mobile profile: bytes per second. */
export const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const TARGETS = { cls: 0.01, tbtMs: 100, lcpOverFp: 1.5 };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs, digits) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.wasm', '.json']);

/** The built files, gzip-compressed where a server would, with long-lived caching of the hashed assets. */
function serveGzip(dir) {
  const zipped = new Map();
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      if (path.extname(p)) return void res.writeHead(404).end();
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': p.startsWith('/assets/') ? 'max-age=31536000' : 'no-cache' };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
      body = zipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function buildApp(outDir, root, apiHost) {
  // Through the environment, as a release build gets them, so the page's head sees them too.
  const settings = { VITE_API_HOST: apiHost, VITE_DISPATCH_BRIDGE_URL: 'ws://127.0.0.1:9/none' };
  const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({ configFile: path.join(root, 'vite.config.ts'), root, logLevel: 'warn', base: '/', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

async function buildBare(outDir, root) {
  await build({
    configFile: false,
    root: path.join(root, 'bench/bare'),
    logLevel: 'warn',
    plugins: [kitImports(root), react()],
    base: '/',
    build: { outDir, emptyOutDir: true },
  });
}

/** Registered before the page's own code: what the page paints, shifts and blocks. */
function observe() {
  const m = { fp: 0, fcp: 0, lcp: 0, lcpWhat: '', cls: 0, shifts: [], tbt: 0, longTasks: 0 };
  window.__firstScreen = m;
  const on = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not report
    }
  };
  on('paint', (e) => {
    if (e.name === 'first-paint') m.fp = e.startTime;
    if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
  });
  on('largest-contentful-paint', (e) => {
    m.lcp = e.startTime;
    m.lcpAll = [...(m.lcpAll ?? []), [Math.round(e.startTime), e.size, e.url ? new URL(e.url, location.href).pathname.slice(-20) : e.element?.tagName]];
    m.lcpWhat = e.element ? `${e.element.tagName.toLowerCase()}${e.url ? ` ${new URL(e.url, location.href).pathname}` : ''}` : e.url;
  });
  on('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    m.cls += e.value;
    const moved = (e.sources ?? []).map((s) => (s.node?.className ? `.${String(s.node.className).split(' ')[0]}` : s.node?.nodeName ?? '?'));
    m.shifts.push(`${e.value.toFixed(3)} at ${e.startTime.toFixed(0)} ms (${moved.join(', ')})`);
  });
  on('longtask', (e) => {
    m.longTasks++;
    m.tasks = [...(m.tasks ?? []), [Math.round(e.startTime), Math.round(e.duration)]];
    m.tbt += Math.max(0, e.duration - 50);
  });
  // Whether the hub's first tab comes in the same commit as its tab bar: when the bar first shows,
  // its first pane already holds the tab, or the tab took the lazy path and the pane fills later.
  const hub = new MutationObserver(() => {
    const bar = document.getElementById('home-tab-0');
    if (!bar) return;
    const filled = document.getElementById('home-pane-0')?.firstElementChild != null;
    const now = performance.now();
    if (m.barAt === undefined) {
      m.barAt = now;
      m.tabWithHub = filled;
    }
    if (filled) {
      m.tabAt = now;
      hub.disconnect();
    }
  });
  hub.observe(document, { childList: true, subtree: true });
}

/** The app's first screen is in: the journey cards, and every picture on screen shown or failed. */
function appSettled() {
  const cards = document.querySelectorAll('.journey-card').length;
  if (!performance.getEntriesByName('hub-tabs').length || cards === 0) return false;
  const onScreen = [...document.querySelectorAll('[data-image-state]')].filter((el) => el.getBoundingClientRect().top < innerHeight);
  const carousel = [...document.querySelectorAll('.adm-swiper img')];
  return onScreen.every((el) => el.getAttribute('data-image-state') !== 'loading') && carousel.every((img) => img.complete);
}

/** A quiet second after the settled state (the page's idle work, such as opening the picture index, is counted). */
async function quiet(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
        const check = () => (performance.now() - last > 1000 ? resolve() : setTimeout(check, 100));
        const idle = window.requestIdleCallback ?? ((f) => setTimeout(f, 50));
        idle(() => check(), { timeout: 5000 });
      }),
  );
}

/**
 * Waits until `fn` holds in the page, asking from here. Playwright's own waiting evaluates its
 * helper script in the page first, itself a long task with the CPU slowed down, which would be
 * counted as the page's blocking time; a plain evaluation is a call of a few microseconds.
 */
async function until(page, fn, timeout, every = 100) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(fn)) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${fn.name || 'the page'}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/** The picture index is open: marked by the page, or (on the page's own thread) its wasm is in. */
const indexOpen = () =>
  performance.getEntriesByName('picture-index-open').length > 0 ||
  performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm') && e.responseEnd > 0);
const bareIn = () => performance.getEntriesByName('first-screen').length > 0;

async function measure(browser, url, kind) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    await page.addInitScript(observe);
    await page.goto(url);
    if (kind === 'app') {
      await until(page, appSettled, 120_000);
      // The picture index opens in idle time after the pictures: wait for it, then for quiet.
      await until(page, indexOpen, 120_000, 200).catch(() => {});
    } else {
      await until(page, bareIn, 60_000);
    }
    await quiet(page);
    return await page.evaluate(() => {
      const m = window.__firstScreen;
      const res = performance.getEntriesByType('resource');
      const pictures = res.filter((e) => e.name.includes('/pic/'));
      const firstPictureIn = pictures.length ? Math.min(...pictures.map((e) => e.responseEnd)) : undefined;
      // The index's first file the page asks for: its worker, its client, or the engine itself.
      const index = res.filter((e) => /sqlBrowser|indexWorker|indexClient|\.wasm$/.test(new URL(e.name).pathname));
      const indexAsked = index.length ? Math.min(...index.map((e) => e.startTime)) : undefined;
      const jsBeforeLcp = res.filter((e) => e.name.endsWith('.js') && e.responseEnd <= m.lcp).reduce((n, e) => n + (e.transferSize || 0), 0);
      const timeline = res.map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname.slice(0, 40)]);
      const hubAt = performance.getEntriesByName('hub-tabs')[0]?.startTime;
      // What the page's own thread spent on long tasks from the index's first file on.
      const indexTbt = (m.tasks ?? []).filter(([start]) => indexAsked !== undefined && start >= indexAsked).reduce((n, [, d]) => n + Math.max(0, d - 50), 0);
      return { ...m, hubAt, timeline, firstPictureIn, indexAsked, indexTbt, pictures: pictures.length, jsBeforeLcpKb: jsBeforeLcp / 1024 };
    });
  } finally {
    await context.close();
  }
}

function summary(runs) {
  const pick = (k) => runs.map((r) => r[k]);
  return {
    fp: median(pick('fp')),
    lcp: median(pick('lcp')),
    cls: median(pick('cls')),
    tbt: median(pick('tbt')),
    lcpOverFp: median(runs.map((r) => r.lcp / r.fp)),
    ranges: {
      fp: range(pick('fp'), 0),
      lcp: range(pick('lcp'), 0),
      cls: range(pick('cls'), 3),
      tbt: range(pick('tbt'), 0),
      lcpOverFp: range(runs.map((r) => r.lcp / r.fp), 2),
    },
  };
}

/** Called by `npm run bench` with the shared browser; also runs alone. */
export default async function benchFirstScreen({ browser, root = path.resolve('.'), out = path.resolve('.cache/bench') }) {
  const backend = await startBackend({ port: 0 });
  const appDir = path.join(out, 'first-app');
  const bareDir = path.join(out, 'first-bare');
  await buildApp(appDir, root, backend.url);
  await buildBare(bareDir, root);
  const appServer = await serveGzip(appDir);
  const bareServer = await serveGzip(bareDir);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  backend.allowOrigin(appUrl.slice(0, -1));
  const app = [];
  const bare = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, appUrl, 'app'));
      bare.push(await measure(browser, bareUrl, 'bare'));
    }
  } finally {
    appServer.close();
    bareServer.close();
    await backend.close();
  }
  if (process.env.BENCH_DEBUG === 'runs') for (const r of app) console.log(JSON.stringify({ fp: Math.round(r.fp), lcp: Math.round(r.lcp), what: r.lcpWhat, all: r.lcpAll, hub: Math.round(r.hubAt ?? 0), tbt: Math.round(r.tbt), tasks: r.tasks, tl: r.timeline.filter((t) => /car-|home-|listcity|abroad|index\/get|test1|paymentKinds|iconDrawings|audio|version|index-|indexClient|doubleBack|swiper|cachedImage|favicon/.test(t[2])).map((t) => t.join(' ')) }));
  else if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ tasks: app[0].tasks, timeline: app[0].timeline, fcp: app[0].fcp, fp: app[0].fp }));
  const a = summary(app);
  const b = summary(bare);
  const late = app.filter((r) => r.indexAsked !== undefined && (r.firstPictureIn === undefined || r.indexAsked < r.firstPictureIn)).length;
  const noIndex = app.filter((r) => r.indexAsked === undefined).length;
  const withHub = app.filter((r) => r.tabWithHub === true).length;
  const lateTabs = app.filter((r) => r.tabWithHub !== true).map((r) => (r.tabAt === undefined || r.barAt === undefined ? '?' : (r.tabAt - r.barAt).toFixed(0)));
  const row = (title, s, fmt) => `  ${title.padEnd(24)}${fmt(s).padStart(22)}`;
  const ms = (v, r) => `${v.toFixed(0)} ms (${r})`;
  console.log(`first screen, median of ${RUNS} (range), CPU ×4, ${MOBILE_NETWORK.latency} ms / 1.6 Mbit/s:`);
  console.log(`  ${''.padEnd(24)}${'app'.padStart(22)}${'bare page'.padStart(22)}`);
  console.log(row('first paint', a, (s) => ms(s.fp, s.ranges.fp)) + ms(b.fp, b.ranges.fp).padStart(22));
  console.log(row('largest paint', a, (s) => ms(s.lcp, s.ranges.lcp)) + ms(b.lcp, b.ranges.lcp).padStart(22));
  console.log(row('layout shift', a, (s) => `${s.cls.toFixed(3)} (${s.ranges.cls})`) + `${b.cls.toFixed(3)} (${b.ranges.cls})`.padStart(22));
  console.log(row('blocking time', a, (s) => ms(s.tbt, s.ranges.tbt)) + ms(b.tbt, b.ranges.tbt).padStart(22));
  console.log(row('  of it, picture index', a, () => ms(median(app.map((r) => r.indexTbt)), range(app.map((r) => r.indexTbt), 0))));
  console.log(row('largest ÷ first paint', a, (s) => `${s.lcpOverFp.toFixed(2)} (${s.ranges.lcpOverFp})`) + `${b.lcpOverFp.toFixed(2)} (${b.ranges.lcpOverFp})`.padStart(22));
  const hub = app.map((r) => r.hubAt).filter((v) => v !== undefined);
  if (hub.length) console.log(`  app's hub painted at ${median(hub).toFixed(0)} ms (${range(hub, 0)})`);
  console.log(`  app's largest paint: ${[...new Set(app.map((r) => r.lcpWhat))].join('; ')}; JS before it ${median(app.map((r) => r.jsBeforeLcpKb)).toFixed(0)} KB over the wire`);
  const shifts = app.flatMap((r) => r.shifts);
  if (shifts.length) console.log(`  app's shifts: ${shifts.slice(0, 6).join('; ')}${shifts.length > 6 ? ' …' : ''}`);
  const checks = [
    [`layout shift ${a.cls.toFixed(3)} (target ≤ ${TARGETS.cls})`, a.cls <= TARGETS.cls],
    [`blocking time ${a.tbt.toFixed(0)} ms (target ≤ ${TARGETS.tbtMs} ms)`, a.tbt <= TARGETS.tbtMs],
    [`largest paint ${a.lcpOverFp.toFixed(2)} × first paint (target ≤ ${TARGETS.lcpOverFp})`, a.lcpOverFp <= TARGETS.lcpOverFp],
    [`picture index fetched before the first picture in ${late} of ${RUNS} runs${noIndex ? ` (not fetched at all in ${noIndex})` : ''} (target: never)`, late === 0],
    [`first tab came with the hub in ${withHub} of ${RUNS} runs${lateTabs.length ? ` (in the others ${lateTabs.join(', ')} ms after its tab bar)` : ''} (target: all)`, withHub === RUNS],
  ];
  for (const [text, ok] of checks) console.log(`  ${text}: ${verdict(ok)}`);
  return { app: a, bare: b, late, withHub, checks };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { runAlone } = await import('./bench.mjs');
  await runAlone(async (o) => {
    const first = await benchFirstScreen(o);
    if (process.argv.includes('--no-hub')) return;
    // The visitor's hub figure beside them, as `npm run bench` prints it.
    const hub = await (await import('./bench-hub.mjs')).default(o);
    console.log(`first screen: largest paint ${first.app.lcp.toFixed(0)} ms, layout shift ${first.app.cls.toFixed(3)}, blocking ${first.app.tbt.toFixed(0)} ms; visitor's hub ${hub.ratio.toFixed(2)} × bare ${againstTarget(hub.ratio, { atMost: hub.target })}`);
  });
}
