// Helpers of the publishing and journey-task suites: signed-in starts, the stack, toasts, picture
// uploads through the chooser and the place picker's typed-text choice.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppRig } from './rig';
import { solidPng } from './fixtures/pictures';
import { signedInStore } from './session';
import { settled } from './pageKit';

export const stackOf = (page: Page) =>
  page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);

/** Starts the app as a seeded account and waits for the hub. */
export async function startAs(rig: AppRig, phone: string, change?: (data: Record<string, unknown>) => void): Promise<Page> {
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, phone, change) });
  page.setDefaultTimeout(10_000);
  await expect.poll(() => stackOf(page), { timeout: 20_000 }).toEqual(['/', '/home']);
  await page.getByRole('tablist', { name: '首页' }).getByRole('tab').first().waitFor();
  return page;
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });

/** Taps and expects the toast; the previous toast is gone first so the same text can repeat. */
export async function tapForToast(page: Page, target: Locator, text: string): Promise<void> {
  await page.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => {});
  await target.tap();
  await toast(page, text);
}

/**
 * Taps an upload tile, picks a picture from the gallery and waits until the tile shows it; gives
 * the address the backend stored it at (a name of its own choosing).
 */
export async function uploadInto(page: Page, tile: Locator, name: string): Promise<string> {
  await tile.tap();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/zv-api/file/uploads') && r.request().method() === 'POST', { timeout: 15_000 });
  await page.getByRole('menuitem', { name: '从手机相册选择' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(60, 60) });
  const address = (await (await uploaded).json()).data.fileUrl as string;
  await expect.poll(() => tile.locator('img').count(), { timeout: 15_000 }).toBe(1);
  return address;
}

/** Opens the place picker with `opener`, types `text` and takes it as typed ("完成"). */
export async function typePlace(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('searchbox', { name: '请输入地址' }).fill(text);
  await dialog.getByRole('button', { name: '完成' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

/** The JSON body of the last request to `path`. */
export async function lastBody(rig: AppRig, path: string): Promise<any> {
  const all = await rig.requests({ path: `/zv-api${path}` });
  expect(all.length, path).toBeGreaterThan(0);
  return JSON.parse(all[all.length - 1].body);
}

/** Key order of the raw JSON text, top level only. */
export async function lastBodyKeys(rig: AppRig, path: string): Promise<string[]> {
  const all = await rig.requests({ path: `/zv-api${path}` });
  return Object.keys(JSON.parse(all[all.length - 1].body));
}

/** Drags a row from right to left to uncover its actions, from where it stands at rest. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await settled(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 10, y, { steps: 8 });
  await page.mouse.up();
}

/** Scrolls the screen's page-by-page list to its end, as a user reaching the last row. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.paged-list').last().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls the published-routes list page by page until the row is there. */
export async function reachRow(page: Page, row: Locator): Promise<void> {
  await page.locator('.adm-swipe-action').first().waitFor();
  for (let i = 0; i < 5 && (await row.count()) === 0; i++) {
    const before = await page.locator('.adm-swipe-action').count();
    await scrollToEnd(page);
    await expect.poll(() => page.locator('.adm-swipe-action').count()).toBeGreaterThan(before);
  }
  await row.scrollIntoViewIfNeeded();
}
