// Roads walked with the keyboard alone (Tab, Shift+Tab, Enter, Space, the arrows, Escape; no tap
// or click anywhere): sign-in from the drawer, the hub's day-count wheel, a hotel booking with its
// number wheels paid through the WeChat sheet, and the booking, ticket and picture sheets. After
// every push the focus is on the new screen's title, after every pop back on the control that
// opened the screen above, and after every sheet or dialog closes back on the control that opened it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { coverGone, hub, stack } from './pageKit';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const body = (e: JournalEntry) => JSON.parse(e.body);
const top = (page: Page) => page.locator('.nav-page.nav-current');

const hasFocus = (loc: Locator) => loc.evaluate((el) => el === document.activeElement).catch(() => false);

/** Waits until `loc` has the focus. */
const focusOn = (loc: Locator) => expect.poll(() => hasFocus(loc)).toBe(true);

/** What has the focus, for a failure's message: its tag and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return a ? `${a.tagName} ${a.getAttribute('aria-label') ?? a.textContent?.trim().slice(0, 20)}` : 'nothing';
  });

/** Presses `key` until `loc` has the focus; fails after `max` presses. */
async function pressUntil(page: Page, loc: Locator, key = 'Tab', max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await hasFocus(loc)) return;
    await page.keyboard.press(key);
  }
  expect(await hasFocus(loc), `${key} never reached the control; the focus is on ${await focused(page)}`).toBe(true);
}

/** Moves to a tab of a tab list: Tab into the list, then the arrows between its tabs (or Tab where it takes them one stop each). */
async function reachTab(page: Page, tab: Locator): Promise<void> {
  const list = tab.locator('xpath=ancestor::*[@role="tablist"][1]');
  const inList = () => list.evaluate((el) => el.contains(document.activeElement));
  for (let i = 0; i < 40 && !(await inList()); i++) await page.keyboard.press('Tab');
  for (let i = 0; i < 10 && !(await hasFocus(tab)); i++) {
    const before = await focused(page);
    await page.keyboard.press('ArrowRight');
    if ((await focused(page)) === before) await page.keyboard.press('Tab');
  }
  await focusOn(tab);
}

/** The screen on top announced: the focus on its title (its first heading), or on the screen itself when it has none. */
const screenAnnounced = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        const screen = document.querySelector('.nav-page.nav-current');
        if (!screen) return 'no screen';
        const title = screen.querySelector('h1') ?? screen.querySelector('[role="heading"], h2') ?? screen;
        return document.activeElement === title ? 'announced' : `focus on ${document.activeElement?.tagName} ${document.activeElement?.textContent?.slice(0, 20)}`;
      }),
    )
    .toBe('announced');

/** Waits for the stack's route paths, bottom first. */
const stackIs = (page: Page, paths: string[]) => expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(paths);

/** The dialog has the focus on itself or on something inside it. */
const focusInside = (dialog: Locator) => expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

/** The options a wheel stands on, by their names. */
const chosen = (wheel: Locator) => wheel.locator('[role="option"][aria-selected="true"]').allInnerTexts();

describe('signing in with the keyboard', () => {
  it('opens the drawer from "菜单", closes it with Escape, signs in from "请登录" and lands on the new hub\'s title', async () => {
    const page = await rig.open();
    await hub(page);
    await coverGone(page);
    // The hub was pushed over the start screen: its title has the focus.
    await screenAnnounced(page);

    const menu = page.getByRole('button', { name: '菜单' });
    await pressUntil(page, menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: '导航菜单' });
    await focusInside(drawer);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await focusOn(menu);

    await page.keyboard.press('Space');
    await focusInside(drawer);
    const signIn = drawer.getByRole('button', { name: '请登录', exact: true });
    await pressUntil(page, signIn);
    await page.keyboard.press('Enter');
    await stackIs(page, ['/', '/home', '/login']);
    await screenAnnounced(page);
    // To the register screen and back: the focus returns to "立即注册".
    const register = top(page).getByRole('button', { name: '立即注册' });
    await pressUntil(page, register);
    await page.keyboard.press('Enter');
    await stackIs(page, ['/', '/home', '/login', '/register']);
    await screenAnnounced(page);
    await page.keyboard.press('Escape');
    await stackIs(page, ['/', '/home', '/login']);
    await focusOn(register);

    const account = top(page).getByPlaceholder('请输入登录账户');
    await pressUntil(page, account);
    await page.keyboard.type('13800000001');
    await page.keyboard.press('Tab');
    await focusOn(top(page).getByPlaceholder('请输入密码'));
    await page.keyboard.type('Test1234');
    await pressUntil(page, top(page).getByRole('button', { name: '登录', exact: true }));
    await page.keyboard.press('Enter');

    await expect.poll(async () => (await rig.requests({ path: '/zv-api/login' })).length).toBe(1);
    const [login] = await rig.requests({ path: '/zv-api/login' });
    expect(body(login)).toMatchObject({ username: '13800000001', password: 'Test1234' });
    // The signed-in hub comes over the sign-in screen, and takes the focus on its title.
    await stackIs(page, ['/', '/home', '/login', '/home']);
    await top(page).getByRole('tab', { name: '门票' }).waitFor();
    await screenAnnounced(page);
  });
});

describe("the hub's day-count wheel", () => {
  it('is modal, turns with the arrow keys, Home, End and Page Down, cancels on Escape and sets the count on "确定"', async () => {
    const page = await rig.open();
    await hub(page);
    await coverGone(page);
    const days = top(page).getByRole('button', { name: /^出行天数/ });
    await pressUntil(page, days);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '出行天数' });
    await focusInside(sheet);

    // Only the sheet's own controls take the focus: 搜索 and the cards behind it are out of reach.
    const wheel = sheet.getByRole('listbox', { name: '出行天数' });
    const stops = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const inSheet = await sheet.evaluate((el) => el.contains(document.activeElement) || document.activeElement === document.body);
      expect(inSheet, `Tab left the sheet for ${await focused(page)}`).toBe(true);
      stops.add(await focused(page));
    }
    expect([...stops].filter((s) => !s.startsWith('BODY')).sort()).toEqual(['BUTTON 取消', 'BUTTON 确定', 'DIV 出行天数'].sort());

    await pressUntil(page, wheel);
    expect(await chosen(wheel)).toEqual(['不限']);
    for (const [key, row] of [
      ['ArrowDown', '1天'],
      ['ArrowDown', '2天'],
      ['End', '100天'],
      ['Home', '不限'],
      ['PageDown', '5天'],
      ['ArrowUp', '4天'],
      ['ArrowUp', '3天'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(() => chosen(wheel)).toEqual([row]);
    }
    // Escape leaves the count as it was and hands the focus back to the opener.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await focusOn(days);
    expect(await days.textContent()).toBe('不限');

    await page.keyboard.press('Space');
    await focusInside(sheet);
    await pressUntil(page, wheel);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => chosen(wheel)).toEqual(['3天']);
    await pressUntil(page, sheet.getByRole('button', { name: '确定' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await focusOn(days);
    await expect.poll(() => days.textContent()).toBe('3天');
  });
});

describe('a hotel booking with the keyboard', () => {
  /** 23:30 on 29 April 2025 in China: the stay runs from 30 April to 1 May, one night. */
  const LATE_EVENING = new Date('2025-04-29T23:30:00+08:00').getTime();
  const INN = 5011;

  it('books two rooms for three guests on the wheels and pays through the WeChat sheet, the focus following each screen and sheet', async () => {
    await rig.control('/__test__/reset', { now: LATE_EVENING });
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001'), clock: LATE_EVENING });
    await rig.forceReply({ method: 'GET', path: '/hotel/list', code: '0000', data: [{ hotelId: INN, hotelImg: '', hotelName: '岚栖客栈（洪崖洞店）', distance: 3, minPrice: 199 }] });
    await rig.forceReply({
      times: 2,
      method: 'GET',
      path: '/hotel/room/get',
      code: '0000',
      data: [{ hotelRoomId: 5111, hotelId: INN, roomName: '大床房', roomInfo: '20㎡ 1.5米大床', image: '', publicParice: 199, privateParice: 159, roomClass: 1 }],
    });
    await hub(page);
    await coverGone(page);

    // The hotel tab, and its one hotel.
    const hotelTab = top(page).getByRole('tab', { name: '酒店' });
    await reachTab(page, hotelTab);
    await page.keyboard.press('Enter');
    await expect.poll(() => hotelTab.getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/hotel/list' })).length).toBe(1);
    const card = top(page).locator('.hotel-card').first();
    await card.waitFor();
    await pressUntil(page, card);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/hotelDetail');
    await screenAnnounced(page);

    // Its room, and back once from the booking screen to the button that opened it.
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/hotel/room/get' })).length).toBe(1);
    const book = top(page).getByRole('button', { name: /^预定/ }).first();
    await book.waitFor();
    await pressUntil(page, book);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/hotelOrder');
    await screenAnnounced(page);
    // The back key closes a loading cover first; this one is for the screen.
    await coverGone(page);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/hotelDetail');
    await focusOn(book);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/hotelOrder');
    await screenAnnounced(page);
    const submit = top(page).getByRole('button', { name: /提交订单/ });
    await expect.poll(() => submit.textContent()).toBe('¥ 199  |  提交订单');

    /** Opens a number row's wheel, turns it down `steps` rows and confirms it; the focus comes back to the row. */
    async function pickNumber(row: string, name: string, steps: number, chosenRow: string) {
      const opener = top(page).getByRole('button', { name: new RegExp(`^${row}`) });
      await pressUntil(page, opener, 'Tab');
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Please Select' });
      await focusInside(sheet);
      const wheel = sheet.getByRole('listbox', { name });
      await pressUntil(page, wheel);
      expect(await chosen(wheel)).toEqual(['1']);
      for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
      await expect.poll(() => chosen(wheel)).toEqual([chosenRow]);
      await pressUntil(page, sheet.getByRole('button', { name: '确定' }), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await focusOn(opener);
    }
    await pickNumber('房间数量', '房间数量', 1, '2');
    await expect.poll(() => submit.textContent()).toBe('¥ 398  |  提交订单');
    await pickNumber('入住人数', '入住人数', 2, '3');

    await pressUntil(page, top(page).getByRole('textbox', { name: '联系人' }));
    await page.keyboard.type('林小游');
    await pressUntil(page, top(page).getByRole('textbox', { name: '联系方式' }));
    await page.keyboard.type('13800000001');

    // No answer is steered: the WeChat stand-in asks on its sheet.
    await pressUntil(page, submit);
    await page.keyboard.press('Enter');
    const wx = page.getByRole('dialog', { name: '微信支付：确认支付这笔订单？' });
    await focusInside(wx);
    await pressUntil(page, wx.getByRole('button', { name: '同意' }));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 10_000 }).toBe('/customResult');
    await screenAnnounced(page);

    const [order] = await rig.requests({ path: '/zv-api/hotel/order/change' });
    expect(body(order)).toMatchObject({ hotelId: INN, hotelRoomId: 5111, roomNum: 2, number: 3, inDay: 1, price: 398, contacts: '林小游', phone: '13800000001' });
    const pays = await rig.requests({ path: '/zv-api/payment/pay' });
    expect(pays).toHaveLength(1);
    expect(body(pays[0])).toMatchObject({ trade_type: 'WX_APP', total_fee: 39800, body: '大床房2间，3人入住，合计398元', payType: 5 });
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/hotel/order/updateState' })).length).toBe(1);
  });
});

describe('sheets opened from a screen give the focus back', () => {
  it.each([
    ['the booking sheet', '/detail', { journeyId: 2001 }, /^找司机 找导游$/, '预订', null],
    ['the ticket sheet', '/ticketDetail', { tourId: 1, obj: { title: '西湖', snippet: '杭州市西湖区' } }, /^立即预定/, '日期选择', null],
    ['the picture sheet', '/ticketRefund', { order: { orderId: 6123, price: 80 }, type: 2 }, /^图片说明$/, '选择图片', '取消'],
  ])('%s: closed by Escape, and again from a control inside it, gives the focus back to its opener', async (_what, route, params, openerName, sheetName, ownCancel) => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await hub(page);
    await coverGone(page);
    await rig.push(route, params);
    await screenAnnounced(page);
    await coverGone(page);
    const opener = top(page).getByRole('button', { name: openerName }).first();
    await opener.waitFor();
    await pressUntil(page, opener);

    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: sheetName });
    await focusInside(sheet);
    await coverGone(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await focusOn(opener);

    // Once more, left from a control inside the sheet: its own "取消" where it has one, else Escape.
    await page.keyboard.press('Space');
    await focusInside(sheet);
    if (ownCancel) {
      await pressUntil(page, sheet.getByRole('menuitem', { name: ownCancel }));
      await page.keyboard.press('Enter');
    } else {
      await page.keyboard.press('Tab');
      await expect.poll(() => sheet.evaluate((el) => el !== document.activeElement && el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
    }
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await focusOn(opener);
    // Still the same screen: the keys closed only the sheet.
    expect((await stack(page)).at(-1)).toBe(route);
  });
});
