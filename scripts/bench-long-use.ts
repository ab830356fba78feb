// Long use of the app against the local backend and dispatch server, in headless Chromium at
// 375 × 667:
// - memory: 100 cycles of opening and closing the heaviest screens (journey detail with its
//   carousel, hotel detail, the ride screen with its map view, My orders) as a signed-in
//   tourist; the JS heap after a forced collection after the last cycle against after the first
//   (target within 10 %), and what closed screens left behind: listeners on the window and the
//   document, intervals, pending timeouts and animation frames, filled dispatch slots; then the
//   same cycles once more with V8's compilers off, to tell the app's growth from the engine's;
// - long list: 1,000 more routes in the market, all paged into the journey list, scrolled with
//   the CPU throttled 4×, against a bare antd-mobile list of the same rows scrolled the same way
//   in the same run (target: mean frame time ≤ 1.5×).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import http from 'node:http';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startWorld, type World } from '../server/world';
import { addMarketJourneys } from '../server/backend/benchJourneys';
import { startAppServer } from '../test/e2e/appServer';
import { E2E_DEFINE } from '../test/e2e/globalSetup';
import { signedInStore } from '../test/e2e/session';
import { kitImports } from '../build/kitImports';
import { againstTarget, verdict } from './bench-verdict';

const CYCLES = 100;
const HEAP_TARGET = 1.1;
const BENCH_JOURNEYS = 1000;
const FRAME_TARGET = 1.5;
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 90;
const RUNS = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The app as the end-to-end suite builds it: same-origin API and bridge, the test handle on. */
export async function buildApp(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [kitImports(root), react()],
    define: E2E_DEFINE,
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // tsx names the functions it compiles through a helper of its own; the page code sent from
  // here needs it too.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  return context;
}

/**
 * Runs before the app: the request log goes quiet (a log kept by the inspector would hold its
 * arguments and count as heap), and listeners on the window and the document, intervals,
 * timeouts, animation frames and requests in flight are counted as they come and go.
 */
function instrument(store: Record<string, string> | undefined): void {
  for (const k of ['log', 'info', 'debug', 'warn'] as const) console[k] = () => {};
  const errors: string[] = [];
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' ').slice(0, 300));
    error(...args);
  };
  window.addEventListener('error', (e) => errors.push(`page error: ${e.message}`));
  window.addEventListener('unhandledrejection', (e) => errors.push(`unhandled rejection: ${String(e.reason)}`));

  const listeners = new Map<EventTarget, Set<string>>();
  const ids = new WeakMap<object, number>();
  let nextFn = 1;
  const fnId = (fn: unknown) => {
    if (fn === null || (typeof fn !== 'function' && typeof fn !== 'object')) return 0;
    let id = ids.get(fn as object);
    if (!id) ids.set(fn as object, (id = nextFn++));
    return id;
  };
  const watched = (t: EventTarget) => t === window || t === document || t === document.documentElement || t === document.body;
  const key = (type: string, fn: unknown, opts: unknown) =>
    `${type}:${fnId(fn)}:${typeof opts === 'boolean' ? opts : Boolean((opts as { capture?: boolean } | undefined)?.capture)}`;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    if (watched(this) && fn) {
      let set = listeners.get(this);
      if (!set) listeners.set(this, (set = new Set()));
      const k = key(type, fn, opts);
      set.add(k);
      // A listener added with `once` leaves after its first call.
      if (typeof opts === 'object' && (opts as { once?: boolean } | null)?.once) {
        const signal = () => set!.delete(k);
        add.call(this, type, signal, { once: true });
      }
    }
    return add.call(this, type, fn as EventListener, opts as AddEventListenerOptions);
  } as typeof add;
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    if (watched(this)) listeners.get(this)?.delete(key(type, fn, opts));
    return remove.call(this, type, fn as EventListener, opts as EventListenerOptions);
  } as typeof remove;

  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  const frames = new Set<number>();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct, requestAnimationFrame: raf, cancelAnimationFrame: caf } = window;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
    const id = si(fn, ms, ...a);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof clearInterval;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
    const id: number = st(
      (...b: unknown[]) => {
        timeouts.delete(id);
        return typeof fn === 'function' ? fn(...b) : undefined;
      },
      ms,
      ...a,
    );
    timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  window.requestAnimationFrame = (fn) => {
    const id = raf((t) => {
      frames.delete(id);
      fn(t);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    caf(id);
  };
  let inFlight = 0;
  const f = window.fetch;
  window.fetch = (...a: Parameters<typeof fetch>) => {
    inFlight++;
    return f(...a).finally(() => inFlight--);
  };
  (window as unknown as { __bench: unknown }).__bench = {
    errors,
    counts: () => ({
      listeners: [...listeners.values()].reduce((n, s) => n + s.size, 0),
      intervals: intervals.size,
      timeouts: timeouts.size,
      frames: frames.size,
    }),
    inFlight: () => inFlight,
  };
  if (store && !sessionStorage.getItem('__benchSeeded')) {
    sessionStorage.setItem('__benchSeeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }
}

export async function openApp(browser: Browser, url: string, store?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(instrument, store);
  await page.addInitScript(installDriver);
  await page.goto(url);
  await page.getByRole('tablist', { name: '首页' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as any).__lanqi?.navigator.routes.length === 2);
  return { context, page };
}

/** Waits until nothing is asked of the backend for a few frames running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const b = (window as any).__bench;
        let quiet = 0;
        const check = () => {
          if (b.inFlight() > 0) return resolve(false);
          if (++quiet >= 3) return resolve(true);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

interface Screen {
  name: string;
  path: string;
  params?: Record<string, unknown>;
  /** What shows once the screen is there, inside the screen on top. */
  ready: string;
  /** A hub tab to show before the screen is closed, and what shows on it then. */
  tab?: { label: string; ready: string };
}

export const SCREENS: Screen[] = [
  { name: 'journey detail', path: '/detail', params: { journeyId: 2001 }, ready: '.journey-detail img' },
  { name: 'hotel detail', path: '/hotelDetail', params: { hotelId: 5011, type: 1 }, ready: '.hotel-detail [role="list"][aria-label="房间"]' },
  // The ride tab lives in a hub: a second hub is opened over the first and its ride tab shown.
  { name: 'ride screen', path: '/home', ready: '[role="tablist"][aria-label="首页"]', tab: { label: '日常出行', ready: '[role="tabpanel"]:not([hidden]) [data-view-type]' } },
  { name: 'My orders', path: '/order', ready: 'ul[aria-label="订单列表"]' },
];

/**
 * The page side of the cycles, installed before the app starts: each evaluation sent from here
 * compiles a script the page keeps, which would read as heap growth, so the whole run of cycles
 * is one call. Each screen is pushed, waited for, left until nothing is in flight, and popped.
 */
function installDriver(): void {
  const waitFor = <T>(fn: () => T, ms = 30_000) =>
    new Promise<T>((resolve, reject) => {
      const t0 = performance.now();
      const tick = () => {
        const v = fn();
        if (v) return resolve(v);
        if (performance.now() - t0 > ms) return reject(new Error(`timed out: ${String(fn)}`));
        setTimeout(tick, 16);
      };
      tick();
    });
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const quiet = async () => {
    const bench = (window as any).__bench;
    for (let calm = 0; calm < 3; ) {
      await frame();
      calm = bench.inFlight() > 0 ? 0 : calm + 1;
    }
  };
  const top = (sel: string) => document.querySelector(`section.nav-current ${sel}`);
  const SLOT_NAMES = ['tripTask', 'getCurrOrder', 'todoTask', 'joureyInfo', 'customTask', 'customDriverTask', 'joureyTask', 'orderList', 'myCustomList'];
  (window as any).__benchDrive = async (screens: { full: string; ready: string; tab?: { label: string; ready: string } }[], cycles: number) => {
    const nav = (window as any).__lanqi.navigator;
    const depth = nav.routes.length;
    const { SocketUtil } = await (window as any).__lanqi.socketUtil();
    const seen: Set<string> = ((window as any).__benchSlotsSeen ??= new Set());
    for (let i = 0; i < cycles; i++) {
      for (const s of screens) {
        nav.pushNamed(s.full, 'none');
        await waitFor(() => top(s.ready));
        if (s.tab) {
          const tab = [...document.querySelectorAll<HTMLElement>('section.nav-current [role="tab"]')].find((t) => t.textContent?.trim() === s.tab!.label);
          tab?.click();
          await waitFor(() => top(s.tab!.ready));
        }
        await quiet();
        for (const name of SLOT_NAMES) if (SocketUtil[name] !== undefined) seen.add(name);
        nav.pop();
        await waitFor(() => nav.routes.length === depth);
      }
    }
  };
}

let codec: ((m: Record<string, unknown>) => string) | undefined;
async function encode(params: Record<string, unknown>): Promise<string> {
  codec ??= (await import('../src/utils/fluroConvertUtils')).FluroConvertUtils.object2string;
  return codec(params as never);
}

export async function drive(page: Page, screens: Screen[], cycles: number): Promise<void> {
  const plan = await Promise.all(screens.map(async (s) => ({ full: s.params ? `${s.path}?data=${await encode(s.params)}` : s.path, ready: s.ready, tab: s.tab })));
  await page.evaluate(({ plan, cycles }) => (window as any).__benchDrive(plan, cycles), { plan, cycles });
}

interface Leftovers {
  listeners: number;
  intervals: number;
  timeouts: number;
  frames: number;
  slots: string[];
  /** Slots seen filled while one of the screens was open. */
  slotsWhileOpen: string[];
}

async function leftovers(page: Page): Promise<Leftovers> {
  // Let short timers of the closed screens (toasts, debounces) run out first.
  await page.waitForTimeout(2500);
  return page.evaluate(async () => {
    const { SocketUtil } = await (window as any).__lanqi.socketUtil();
    const names = ['tripTask', 'getCurrOrder', 'todoTask', 'joureyInfo', 'customTask', 'customDriverTask', 'joureyTask', 'orderList', 'myCustomList'];
    const seen = (window as any).__benchSlotsSeen as Set<string> | undefined;
    return { ...(window as any).__bench.counts(), slots: names.filter((n) => SocketUtil[n] !== undefined), slotsWhileOpen: [...(seen ?? [])] };
  });
}

export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * The heap's objects without the engine's compiled code (bytecode, optimised code and what
 * belongs to it), from a heap snapshot: the JIT keeps adding optimised code while the same
 * screens get hot, which says nothing about what closed screens left behind.
 */
async function objectsWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const [ti, si, n] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + ti]];
    // Blink's own objects ("native") are not in the JS heap either.
    if (type !== 'code' && type !== 'native') bytes += snap.nodes[i + si];
  }
  return bytes;
}

export interface MemoryResult {
  firstMb: number;
  halfMb: number;
  lastMb: number;
  ratio: number;
  /** The last cycle against the fiftieth. */
  secondHalfRatio: number;
  objectsFirstMb: number;
  objectsLastMb: number;
  objectsRatio: number;
  before: Leftovers;
  afterFirst: Leftovers;
  afterLast: Leftovers;
  errors: string[];
  seconds: number;
}

async function memoryBench(browser: Browser, world: World, appUrl: string): Promise<MemoryResult> {
  const started = Date.now();
  const store = await signedInStore(world.backend.url, '13800000001');
  const { context, page } = await openApp(browser, appUrl, store);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await settle(page);
    const before = await leftovers(page);
    await drive(page, SCREENS, 1);
    const afterFirst = await leftovers(page);
    const first = await heapAfterCollection(cdp);
    const objectsFirst = await objectsWithoutCode(cdp);
    // Halfway, to tell a leak (growing by the cycle) from the engine settling (growth slowing down).
    await drive(page, SCREENS, CYCLES / 2 - 1);
    const half = await heapAfterCollection(cdp);
    await drive(page, SCREENS, CYCLES / 2);
    const afterLast = await leftovers(page);
    const last = await heapAfterCollection(cdp);
    const objectsLast = await objectsWithoutCode(cdp);
    const errors = (await page.evaluate(() => (window as any).__bench.errors)) as string[];
    const mb = (b: number) => b / 2 ** 20;
    return {
      firstMb: mb(first), halfMb: mb(half), lastMb: mb(last), ratio: last / first, secondHalfRatio: last / half,
      objectsFirstMb: mb(objectsFirst), objectsLastMb: mb(objectsLast), objectsRatio: objectsLast / objectsFirst,
      before, afterFirst, afterLast, errors, seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}

/** Mean and 95th-percentile frame time over a scroll of the box, one step per frame. */
export async function scrollFrames(page: Page, box: string): Promise<{ mean: number; p95: number }> {
  return page.evaluate(
    ({ box, frames, step }) =>
      new Promise<{ mean: number; p95: number }>((resolve) => {
        const el = document.querySelector(box) as HTMLElement;
        el.scrollTop = 0;
        const times: number[] = [];
        let last = 0;
        let n = 0;
        const tick = (t: number) => {
          if (last) times.push(t - last);
          last = t;
          if (n++ >= frames) {
            const sorted = [...times].sort((a, b) => a - b);
            resolve({ mean: times.reduce((a, b) => a + b, 0) / times.length, p95: sorted[Math.floor(sorted.length * 0.95)] });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { box, frames: SCROLL_FRAMES, step: SCROLL_STEP },
  );
}

function serveStatic(dir: string): Promise<http.Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The market list as the journey list asks for it, every page. */
async function marketRows(backendUrl: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${backendUrl}/zv-api/index/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ days: null, isReturn: 1, startCity: '重庆', startPage: page, size: 10 }),
    });
    const list = (await res.json()).data.list as Record<string, unknown>[];
    rows.push(...list);
    if (list.length < 10) return rows;
  }
}

export interface ListResult {
  rows: number;
  app: { mean: number; p95: number };
  bare: { mean: number; p95: number };
  ratio: number;
  p95Ratio: number;
  errors: string[];
}

async function longListBench(browser: Browser, world: World, appUrl: string, root: string, out: string): Promise<ListResult> {
  const rows = await marketRows(world.backend.url);
  const bareDir = path.join(out, 'bare-list');
  await build({
    configFile: false,
    root: path.join(root, 'bench/bare-list'),
    logLevel: 'warn',
    plugins: [kitImports(root), react()],
    base: './',
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const price = (r: Record<string, unknown>) => (r.minPrice === undefined ? '暂无报价' : `￥${r.minPrice} ~ ￥${r.maxPrice}`);
  writeFileSync(
    path.join(bareDir, 'rows.json'),
    JSON.stringify(rows.map((r) => ({ id: r.journey_id, title: r.title, picture: r.save_path, counts: `${r.orderNum}人已购 · ${r.commentNum}条评价`, price: price(r) }))),
  );
  const bareServer = await serveStatic(bareDir);
  const bareUrl = `http://127.0.0.1:${(bareServer.address() as { port: number }).port}/`;

  // The app: the visitor's hub opens on the journey list; every page is scrolled in unthrottled.
  const { context, page } = await openApp(browser, appUrl);
  const bareContext = await newContext(browser);
  try {
    const cards = page.locator('section.nav-current .journey-card');
    await cards.first().waitFor({ timeout: 30_000 });
    for (let guard = 0; (await cards.count()) < rows.length && guard < 400; guard++) {
      const before = await cards.count();
      await page.locator('section.nav-current .journey-list-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight));
      await page.waitForFunction((n) => document.querySelectorAll('section.nav-current .journey-card').length > n, before, { timeout: 30_000 }).catch(() => {});
    }
    const paged = await cards.count();
    if (paged < rows.length) throw new Error(`only ${paged} of ${rows.length} rows paged in`);
    await settle(page);

    const bare = await bareContext.newPage();
    await bare.goto(bareUrl);
    await bare.waitForFunction(() => performance.getEntriesByName('list-ready').length > 0, undefined, { timeout: 60_000 });

    const throttle = async (p: Page) => (await p.context().newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await throttle(page);
    await throttle(bare);
    const app: { mean: number; p95: number }[] = [];
    const base: { mean: number; p95: number }[] = [];
    // One unmeasured pass each decodes the pictures once, as a user who scrolled before has.
    await scrollFrames(page, 'section.nav-current .journey-list-scroll');
    await scrollFrames(bare, '.bare-list-scroll');
    for (let i = 0; i < RUNS; i++) {
      app.push(await scrollFrames(page, 'section.nav-current .journey-list-scroll'));
      base.push(await scrollFrames(bare, '.bare-list-scroll'));
    }
    const pick = (xs: { mean: number; p95: number }[]) => ({ mean: median(xs.map((x) => x.mean)), p95: median(xs.map((x) => x.p95)) });
    const a = pick(app);
    const b = pick(base);
    const errors = (await page.evaluate(() => (window as any).__bench.errors)) as string[];
    return { rows: paged, app: a, bare: b, ratio: a.mean / b.mean, p95Ratio: a.p95 / b.p95, errors };
  } finally {
    await context.close();
    await bareContext.close();
    bareServer.close();
  }
}

/** Closed screens left nothing behind: the counts are back where they were before the first cycle. */
const noneLeft = (before: Leftovers, after: Leftovers) =>
  after.listeners === before.listeners &&
  after.intervals === before.intervals &&
  after.timeouts === before.timeouts &&
  after.frames === before.frames &&
  after.slots.join(' ') === before.slots.join(' ');

const fmtLeft = (l: Leftovers) =>
  `${l.listeners} window/document listeners, ${l.intervals} intervals, ${l.timeouts} timeouts, ${l.frames} animation frames, slots [${l.slots.join(' ')}]`;

/** Called by `npm run bench` with the shared browser. */
export default async function benchLongUse({ browser, root = path.resolve('.'), out = path.resolve('.cache/bench') }: { browser: Browser; root?: string; out?: string }) {
  const dist = path.join(out, 'long-app');
  await buildApp(root, dist);
  const world = await startWorld();
  addMarketJourneys(world.backend.state.db, BENCH_JOURNEYS);
  const app = await startAppServer({ dist, backendPort: world.backend.port, bridgePort: world.dispatch.bridgePort });
  world.backend.allowOrigin(app.url);
  try {
    const memory = await memoryBench(browser, world, app.url);
    console.log(
      `memory, ${CYCLES} cycles of ${SCREENS.map((s) => s.name).join(', ')}: heap after collection ${memory.firstMb.toFixed(1)} MB after the first, ` +
        `${memory.lastMb.toFixed(1)} MB after the last, ratio ${memory.ratio.toFixed(3)} ${againstTarget(memory.ratio, { atMost: HEAP_TARGET })} in ${memory.seconds.toFixed(0)} s`,
    );
    console.log(
      `  whole heap after cycle ${CYCLES / 2}: ${memory.halfMb.toFixed(1)} MB; cycle ${CYCLES} ÷ cycle ${CYCLES / 2}: ${memory.secondHalfRatio.toFixed(3)}`,
    );
    console.log(
      `  heap objects without compiled code: ${memory.objectsFirstMb.toFixed(1)} MB after the first, ${memory.objectsLastMb.toFixed(1)} MB after the last, ratio ${memory.objectsRatio.toFixed(3)} ${againstTarget(memory.objectsRatio, { atMost: HEAP_TARGET })}`,
    );
    console.log(`  before:            ${fmtLeft(memory.before)}`);
    console.log(`  after cycle 1:     ${fmtLeft(memory.afterFirst)}`);
    console.log(`  after cycle ${CYCLES}:   ${fmtLeft(memory.afterLast)} (target: none left: ${verdict(noneLeft(memory.before, memory.afterLast))})`);
    console.log(`  dispatch slots filled while a screen was open: [${memory.afterLast.slotsWhileOpen.join(' ')}]`);
    if (memory.errors.length) console.log(`  page errors: ${memory.errors.length}, first: ${memory.errors[0]}`);

    // The same cycles with V8's compilers off (the interpreter only; WebAssembly still runs, so the
    // image cache's index is there too) tell how much of the growth is the engine's optimised code.
    // @ts-expect-error plain script without types
    const { launch } = await import('./bench.mjs');
    const interpreted: Browser = await launch(['--js-flags=--no-sparkplug --no-maglev --no-turbofan']);
    try {
      const plain = await memoryBench(interpreted, world, app.url);
      console.log(
        `  with the compilers off (interpreter only): ${plain.firstMb.toFixed(1)} MB after the first, ${plain.halfMb.toFixed(1)} MB after cycle ${CYCLES / 2}, ` +
          `${plain.lastMb.toFixed(1)} MB after the last, ratio ${plain.ratio.toFixed(3)} ${againstTarget(plain.ratio, { atMost: HEAP_TARGET })} in ${plain.seconds.toFixed(0)} s`,
      );
      if (plain.errors.length) console.log(`  page errors: ${plain.errors.length}, first: ${plain.errors[0]}`);
    } finally {
      await interpreted.close();
    }

    const list = await longListBench(browser, world, app.url, root, out);
    console.log(
      `long list, ${list.rows} journeys paged in, scrolled 4× throttled: app ${list.app.mean.toFixed(1)} ms a frame (p95 ${list.app.p95.toFixed(1)}), ` +
        `bare antd-mobile list ${list.bare.mean.toFixed(1)} ms (p95 ${list.bare.p95.toFixed(1)}), ratio ${list.ratio.toFixed(2)} (p95 ${list.p95Ratio.toFixed(2)}) ${againstTarget(list.ratio, { atMost: FRAME_TARGET })}`,
    );
    if (list.errors.length) console.log(`  page errors: ${list.errors.length}, first: ${list.errors[0]}`);
    return { memory, list };
  } finally {
    await app.close();
    await world.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${path.resolve(process.argv[1])}`).href) {
  // @ts-expect-error plain script without types
  const { runAlone } = await import('./bench.mjs');
  await runAlone(benchLongUse);
}
