// Helpers of the daily-ride end-to-end suites: signed-in stores, the hub's tabs, and what the
// page's stand-ins recorded (map calls, dialled numbers, played sounds).
import type { Page } from 'playwright-core';
import type { AppRig } from './rig';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import { signedInStore } from './session';

/** The store of a signed-in seeded account: its token and user record, as a sign-in leaves them. */
export const signedIn = (rig: AppRig, phone: string, change?: (data: Record<string, unknown>) => void) => signedInStore(rig.backendUrl, phone, change);

export const stackOf = (page: Page) => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);

/** Waits for the hub and shows its tab of that label. */
export async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name: label, exact: true });
  await tab.waitFor({ timeout: 20_000 });
  await tab.click();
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
