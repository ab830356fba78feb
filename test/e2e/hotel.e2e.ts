// The hotel market in Chromium against the local backend: the tab, the detail with its stay
// dates, booking and payment through the WeChat stand-in, the order tab of a certified driver
// and the supplier's own hotels.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { signedInStore } from './session';
import { settled, tapPastCover, weChatAnswered } from './pageKit';

/**
 * Set once in beforeAll and shared by the helpers and tests below. The helpers read it when they
 * are called, so none of them may run while the module is still loading.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// If startApp fails, rig is still undefined. The optional call then keeps the teardown from adding
// a second error to the real one.
afterAll(() => rig?.close());
// The tests count requests from zero and pick them by index, so every test has to start without
// requests, forced replies or sign-ins from the one before.
beforeEach(() => rig.reset());

/** 23:30 on 29 April 2025 in China: the next day is 30 April, the day after 1 May. */
const LATE_EVENING = new Date('2025-04-29T23:30:00+08:00').getTime();
/**
 * The id appears in forced replies, in pushed routes and in the expected order body. The three
 * have to agree for the booking tests to hold.
 */
const DRIVER_HOTEL = 5011;

/**
 * Runs inside the browser and returns just the route names, because evaluate can hand back only
 * serialisable values. A name carries its encoded arguments, as in "/hotelDetail?data=…", so most
 * checks match a prefix.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/**
 * An empty stack gives '' rather than undefined, so toMatch has a string to test while a poll is
 * still running.
 */
const top = async () => (await stack()).at(-1) ?? '';
/**
 * The text is matched as a substring, and the promise rejects if no such toast becomes visible in
 * time. Awaiting it is therefore the assertion.
 */
const toast = (text: string) => rig.page.locator('.adm-toast-main', { hasText: text }).waitFor();
const body = (e: JournalEntry) => JSON.parse(e.body);
/**
 * Recorded paths carry the "/zv-api" prefix, while the paths given to forceReply do not. Mixing up
 * the two forms would count nothing.
 */
const count = async (path: string) => (await rig.requests({ path })).length;

const signedIn = (phone: string) => signedInStore(rig.backendUrl, phone);

/** Backend and page both on the late-evening clock. */
async function openAtLateEvening(phone?: string): Promise<Page> {
  // The reset drops every login, so the sign-in comes after it.
  await rig.control('/__test__/reset', { now: LATE_EVENING });
  // Without a phone the store is empty and the app opens signed out, which the detail test needs
  // to end on the sign-in screen.
  return rig.open({ store: phone ? await signedIn(phone) : {}, clock: LATE_EVENING });
}

/**
 * Tests call this before they push a route or tap a tab. It waits first for the route stack and
 * then for a visible tab, since the stack can be right before the hub is drawn.
 */
const waitForHub = async () => {
  // The exact comparison fixes the starting depth at two. Later checks build on it, such as a
  // stack of three after one result page.
  await expect.poll(stack, { timeout: 20_000 }).toEqual(['/', '/home']);
  await rig.page.getByRole('tablist', { name: '首页' }).getByRole('tab').first().waitFor();
};

/** The rooms of the driver's inn at whole prices, as a backend that keeps integers would send them. */
const wholePriceRooms = (times = 1) =>
  rig.forceReply({
    times,
    method: 'GET',
    path: '/hotel/room/get',
    code: '0000',
    data: [{ hotelRoomId: 5111, hotelId: DRIVER_HOTEL, roomName: '大床房', roomInfo: '20㎡ 1.5米大床', image: '', publicParice: 199, privateParice: 159, roomClass: 1 }],
  });

/**
 * Picks the first and last day of a stay, where the last day is the day of leaving: 30 April to 2
 * May makes two nights. Both days are tapped without paging, so they must be reachable in the
 * picker as it opens.
 */
async function chooseRange(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: '修改日期' }).tap();
  const day = (label: string) => page.locator(`button[aria-label="${label}"]`);
  await day(from).tap();
  await day(to).tap();
  // The label is written with a space between the characters. Text matching collapses white space
  // but does not drop it, so "确定" would not match here.
  await page.getByText('确 定').tap();
  // Waits until the dialog has left the page, so that the next tap of the test does not land on
  // it.
  await expect.poll(() => page.locator('.picker-dialog').count()).toBe(0);
}

/**
 * Sets one number row of the order form. The row name is matched at the start because the button's
 * name goes on after it. With n = 1 the loop does nothing and the opening value is simply
 * confirmed.
 */
async function pickNumber(page: Page, row: string, n: number) {
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
  // The wheel opens at 1; its accessible "next" control steps it one row at a time.
  const labelled = (name: string) => page.locator(`.adm-picker-view [aria-label="${name}"]`);
  // Waits for "attached", not the default "visible", because these labels serve accessibility and
  // need not count as visible.
  await labelled('当前选择的是：1').waitFor({ state: 'attached' });
  for (let i = 2; i <= n; i++) {
    // A dispatched event skips the visibility and hit checks of a real tap. For n = 3 the loop
    // clicks "next: 2", waits for 2, clicks "next: 3" and waits for 3.
    await labelled(`选择下一项：${i}`).dispatchEvent('click');
    // The "next" label depends on the current row, so a step may start only after the one before
    // has arrived.
    await labelled(`当前选择的是：${i}`).waitFor({ state: 'attached' });
  }
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => page.locator('.adm-picker-view').count()).toBe(0);
}

/**
 * The button's name also contains the price, so it is found by a part of the name. Tests read its
 * whole text to check the total.
 */
const submitBar = (page: Page) => page.getByRole('button', { name: /提交订单/ });

describe('hotel tab', () => {
  it('searches once near the fix, shows distance, price and chips, and searches again only when asked', async () => {
    // Answers one search only. The first hotel has no minPrice, to bring out the text for a
    // missing price, and its hotelLight holds two labels joined by "@".
    await rig.forceReply({
      method: 'GET',
      path: '/hotel/list',
      code: '0000',
      data: [
        { hotelId: 5001, hotelImg: '', hotelName: '无价酒店', hotelLight: 'A@B', distance: 1.5 },
        { hotelId: DRIVER_HOTEL, hotelImg: '', hotelName: '整价客栈', distance: 3, minPrice: 199 },
      ],
    });
    const page = await rig.open();
    await waitForHub();
    // Made again where the hub's first-load cover took the tap.
    await tapPastCover(page, () => page.getByRole('tab', { name: '酒店' }).tap());
    const cards = page.locator('.hotel-card');
    await expect.poll(() => cards.count()).toBe(2);
    // Query values arrive as strings, so the coordinates are compared as text. The name is sent
    // even when it is empty.
    const [search] = await rig.requests({ path: '/zv-api/hotel/list' });
    expect(search.query).toEqual({ longitude: '106.5772', latitude: '29.5574', name: '' });
    expect(await page.getByRole('button', { name: /^入住地点/ }).innerText()).toContain('解放碑');
    const first = await cards.nth(0).innerText();
    // Distances are shown with two decimals: 1.5 becomes "1.50公里", and 3 becomes "3.00公里" on the
    // second card.
    expect(first).toContain('1.50公里');
    expect(first).toContain('暂无价格');
    // "A@B" must be split at the "@" into two separate chips.
    expect(await cards.nth(0).locator('span span span').allInnerTexts()).toEqual(['A', 'B']);
    expect(await cards.nth(1).innerText()).toMatch(/3\.00公里[\s\S]*￥199/);
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-tab.png' });

    // The keyword and the region tabs start nothing; "搜索" does.
    await page.getByRole('searchbox', { name: '搜索酒店/地名/关键字' }).fill('山水');
    await page.getByRole('tab', { name: '国际' }).tap();
    // The selected state shows that the tap took effect, which gives the unchanged request count
    // on the next line its meaning.
    expect(await page.getByRole('tab', { name: '国际' }).getAttribute('aria-selected')).toBe('true');
    expect(await count('/zv-api/hotel/list')).toBe(1);
    // Without "exact", another button whose name merely contains "搜索" would match as well.
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect.poll(() => count('/zv-api/hotel/list')).toBe(2);
    expect((await rig.requests({ path: '/zv-api/hotel/list' }))[1].query.name).toBe('山水');
    // The fall from two cards to one shows that the forced list is used up and the backend's own
    // answer to the keyword is on screen.
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('山水酒店');

    // A chosen place searches at once near it, with the keyword in the field.
    await page.getByRole('button', { name: /^入住地点/ }).tap();
    await page.getByPlaceholder('请输入地址').fill('洪崖洞');
    const places = page.getByRole('list', { name: '地点' }).getByRole('button');
    // The list may still show places from before the text was typed. Tapping only once the first
    // entry fits keeps the test from choosing a wrong place.
    await expect.poll(() => places.first().innerText()).toContain('洪崖洞');
    await places.first().tap();
    await expect.poll(() => count('/zv-api/hotel/list')).toBe(3);
    // Both coordinates differ from those of the first search, so the chosen place has replaced the
    // position fix, while the keyword is kept.
    expect((await rig.requests({ path: '/zv-api/hotel/list' }))[2].query).toEqual({ longitude: '106.5794', latitude: '29.5634', name: '山水' });
    expect(await page.getByRole('button', { name: /^入住地点/ }).innerText()).toContain('洪崖洞');

    // Another tab and back: nothing is searched again, the keyword stays.
    await tapPastCover(page, () => page.getByRole('tab', { name: '旅游车导' }).tap());
    await tapPastCover(page, () => page.getByRole('tab', { name: '酒店' }).tap());
    expect(await page.getByRole('searchbox', { name: '搜索酒店/地名/关键字' }).inputValue()).toBe('山水');
    expect(await count('/zv-api/hotel/list')).toBe(3);

    await cards.first().tap();
    await expect.poll(top).toMatch(/^\/hotelDetail\?data=/);
    await page.getByRole('heading', { name: '山水酒店（解放碑店）' }).waitFor();
  });
});

describe('hotel detail', () => {
  // No dates are given to the screen, so the stay comes from the clock alone. At 23:30 on 29 April
  // it runs from 30 April to 1 May, which is one night.
  it('late in the evening the stay is the next day to the day after; a range over the month end is two nights', async () => {
    const page = await openAtLateEvening();
    await waitForHub();
    // In these tests type 1 opens the guest's view with dates and booking, and type 2 the owner's
    // view.
    await rig.push('/hotelDetail', { hotelId: DRIVER_HOTEL, type: 1 });
    await page.getByText('共1天').waitFor();
    await page.getByText('04月30日').waitFor();
    await page.getByText('05月01日').waitFor();
    await expect.poll(() => count('/zv-api/hotel/room/get')).toBe(1);
    // The start day must be the calendar day in China. Midnight there on 30 April is 16:00 UTC on
    // 29 April, so a date formatted in UTC would read "2025-04-29".
    expect((await rig.requests({ path: '/zv-api/hotel/room/get' }))[0].query).toEqual({ hotelId: String(DRIVER_HOTEL), startTime: '2025-04-30' });
    // "detailImg" holds two pictures among four empty slots.
    await page.getByRole('heading', { name: '岚栖客栈（洪崖洞店）' }).waitFor();
    expect(await page.locator('.hotel-detail .adm-swiper-item').count()).toBe(2);
    // The comments come by themselves, after the hotel.
    await page.getByText('暂时还没有评论哦~~').waitFor();
    expect(await page.getByText('暂时还没有评论哦~~').count()).toBe(1);
    expect(await page.getByText('查看全部 >>').count()).toBe(0);

    await chooseRange(page, '2025年4月30日', '2025年5月2日');
    await page.getByText('共2天').waitFor();
    await page.getByText('05月02日').waitFor();
    // A new range loads the rooms again even though the first day, the only date in the query, has
    // not changed.
    await expect.poll(() => count('/zv-api/hotel/room/get')).toBe(2);
    expect((await rig.requests({ path: '/zv-api/hotel/room/get' }))[1].query.startTime).toBe('2025-04-30');
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-detail.png' });

    // Nobody is signed in: booking opens the sign-in screen.
    await page.getByRole('button', { name: '预定' }).first().tap();
    await expect.poll(top).toBe('/login');
  });

  it('the owner\'s view lists rooms without dates, with "修改" and "添加房间"', async () => {
    const page = await rig.open({ store: await signedIn('13800000004') });
    await waitForHub();
    // This hotel has three rooms in the backend's own data, hence the three "修改" buttons expected
    // below.
    await rig.push('/hotelDetail', { hotelId: 5001, type: 2 });
    await page.getByText('房间管理').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '修改' }).count()).toBe(3);
    expect(await page.getByText('入住时间', { exact: true }).count()).toBe(0);
    // The owner's view has no stay dates, but the parameter is still sent, as an empty string.
    expect((await rig.requests({ path: '/zv-api/hotel/room/get' }))[0].query.startTime).toBe('');
    await page.getByRole('button', { name: '添加房间' }).tap();
    await expect.poll(top).toMatch(/^\/releaseRoom\?data=/);
  });
});

describe('booking and payment', () => {
  it('a tourist books two rooms for two nights at 199 and pays 796 through WeChat', async () => {
    const page = await openAtLateEvening('13800000001');
    await waitForHub();
    // Two replies are needed: one for the rooms loaded on opening and one for those loaded after
    // the range changes. With one, the second load would bring the backend's own prices.
    await wholePriceRooms(2);
    await rig.push('/hotelDetail', { hotelId: DRIVER_HOTEL, type: 1 });
    await chooseRange(page, '2025年4月30日', '2025年5月2日');
    // The forced list has a single room, so the button is unique and needs no first().
    await page.getByRole('button', { name: '预定' }).tap();
    await expect.poll(top).toMatch(/^\/hotelOrder\?data=/);
    // One room for two nights: 199 × 2 = 398. A whole price is shown without decimals, unlike the
    // "199.0" in the next test.
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 398  |  提交订单');
    expect(await page.getByText('￥199', { exact: true }).count()).toBe(1);

    // Tapped before any contact is entered, so it must stop at the message. The order request read
    // further down is then the first one sent.
    await submitBar(page).tap();
    await toast('请输入联系人');
    await pickNumber(page, '房间数量', 2);
    // Rooms multiply the total: 199 × 2 nights × 2 rooms = 796.
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 796  |  提交订单');
    await pickNumber(page, '入住人数', 3);
    // The number of guests has no effect on the price, so the total stays as it was with three
    // people.
    expect(await submitBar(page).textContent()).toBe('¥ 796  |  提交订单');
    await page.getByRole('textbox', { name: '联系人' }).fill('林小游');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-order.png' });

    // The answer has to be in place before the tap that starts the payment. Here 0 stands for a
    // payment that went through, and -2, used in the next test, for a cancel.
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await submitBar(page).tap();
    await expect.poll(top, { timeout: 10_000 }).toMatch(/^\/customResult\?data=/);
    const [create] = await rig.requests({ path: '/zv-api/hotel/order/change' });
    // "number" is the count of guests and "roomNum" that of rooms. The times are midnights in
    // China in milliseconds, and "price" is the total for the whole stay, not the nightly rate.
    expect(body(create)).toEqual({
      hotelId: DRIVER_HOTEL, hotelRoomId: 5111, inDay: 2, inTime: new Date('2025-04-30T00:00:00+08:00').getTime(), number: 3,
      outTime: new Date('2025-05-02T00:00:00+08:00').getTime(), roomNum: 2, price: 796, contacts: '林小游', phone: '13800000001', useUserId: 1001, payType: 5,
    });
    const [pay] = await rig.requests({ path: '/zv-api/payment/pay' });
    // The backend assigns the order number, so the test takes it from the payment request and then
    // expects the same number in the paid report.
    const orderId = body(pay).out_trade_no;
    // The fee is sent in hundredths of a yuan: 796 × 100 = 79600.
    expect(body(pay)).toEqual({ trade_type: 'WX_APP', out_trade_no: orderId, total_fee: 79600, body: '大床房2间，3人入住，合计796元', payType: 5 });
    const [paid] = await rig.requests({ path: '/zv-api/hotel/order/updateState' });
    expect(body(paid)).toEqual({ orderId, type: 2 });
    await page.getByText('支付成功').waitFor();
    await page.getByText(/796\s*元/).waitFor();
    await page.getByText('微信支付').waitFor();
  });

  // Four taps on the submit bar: the payment request fails, WeChat reports a cancel, the payment
  // succeeds but its confirmation fails, and the last tap only confirms. That gives one order,
  // three payment requests and two confirmations.
  it('a failed payment request and a cancel reuse the order; a failed confirmation is only confirmed again', async () => {
    const page = await openAtLateEvening('13800000001');
    await waitForHub();
    await rig.push('/hotelDetail', { hotelId: DRIVER_HOTEL, type: 1 });
    await page.getByRole('button', { name: '预定' }).first().waitFor();
    await page.getByRole('button', { name: '预定' }).first().tap();
    // The backend's own price comes with a decimal and keeps it here: one room for one night at
    // 199.0.
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 199.0  |  提交订单');
    await pickNumber(page, '房间数量', 1);
    await pickNumber(page, '入住人数', 2);
    await page.getByRole('textbox', { name: '联系人' }).fill('林小游');
    await page.getByRole('textbox', { name: '联系方式' }).fill('13800000001');

    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '500', msg: '下单失败' });
    await submitBar(page).tap();
    // The screen shows its own message here, not the "下单失败" of the reply. A failed confirmation
    // further down does show the message from the reply.
    await toast('支付订单创建失败');
    await rig.control('/__test__/wechat', { kind: 'pay', answer: -2 });
    await submitBar(page).tap();
    // Waits until the second payment request has gone out, so that the cancel awaited next belongs
    // to this tap.
    await expect.poll(() => count('/zv-api/payment/pay')).toBe(2);
    // Until the screen has heard the cancel, a tap meets the payment still in WeChat.
    await weChatAnswered(rig, page, 'pay');
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    // Fails one confirmation through the reply code. The payment itself has succeeded by then, so
    // the screen must not ask for money again.
    await rig.forceReply({ method: 'POST', path: '/hotel/order/updateState', code: '500', msg: '确认失败，请重试' });
    await submitBar(page).tap();
    await toast('确认失败，请重试');
    // After a failed confirmation the order screen stays open, which makes the next tap possible.
    expect(await top()).toMatch(/^\/hotelOrder/);
    await submitBar(page).tap();
    await expect.poll(top).toMatch(/^\/customResult\?data=/);

    expect(await count('/zv-api/hotel/order/change')).toBe(1);
    const pays = (await rig.requests({ path: '/zv-api/payment/pay' })).map(body);
    expect(pays).toHaveLength(3);
    // All three payment requests carry one order number, so no attempt made a second order.
    expect(new Set(pays.map((p) => p.out_trade_no)).size).toBe(1);
    expect(pays[0].total_fee).toBe(19900);
    expect(await count('/zv-api/hotel/order/updateState')).toBe(2);
  });

  it('an unpaid order from "我的订单" is paid under its own number, without a new order or a contact check', async () => {
    const page = await rig.open({ store: await signedIn('13800000001') });
    await waitForHub();
    await rig.push('/order');
    await page.getByRole('button', { name: /^订单类型：/ }).tap();
    // A dispatched click, as in pickNumber. The hotel orders are one step from the type the wheel
    // opens at.
    await page.locator('.adm-picker-view [aria-label="选择下一项：酒店订单"]').dispatchEvent('click');
    await page.locator('.adm-picker-view [aria-label="当前选择的是：酒店订单"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: '确定' }).tap();
    // The card whose header row reads the order number.
    const unpaid = page.locator('div', { hasText: /^订单编号：5201/ }).last().locator('xpath=..');
    await unpaid.getByRole('button', { name: '立即支付' }).waitFor();
    // An order whose contact was never stored can still be paid.
    const inTime = new Date(2025, 4, 3).getTime();
    // Must be set before "立即支付" is tapped, since that tap loads the details. The price here is the
    // total of the order, not a nightly rate.
    await rig.forceReply({
      method: 'GET',
      path: '/hotel/order/details',
      code: '0000',
      data: {
        orderId: 5201, orderStatus: '0', price: 796, inDay: 2, roomNum: 1, number: 2, contacts: '', phone: '', inTime, outTime: inTime + 2 * 86_400_000,
        hotel: { hotelId: 5001, hotelName: '山水酒店（解放碑店）', hotelPhone: '023-63800001' }, hotelRoom: { hotelRoomId: 5101, roomName: '大床房', roomInfo: '25㎡', image: '' },
      },
    });
    await unpaid.getByRole('button', { name: '立即支付' }).tap();
    await expect.poll(top).toMatch(/^\/hotelOrder\?data=/);
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 796.00  |  提交订单');
    // The nightly price is worked out from the total: 796 / 2 nights / 1 room = 398.00.
    expect(await page.getByText('￥398.00', { exact: true }).count()).toBe(1);
    expect(await page.getByText('2人', { exact: true }).count()).toBe(1);
    expect(await page.getByRole('textbox', { name: '联系人' }).count()).toBe(0);

    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await submitBar(page).tap();
    await expect.poll(top).toMatch(/^\/customResult\?data=/);
    expect(await count('/zv-api/hotel/order/change')).toBe(0);
    const [pay] = await rig.requests({ path: '/zv-api/payment/pay' });
    expect(body(pay)).toMatchObject({ out_trade_no: 5201, total_fee: 79600, body: '大床房1间，2人入住，合计796.00元' });
    expect(body((await rig.requests({ path: '/zv-api/hotel/order/updateState' }))[0])).toEqual({ orderId: 5201, type: 2 });
  });

  it('the paid report fails once: it goes again by itself and ends on the result page; a double tap paid once', async () => {
    // The forced HTTP status 500 shows up as an error in the page, so it is announced first. The
    // replies with code '500' elsewhere need no such line.
    rig.expectPageErrors(/status of 500/);
    const page = await rig.open({ store: await signedIn('13800000001') });
    await waitForHub();
    // Pushed directly with its data, so the price here is per night: 398 × 2 nights × 1 room =
    // 796.00.
    await rig.push('/hotelOrder', {
      order: { orderId: 5201, roomName: '大床房', roomInfo: '25㎡', price: 398, totalDay: 2, pNum: 2, rNum: 1, contacts: '林小游', phone: '13800000001', hotelPhone: '023-63800001' },
      type: 'pay',
    });
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 796.00  |  提交订单');
    await rig.forceReply({ method: 'POST', path: '/hotel/order/updateState', status: 500 });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    // The second tap arrives while the first payment is still under way and must not start
    // another.
    await submitBar(page).dblclick();
    await expect.poll(top, { timeout: 10_000 }).toMatch(/^\/customResult\?data=/);
    // The failed report and its repeat are identical, and no tap in the test asks for the repeat.
    expect((await rig.requests({ path: '/zv-api/hotel/order/updateState' })).map(body)).toEqual([{ orderId: 5201, type: 2 }, { orderId: 5201, type: 2 }]);
    expect(await count('/zv-api/payment/pay')).toBe(1);
  });

  it('a pay screen opened while its payment is being confirmed moves on to the result page once a later try gets through, and pays nothing', async () => {
    rig.expectPageErrors(/status of 500/);
    // The page clock starts at the present time. It is given so that the test can later run the
    // page's timers forward.
    const page = await rig.open({ store: await signedIn('13800000001'), clock: Date.now() });
    await waitForHub();
    const payScreen = {
      order: { orderId: 5201, roomName: '大床房', roomInfo: '25㎡', price: 398, totalDay: 2, pNum: 2, rNum: 1, contacts: '林小游', phone: '13800000001', hotelPhone: '023-63800001' },
      type: 'pay',
    };
    const confirming = page.getByRole('status').filter({ hasText: '支付已完成，正在确认订单，请稍候' });
    const reports = () => rig.requests({ path: '/zv-api/hotel/order/updateState' });
    await rig.push('/hotelOrder', payScreen);
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 796.00  |  提交订单');
    // So many failures keep the automatic repeats from getting through until the test removes the
    // forced reply itself.
    await rig.forceReply({ method: 'POST', path: '/hotel/order/updateState', status: 500, times: 100 });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await submitBar(page).tap();
    await confirming.waitFor();
    // The repeats run on a timer, so the test asks for at least one report rather than an exact
    // number.
    await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);

    // Closed, and opened again as "立即支付" in the order list opens it: it only waits for the confirmation.
    // The back key goes to the screen once the sheets of the payment have closed.
    await settled(page);
    await page.keyboard.press('Escape');
    await expect.poll(stack).toEqual(['/', '/home']);
    await rig.push('/hotelOrder', payScreen);
    // The reopened screen shows the waiting state without a tap, so it learns of the unconfirmed
    // payment from outside its own state.
    await confirming.waitFor();

    // The backend takes reports again; the queue's next try (its timer run on, or come due by
    // itself meanwhile) gets through.
    await fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
    // Moves the page's timers on by one minute, so the test need not wait for the next try in real
    // time.
    await page.clock.fastForward('01:00');
    await expect.poll(top, { timeout: 10_000 }).toMatch(/^\/customResult\?data=/);
    // Home, hub and result make three: the result page took the place of the order screen instead
    // of lying on top of it.
    expect(await stack()).toHaveLength(3);
    expect(await count('/zv-api/payment/pay')).toBe(1);
    // Kept to compare with the count after the last tap, because the number of earlier repeats is
    // not fixed.
    const sent = (await reports()).length;

    // Opened once more from a list loaded before: its button leads to the result, it does not pay.
    await rig.push('/hotelOrder', payScreen);
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 796.00  |  提交订单');
    expect(await confirming.count()).toBe(0);
    await submitBar(page).tap();
    // The first result page stays below, and the second one replaces the order screen opened on
    // top of it.
    await expect.poll(stack).toEqual(['/', '/home', expect.stringMatching(/^\/customResult\?data=/), expect.stringMatching(/^\/customResult\?data=/)]);
    expect(await count('/zv-api/payment/pay')).toBe(1);
    // The order was taken: the tap sent no report either.
    expect((await reports()).length).toBe(sent);
    expect((await reports()).map(body).every((b) => b.orderId === 5201 && b.type === 2)).toBe(true);
  });

  // The same room costs a tourist 199 (publicParice) and a guide 159 (privateParice). No range is
  // chosen, so one forced room reply is enough, and the total is for one night.
  it('a guide books at the peer price', async () => {
    const page = await openAtLateEvening('13800000003');
    await waitForHub();
    await wholePriceRooms();
    await rig.push('/hotelDetail', { hotelId: DRIVER_HOTEL, type: 1 });
    await page.getByRole('button', { name: '预定' }).tap();
    await expect.poll(() => submitBar(page).textContent()).toBe('¥ 159  |  提交订单');
  });
});

describe('hotel order tab of a certified driver', () => {
  // Opens the tab and waits for four entries: the orders 5211, 5212 and 5214, and the refund
  // application for 5213. The tests need the whole list, as they look up single cards at once.
  const openTab = async () => {
    const page = await rig.open({ store: await signedIn('13800000002') });
    await waitForHub();
    await tapPastCover(page, () => page.getByRole('tab', { name: '酒店订单' }).tap());
    const list = page.getByRole('list', { name: '酒店订单' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(4);
    return { page, list };
  };
  // Finds an entry by its order number, so it works for orders and refund applications alike. It
  // is looked up afresh on each use and survives a reload of the list.
  const card = (page: Page, orderId: number) => page.getByRole('listitem').filter({ hasText: `订单编号：${orderId}` });
  const dialog = (page: Page) => page.locator('.adm-dialog-body');

  it('shows the refund application and the orders, leaving out the one being refunded', async () => {
    const { page, list } = await openTab();
    const texts = await list.getByRole('listitem').allInnerTexts();
    expect(texts.filter((t) => t.includes('申请理由'))).toHaveLength(1);
    expect(await card(page, 5213).innerText()).toContain('申请退款金额：398.00');
    // 5211 still awaits a decision and offers "同意"; 5212 has been decided and offers no such
    // button.
    expect(await card(page, 5211).getByRole('button', { name: '同意' }).count()).toBe(1);
    expect(await card(page, 5212).innerText()).toContain('购买成功');
    expect(await card(page, 5212).getByRole('button', { name: '同意' }).count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-task.png' });

    // "查看详情" opens the order read-only: no payment and no submit bar.
    await card(page, 5212).getByRole('button', { name: '查看详情' }).tap();
    await expect.poll(top).toMatch(/^\/hotelOrder\?data=/);
    // Waits for a detail of the order first. The zero counts below would also hold on a screen
    // that has not loaded yet.
    await page.getByText('2间', { exact: true }).waitFor();
    expect(await page.getByText('微信钱包支付').count()).toBe(0);
    expect(await submitBar(page).count()).toBe(0);
  });

  it('confirms one stay, refuses another after a failed try, and agrees to a refund', async () => {
    const { page, list } = await openTab();
    await card(page, 5211).getByRole('button', { name: '同意' }).tap();
    await dialog(page).getByText('是否确认入住').waitFor();
    expect(await dialog(page).innerText()).toContain('入住操作');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => card(page, 5211).innerText()).toContain('购买成功');
    expect(await card(page, 5211).getByRole('button', { name: '同意' }).count()).toBe(0);
    // The driver's decisions send the type as a string, '5' for confirming and '11' for refusing,
    // while the paid report sends the number 2.
    expect(body((await rig.requests({ path: '/zv-api/hotel/order/updateState' }))[0])).toEqual({ orderId: 5211, type: '5' });

    // Fails one request, so the first try at refusing fails and the second goes through.
    await rig.forceReply({ method: 'POST', path: '/hotel/order/updateState', code: '500', msg: 'x' });
    await card(page, 5214).getByRole('button', { name: '拒绝' }).tap();
    await dialog(page).getByText('是否拒绝入住').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast('操作失败');
    // The dialog stays open after the failure, so "确定" can be tapped again without starting over
    // from the card.
    expect(await dialog(page).count()).toBe(1);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => card(page, 5214).innerText()).toContain('购买失败');
    // Index 2, because 0 is the confirmation of 5211 and 1 the failed refusal of 5214.
    expect(body((await rig.requests({ path: '/zv-api/hotel/order/updateState' }))[2])).toEqual({ orderId: 5214, type: '11' });

    await card(page, 5213).getByRole('button', { name: '同意' }).tap();
    await dialog(page).getByText('是否同意退款申请').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast('已同意退款');
    // The list is loaded again: the decided application is gone, its order shows as refunded.
    await expect.poll(() => count('/zv-api/refund/list')).toBe(2);
    await expect.poll(() => card(page, 5213).innerText()).toContain('退款成功');
    // Still four entries: the application has gone, and order 5213, hidden while it was open, has
    // taken its place.
    expect(await list.getByRole('listitem').count()).toBe(4);
    expect(await list.getByText(/申请理由/).count()).toBe(0);
    expect(body((await rig.requests({ path: '/zv-api/refund/examine' }))[0])).toEqual({ refundId: 9012, refundExamineType: 3 });
  });
});

describe('own hotels', () => {
  // Has to be called before "/myHotel" is opened, since the screen loads its list then.
  const ownHotels = (data: unknown[]) => rig.forceReply({ method: 'GET', path: '/hotel/userHotelList', code: '0000', data });
  // minPrice holds two prices in one string: the peer price 80 first, then the tourist price 100.
  const sample = { hotelId: 5001, hotelImg: '', hotelName: '山水酒店', avgScore: 4.5, scoreCount: 2, favoriteCount: 12, info: '近解放碑', hotelLight: 'A@B', minPrice: '80-100' };

  it('a supplier sees both prices, opens the owner\'s view and reaches the hotel form', async () => {
    const page = await rig.open({ store: await signedIn('13800000004') });
    await waitForHub();
    // The second hotel has neither price nor labels, to check that the list copes with both
    // missing.
    await ownHotels([sample, { ...sample, hotelId: 5002, hotelName: '无价酒店', minPrice: undefined, hotelLight: undefined }]);
    await rig.push('/myHotel');
    const items = page.getByRole('list', { name: '我的酒店' }).getByRole('listitem');
    await expect.poll(() => items.count()).toBe(2);
    const first = await items.nth(0).innerText();
    expect(first).toContain('游客价 ￥100 起');
    expect(first).toContain('同行价 ￥80 起');
    expect(await items.nth(1).innerText()).toContain('暂无价格');
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-mine.png' });
    expect((await rig.requests({ path: '/zv-api/hotel/userHotelList' }))[0].query).toEqual({ userId: '1004' });
    await items.nth(1).getByRole('button').tap();
    // The whole route name is compared, so the expected one is built with the app's own encoder.
    // It proves both the hotel's id and the owner's view, type 2.
    await expect.poll(top).toBe(`/hotelDetail?data=${await encoded({ hotelId: 5002, type: 2 })}`);
    // Screens lower in the stack may have a back button too, so the last one in the document is
    // taken.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '发布酒店' }).tap();
    await expect.poll(top).toBe('/releaseHotel');
  });

  it('a tourist sees only the tourist price; an empty list shows the placeholder', async () => {
    const page = await rig.open({ store: await signedIn('13800000001') });
    await waitForHub();
    await ownHotels([sample]);
    await rig.push('/myHotel');
    const item = page.getByRole('list', { name: '我的酒店' }).getByRole('listitem');
    await expect.poll(() => item.innerText()).toContain('价格 ￥100 起');
    // Read after the poll has seen the price, so the missing peer price is not just a card that is
    // still loading.
    expect(await item.innerText()).not.toContain('同行价');
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The first reply is used up, so the empty list needs its own before the screen is opened
    // again.
    await ownHotels([]);
    await rig.push('/myHotel');
    await page.getByText('您还没有酒店哦~~').waitFor();
  });
});

/**
 * Builds the data part of a route name from plain arguments. The import happens at the call, so
 * the app module is loaded only by the test that needs it.
 */
async function encoded(map: Record<string, unknown>): Promise<string> {
  const { FluroConvertUtils } = await import('../../src/utils/fluroConvertUtils');
  return FluroConvertUtils.object2string(map);
}
