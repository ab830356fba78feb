// The screens' loads on a bad network, in Chromium against the local backend: for each screen the
// main request is made to fail in every way a phone meets (a connection reset, a slow reply,
// HTTP 500 with JSON and with an HTML page, an HTML page with 200, JSON cut short, data of the
// wrong kind, data null). Each time the screen shows that its load failed, never its empty text
// or a zero, throws no page error, and brings the data back on "重新加载". A slow reply shows the
// loading state, not the empty text, and the data once the backend lets it through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stack, top } from './pageKit';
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

/** Whether the screen shows `s.never` (false for a screen without an empty text). */
const showsNothingText = (screen: Locator, s: Screen) => (s.never === undefined ? Promise.resolve(false) : screen.getByText(s.never, { exact: true }).isVisible());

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

/** The request has reached the backend (so the screen is in its loading state). */
const asked = async (s: Screen, before: number) =>
  expect.poll(() => rig.requests({ path: `/zv-api${s.endpoint.path}`, method: s.endpoint.method }).then((r) => r.length)).toBeGreaterThan(before);

describe('loads on a bad network', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: every fault shows the failure and a retry that brings the data back', everyFault);
});

async function everyFault(_name: string, s: Screen): Promise<void> {
  // The browser reports every failed request in its console; page errors still fail the test.
  rig.expectPageErrors(/^console error: Failed to load resource/);
  await rig.reset();
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, s.phone, s.storedUser) });
  await page.getByRole('tab').first().waitFor();

  for (const [fault, forced] of FAULTS) {
    await rig.forceReply({ ...s.endpoint, ...forced });
    const screen = await openScreen(page, s);
    await failure(screen).waitFor({ timeout: 20_000 });
    await fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
    expect(await showsNothingText(screen, s), `${fault}: "${s.never}" shown`).toBe(false);
    await failure(screen).getByRole('button', { name: '重新加载' }).click();
    await failure(screen).waitFor({ state: 'hidden' });
    await s.ready(screen).waitFor();
    await leave(page);
  }

  // A slow reply: the loading state, never the empty text, then the data.
  const before = (await rig.requests({ path: `/zv-api${s.endpoint.path}` })).length;
  await rig.forceReply({ ...s.endpoint, delayMs: 10_000 });
  const screen = await openScreen(page, s);
  await asked(s, before);
  expect(await showsNothingText(screen, s)).toBe(false);
  expect(await failure(screen).isVisible()).toBe(false);
  await expect.poll(() => rig.control('/__test__/release', {}).then((r) => r.released)).toBe(1);
  await s.ready(screen).waitFor();
  expect(await showsNothingText(screen, s)).toBe(false);
  await leave(page);
}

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
