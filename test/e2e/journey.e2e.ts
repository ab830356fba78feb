// The route-journey market in Chromium against the local backend: the "旅游车导" list tab with
// its filters and paging, the journey detail and its description, and the favourite.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { dragDown, dragUp } from './touch';
import { pageQuiet, settled, tapPastCover, waitForRequests } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const LIST = '/zv-api/index/get';
/**
 * One entry per recorded list request, in the order sent: the length counts the searches and an
 * index picks one of them.
 */
const listBodies = async () => (await rig.requests({ path: LIST })).map((r) => JSON.parse(r.body));
const cards = (page: Page) => page.locator('.journey-card');
const footer = (page: Page) => page.locator('.journey-list-footer');
/**
 * scrollHeight is past the largest scroll position; the browser clamps it to the end, and the
 * scroll event that follows is what asks for the next page.
 */
const scrollToEnd = (page: Page) => page.locator('.journey-list-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight));

async function openList(opts: Parameters<AppRig['open']>[0] = {}) {
  const page = await rig.open(opts);
  await page.getByRole('tab', { name: '旅游车导' }).waitFor();
  return page;
}

describe('journey list tab', () => {
  it('asks for the located city without 市, shows prices, pages once to the end and then asks nothing more', async () => {
    const page = await openList();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The header says 重庆市, the request 重庆. toEqual ignores the order of keys, which is why the raw
    // body is compared as well.
    expect((await listBodies())[0]).toEqual({ days: null, isReturn: 1, startCity: '重庆', startPage: 1, size: 10 });
    // Keys in the body's order.
    expect((await rig.requests({ path: LIST }))[0].body).toBe('{"days":null,"isReturn":1,"startCity":"重庆","startPage":1,"size":10}');
    await expect(page.getByRole('button', { name: '重庆南山一棵树夜景一日游' }).textContent()).resolves.toContain('￥100 ~ ￥300');
    await expect(page.getByRole('button', { name: '重庆大足石刻一日游' }).textContent()).resolves.toContain('暂无报价');
    // With ten of fifteen journeys shown the footer still promises more; it changes only when the
    // list has ended.
    await expect(footer(page).textContent()).resolves.toBe('数据加载中...');

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(15);
    await expect(footer(page).textContent()).resolves.toBe('没有更多数据了...');
    await scrollToEnd(page);
    // A third page would be asked for from the scroll's handler, under the cover.
    await pageQuiet(page);
    expect((await listBodies()).map((b) => b.startPage)).toEqual([1, 2]);
  });

  it('an empty filtered answer is retried once without start city and days, under the notice', async () => {
    // Both the first search and its retry must come back empty, hence two replies; with one, as in
    // the next test, the retry would be answered with real cards.
    await rig.forceReply({ method: 'POST', path: LIST, code: '0000', data: { total: 0, list: [] }, times: 2 });
    const page = await openList();
    await page.getByText('当前搜索条件没有查询到数据').waitFor();
    // The retry answered (the list has ended), and nothing asked for after it: a third request
    // would go out on that answer, under the cover.
    await waitForRequests(rig, 'POST', LIST, { count: 2 });
    await expect.poll(() => footer(page).textContent()).toBe('没有更多数据了...');
    await pageQuiet(page);
    const bodies = await listBodies();
    // Comparing the whole array fixes both content and number: the retry drops the city, keeps
    // isReturn and is not itself retried.
    expect(bodies).toEqual([
      { days: null, isReturn: 1, startCity: '重庆', startPage: 1, size: 10 },
      { days: null, isReturn: 1, startCity: '', startPage: 1, size: 10 },
    ]);
  });

  it('pulling the list down asks for page 1 again and keeps the unfiltered mode', async () => {
    // One forced reply only: the first search finds nothing, and the retry gets the backend's own
    // ten cards.
    await rig.forceReply({ method: 'POST', path: LIST, code: '0000', data: { total: 0, list: [] } });
    const page = await openList();
    await page.getByText('当前搜索条件没有查询到数据').waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    await dragDown(page, page.locator('.city-and-weather'), 200);
    await expect.poll(async () => (await listBodies()).length).toBe(3);
    // Index 2 is the pull, after the first search and its retry. startCity is still '', so pulling
    // down does not bring the city filter back.
    expect((await listBodies())[2]).toEqual({ days: null, isReturn: 1, startCity: '', startPage: 1, size: 10 });
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await page.getByText('当前搜索条件没有查询到数据').count()).toBe(1);
  });

  it('the filters go out with the next search: one-way, a keyword, the day wheel', async () => {
    const page = await openList();
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.getByRole('radio', { name: '单程' }).click();
    await page.getByPlaceholder('输入出发地 / 目的地').fill('万州');
    // Changing a filter asks for nothing by itself; the one request is still that of the opening.
    expect(await listBodies()).toHaveLength(1);

    const days = page.getByRole('button', { name: /^出行天数/ });
    await expect(days.textContent()).resolves.toBe('不限');
    await days.click();
    await page.getByText('请选择').waitFor();
    // The wheel opens at 0 ("不限"); three rows up the wheel is 3.
    const selected = page.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect.poll(() => selected.textContent()).toBe('不限');
    // The row height is measured instead of assumed, so that the drag covers three rows at
    // whatever size the wheel is drawn.
    const row = (await selected.boundingBox())!.height;
    await dragUp(page, selected, 3 * row, 12);
    await expect.poll(() => selected.textContent()).toBe('3天');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => days.textContent()).toBe('3天');
    // The wheel's sheet is gone once closed.
    await expect.poll(() => page.locator('.adm-picker-header-title').count()).toBe(0);

    await page.getByRole('button', { name: '搜索' }).click();
    // Nothing one-way to 万州 takes three days: the search is retried once without the filters.
    await page.getByText('当前搜索条件没有查询到数据').waitFor();
    await expect.poll(async () => (await listBodies()).length).toBe(3);
    // The keyword takes the city's place in startCity. The retry clears it together with days but
    // keeps isReturn at 2, so a search for one-way journeys stays one-way.
    expect((await listBodies()).slice(1)).toEqual([
      { days: 3, isReturn: 2, startCity: '万州', startPage: 1, size: 10 },
      { days: null, isReturn: 2, startCity: '', startPage: 1, size: 10 },
    ]);

    // Cleared again, the keyword goes out empty rather than as the city; 0 on the wheel is "不限".
    await page.getByPlaceholder('输入出发地 / 目的地').fill('');
    await days.click();
    await page.getByText('请选择').waitFor();
    // Confirmed without a turn, the wheel gives 0: it opens at its first row again, not at the 3
    // chosen before.
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => days.textContent()).toBe('不限');
    await page.getByRole('button', { name: '搜索' }).click();
    // Four in all: this search finds journeys, so no retry follows and the notice goes away.
    await expect.poll(async () => (await listBodies()).length).toBe(4);
    expect((await listBodies())[3]).toEqual({ days: null, isReturn: 2, startCity: '', startPage: 1, size: 10 });
    await expect(page.getByText('当前搜索条件没有查询到数据').count()).resolves.toBe(0);
  });

  it('keeps its list, filters and scroll while the hub shows another tab', async () => {
    const page = await openList();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The keyword is typed but not searched for, so the text found after the tab change can only
    // have been kept by the page.
    await page.getByPlaceholder('输入出发地 / 目的地').fill('南山');
    await page.locator('.journey-list-scroll').evaluate((e) => (e.scrollTop = 600));
    await tapPastCover(page, () => page.getByRole('tab', { name: '日常出行' }).click());
    await tapPastCover(page, () => page.getByRole('tab', { name: '旅游车导' }).click());
    await expect.poll(() => page.locator('.journey-list-scroll').evaluate((e) => e.scrollTop)).toBe(600);
    await expect(page.getByPlaceholder('输入出发地 / 目的地').inputValue()).resolves.toBe('南山');
    expect(await cards(page).count()).toBe(10);
    // Still the opening request alone: coming back to the tab does not reload the list.
    expect(await listBodies()).toHaveLength(1);
  });

  it('a new city shows in the header at once and reaches the list at the next search', async () => {
    const page = await openList();
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.getByRole('button', { name: '切换城市，当前重庆市' }).click();
    // The name matches by substring and the dialog may offer a city more than once; first() avoids
    // Playwright's error for a locator with several matches.
    await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '成都' }).first().click();
    await page.getByRole('button', { name: '切换城市，当前成都' }).waitFor();
    expect(await listBodies()).toHaveLength(1);
    await page.getByRole('button', { name: '搜索' }).click();
    // At least two, not exactly two: an empty answer for 成都 would add the unfiltered retry. Index
    // 1 is the search itself in either case.
    await expect.poll(async () => (await listBodies()).length).toBeGreaterThanOrEqual(2);
    expect((await listBodies())[1]).toMatchObject({ startCity: '成都', startPage: 1 });
  });

  it('a card opens the journey detail', async () => {
    const page = await openList();
    await page.getByRole('button', { name: '重庆两日游·南山+磁器口' }).click();
    await page.getByText('行程详情').waitFor();
    await page.getByText('行程亮点').waitFor();
    const asked = await rig.requests({ path: '/zv-api/journey/getJourneyVoData' });
    // The journal holds query values as strings, so the journey's number is compared as text.
    expect(asked[0].query).toMatchObject({ journeyId: '2101' });
  });
});

describe('journey detail', () => {
  it('shows the price from privateMin, the places in order, day badges, the comment on the 24-hour clock', async () => {
    const page = await openList();
    await rig.push('/detail', { journeyId: 2101 });
    const description = page.locator('.journey-description');
    await description.getByText('行程亮点').waitFor();
    await expect(description.textContent()).resolves.toContain('￥880起');
    // A place visited twice is listed twice; duplicates are not merged.
    await expect(page.getByLabel('产品说明').textContent()).resolves.toContain('途径景点：解放碑、洪崖洞、解放碑');
    await expect(page.getByLabel('行程介绍').textContent()).resolves.toMatch(/D1.*D2.*D3/);
    // The date may be any, the hour may not: on a 12-hour clock 14:30 would read 02:30.
    await expect(page.getByLabel('用户评价').textContent()).resolves.toMatch(/吴导讲得很细。\d{4}-\d{2}-\d{2} 14:30:00/);
    // The highlights keep an empty piece: three lines for "南山夜景&磁器口古镇&".
    expect(await page.getByLabel('行程亮点').locator('.highlight').count()).toBe(3);
    // The day pictures peek: the next picture starts inside the screen.
    const d1 = page.getByRole('region', { name: '第1天图片' });
    const slides = d1.locator('.adm-swiper-slide');
    await settled(page);
    const [first, second] = [(await slides.nth(0).boundingBox())!, (await slides.nth(1).boundingBox())!];
    // A slide takes 76% of the 375 px screen, 285 px; with 0 digits toBeCloseTo allows a
    // difference below half a pixel. The second slide starting before 375 is the peek, the first
    // starting after 0 the margin.
    expect(first.width).toBeCloseTo(375 * 0.76, 0);
    expect(second.x).toBeLessThan(375);
    expect(first.x).toBeGreaterThan(0);
  });

  it('a journey without prices, policies, notes or comments says so', async () => {
    const page = await openList();
    await rig.push('/detail', { journeyId: 2103 });
    const description = page.locator('.journey-description');
    // exact is needed because the text for a missing policy, 没有取消政策, contains the heading too.
    await description.getByText('取消政策', { exact: true }).waitFor();
    await expect(description.textContent()).resolves.toContain('暂无报价');
    // A text with the suffix would also pass the check before, so the missing 起 needs a check of
    // its own.
    await expect(description.textContent()).resolves.not.toContain('暂无报价起');
    await expect(page.getByLabel('取消政策').textContent()).resolves.toBe('取消政策【买家违约】没有取消政策');
    await expect(page.getByLabel('订单须知').textContent()).resolves.toBe('订单须知没有预定须知');
    await expect(page.getByLabel('用户评价').textContent()).resolves.toContain('暂时没有评价');
  });

  it('policies split at "</br>" are shown as text', async () => {
    const page = await openList();
    // Forced before the push, as opening the detail is what sends the request. Only the break tag
    // separates policies in cancelStrategy: the first piece ends in 前一天, the second is 当天, and
    // other tags stay in the text.
    await rig.forceReply({
      method: 'GET', path: '/zv-api/journey/getJourneyVoData', code: '0000',
      data: { journeyId: 2001, title: '注入测试', journeyImgs: [], journeySchedule: [], cancelStrategy: '<img src=x onerror="window.__hit=1">前一天</br>当天', orderNotice: '<b>带证件</b>' },
    });
    await rig.push('/detail', { journeyId: 2001 });
    await page.getByLabel('取消政策').waitFor();
    await expect(page.getByLabel('取消政策').textContent()).resolves.toBe('取消政策【买家违约】<img src=x onerror="window.__hit=1">前一天当天');
    await expect(page.getByLabel('订单须知').textContent()).resolves.toBe('订单须知<b>带证件</b>');
    // Parsed as HTML, the image would fail to load and its onerror would set __hit; undefined
    // means the markup stayed text.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  it('a visitor is sent to sign in by the favourite', async () => {
    const page = await openList();
    await rig.push('/detail', { journeyId: 2101 });
    await page.locator('.journey-description').waitFor();
    const asked = await rig.requests({ path: '/zv-api/journey/getJourneyVoData' });
    expect(asked[0].query).not.toHaveProperty('userId', '1001');
    // No store was passed to openList, so nobody is signed in and the tap leads to the login form.
    await page.getByRole('button', { name: '收藏' }).click();
    await page.getByPlaceholder('请输入登录账户').waitFor();
  });

  it('a tourist keeps the journey as a favourite and removes it again; a refusal toasts its msg', async () => {
    const page = await openList({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await rig.push('/detail', { journeyId: 2101 });
    await page.locator('.journey-description').waitFor();
    // The favourite's state is read from the glyph's computed colour: grey when off, yellow when
    // on.
    const star = page.getByRole('button', { name: '收藏' }).locator('[data-glyph]');
    await settled(page);
    await expect(star.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(51, 51, 51)');
    await page.getByRole('button', { name: '收藏' }).click();
    // The change is awaited before the second tap, because the removal sends a favoriteId, which
    // exists only once the first request has saved the favourite.
    await expect.poll(() => star.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 208, 70)');
    await page.getByRole('button', { name: '收藏' }).click();
    await expect.poll(() => star.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(51, 51, 51)');
    const sent = (await rig.requests({ path: '/zv-api/favorite/saveOrUpdate' })).map((r) => JSON.parse(r.body));
    // Saving sends the target, removing only the id of the saved record; the backend chooses that
    // id, so any number passes.
    expect(sent).toEqual([{ destId: 2101, category: 2 }, { favoriteId: expect.any(Number) }]);

    await rig.forceReply({ method: 'POST', path: '/zv-api/favorite/saveOrUpdate', code: '500', msg: '收藏失败，请稍后再试' });
    await page.getByRole('button', { name: '收藏' }).click();
    await page.getByText('收藏失败，请稍后再试').waitFor();
    // After a refusal the star must stay grey; the toast shows the answer has arrived, so one
    // reading is enough.
    expect(await star.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(51, 51, 51)');
  });
});
