// The driver's daily rides in Chromium against the local backend and dispatch server: the
// order-taking switch and the open rides, the to-do list, and the trip through navigation.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { dialled, expectToast, mapCalls, openTab, recordSounds, signedIn, soundsPlayed, stackOf, topRoute } from './ridesHelpers';

/**
 * One rig serves the whole file, so the tests share a backend, a dispatch server and a browser;
 * what keeps them apart is the reset before each test.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional call matters when `startApp` rejects: `rig` is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => rig?.close());
// The absolute request counts below rely on this reset: it closes the previous test's pages and
// clears the journal, so each test counts from zero.
beforeEach(() => rig.reset());

/**
 * Journal paths are compared whole, so counting this path leaves out the to-do list's requests
 * although their path begins the same way. Journal paths carry `/zv-api`; the paths given to
 * `forceReply` don't.
 */
const OPEN = '/zv-api/daily/journey';
const TODO = '/zv-api/daily/journey/prepareList';
const body = (r: { body: string }) => JSON.parse(r.body);
/**
 * Returns a function, not a promise, because `expect.poll` must call it again on each try; every
 * call fetches the journal anew.
 */
const count = (path: string, method = 'GET') => () => rig.requests({ path, method }).then((r) => r.length);
/**
 * Two levels: the outer `type` stays 4, while the inner one picks the ride event. Below, inner
 * type 2 rings and reloads the open rides, and inner type 1 reloads the to-do list.
 */
const rideNotice = (type: number, content = '订单有变化') => JSON.stringify({ type: 4, content: { type, content } });

/** Pushes a notice once the driver's dispatch connection is up (pushed earlier, it would wait for the login). */
async function notify(userId: number, message: string): Promise<void> {
  await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(userId);
  expect((await rig.control('/__test__/notice', { userId, message })).ok).toBe(true);
}

/**
 * `change` edits the stored user record before the app starts, so the first screen already sees
 * it. Sounds are recorded only once the tab is open; anything played earlier is missing from
 * `soundsPlayed`.
 */
async function driverHub(change?: (d: Record<string, unknown>) => void): Promise<Page> {
  const page = await rig.open({ store: await signedIn(rig, '13800000002', change) });
  await openTab(page, '日常订单');
  await recordSounds(page);
  return page;
}

const openCards = (page: Page) => page.getByRole('list', { name: '待抢订单' }).getByRole('listitem');
const bar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe("the driver's open rides", () => {
  it('load around the fix; off empties the list with the end sound; on reloads with the start sound; a new-ride notice rings and reloads', async () => {
    const page = await driverHub();
    // Waiting for both cards also ensures that the first load is in the journal before the next
    // line reads it once, without polling.
    await expect.poll(() => openCards(page).count()).toBe(2);
    const [load] = await rig.requests({ path: OPEN, method: 'GET' });
    expect(load.query).toEqual({ driverLongitude: '106.5772', driverLatitude: '29.5574' });
    await bar(page, '目前处于接单状态');
    const first = await openCards(page).first().innerText();
    expect(first).toContain('南滨路');
    expect(first).toContain('52.0元');
    expect(first).toMatch(/距离乘客\s*\d+米/);

    await page.getByRole('button', { name: '关闭接单' }).click();
    await page.getByText('暂时没有行程任务~').waitFor();
    await page.getByRole('button', { name: '开启接单' }).waitFor();
    await bar(page, '目前处于关闭接单状态');
    const [off] = await rig.requests({ path: '/zv-api/user/updateUser', method: 'POST' });
    expect(body(off)).toEqual({ userId: 1002, isNowNo: 0 });
    // The switch must reach the stored user record too, not just the screen; the record keeps its
    // fields under `data`.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.user')))!).data.isNowNo).toBe(0);
    // The recorded list only grows, so each later check repeats the earlier sounds and thereby
    // proves their order and that none played twice.
    await expect.poll(() => soundsPlayed(page)).toEqual(['audio/endOrder.mp3']);

    // Even switched off, a new-ride notice rings and shows the open rides.
    await notify(1002, rideNotice(2, '新的日常订单'));
    await expect.poll(() => openCards(page).count()).toBe(2);
    await expect.poll(() => soundsPlayed(page)).toEqual(['audio/endOrder.mp3', 'audio/xrcdd.mp3']);

    await page.getByRole('button', { name: '开启接单' }).click();
    await page.getByRole('button', { name: '关闭接单' }).waitFor();
    // Three loads: the first showing, the new-ride notice and switching on. Switching off adds
    // none.
    await expect.poll(count(OPEN)).toBe(3);
    await expect.poll(() => soundsPlayed(page)).toEqual(['audio/endOrder.mp3', 'audio/xrcdd.mp3', 'audio/startOrder.mp3']);
  });

  it('a driver not taking rides loads nothing at first; a refused switch changes nothing', async () => {
    const page = await driverHub((d) => (d.isNowNo = 0));
    await page.getByRole('button', { name: '开启接单' }).waitFor();
    await page.getByText('暂时没有行程任务~').waitFor();
    await rig.forceReply({ method: 'POST', path: '/user/updateUser', code: '500', msg: '更新失败' });
    await page.getByRole('button', { name: '开启接单' }).click();
    // The toast shows that the refusal has been handled. The checks for no load and no sound read
    // once, so made earlier they could pass before anything had happened.
    await expectToast(page, '更新失败');
    await bar(page, '目前处于关闭接单状态');
    expect(await rig.requests({ path: OPEN, method: 'GET' })).toEqual([]);
    expect(await soundsPlayed(page)).toEqual([]);
  });

  it('"抢单" takes the ride and reloads; a refusal toasts its msg and reloads too', async () => {
    const page = await driverHub();
    await expect.poll(() => openCards(page).count()).toBe(2);
    // The forced refusal is spent on the first tap; the second tap gets the backend's own answer.
    await rig.forceReply({ method: 'POST', path: '/daily/journey/takeDailyJourneyOrder', code: '409', msg: '订单已被抢', data: null });
    await openCards(page).first().getByRole('button', { name: '抢单' }).click();
    await expectToast(page, '订单已被抢');
    // The first load plus the one after the refusal make two.
    await expect.poll(count(OPEN)).toBe(2);

    await openCards(page).first().getByRole('button', { name: '抢单' }).click();
    await expectToast(page, '抢单成功，请尽快联系乘客');
    await expect.poll(() => openCards(page).count()).toBe(1);
    const takes = await rig.requests({ path: '/zv-api/daily/journey/takeDailyJourneyOrder', method: 'POST' });
    // `takes[0]` is the refused attempt, so the accepted one is at index 1. The price goes out as
    // the number 52, shown on the card as 52.0元.
    expect(body(takes[1])).toEqual({ dailyJourneyId: 8103, bookPrice: 52, driverId: 1002 });
  });
});

describe("the driver's to-do list and navigation", () => {
  const todoCards = (page: Page) => page.getByRole('list', { name: '待完成订单' }).getByRole('listitem');

  it('loads when its tab opens; a taken ride starts, and the trip runs pick-up → arrival → back to the list', async () => {
    const page = await driverHub();
    // Read before the tab is opened: showing the open rides alone must not request the to-do list.
    expect(await rig.requests({ path: TODO })).toEqual([]);
    await openTab(page, '待完成');
    await expect.poll(() => todoCards(page).count()).toBe(2);
    const [load] = await rig.requests({ path: TODO });
    expect(load.query).toEqual({ driverId: '1002' });
    const taken = todoCards(page).filter({ hasText: '解放碑' });
    // Whitespace is stripped so that line breaks within a label don't matter; the order of the
    // buttons does.
    expect((await taken.getByRole('button').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['联系电话：13800000001', '开始', '取消']);
    await taken.getByRole('button', { name: /联系电话/ }).click();
    expect(await dialled(page)).toEqual(['tel:13800000001']);

    await taken.getByRole('button', { name: '开始' }).click();
    await expect.poll(() => topRoute(page).then((r) => r.path)).toBe('/navi');
    // Types count here: `orderId` comes back from the encoded route as a number, `status` as a
    // string. Status '5' opens on the pick-up step, '2' directly on arrival.
    expect((await topRoute(page)).params).toEqual({ orderId: 8105, startPoiId: 'B0FFF8ZX81', endPoiId: 'B0FFF0JFB1', status: '5' });
    const [start] = await rig.requests({ path: '/zv-api/daily/journey/startDailyJourneyOrder', method: 'POST' });
    expect(body(start)).toEqual({ dailyJourneyId: 8105 });
    const navi = page.getByRole('button', { name: '已接到乘客，开始前往目的地' });
    await navi.waitFor();
    // The map view is created with the pick-up place as its target, the same id as `startPoiId`
    // above.
    expect((await mapCalls(page, 'navi')).at(-1)?.params).toEqual({ eList: 'B0FFF8ZX81' });

    // A refused pick-up keeps the step.
    await rig.forceReply({ method: 'POST', path: '/daily/journey/confirmUp', code: '409', msg: '订单状态已变更' });
    await navi.click();
    await expectToast(page, '订单状态已变更');
    await navi.waitFor();
    // Taken after the refusal has settled, as the baseline for the two reloads expected later;
    // loads made before this point don't matter.
    const loads = (await rig.requests({ path: TODO })).length;

    await navi.click();
    await page.getByRole('button', { name: '已送达乘客到目的地' }).click();
    await expectToast(page, '订单已完成');
    const back = page.getByRole('button', { name: '订单已完成，返回任务列表' });
    await back.waitFor();
    // After pick-up the new target, equal to `endPoiId`, arrives as a `switch_nav` call on the
    // navigation view, not as a creation parameter.
    expect((await mapCalls(page, 'navi')).at(-1)?.calls).toContainEqual({ method: 'switch_nav', arguments: { poiId: 'B0FFF0JFB1' } });
    // Each successful step asked the list to reload.
    await expect.poll(count(TODO)).toBe(loads + 2);
    // Journal order is kept, and the refused `confirmUp` is listed as well, hence two of them
    // before the single finish.
    const steps = (await rig.requests()).filter((r) => /confirmUp|successDailyJourneyOrder/.test(r.path)).map((r) => [r.path.split('/').pop(), body(r)]);
    expect(steps).toEqual([
      ['confirmUp', { dailyJourneyId: 8105 }],
      ['confirmUp', { dailyJourneyId: 8105 }],
      ['successDailyJourneyOrder', { dailyJourneyId: 8105 }],
    ]);
    await back.click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);
    await expect.poll(() => todoCards(page).count()).toBe(1);
  });

  it('a ride whose passenger is on board goes straight to arrival; a failed reload keeps the list; cancel asks first', async () => {
    const page = await driverHub();
    await openTab(page, '待完成');
    await expect.poll(() => todoCards(page).count()).toBe(2);

    // A failed load (here one a ride notice started) keeps the cards and says why.
    await rig.forceReply({ method: 'GET', path: '/daily/journey/prepareList', code: '500', msg: '查询失败' });
    await notify(1002, rideNotice(1, '乘客已取消订单'));
    await expectToast(page, '查询失败');
    // Read once, after the toast: by then the failed load has been handled, so cards still present
    // were really kept.
    expect(await todoCards(page).count()).toBe(2);

    const onBoard = todoCards(page).filter({ hasText: '重庆北站—南滨路' });
    // With the passenger on board the card offers no cancel button, unlike the taken ride above.
    expect(await onBoard.getByRole('button', { name: '取消' }).count()).toBe(0);
    await onBoard.getByRole('button', { name: '开始' }).click();
    await expect.poll(() => topRoute(page).then((r) => r.params?.status)).toBe('2');
    await page.getByRole('button', { name: '已送达乘客到目的地' }).waitFor();
    // Here the view is created with the destination at once, since there is no pick-up leg to
    // drive first.
    expect((await mapCalls(page, 'navi')).at(-1)?.params).toEqual({ eList: 'B0FFF0NBL1' });
    expect(await rig.requests({ path: '/zv-api/daily/journey/startDailyJourneyOrder' })).toEqual([]);
    await page.keyboard.press('Escape');
    // The navigation screen must be off the stack before the list beneath it is used again.
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home']);

    const taken = todoCards(page).filter({ hasText: '解放碑' });
    await taken.getByRole('button', { name: '取消' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否取消此日常出行订单').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => todoCards(page).count()).toBe(1);
    const [cancel] = await rig.requests({ path: '/zv-api/daily/journey/overDailyDriverJourneyOrder', method: 'POST' });
    expect(body(cancel)).toEqual({ dailyJourneyId: 8105, driverId: 1002 });
    // Neither leaving navigation with Escape nor cancelling the other ride may report a ride as
    // finished.
    expect(await rig.requests({ path: '/zv-api/daily/journey/successDailyJourneyOrder' })).toEqual([]);
  });
});
