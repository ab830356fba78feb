// The people behind a journey in Chromium against the local backend: driver and guide profiles,
// and a certified driver or guide joining a journey with day prices of their own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import { toastOnPausedClock, top } from './pageKit';

/**
 * Shared by every test here and set in beforeAll, so helpers may read it only once that hook has
 * finished.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * Without a phone no store is passed and the app opens for a visitor; with one it opens signed in.
 */
async function openAs(phone?: string, clock?: number) {
  const page = await rig.open({ store: phone ? await signedInStore(rig.backendUrl, phone) : undefined, clock });
  await page.getByRole('tab', { name: '旅游车导' }).waitFor();
  return page;
}

/** The "tel:" addresses the page has handed to the dialler (the end-to-end build records them). */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialler: { dialled(): string[] } }).__dialler.dialled());

/** The paths on the navigation stack, bottom first. */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name));

/**
 * Toasts are not marked as seen here, so this works only as long as toasts that follow each other
 * differ in text.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();

describe('driver profile', () => {
  it('shows the rating as stars and figure, the empty usual routes, the car without photos; dials through tel:', async () => {
    const page = await openAs();
    // form is null here, so the profile offers no 派单 button, as checked below; 'team' brings it.
    await rig.push('/driverDetail', { driverId: 1011, carId: 3011, form: null });
    await page.getByText('司机详情').waitFor();
    await page.getByText('4.5分').waitFor();
    // The stars are counted in the first section only, so that glyphs in other sections cannot add
    // to them. 4.5 gives four glyphs of one kind and one of the other.
    const header = page.locator('.driver-detail section').first();
    expect(await header.locator('[data-glyph="e60e"]').count()).toBe(4);
    expect(await header.locator('[data-glyph="e7b3"]').count()).toBe(1);
    await expect(header.textContent()).resolves.toContain('常跑线路：司机很懒，没有填写常跑路线');
    await expect(page.locator('.car-photos img').count()).resolves.toBe(0);
    await expect(page.getByText('丰田海狮 - 海狮').count()).resolves.toBe(1);
    expect(await page.getByText('派单').count()).toBe(0);
    await expect(page.getByLabel('评价').textContent()).resolves.toContain('何师傅很准时。');

    await page.getByRole('button', { name: '联系电话' }).click();
    await expect.poll(() => dialled(page)).toEqual(['tel:13900000011']);
    const asked = await rig.requests({ path: '/zv-api/driver/get' });
    expect(asked[0].query).toMatchObject({ userId: '1011', carId: '3011' });
  });

  it('a phone number from the backend is cleaned before it is dialled', async () => {
    const page = await openAs();
    await rig.forceReply({ method: 'GET', path: '/zv-api/driver/get', code: '0000', data: { nickName: '某师傅', phone: '023-6388 8888;ext=javascript:alert(1)', score: 4 } });
    await rig.push('/driverDetail', { driverId: 1011 });
    await page.getByText('某师傅').waitFor();
    await page.getByRole('button', { name: '联系电话' }).click();
    // Only digits and '-' are left: 023-6388, then 8888, then the 1 out of alert(1). The space,
    // letters and other signs are dropped.
    await expect.poll(() => dialled(page)).toEqual(['tel:023-638888881']);
  });

  it('opened from a team offers "派单", which passes the profile\'s driver id', async () => {
    const page = await openAs('13800000002');
    await rig.push('/driverDetail', { driverId: 1008, carId: 3003, form: 'team' });
    await page.getByText('常跑线路：长沙-张家界、重庆-武隆').waitFor();
    await page.getByRole('button', { name: '派单' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/^\/dispatch\?data=/);
    await page.goBack();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/^\/driverDetail/);

    // The id comes from the profile reply, not from the route.
    await rig.forceReply({ method: 'GET', path: '/zv-api/driver/get', code: '0000', data: { driverId: 4242, nickName: '队员', often: 'A,B' } });
    // The route says 1008 and the forced reply 4242, so the dispatch route shows which of the two
    // was used.
    await rig.push('/driverDetail', { driverId: 1008, carId: 3003, form: 'team' });
    await page.getByText('常跑线路：A、B').waitFor();
    // Going back left the first profile on the stack, so two are open by now and both may have
    // this button in the page; last() takes the upper one.
    await page.getByRole('button', { name: '派单' }).last().click();
    // Hides the imported top within this test: that one is used further down to find elements,
    // this one gives the route name.
    const top = async () => (await routes(page)).at(-1)!;
    await expect.poll(top).toMatch(/^\/dispatch\?data=/);
    // The route's data is decoded with the app's own converter. The key is spelled dirverId there,
    // and this check holds the sender to it.
    expect(FluroConvertUtils.string2map((await top()).split('?data=')[1])).toEqual({ dirverId: 4242 });
  });
});

describe('guide profile', () => {
  it('shows years, languages and familiar spots; the stars follow the score', async () => {
    const page = await openAs();
    await rig.push('/guideDetail', { guideId: 1013 });
    await page.getByText('导游详情').waitFor();
    await page.getByText('熟悉景点：洪崖洞、磁器口古镇').waitFor();
    const header = page.locator('.guide-detail section').first();
    await expect(header.textContent()).resolves.toContain('从业年限：8年');
    await expect(header.textContent()).resolves.toContain('掌握语言：英语');
    await expect(header.textContent()).resolves.toContain('2.5分');
    expect(await header.locator('[data-glyph="e60e"]').count()).toBe(2);
    expect(await header.locator('[data-glyph="e7b3"]').count()).toBe(1);
    // The guide's comments show their own content.
    await expect(page.getByLabel('评价').textContent()).resolves.toContain('吴导讲得很细。');
  });
});

describe('joining a journey', () => {
  it('a membership level that may not join toasts and opens the membership page after 2 s', async () => {
    // The only test here that passes a clock, because it goes on to pause page time and run it by
    // hand.
    const page = await openAs('13800000002', Date.now());
    await rig.push('/detail', { journeyId: 2002 });
    await page.locator('.journey-description').waitFor();
    // Page time stands still from here and runs only as the test says: both taps fall within the 2 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const join = top(page).getByRole('button', { name: '司导加入行程' });
    await join.click();
    await toastOnPausedClock(page, '您的会员等级权限不支持加入该行程，即将跳转到培训界面');
    await join.click();
    await page.clock.runFor(2000);
    await expect.poll(() => routes(page)).toContain('/member');
    // Two taps, one jump: a jump of the second tap would have been due by now, and again well past it.
    await page.clock.runFor(2500);
    // The whole stack is searched, not just its top: a second jump would lie as another '/member'
    // over the first.
    expect((await routes(page)).filter((r) => r === '/member')).toHaveLength(1);
    await page.clock.resume();
  });

  it('a certified driver without a car is asked to certify one', async () => {
    const page = await openAs('13900000012');
    await rig.push('/detail', { journeyId: 2101 });
    await page.locator('.journey-description').waitFor();
    // The tap has to wait for the car request, as the cars decide whether the toast or the car
    // choice comes. Exactly one request is expected.
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/car/get' })).length).toBe(1);
    await page.getByRole('button', { name: '司导加入行程' }).click();
    await toast(page, '您还未进行车主认证，请前往个人中心认证');
  });

  it('a driver picks the second car and sets prices for a range; only priced days go out', async () => {
    const page = await openAs('13800000002');
    await rig.push('/detail', { journeyId: 2003 });
    await page.locator('.journey-description').waitFor();
    await page.getByRole('button', { name: '司导加入行程' }).click();
    await page.getByText('选择车型：').waitFor();
    // Picking a car other than the first shows that the choice, carId 3002, reaches both the price
    // request and the final submit.
    await page.getByRole('radio', { name: /别克GL8（7座）/ }).check();
    // The car sheet's button reads 确定, while the calendar's is written with spaces between the two
    // characters; exact keeps to the former.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const calendar = page.getByRole('dialog', { name: '价格编辑' });
    await calendar.locator('.calendar-day').first().waitFor();
    const asked = await rig.requests({ path: '/zv-api/driver/calendar/price/get' });
    expect(asked[0].query).toMatchObject({ journeyId: '2003', carId: '3002', driverId: '1002' });

    // Both refusals are tried while nothing is selected or priced: editing needs a day, confirming
    // needs a price.
    await calendar.getByRole('button', { name: '编辑' }).click();
    await toast(page, '请选中要编辑的日期');
    await calendar.getByRole('button', { name: '确  定' }).click();
    await toast(page, '请编辑价格');

    const days = calendar.locator('.calendar-day');
    // Two taps mark the ends of a range. Days 1, 2 and 3 get the price, so the submitted list has
    // three entries, though day 2 was never tapped.
    await days.nth(1).click();
    await days.nth(3).click();
    await calendar.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('textbox', { name: '游客价' }).fill('300');
    await page.getByRole('textbox', { name: '同行价' }).fill('250');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(days.nth(2).textContent()).resolves.toContain('￥300￥250');
    await calendar.getByRole('button', { name: '确  定' }).click();
    await toast(page, '价格设置成功');
    await expect.poll(() => page.getByRole('dialog', { name: '价格编辑' }).count()).toBe(0);

    const [submitted] = (await rig.requests({ path: '/zv-api/driver/driverAddOrUpdateJourney' })).map((r) => JSON.parse(r.body));
    expect(submitted).toMatchObject({ driverId: 1002, journeyId: 2003, carId: 3002 });
    expect(submitted.list).toHaveLength(3);
    expect(submitted.list.every((e: { publicPrice: number; privatePrice: number }) => e.publicPrice === 300 && e.privatePrice === 250)).toBe(true);
  });

  it('a guide gets the calendar at once; days priced under an earlier selection are sent too', async () => {
    const page = await openAs('13800000003');
    await rig.push('/detail', { journeyId: 2003 });
    await page.locator('.journey-description').waitFor();
    await page.getByRole('button', { name: '司导加入行程' }).click();
    const calendar = page.getByRole('dialog', { name: '价格编辑' });
    await calendar.locator('.calendar-day').first().waitFor();
    // isVisible does not wait; read after the calendar has appeared, it shows that a guide is not
    // asked to choose a car.
    expect(await page.getByText('选择车型：').isVisible().catch(() => false)).toBe(false);
    const days = calendar.locator('.calendar-day');
    // Prices whatever is selected at the moment: tourist price first, peer price second, in the
    // order of the pairs checked at the end.
    const price = async (tourist: string, peer: string) => {
      await calendar.getByRole('button', { name: '编辑' }).click();
      await page.getByRole('textbox', { name: '游客价' }).fill(tourist);
      await page.getByRole('textbox', { name: '同行价' }).fill(peer);
      await page.getByRole('button', { name: '确认' }).click();
    };
    await days.nth(0).click();
    await price('200', '150');
    await days.nth(5).click();
    await days.nth(6).click(); // a third day starts a fresh selection
    // The tap on day 6 has dropped days 0 and 5 from the selection, so only day 6 is priced now. A
    // peer price of 0 counts as set and is sent, and day 0 keeps its earlier 200 and 150.
    await price('220', '0');
    await calendar.getByRole('button', { name: '确  定' }).click();
    await toast(page, '价格设置成功');
    const [submitted] = (await rig.requests({ path: '/zv-api/guide/addOrUpdateJourney' })).map((r) => JSON.parse(r.body));
    expect(submitted.journeyId).toBe(2003);
    // Two entries, for days 0 and 6; day 5 was tapped but never priced. The guide's request names
    // its list guideCalendarPriceList and the peer price privetPrice, unlike the driver's list and
    // privatePrice.
    expect(submitted.guideCalendarPriceList.map((e: Record<string, unknown>) => [e.publicPrice, e.privetPrice])).toEqual([
      [200, 150],
      [220, 0],
    ]);
  });
});
