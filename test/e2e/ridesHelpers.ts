// Helpers of the daily-ride end-to-end suites: signed-in stores, the hub's tabs, and what the
// page's stand-ins recorded (map calls, dialled numbers, played sounds).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppRig } from './rig';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import { signedInStore } from './session';
import { tapPastCover } from './pageKit';

/** The store of a signed-in seeded account: its token and user record, as a sign-in leaves them. */
export const signedIn = (rig: AppRig, phone: string, change?: (data: Record<string, unknown>) => void) => signedInStore(rig.backendUrl, phone, change);

export const stackOf = (page: Page) => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);

/** Waits for the hub and shows its tab of that label. */
export async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name: label, exact: true });
  await tab.waitFor({ timeout: 20_000 });
  // The hub's first list loads under the loading cover, which may take the tap meant for the tab bar.
  await tapPastCover(page, () => tab.click());
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

/** The page's current toast text, once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.adm-toast-main');
  await toast.first().waitFor();
  return (await toast.first().innerText()).trim();
}

/** Waits until a toast with exactly this text shows. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** The "tel:" addresses the page handed to the dialler, oldest first. */
export const dialled = (page: Page) => page.evaluate(() => (window as any).__dialler.dialled() as string[]);

export interface MapCall {
  method: string;
  arguments: unknown;
}
export const mapCalls = (page: Page, viewType: 'amap' | 'amapLine' | 'navi') =>
  page.evaluate((t) => ((window as any).__mapViews.records(t) as { calls: MapCall[]; creationParams: unknown }[]).map((r) => ({ calls: r.calls, params: r.creationParams })), viewType);

/** Records every sound the page plays (by asset path), from now on. */
export async function recordSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played: string[] = ((window as any).__played = []);
    const orig = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src, location.href).pathname.replace(/^\//, ''));
      return orig.call(this).catch(() => undefined);
    };
  });
}
export const soundsPlayed = (page: Page) => page.evaluate(() => ((window as any).__played ?? []) as string[]);

/** The top screen's path and its decoded parameter map. */
export async function topRoute(page: Page): Promise<{ path: string; params: Record<string, any> | null }> {
  const names = await stackOf(page);
  const name = names[names.length - 1] ?? '';
  const [path, query = ''] = name.split('?');
  const data = new URLSearchParams(query).get('data');
  return { path, params: data === null ? null : (FluroConvertUtils.string2map(data) as Record<string, any> | null) };
}

/** Waits for the hub and shows the ride tab with its form. */
export async function rideTab(page: Page): Promise<void> {
  await openTab(page, '日常出行');
  // The tab's code is fetched on its first showing: on a busy machine that can take a while.
  await page.getByRole('tablist', { name: '用车类型' }).waitFor({ timeout: 60_000 });
}
export const stateCard = (page: Page) => page.getByRole('group', { name: '订单状态' });
export const priceButton = (page: Page) => page.getByRole('button', { name: '呼叫用车', exact: true });

/** The start place as the map reports it: a tap on a landmark of the drawn map. */
export const pickStartOnMap = (page: Page, title = '解放碑') => page.getByRole('group', { name: '地图' }).getByRole('button', { name: `选择${title}` }).dispatchEvent('click');

/** A place from the POI picker, opened by the form row with that text. */
export async function pickPlace(page: Page, row: string | RegExp, title: string): Promise<void> {
  await page.getByRole('button', typeof row === 'string' ? { name: row, exact: true } : { name: row }).click();
  const dialog = page.getByRole('dialog', { name: '选择地点' });
  await dialog.getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Confirms the time picker at its first choice (now). */
export async function pickTime(page: Page, row: string | RegExp): Promise<void> {
  await page.getByRole('button', typeof row === 'string' ? { name: row, exact: true } : { name: row }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first().waitFor();
}

/** The immediate-ride form filled: start 解放碑 from the map, destination 洪崖洞, time now. */
export async function formReady(page: Page): Promise<void> {
  await rideTab(page);
  await pickStartOnMap(page);
  await pickPlace(page, '目的地', '洪崖洞');
  await pickTime(page, '用车时间');
}
