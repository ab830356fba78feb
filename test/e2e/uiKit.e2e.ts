// The shared UI kit in Chromium: the network-picture cache against the local backend, and a
// focused field kept visible when the keyboard takes part of a small screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { dragUp } from './touch';
import { buildUiKitFixture, serveUiKit, startCountingPass, type Passed } from './fixtures/uiKitFixture';
import type { AppServer } from './appServer';

let rig: AppRig;
let kit: AppServer;
let pass: Awaited<ReturnType<typeof startCountingPass>>;

beforeAll(async () => {
  const dist = await buildUiKitFixture();
  rig = await startApp();
  pass = await startCountingPass(Number(new URL(rig.backendUrl).port));
  kit = await serveUiKit({ dist, backendPort: pass.port, bridgePort: rig.dispatch.bridgePort });
});

afterAll(async () => {
  await rig?.close();
  await kit?.close();
  await pass?.close();
});

async function openKit(opts: { clock?: number; openCache?: boolean } = {}): Promise<Page> {
  const page = await rig.context.newPage();
  if (opts.clock !== undefined) await page.clock.install({ time: opts.clock });
  await page.goto(kit.url);
  await page.waitForFunction(() => !!window.__uiKit);
  // The index opens by itself once the first pictures are in; these tests start with it open.
  if (opts.openCache !== false) await page.evaluate(() => window.__uiKit.openImageCache());
  return page;
}

const show = (page: Page, urls: string[], cache?: boolean) =>
  page.evaluate(([u, c]) => window.__uiKit.showImages(u as string[], { cache: c as boolean | undefined }), [urls, cache] as const);

const reached = (path: string) => pass.passed.filter((p: Passed) => p.path === path).length;

const DAY = 24 * 60 * 60 * 1000;

describe('network pictures through the disk cache', () => {
  it('fetches a picture once, serves it from the cache after a reload, and fetches it again once stale', async () => {
    const pic = '/pic/seed/journey-cq';
    const t0 = Date.now();
    let page = await openKit({ clock: t0 });

    expect(await show(page, [pic])).toEqual([expect.objectContaining({ state: 'shown' })]);
    expect(reached(pic)).toBe(1);

    // Shown again on the same page, then after a reload: the backend hears nothing more.
    expect((await show(page, [pic]))[0].state).toBe('shown');
    await page.evaluate(() => window.__uiKit.flushImageCache());
    await page.reload();
    await page.waitForFunction(() => !!window.__uiKit);
    await page.evaluate(() => window.__uiKit.openImageCache());
    expect((await show(page, [pic]))[0].state).toBe('shown');
    expect(reached(pic)).toBe(1);
    const [row] = await page.evaluate(() => window.__uiKit.imageCacheEntries());
    expect(row).toMatchObject({ url: expect.stringContaining(pic), mime: 'image/svg+xml' });
    expect(row.size).toBeGreaterThan(100);
    expect(Math.abs(row.fetchedAt - t0)).toBeLessThan(60_000);
    await page.evaluate(() => window.__uiKit.flushImageCache());
    await page.close();

    // 31 days on, the copy has expired: the picture is fetched afresh and the row renewed.
    page = await openKit({ clock: t0 + 31 * DAY });
    expect((await show(page, [pic]))[0].state).toBe('shown');
    expect(reached(pic)).toBe(2);
    const [renewed] = await page.evaluate(() => window.__uiKit.imageCacheEntries());
    expect(renewed.fetchedAt).toBeGreaterThan(t0 + 30 * DAY);
    await page.close();
  });

  it('shows the error icon for a picture that is not there, and keeps nothing of it', async () => {
    const page = await openKit();
    expect((await show(page, ['/pic/seed/no-such-picture']))[0].state).toBe('failed');
    await expect.poll(() => page.getByRole('img', { name: '图片加载失败' }).count()).toBe(1);
    const urls = (await page.evaluate(() => window.__uiKit.imageCacheEntries())).map((e) => e.url);
    expect(urls.some((u) => u.includes('no-such-picture'))).toBe(false);
    await page.close();
  });

  it('a picture without the disk cache is left to the browser and not indexed', async () => {
    const page = await openKit();
    const pic = '/pic/seed/hotel-ss';
    expect((await show(page, [pic], false))[0].state).toBe('shown');
    expect(reached(pic)).toBe(1);
    const urls = (await page.evaluate(() => window.__uiKit.imageCacheEntries())).map((e) => e.url);
    expect(urls.some((u) => u.includes('hotel-ss'))).toBe(false);
    await page.close();
  });
});

describe('network pictures before the index is open', () => {
  it('shows a picture from the network at once, and fetches the index only after it is in', async () => {
    // A context of its own: an earlier test's fake clock would stand in for the page's timings.
    const context = await rig.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    rig.watchPage(page);
    await page.goto(kit.url);
    await page.waitForFunction(() => !!window.__uiKit);
    const pic = '/pic/seed/journey-zjj';
    expect((await show(page, [`${pic}?first`]))[0].state).toBe('shown');
    expect(reached(pic)).toBeGreaterThanOrEqual(1);
    // Idle time after the picture: the index opens without anyone asking for a picture through it.
    await page.waitForFunction(() => window.__uiKit.imageCacheOpen());
    const order = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const picture = entries.find((e) => e.name.includes('journey-zjj'))!;
      // The index's first file the page asks for: its client, its worker, or the engine itself.
      const index = entries.filter((e) => /indexClient|indexWorker|sqlBrowser|\.wasm$/.test(new URL(e.name).pathname));
      return { pictureIn: picture.responseEnd, indexAsked: index.length ? Math.min(...index.map((e) => e.startTime)) : undefined };
    });
    expect(order.indexAsked).toBeDefined();
    expect(order.indexAsked).toBeGreaterThanOrEqual(order.pictureIn);
    await context.close();
  });
});

describe('one-column picker', () => {
  it('returns the element under the selection line after scrolling the wheel', async () => {
    const page = await openKit();
    await page.evaluate(() => window.__uiKit.openPicker('9座'));
    const selected = page.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect.poll(() => selected.textContent()).toBe('9座');
    // Two rows (40 px each) up the wheel.
    await dragUp(page, selected, 80);
    await expect.poll(() => selected.textContent()).toBe('19座');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked?: unknown }).picked)).toBe('19座');
    await expect.poll(() => page.locator('.adm-picker-view').count()).toBe(0);
    await page.close();
  });
});

describe('keeping a focused field visible', () => {
  it('scrolls a focused field into view when the keyboard shrinks the screen', async () => {
    const page = await openKit();
    await page.evaluate(() => window.__uiKit.showForm());
    const field = page.getByRole('textbox', { name: '字段9' });
    // Row 9 sits at 120 + 8 × 56 = 568…624 px: visible on the 667 px screen.
    await field.tap();
    const scroller = page.locator('#form-scroller');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // The keyboard takes the lower part of the screen.
    await page.setViewportSize({ width: 375, height: 360 });
    await page.waitForFunction(() => {
      const input = document.activeElement as HTMLElement;
      const r = input.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight && document.getElementById('form-scroller')!.scrollTop > 0;
    });
    // The least movement: the field's row ends at the bottom of what is left of the screen.
    const rowBottom = () =>
      field.evaluate((el) => Math.round(el.closest('div[style*="height: 56px"]')!.getBoundingClientRect().bottom));
    await expect.poll(rowBottom).toBe(360);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.close();
  });
});
