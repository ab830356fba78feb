// "0000" replies that do not carry what the step needs, and paid reports the backend does not
// take: each is the failed load or step it is, never a success, a payment of nothing or a state
// the backend does not hold.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hub, settled, stack, top, toastOn } from './pageKit';
import { startApp, type AppRig } from './rig';
import { formReady, priceButton, stateCard } from './ridesHelpers';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const CONFIRMING = '支付已完成，正在确认订单，请稍候';
const REFUSED = '支付结果确认失败';
const count = (path: string, method?: string) => rig.requests({ path: `/zv-api${path}`, method }).then((r) => r.length);
const payWith = (answer: unknown) => rig.control('/__test__/wechat', { kind: 'pay', answer });
const dropForcedReplies = () => fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
const signedInAs = async (phone: string, clock?: number) => {
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, phone), clock });
  await hub(page);
  return page;
};

/**
 * Holds the report queue's own retries back, so that the report a tap sends is that tap's: page
 * time stops (no retry comes due) and a retry already on its way has had its reply handled (while
 * one is out, a tap sends nothing). The page's clock must have been installed at its start.
 */
async function ownRetriesHeld(page: Page): Promise<void> {
  // Sheets and dialogs close by page time: they are closed first.
  await settled(page);
  // A second on: the call takes a while to reach the page, and a pause must lie ahead of its clock.
  // A retry that comes due meanwhile goes out to the forced failure and is waited for below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await expect.poll(() => page.evaluate(async () => (await (window as any).__lanqi.paidReports()).sending)).toBe(false);
}

/** The tap has sent its report: page time may run again (the queue retries nothing while it is out or once it is taken). */
async function tapReported(page: Page, path: string, before: number): Promise<void> {
  await expect.poll(() => count(path)).toBeGreaterThan(before);
  await page.clock.resume();
}

/** Pays the listed unpaid route order 4001 from its confirmation screen, as "立即支付" in My orders opens it. */
async function payListedOrder(page: Page): Promise<void> {
  await rig.push('/subOrder', { orderId: 4001, product: { actualPrice: 1100 }, type: 'pay' });
  await top(page).getByText(/^联系人：.+/).waitFor();
  await payWith(0);
  await top(page).getByRole('button', { name: '立即下单', exact: true }).click();
}

describe('a sign-in answered "0000" without a token', () => {
  it.each([
    ['the password login', '/login', '/login'],
    ['the SMS-code login', '/smsLogin', '/user/userSmsLogin'],
  ])('%s fails with a clear message, signs nobody in and asks for no user', async (_name, screen, endpoint) => {
    const page = await rig.open();
    await hub(page);
    await rig.push(screen);
    await rig.forceReply({ method: 'POST', path: endpoint, code: '0000', msg: '登录成功', data: null });
    const form = top(page);
    if (screen === '/login') {
      await form.getByPlaceholder('请输入登录账户', { exact: true }).fill('13800000001');
      await form.getByPlaceholder('请输入密码', { exact: true }).fill('Test1234');
      await form.getByRole('button', { name: '登录', exact: true }).click();
    } else {
      await form.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001');
      await form.getByPlaceholder('短信验证码', { exact: true }).fill('123456');
      await form.getByRole('button', { name: '登录', exact: true }).click();
    }
    await toastOn(page, '登录失败，请稍后再试');
    expect(await count(endpoint)).toBe(1);
    expect(await count('/userExtra/getUserData')).toBe(0);
    expect(await stack(page)).toEqual(['/', '/home', screen]);
    expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.user'), localStorage.getItem('CapacitorStorage.authorization')])).toEqual([null, null]);
  });
});

describe('a ride ordered "0000" without its id', () => {
  it('is a failed order: the form comes back with "下单失败" and nothing is sent to payment', async () => {
    const page = await signedInAs('13800000001');
    await formReady(page);
    await priceButton(page).click();
    await page.getByText(/^出行价格：/).waitFor();
    await rig.forceReply({ method: 'POST', path: '/daily/journey', code: '0000', msg: '成功', data: null });
    await priceButton(page).click();
    await toastOn(page, '下单失败');
    await page.getByRole('tablist', { name: '用车类型' }).waitFor();
    expect(await page.getByRole('dialog', { name: '确认付款' }).count()).toBe(0);
    expect(await count('/daily/journey', 'POST')).toBe(1);
    expect(await count('/payment/pay')).toBe(0);
  });
});

describe('the route order whose paid report fails', () => {
  it('its result page waits for the backend before "支付成功"; "立即支付" in My orders only confirms it, then leads to the result', async () => {
    rig.expectPageErrors(/status of 500/);
    const page = await signedInAs('13800000001');
    await rig.forceReply({ method: 'POST', path: '/journey/order/updateState', status: 500, times: 100 });
    await payListedOrder(page);
    const result = top(page);
    await result.getByRole('heading', { name: CONFIRMING }).waitFor();
    await result.getByRole('img', { name: '确认中标志' }).waitFor();
    expect(await result.getByText('支付成功').count()).toBe(0);

    // From My orders the same order shows the confirming line, and its button sends the report, not a payment.
    await rig.push('/order');
    const card = top(page).getByRole('listitem').filter({ hasText: '订单编号：4001' });
    await card.getByRole('button', { name: '立即支付' }).click();
    await top(page).getByRole('status').filter({ hasText: CONFIRMING }).waitFor();
    const reports = await count('/journey/order/updateState');
    await top(page).getByRole('button', { name: '立即下单', exact: true }).click();
    await expect.poll(() => count('/journey/order/updateState')).toBeGreaterThan(reports);
    expect(await count('/payment/pay')).toBe(1);
    // The tap sent the report again, and it failed again; the next try (3 s on) finds the backend
    // back, and the confirmation moves on to the order's result page.
    await dropForcedReplies();
    await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/', '/home', '/subOrder', '/joureyResult', '/order', '/subOrder', '/joureyResult']);
    await top(page).getByRole('heading', { name: '支付成功' }).waitFor();
    // With the order's own contact, which the confirmation showed.
    await top(page).getByText('13800000001', { exact: true }).waitFor();
    await top(page).getByText('有一位老人同行', { exact: true }).waitFor();
    expect(await count('/payment/pay')).toBe(1);
    // The result page of the first payment has the success too.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/subOrder', '/joureyResult']);
    await top(page).getByRole('heading', { name: '支付成功' }).waitFor();
  });

  it('a refused report is told once, the page says the confirmation failed, and nothing is sent again by itself', async () => {
    const page = await signedInAs('13800000001', Date.now());
    await rig.forceReply({ method: 'POST', path: '/journey/order/updateState', code: '9999', msg: '订单状态异常', times: 100 });
    await payListedOrder(page);
    await top(page).getByRole('heading', { name: REFUSED }).waitFor();
    await toastOn(page, REFUSED);
    await page.clock.fastForward('10:00');
    await expect.poll(() => top(page).getByRole('heading', { name: REFUSED }).count()).toBe(1);
    expect(await count('/journey/order/updateState')).toBe(1);
    expect(await count('/payment/pay')).toBe(1);
  });
});

describe('the ride detail while its paid report fails', () => {
  it('shows the state the backend holds, "待付款" with the confirming line, until the backend takes the report', async () => {
    rig.expectPageErrors(/status of 500/);
    const page = await signedInAs('13800000001', Date.now());
    const unpaid = { dailyJourneyId: 8190, status: '0', startPlace: '解放碑', destName: '重庆北站', startTime: '2026-12-26 20:00:00', confirmPrice: 25.5, mileage: 9.2, startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6078, destLongitude: 106.551 };
    await rig.forceReply({ method: 'GET', path: '/daily/journey/info', code: '0000', msg: '成功', data: unpaid, times: 5 });
    await rig.forceReply({ method: 'POST', path: '/payment/pay', code: '0000', msg: '成功', data: { orderStr: '{"appid":"wx-e2e","partnerid":"1","prepayid":"p","package":"Sign=WXPay","noncestr":"n","timestamp":"1766700000","sign":"S"}' } });
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', status: 500, times: 100 });
    await rig.push('/tripDetail', { orderId: 8190 });
    await stateCard(page).getByText('待付款', { exact: true }).waitFor();
    await stateCard(page).getByRole('button', { name: '立即支付' }).click();
    await payWith(0);
    await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => count('/daily/journey/paySuccess')).toBe(1);
    await stateCard(page).getByRole('status').filter({ hasText: CONFIRMING }).waitFor();
    expect(await stateCard(page).getByText('待付款', { exact: true }).count()).toBe(1);
    expect(await stateCard(page).getByText('待接单').count()).toBe(0);

    // The pill now confirms: once the backend takes it, the ride waits for a driver.
    await ownRetriesHeld(page);
    const reports = await count('/daily/journey/paySuccess');
    await dropForcedReplies();
    await rig.forceReply({ method: 'POST', path: '/daily/journey/paySuccess', code: '0000', msg: '成功', data: null });
    await stateCard(page).getByRole('button', { name: '立即支付' }).click();
    await tapReported(page, '/daily/journey/paySuccess', reports);
    await stateCard(page).getByText('待接单', { exact: true }).waitFor();
    expect(await count('/payment/pay')).toBe(1);
    expect(await stateCard(page).getByRole('status').count()).toBe(0);
  });
});

describe('a custom-tour offer paid and still being confirmed after a reload', () => {
  it('stays the chosen offer at its own total whatever offer is tapped, and the button confirms it', async () => {
    rig.expectPageErrors(/status of 500/);
    const page = await signedInAs('13800000001', Date.now());
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/userQuote', status: 500, times: 100 });
    await rig.push('/offerPrice', { customJourneyId: 9101 });
    await top(page).getByText('共计1500.0元').waitFor();
    await payWith(0);
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await top(page).getByRole('status').filter({ hasText: CONFIRMING }).waitFor();

    await page.reload();
    await hub(page);
    await rig.push('/offerPrice', { customJourneyId: 9101 });
    await top(page).locator('.offer-card').nth(1).waitFor();
    await top(page).getByRole('status').filter({ hasText: CONFIRMING }).waitFor();
    await top(page).getByRole('radio').nth(1).click();
    await top(page).getByText('共计1500.0元').waitFor();
    expect(await top(page).getByText('共计1800.0元').count()).toBe(0);
    expect(await top(page).getByRole('radio').nth(0).isChecked()).toBe(true);

    await ownRetriesHeld(page);
    const reports = await count('/user/custom/journey/userQuote');
    await dropForcedReplies();
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await tapReported(page, '/user/custom/journey/userQuote', reports);
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customResult']);
    expect(await count('/payment/pay')).toBe(1);
    expect(await count('/user/custom/journey/preOrder')).toBe(1);
  });
});
