// One daily ride from start to end between two phones on one backend and dispatch server: the
// passenger orders and pays; the driver's open rides ring and list it; the driver takes it,
// starts it, picks the passenger up and ends the trip; the passenger's ride detail follows each
// step through the dispatch channel, with no reload by hand.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { expectToast, openTab, recordSounds, signedIn, soundsPlayed, topRoute } from './ridesHelpers';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const INFO = '/zv-api/daily/journey/info';
const infoLoads = () => rig.requests({ path: INFO }).then((r) => r.length);

/** Waits until the user's dispatch connection is logged in (the server journals the login). */
async function connected(userId: number): Promise<void> {
  await expect.poll(() => rig.dispatch.journal().some((e) => e.userId === userId), { timeout: 20_000 }).toBe(true);
}

async function passengerOrders(page: Page): Promise<void> {
  await openTab(page, '日常出行');
  await page.getByRole('group', { name: '地图' }).getByRole('button', { name: '选择解放碑' }).dispatchEvent('click');
  await page.getByRole('button', { name: '目的地', exact: true }).click();
  const poi = page.getByRole('dialog', { name: '选择地点' });
  await poi.getByRole('button', { name: /^重庆北站/ }).first().click();
  await poi.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '用车时间', exact: true }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.getByRole('button', { name: '呼叫用车', exact: true }).click();
  await page.getByText(/^出行价格：/).waitFor();
  await page.getByRole('button', { name: '呼叫用车', exact: true }).click();
}

describe('a daily ride between a passenger and a driver', () => {
  it('is paid, rung to the driver, taken, started, picked up and finished, and both screens follow', async () => {
    const passenger = await rig.open({ store: await signedIn(rig, '13800000001') });
    const driver = await rig.openAnother({ store: await signedIn(rig, '13800000002') });
    await openTab(driver, '日常订单');
    await recordSounds(driver);
    const openRides = driver.getByRole('list', { name: '待抢订单' }).getByRole('listitem');
    await expect.poll(() => openRides.count()).toBe(2);
    await connected(1001);
    await connected(1002);

    // The passenger orders and pays.
    await passengerOrders(passenger);
    const sheet = passenger.getByRole('dialog', { name: '确认付款' });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expectToast(passenger, '支付成功，等待司机接单');
    await expect.poll(() => topRoute(passenger).then((r) => r.path)).toBe('/tripDetail');
    const orderId = (await topRoute(passenger)).params!.orderId as number;
    const state = passenger.getByRole('group', { name: '订单状态' });
    await state.getByText('待接单', { exact: true }).waitFor();

    // The driver's open rides ring and list the new ride first (it starts where the driver is).
    await expect.poll(() => soundsPlayed(driver)).toContain('audio/xrcdd.mp3');
    await expect.poll(() => openRides.count()).toBe(3);
    const card = openRides.first();
    expect(await card.innerText()).toContain('重庆北站');

    // Taken: the passenger's detail shows the driver.
    let loads = await infoLoads();
    await card.getByRole('button', { name: '抢单' }).click();
    await expectToast(driver, '抢单成功，请尽快联系乘客');
    const driverCard = passenger.getByRole('group', { name: '司机信息' });
    await driverCard.getByText('王建国').waitFor();
    expect(await infoLoads()).toBeGreaterThan(loads);
    await expect.poll(() => openRides.count()).toBe(2);

    // Started from the to-do list: the passenger hears of it; the driver drives to the pick-up.
    await openTab(driver, '待完成');
    const todo = driver.getByRole('list', { name: '待完成订单' }).getByRole('listitem').filter({ hasText: '解放碑—重庆北站' });
    loads = await infoLoads();
    await todo.getByRole('button', { name: '开始' }).click();
    await expect.poll(() => topRoute(driver).then((r) => r.params)).toMatchObject({ orderId, status: '5' });
    await expect.poll(infoLoads).toBeGreaterThan(loads);
    await driverCard.waitFor();

    // Picked up: the passenger's detail says the ride is under way.
    await driver.getByRole('button', { name: '已接到乘客，开始前往目的地' }).click();
    await state.getByText('进行中', { exact: true }).waitFor();

    // Arrived: the ride is finished on both sides.
    await driver.getByRole('button', { name: '已送达乘客到目的地' }).click();
    await expectToast(driver, '订单已完成');
    await driverCard.waitFor();
    await expect.poll(() => rig.requests({ path: INFO }).then((r) => r.length)).toBeGreaterThan(loads + 2);
    await driver.getByRole('button', { name: '订单已完成，返回任务列表' }).click();
    await expect.poll(() => driver.getByRole('list', { name: '待完成订单' }).getByRole('listitem').filter({ hasText: '解放碑—重庆北站' }).count()).toBe(0);

    const info = await fetch(`${rig.backendUrl}/__test__/requests`).then((r) => r.json());
    expect(info.filter((r: { path: string }) => r.path === '/zv-api/daily/journey/paySuccess')).toHaveLength(1);
    // Nobody reloaded by hand: each page was loaded once.
    expect(await passenger.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });
});
