// The screens' loads on a bad network, in Chromium against the local backend: for each screen the
// main request is made to fail in every way a phone meets (a connection reset, a slow reply,
// HTTP 500 with JSON and with an HTML page, an HTML page with 200, JSON cut short, data of the
// wrong kind, data null). Each time the screen shows that its load failed, never its empty text
// or a zero, throws no page error, and brings the data back on "重新加载". A slow reply shows the
// loading state, not the empty text, and the data once the backend lets it through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { coverGone, releaseHeld, stack, tapPastCover, top } from './pageKit';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

const TOURIST = '13800000001';
const WALLET_USER = '13900000010';

interface Screen {
  name: string;
  phone: string;
  /** Changes the stored user record before the app starts. */
  storedUser?: (data: Record<string, unknown>) => void;
  path: string;
  params?: Record<string, unknown>;
  endpoint: { method: string; path: string };
  /** Something only the loaded data shows. */
  ready: (screen: Locator) => Locator;
  /** What the screen shows for no data (an empty text, a zero): never seen for a failed or slow load. */
  never?: string;
}

const SCREENS: Screen[] = [
  {
    name: 'journey detail',
    phone: TOURIST,
    path: '/detail',
    params: { journeyId: 2101 },
    endpoint: { method: 'GET', path: '/journey/getJourneyVoData' },
    ready: (s) => s.locator('.journey-description').getByText('行程亮点'),
  },
  {
    name: 'My orders',
    phone: TOURIST,
    path: '/order',
    endpoint: { method: 'POST', path: '/journey/order/get' },
    ready: (s) => s.getByText(/^订单编号：/).first(),
    never: '暂时没有订单~',
  },
  {
    name: 'wallet',
    phone: WALLET_USER,
    // A record without the amounts: a failed refresh must not show them as zero.
    storedUser: (d) => {
      delete d.balance;
      delete d.freezeAmt;
    },
    path: '/wallet',
    endpoint: { method: 'GET', path: '/userExtra/getUserData' },
    ready: (s) => s.getByText('120.50元'),
    never: '0.00元',
  },
  {
    name: 'My account',
    phone: WALLET_USER,
    path: '/myAccount',
    endpoint: { method: 'POST', path: '/address/list' },
    ready: (s) => s.getByRole('listitem').first(),
    never: '没有流水记录~',
  },
  {
    name: 'ride orders',
    phone: TOURIST,
    path: '/tripOrder',
    endpoint: { method: 'GET', path: '/daily/journey/dailyUserOrderList' },
    ready: (s) => s.getByRole('group', { name: /重庆江北国际机场T3航站楼 至 洪崖洞/ }),
  },
  {
    name: 'hotel detail',
    phone: TOURIST,
    path: '/hotelDetail',
    params: { hotelId: 5011, type: 1 },
    endpoint: { method: 'GET', path: '/hotel/info' },
    ready: (s) => s.getByRole('heading', { name: '岚栖客栈（洪崖洞店）' }),
  },
  {
    name: 'ticket detail',
    phone: TOURIST,
    path: '/ticketDetail',
    params: { obj: { title: '西湖' } },
    endpoint: { method: 'GET', path: '/ticket/list' },
    ready: (s) => s.getByText('西湖-成人票').first(),
    never: '暂无门票出售~',
  },
  {
    name: 'My custom tours',
    phone: TOURIST,
    path: '/customMy',
    endpoint: { method: 'GET', path: '/user/custom/journey/userList' },
    ready: (s) => s.locator('.tour-card').first(),
    never: '还没有发布自定行程哦~',
  },
];

/** The faults that end a load without data, each as the forced reply of the screen's request. */
const FAULTS: [string, Record<string, unknown>][] = [
  // Chromium sends a request again, several times, when a kept-alive connection drops before any
  // byte of the reply: every try meets the reset, and what is left is dropped once it failed.
  ['a connection reset', { noReply: 'destroy', times: 50 }],
  ['HTTP 500 with JSON', { status: 500, code: '500', msg: '系统繁忙', data: null }],
  ['HTTP 500 with an HTML page', { status: 500, body: '<!doctype html><html><body><h1>500</h1></body></html>' }],
  ['an HTML page with status 200', { body: '<!doctype html><html><body>系统维护中</body></html>' }],
  ['JSON cut short', { cutShort: true, code: '0000', msg: '成功', data: [{ id: 1, title: '一半' }] }],
  ['data of the wrong kind', { code: '0000', msg: '成功', data: '不是数据' }],
  ['data null', { code: '0000', msg: '成功', data: null }],
];

const failure = (screen: Locator) => screen.getByRole('alert').filter({ hasText: '加载失败' }).first();

async function openScreen(page: Page, s: Screen): Promise<Locator> {
  const depth = (await stack(page)).length;
  await rig.push(s.path, s.params);
  await expect.poll(() => stack(page).then((st) => st.length)).toBe(depth + 1);
  return top(page);
}

async function leave(page: Page): Promise<void> {
  const depth = (await stack(page)).length;
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stack(page).then((st) => st.length)).toBe(depth - 1);
}

/** Every fault in turn, then a slow reply, on one screen opened by its route. */
const everyFault = (_name: string, s: Screen): Promise<void> =>
  everyFaultOn({ ...s, open: (page) => openScreen(page, s), leave, faults: () => backendPoint(s.endpoint) });

describe('loads on a bad network', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

// The team screens: the dispatch messages a member received and the team's member list.
const TEAM_SCREENS: Screen[] = [
  {
    name: 'dispatch messages',
    phone: '13800000002',
    path: '/dispatchMsg',
    endpoint: { method: 'GET', path: '/user/team/sendOrderList' },
    ready: (s) => s.locator('article').first(),
  },
  {
    name: 'My team',
    phone: '13800000006',
    path: '/team',
    endpoint: { method: 'GET', path: '/user/team/' },
    ready: (s) => s.getByRole('list', { name: '团队成员' }).getByRole('listitem').first(),
    never: '快来添加你的小伙伴吧~',
  },
];

describe('team loads on a bad network', () => {
  it.each(TEAM_SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

// The hotel and ticket markets, under the same faults. The hotel tab and the ticket tab, opened
// as routes, have no back arrow and are left by Escape; the supplier's order tabs live in the hub
// and are opened and left by their tabs. The ticket tab asks the map's place search rather than
// the API, so its faults are laid on in the browser.

/** Where a screen's load is made to fail, to wait, and to go through again. */
interface FaultPoint {
  force(forced: Record<string, unknown>): Promise<void>;
  /** Drops the faults still waiting. */
  clear(): Promise<void>;
  /** Holds the next load; resolves once it has been asked for (the screen is then loading). */
  hold(ask: () => Promise<void>): Promise<void>;
  release(): Promise<void>;
}

function backendPoint(endpoint: { method: string; path: string }): FaultPoint {
  return {
    force: (forced) => rig.forceReply({ ...endpoint, ...forced }),
    clear: () => fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' }).then(() => undefined),
    async hold(ask) {
      const journal = () => rig.requests({ path: `/zv-api${endpoint.path}`, method: endpoint.method }).then((r) => r.length);
      const before = await journal();
      await rig.forceReply({ ...endpoint, delayMs: 10_000 });
      await ask();
      await expect.poll(journal).toBeGreaterThan(before);
    },
    release: () => releaseHeld(rig),
  };
}

/** The place search of the stand-in map service, answered in the browser. */
function placeSearchPoint(page: Page): FaultPoint {
  const url = '**/stand-in/poi?*';
  let open: () => void = () => {};
  return {
    force: async (forced) => {
      await page.route(
        url,
        (route) => {
          if (forced.noReply) return route.abort('connectionreset');
          const text = typeof forced.body === 'string' ? forced.body : JSON.stringify({ code: forced.code, msg: forced.msg, data: forced.data });
          return route.fulfill({
            status: typeof forced.status === 'number' ? forced.status : 200,
            contentType: typeof forced.body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
            body: forced.cutShort ? text.slice(0, Math.floor(text.length / 2)) : text,
          });
        },
        { times: 1 },
      );
    },
    clear: () => page.unroute(url),
    async hold(ask) {
      let asked = false;
      const gate = new Promise<void>((r) => (open = r));
      await page.route(
        url,
        async (route) => {
          asked = true;
          await gate;
          await route.fallback();
        },
        { times: 1 },
      );
      await ask();
      await expect.poll(() => asked).toBe(true);
    },
    release: async () => open(),
  };
}

interface MarketScreen {
  name: string;
  phone: string;
  /** Opens the screen afresh; the locator is the screen. */
  open(page: Page): Promise<Locator>;
  leave(page: Page): Promise<void>;
  faults(page: Page): FaultPoint;
  /** Something only the loaded data shows. */
  ready: (screen: Locator) => Locator;
  /** What the screen shows for no data: never seen for a failed or slow load. */
  never?: string;
}

async function pushed(page: Page, path: string): Promise<Locator> {
  const depth = (await stack(page)).length;
  await rig.push(path);
  await expect.poll(() => stack(page).then((st) => st.length)).toBe(depth + 1);
  return top(page);
}

async function escaped(page: Page): Promise<void> {
  const depth = (await stack(page)).length;
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page).then((st) => st.length)).toBe(depth - 1);
}

/** A hub tab that is made anew each time it is shown, left for the first kept tab. */
const hubTab = (tab: string, css: string): Pick<MarketScreen, 'open' | 'leave'> => ({
  async open(page) {
    await tapPastCover(page, () => page.getByRole('tab', { name: tab, exact: true }).click());
    return page.locator(css);
  },
  async leave(page) {
    await tapPastCover(page, () => page.getByRole('tab', { name: '旅游车导', exact: true }).click());
    await expect.poll(() => page.locator(css).count()).toBe(0);
  },
});

const DRIVER = '13800000002';
const HOTEL_SUPPLIER = '13800000004';

const MARKET_SCREENS: MarketScreen[] = [
  {
    name: 'hotel tab',
    phone: TOURIST,
    open: (page) => pushed(page, '/hotel'),
    leave: escaped,
    faults: () => backendPoint({ method: 'GET', path: '/hotel/list' }),
    ready: (s) => s.locator('.hotel-card').first(),
  },
  {
    name: 'own hotels',
    phone: HOTEL_SUPPLIER,
    open: (page) => pushed(page, '/myHotel'),
    leave,
    faults: () => backendPoint({ method: 'GET', path: '/hotel/userHotelList' }),
    ready: (s) => s.getByRole('list', { name: '我的酒店' }).getByRole('listitem').first(),
    never: '您还没有酒店哦~~',
  },
  {
    name: 'hotel order tab',
    phone: DRIVER,
    ...hubTab('酒店订单', '.hotel-task'),
    faults: () => backendPoint({ method: 'GET', path: '/refund/list' }),
    ready: (s) => s.getByText('申请退款金额：398.00'),
    never: '暂时没有订单~',
  },
  {
    name: 'ticket order tab',
    phone: DRIVER,
    ...hubTab('门票订单', '.ticket-task'),
    faults: () => backendPoint({ method: 'GET', path: '/refund/list' }),
    ready: (s) => s.getByRole('region', { name: '退款申请' }),
    never: '暂时没有订单~',
  },
  {
    name: 'ticket tab',
    phone: TOURIST,
    open: (page) => pushed(page, '/ticket'),
    leave: escaped,
    faults: placeSearchPoint,
    ready: (s) => s.locator('.ticket-spot').first(),
    never: '暂无门票售卖~',
  },
];

describe('market lists on a bad network', () => {
  it.each(MARKET_SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', (_name, s) => everyFaultOn(s));
});

/** Every fault in turn, then a slow reply: the failure and its retry each time, never the empty text, the data in the end. */
async function everyFaultOn(s: MarketScreen & Pick<Screen, 'storedUser'>): Promise<void> {
  // The browser reports every failed request in its console; page errors still fail the test.
  rig.expectPageErrors(/^console error: Failed to load resource/);
  await rig.reset();
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, s.phone, s.storedUser) });
  await page.getByRole('tab').first().waitFor();
  const point = s.faults(page);
  const nothingShown = async (screen: Locator) => (s.never === undefined ? false : screen.getByText(s.never, { exact: true }).isVisible());

  for (const [fault, forced] of FAULTS) {
    await point.force(forced);
    const screen = await s.open(page);
    await failure(screen).waitFor({ timeout: 20_000 });
    await point.clear();
    expect(await nothingShown(screen), `${fault}: "${s.never}" shown`).toBe(false);
    await failure(screen).getByRole('button', { name: '重新加载' }).click();
    await failure(screen).waitFor({ state: 'hidden' });
    await s.ready(screen).waitFor();
    await s.leave(page);
  }

  // A slow reply: the loading state, never the empty text, then the data.
  let screen: Locator | undefined;
  await point.hold(async () => {
    screen = await s.open(page);
  });
  expect(await nothingShown(screen!)).toBe(false);
  expect(await failure(screen!).isVisible()).toBe(false);
  await point.release();
  await s.ready(screen!).waitFor();
  expect(await nothingShown(screen!)).toBe(false);
  await s.leave(page);
}

// Membership, the user page and the refund applications.

const MEMBER_SCREENS: Screen[] = [
  {
    name: 'membership page',
    phone: DRIVER,
    path: '/member',
    endpoint: { method: 'GET', path: '/user/level' },
    // The card's picture of the member's own level: only the loaded levels give it.
    ready: (s) => s.locator('img[src$="/level-2.svg"]'),
  },
  {
    name: 'membership exam',
    phone: DRIVER,
    path: '/examine',
    endpoint: { method: 'GET', path: '/user/exam/score/list' },
    ready: (s) => s.getByText('1、行车途中遇到乘客身体不适，应当？'),
  },
  {
    name: 'membership upgrade',
    phone: DRIVER,
    path: '/memberUpgrade',
    endpoint: { method: 'GET', path: '/user/level' },
    ready: (s) => s.getByText('白银会员培训费：'),
  },
  {
    name: 'user page',
    phone: TOURIST,
    path: '/user',
    endpoint: { method: 'GET', path: '/userExtra/getUserData' },
    ready: (s) => s.getByText('林小游').first(),
  },
];

describe('membership and user loads on a bad network', () => {
  it.each(MEMBER_SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

interface Application {
  name: string;
  path: string;
  params: Record<string, unknown>;
  endpoint: { method: string; path: string };
  /** The body the accepted application carries, as sent. */
  sent: string;
}

const APPLICATIONS: Application[] = [
  {
    name: 'ticket refund',
    path: '/ticketRefund',
    params: { order: { orderId: 6126, price: 100 }, type: 1 },
    endpoint: { method: 'POST', path: '/ticket/order/applyReFund' },
    sent: '{"ticketOrderId":6126,"refundDescribe":"行程有变","refundPrice":"12.50","refundImg":null}',
  },
  {
    name: 'custom-tour refund',
    path: '/customRefund',
    params: { order: { customJourneyId: 9102, offerPrice: 1200 }, type: 1 },
    endpoint: { method: 'POST', path: '/user/custom/journey/cancel' },
    sent: '{"customJourneyId":9102,"refundDescribe":"行程有变","refundPrice":"12.50","refundImg":null}',
  },
  {
    name: 'hotel order refund',
    path: '/joureyRefund',
    params: { order: { orderId: 5212, price: 100 }, getType: '2', type: 1 },
    endpoint: { method: 'POST', path: '/refund/add' },
    sent: '{"refundType":"2","refundObjId":5212,"refundDescribe":"行程有变","refundImg":null,"refundPriceStr":"{\\"hotel_refund_price\\":\\"12.50\\"}","refundApplicationType":1}',
  },
];

/** The faults an application meets: those that end it without an answer, and a refusal. */
const SEND_FAULTS: [string, Record<string, unknown>][] = [
  ...FAULTS.filter(([name]) => !name.startsWith('data ')),
  ['a refusal', { code: '4001', msg: '当前状态不能申请退款' }],
];

describe('refund applications on a bad network', () => {
  it.each(APPLICATIONS.map((a) => [a.name, a] as const))('%s: every fault tells the user, keeps the form, and a second tap sends it', async (_name, a) => {
    rig.expectPageErrors(/^console error: Failed to load resource/);
    await rig.reset();
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, TOURIST) });
    await page.getByRole('tab').first().waitFor();
    await rig.push(a.path, a.params);
    const form = top(page);
    await form.getByPlaceholder('退款原因...').fill('行程有变');
    await form.getByPlaceholder('申请退款金额').fill('12.50');
    const toast = page.locator('.adm-toast-main');
    const sends = () => rig.requests({ path: `/zv-api${a.endpoint.path}`, method: a.endpoint.method }).then((r) => r.length);

    for (const [fault, forced] of SEND_FAULTS) {
      const before = await sends();
      await rig.forceReply({ ...a.endpoint, ...forced });
      await form.getByRole('button', { name: '提交申请' }).click();
      await expect.poll(sends, { message: `${fault}: not sent` }).toBeGreaterThan(before);
      await toast.first().waitFor({ timeout: 20_000 });
      const told = (await toast.first().textContent()) ?? '';
      expect(told, `${fault}: "${told}"`).toMatch(fault === 'a refusal' ? /^当前状态不能申请退款$/ : /^[\u4e00-\u9fa5，。！]+$/);
      await fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
      await coverGone(page);
      expect(await stack(page).then((st) => st.at(-1)), `${fault}: the form closed`).toBe(a.path);
      expect(await form.getByPlaceholder('申请退款金额').inputValue()).toBe('12.50');
      await toast.first().waitFor({ state: 'hidden', timeout: 10_000 });
    }

    const before = await sends();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => stack(page).then((st) => st.at(-1))).toBe('/home');
    const journal = await rig.requests({ path: `/zv-api${a.endpoint.path}` });
    expect(journal).toHaveLength(before + 1);
    expect(journal.at(-1)!.body).toBe(a.sent);
  });
});

describe('bound cards on a bad network', () => {
  it('every fault of the wallet\'s card load reads as failed, never as no card, and the card screen\'s retry brings the cards', async () => {
    rig.expectPageErrors(/^console error: Failed to load resource/);
    for (const [fault, forced] of FAULTS) {
      await rig.reset();
      await rig.forceReply({ method: 'GET', path: '/user/bankCard/list', ...forced });
      const page = await rig.open({ store: await signedInStore(rig.backendUrl, DRIVER) });
      await page.getByRole('tab').first().waitFor();
      await rig.push('/wallet');
      await top(page).getByRole('button', { name: /支付\/提现绑定/ }).click();
      const bankRow = top(page).getByRole('button', { name: /银行卡绑定/ });
      await expect.poll(() => bankRow.textContent(), { message: fault, timeout: 20_000 }).toContain('加载失败');
      await fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
      await bankRow.click();
      const cards = top(page);
      await failure(cards).waitFor();
      expect(await cards.getByText('还没有绑定银行卡哦~').count(), fault).toBe(0);
      await failure(cards).getByRole('button', { name: '重新加载' }).click();
      await cards.getByText('**** **** **** 4567').waitFor();
    }
  });
});

// Supplier certification: the hub's user refresh and the driver's saved application.
const REFUSED_DRIVER = '13900000020';
const CERTIFICATION_SCREENS: Screen[] = [
  {
    name: 'certification hub',
    phone: REFUSED_DRIVER,
    path: '/supplierCertification',
    endpoint: { method: 'GET', path: '/userExtra/getUserData' },
    // The driver's own title needs the refreshed role; without it the row reads "成为司机".
    ready: (s) => s.getByText('车主认证', { exact: true }),
  },
  {
    name: 'driver form',
    phone: REFUSED_DRIVER,
    path: '/perfectDriver',
    params: { userId: null },
    endpoint: { method: 'GET', path: '/userExtra/getAuthentication' },
    ready: (s) => s.locator('.cert-chip').getByText('橘子洲'),
  },
];

describe('certification loads on a bad network', () => {
  it.each(CERTIFICATION_SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

// The journey area's secondary loads and profiles: each part says it failed in its own place,
// never with its empty text, and loads again on its own retry.
const JOURNEY_PARTS: Screen[] = [
  {
    name: 'journey detail comments',
    phone: TOURIST,
    path: '/detail',
    params: { journeyId: 2101 },
    endpoint: { method: 'POST', path: '/comment/get/journey' },
    ready: (s) => s.getByLabel('用户评价').getByText('吴导讲得很细。'),
    never: '暂时没有评价',
  },
  {
    name: 'driver profile',
    phone: TOURIST,
    path: '/driverDetail',
    params: { driverId: 1011, carId: 3011, form: null },
    endpoint: { method: 'GET', path: '/driver/get' },
    ready: (s) => s.getByText('4.5分'),
  },
  {
    name: 'guide profile',
    phone: TOURIST,
    path: '/guideDetail',
    params: { guideId: 1013 },
    endpoint: { method: 'GET', path: '/guide/data' },
    ready: (s) => s.getByText('熟悉景点：洪崖洞、磁器口古镇'),
  },
  {
    name: 'route order',
    phone: TOURIST,
    path: '/subOrder',
    params: { orderId: 4001, type: 'detail' },
    endpoint: { method: 'GET', path: '/journey/order/details' },
    ready: (s) => s.getByText('备注：有一位老人同行'),
  },
];

describe('journey parts on a bad network', () => {
  it.each(JOURNEY_PARTS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

const AGENCY = '13800000006';

/** Route publishing and the traveller's offers, whose loads feed a form or a choice rather than a plain list. */
const PUBLISHING_SCREENS: Screen[] = [
  {
    name: 'route form opened for editing',
    phone: AGENCY,
    path: '/releaser',
    params: { id: 2001 },
    endpoint: { method: 'GET', path: '/journey/getJourney' },
    ready: (s) => s.getByRole('button', { name: /^D1/ }),
  },
  {
    name: 'route form\'s cost list',
    phone: AGENCY,
    path: '/releaser',
    params: { id: null },
    endpoint: { method: 'POST', path: '/JourneyCostConfig/getList' },
    ready: (s) => s.getByRole('checkbox', { name: '门票' }),
  },
  {
    name: 'custom-tour offers',
    phone: TOURIST,
    path: '/offerPrice',
    params: { customJourneyId: 9101 },
    endpoint: { method: 'GET', path: '/user/custom/journey/offerPriceList' },
    ready: (s) => s.locator('.offer-card').first(),
    never: '暂时没有司机报价~',
  },
];

describe('publishing and offer loads on a bad network', () => {
  it.each(PUBLISHING_SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});
