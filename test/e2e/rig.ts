// The end-to-end rig: one backend, dispatch server and app server per test file, on free ports,
// and headless Chromium at a phone's size. Later tests use `startApp` and its small helpers.
//
// Page errors fail the test. Every uncaught exception or unhandled rejection on the page, and
// every console error (a failed resource load included), that shows up while a test runs makes
// that test fail after it ends (see `pageErrorCheck.ts`, run before every e2e file). A test that
// provokes one on purpose says so first, with a pattern matched against the line:
//
//   rig.expectPageErrors(/status of 500/);          // a forced HTTP 500
//   rig.expectPageErrors('ERR_EMPTY_RESPONSE');      // a forced no-reply
//
// Each line is the message text followed by " @ <url>" where the browser gives one. What a
// test declared holds for that test only. `rig.pageErrors` lists the unexpected ones so far.
// Pages from `open()` and `openAnother()` are watched; a page a test makes itself some other
// way is watched after `rig.watchPage(page)`.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import path from 'node:path';
import type { DispatchServer } from '../../server/dispatch/index';
import { startWorld } from '../../server/world';
import { startAppServer, type AppServer } from './appServer';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
// @ts-expect-error plain script without types
import { findChromium } from '../../scripts/ensure-browser.mjs';

export const E2E_DIST = path.resolve('.cache/e2e-dist');

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: string;
  /** Bytes of the body read so far: the journal holds a request from its head on. */
  bodyBytes: number;
}

export interface OpenOptions {
  /** Store entries (key → text) written before the app starts, as a previous run would leave them. */
  store?: Record<string, string>;
  /** A fixed clock (ms since the epoch or an ISO time) installed before the app starts. */
  clock?: number | string;
  /** Another phone size than the rig's 375 × 667. */
  viewport?: { width: number; height: number };
}

export interface AppRig {
  backendUrl: string;
  appUrl: string;
  dispatch: DispatchServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines the page printed, oldest first. */
  consoleLines: string[];
  /** Page errors and console errors of the running test that no pattern expected, oldest first. */
  readonly pageErrors: readonly string[];
  /** Declares page or console errors the running test provokes (text or pattern, matched against the line). */
  expectPageErrors(...patterns: (string | RegExp)[]): void;
  /** Watches a page the test opened itself (a second browser context) for page errors too. */
  watchPage(page: Page): void;
  /** Starts the app afresh (new page), optionally with stored data and a fixed clock. */
  open(opts?: OpenOptions): Promise<Page>;
  /**
   * Starts a second copy of the app in a browser context of its own (a second phone) on the same
   * backend and dispatch server; it lives until the next `open` or `close`.
   */
  openAnother(opts?: OpenOptions): Promise<Page>;
  /** Opens a route on the running app's navigation stack, with its parameter map encoded. */
  push(routePath: string, params?: Record<string, unknown>): Promise<void>;
  /** The backend's request journal (API calls only unless `all`). */
  requests(filter?: { path?: string; method?: string }): Promise<JournalEntry[]>;
  /** Forces the reply of the next call(s) of one endpoint. */
  forceReply(reply: Record<string, unknown>): Promise<void>;
  control(pathName: string, body?: unknown): Promise<any>;
  /**
   * Backend back to its seed; journals cleared. The pages of earlier opens are closed first: a
   * page left over from the test before would otherwise go on calling the backend (a late image,
   * a reconnect) and land its requests and errors on the next test.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
}

interface ErrorWatch {
  unexpected: string[];
  expected: (string | RegExp)[];
}
const watches = new Set<ErrorWatch>();
let testRunning = false;

const matches = (line: string, p: string | RegExp) => (typeof p === 'string' ? line.includes(p) : p.test(line));

function notePageError(watch: ErrorWatch, line: string): void {
  // Outside a test (between tests, while a file starts or ends) nobody is answerable for it.
  if (!testRunning) return;
  if (!watch.expected.some((p) => matches(line, p))) watch.unexpected.push(line);
}

/** Called before each e2e test: from here, page errors count against that test. */
export function beginPageErrorWatch(): void {
  testRunning = true;
  for (const w of watches) {
    w.unexpected.length = 0;
    w.expected.length = 0;
  }
}

/** Called after each e2e test: the unexpected page errors it saw, each rig's cleared. */
export function endPageErrorWatch(): string[] {
  testRunning = false;
  const seen: string[] = [];
  for (const w of watches) {
    seen.push(...w.unexpected);
    w.unexpected.length = 0;
    w.expected.length = 0;
  }
  return seen;
}

function watchPage(page: Page, watch: ErrorWatch): void {
  page.on('pageerror', (e) => notePageError(watch, `page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const url = m.location()?.url;
    notePageError(watch, `console error: ${m.text()}${url ? ` @ ${url}` : ''}`);
  });
}

/**
 * A pushed screen slides in over the one below; tests act once it has come to rest: the stack
 * drawn as the navigator holds it (one section per route, the last one on top) and no screen
 * entering. Polled from here rather than inside the page, whose timers a test may have paused.
 */
async function settleSlide(page: Page): Promise<void> {
  const atRest = () =>
    page.evaluate(() => {
      const routes = (window as any).__lanqi.navigator.routes as unknown[];
      const sections = document.querySelectorAll('.nav-stack > section');
      return sections.length === routes.length && !!sections[sections.length - 1]?.classList.contains('nav-current') && !document.querySelector('section.nav-entering');
    });
  const end = Date.now() + 15_000;
  while (!(await atRest())) {
    if (Date.now() > end) throw new Error('the pushed screen was not drawn on top and slid in within 15 s');
    await new Promise((r) => setTimeout(r, 25));
  }
}

export async function startApp(): Promise<AppRig> {
  const world = await startWorld();
  const { backend, dispatch } = world;
  const app: AppServer = await startAppServer({ dist: E2E_DIST, backendPort: backend.port, bridgePort: dispatch.bridgePort });
  backend.allowOrigin(app.url);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const newContext = (viewport = { width: 375, height: 667 }) =>
    browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
  // Each open gets a context of its own: a fresh store and a fresh clock (a clock belongs to
  // its context, so a paused one would otherwise freeze every later test).
  let context = await newContext();
  const consoleLines: string[] = [];
  const watch: ErrorWatch = { unexpected: [], expected: [] };
  watches.add(watch);
  let page = await context.newPage();
  let others: BrowserContext[] = [];

  /** A fresh page in `ctx` with the stored entries and clock of `opts`, on the app's first screen. */
  const startPage = async (ctx: BrowserContext, opts: OpenOptions, lines: string[]) => {
    const p = await ctx.newPage();
    p.on('console', (m) => lines.push(m.text()));
    watchPage(p, watch);
    if (opts.clock !== undefined) await p.clock.install({ time: opts.clock });
    const store = opts.store ?? {};
    await p.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__rigSeeded')) return;
      sessionStorage.setItem('__rigSeeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, store);
    // The app's first load: with eight phones starting at once on a busy machine it took over 30 s.
    await p.goto(app.url, { timeout: 120_000 });
    return p;
  };

  /** Closes every page of the app (both phones); `open` starts a new one. */
  const closePages = async () => {
    await context.close().catch(() => {});
    await Promise.all(others.map((c) => c.close().catch(() => {})));
    others = [];
  };

  const control = async (pathName: string, body?: unknown) => {
    const res = await fetch(`${backend.url}${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };

  const rig: AppRig = {
    backendUrl: backend.url,
    appUrl: app.url,
    dispatch,
    browser,
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    consoleLines,
    get pageErrors() {
      return [...watch.unexpected];
    },
    expectPageErrors(...patterns) {
      watch.expected.push(...patterns);
      // An error that came before the declaration within the same test is expected too.
      watch.unexpected = watch.unexpected.filter((line) => !patterns.some((p) => matches(line, p)));
    },
    watchPage: (p) => watchPage(p, watch),
    async open(opts = {}) {
      await closePages();
      context = await newContext(opts.viewport);
      consoleLines.length = 0;
      page = await startPage(context, opts, consoleLines);
      return page;
    },
    async openAnother(opts = {}) {
      const ctx = await newContext(opts.viewport);
      others.push(ctx);
      return startPage(ctx, opts, []);
    },
    async push(routePath, params) {
      const full = params ? `${routePath}?data=${FluroConvertUtils.object2string(params)}` : routePath;
      await page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), full);
      await settleSlide(page);
    },
    async requests(filter = {}) {
      const all = (await control('/__test__/requests')) as JournalEntry[];
      return all.filter((r) => (!filter.path || r.path === filter.path) && (!filter.method || r.method === filter.method));
    },
    forceReply: (reply) => control('/__test__/reply', reply),
    control,
    async reset() {
      await closePages();
      await control('/__test__/reset', {});
      dispatch.clearJournal();
    },
    async close() {
      watches.delete(watch);
      await browser.close().catch(() => {});
      await app.close();
      await world.close();
    },
  };
  return rig;
}
