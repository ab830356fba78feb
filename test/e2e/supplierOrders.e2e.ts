// Hotel and ticket orders between two phones on one backend and dispatch server: the tourist
// 13800000001 buys, the certified driver 13800000002 (owner of the inn 岚栖客栈 and the 西湖
// tickets) decides in the "酒店订单" and "门票订单" tabs. Deleting a decided order from the
// supplier's tab, an agreed ticket refund, and bookings nobody confirms within the hour; and the
// in-app notice banner with a long text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { chooseOrderKind, hub, pushOn, stack, tapPastCover, toastOn, top } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const HOUR = 60 * 60 * 1000;
const asTourist = async () => rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
const asDriver = async () => rig.openAnother({ store: await signedInStore(rig.backendUrl, '13800000002') });
const body = (e: { body: string }) => JSON.parse(e.body);

/** A card of an order list, by the number its header reads. */
const cardIn = (scope: Locator, id: number) => scope.getByRole('listitem').filter({ has: scope.page().getByText(`订单编号：${id}`, { exact: true }) });
const dialogOf = (page: Page) => page.getByRole('dialog');

async function supplierTab(page: Page, name: '酒店订单' | '门票订单', firstId: number): Promise<Locator> {
  await tapPastCover(page, () => page.getByRole('tab', { name }).click());
  const list = page.getByRole('list', { name });
  await cardIn(list, firstId).first().waitFor();
  return list;
}

/** "我的订单" of the buyer's phone on one order kind, once its list is in. */
async function buyerOrders(page: Page, kind: '酒店订单' | '门票订单', someId: number): Promise<Locator> {
  await hub(page);
  await pushOn(page, '/order');
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/order');
  await chooseOrderKind(page, kind);
  const list = page.getByRole('list', { name: '订单列表' });
  await cardIn(list, someId).waitFor();
  return list;
}

/** Waits until the user's dispatch connection is logged in (the server journals the login). */
const connected = (userId: number) => expect.poll(() => rig.dispatch.journal().some((e) => e.userId === userId), { timeout: 20_000 }).toBe(true);

describe("the supplier's 删除", () => {
  it('takes a decided order off the supplier\'s tab, dialog closed; an order in progress stays; the buyer keeps both', async () => {
    const tourist = await asTourist();
    const driver = await asDriver();
    await hub(driver);

    // A hotel order refused, then deleted.
    const hotels = await supplierTab(driver, '酒店订单', 5214);
    await cardIn(hotels, 5214).getByRole('button', { name: '拒绝' }).click();
    await dialogOf(driver).getByText('是否拒绝入住').waitFor();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cardIn(hotels, 5214).innerText()).toContain('购买失败');
    await expect.poll(() => dialogOf(driver).count()).toBe(0);
    await cardIn(hotels, 5214).getByRole('button', { name: '删除' }).click();
    await dialogOf(driver).getByText('是否取消此订单').waitFor();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cardIn(hotels, 5214).count()).toBe(0);
    await expect.poll(() => dialogOf(driver).count()).toBe(0);
    const [hotelDel] = await rig.requests({ path: '/zv-api/hotel/order/del' });
    expect([hotelDel.method, hotelDel.query]).toEqual(['GET', { orderId: '5214' }]);

    // A bought stay cannot go: the card says why and keeps its dialog.
    await cardIn(hotels, 5212).getByRole('button', { name: '删除' }).click();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await toastOn(driver, '订单处理中，暂不能删除');
    expect(await dialogOf(driver).count()).toBe(1);
    await dialogOf(driver).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialogOf(driver).count()).toBe(0);

    // A ticket order refused, then deleted.
    const tickets = await supplierTab(driver, '门票订单', 6122);
    await cardIn(tickets, 6122).getByRole('button', { name: '拒绝' }).click();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await toastOn(driver, '已拒接');
    await expect.poll(() => cardIn(tickets, 6122).innerText()).toContain('购买失败');
    await cardIn(tickets, 6122).getByRole('button', { name: '删除' }).click();
    await dialogOf(driver).getByText('是否取消此订单').waitFor();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cardIn(tickets, 6122).count()).toBe(0);
    await expect.poll(() => dialogOf(driver).count()).toBe(0);
    expect((await rig.requests({ path: '/zv-api/ticket/order/del', method: 'DELETE' })).map(body)).toEqual([{ ticketOrderId: 6122 }]);

    // Loaded again, the supplier's tabs still leave them out.
    const hotelsAgain = await supplierTab(driver, '酒店订单', 5211);
    expect(await cardIn(hotelsAgain, 5214).count()).toBe(0);

    // The buyer still has both, as decided.
    const mine = await buyerOrders(tourist, '酒店订单', 5214);
    expect(await cardIn(mine, 5214).innerText()).toContain('购买失败');
    await chooseOrderKind(tourist, '门票订单');
    await cardIn(mine, 6122).waitFor();
    expect(await cardIn(mine, 6122).innerText()).toContain('购买失败');
  });
});

describe('an agreed ticket refund', () => {
  it('reads as the refunded order on both phones, not "退款中"', async () => {
    const tourist = await asTourist();
    const driver = await asDriver();

    // The tourist asks for the refund of the bought order 6123.
    const mine = await buyerOrders(tourist, '门票订单', 6123);
    await cardIn(mine, 6123).getByRole('button', { name: '申请退款' }).click();
    const form = tourist.locator('.refund-form');
    await form.getByPlaceholder('退款原因...').fill('改期');
    await form.getByPlaceholder('申请退款金额').fill('80');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => stack(tourist).then((s) => s.at(-1))).toBe('/order');
    await expect.poll(() => cardIn(mine, 6123).innerText()).toContain('退款申请中');

    // The driver sees the application and agrees.
    await hub(driver);
    const tab = await supplierTab(driver, '门票订单', 6123);
    const application = tab.getByRole('region', { name: '退款申请' }).filter({ hasText: '订单编号：6123' });
    await application.getByRole('button', { name: '同意' }).click();
    await dialogOf(driver).getByText('是否同意退款申请').waitFor();
    await dialogOf(driver).getByRole('button', { name: '确定' }).click();
    await toastOn(driver, '已同意退款');
    await expect.poll(() => application.count()).toBe(0);
    await expect.poll(() => cardIn(tab, 6123).innerText()).toContain('取消订单');
    expect(await cardIn(tab, 6123).innerText()).not.toContain('退款中');

    // The tourist's list, loaded again, reads the same.
    const loads = (await rig.requests({ path: '/zv-api/journey/order/get' })).length;
    await tapPastCover(tourist, () => top(tourist).getByRole('tab', { name: '全部' }).click());
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/journey/order/get' })).length).toBe(loads + 1);
    await expect.poll(() => cardIn(mine, 6123).innerText()).toContain('取消订单');
    expect(await cardIn(mine, 6123).innerText()).not.toContain('退款中');
  });
});

describe('bookings nobody confirms', () => {
  it('an hour after payment both phones read them refunded, and the buyer is told', async () => {
    const tourist = await asTourist();
    const driver = await asDriver();
    await hub(tourist);
    await hub(driver);
    const hotels = await supplierTab(driver, '酒店订单', 5211);
    expect(await cardIn(hotels, 5211).getByRole('button', { name: '同意' }).count()).toBe(1);
    await connected(1001);

    const moved = await rig.control('/__test__/clock', { advanceMs: HOUR });
    expect(moved.refunded).toEqual(expect.arrayContaining([{ kind: '酒店', orderId: 5211 }, { kind: '门票', orderId: 6121 }]));

    // The tourist's phone hears of it: the message button shows unread news, the system messages keep the text.
    const news = tourist.getByRole('button', { name: '消息，有未读' });
    await news.waitFor();
    await news.click();
    await expect.poll(() => stack(tourist).then((s) => s.at(-1))).toBe('/talkList');
    await top(tourist).getByRole('button', { name: /^系统消息/ }).click();
    await top(tourist).getByText('酒店订单5211：岚栖客栈（洪崖洞店） 大床房，商家未在一小时内确认，已为您自动退款，款项将原路退回').waitFor();

    const mine = await (async () => {
      await pushOn(tourist, '/order');
      await expect.poll(() => stack(tourist).then((s) => s.at(-1))).toBe('/order');
      await chooseOrderKind(tourist, '酒店订单');
      const list = tourist.getByRole('list', { name: '订单列表' });
      await cardIn(list, 5211).waitFor();
      return list;
    })();
    expect(await cardIn(mine, 5211).innerText()).toContain('退款成功');

    // The driver's tabs, loaded again, offer no decision on them any more.
    const tickets = await supplierTab(driver, '门票订单', 6121);
    expect(await cardIn(tickets, 6121).innerText()).toContain('取消订单');
    expect(await cardIn(tickets, 6121).getByRole('button', { name: '接单' }).count()).toBe(0);
    const hotelsAgain = await supplierTab(driver, '酒店订单', 5211);
    expect(await cardIn(hotelsAgain, 5211).innerText()).toContain('退款成功');
    expect(await cardIn(hotelsAgain, 5211).getByRole('button', { name: '同意' }).count()).toBe(0);
  });
});

describe('the in-app notice banner', () => {
  const LONG = '您的自定义行程报价已被选中，请按时出发。出发前请与游客确认上车地点、联系方式和行程安排，如有变动请及时在订单中沟通。';
  const lines = (page: Page) =>
    page.locator('.notice-banner-subtitle').evaluate((el) => ({
      text: el.textContent,
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1,
    }));
  const push = (content: string) =>
    expect.poll(() => rig.control('/__test__/notice', { userId: 1001, message: JSON.stringify({ type: 4, content: { type: 4, content } }) }).then((r) => r.ok), { timeout: 20_000 }).toBe(true);

  it('shows a long notice whole over several lines, and only a text beyond four lines ends cut', async () => {
    const page = await asTourist();
    await hub(page);
    await push(LONG);
    await page.locator('.notice-banner-subtitle', { hasText: '如有变动请及时在订单中沟通。' }).waitFor();
    const whole = await lines(page);
    expect(whole.text).toBe(LONG);
    expect(whole.lines).toBeGreaterThan(1);
    expect(whole.lines).toBeLessThanOrEqual(4);
    expect(whole.cut).toBe(false);

    const longer = LONG.repeat(3);
    await push(longer);
    await page.locator('.notice-banner-subtitle', { hasText: longer }).waitFor();
    expect(await lines(page)).toEqual({ text: longer, lines: 4, cut: true });
  });
});
