// The traveller's road through the ticket market in Chromium: the ticket tab over the place
// search, a spot's tickets at the price of the role, the order with visitors' ID cards and the
// WeChat payment up to the result page, paying an existing order, and the refund form.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { chooseOrderKind, tapFor, tapPastCover, weChatAnswered } from './pageKit';

/**
 * One rig serves the whole file and is reset before each test. The tests walk the purchase in its
 * real order, from the ticket tab through a spot's detail page, the date panel and the order
 * screen to payment, with shared helpers covering the stretches they have in common. Some start
 * further along by pushing a route with a ready-made order. What the screens show is then checked
 * against the request bodies the backend recorded. The answer WeChat gives is set through steerPay
 * before the tap that pays.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const ID1 = '330106199001011234';
/**
 * This number ends in a letter, so typing, sending and masking are also tried on an ID that is not
 * all digits.
 */
const ID2 = '33010619920202234X';

const stack = (page: Page) => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/**
 * This gives the name of the topmost route, not a locator as in the team tests. An empty stack
 * gives '', so a poll on it simply fails to match and tries again.
 */
const top = async (page: Page) => (await stack(page)).at(-1) ?? '';
/**
 * The returned array goes on filling as the page sends searches. It counts from the moment of the
 * call, so it has to be called before the action whose searches matter.
 */
const poiRequests = (page: Page) => {
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/stand-in/poi')) seen.push(new URL(r.url()));
  });
  return seen;
};
const body = (entry: { body: string }) => JSON.parse(entry.body);
/**
 * Toasts can overlap, so the last match is taken. Looking inside the toast element alone keeps the
 * same words elsewhere on the screen from counting.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).last().waitFor();
/**
 * Set the answer before the tap that pays. In these tests 0 leads on to the result page and -2 is
 * a cancelled payment that leaves the order screen open.
 */
const steerPay = (errCode: number) => rig.control('/__test__/wechat', { kind: 'pay', answer: errCode });

/** The hub's "门票" tab, opened (the tap made again where the hub's first-load cover took it). */
async function ticketTab(page: Page) {
  const tab = page.locator('.ticket-tab');
  await tapFor(page, page.getByRole('tab', { name: '门票' }), tab);
  return tab;
}

/** The 西湖 record as the place search gives it, opened on its ticket page. */
async function openWestLake(page: Page) {
  const tab = await ticketTab(page);
  await tab.getByPlaceholder('景点名称').fill('西湖');
  // The anchored pattern takes a row whose name begins with the typed text. Waiting for it to
  // appear also waits out the search.
  await tab.getByRole('button', { name: /^西湖/ }).click();
  await expect.poll(() => top(page)).toMatch(/^\/ticketDetail\?data=/);
  return page.locator('.ticket-detail');
}

describe('ticket tab', () => {
  it('searches scenic places once per pause in typing, shows ratings and the empty view', async () => {
    // Opening the page with a clock lets the test stop and run page time further down.
    const page = await rig.open({ clock: Date.now() });
    const seen = poiRequests(page);
    const tab = await ticketTab(page);
    // Opening the tab searches once by itself, with an empty keyword in the default city.
    await expect.poll(() => seen.length).toBe(1);
    const first = seen[0].searchParams;
    expect([first.get('keyword'), first.get('city'), first.get('category'), first.get('page'), first.get('pageSize')]).toEqual(['', '重庆市', '110000', '1', '30']);
    await tab.getByRole('button', { name: /^洪崖洞/ }).waitFor();
    expect(await tab.getByRole('button', { name: /^洪崖洞/ }).innerText()).toContain('4.7分');

    // Page time stands still while the name is typed and then runs out the pause after it, so
    // however slowly the keys arrive the typing is one burst, searched once.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tab.getByPlaceholder('景点名称').pressSequentially('西湖', { delay: 80 });
    // Both characters are in before page time moves, so the 300 ms let the pause after the last
    // key run out once.
    await page.clock.runFor(300);
    await page.clock.resume();
    await tab.getByRole('button', { name: /^西湖/ }).waitFor();
    // A search per key would leave '西' between these two entries.
    expect(seen.map((u) => u.searchParams.get('keyword'))).toEqual(['', '西湖']);
    expect(await tab.getByRole('listitem').count()).toBe(1);

    // A city from the picker searches there at once with the typed text, without waiting.
    await tab.getByRole('button', { name: '切换城市：重庆市' }).click();
    await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '长沙' }).click();
    await tab.getByRole('button', { name: '切换城市：长沙' }).waitFor();
    // Index 2 is the search made by choosing the city: the first came from opening the tab, the
    // second from typing.
    await expect.poll(() => seen.length).toBe(3);
    expect([seen[2].searchParams.get('keyword'), seen[2].searchParams.get('city')]).toEqual(['西湖', '长沙']);

    // Another tab and back: the text and the list are still there, and nothing is searched again.
    await tapPastCover(page, () => page.getByRole('tab', { name: '酒店' }).click());
    await tapPastCover(page, () => page.getByRole('tab', { name: '门票' }).click());
    expect(await tab.getByPlaceholder('景点名称').inputValue()).toBe('西湖');
    expect(await tab.getByRole('listitem').count()).toBe(1);
    expect(await tab.getByRole('button', { name: '切换城市：长沙' }).count()).toBe(1);
    expect(seen).toHaveLength(3);

    // A place without rating or pictures, then no place at all.
    await page.route('**/stand-in/poi?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(route.request().url().includes('keyword=%E6%97%A0') ? { total: 0, pois: [] } : {
          total: 1, pois: [{ poiId: 'X1', title: '无名公园', typeDes: '风景名胜;公园广场', adName: '渝中区', snippet: '某路1号', poiExtension: { rating: '' } }],
        }),
      }),
    );
    // The route above tells the searches apart by the encoded keyword. '公园' gets the one place;
    // '无', which encodes to %E6%97%A0, gets the empty list.
    await tab.getByPlaceholder('景点名称').fill('公园');
    const row = tab.getByRole('button', { name: /^无名公园/ });
    await row.waitFor();
    expect(await row.innerText()).toContain('暂无评分');
    // With no pictures in the record, the row falls back to the bundled image.
    expect(await row.locator('img').getAttribute('src')).toBe('assets/images/kulian.png');
    // The type text '风景名胜;公园广场' is split at the semicolon into separate labels. arrayContaining
    // lets other spans stand beside them.
    expect(await row.locator('span span').allInnerTexts()).toEqual(expect.arrayContaining(['风景名胜', '公园广场']));
    await tab.getByPlaceholder('景点名称').fill('无');
    await tab.getByText('暂无门票售卖~').waitFor();
  });
});

describe('scenic-spot ticket detail', () => {
  it('a visitor sees the tourist price; "请选择日期"; a picked date is handed on as yyyy-MM-dd', async () => {
    // A fixed start makes the date texts predictable: today reads 03月05日, and 7 March can be
    // picked from the same month.
    const page = await rig.open({ clock: '2025-03-05T10:00:00+08:00' });
    const detail = await openWestLake(page);
    const rows = detail.getByRole('list', { name: '门票' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(1);
    const adult = rows.first();
    expect(await adult.innerText()).toContain('西湖-成人票');
    expect(await adult.innerText()).toContain('价格 80 元');
    // The struck-through price belongs to the guide's view, so a visitor must have none.
    expect(await adult.locator('s').count()).toBe(0);
    expect(await adult.innerText()).toContain('已售 128');
    await detail.getByText('断桥边的荷花开得正好，傍晚的湖面很美。').waitFor();
    expect(await detail.innerText()).toContain('4.9分');
    // This is read before another ticket kind is tapped, so the first entry is the adult list,
    // asked for as type 1.
    const [list] = await rig.requests({ path: '/zv-api/ticket/list' });
    expect(list.query).toEqual({ status: '1', tourName: '西湖', type: '1' });

    await tapPastCover(page, () => detail.getByRole('tab', { name: '儿童票' }).click());
    // The locator is looked up afresh on each read, so the same variable now finds the first row
    // of the children's list.
    await expect.poll(() => adult.innerText()).toContain('西湖-儿童票');
    await tapPastCover(page, () => detail.getByRole('tab', { name: '老年票' }).click());
    await detail.getByText('暂无门票出售~').waitFor();
    await tapPastCover(page, () => detail.getByRole('tab', { name: '成人票' }).click());
    // The senior list was empty, so going back to adult tickets has to bring the row back before
    // it can be booked.
    await rows.first().getByRole('button', { name: '立即预定' }).click();

    const panel = page.getByRole('dialog', { name: '日期选择' });
    await panel.getByText('￥80').waitFor();
    // No day is chosen in advance: confirming straight away is refused and the panel stays open.
    await panel.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择日期');
    expect(await panel.getByRole('button', { name: /今天/ }).innerText()).toContain('03月05日');

    // "其它日期" before any picked date, and the calendar closed without one: chosen, but empty.
    const otherBox = panel.getByRole('button', { name: /其它日期/ });
    await otherBox.click();
    const calendar = page.getByRole('dialog', { name: '日历' });
    await calendar.getByRole('button', { name: '返回' }).click();
    // The calendar must be gone before it is opened again, or the next taps could land on the one
    // that is closing.
    await calendar.waitFor({ state: 'detached' });
    expect(await otherBox.getAttribute('aria-pressed')).toBe('true');
    expect(await otherBox.innerText()).toContain('——');
    await panel.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择日期');

    await otherBox.click();
    await calendar.getByRole('button', { name: /3月7日/ }).first().click();
    // Text lookup collapses runs of spaces, so the two blanks inside the label do no harm.
    await calendar.getByText('确  定').click();
    await expect.poll(() => panel.getByRole('button', { name: /其它日期/ }).innerText()).toContain('3月7日');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top(page)).toMatch(/^\/ticketOrder/);
    const order = page.locator('.ticket-order');
    // The day picked as 3月7日 arrives on the order screen with its year and padded zeros.
    await order.getByText('2025-03-07').waitFor();
    expect(await order.innerText()).toContain('西湖（成人票）');
    expect(await order.innerText()).toContain('￥80 /张');
  });

  it('a guide sees the tourist price struck through and books at the peer price', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000003') });
    const detail = await openWestLake(page);
    const adult = detail.getByRole('list', { name: '门票' }).getByRole('listitem').first();
    await adult.waitFor();
    expect(await adult.locator('s').innerText()).toBe('游客价 80 元');
    expect(await adult.innerText()).toContain('同行价 60 元');
    await adult.getByRole('button', { name: '立即预定' }).click();
    const panel = page.getByRole('dialog', { name: '日期选择' });
    // The peer price has to hold on all three screens: 60 in the list, 60 in this panel and 60 per
    // ticket on the order.
    await panel.getByText('￥60').waitFor();
    await panel.getByRole('button', { name: /明天/ }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await page.locator('.ticket-order').getByText('￥60 /张').waitFor();
  });
});

/** A signed-in tourist on the order screen of one 西湖 adult ticket for tomorrow. */
async function orderTomorrow(store?: Record<string, string>) {
  // Leaving out the store walks the same path with nobody signed in, which the sign-in test relies
  // on: browsing and choosing a day need no account.
  const page = await rig.open({ store });
  const detail = await openWestLake(page);
  await detail.getByRole('list', { name: '门票' }).getByRole('button', { name: '立即预定' }).first().click();
  const panel = page.getByRole('dialog', { name: '日期选择' });
  // Tomorrow is counted from the page's current day, so tests using this helper check the shape of
  // the date, not a fixed value.
  await panel.getByRole('button', { name: /明天/ }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  const order = page.locator('.ticket-order');
  await order.waitFor();
  return { page, order };
}

async function addVisitor(page: Page, name: string, id: string) {
  await page.locator('.ticket-order').getByRole('button', { name: '添加' }).click();
  const card = page.getByRole('dialog', { name: '身份证添加' });
  await card.getByPlaceholder('姓名').fill(name);
  await card.getByPlaceholder('身份证号').fill(id);
  await card.getByRole('button', { name: '确定' }).click();
  // The card is handed back without waiting for it to close, because a refused entry leaves it
  // open. Callers pass empty values on purpose and go on filling in the same card.
  return card;
}

describe('ticket order and payment', () => {
  /** The unpaid order 6125 (two visitors) opened to be paid, as "我的订单" opens it. */
  async function openUnpaidOrder() {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await page.getByRole('tab', { name: '门票' }).waitFor();
    // bookInfo holds the ID numbers joined by commas, a hyphen, then the names in the same order.
    // type 'pay' makes the screen pay orderId instead of creating an order.
    await rig.push('/ticketOrder', {
      order: { orderId: 6125, scenicName: '西湖', ticketName: '成人票', price: 80, time: '2026-01-02', ticketId: 6021, orderCount: 2, bookInfo: `${ID1},${ID2}-周一游,周二游` },
      type: 'pay',
      orderId: 6125,
    });
    const order = page.locator('.ticket-order');
    // The second visitor's name on screen shows that bookInfo has been taken apart and drawn, so
    // callers can read the screen at once.
    await order.getByText('周二游').waitFor();
    return { page, order };
  }

  it('counts from 1, takes two visitors, creates and pays the order, and ends on the result page', async () => {
    const { page, order } = await orderTomorrow(await signedInStore(rig.backendUrl, '13800000001'));
    const bar = order.getByRole('button', { name: /提交订单/ });
    // The quantity starts at 1, and a tap on the minus button must not take it to 0.
    await order.getByRole('button', { name: '减少' }).click();
    expect(await order.getByLabel('购买数量', { exact: true }).innerText()).toBe('1');
    await order.getByRole('button', { name: '增加' }).click();
    // Two tickets at 80 make 160; the bar shows the total, not the unit price.
    expect(await bar.innerText()).toBe('¥ 160  |  提交订单');
    await order.getByText('需添加身份证').waitFor();

    // With both fields empty the name is asked for first; the ID number follows once there is a
    // name.
    const card = await addVisitor(page, '', '');
    await toast(page, '请输入姓名');
    await card.getByPlaceholder('姓名').fill('张三');
    await card.getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入身份证号');
    // Commas and hyphens separate the parts of bookInfo. A name such as '张,三' would read back as
    // two visitors, so it is refused before anything is sent.
    await card.getByPlaceholder('姓名').fill('张,三');
    await card.getByPlaceholder('身份证号').fill(ID1);
    await card.getByRole('button', { name: '确定' }).click();
    await toast(page, '姓名不能包含“,”或“-”');
    await card.getByPlaceholder('姓名').fill('张三');
    await card.getByRole('button', { name: '确定' }).click();
    await card.waitFor({ state: 'hidden' });
    await addVisitor(page, '李四', ID2);
    const visitors = order.getByRole('list', { name: '游客' });
    // Each row shows the name and the whole ID number, as typed, so a typo can be caught.
    await expect.poll(() => visitors.getByRole('listitem').allInnerTexts()).toEqual([`张三\n${ID1}`, `李四\n${ID2}`]);

    // The first payment is cancelled in WeChat: nothing changes, and the retry pays the same order.
    await steerPay(-2);
    await bar.click();
    await expect.poll(() => rig.requests({ path: '/zv-api/payment/pay' }).then((r) => r.length)).toBe(1);
    // Until the screen has heard the cancel, a tap meets the payment still in WeChat.
    await weChatAnswered(rig, page, 'pay');
    expect(await top(page)).toMatch(/^\/ticketOrder/);
    // The answer is changed before the second tap, so this time the payment goes through.
    await steerPay(0);
    await bar.click();
    await expect.poll(() => top(page), { timeout: 10_000 }).toMatch(/^\/customResult/);

    const created = await rig.requests({ path: '/zv-api/ticket/order/toBuyTicket' });
    // Two taps on the bar produced one order: the retry reuses the id from the first attempt.
    expect(created).toHaveLength(1);
    const sent = body(created[0]);
    // Comparing the key list pins both the set of fields and their order, which the looser match
    // below would let pass.
    expect(Object.keys(sent)).toEqual(['ticketId', 'bookUserId', 'orderCount', 'price', 'useTime', 'ticketImg', 'bookInfo', 'payType', 'publicUserId', 'name']);
    // price is the total for both tickets, 2 × 80 = 160, while orderCount carries the quantity
    // separately.
    expect(sent).toMatchObject({ ticketId: 6021, bookUserId: 1001, orderCount: 2, price: 160, bookInfo: `${ID1},${ID2}-张三,李四`, payType: 4, publicUserId: 1002, name: '西湖（成人票）' });
    expect(sent.useTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const pays = await rig.requests({ path: '/zv-api/payment/pay' });
    // Both attempts carry the same order number. total_fee is in hundredths of a yuan: 160 × 100 =
    // 16000.
    expect(pays.map(body)).toEqual([0, 1].map(() => ({ trade_type: 'WX_APP', out_trade_no: 6127, total_fee: 16000, body: '西湖（成人票），合计160元', payType: 4 })));
    const [paid] = await rig.requests({ path: '/zv-api/ticket/order/paySuccess' });
    expect(body(paid)).toEqual({ ticketOrderId: 6127 });

    // The last page in the document is the one on top, here the result page.
    const result = page.locator('.nav-page').last();
    await result.getByText('支付成功').waitFor();
    expect(await result.innerText()).toContain('6127');
    expect(await result.innerText()).toContain('160');
    await toast(page, '请等待商家一小时以内确认，如果没有确认我们将会自动退款。');
    // The result page took the order screen's place.
    expect((await stack(page)).some((n) => n.startsWith('/ticketOrder'))).toBe(false);

    // The ID numbers reached the backend only: not the console, not a route, not the address bar.
    for (const id of [ID1, ID2]) {
      // Comparing the filtered lines with an empty list makes a failure print the lines that held
      // the number.
      expect(rig.consoleLines.filter((l) => l.includes(id))).toEqual([]);
      expect((await stack(page)).join(' ')).not.toContain(id);
    }
    expect(page.url()).not.toContain('data=');
  });

  it('without a signed-in user, submitting opens sign-in and creates nothing', async () => {
    const { page, order } = await orderTomorrow();
    // No visitor has been added here, and submitting still leads to sign-in.
    await order.getByRole('button', { name: /提交订单/ }).click();
    await expect.poll(() => top(page)).toBe('/login');
    expect(await rig.requests({ path: '/zv-api/ticket/order/toBuyTicket' })).toEqual([]);
  });

  it('"pay" pays the existing order without creating one, with the visitors read-only', async () => {
    const { page, order } = await openUnpaidOrder();
    // One pattern covers adding and removing visitors and both quantity buttons. The helper has
    // already waited for the visitors, so a count of 0 is read from a drawn screen.
    expect(await order.getByRole('button', { name: /添加|删除|减少|增加/ }).count()).toBe(0);
    expect(await order.getByLabel('购买数量', { exact: true }).innerText()).toBe('2');
    // For an existing order the amounts are written with two decimals, here and in the payment
    // text below. The fee sent is still the whole number 16000.
    expect(await order.innerText()).toContain('￥80.00 /张');
    await steerPay(0);
    await order.getByRole('button', { name: /提交订单/ }).click();
    await expect.poll(() => top(page), { timeout: 10_000 }).toMatch(/^\/customResult/);
    expect(await rig.requests({ path: '/zv-api/ticket/order/toBuyTicket' })).toEqual([]);
    const [pay] = await rig.requests({ path: '/zv-api/payment/pay' });
    expect(body(pay)).toEqual({ trade_type: 'WX_APP', out_trade_no: 6125, total_fee: 16000, body: '西湖（成人票），合计160.00元', payType: 4 });
  });

  it('the paid report fails once: it goes again by itself and ends on the result page; a double tap paid once', async () => {
    // The forced 500 shows up as an error in the page, so it is announced before it happens.
    rig.expectPageErrors(/status of 500/);
    const { page, order } = await openUnpaidOrder();
    await rig.forceReply({ method: 'POST', path: '/ticket/order/paySuccess', status: 500 });
    await steerPay(0);
    // The second click of the pair lands while the first payment is under way. It must not start
    // another, which the single pay request at the end confirms.
    await order.getByRole('button', { name: /提交订单/ }).dblclick();
    await expect.poll(() => top(page), { timeout: 10_000 }).toMatch(/^\/customResult/);
    // Two identical reports are expected: the first met the forced failure, the second is the
    // automatic repeat.
    expect((await rig.requests({ path: '/zv-api/ticket/order/paySuccess' })).map(body)).toEqual([{ ticketOrderId: 6125 }, { ticketOrderId: 6125 }]);
    expect(await rig.requests({ path: '/zv-api/payment/pay' })).toHaveLength(1);
  });
});

describe('ticket refund', () => {
  it('refuses an amount above the order, then sends the refund as typed and closes', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await page.getByRole('tab', { name: '门票' }).waitFor();
    await rig.push('/ticketRefund', { order: { orderId: 6126, price: 100 }, type: 1 });
    const form = page.locator('.refund-form');
    // The title is in the screen's banner, beside the form.
    await page.locator('section.nav-current').getByText('申请退款').first().waitFor();
    await form.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '请输入申请原因');
    await form.getByPlaceholder('退款原因...').fill('行程有变');
    // One hundredth above the order's 100 is the smallest excess; the exact 100 further down is
    // accepted, so the limit itself is allowed.
    await form.getByPlaceholder('申请退款金额').fill('100.01');
    await form.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '输入的金额不能大于下单金额');
    expect(await rig.requests({ path: '/zv-api/ticket/order/applyReFund' })).toEqual([]);
    await form.getByPlaceholder('申请退款金额').fill('100');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => top(page)).toBe('/home');
    const [sent] = await rig.requests({ path: '/zv-api/ticket/order/applyReFund' });
    // The amount goes out as the typed string, not as a number. Without a picture refundImg is
    // null, and the field is still sent.
    expect(body(sent)).toEqual({ ticketOrderId: 6126, refundDescribe: '行程有变', refundPrice: '100', refundImg: null });
  });

  it('any other type is an after-sale request, with its picture', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await page.getByRole('tab', { name: '门票' }).waitFor();
    // Type 1 above applies for a refund; type 2 changes the title and sends the same fields to the
    // after-sale address.
    await rig.push('/ticketRefund', { order: { orderId: 6123, price: 80 }, type: 2 });
    const form = page.locator('.refund-form');
    await page.locator('section.nav-current').getByRole('heading', { name: '申请售后' }).waitFor();
    await form.getByPlaceholder('退款原因...').fill('闭园');
    await form.getByPlaceholder('申请退款金额').fill('80');
    // One picture, uploaded through the chooser, goes with the application.
    await form.getByRole('button', { name: '图片说明' }).click();
    // The wait for the chooser starts before the tap that opens it and is awaited afterwards.
    // Started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择' }).click();
    // The path is relative to the working directory, so the tests have to run from the project
    // root. The bytes come from a bundled image and get a name of their own.
    await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/kulian.png') });
    // The picture appearing in the form shows the upload has finished; submitting earlier could
    // send the application without its address.
    await form.locator('.img-box img').waitFor({ timeout: 15_000 });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => top(page)).toBe('/home');
    expect(await rig.requests({ path: '/zv-api/ticket/order/applyReFund' })).toEqual([]);
    const [sent] = await rig.requests({ path: '/zv-api/ticket/order/afterSale' });
    // The upload's address varies from run to run, so its shape is matched: two runs of digits and
    // the .png ending of the chosen file.
    expect(body(sent)).toEqual({ ticketOrderId: 6123, refundDescribe: '闭园', refundPrice: '80', refundImg: expect.stringMatching(/\/pic\/upload\/\d+\/\d+\.png$/) });
  });
});

describe('from the buyer\'s order list', () => {
  /** "我的订单" on its ticket orders. */
  async function ticketOrders() {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await page.getByRole('tab', { name: '门票' }).waitFor();
    await rig.push('/order');
    await chooseOrderKind(page, '门票订单');
    const list = page.getByRole('list', { name: '订单列表' });
    await list.getByText('订单编号：6125').waitFor();
    // The exact match on the order number keeps a longer number that merely contains it from being
    // picked. The card is looked up afresh each time it is used.
    const card = (id: number) => list.getByRole('listitem').filter({ has: page.getByText(`订单编号：${id}`, { exact: true }) });
    return { page, card };
  }
  // This counts all loads of the order list since the reset. Opening the list already adds some,
  // so tests note the count first and compare the difference.
  const listLoads = () => rig.requests({ path: '/zv-api/journey/order/get' }).then((r) => r.length);

  it('"立即支付" pays the unpaid order with its visitors read-only; their ID numbers never enter the route', async () => {
    const { page, card } = await ticketOrders();
    await card(6125).getByRole('button', { name: '立即支付' }).click();
    const order = page.locator('.ticket-order');
    await order.getByText('周二游').waitFor();
    // The mask keeps the first three and last four characters, so the second number ends in 234X.
    // A new order, in contrast, shows the number in full as typed.
    expect(await order.getByRole('list', { name: '游客' }).getByRole('listitem').allInnerTexts()).toEqual(['周一游\n330 *** **** **** 1234', '周二游\n330 *** **** **** 234X']);
    expect(await order.getByRole('button', { name: /添加|删除|减少|增加/ }).count()).toBe(0);
    // All route names on the stack are joined before the search, so the screens beneath the order
    // are covered too.
    expect((await stack(page)).join(' ')).not.toMatch(/330106|\[51,51,48,49,48,54/);
    // The count is noted before paying, so the reload that follows a successful payment can be
    // told from the earlier loads.
    const loadsBefore = await listLoads();
    await steerPay(0);
    await order.getByRole('button', { name: /提交订单/ }).click();
    await expect.poll(() => top(page), { timeout: 10_000 }).toMatch(/^\/customResult/);
    const [pay] = await rig.requests({ path: '/zv-api/payment/pay' });
    expect(body(pay)).toMatchObject({ out_trade_no: 6125, total_fee: 16000 });
    // The order list beneath is reloaded once.
    await expect.poll(listLoads).toBe(loadsBefore + 1);
    // Looking for the shared first six digits as well catches a number that was logged in part.
    expect(rig.consoleLines.filter((l) => l.includes(ID1) || l.includes(ID2) || l.includes('330106'))).toEqual([]);
  });

  it('"申请退款" of a bought order opens the refund form; an accepted application reloads the list and closes', async () => {
    const { page, card } = await ticketOrders();
    await card(6126).getByRole('button', { name: '申请退款' }).click();
    const form = page.locator('.refund-form');
    await form.getByPlaceholder('退款原因...').fill('改期');
    await form.getByPlaceholder('申请退款金额').fill('100.01');
    await form.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '输入的金额不能大于下单金额');
    // Noted after the refused attempt, so the one extra load expected below belongs to the
    // accepted application.
    const loadsBefore = await listLoads();
    await form.getByPlaceholder('申请退款金额').fill('100');
    await form.getByRole('button', { name: '提交申请' }).click();
    // Closing the form returns to the screen beneath it: the order list here, the hub in the tests
    // that push the form straight from there.
    await expect.poll(() => top(page)).toBe('/order');
    await expect.poll(listLoads).toBe(loadsBefore + 1);
    const [sent] = await rig.requests({ path: '/zv-api/ticket/order/applyReFund' });
    expect(body(sent)).toEqual({ ticketOrderId: 6126, refundDescribe: '改期', refundPrice: '100', refundImg: null });
  });
});
