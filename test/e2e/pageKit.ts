// Small helpers for reading and driving one phone's page: its navigation stack, the screen on top,
// toasts, and the sounds it plays.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';

/** The route paths on the page's navigation stack, bottom first, without their parameters. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name.split('?')[0]) as string[]);

/** Waits until the hub is the only screen above the splash and has drawn its tabs. */
export async function hub(page: Page): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/', '/home']);
  await page.getByRole('tablist', { name: '首页' }).getByRole('tab').first().waitFor();
}

/** Opens a route on the page's stack with its parameter map encoded. */
export const pushOn = (page: Page, path: string, params?: Record<string, unknown>) =>
  page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), params ? `${path}?data=${FluroConvertUtils.object2string(params)}` : path);

/**
 * Waits until no request holds the loading cover. The back key closes an open cover before it
 * reaches any screen, so a test that presses back waits for this first.
 */
export const coverGone = (page: Page) => expect.poll(() => page.locator('.loading-cover-shown').count(), { timeout: 15_000 }).toBe(0);

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('.nav-page.nav-current');

/** Waits for a toast with exactly this text. */
export const toastOn = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor({ timeout: 5_000 });

/** Records every sound the page asks to play, by its address. */
export const recordSounds = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(new URL(this.src).pathname);
      return play.call(this).catch(() => undefined);
    };
  });

export const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

/**
 * Chooses an order kind in My orders ("我的订单" on top): its wheel's accessible "next" control
 * steps it one row at a time from the kind shown. A step that comes while the wheel still settles
 * from the one before can be lost, so each row is stepped to again until it is the current one.
 */
export async function chooseOrderKind(page: Page, label: '行程订单' | '酒店订单' | '会员订单' | '门票订单'): Promise<void> {
  const kinds = ['行程订单', '酒店订单', '会员订单', '门票订单'];
  const kindButton = top(page).getByRole('button', { name: /^订单类型：/ });
  const current = (await kindButton.getAttribute('aria-label'))!.replace('订单类型：', '');
  await kindButton.click();
  const labelled = (name: string) => page.locator(`.adm-picker-view [aria-label="${name}"]`);
  for (const step of kinds.slice(kinds.indexOf(current) + 1, kinds.indexOf(label) + 1)) {
    const reached = () => labelled(`当前选择的是：${step}`).count().then((n) => n > 0);
    await expect
      .poll(
        async () => {
          if (await reached()) return true;
          const next = labelled(`选择下一项：${step}`);
          if ((await next.count()) > 0) await next.dispatchEvent('click', undefined, { timeout: 1_000 }).catch(() => {});
          return reached();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
  }
  await page.getByRole('dialog', { name: '选择', exact: true }).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => top(page).getByRole('button', { name: `订单类型：${label}` }).count()).toBe(1);
}
