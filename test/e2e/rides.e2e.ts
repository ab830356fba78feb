// The passenger's daily rides in Chromium against the local backend and dispatch server: the ride
// tab with its form checks, quote, order and WeChat payment; the ride detail; the ride list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { coverGone, tapPastCover, weChatAnswered } from './pageKit';
import {
  dialled, expectToast, formReady, mapCalls, openTab, pickPlace, pickStartOnMap, pickTime, priceButton, rideTab, signedIn, stackOf, stateCard, topRoute,
} from './ridesHelpers';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const CHECK = '/zv-api/daily/journey/checkUserDailyJourney';
/**
 * The signed-in state is made before the page opens and passed as its store, so these tests skip
 * the login screen.
 */
const signedInTourist = () => signedIn(rig, '13800000001');
/**
 * The pay reply carries the WeChat parameters as a JSON string, not as an object. The fake WeChat
 * decides the outcome, so the values only need to be present.
 */
const payOrderStr = JSON.stringify({ appid: 'wx-e2e', partnerid: '1600000000', prepayid: 'wx-prepay', package: 'Sign=WXPay', noncestr: 'n0', timestamp: '1766700000', sign: 'S1' });
const body = (r: { body: string }) => JSON.parse(r.body);

/**
 * The tab is looked up inside the 用车类型 list by its exact name, and the tap allows for a loading
 * cover still being up after the previous switch.
 */
const formTab = (page: Page, name: string) => tapPastCover(page, () => page.getByRole('tablist', { name: '用车类型' }).getByRole('tab', { name, exact: true }).click());

/**
 * Returns every check for a running order so far, in the order sent. Tests compare the whole list,
 * so an extra or repeated request fails them.
 */
async function checkRequests(): Promise<Record<string, unknown>[]> {
  return (await rig.requests({ path: CHECK })).map((r) => r.query);
}

describe('the ride tab', () => {
  it('a visitor asks nothing, and "呼叫用车" opens sign-in', async () => {
    const page = await rig.open();
    await rideTab(page);
    await formTab(page, '接机');
    // For a signed-in passenger each of these switches would ask for a running order; the empty
    // request lists below show that a visitor's do not.
    await formTab(page, '立即用车');
    await priceButton(page).click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/login']);
    expect(await rig.requests({ path: CHECK })).toEqual([]);
    expect(await rig.requests({ path: '/zv-api/daily/journey/confirmPrice' })).toEqual([]);
  });

  it('the form checks run in order, and a start without coordinates counts as not chosen', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await rideTab(page);
    // Opening the tab already asks once, for type 1, the kind shown first. Switching to 送机 below
    // adds type 3.
    await expect.poll(checkRequests).toEqual([{ type: '1' }]);

    // The seeded drop-off 8105 is running: its banner shows and blocks any quote.
    await formTab(page, '送机');
    await expect.poll(checkRequests).toEqual([{ type: '1' }, { type: '3' }]);
    const banner = page.getByRole('button', { name: '当前有送机订单在执行，查看详情>>' });
    await banner.waitFor();
    await priceButton(page).click();
    await expectToast(page, '当前有正在执行的订单');

    // 接机: only the flight number filled in.
    await formTab(page, '接机');
    // The check for a running order comes before the field checks, so the banner must be gone
    // before the form can complain about the airport.
    await banner.waitFor({ state: 'detached' });
    await page.getByPlaceholder('请输入航班号').fill('CA1234');
    await priceButton(page).click();
    await expectToast(page, '请输入机场');

    // 立即用车: a start from the map, no destination; then a destination, no time.
    await formTab(page, '立即用车');
    // Places the start by way of the map, which gives it both an address and coordinates. The
    // later switch to 接机 depends on there being an address to carry over.
    await pickStartOnMap(page);
    await page.getByRole('button', { name: '出发地 解放碑', exact: true }).waitFor();
    await priceButton(page).click();
    await expectToast(page, '请输入目的地');
    await pickPlace(page, '目的地', '洪崖洞');
    await priceButton(page).click();
    await expectToast(page, '请选择出发时间');

    // The tab switch keeps the start address on show, without its coordinates: not chosen.
    await formTab(page, '接机');
    // The button's name is its label followed by the current value. 解放碑 was chosen as 出发地 and now
    // stands under 机场, so the address is on show although the next press still calls it missing.
    await page.getByRole('button', { name: /^机场\s*解放碑$/ }).waitFor();
    await priceButton(page).click();
    await expectToast(page, '请输入机场');

    // The pattern has to include the address left over from the other tab, because that is the
    // button's name until a new place is picked.
    await pickPlace(page, /^机场\s*解放碑$/, '重庆江北国际机场T3航站楼');
    await pickPlace(page, /^目的地\s*请输入目的地$/, '观音桥');
    await pickTime(page, /^用车时间\s*请输入用车时间$/);
    await priceButton(page).click();
    await expectToast(page, '请输入被接机人姓名');
    await page.getByPlaceholder('请输入被接机人姓名').fill('小美');
    await priceButton(page).click();
    await expectToast(page, '请输入联系方式');
    // The switch empties the phone but keeps the name and the flight number.
    await page.getByPlaceholder('请输入联系电话').fill('13900000010');
    // 接机 is already the selected tab. Tapping it again still counts as a switch and clears the
    // phone.
    await formTab(page, '接机');
    expect(await page.getByPlaceholder('请输入联系电话').inputValue()).toBe('');
    expect(await page.getByPlaceholder('请输入被接机人姓名').inputValue()).toBe('小美');
    expect(await page.getByPlaceholder('请输入航班号').inputValue()).toBe('CA1234');
    // Not one of the presses in this test may have got as far as asking for a price.
    expect(await rig.requests({ path: '/zv-api/daily/journey/confirmPrice' })).toEqual([]);
  });

  it('quote 35.5 → one order however often it is asked for → total_fee 3550 → WeChat 0 → paySuccess → the detail', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await formReady(page);
    // Prices and distances come as strings here. The forced values make the later sums predictable
    // whatever the backend would quote.
    await rig.forceReply({
      method: 'POST',
      path: '/daily/journey/confirmPrice',
      code: '0000',
      msg: '成功',
      data: { usualMileage: '12.3', usualMarketMin: '25', usualMarketPrice: '35.5', status: '1', state: '1' },
    });
    // The button has two stages: the first press asks for a quote, and only a press after the
    // price is shown creates the order and opens the payment sheet.
    await priceButton(page).click();
    await page.getByText('出行价格：￥35.5 元').waitFor();
    expect(await page.getByText('预计行驶25分钟').count()).toBe(1);
    expect(await page.getByText('全程约：12.3公里').count()).toBe(1);
    const [quote] = await rig.requests({ path: '/zv-api/daily/journey/confirmPrice' });
    // toEqual on objects ignores key order, so the order in which the fields are sent is checked
    // separately. Note that the destination's longitude comes before its latitude, the reverse of
    // the start's.
    expect(Object.keys(body(quote))).toEqual(['startLatitude', 'startLongitude', 'destLongitude', 'destLatitude', 'type']);
    expect(body(quote)).toEqual({ startLatitude: 29.5574, startLongitude: 106.5772, destLongitude: 106.5794, destLatitude: 29.5634, type: 1 });

    // Two quick taps, then the sheet closed and the button pressed again: still one order.
    await priceButton(page).dblclick();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await sheet.waitFor();
    expect(await sheet.getByText('￥35.5').count()).toBe(1);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await priceButton(page).click();
    await sheet.waitFor();
    const orders = await rig.requests({ path: '/zv-api/daily/journey', method: 'POST' });
    expect(orders).toHaveLength(1);
    // The quote's price and distance go into the order as the strings they came in. For type 1 the
    // flight and passenger fields are sent as empty strings and not left out.
    expect(body(orders[0])).toMatchObject({ startPlace: '解放碑', destName: '洪崖洞', marketPrice: '35.5', mileage: '12.3', type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6 });
    // The new order is the current one: its banner shows behind the sheet.
    await expect.poll(() => rig.requests({ path: CHECK }).then((r) => r.length)).toBe(2);

    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '0000', msg: '成功', data: { orderStr: payOrderStr } });
    // The payment itself was forced, so the backend holds no record of it: its report is forced to be taken too.
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', code: '0000', msg: '成功', data: null });
    // The answer is set before the pay button is pressed, since WeChat replies as soon as the app
    // calls it.
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, '支付成功，等待司机接单');
    await expect.poll(() => topRoute(page).then((r) => r.path)).toBe('/tripDetail');
    const id = (await rig.requests({ path: '/zv-api/daily/journey', method: 'POST' }))[0];
    const [payReq] = await rig.requests({ path: '/zv-api/payment/pay' });
    // The order was created by the backend, so its id is not known in advance. It is read from the
    // detail's route and must be the same one used in the payment and in the paid report.
    const orderId = (await topRoute(page)).params?.orderId;
    // total_fee is in fen: 35.5 yuan × 100 = 3550, sent as a number although the quote was a
    // string.
    expect(body(payReq)).toEqual({ trade_type: 'WX_APP', out_trade_no: orderId, total_fee: 3550, body: '立即用车订单：解放碑 - 洪崖洞', payType: 6 });
    const [paid] = await rig.requests({ path: '/zv-api/daily/journey/paySuccess' });
    // The position reported with the payment is the ride's start, the same pair that was sent for
    // the quote.
    expect(body(paid)).toEqual({ dailyJourneyId: orderId, longitude: 106.5772, latitude: 29.5574 });
    expect(id).toBeTruthy();
    // The form is back under the detail, as the payment left it.
    expect(await stackOf(page)).toHaveLength(3);
  });

  // The first entry is only the test's title; the second picks the branch in the body.
  it.each([
    ['a refusal of the quote toasts its text and keeps the form', 'quote'],
    ['WeChat -1 toasts errStr; -2 does nothing, and paySuccess is never sent', 'wechat'],
  ])('%s', async (_name, kind) => {
    const page = await rig.open({ store: await signedInTourist() });
    await formReady(page);
    if (kind === 'quote') {
      // The envelope says success with code 0000; the refusal is in data, where state is 0 and msg
      // holds the text to show.
      await rig.forceReply({ method: 'POST', path: '/daily/journey/confirmPrice', code: '0000', msg: '成功', data: { state: '0', msg: '附近暂无可用车辆' } });
      await priceButton(page).click();
      await expectToast(page, '附近暂无可用车辆');
      expect(await page.getByRole('tablist', { name: '用车类型' }).count()).toBe(1);
      return;
    }
    await priceButton(page).click();
    await page.getByText(/^出行价格：/).waitFor();
    await priceButton(page).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await sheet.waitFor();
    // Two uses: one for the attempt that fails with -1 and one for the attempt cancelled from the
    // detail.
    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '0000', msg: '成功', data: { orderStr: payOrderStr }, times: 2 });
    // An answer can be a bare code or an object with its own errStr; the object is needed here
    // because the toast shows that text.
    await rig.control('/__test__/wechat', { kind: 'pay', answer: { errCode: -1, errStr: '支付失败，余额不足' } });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, '支付失败，余额不足');
    // The form is back, with the unpaid order's banner; its detail pays it again.
    await page.getByRole('button', { name: '当前有立即用车订单在执行，查看详情>>' }).click();
    await expect.poll(() => topRoute(page).then((r) => r.path)).toBe('/tripDetail');
    await stateCard(page).getByText('待付款', { exact: true }).waitFor();
    await rig.control('/__test__/wechat', { kind: 'pay', answer: -2 });
    // The state card and the sheet each have a button with this name, so both lookups are scoped:
    // the first opens the sheet, the second pays.
    await page.getByRole('group', { name: '订单状态' }).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => rig.requests({ path: '/zv-api/payment/pay' }).then((r) => r.length)).toBe(2);
    // The cancel heard, and whatever the screen sent on it answered: a paid report would be in the journal.
    await weChatAnswered(rig, page, 'pay', 2);
    await coverGone(page);
    expect(await stateCard(page).getByText('待付款', { exact: true }).count()).toBe(1);
    // Neither the failure nor the cancel may be reported as paid. The single order in the next
    // check shows that paying from the detail reuses the order instead of creating another.
    expect(await rig.requests({ path: '/zv-api/daily/journey/paySuccess' })).toEqual([]);
    expect(await rig.requests({ path: '/zv-api/daily/journey', method: 'POST' })).toHaveLength(1);
  });

  it('the paid report fails once: it goes again by itself, the detail opens, and a double tap paid once', async () => {
    // The forced 500 makes the browser log an error, which the rig has to be told to expect.
    rig.expectPageErrors(/status of 500/);
    const page = await rig.open({ store: await signedInTourist() });
    await formReady(page);
    await priceButton(page).click();
    await page.getByText(/^出行价格：/).waitFor();
    await priceButton(page).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await sheet.waitFor();
    // Only the first report is made to fail. The repeat reaches the backend, which knows of this
    // payment because the pay request was not forced in this test.
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', status: 500 });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await sheet.getByRole('button', { name: '立即支付' }).dblclick();
    // No tap follows the failure, so the second report can only come from the app itself. The
    // longer limit leaves room for the pause before it.
    await expect.poll(() => rig.requests({ path: '/zv-api/daily/journey/paySuccess' }).then((r) => r.length), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => topRoute(page).then((r) => r.path)).toBe('/tripDetail');
    await stateCard(page).getByText('待接单', { exact: true }).waitFor();
    // The double tap and the repeated report must not lead to a second payment.
    expect(await rig.requests({ path: '/zv-api/payment/pay' })).toHaveLength(1);
  });
});

describe('the ride detail', () => {
  it('"数据加载中" → "待付款"; 25.5 is paid as 2550 "出行订单：…"; WeChat 0 shows "待接单" at once', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await openTab(page, '日常出行');
    const unpaid = { dailyJourneyId: 8190, status: '0', startPlace: '解放碑', destName: '重庆北站', startTime: '2026-12-26 20:00:00', confirmPrice: 25.5, mileage: 9.2, startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6078, destLongitude: 106.551 };
    // The delay keeps the reply away long enough to see the loading text and to check that no pay
    // button is offered before the state is known.
    await rig.forceReply({ method: 'GET', path: '/daily/journey/info', code: '0000', msg: '成功', data: unpaid, delayMs: 1200 });
    await rig.push('/tripDetail', { orderId: 8190 });
    await stateCard(page).getByText('数据加载中', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '立即支付' }).count()).toBe(0);
    await stateCard(page).getByText('待付款', { exact: true }).waitFor();
    expect(await page.getByText('解放碑 —— 重庆北站').count()).toBe(1);
    expect(await page.getByText('9.2公里').count()).toBe(1);
    const [route] = await mapCalls(page, 'amapLine');
    // The ride's dest fields reach the native map as endLat and endLng; the start and the end must
    // not be swapped on the way.
    expect(route.calls).toContainEqual({ method: 'setPoint', arguments: { startLat: 29.5574, startLng: 106.5772, endLat: 29.6078, endLng: 106.551 } });

    await page.getByRole('button', { name: '立即支付' }).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    expect(await sheet.getByText('￥25.5').count()).toBe(1);
    // This refusal comes from the pay request itself, so WeChat is never reached. The sheet stays
    // open and the same button can try again.
    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '1005', msg: '支付金额与订单金额不符' });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, '支付金额与订单金额不符');
    expect(await sheet.isVisible()).toBe(true);

    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '0000', msg: '成功', data: { orderStr: payOrderStr } });
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', code: '0000', msg: '成功', data: null });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    // The detail was not asked for again with a paid status: the forced ride still says 0. The new
    // state is set by the page after the payment.
    await stateCard(page).getByText('待接单', { exact: true }).waitFor();
    expect(await page.getByRole('group', { name: '订单状态' }).getByRole('button', { name: '立即支付' }).count()).toBe(0);
    const pays = await rig.requests({ path: '/zv-api/payment/pay' });
    // pays[0] is the refused attempt, so the accepted one is pays[1]. 25.5 yuan becomes 2550 fen,
    // and the text starts with 出行订单, where the ride tab writes 立即用车订单.
    expect(body(pays[1])).toEqual({ trade_type: 'WX_APP', out_trade_no: 8190, total_fee: 2550, body: '出行订单：解放碑 - 重庆北站', payType: 6 });
    await expect.poll(() => rig.requests({ path: '/zv-api/daily/journey/paySuccess' }).then((r) => r.map(body))).toEqual([
      { dailyJourneyId: 8190, longitude: 106.5772, latitude: 29.5574 },
    ]);
  });

  it('a ride notice reloads it: the driver card with plate, car and the dialler; closing it keeps the channel', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await openTab(page, '日常出行');
    await rig.push('/tripDetail', { orderId: 8105 });
    await page.getByText('渝B66666').waitFor();
    expect(await page.getByText('别克GL8-黑色').count()).toBe(1);
    for (const label of ['110报警', '打电话', '开发票', '发消息']) expect(await page.getByRole('button', { name: label }).count(), label).toBe(1);
    await page.getByRole('button', { name: '打电话' }).click();
    await page.getByRole('button', { name: '110报警' }).click();
    // Both calls are recorded in the order of the taps: the driver's own number first, then 110.
    expect(await dialled(page)).toEqual(['tel:13800000002', 'tel:110']);
    await page.getByRole('button', { name: '开发票' }).click();
    await expectToast(page, '功能升级中...');

    const infos = () => rig.requests({ path: '/zv-api/daily/journey/info' }).then((r) => r.length);
    // The opening load is settled before the next reply is forced, so the forced ride can only be
    // consumed by the reload that the notice causes.
    await expect.poll(infos).toBe(1);
    await rig.forceReply({ method: 'GET', path: '/daily/journey/info', code: '0000', msg: '成功', data: { dailyJourneyId: 8105, status: '2', startPlace: '重庆江北国际机场T3航站楼', destName: '解放碑', confirmPrice: 90, mileage: 22.1 } });
    // Once the phone's channel is up, pushed once: a notice pushed while it is away would be kept for its login.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1001);
    expect((await rig.control('/__test__/notice', { userId: 1001, message: JSON.stringify({ type: 4, content: { type: 1, content: '司机已到达上车点' } }) })).ok).toBe(true);
    await stateCard(page).getByText('进行中', { exact: true }).waitFor();
    // One notice causes one reload: the load on opening plus this one.
    expect(await infos()).toBe(2);

    // Back on the hub, the dispatch channel still delivers: the ride tab asks for its order again.
    const before = (await rig.requests({ path: CHECK })).length;
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);
    const notice = await rig.control('/__test__/notice', { userId: 1001, message: JSON.stringify({ type: 4, content: { type: 1, content: '行程已结束' } }) });
    expect(notice.ok).toBe(true);
    // Counted from the value taken before leaving, since the ride tab had already sent checks of
    // its own. One notice adds exactly one.
    await expect.poll(() => rig.requests({ path: CHECK }).then((r) => r.length)).toBe(before + 1);
    // The closed detail no longer reacts to notices: its count stays at two while the ride tab
    // picks up the new one.
    expect(await infos()).toBe(2);
  });

  it('the paid report fails once: it goes again by itself, and a double tap paid once', async () => {
    rig.expectPageErrors(/status of 500/);
    const page = await rig.open({ store: await signedInTourist() });
    await openTab(page, '日常出行');
    const unpaid = { dailyJourneyId: 8190, status: '0', startPlace: '解放碑', destName: '重庆北站', startTime: '2026-12-26 20:00:00', confirmPrice: 25.5, mileage: 9.2, startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6078, destLongitude: 106.551 };
    // Repeated for up to three loads, each saying unpaid, so a reload cannot be what turns the
    // card to 待接单.
    await rig.forceReply({ method: 'GET', path: '/daily/journey/info', code: '0000', msg: '成功', data: unpaid, times: 3 });
    await rig.push('/tripDetail', { orderId: 8190 });
    await stateCard(page).getByText('待付款', { exact: true }).waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '0000', msg: '成功', data: { orderStr: payOrderStr } });
    // The two replies for the same path are used in the order they are set: the first report gets
    // the 500 and the repeat gets the success. The second is forced as well because the payment
    // was, and the backend has no record of it.
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', status: 500 });
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', code: '0000', msg: '成功', data: null });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await sheet.getByRole('button', { name: '立即支付' }).dblclick();
    await stateCard(page).getByText('待接单', { exact: true }).waitFor();
    await expect.poll(() => rig.requests({ path: '/zv-api/daily/journey/paySuccess' }).then((r) => r.length), { timeout: 10_000 }).toBe(2);
    // The repeated report must be identical to the first, with the same ride and the same
    // position.
    expect((await rig.requests({ path: '/zv-api/daily/journey/paySuccess' })).map(body)).toEqual([
      { dailyJourneyId: 8190, longitude: 106.5772, latitude: 29.5574 },
      { dailyJourneyId: 8190, longitude: 106.5772, latitude: 29.5574 },
    ]);
    expect(await rig.requests({ path: '/zv-api/payment/pay' })).toHaveLength(1);
  });
});

describe('the passenger ride list', () => {
  // A ride of type 1 has no separate passenger, so its name and phone are empty; the other kinds
  // carry 张三. The id is worked into both place names, which keeps every card's name distinct.
  const row = (id: number, type: string, status: string) => ({
    dailyJourneyId: id, type, status, startTime: '2026-12-27 09:00:00', startPlace: `起点${id}`, destName: `终点${id}`,
    destUserName: type === '1' ? '' : '张三', destUserMobile: type === '1' ? '' : '13700000000',
  });

  it('shows the kind, the status text and the one button each status offers', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await openTab(page, '日常出行');
    // Each entry is the status, the text expected on the card and the one button it offers, or
    // null for none. The unknown status x must give no text and no button, without breaking the
    // list.
    const statuses: [string, string, string | null][] = [
      ['0', '待付款', '删除订单'], ['1', '待接单', '取消订单'], ['2', '进行中', null], ['3', '取消订单', '删除订单'], ['4', '已接单', '取消订单'],
      ['5', '运行中', null], ['6', '已完成', null], ['7', '退款中', null], ['8', '退款成功', null], ['9', '已过期', null], ['x', '', null],
    ];
    // The types cycle as 1, 2, 3, 1 and so on: row 4 has i % 3 = 1 and so gets type 2. The same
    // remainder picks the expected label below, so the two must stay in step.
    const rows = statuses.map(([s], i) => row(9000 + i, String((i % 3) + 1), s));
    await rig.forceReply({ method: 'GET', path: '/daily/journey/dailyUserOrderList', code: '0000', msg: '成功', data: rows });
    await rig.push('/tripOrder');
    const cards = page.getByRole('group', { name: /至 终点/ });
    await expect.poll(() => cards.count()).toBe(rows.length);
    for (const [i, [, text, button]] of statuses.entries()) {
      const card = cards.nth(i);
      const label = ['立即出行', '接机', '送机'][i % 3];
      const lines = (await card.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
      expect(lines[0], `row ${i}`).toBe(label);
      // For the unknown status there is no text line, so the second line is already something else
      // and is not compared.
      if (text) expect(lines[1], `row ${i}`).toBe(text);
      // The card's own tap holds its text; beside it, the one action the status offers.
      const [own, ...buttons] = await card.getByRole('button').allInnerTexts();
      expect(own.split('\n')[0].trim(), `row ${i}`).toBe(label);
      expect(buttons, `row ${i}`).toEqual(button ? [button] : []);
      // The passenger's name shows on 接机 and 送机 cards and is absent on 立即出行, where it was sent
      // empty.
      expect(lines.includes('张三'), `row ${i}`).toBe(i % 3 !== 0);
    }
    const [list] = await rig.requests({ path: '/zv-api/daily/journey/dailyUserOrderList' });
    expect(list.query).toEqual({ userId: '1001' });
  });

  it('cancel and delete ask first; only the ride the tab holds as current clears its banner', async () => {
    const page = await rig.open({ store: await signedInTourist() });
    await rideTab(page);
    await formTab(page, '送机');
    const banner = page.getByRole('button', { name: '当前有送机订单在执行，查看详情>>' });
    // For 送机 the banner leads to the ride list, not straight to the detail as it does for 立即用车.
    await banner.click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/tripOrder']);
    // Matches a card by part of its route. The direction matters: 观音桥 至 finds only a ride that
    // starts there.
    const card = (route: string) => page.getByRole('group', { name: new RegExp(route) });

    // Deleting another ride (8104, cancelled) leaves the current order alone.
    await card('观音桥 至').getByRole('button', { name: '删除订单' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否删除此日常出行订单').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await card('观音桥 至').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).click();
    // Deleting a different ride must leave the tab's current order in place, so the banner is
    // still there on return.
    await banner.waitFor();
    await banner.click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/tripOrder']);

    // A refused cancel keeps the dialog open.
    await card('重庆江北国际机场T3航站楼 至 解放碑').getByRole('button', { name: '取消订单' }).click();
    // Set after the dialog is open and before the confirm. It is used once, so the second confirm
    // goes through to the backend and succeeds.
    await rig.forceReply({ method: 'PUT', path: '/daily/journey/dailyUserCanCelOrder', code: '409', msg: '行程已开始，无法取消' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '行程已开始，无法取消');
    expect(await dialog.getByText('是否取消此日常出行订单').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    const cancelled = card('重庆江北国际机场T3航站楼 至 解放碑');
    // The same card stays in the list with its new state, and its button changes from cancelling
    // to deleting.
    await cancelled.getByRole('button', { name: '删除订单' }).waitFor();
    expect(await cancelled.innerText()).toContain('取消订单');
    const [cancel] = await rig.requests({ path: '/zv-api/daily/journey/dailyUserCanCelOrder', method: 'PUT' });
    // The first of the two cancel requests, the refused one; it names ride 8105, the one the ride
    // tab holds as current.
    expect(body(cancel)).toEqual({ dailyJourneyId: 8105 });

    await page.getByRole('button', { name: '返回' }).click();
    // This time the cancelled ride was the current one, so the tab drops its banner.
    await banner.waitFor({ state: 'detached' });
  });
});
