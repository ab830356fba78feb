// Publishing and editing a route in two steps with the day editor, and the published routes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { waitForRequests } from './pageKit';
import { lastBody, lastBodyKeys, reachRow, scrollToEnd, stackOf, startAs, swipeLeft, tapForToast, toast, typePlace, uploadInto } from './publishKit';

/**
 * Walks an agency account through its published routes: creating one over two form steps and a day
 * editor, editing one, and paging through the list. Each test signs in with `startAs` on a rig
 * shared by the file and reset before each test, and opens the list with `openList`. From there
 * the page is driven as a user would, and the outcome is checked on three sides: what the screen
 * shows, which requests the rig recorded with their bodies, and which screens remain on the
 * navigator's stack.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const AGENCY = '13800000006';
/**
 * The order carries meaning: position plus one is the number that appears in `journeyCostConfig`.
 * 门票 and 住宿 are first and third, hence "1,3", and all six give "1,2,3,4,5,6". `ticked` answers in
 * this same order.
 */
const costNames = ['门票', '餐饮', '住宿', '交通', '导游服务', '保险'];
const ticked = (page: Page) => Promise.all(costNames.map((n) => page.getByRole('checkbox', { name: n }).isChecked()));
/**
 * `exact` is needed because "一价全包" is also part of "非一价全包"; a loose match would find both radios.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** Adds or completes one day on the open day editor. */
async function fillDay(page: Page, sight: string, lodging: string, notice: string) {
  // `typePlace` returns only when its dialog is gone, so the two place choices can follow each
  // other directly. The day stays open afterwards, and the caller taps "完成" itself.
  await typePlace(page, page.getByRole('button', { name: '添加景点' }), sight);
  await typePlace(page, page.getByRole('button', { name: '请输入当天住宿地点（非酒店）' }), lodging);
  await page.getByRole('textbox', { name: /行程描述/ }).fill(notice);
}

/** The published-routes list's page requests (the hub's journey tab asks the same path). */
const listRequests = async () =>
  (await rig.requests({ path: '/zv-api/index/get' })).map((r) => JSON.parse(r.body)).filter((b) => b.userId === 1006 && b.size === 20);

/** How many routes the agency has published, as the backend counts them. */
async function routeCount(): Promise<number> {
  const { authorization } = await signedInStore(rig.backendUrl, AGENCY);
  // Only `total` is read, so one row is enough. The size of 1 also keeps this request out of
  // `listRequests`, which counts requests of size 20.
  const res = await fetch(`${rig.backendUrl}/zv-api/index/get`, {
    method: 'POST', headers: { 'content-type': 'application/json', Authorization: authorization }, body: JSON.stringify({ userId: 1006, startPage: 1, size: 1 }),
  });
  return (await res.json()).data.total;
}

async function openList(page: Page) {
  await rig.push('/myJourney');
  await page.getByRole('heading', { name: '我的路线' }).waitFor();
}

describe('publishing a new route', () => {
  it('asks only for the cost list, checks each step in order, and saves the 15 keys; the list opens afresh', async () => {
    const page = await startAs(rig, AGENCY);
    await openList(page);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await page.getByRole('heading', { name: '基本信息' }).waitFor();
    await expect.poll(() => ticked(page)).toEqual(costNames.map(() => true));
    // A new route has nothing to load, so the form may ask for the cost list but not for a
    // journey.
    expect(await rig.requests({ path: '/zv-api/journey/getJourney' })).toHaveLength(0);
    expect(await lastBody(rig, '/JourneyCostConfig/getList')).toEqual({ state: 0 });
    expect(await radio(page, '一价全包').isChecked()).toBe(true);
    expect(await radio(page, '往返').isChecked()).toBe(true);
    // Under "一价全包" the boxes are locked.
    expect(await page.getByRole('checkbox', { name: '餐饮' }).isDisabled()).toBe(true);

    const next = page.getByRole('button', { name: '下一步' });
    // Each tap on "下一步" reports the first thing missing, and the test supplies just that before
    // tapping again: title, highlight, days and finally the cover. This proves the order of the
    // checks as well as their texts.
    await tapForToast(page, next, '请输入标题');
    await page.getByRole('textbox', { name: '商品标题：' }).fill('岚栖测试线路·白公馆');
    await tapForToast(page, next, '请输入至少一条亮点');
    // The second highlight is filled and the first left empty; the saved `feature` must be plain
    // "火锅" with no trace of the gap.
    await page.getByRole('textbox', { name: '亮点2' }).fill('火锅');
    await tapForToast(page, next, '请输入至少一条行程描述');

    // "非一价全包" clears every box, and the boxes can be ticked one by one.
    await radio(page, '非一价全包').tap();
    await expect.poll(() => ticked(page)).toEqual(costNames.map(() => false));
    // Ticked singly after the boxes were cleared, these two become "1,3" in the saved body.
    await page.getByRole('checkbox', { name: '门票' }).tap();
    await page.getByRole('checkbox', { name: '住宿' }).tap();
    await radio(page, '单程').tap();

    for (const [n, sight, lodging] of [[1, '洪崖洞', '解放碑'], [2, '磁器口', '沙坪坝']] as const) {
      await page.getByRole('button', { name: '添加行程' }).tap();
      await page.getByRole('heading', { name: `第 ${n} 天` }).waitFor();
      await fillDay(page, sight, lodging, `第${n}天：${sight}`);
      await page.getByRole('button', { name: '完成' }).tap();
      // The day's row on the form shows that the editor has closed and its day was taken over, so
      // the next "添加行程" starts from the form.
      await page.getByRole('button', { name: new RegExp(`^D${n}`) }).waitFor();
    }

    // Day 3: the checks in their order.
    await page.getByRole('button', { name: '添加行程' }).tap();
    await page.getByRole('heading', { name: '第 3 天' }).waitFor();
    const done = page.getByRole('button', { name: '完成' });
    await tapForToast(page, done, '请添加第 3 天行程景点');
    await typePlace(page, page.getByRole('button', { name: '添加景点' }), '白公馆');
    // The same sight is added twice, and the single delete button below shows that the repeat was
    // dropped.
    await typePlace(page, page.getByRole('button', { name: '添加景点' }), '白公馆');
    expect(await page.getByRole('button', { name: /^删除/ }).count()).toBe(1);
    await tapForToast(page, done, '请添加第 3 天住宿景点');
    await typePlace(page, page.getByRole('button', { name: '请输入当天住宿地点（非酒店）' }), '歌乐山');
    await tapForToast(page, done, '请输入行程描述');
    await page.getByRole('textbox', { name: /行程描述/ }).fill('红岩精神');
    // A tile other than the first is used, so the empty one before it must not be saved as an
    // entry: `scheduleFiles` is expected to hold this one picture.
    const day3 = await uploadInto(page, page.getByRole('button', { name: '上传图片' }).nth(1), 'day3.png');
    await done.tap();
    await page.getByRole('button', { name: /^D3/ }).waitFor();
    expect(await page.getByRole('button', { name: /^D\d/ }).allInnerTexts()).toEqual(['D1\n第1天：洪崖洞', 'D2\n第2天：磁器口', 'D3\n红岩精神']);

    await tapForToast(page, next, '请上传封面图');
    const tiles = page.getByRole('button', { name: '上传图片' });
    // The third tile is filled while the ones before it stay empty; `journeyImgs` must then have
    // one entry and no holes.
    const slot2 = await uploadInto(page, tiles.nth(2), 'slot2.png');
    // The cover is the last tile of the screen.
    const cover = await uploadInto(page, page.getByRole('button', { name: '上传图片' }).last(), 'cover.png');
    await next.tap();

    await page.getByRole('heading', { name: '产品基本信息' }).waitFor();
    expect(await radio(page, '国内（含港澳台）').isChecked()).toBe(true);
    const push = page.getByRole('button', { name: '发布', exact: true });
    // The same pattern as in step 1: the destination is asked for before the start city, and each
    // is supplied only after its message has appeared.
    await tapForToast(page, push, '请选择目的地');
    await typePlace(page, page.getByRole('button', { name: '目的地：请选择目的地' }), '歌乐山');
    await tapForToast(page, push, '请选择出发城市');
    await page.getByRole('button', { name: '所在城市：请选择城市' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '重庆', exact: true }).tap();
    // The picker has to be gone before the publish button is tapped, as the dialog would otherwise
    // still cover the form.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await push.tap();
    await toast(page, '发布成功，等待审核');

    // Compares the names in the order they stand in the JSON text. `JSON.parse` keeps that order
    // for names like these, so a moved, added or dropped key fails here, which `toMatchObject`
    // below would not notice in full.
    expect(await lastBodyKeys(rig, '/journey/saveOrUpdate')).toEqual([
      'title', 'feature', 'journeyImgs', 'mainPath', 'journeyVideo', 'quoteTypeId', 'journeyCostConfig', 'journeySchedule',
      'isReturn', 'destName', 'days', 'locationType', 'startCityId', 'startCity', 'journeyId',
    ]);
    const body = await lastBody(rig, '/journey/saveOrUpdate');
    // The start city was chosen by name, so its id is null here; the edit test shows the other
    // case, where a loaded route keeps its id.
    expect(body).toMatchObject({
      title: '岚栖测试线路·白公馆', feature: '火锅', journeyVideo: {}, quoteTypeId: 2, journeyCostConfig: '1,3', isReturn: 2,
      destName: '歌乐山', days: 3, locationType: 1, startCityId: null, startCity: '重庆', journeyId: null,
    });
    expect(body.journeyImgs).toEqual([{ savePath: slot2, fileId: expect.any(Number) }]);
    expect(body.mainPath).toContain(cover);
    expect(body.journeySchedule.map((d: any) => Object.keys(d))).toEqual(
      [1, 2, 3].map(() => ['tourPlaces', 'tourPlaceName', 'scheduleFiles', 'notice', 'latitude', 'longitude']),
    );
    // A sight taken as typed text has only a name: its coordinates are null and its other texts
    // empty.
    expect(body.journeySchedule[2]).toMatchObject({
      tourPlaces: [{ labels: '', city: '', place: '', name: '白公馆', longitude: null, latitude: null }],
      tourPlaceName: '歌乐山', notice: '红岩精神', scheduleFiles: [{ savePath: day3 }],
    });

    // Step 2, step 1 and the old list are gone; a fresh list shows the new route under review.
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/myJourney']);
    await page.getByText('岚栖测试线路·白公馆', { exact: true }).waitFor();
    // One request came from the first opening of the list and one from the fresh list after
    // saving.
    expect(await listRequests()).toHaveLength(2);
  });
});

describe('editing a route', () => {
  it('loads the route with its own cost selection, edits a day in place and saves it with its start-city id', async () => {
    const page = await startAs(rig, AGENCY);
    await openList(page);
    const row = page.locator('.adm-swipe-action').filter({ hasText: '重庆三日游·洪崖洞+武隆天生三桥' });
    // The list loads 20 rows at a time, so the row may not exist yet; it has to be loaded and in
    // view before it can be swiped.
    await reachRow(page, row);
    await swipeLeft(page, row);
    await row.getByRole('button', { name: '修改' }).tap();
    await page.getByRole('heading', { name: '基本信息' }).waitFor();
    // The form's load goes out after its first frame: the heading can come before it.
    const [load] = await waitForRequests(rig, 'GET', '/journey/getJourney');
    // The id is text in the query but the number 2001 in the saved body.
    expect(load.query).toMatchObject({ journeyId: '2001' });

    // Polled because the fields fill only after the load is answered. Once the title is there, the
    // highlights are read directly.
    await expect.poll(() => page.getByRole('textbox', { name: '商品标题：' }).inputValue()).toBe('重庆三日游·洪崖洞+武隆天生三桥');
    expect(await page.getByRole('textbox', { name: '亮点1（2条亮点展示到详情页面）' }).inputValue()).toBe('网红夜景洪崖洞');
    expect(await page.getByRole('textbox', { name: '亮点2' }).inputValue()).toBe('世界自然遗产武隆');
    // Its selection names some items: "非一价全包", those ticked, every box free.
    await expect.poll(() => ticked(page)).toEqual([true, false, false, true, true, false]);
    expect(await radio(page, '非一价全包').isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: '餐饮' }).isDisabled()).toBe(false);
    // "一价全包" ticks every box again.
    await radio(page, '一价全包').tap();
    await expect.poll(() => ticked(page)).toEqual(costNames.map(() => true));

    await page.getByRole('button', { name: /^D2/ }).tap();
    await page.getByRole('heading', { name: '第 2 天' }).waitFor();
    expect(await page.getByRole('button', { name: '删除武隆天生三桥' }).count()).toBe(1);
    await page.getByRole('button', { name: '仙女山镇' }).waitFor();
    await page.getByRole('textbox', { name: /行程描述/ }).fill('武隆一整天');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByRole('button', { name: /^D2/ }).waitFor();
    // Still three rows: finishing the editor replaced day 2 and did not append a fourth day.
    expect(await page.getByRole('button', { name: /^D\d/ }).count()).toBe(3);
    expect(await page.getByRole('button', { name: /^D2/ }).innerText()).toBe('D2\n武隆一整天');

    await page.getByRole('button', { name: '下一步' }).tap();
    await page.getByRole('button', { name: '目的地：武隆' }).waitFor();
    await page.getByRole('button', { name: '所在城市：重庆' }).waitFor();
    // A second tap while the save is on its way sends nothing more.
    await rig.forceReply({ method: 'POST', path: '/journey/saveOrUpdate', delayMs: 600 });
    const push = page.getByRole('button', { name: '发布', exact: true });
    await push.tap();
    // The event is sent straight to the element, without the checks a tap makes first. A tap would
    // wait if the button were disabled or covered, and the 600 ms in which the save is pending
    // could pass.
    await push.dispatchEvent('click');
    await toast(page, '修改成功');
    expect(await rig.requests({ path: '/zv-api/journey/saveOrUpdate' })).toHaveLength(1);
    const body = await lastBody(rig, '/journey/saveOrUpdate');
    // The city was not touched, so its id 500100 survives the edit. "一价全包" chosen in step 1 gives
    // quote type 1 with all six items.
    expect(body).toMatchObject({ journeyId: 2001, startCityId: 500100, startCity: '重庆', quoteTypeId: 1, journeyCostConfig: '1,2,3,4,5,6', days: 3 });
    expect(body.journeySchedule[1].notice).toBe('武隆一整天');
    // Day 1 was never opened, so its loaded text must come back unchanged beside the edited day 2.
    expect(body.journeySchedule[0].notice).toBe('抵达重庆，夜游洪崖洞，品尝重庆火锅。');
    // The loaded sights lost their place ids.
    expect(body.journeySchedule[0].tourPlaces.every((p: any) => p.placeId === null)).toBe(true);
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/myJourney']);
  });
});

describe('published routes', () => {
  it('shows each audit state, the creation time on the 24-hour clock, and pages past the first 20', async () => {
    const page = await startAs(rig, AGENCY);
    const total = await routeCount();
    // Guards the test's own premise: with 20 routes or fewer there would be no second page to
    // load.
    expect(total).toBeGreaterThan(20);
    await openList(page);
    const rowOf = (title: string) => page.locator('.adm-swipe-action').filter({ hasText: title });
    await rowOf('长沙橘子洲一日游').getByText('审核中').waitFor();
    await rowOf('重庆磁器口半日游').getByText('审核失败').waitFor();
    // Seeded at midnight five days ago.
    expect(await rowOf('长沙橘子洲一日游').innerText()).toMatch(/\d{4}-\d{2}-\d{2} 00:00:00/);
    // Exactly one page is present before any scrolling, so the list does not fetch ahead.
    expect(await page.locator('.adm-swipe-action').count()).toBe(20);

    // With 45 routes, for example, this gives 3 pages, and the row count goes 20, 40, 45: the last
    // page is cut by `Math.min`.
    const pages = Math.ceil(total / 20);
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(page);
      await expect.poll(() => page.locator('.adm-swipe-action').count()).toBe(Math.min(total, n * 20));
    }
    // One more scroll at the very end must send nothing; the exact request list at the end of the
    // test would show an extra page.
    await scrollToEnd(page);
    await rowOf('重庆-成都两日游').getByText('审核通过').waitFor();
    // Status 2 (off the market) shows no state text.
    expect(await rowOf('往期线路 1').innerText()).not.toMatch(/审核/);
    expect(await listRequests()).toEqual(Array.from({ length: pages }, (_, i) => ({ userId: 1006, startPage: i + 1, size: 20 })));
  });

  // Uses another account, one with no routes, so the list has only its empty state to show.
  it('a supplier without routes sees the empty picture and its text', async () => {
    const page = await startAs(rig, '13800000003');
    await openList(page);
    await page.getByText('还没有发布行程路线哦~').waitFor();
    // The hub below stays painted until the list has slid in over it.
    await expect.poll(() => page.locator('img[src="assets/images/kulian.png"]:visible').count()).toBe(1);
  });
});
