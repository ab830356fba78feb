// Route orders in Chromium against the local backend: the confirmation with WeChat payment, the
// payment result page, My orders across the order kinds, and the evaluation.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { signedInStore } from './session';
import { coverGone, settled, tapPastCover, weChatAnswered } from './pageKit';

/**
 * One rig serves the whole file: started once, reset before each test, closed at the end. The
 * helpers below read it only when they are called, so they can be declared while it still has no
 * value.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional call covers a start that failed: rig is then still undefined, and closing it would
// bury the real error under a second one.
afterAll(() => rig?.close());
// The tests compare exact counts and whole lists of requests, such as one save, so each depends on
// starting without the entries of the test before it.
beforeEach(() => rig.reset());

const page = () => rig.page;
/**
 * Limits a search to the section marked as current, so an equal text or button in another section
 * cannot match. A locator resolves when it is used, so after a navigation the same call finds the
 * new top screen.
 */
const top = () => rig.page.locator('section.nav-current');
/**
 * Reads the navigator's route stack, bottom first, and cuts each name at the question mark, so
 * "/order?x=1" compares as "/order". Comparing the whole stack also catches a screen left over
 * below the visible one.
 */
const paths = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name.split('?')[0]) as string[]);
/**
 * Awaiting this is an assertion in itself: waitFor rejects when no toast with the text turns up in
 * time.
 */
const toast = (text: string) => rig.page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * Without exact, Playwright matches part of a name, and "返回" would also find "返回首页".
 */
const tap = (name: string) => top().getByRole('button', { name, exact: true }).click();
/**
 * Parses the journal's bodies for one path, given without the /zv-api prefix. An entry with an
 * empty body becomes null instead of making JSON.parse throw.
 */
const bodies = async (path: string) => (await rig.requests({ path: `/zv-api${path}` })).map((r: JournalEntry) => JSON.parse(r.body || 'null'));
/**
 * Sets what WeChat answers to a payment, so it has to run before the tap that pays. In these tests
 * 0 leads to a paid order, -2 to a cancel, and an object with errCode and errStr to the failure
 * page with that text.
 */
const steerPay = (answer: unknown) => rig.control('/__test__/wechat', { kind: 'pay', answer });
const card = (orderId: number) => top().getByRole('listitem').filter({ hasText: `订单编号：${orderId}` });

async function openAs(phone: string) {
  // The session is in the store before the app opens, so no test goes through a login. Waiting for
  // the hub on the stack keeps a following push from reaching an app that is still starting.
  await rig.open({ store: await signedInStore(rig.backendUrl, phone) });
  await expect.poll(paths, { timeout: 20_000 }).toEqual(['/', '/home']);
}

/** The id of the calendar day `n` days from today, as the calendar endpoint lists it. */
async function dayId(n: number): Promise<number> {
  const res = await fetch(`${rig.backendUrl}/zv-api/calendar/get`);
  // The index serves as the day offset, which holds only while the list starts today and has one
  // entry per day. An n past its end would throw on calendarId.
  return (await res.json()).data[n].calendarId;
}

/** A new booking of journey 2001 with 王建国 (car 3001) and 张导, as the booking panel opens it. */
const TITLE = '重庆三日游·洪崖洞+武隆天生三桥';
/**
 * Builds a new object on each call, so a test can change its copy, as the one with the stale price
 * does. With orderId null the confirmation has to save the order before it can pay it.
 */
async function booking() {
  return {
    product: { title: TITLE, mainPath: '', actualPrice: 1100, journeyId: 2001 },
    driverMsg: { name: '王建国', phone: '13800000002', id: 1002, driverCarId: 3001, driverPriceCalendarId: null },
    guideMsg: { name: '张导', phone: '400-800-6868', id: 1003, guidePriceCalendarId: null },
    time: '2026-01-01',
    timeId: await dayId(3),
    orderId: null,
    type: null,
  };
}

/** Chooses an order kind in My orders by dragging the kind wheel by whole rows (40 px each). */
async function chooseKind(label: string) {
  const kinds = ['行程订单', '酒店订单', '会员订单', '门票订单'];
  // The button's label holds the kind now shown, as in "订单类型：行程订单". What remains without the
  // prefix is the row the drag starts from.
  const current = (await top().getByRole('button', { name: /^订单类型/ }).getAttribute('aria-label'))!.replace('订单类型：', '');
  await top().getByRole('button', { name: /^订单类型/ }).click();
  const sheet = page().getByRole('dialog', { name: '选择' });
  const selected = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
  // The drag distance is counted from the current kind, so the wheel must really stand on it
  // before the finger goes down.
  await expect.poll(() => selected.textContent()).toBe(current);
  // The finger goes down on the wheel where the sheet has come to rest, not where it slid past.
  await settled(page());
  const box = (await selected.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The signed distance in pixels: from 会员订单 (row 2) to 门票订单 (row 3) it is 40, and from there back
  // to 酒店订单 (row 1) it is -80. The touch point is y minus the distance, so a positive value drags
  // upwards and brings later rows in.
  const dy = (kinds.indexOf(label) - kinds.indexOf(current)) * 40;
  // Playwright's touchscreen only taps, so the drag is sent as single touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page().context().newCDPSession(page());
  // A touchEnd must carry no touch points in this protocol, so it is sent without a distance. The
  // test for undefined, not for falsiness, keeps the 0 of touchStart a real point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: d === undefined ? [] : [{ x, y: y - d }] });
  await touch('touchStart', 0);
  // Eight even steps make the wheel see a movement and not a jump: for 80 px the finger goes 10 px
  // at a time, and the last step lands exactly on the full distance.
  for (let i = 1; i <= 8; i++) await touch('touchMove', (i * dy) / 8);
  await touch('touchEnd');
  // The sheet may be confirmed only once the wheel has come to rest on the wanted row; an earlier
  // tap could take a row it is still passing.
  await expect.poll(() => selected.textContent()).toBe(label);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => top().getByRole('button', { name: `订单类型：${label}` }).count()).toBe(1);
}

describe('order confirmation and payment', () => {
  it('checks the contact, saves once, pays in fen, reuses the order after a cancel, ignores a second tap and reports the payment once', async () => {
    await openAs('13800000001');
    await rig.push('/subOrder', await booking());
    // count() on the next line does not wait, so this wait has to come first to make sure the
    // booking is on the screen.
    await top().getByText('服务司机：王建国').waitFor();
    expect(await top().getByText('导游联系方式：400-800-6868').count()).toBe(1);

    // Both fields are empty at this tap, yet only the contact is asked for; the phone's turn comes
    // when the name is filled in. Neither tap may reach the backend, which the empty list of saves
    // shows.
    await tap('立即下单');
    await toast('请输入联系人');
    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await tap('立即下单');
    await toast('请输入联系方式');
    expect(await bodies('/journey/order/save')).toHaveLength(0);
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');

    // Cancelled in WeChat: nothing happens, the order stays saved and unpaid.
    await steerPay(-2);
    await tap('立即下单');
    // The payment carries the number of the saved order, so once it is in the journal the save is
    // there too and can be read without polling.
    await expect.poll(async () => (await bodies('/payment/pay')).length).toBe(1);
    const [saved] = await bodies('/journey/order/save');
    expect(saved).toMatchObject({ bookUserId: 1001, carId: 3001, driverId: 1002, guideId: 1003, journeyId: 2001, userName: '林小游', phone: '13800000001', remarks: '', type: 1 });
    const [pay1] = await bodies('/payment/pay');
    // The booking's 1100 yuan become 1100 × 100 = 110000 fen. toEqual also rejects extra fields
    // here, whereas the check of the save looks only at those listed.
    expect(pay1).toEqual({ trade_type: 'WX_APP', out_trade_no: expect.any(Number), total_fee: 110000, body: TITLE, payType: 1 });
    // A new order is paid under 8800000000 plus its order id: order 4011 would go out as
    // 8800004011. The pattern accepts the ids 4000 to 4099.
    expect(String(pay1.out_trade_no)).toMatch(/^88000040\d\d$/);
    // Until the screen has heard the cancel, a tap meets the payment still in WeChat.
    await weChatAnswered(rig, page(), 'pay');
    expect(await paths()).toEqual(['/', '/home', '/subOrder']);

    // Paid on the second try: the same order again, and a second tap meanwhile does nothing.
    await steerPay(0);
    // Holding the payment's reply back for 600 ms makes sure the second tap comes while the first
    // one is still being worked on.
    await rig.forceReply({ method: 'POST', path: '/zv-api/payment/pay', delayMs: 600 });
    // Two taps in a row: the loading cover would catch the second, so it goes to the button itself.
    const order = top().getByRole('button', { name: '立即下单', exact: true });
    await order.dispatchEvent('click');
    await order.dispatchEvent('click');
    await top().getByText('支付成功').waitFor();
    // These counts cover both attempts. One save means the second try reused the order; two
    // payments are the cancelled one and the paid one, so a third would mean the extra tap got
    // through.
    expect(await bodies('/journey/order/save')).toHaveLength(1);
    const pays = await bodies('/payment/pay');
    expect(pays).toHaveLength(2);
    expect(pays[1].out_trade_no).toBe(pay1.out_trade_no);
    expect(await paths()).toEqual(['/', '/home', '/subOrder', '/joureyResult']);
    // Only the part after the colon is searched for, as an exact text, for example "1100.0元". The
    // whole line is passed to expect as the message, so a failure tells which row is missing.
    for (const line of ['实付金额：1100.0元', '支付方式：微信支付', '联系人：林小游', '联系电话：13800000001', '订单备注：无']) {
      expect(await top().getByText(line.split('：')[1], { exact: true }).count(), line).toBeGreaterThan(0);
    }
    // Takes the offset off again, 8800004011 giving 4011, because the result page and the paid
    // report use the plain order id.
    const orderId = Number(pay1.out_trade_no) - 8800000000;
    expect(await top().getByText(String(orderId), { exact: true }).count()).toBe(1);
    await expect.poll(() => bodies('/journey/order/updateState')).toEqual([{ orderId, state: 2 }]);
    // A second report would go out with the first: once the report is taken (no longer kept in the
    // store) and no request holds the cover, it would be in the journal.
    await expect.poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.pendingPaidReports'))).toBeNull();
    await coverGone(page());
    expect(await bodies('/journey/order/updateState')).toHaveLength(1);
  });

  it('a failed payment opens the failure page with WeChat\'s text and reports nothing; paying again pays the same order', async () => {
    await openAs('13800000001');
    // A stale amount from the panel: the fee and the amount shown after paying are the saved order's.
    const stale = await booking();
    // A fee taken from the panel would now be 99900 and the page would show 999.0元, so the two
    // amounts checked below tell the sources apart.
    stale.product.actualPrice = 999;
    await rig.push('/subOrder', stale);
    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');
    await steerPay({ errCode: -1, errStr: '余额不足' });
    await tap('立即下单');
    await top().getByText('支付失败').waitFor();
    await toast('余额不足');
    expect(await top().getByText('1100.0元').count()).toBe(1);
    expect((await bodies('/payment/pay'))[0].total_fee).toBe(110000);
    // The paid report belongs to a successful payment only; one sent here would mark an unpaid
    // order as paid.
    expect(await bodies('/journey/order/updateState')).toHaveLength(0);

    // Escape works as the back key: it closes the result page and uncovers the confirmation, which
    // still knows the order it saved.
    await page().keyboard.press('Escape');
    await expect.poll(paths).toEqual(['/', '/home', '/subOrder']);
    await steerPay(0);
    await tap('立即下单');
    await top().getByText('支付成功').waitFor();
    expect(await bodies('/journey/order/save')).toHaveLength(1);
    const pays = await bodies('/payment/pay');
    // Comparing the full list with the first number twice proves two things at once: there were
    // exactly two payments, and both were for the same order.
    expect(pays.map((p) => p.out_trade_no)).toEqual([pays[0].out_trade_no, pays[0].out_trade_no]);
    await expect.poll(async () => (await bodies('/journey/order/updateState')).length).toBe(1);
  });

  it('a paid report that fails is sent again until the backend takes it', async () => {
    await openAs('13800000001');
    await rig.push('/subOrder', await booking());
    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');
    // Only the first report gets the 500; the next one reaches the backend, so the test sees both
    // the failure and the recovery.
    await rig.forceReply({ method: 'POST', path: '/zv-api/journey/order/updateState', status: 500, times: 1 });
    // Chromium logs a console error with the status for a failed request, so the forced 500 has to
    // be announced to the rig as expected.
    rig.expectPageErrors(/status of 500/);
    await steerPay(0);
    await tap('立即下单');
    await top().getByText('支付成功').waitFor();
    // The two entries are the failed report and its repeat, and the longer timeout leaves room for
    // the time between them.
    await expect.poll(async () => (await bodies('/journey/order/updateState')).length, { timeout: 8_000 }).toBe(2);
    // The journal only shows that a report arrived, not that it had an effect. So the list is
    // asked for through the app's own NetUtils: the order must now be found under status 2.
    const listed = await page().evaluate(async () => {
      const { NetUtils } = await (window as any).__lanqi.netUtils();
      const r = await NetUtils.getOrderList({}, { getType: '1', userId: 1001, status: '2' });
      return r.data.map((o: { orderId: number }) => o.orderId);
    });
    const orderId = (await bodies('/journey/order/updateState'))[1].orderId;
    expect(listed).toContain(orderId);
  });

  it('the paid report fails once behind the result page: it goes again by itself; a double tap saved and paid once', async () => {
    await openAs('13800000001');
    await rig.push('/subOrder', await booking());
    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');
    await rig.forceReply({ method: 'POST', path: '/zv-api/journey/order/updateState', status: 500 });
    rig.expectPageErrors(/status of 500/);
    await steerPay(0);
    // Unlike the dispatched clicks in the cancel test, a dblclick goes to the point on the screen,
    // so its second click may land on the loading cover. One save and one payment must come out
    // either way.
    await top().getByRole('button', { name: '立即下单', exact: true }).dblclick();
    await top().getByText('支付成功').waitFor();
    await expect.poll(async () => (await bodies('/journey/order/updateState')).length, { timeout: 8_000 }).toBe(2);
    expect(await bodies('/payment/pay')).toHaveLength(1);
    expect(await bodies('/journey/order/save')).toHaveLength(1);
  });

  it('pays an unpaid order from My orders without saving it again', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4001).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/order', '/subOrder']);
    // This order already has its contact, which is shown as text instead of input fields. The wait
    // comes first because an absence check would also pass on a screen that has not rendered yet.
    await top().getByText('联系人：林小游').waitFor();
    expect(await top().getByPlaceholder('请填写联系人').count()).toBe(0);
    expect(await top().getByText('确认订单').count()).toBe(1);
    await steerPay(0);
    await tap('立即下单');
    await top().getByText('支付成功').waitFor();
    expect(await bodies('/journey/order/save')).toHaveLength(0);
    // An order from the list is paid under its plain id, 4001, without the 8800000000 added for a
    // new booking. The full comparison also shows that there was one payment only.
    expect(await bodies('/payment/pay')).toEqual([{ trade_type: 'WX_APP', out_trade_no: 4001, total_fee: 110000, body: TITLE, payType: 1 }]);
    expect(await top().getByText('1100.0元').count()).toBe(1);
    await expect.poll(() => bodies('/journey/order/updateState')).toEqual([{ orderId: 4001, state: 2 }]);
    // Paid from the list there is no journey detail below: back leads to the hub.
    await top().getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(paths).toEqual(['/', '/home']);
  });

  it('shows an order read-only with the refund notice and no payment', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4002).getByRole('button', { name: '查看详情' }).click();
    await top().getByText('订单详情').waitFor();
    await top().getByText(/如在交易中有任何问题/).waitFor();
    // Checked only after the refund notice is visible; before that, a missing button would prove
    // nothing.
    expect(await top().getByRole('button', { name: '立即下单' }).count()).toBe(0);
    expect(await top().getByText('微信钱包支付').count()).toBe(0);
  });
});

describe('the route payment result page', () => {
  // The result goes to the page directly, without an order being paid. Its three empty texts are
  // each shown as "无", which is where the count of 3 below comes from, and amt is in yuan.
  const obj = { status: 'success', orderNo: 4011, amt: 1280, payType: 'WX_APP', userName: '', userPhone: '', remark: '' };
  it('back returns to the journey detail below; "返回首页" to the hub', async () => {
    await openAs('13800000001');
    await rig.push('/detail', { journeyId: 2001 });
    await rig.push('/subOrder', await booking());
    await rig.push('/joureyResult', { obj });
    await top().getByText('1280元').waitFor();
    expect(await top().getByText('无', { exact: true }).count()).toBe(3);
    // One tap takes two screens off the stack, the result and the confirmation, so the user does
    // not come back to an order already dealt with.
    await top().getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/detail']);

    await rig.push('/joureyResult', { obj: { ...obj, status: 'fail', payType: 'ALIPAY' } });
    await top().getByText('支付宝支付').waitFor();
    expect(await top().getByRole('img', { name: '支付失败标志' }).count()).toBe(1);
    await tap('返回首页');
    await expect.poll(paths).toEqual(['/', '/home']);
  });
});

describe('My orders', () => {
  it('loads route orders, filters by tab, keeps the tab on a reload and removes a deleted row without a reload', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4001).waitFor();
    // The "全部" tab sends no status at all; the other tabs add theirs to the same two fields.
    expect(await bodies('/journey/order/get')).toEqual([{ getType: '1', userId: 1001 }]);
    expect(await card(4001).innerText()).toContain('待付款');
    expect(await card(4004).getByRole('button', { name: '立即评价' }).count()).toBe(1);
    // Every status "9" gets the after-sale button; a route order's "7" does not.
    expect(await card(4007).getByRole('button', { name: '申请售后' }).count()).toBe(1);
    expect(await card(4005).getByRole('button', { name: '申请售后' }).count()).toBe(0);

    // Counting first keeps the test independent of how many orders the backend starts with.
    const before = (await top().getByRole('listitem').count());
    await card(4001).getByRole('button', { name: '删除' }).click();
    await page().getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top().getByRole('listitem').count()).toBe(before - 1);
    expect(await card(4001).count()).toBe(0);
    // Still the one request from opening the screen, so the row was taken out locally.
    expect(await bodies('/journey/order/get')).toHaveLength(1);

    // Changing the tab loads a list, and the cover shown meanwhile can swallow a tap, so tab
    // changes go through tapPastCover.
    await tapPastCover(page(), () => top().getByRole('tab', { name: '待评价' }).click());
    await expect.poll(async () => (await bodies('/journey/order/get')).at(-1)).toEqual({ getType: '1', userId: 1001, status: '6' });
    await tapPastCover(page(), () => top().getByRole('tab', { name: '待接单' }).click());
    await card(4002).waitFor();
    // A refund of an order nobody has taken reloads the list under the tab still highlighted.
    await card(4002).getByRole('button', { name: '申请退款' }).click();
    await page().getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast('退款成功，款项将原路退回');
    // The four requests are the first load, the tabs "待评价" and "待接单", and the reload after the
    // refund.
    await expect.poll(async () => (await bodies('/journey/order/get')).length).toBe(4);
    expect((await bodies('/journey/order/get')).at(-1)).toEqual({ getType: '1', userId: 1001, status: '2' });
    await expect.poll(() => card(4002).count()).toBe(0);
    expect(await top().getByRole('tab', { name: '待接单' }).getAttribute('aria-selected')).toBe('true');
  });

  it('switches kinds: membership tabs, a ticket\'s "取消订单" tab, and a hotel stay in local dates', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4001).waitFor();
    await chooseKind('会员订单');
    // The kind is sent as getType, 1 for route orders, 3 for memberships and 4 for tickets, and
    // without a status, in line with the "全部" tab being selected.
    await expect.poll(async () => (await bodies('/journey/order/get')).at(-1)).toEqual({ getType: '3', userId: 1001 });
    expect(await top().getByRole('tab').allInnerTexts()).toEqual(['全部', '待付款', '支付失败', '支付成功']);
    expect(await top().getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');

    await chooseKind('门票订单');
    await card(6104).waitFor();
    expect(await card(6104).innerText()).toContain('取消订单');
    expect(await card(6101).innerText()).toContain('洪崖洞（成人票）');
    expect(await card(6106).getByRole('button', { name: '申请售后' }).count()).toBe(1);
    await tapPastCover(page(), () => top().getByRole('tab', { name: '取消订单' }).click());
    await expect.poll(async () => (await bodies('/journey/order/get')).at(-1)).toEqual({ getType: '4', userId: 1001, status: '3' });

    // The stay starts at 10:00 in UTC+8 on 7 May, and two days of 86400000 ms end it on 9 May, the
    // range expected in the row. The reply has to be forced before the kind is chosen, since
    // choosing it loads the list.
    const inTime = Date.parse('2020-05-07T10:00:00+08:00');
    await rig.forceReply({
      method: 'POST',
      path: '/zv-api/journey/order/get',
      code: '0000',
      msg: '成功',
      data: [{ orderId: 5299, orderStatus: '2', title: '山水酒店（解放碑店）', img: '', inTime, outTime: inTime + 2 * 86400000, price: 796 }],
    });
    await chooseKind('酒店订单');
    await card(5299).waitFor();
    const text = await card(5299).innerText();
    expect(text).toContain('入住时间：2020-05-07 ~ 2020-05-09');
    expect(text).toContain('等待商家确认');
    expect(text).not.toMatch(/X1/);
  });
});

describe('evaluation', () => {
  it('an untouched review of a route order sends zeros and empty texts; "评论成功" closes it', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4004).getByRole('button', { name: '立即评价' }).click();
    await top().getByText('行程评价：').waitFor();
    expect(await top().getByText('司机评价', { exact: true }).count()).toBe(1);
    expect(await top().getByText('导游评价', { exact: true }).count()).toBe(1);
    await top().getByRole('button', { name: '确   认' }).click();
    await toast('评论成功');
    await expect.poll(paths).toEqual(['/', '/home', '/order']);
    // Scores nobody touched go out as 0, texts as empty strings and pictures as an empty list,
    // with no field left out. Comparing the whole list also rules out a second send.
    expect(await bodies('/comment/save/journey')).toEqual([
      { journeyScore: 0, content: '', driverContent: '', journeyId: 2001, driverScore: 0, orderId: 4004, files: [], guideScore: 0, guideContent: '', guideId: 1009 },
    ]);
  });

  it('a hotel order shows no count and sends its hotel, the user and the score', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4001).waitFor();
    await chooseKind('酒店订单');
    await card(5204).getByRole('button', { name: '立即评价' }).click();
    await top().getByText('酒店评价：').waitFor();
    expect(await top().getByText(/^x\d/).count()).toBe(0);
    expect(await top().getByText('司机评价', { exact: true }).count()).toBe(0);
    // A tap on the right half of the fourth star gives 4 (its left half would give 3.5).
    const star = top().getByRole('group', { name: '订单评分' }).getByRole('radio', { name: '4', exact: true });
    const box = (await star.boundingBox())!;
    await star.tap({ position: { x: box.width * 0.8, y: box.height / 2 } });
    await expect.poll(() => star.getAttribute('aria-checked')).toBe('true');
    await top().getByPlaceholder('请输入评价...').fill('江景很好');
    await top().getByRole('button', { name: '确   认' }).click();
    await toast('评论成功');
    const [body] = await bodies('/hotel/comment/add');
    expect(body).toEqual({ score: 4, hotelId: expect.any(Number), userId: 1001, content: '江景很好', files: [] });
  });

  it('pictures put in cells 3 then 1 are sent in cell order', async () => {
    await openAs('13800000001');
    await rig.push('/order');
    await card(4004).getByRole('button', { name: '立即评价' }).click();
    await top().getByText('行程评价：').waitFor();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // Cells count from 1 and nth from 0. A filled cell changes its name to "点击更换" and drops out of
    // this search, so later cells move up: filling 3 before 1 works, while after filling 1 the
    // same call for 3 would hit cell 4.
    const put = async (cell: number, name: string) => {
      await top().getByRole('button', { name: '上传图片' }).nth(cell - 1).click();
      // The wait is set up before the tap and awaited after it; started later, it could miss the
      // event.
      const chooser = page().waitForEvent('filechooser');
      await page().getByRole('menuitem', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    };
    await put(3, 'three.png');
    // The second picture is added only after the first upload has arrived, which fixes the upload
    // order the last check depends on.
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/file/uploads' })).length).toBe(1);
    await put(1, 'one.png');
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/file/uploads' })).length).toBe(2);
    await expect.poll(() => top().getByRole('button', { name: /点击更换/ }).count()).toBe(2);
    await top().getByRole('button', { name: '确   认' }).click();
    await toast('评论成功');
    const [body] = await bodies('/comment/save/journey');
    expect(body.files).toHaveLength(2);
    // The upload of cell 1 came second, yet its id goes first.
    expect(body.files[0]).toBeGreaterThan(body.files[1]);
  });
});

describe('two phones', () => {
  it('after the tourist pays a route order, its driver and guide hear of it (type 6)', async () => {
    await openAs('13800000001');
    const driver = await rig.openAnother({ store: await signedInStore(rig.backendUrl, '13800000002') });
    await driver.getByRole('tab', { name: '旅游订单' }).waitFor({ timeout: 20_000 });
    // The driver has to be connected to the dispatch before the payment, or the push would find
    // nobody, as happens with the guide below.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    await driver.evaluate(() => {
      const w = window as unknown as { __played: string[] };
      w.__played = [];
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.__played.push(new URL(this.src).pathname);
        return Promise.resolve();
      };
    });

    await rig.push('/subOrder', await booking());
    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');
    await steerPay(0);
    await tap('立即下单');
    await top().getByText('支付成功').waitFor();

    await expect.poll(() => driver.evaluate(() => (window as unknown as { __played: string[] }).__played), { timeout: 10_000 }).toContain('/audio/xlydd.mp3');
    const pushes = (await rig.control('/__test__/pushes')) as { event: string; userId: number; delivered: boolean; message: string }[];
    const paid = pushes.filter((p) => p.event === 'routeOrderPaid');
    // Both are sent a push, the driver first. Only the driver has a page open in this test, so the
    // guide's counts as not delivered.
    expect(paid.map((p) => [p.userId, p.delivered])).toEqual([
      [1002, true],
      [1003, false],
    ]);
    // The message is a JSON text inside the push record, so it needs parsing of its own.
    expect(JSON.parse(paid[0].message)).toMatchObject({ content: { type: 6 } });
  });
});
