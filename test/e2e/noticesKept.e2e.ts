// A notice pushed while the phone's dispatch connection is down (the server dropped it, as a
// restart does) is kept by the dispatch server and shown once the phone is back, once.
import { once } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hub } from './pageKit';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const rideNotice = (text: string) => JSON.stringify({ type: 4, content: { type: 1, content: text } });
const push = (userId: number, message: string) => rig.control('/__test__/notice', { userId, message });
const logins = (userId: number) => rig.dispatch.journal().filter((e) => e.userId === userId && JSON.parse(e.message).userId === userId).length;

/** Records the text of every in-app banner the page shows, in order. */
const recordBanners = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __banners: string[] };
    w.__banners = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const text = (n.matches('.notice-banner-subtitle') ? n : n.querySelector('.notice-banner-subtitle'))?.textContent;
          if (text) w.__banners.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
const banners = (page: Page) => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);

describe('notices while the phone is away', () => {
  it('a notice pushed while the connection is down is kept, shown once the phone is back, and never twice', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001'), clock: Date.now() });
    await hub(page);
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1001);
    await recordBanners(page);

    // The phone's clock stands still, so its reconnect (3 s after the end) waits for the push.
    await page.clock.pauseAt(Date.now() + 1_000);
    const gone = once(rig.dispatch.events, 'disconnect');
    expect(rig.dispatch.disconnect(1001)).toBe(1);
    await gone;
    expect(await push(1001, rideNotice('司机已到达上车点'))).toEqual({ ok: false, delivered: false, kept: true });

    const loginsBefore = logins(1001);
    await page.clock.resume();
    await expect.poll(() => banners(page), { timeout: 15_000 }).toEqual(['司机已到达上车点']);
    expect(logins(1001)).toBe(loginsBefore + 1);
    expect(rig.dispatch.kept(1001)).toEqual([]);

    // Dropped and back again: the kept notice does not come a second time, a new one comes at once.
    const goneAgain = once(rig.dispatch.events, 'disconnect');
    rig.dispatch.disconnect(1001);
    await goneAgain;
    await expect.poll(() => logins(1001), { timeout: 15_000 }).toBe(loginsBefore + 2);
    expect(await push(1001, rideNotice('行程已结束'))).toEqual({ ok: true, delivered: true });
    await expect.poll(() => banners(page)).toEqual(['司机已到达上车点', '行程已结束']);
  });
});
