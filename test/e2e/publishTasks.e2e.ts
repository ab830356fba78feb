// The route-order tab of certified drivers, joined routes, and the buyer's refund and after-sale
// requests of route and hotel orders.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { coverGone, pageQuiet, settled, top, waitForRequests } from './pageKit';
import { lastBody, scrollToEnd, stackOf, startAs, tapForToast, toast } from './publishKit';

let rig: AppRig;
beforeAll(async () => {
  // One rig serves the whole file, so state is separated only by the reset that runs before each
  // test. A test that needs a page opens its own.
  rig = await startApp();
});
// When startApp rejects, rig is still undefined; the optional call keeps the teardown from adding
// a second error to the one that matters.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const DRIVER = '13800000002';
const TOURIST = '13800000001';

/** Records every sound the page asks to play, by its address. */
const recordSounds = (page: Page) =>
  page.evaluate(() => {
    // The list and the replaced play live in the page's own window, so a full reload would drop
    // both. Call this after the page is open and before the action whose sound is expected.
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    // Replacing the method on the prototype catches elements the app creates later as well. The
    // resolved promise lets code that awaits play() carry on as if the sound had started.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only the path is kept, so the expectations hold whatever host and port the app is served
      // from.
      w.__played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  });
/**
 * Reads the list as it stands now and does not wait, so callers poll it. It gives undefined until
 * recordSounds has run in that page.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
const count = async (path: string) => (await rig.requests({ path: `/zv-api${path}` })).length;
/**
 * Reads the user as kept in localStorage, not the app's memory, so it proves the switch was
 * written. It throws when no user is stored.
 */
const storedSwitch = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user')!).data.isJourneyNo);
/**
 * The notice is nested: an outer type 4 wraps a content object with its own type 6. The ride tests
 * push the same outer type with inner type 1, so the inner type is what marks this one as a route
 * order.
 */
const routeNotice = JSON.stringify({ type: 4, content: { type: 6, content: '您有新的旅游订单：8800004002' } });

async function openTab(page: Page) {
  await page.getByRole('tab', { name: '旅游订单' }).tap();
  return page.getByRole('tabpanel', { name: '旅游订单' });
}
/**
 * Orders and refund applications both carry this label, so the result mixes the two kinds.
 * allInnerTexts does not wait for anything to appear; callers must first wait until the list is
 * drawn.
 */
const orderNumbers = (tab: ReturnType<Page['getByRole']>) => tab.getByText(/^订单编号：/).allInnerTexts();

describe('route-order tab', () => {
  it('lists orders and refund applications once, takes an order in place, and reloads after an agreed refund', async () => {
    const page = await startAs(rig, DRIVER);
    const tab = await openTab(page);
    await tab.getByText('申请退款金额：').waitFor();
    // The orders and the refund applications are asked for together and shown as each comes:
    // the one on show first need not be the one that arrived first, and the other is still on its way.
    await waitForRequests(rig, 'POST', '/journey/order/get');
    await coverGone(page);
    expect(await lastBody(rig, '/journey/order/get')).toEqual({ getType: '1', driverId: 1002 });
    expect((await rig.requests({ path: '/zv-api/refund/list' }))[0].query).toMatchObject({ refundType: '1' });
    const numbers = await orderNumbers(tab);
    // The order waiting for a refund decision (4009, state 3) is not listed; the application for 4005 is.
    expect(numbers).not.toContain('订单编号：4009');
    // Twice is right here: once on the order's own card and once on the refund application made
    // for it.
    expect(numbers.filter((n) => n === '订单编号：4005')).toHaveLength(2);
    await tab.getByText('880.00').waitFor();

    // The class keeps the refund application for the same number out, and the exact match keeps
    // 4002 from also matching a longer number that contains it. The locator is evaluated anew at
    // each use, so it follows the card when it is redrawn.
    const card = (n: number) => tab.locator('.route-order-entry').filter({ has: page.getByText(`订单编号：${n}`, { exact: true }) });
    const waiting = card(4002);
    expect(await waiting.getByRole('button').allInnerTexts()).toEqual(['删除', '拒绝', '接单', '查看详情']);
    expect(await card(4003).getByRole('button').allInnerTexts()).toEqual(['删除', '查看详情']);
    await waiting.getByRole('button', { name: '接单' }).tap();
    await waiting.getByText('已接单').waitFor();
    expect(await lastBody(rig, '/journey/order/updateState')).toEqual({ orderId: 4002, state: 5 });
    expect(await waiting.getByRole('button', { name: '接单' }).count()).toBe(0);
    // Still the first load: the card went to 已接单 from the reply to updateState, with no second
    // fetch of the list.
    expect(await count('/journey/order/get')).toBe(1);

    // A refused decision leaves the card as it was.
    await rig.forceReply({ method: 'POST', path: '/journey/order/updateState', code: '-1', msg: '订单状态已变更', data: null });
    // The toast is the fixed text 操作失败, not the msg of the forced reply, so a change that starts
    // showing the server's text would fail here.
    await tapForToast(page, card(4010).getByRole('button', { name: '拒绝' }), '操作失败');
    expect(await card(4010).getByText('待接单').count()).toBe(1);

    // A Playwright locator must match exactly one element to be tapped, so this also relies on a
    // single refund application being on show.
    await tab.getByRole('button', { name: '同意' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('申请处理').waitFor();
    await dialog.getByText('是否同意退款申请').waitFor();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await toast(page, '已同意退款');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await lastBody(rig, '/refund/examine')).toEqual({ refundId: 9001, refundExamineType: 3 });
    // Unlike taking an order, agreeing to a refund does fetch the list again: one load on opening
    // plus this one makes two.
    await expect.poll(() => count('/journey/order/get')).toBe(2);
    await expect.poll(() => tab.locator('.route-refund-entry').count()).toBe(0);
    const after = await orderNumbers(tab);
    // With the application gone, 4005 may appear at most once, so a set of the numbers must be as
    // large as the list itself.
    expect(new Set(after).size).toBe(after.length);
  });

  it('with order-taking off asks for nothing; a route-order notice plays its prompt and loads; the switch stores itself', async () => {
    // The callback changes the user before the app starts, so the tab meets order-taking switched
    // off from its first frame.
    const page = await startAs(rig, DRIVER, (d) => (d.isJourneyNo = 0));
    // A notice is only a fair test once the dispatch server lists the driver as connected, hence
    // the wait before anything is pushed.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    await recordSounds(page);
    const tab = await openTab(page);
    await tab.getByText('目前处于关闭接单状态').waitFor();
    await tab.getByRole('button', { name: '开启接单' }).waitFor();
    await tab.getByText('暂时没有订单~').waitFor();
    // Nothing goes out with order-taking off: a load would come after the first frames, under the
    // cover, and the notice's load below would then be the second of each.
    await pageQuiet(page);
    expect(await count('/journey/order/get')).toBe(0);
    expect(await count('/refund/list')).toBe(0);

    await rig.control('/__test__/notice', { userId: 1002, message: routeNotice });
    // Compared as a whole list: the prompt was played once and no other sound came before it.
    await expect.poll(() => played(page)).toEqual(['/audio/xlydd.mp3']);
    await tab.getByText('订单编号：4002').waitFor();
    await waitForRequests(rig, 'GET', '/refund/list');
    expect(await count('/journey/order/get')).toBe(1);
    expect(await count('/refund/list')).toBe(1);

    // Two notices at once: the list still holds every entry once.
    await rig.control('/__test__/notice', { userId: 1002, message: routeNotice });
    await rig.control('/__test__/notice', { userId: 1002, message: routeNotice });
    // One load from the first notice plus one for each of the two pushed together makes three; the
    // notices are not merged into one load.
    await expect.poll(() => count('/journey/order/get')).toBe(3);
    // Both reloads answered and drawn.
    await waitForRequests(rig, 'POST', '/journey/order/get', { count: 3 });
    await coverGone(page);
    await settled(page);
    const numbers = await orderNumbers(tab);
    expect(numbers.filter((n) => n === '订单编号：4002')).toHaveLength(1);

    await tab.getByRole('button', { name: '开启接单' }).tap();
    await tab.getByText('目前处于接单状态').waitFor();
    expect(await lastBody(rig, '/user/updateUser')).toEqual({ userId: 1002, isJourneyNo: 1 });
    await expect.poll(() => storedSwitch(page)).toBe(1);
    // The earlier notices have already added their prompts to the list, so from here on the test
    // looks for the sound among them instead of comparing the whole list.
    await expect.poll(() => played(page)).toContain('/audio/startOrder.mp3');
    // Switching on loads the orders without waiting for a notice: three loads before, four now.
    await expect.poll(() => count('/journey/order/get')).toBe(4);

    // Switching off empties the list on screen, although the backend still holds the orders, and
    // stores 0 again.
    await tab.getByRole('button', { name: '关闭接单' }).tap();
    await tab.getByText('暂时没有订单~').waitFor();
    await expect.poll(() => storedSwitch(page)).toBe(0);
    await expect.poll(() => played(page)).toContain('/audio/endOrder.mp3');
  });

  it('shows a refund asked in fen as yuan with two decimals', async () => {
    // The reply is set before the tab is opened because the refund list is asked for at that
    // moment. The price 1234 is in fen: 1234 / 100 gives 12.34 on the card.
    await rig.forceReply({
      method: 'GET', path: '/refund/list', code: '0000', msg: '成功',
      data: [{ refundId: 77, refundObjId: 4005, orderImg: '', orderTitle: '测试退款', refundPrice: 1234 }],
    });
    const page = await startAs(rig, DRIVER);
    const tab = await openTab(page);
    await tab.getByText('测试退款').waitFor();
    expect(await tab.getByText(/^申请退款金额：/).innerText()).toBe('申请退款金额：12.34');
  });
});

describe('joined routes', () => {
  // Without maxPrice a route has no range to show and must read 暂无报价, even though minPrice is
  // there.
  const route = (n: number, priced: boolean) => ({
    journeyId: 3000 + n, mainPath: '', title: `加入线路 ${n}`, orderNum: n, commentNum: 0, isReturn: 1,
    ...(priced ? { minPrice: 100, maxPrice: 200 } : { minPrice: 100 }),
  });
  // Builds one page of the list, both ends included: page(21, 25) holds 5 routes. Odd numbers are
  // priced and even ones are not, so each page has both kinds. The total stays 25, which is how
  // the screen can tell that the third page is the last.
  const page = (from: number, to: number) => ({
    method: 'GET', path: '/driver/list', code: '0000', msg: '成功',
    data: { total: 25, list: Array.from({ length: to - from + 1 }, (_, i) => route(from + i, (from + i) % 2 === 1)) },
  });

  it('pages by 10 as the end is reached (10, 20, 25), then asks no more; prices read as a range or "暂无报价"', async () => {
    const p = await startAs(rig, DRIVER);
    // Set before the push, since the screen asks for its first page as it opens.
    await rig.forceReply(page(1, 10));
    await rig.push('/addedJourey');
    const cards = () => p.getByRole('button', { name: /加入线路/ }).count();
    await expect.poll(cards).toBe(10);
    // The hub's journey list shows prices and "暂无报价" of its own.
    await top(p).getByText('￥100 ~ ￥200').first().waitFor();
    await top(p).getByText('暂无报价').first().waitFor();
    // Each next reply is in place before the scroll that triggers its request; otherwise the
    // backend's own routes would arrive instead. The third value is the number of cards after the
    // page is added, not the page's size.
    for (const [from, to, shown] of [[11, 20, 20], [21, 25, 25]] as const) {
      await rig.forceReply(page(from, to));
      await scrollToEnd(p);
      await expect.poll(cards).toBe(shown);
    }
    await scrollToEnd(p);
    // A fourth page would be asked for from the scroll's handler, under the cover.
    await pageQuiet(p);
    const asked = (await rig.requests({ path: '/zv-api/driver/list' })).map((r) => r.query);
    // The exact list proves three things at once: pages are asked for in order, none twice, and no
    // fourth after 25 routes. Query values arrive as strings.
    expect(asked).toEqual([1, 2, 3].map((n) => ({ startPage: String(n), size: '10' })));
  });

  it('a long press gives a route up: its card goes, and the shown pages are fetched afresh', async () => {
    const p = await startAs(rig, DRIVER);
    await rig.push('/addedJourey');
    const card = p.getByRole('button', { name: /长沙-张家界四日游/ });
    await card.waitFor();
    // The screen slides in over the hub: press only once the card has come to rest.
    await settled(p);
    // The box is measured in viewport coordinates and used for raw mouse moves, so it would be
    // wrong if the card were still sliding.
    const box = (await card.boundingBox())!;
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Held until the press has lasted long enough to offer the give-up.
    await p.mouse.down();
    const dialog = p.getByRole('dialog');
    await dialog.getByText('取消订单').waitFor();
    await p.mouse.up();
    // Letting go after the long press must not count as a tap, which would have opened another
    // screen on top.
    expect(await stackOf(p)).toEqual(['/', '/home', '/addedJourey']);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => card.count()).toBe(0);
    expect((await rig.requests({ path: '/zv-api/driver/del' }))[0].query).toEqual({ journeyId: '2002' });
    await expect.poll(() => count('/driver/list')).toBe(2);
    expect(await p.getByRole('button', { name: /重庆三日游/ }).count()).toBe(1);
  });
});

describe('refund and after-sale requests', () => {
  /** The buyer's orders of one kind, as the order list holds them. */
  async function ordersOf(getType: string) {
    const login = await fetch(`${rig.backendUrl}/zv-api/login`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: TOURIST, password: 'Test1234' }),
    });
    // The token comes in a response header, not in the body, and is sent back as it is in the
    // Authorization header of the next call.
    const token = login.headers.get('authorization')!;
    const res = await fetch(`${rig.backendUrl}/zv-api/journey/order/get`, {
      method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify({ getType }),
    });
    return (await res.json()).data as Record<string, unknown>[];
  }
  const hookOrderList = (page: Page) =>
    page.evaluate(async () => {
      // Swaps the app's order-list reload for a counter, so a test can tell that the refund screen
      // asked for it without an order list being open. It has to be in place before the request is
      // submitted.
      const { SocketUtil } = await (window as any).__lanqi.socketUtil();
      (window as any).__reloads = 0;
      SocketUtil.orderList = () => (window as any).__reloads++;
    });

  it('a route order: the guide amount is asked first, amounts are held to what was paid, and the record is sent as typed', async () => {
    const order = (await ordersOf('1')).find((o) => o.orderId === 4007)!;
    const page = await startAs(rig, TOURIST);
    await hookOrderList(page);
    await rig.push('/joureyRefund', { order, getType: '1', type: 1 });
    await page.getByRole('heading', { name: '申请退款' }).waitFor();
    const submit = page.getByRole('button', { name: '提交申请' });
    // From here each tap meets one more failing check, and the field just named is then filled.
    // The order of these steps therefore follows the order of the checks in the form.
    await tapForToast(page, submit, '请输入申请原因');
    await page.getByRole('textbox', { name: '退款原因...' }).fill('行程取消');
    await page.getByRole('textbox', { name: '申请退款金额（司机）' }).fill('80');
    await tapForToast(page, submit, '请输入退款金额（导游）');
    await page.getByRole('textbox', { name: '申请退款金额（导游）' }).fill('300.01');
    await tapForToast(page, submit, '申请金额不能大于下单金额');
    await page.getByRole('textbox', { name: '申请退款金额（导游）' }).fill('0');
    await tapForToast(page, submit, '退款金额（导游）须大于0，且最多两位小数');
    await page.getByRole('textbox', { name: '申请退款金额（导游）' }).fill('20');
    // None of the four refused taps may have reached the server.
    expect(await count('/refund/add')).toBe(0);
    // The delay keeps the first request pending long enough for the second click to fall within
    // it.
    await rig.forceReply({ method: 'POST', path: '/refund/add', delayMs: 600 });
    await submit.tap();
    // A second tap while the application is on its way sends nothing more.
    await submit.dispatchEvent('click');
    await toast(page, '退款申请已提交');
    // The amounts travel as a JSON string inside the JSON body, with the typed text kept as
    // strings. It is compared as text, so the order of the two keys matters too.
    expect(await lastBody(rig, '/refund/add')).toEqual({
      refundType: '1', refundObjId: 4007, refundDescribe: '行程取消', refundImg: null,
      refundPriceStr: '{"driver_refund_price":"80","guide_refund_price":"20"}', refundApplicationType: 1,
    });
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);
    // The counter set up by hookOrderList: one accepted request causes exactly one reload of the
    // order list.
    expect(await page.evaluate(() => (window as any).__reloads)).toBe(1);
    expect(await count('/refund/add')).toBe(1);
  });

  it('a hotel order: one amount, held to the order price; type 2 is the after-sale request', async () => {
    const order = (await ordersOf('2')).find((o) => o.orderStatus === '9')!;
    const price = Number(order.price);
    const page = await startAs(rig, TOURIST);
    await hookOrderList(page);
    await rig.push('/joureyRefund', { order, getType: '2', type: 2 });
    await page.getByRole('heading', { name: '申请售后' }).waitFor();
    expect(await page.getByRole('textbox', { name: /司机|导游/ }).count()).toBe(0);
    await page.getByRole('textbox', { name: '退款原因...' }).fill('房间与描述不符');
    const amount = page.getByRole('textbox', { name: '申请退款金额', exact: true });
    // One fen over the price must be refused; a price of 200 would be typed as 200.01. toFixed
    // keeps floating-point digits out of the field. The price itself is accepted further down, so
    // the limit is inclusive.
    await amount.fill((price + 0.01).toFixed(2));
    await tapForToast(page, page.getByRole('button', { name: '提交申请' }), '输入的金额不能大于下单金额');
    await amount.fill(String(price));
    await page.getByRole('button', { name: '提交申请' }).tap();
    await toast(page, '售后申请已提交');
    const body = await lastBody(rig, '/refund/add');
    expect(body).toMatchObject({ refundType: '2', refundObjId: order.orderId, refundApplicationType: 2 });
    expect(JSON.parse(body.refundPriceStr)).toEqual({ hotel_refund_price: String(price) });
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);
  });
});
