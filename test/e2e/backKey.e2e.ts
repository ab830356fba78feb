// The back key on screens opened from the hub's drawer: the screen on top takes the press, never
// the drawer hidden below it, and the drawer is still open when the hub shows again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { coverGone, loadsAnswered } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const paths = () =>
  rig.page.evaluate(() => ((window as any).__lanqi.navigator.routes as { name: string }[]).map((r) => r.name.split('?')[0]));
const top = () => rig.page.locator('section.nav-current');
const drawer = () => top().getByRole('navigation', { name: '导航菜单' });

async function hubWithDrawer(): Promise<void> {
  await rig.open();
  await expect.poll(paths, { timeout: 20_000 }).toEqual(['/', '/home']);
  // The hub's first list loads under the loading cover, which would take the tap on "菜单".
  await loadsAnswered(rig, rig.page, [['POST', '/index/get']]);
  await top().getByRole('button', { name: '菜单' }).click();
  await drawer().waitFor();
}

/** The back arrow of the screen on top (a screen not built yet shows the kit's bar, whose arrow is a labelled glyph). */
const backArrow = (page: Page) => page.locator('section.nav-current').getByLabel('返回', { exact: true }).first();

type Press = (page: Page) => Promise<void>;
const presses: [string, Press][] = [
  ['the back arrow', (page) => backArrow(page).click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ["the browser's back button", async (page) => void (await page.goBack())],
];

describe('back from a screen opened from the drawer', () => {
  it.each(presses)('one press of %s goes back to the hub, whose drawer is still open', async (_name, press) => {
    await hubWithDrawer();
    await drawer().getByRole('button', { name: '法律条款与平台规则' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/aggregate']);
    await press(rig.page);
    await expect.poll(paths).toEqual(['/', '/home']);
    await drawer().waitFor();
    // On the hub the next press closes the drawer and leaves the hub where it is.
    await rig.page.keyboard.press('Escape');
    await drawer().waitFor({ state: 'detached' });
    expect(await paths()).toEqual(['/', '/home']);
  });

  it('after signing in through the drawer, the wallet opened from the new hub\'s drawer goes back in one press', async () => {
    await hubWithDrawer();
    await drawer().getByRole('button', { name: '钱包' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login']);
    // The login screen has no back arrow.
    expect(await top().getByRole('button', { name: '返回' }).count()).toBe(0);
    await top().getByPlaceholder('请输入登录账户', { exact: true }).fill('13800000001');
    await top().getByPlaceholder('请输入密码', { exact: true }).fill('Test1234');
    await top().getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/home']);
    await top().getByRole('button', { name: '菜单' }).click();
    await drawer().getByRole('button', { name: '钱包' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/home', '/wallet']);
    await backArrow(rig.page).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/home']);
    await drawer().waitFor();
  });

  it.each([
    ['其它方式登录', { exact: true }],
    ['关闭', { exact: true }],
  ])('on the WeChat login screen reached from the drawer, "%s" goes back to the login screen in one tap', async (name) => {
    await hubWithDrawer();
    await drawer().getByRole('button', { name: '钱包' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login']);
    await rig.control('/__test__/wechat', { kind: 'auth', answer: { errCode: 0, code: 'wx-bound-1001' } });
    await top().getByRole('button', { name: '微信', exact: true }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/wechatLogin']);
    await top().getByRole('button', { name, exact: true }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login']);
    await top().getByPlaceholder('请输入登录账户', { exact: true }).waitFor();
  });
});

describe('leaving from the sign-in screen a guard opened', () => {
  /** The stack, or nothing while the page is starting afresh. */
  const pathsNow = () => paths().catch(() => [] as string[]);

  it.each(['钱包', '供应商认证'])(
    'a visitor who tapped "%s" leaves with two presses of the back key, and the app starts again on the hub',
    async (row) => {
      await hubWithDrawer();
      await drawer().getByRole('button', { name: row }).click();
      await expect.poll(paths).toEqual(['/', '/home', '/login']);
      await top().getByPlaceholder('请输入登录账户', { exact: true }).waitFor();
      // A press while the hub's first request holds its cover would close the cover instead.
      await expect.poll(() => rig.requests({ path: '/zv-api/index/get' }).then((r) => r.length)).toBe(1);
      await coverGone(rig.page);
      await rig.page.evaluate(() => ((window as any).__beforeExit = true));
      const started = rig.page.waitForEvent('load');
      await rig.page.keyboard.press('Escape');
      await rig.page.keyboard.press('Escape');
      await started;
      // A new start: the marker of the page before is gone, and the visitor is on the hub again.
      expect(await rig.page.evaluate(() => (window as any).__beforeExit)).toBeUndefined();
      await expect.poll(pathsNow, { timeout: 20_000 }).toEqual(['/', '/home']);
      // The new start's hub loads again under its cover, which would take the tap or the back press.
      await loadsAnswered(rig, rig.page, [['POST', '/index/get', 2]]);
      await top().getByRole('button', { name: '菜单' }).click();
      await drawer().getByRole('button', { name: row }).waitFor();
      // The browser's back button still acts as the back key after the new start.
      await rig.page.goBack();
      await drawer().waitFor({ state: 'detached' });
      expect(await paths()).toEqual(['/', '/home']);
    },
  );
});
