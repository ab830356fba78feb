// Roads new suppliers walk, with a second phone where two people meet: a buyer's refund reaching
// the supplier's task tabs, a route edited with its highlights, a reviewer's decision read among
// the system messages, a newly registered tourist's real-name row, and a route published in one
// phone, approved by the reviewer, then booked and paid in another.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { coverGone, settled, tapPastCover, waitForRequests } from './pageKit';
import { signedInStore } from './session';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import { lastBody, reachRow, stackOf, startAs, swipeLeft, tapForToast, toast, typePlace, uploadInto } from './publishKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const TOURIST = '13800000001';
const DRIVER = '13800000002';
const GUIDE = '13800000003';

const count = async (path: string) => (await rig.requests({ path: `/zv-api${path}` })).length;
/** A load of the driver's task tab of one kind of orders ("1" routes, 2 hotels). */
const driverOrders = (getType: string | number) => (r: JournalEntry) => {
  const b = JSON.parse(r.body);
  return b.getType === getType && (b.driverId === 1002 || b.userId === 1002);
};
/** How often the driver's task tabs asked for their orders of one kind. */
const orderLoads = async (getType: string | number) => (await rig.requests({ path: '/zv-api/journey/order/get' })).filter(driverOrders(getType)).length;
/**
 * A task tab asks for its orders and its refund applications together and shows each as it comes:
 * the applications on show say nothing of the orders' request, which is waited for itself.
 */
const orderLoadsReach = (getType: string | number, count: number) =>
  waitForRequests(rig, 'POST', '/journey/order/get', { match: driverOrders(getType), count });

/** Opens a route on that phone's navigation stack, its parameter map encoded as the app does. */
async function pushOn(page: Page, routePath: string, params?: Record<string, unknown>): Promise<void> {
  const full = params ? `${routePath}?data=${FluroConvertUtils.object2string(params)}` : routePath;
  await page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), full);
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(full);
}

/** A seeded account's phone (a second browser context), on its hub. */
async function anotherPhone(phone: string): Promise<Page> {
  const page = await rig.openAnother({ store: await signedInStore(rig.backendUrl, phone) });
  page.setDefaultTimeout(10_000);
  await expect.poll(() => stackOf(page), { timeout: 20_000 }).toEqual(['/', '/home']);
  return page;
}

const hubTab = (page: Page, label: string) => page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name: label, exact: true });

/** A signed-in call of the backend's API, as a phone of that account would make it. */
async function api(phone: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown>): Promise<any> {
  const { authorization } = await signedInStore(rig.backendUrl, phone);
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await fetch(`${rig.backendUrl}/zv-api${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: authorization },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return res.json();
}

/** The tourist's refund application from the refund form on the tourist's phone. */
async function applyForRefund(page: Page, order: Record<string, unknown>, getType: '1' | '2', amounts: Record<string, string>, done: string) {
  await pushOn(page, '/joureyRefund', { order, getType, type: 1 });
  await page.getByRole('textbox', { name: '退款原因...' }).fill('行程有变');
  for (const [label, amount] of Object.entries(amounts)) await page.getByRole('textbox', { name: label, exact: true }).fill(amount);
  await page.getByRole('button', { name: '提交申请' }).tap();
  await toast(page, done);
  await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);
}

describe('a buyer\'s refund reaches the supplier\'s task tabs', () => {
  it('"旅游订单" and "酒店订单" load again when shown again; the kept "日常订单" keeps its list and asks nothing more', async () => {
    const tourist = await startAs(rig, TOURIST);
    const driver = await anotherPhone(DRIVER);
    const openRides = driver.getByRole('list', { name: '待抢订单' }).getByRole('listitem');
    await expect.poll(() => openRides.count()).toBeGreaterThan(0);
    const rides = await openRides.count();

    await hubTab(driver, '旅游订单').tap();
    const routeTab = driver.getByRole('tabpanel', { name: '旅游订单' });
    await expect.poll(() => routeTab.locator('.route-refund-entry').count()).toBe(1);
    await orderLoadsReach('1', 1);
    const routeLoads = [await orderLoads('1'), await count('/refund/list')];

    // The tourist asks for a refund of route order 4003 (driver 1002, taken).
    const routeOrders = (await api(TOURIST, 'POST', '/journey/order/get', { getType: '1' })).data as Record<string, unknown>[];
    await applyForRefund(tourist, routeOrders.find((o) => o.orderId === 4003)!, '1', { '申请退款金额（司机）': '100' }, '退款申请已提交');

    // Away to the kept tab and back: the route tab is built anew and asks again.
    await hubTab(driver, '日常订单').tap();
    await expect.poll(() => openRides.count()).toBe(rides);
    const rideLoads = await count('/daily/journey');
    await hubTab(driver, '旅游订单').tap();
    await expect.poll(() => routeTab.locator('.route-refund-entry').count()).toBe(2);
    await routeTab.locator('.route-refund-entry').filter({ hasText: '订单编号：4003' }).getByText('申请退款金额：100.00').waitFor();
    await orderLoadsReach('1', routeLoads[0] + 1);
    expect([await orderLoads('1'), await count('/refund/list')]).toEqual(routeLoads.map((n) => n + 1));

    // "酒店订单": the same with a refund of the driver's inn's order 5212.
    await hubTab(driver, '酒店订单').tap();
    const hotelList = driver.getByRole('list', { name: '酒店订单' });
    const applications = hotelList.getByRole('listitem').filter({ hasText: '申请理由' });
    await expect.poll(() => hotelList.getByRole('listitem').count()).toBe(4);
    expect(await applications.count()).toBe(1);
    const hotelLoads = await orderLoads(2);
    const hotelOrders = (await api(TOURIST, 'POST', '/journey/order/get', { getType: '2' })).data as Record<string, unknown>[];
    await applyForRefund(tourist, hotelOrders.find((o) => o.orderId === 5212)!, '2', { 申请退款金额: '100' }, '退款申请已提交');
    const ticketLoads = (await rig.requests({ path: '/zv-api/ticket/order/merchantOrderList' })).length;
    await hubTab(driver, '门票订单').tap();
    // Back once the ticket tab is up: its lists asked for and in, no cover over the tab bar, the bar
    // scrolled to its place.
    await waitForRequests(rig, 'GET', '/ticket/order/merchantOrderList', { count: ticketLoads + 1 });
    await coverGone(driver);
    await settled(driver);
    await hubTab(driver, '酒店订单').tap();
    await expect.poll(() => applications.count()).toBe(2);
    await orderLoadsReach(2, hotelLoads + 1);
    expect(await orderLoads(2)).toBe(hotelLoads + 1);

    // The kept tab was never built again: still its list, and not one more request.
    await hubTab(driver, '日常订单').tap();
    await expect.poll(() => openRides.count()).toBe(rides);
    expect(await count('/daily/journey')).toBe(rideLoads);
  });
});

describe('editing a route\'s highlights', () => {
  it('a highlight holding "&" is refused with a clear message; what is saved reopens whole', async () => {
    const page = await startAs(rig, '13800000006');
    await rig.push('/myJourney');
    const row = page.locator('.adm-swipe-action').filter({ hasText: '重庆三日游·洪崖洞+武隆天生三桥' });
    const edit = async () => {
      await reachRow(page, row);
      await swipeLeft(page, row);
      await row.getByRole('button', { name: '修改' }).tap();
      await page.getByRole('heading', { name: '基本信息' }).waitFor();
      await expect.poll(() => page.getByRole('textbox', { name: '商品标题：' }).inputValue()).not.toBe('');
    };
    await edit();
    const first = page.getByRole('textbox', { name: '亮点1（2条亮点展示到详情页面）' });
    const second = page.getByRole('textbox', { name: '亮点2' });
    await first.fill('夜景&美食');
    await second.fill('含门票');
    const next = page.getByRole('button', { name: '下一步' });
    await tapForToast(page, next, '亮点中不能包含“&”，请换用其他符号');
    await expect.poll(() => page.getByRole('heading', { name: '产品基本信息' }).count()).toBe(0);

    await first.fill('夜景、美食');
    await next.tap();
    await page.getByRole('heading', { name: '产品基本信息' }).waitFor();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '修改成功');
    expect((await lastBody(rig, '/journey/saveOrUpdate')).feature).toBe('夜景、美食&含门票');
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/myJourney']);

    await edit();
    await expect.poll(() => first.inputValue()).toBe('夜景、美食');
    expect(await second.inputValue()).toBe('含门票');
  });
});

describe('a reviewer\'s decision', () => {
  it('refusing driver 1007 shows one unread system message whose list holds the decision', async () => {
    const page = await startAs(rig, '13800000007');
    await expect.poll(() => rig.dispatch.journal().some((e) => e.userId === 1007), { timeout: 20_000 }).toBe(true);
    expect((await rig.control('/__test__/certify', { userId: 1007, state: 2 })).ok).toBe(true);
    await page.getByRole('button', { name: '消息，有未读' }).tap();
    const row = page.getByRole('button', { name: /^系统消息\s*，1条未读/ });
    await row.getByText('您的认证未通过审核，请修改后重新提交').waitFor();
    await row.tap();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/talkList', '/sysMsg']);
    const list = page.locator('section.nav-current');
    await list.getByText('您的认证未通过审核，请修改后重新提交').waitFor();
    await list.getByText('没有更多数据了...').waitFor();
    // Read: the message centre's badge is gone.
    await page.keyboard.press('Escape');
    // The row is named by its title and its newest message, and no longer by an unread count.
    await page.getByRole('button', { name: /^系统消息\s*您的认证未通过审核/ }).waitFor();
  });
});

describe('a newly registered tourist', () => {
  it('is under review, and "实名认证" opens the real-name form; the seeded tourist stays certified', async () => {
    const reg = await fetch(`${rig.backendUrl}/zv-api/user/registerUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ captcha: '123456', account: '13912340001', password: 'Test1234', type: 'tourist', img: null }),
    });
    expect((await reg.json()).code).toBe('0000');
    const page = await startAs(rig, '13912340001');
    await rig.push('/user');
    const realName = page.getByRole('button', { name: '实名认证' });
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/userExtra/getUserData' })).length).toBeGreaterThan(1);
    await expect.poll(() => realName.innerText()).toContain('审核中');
    await realName.tap();
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('/perfectUser');

    const seeded = await startAs(rig, TOURIST);
    await rig.push('/user');
    await expect.poll(() => seeded.getByRole('button', { name: '实名认证' }).innerText()).toContain('已认证');
  });
});

describe('a route from publishing to a paid booking', () => {
  it('published by the guide, approved with its notice, booked and paid by a tourist on another phone, and rung to the guide', async () => {
    const tourist = await startAs(rig, TOURIST);
    const guide = await anotherPhone(GUIDE);
    await expect.poll(() => rig.dispatch.journal().some((e) => e.userId === 1003), { timeout: 20_000 }).toBe(true);

    // The guide publishes a one-day route.
    await pushOn(guide, '/myJourney');
    await guide.getByRole('button', { name: '发布', exact: true }).tap();
    await guide.getByRole('heading', { name: '基本信息' }).waitFor();
    await guide.getByRole('textbox', { name: '商品标题：' }).fill('岚栖新线·南山一日游');
    await guide.getByRole('textbox', { name: '亮点2' }).fill('一棵树观景台');
    await guide.getByRole('button', { name: '添加行程' }).tap();
    await guide.getByRole('heading', { name: '第 1 天' }).waitFor();
    await typePlace(guide, guide.getByRole('button', { name: '添加景点' }), '南山一棵树');
    await typePlace(guide, guide.getByRole('button', { name: '请输入当天住宿地点（非酒店）' }), '南岸区');
    await guide.getByRole('textbox', { name: /行程描述/ }).fill('南山看夜景');
    await guide.getByRole('button', { name: '完成' }).tap();
    await guide.getByRole('button', { name: /^D1/ }).waitFor();
    await uploadInto(guide, guide.getByRole('button', { name: '上传图片' }).last(), 'cover.png');
    await guide.getByRole('button', { name: '下一步' }).tap();
    await guide.getByRole('heading', { name: '产品基本信息' }).waitFor();
    await typePlace(guide, guide.getByRole('button', { name: '目的地：请选择目的地' }), '南山');
    await guide.getByRole('button', { name: '所在城市：请选择城市' }).tap();
    await guide.getByRole('dialog').getByRole('button', { name: '重庆', exact: true }).tap();
    await expect.poll(() => guide.getByRole('dialog').count()).toBe(0);
    await guide.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(guide, '发布成功，等待审核');
    await expect.poll(() => stackOf(guide)).toEqual(['/', '/home', '/myJourney']);
    await guide.keyboard.press('Escape');
    await expect.poll(() => stackOf(guide)).toEqual(['/', '/home']);
    const mine = await api(GUIDE, 'POST', '/index/get', { userId: 1003, startPage: 1, size: 20 });
    const route = (mine.data.list as Record<string, unknown>[]).find((j) => j.title === '岚栖新线·南山一日游')!;
    const journeyId = route.journey_id as number;
    expect(route.status).toBe(0);
    // Under review, nobody can book it.
    expect((await api(TOURIST, 'GET', '/journey/getJourneyVoData', { journeyId })).code).not.toBe('0000');

    // The reviewer approves it; the guide's phone hears of it and keeps it among the system messages.
    expect(await rig.control('/__test__/review', { kind: 'journey', id: journeyId, status: 1 })).toMatchObject({ ok: true, changed: true });
    await guide.getByRole('button', { name: '消息，有未读' }).waitFor();
    const sysList = await api(GUIDE, 'GET', '/pushMsgRecord/list', { type: 0, userId: 1003, currentPage: 1, pageSize: 1 });
    expect(sysList.data.list[0].content).toBe('您发布的行程“岚栖新线·南山一日游”已通过审核');

    // The guide offers it on a day (the joining screen has suites of its own).
    const days = (await (await fetch(`${rig.backendUrl}/zv-api/calendar/get`)).json()).data as { calendarId: number; year: number; month: number; day: number }[];
    const day = days[3];
    const join = await api(GUIDE, 'POST', '/guide/addOrUpdateJourney', {
      journeyId, guideJourneyId: null, guideCalendarPriceList: [{ calendarId: day.calendarId, publicPrice: 520, privetPrice: 480 }],
    });
    expect(join.code).toBe('0000');
    await hubTab(guide, '旅游订单').tap();
    const guideTab = guide.getByRole('tabpanel', { name: '旅游订单' });

    // The tourist books it with the guide on that day and pays.
    await pushOn(tourist, '/detail', { journeyId });
    await tourist.getByText('岚栖新线·南山一日游').first().waitFor();
    await tourist.locator('section.nav-current').getByRole('button', { name: '找司机 找导游' }).tap();
    const panel = tourist.getByRole('dialog', { name: '预订' });
    await panel.getByRole('button', { name: /^出行时间：/ }).tap();
    const calendar = tourist.locator('.calendar-join');
    await calendar.getByRole('button', { name: `${day.year}年${day.month}月${day.day}日` }).tap();
    await calendar.getByRole('button', { name: '确  定' }).tap();
    await tapPastCover(tourist, () => panel.getByRole('tab', { name: '导游' }).tap());
    await panel.getByRole('checkbox', { name: '选择导游张丽' }).check();
    await expect.poll(() => panel.getByRole('group', { name: '价格' }).innerText()).toContain('￥520');
    await panel.getByRole('button', { name: '确认下单' }).tap();
    await expect.poll(async () => (await stackOf(tourist)).map((r) => r.split('?')[0])).toEqual(['/', '/home', '/detail', '/subOrder']);
    const confirm = tourist.locator('section.nav-current');
    await confirm.getByPlaceholder('请填写联系人').fill('林小游');
    await confirm.getByPlaceholder('请填写联系方式').fill('13800000001');
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await confirm.getByRole('button', { name: '立即下单', exact: true }).tap();
    await confirm.getByText('支付成功').waitFor();
    const saved = await lastBody(rig, '/journey/order/save');
    expect(saved).toMatchObject({ journeyId, guideId: 1003, startId: day.calendarId });
    const orders = (await api(TOURIST, 'POST', '/journey/order/get', { getType: '1' })).data as Record<string, unknown>[];
    const booked = orders.find((o) => o.journeyId === journeyId || o.title === '岚栖新线·南山一日游');
    expect(booked?.orderStatus).toBe('2');

    // The paid order rings the guide, whose route-order tab lists it; the guide takes it.
    const card = guideTab.locator('.route-order-entry').filter({ hasText: '岚栖新线·南山一日游' });
    await card.getByText('待接单').waitFor();
    await card.getByRole('button', { name: '接单' }).tap();
    await card.getByText('已接单').waitFor();
    expect(await lastBody(rig, '/journey/order/updateState')).toEqual({ orderId: booked!.orderId, state: 5 });
  });
});
