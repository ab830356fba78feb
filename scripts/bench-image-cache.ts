// Image-cache benchmark: 200 different pictures shown one after another from the local backend
// (fetched, then stored), then the same 200 again from the cache, in the same page and after a
// reload (from the browser's storage alone). Prints the median time per picture, from mounting
// the picture view to the picture being shown: over loopback, the fastest network there is, and
// over the slow mobile network of the first-screen bench (150 ms, 1.6 Mbit/s), the one a phone
// meets. The index is opened before the passes, as it is once the first screen is in. The
// targets (≥ 5× on the same page, ≥ 2× after a reload, on screen) are judged over the mobile network.
//
//   npx tsx scripts/bench-image-cache.ts [--count 200] [--network loopback|mobile] [--json]
import { chromium, type Browser } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import path from 'node:path';
import { startBackend } from '../server/backend/index';
import { PICTURES } from '../server/backend/pictures';
import { buildUiKitFixture, serveUiKit } from '../test/e2e/fixtures/uiKitFixture';
// @ts-expect-error plain script without types
import { ensureBrowser } from './ensure-browser.mjs';
import { againstTarget } from './bench-verdict';
// @ts-expect-error plain script without types
import { MOBILE_NETWORK as mobileNetwork } from './bench-first-screen.mjs';

export const TARGET_RATIO = 5;
export const TARGET_RELOAD_RATIO = 2;

/** The first-screen bench's slow mobile network. */
const MOBILE_NETWORK: Network = mobileNetwork;

type Network = { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number } | undefined;

export interface Figures {
  /** Median ms per picture: fetched from the backend, again on the same page, again after a reload. */
  fetched: number;
  samePage: number;
  afterReload: number;
}

export interface ImageCacheBenchResult {
  count: number;
  /** What the pictures came over: loopback, or the slow mobile network. */
  network: 'loopback' | 'mobile';
  /** From mounting the picture view to the picture being on screen (decoding included). */
  shown: Figures;
  /** The cache alone: until the picture's bytes are in hand. */
  bytes: Figures;
  failures: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

type Timed = { url: string; state: string; ms: number }[];
type Way = 'showImages' | 'timeCacheGets';

/** One fresh browser profile: the pictures fetched, shown again, then shown again after a reload. */
async function threePasses(browser: Browser, appUrl: string, urls: string[], way: Way, network: Network): Promise<{ figures: Figures; failures: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const open = async () => {
      await page.waitForFunction(() => !!window.__uiKit);
      // Opening the index (sql.js and its wasm) is paid once per page, not per picture.
      await page.evaluate(() => window.__uiKit.openImageCache());
    };
    const pass = () => page.evaluate(([u, w]) => window.__uiKit[w as Way](u as string[]), [urls, way] as const) as Promise<Timed>;
    await page.goto(appUrl);
    await open();
    const fetched = await pass();
    const samePage = await pass();
    await page.evaluate(() => window.__uiKit.flushImageCache());
    await page.reload();
    await open();
    const afterReload = await pass();
    const all = [...fetched, ...samePage, ...afterReload];
    return {
      figures: {
        fetched: median(fetched.map((t) => t.ms)),
        samePage: median(samePage.map((t) => t.ms)),
        afterReload: median(afterReload.map((t) => t.ms)),
      },
      failures: all.filter((t) => t.state !== 'shown').length,
    };
  } finally {
    await context.close();
  }
}

export async function benchImageCache(opts: { count?: number; browser?: Browser; network?: 'loopback' | 'mobile' } = {}): Promise<ImageCacheBenchResult> {
  const network = opts.network ?? 'loopback';
  const count = opts.count ?? (network === 'mobile' ? 60 : 200);
  const conditions = network === 'mobile' ? MOBILE_NETWORK : undefined;
  const dist = await buildUiKitFixture(path.resolve('.cache/bench-uikit'));
  const backend = await startBackend({ port: 0 });
  const app = await serveUiKit({ dist, backendPort: backend.port, bridgePort: 1 });
  const browser = opts.browser ?? (await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? ensureBrowser(), args: ['--disable-gpu'] }));
  try {
    const slugs = Object.keys(PICTURES);
    // Distinct addresses, so every one is a picture of its own to the cache.
    const urls = Array.from({ length: count }, (_, i) => `/pic/seed/${slugs[i % slugs.length]}?n=${i}`);
    const shown = await threePasses(browser, app.url, urls, 'showImages', conditions);
    const bytes = await threePasses(browser, app.url, urls, 'timeCacheGets', conditions);
    return { count, network, shown: shown.figures, bytes: bytes.figures, failures: shown.failures + bytes.failures };
  } finally {
    if (!opts.browser) await browser.close();
    await app.close();
    await backend.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(10);
/** The page's clock counts in steps of 0.1 ms: a median of 0 is below it, not infinitely fast. */
const CLOCK_STEP_MS = 0.1;
const times = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}×` : `> ${(a / CLOCK_STEP_MS).toFixed(0)}× (under the clock's ${CLOCK_STEP_MS} ms step)`);

/**
 * The targets are judged over the slow mobile network, the one a phone meets: what a cache saves
 * is the network's time. Over loopback there is next to none to save (a fetch costs about what
 * decoding the picture again costs), so its figures are printed for reference only.
 */
export const JUDGED_ON: ImageCacheBenchResult['network'] = 'mobile';

function gain(value: number, target: number, network: ImageCacheBenchResult['network']): string {
  if (network !== JUDGED_ON) return `(for reference: loopback has no network time to save; the target ≥ ${target}× is judged over the slow mobile network)`;
  return againstTarget(value, { atLeast: target, unit: '×' });
}

export function report(r: ImageCacheBenchResult): string {
  const row = (title: string, f: Figures) => `  ${title.padEnd(16)}${ms(f.fetched)}${ms(f.samePage).padStart(20)}${ms(f.afterReload).padStart(18)}`;
  return [
    `image cache: ${r.count} pictures over ${r.network === 'mobile' ? 'the slow mobile network (150 ms, 1.6 Mbit/s)' : 'loopback'}, median per picture`,
    `  ${''.padEnd(16)}${'fetched'.padStart(10)}${'cached, same page'.padStart(20)}${'after a reload'.padStart(18)}`,
    row('on screen', r.shown),
    row('bytes in hand', r.bytes),
    `  fetched ÷ cached on screen, same page: ${times(r.shown.fetched, r.shown.samePage)} ${gain(r.shown.fetched / r.shown.samePage, TARGET_RATIO, r.network)}`,
    `  fetched ÷ cached on screen, after a reload: ${times(r.shown.fetched, r.shown.afterReload)} ${gain(r.shown.fetched / r.shown.afterReload, TARGET_RELOAD_RATIO, r.network)}`,
    `  fetched ÷ cached, bytes:    ${times(r.bytes.fetched, r.bytes.samePage)} same page, ${times(r.bytes.fetched, r.bytes.afterReload)} after a reload`,
    ...(r.failures ? [`  ${r.failures} pictures failed`] : []),
  ].join('\n');
}

/** For `npm run bench`, which hands over its browser. */
export default async function run(opts: { browser?: Browser } = {}): Promise<void> {
  console.log(report(await benchImageCache({ browser: opts.browser })));
  console.log(report(await benchImageCache({ browser: opts.browser, network: 'mobile' })));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i < 0 ? undefined : process.argv[i + 1];
  };
  const count = arg('--count') === undefined ? undefined : Number(arg('--count'));
  const network = arg('--network') === 'mobile' ? 'mobile' : 'loopback';
  benchImageCache({ count, network })
    .then((r) => {
      console.log(process.argv.includes('--json') ? JSON.stringify(r) : report(r));
      process.exit(r.failures ? 1 : 0);
    })
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
