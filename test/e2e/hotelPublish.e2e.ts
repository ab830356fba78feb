// Publishing a hotel and a room in Chromium against the local backend: the checks in their
// order, the place picker, the time wheel, pictures in their slots and the records sent.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { signedInStore } from './session';
import { settled } from './pageKit';

/**
 * Assigned in beforeAll, so the helpers below may read it only while a test or hook is running,
 * not while the module loads.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// If startApp fails, rig is still undefined when this hook runs; the optional call keeps a second
// error from covering the first.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * evaluate hands back a serialised result, so the route objects are reduced to their names inside
 * the page. The order is bottom first.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
const top = async () => (await stack()).at(-1) ?? '';
const body = (e: JournalEntry) => JSON.parse(e.body);
/** Marks the toasts on screen, so the next wait sees only a toast shown after it. */
const markToasts = (page: Page) => page.evaluate(() => document.querySelectorAll('.adm-toast-main').forEach((t) => t.setAttribute('data-seen', '1')));
/**
 * Waits for an unmarked toast holding the text, then marks all on screen. The marks matter where
 * one message comes twice running, as with the prices '12.345' and '12.': without them the second
 * wait would be met by the first toast.
 */
async function toast(page: Page, text: string) {
  await page.locator('.adm-toast-main:not([data-seen])', { hasText: text }).waitFor();
  // Marking comes after the wait: done before it, a toast that had already appeared since the tap
  // would be marked and missed.
  await markToasts(page);
}
const PICTURE = { name: 'room.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/kulian.png') };

const signedIn = (phone: string) => signedInStore(rig.backendUrl, phone);

async function openAsSupplier(clock?: number): Promise<Page> {
  const page = await rig.open({ store: await signedIn('13800000004'), clock });
  // Waits for the app to reach its home page, so that a route pushed by a test lands on top of
  // '/home'; starting up gets 20 s.
  await expect.poll(stack, { timeout: 20_000 }).toEqual(['/', '/home']);
  return page;
}

/** A picture address the app can load: its own asset, told apart by a query. */
const asset = (tag: string) => `${rig.appUrl}/assets/images/kulian.png?${tag}`;

/** Uploads a picture into a tile; the backend's answer is steered to carry `fileUrl`. */
async function upload(page: Page, tile: ReturnType<Page['locator']>, fileUrl: string, fileId: number) {
  // The reply has to be in place before the file is chosen, since its fileUrl and fileId are what
  // the form later sends for this tile.
  await rig.forceReply({ method: 'POST', path: '/file/uploads', code: '0000', data: { fileUrl, fileId } });
  await tile.tap();
  // Listening starts before the menu tap and is awaited after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从手机相册选择' }).tap();
  await (await chooser).setFiles(PICTURE);
  await expect.poll(() => tile.locator('img').count(), { timeout: 10_000 }).toBe(1);
}

const submit = (page: Page) => page.getByRole('button', { name: '提交', exact: true }).tap();

describe('hotel publishing', () => {
  it('checks name, contact and notice in order, then sends the place, times, slots and facilities', async () => {
    // 09:05 on the page clock: the time wheel starts there.
    const page = await openAsSupplier(new Date('2025-04-29T09:05:00+08:00').getTime());
    await rig.push('/myHotel');
    await page.getByRole('button', { name: '发布酒店' }).tap();
    await expect.poll(top).toBe('/releaseHotel');
    await page.getByText('基本信息', { exact: true }).waitFor();
    await submit(page);
    await toast(page, '请输入酒店');

    await page.getByRole('button', { name: '请先定位酒店' }).tap();
    await page.getByPlaceholder('请输入地址').fill('洪崖洞');
    const places = page.getByRole('list', { name: '地点' }).getByRole('button');
    await expect.poll(() => places.first().innerText()).toContain('洪崖洞');
    await places.first().tap();
    const name = page.getByRole('textbox', { name: '酒店名称：' });
    await expect.poll(() => name.inputValue()).toBe('洪崖洞');
    expect(await page.getByRole('textbox', { name: '酒店地址：' }).inputValue()).toMatch(/^重庆市重庆市渝中区/);
    expect(await page.getByText('请先定位酒店').count()).toBe(1);
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-release-top.png' });

    // The picked place had filled the name, so it is emptied again to show that the name is
    // required even with a place chosen.
    await name.fill('');
    await submit(page);
    await toast(page, '请输入酒店');
    await name.fill('岚栖新店');
    // Each field is filled just before a submit, so the toast names the next missing one: name,
    // then contact, then notice.
    await submit(page);
    await toast(page, '请输入联系方式');
    await page.getByRole('textbox', { name: '联系方式：' }).fill('023-6390');
    await submit(page);
    await toast(page, '请输入入住须知');
    await page.getByRole('textbox', { name: '入住须知：' }).fill('入住需出示身份证件');
    await page.getByRole('textbox', { name: '亮点2' }).fill('江景');

    await page.getByRole('button', { name: /^入住时间/ }).tap();
    // The wheel is confirmed without a turn, so the page clock's 09:05 is taken. outTime is never
    // set here and goes out as ''.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    await expect.poll(() => page.getByRole('button', { name: /^入住时间/ }).innerText()).toContain('09:05');

    // Tiles count from 0: the second and fourth are filled, and detailImg keeps all six positions,
    // with null for each empty one.
    const tiles = page.locator('.hotel-pictures .img-box');
    await upload(page, tiles.nth(1), asset('u2'), 1);
    await upload(page, tiles.nth(3), asset('u4'), 2);
    await page.getByRole('checkbox', { name: '房间wifi' }).check();
    await page.getByRole('checkbox', { name: '电梯' }).check();
    // Checked and unchecked again, so it must be absent from facilityConfigId, which joins the
    // remaining two with '-'.
    await page.getByRole('checkbox', { name: '空调' }).check();
    await page.getByRole('checkbox', { name: '空调' }).uncheck();
    await page.getByRole('group', { name: '酒店包含' }).scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-release.png' });

    await submit(page);
    await toast(page, '发布成功，等待审核');
    await expect.poll(top).toBe('/myHotel');
    const [sent] = await rig.requests({ path: '/zv-api/hotel/' });
    const record = body(sent);
    expect(record).toMatchObject({
      hotelName: '岚栖新店', hotelImg: null, latitude: 29.5634, longitude: 106.5794, userId: 1004, province: '重庆市', city: '重庆市',
      hotelLight: '江景', hotelPhone: '023-6390', info: '', basicInfo: '', inTime: '09:05', outTime: '', inNotice: '入住需出示身份证件',
      facilityConfigId: '房间wifi-电梯', roomConfigId: '', serviceConfigId: '',
      detailImg: `null,${asset('u2')},null,${asset('u4')},null,null`,
    });
    // toMatchObject ignores extra keys, so the count closes the gap: 18 keys are compared above
    // and just one more may be sent.
    expect(Object.keys(record)).toHaveLength(19);
  });

  it('a refused publish keeps the form as filled in', async () => {
    const page = await openAsSupplier();
    await rig.push('/releaseHotel');
    await page.getByRole('button', { name: '请先定位酒店' }).tap();
    await page.getByPlaceholder('请输入地址').fill('洪崖洞');
    const places = page.getByRole('list', { name: '地点' }).getByRole('button');
    await expect.poll(() => places.first().innerText()).toContain('洪崖洞');
    await places.first().tap();
    await page.getByRole('textbox', { name: '联系方式：' }).fill('023-6390');
    await page.getByRole('textbox', { name: '入住须知：' }).fill('无');
    await page.getByRole('checkbox', { name: '停车场' }).check();
    // Forced only after the place search, right before the submit it is meant for.
    await rig.forceReply({ method: 'POST', path: '/hotel/', code: '500', msg: '系统繁忙' });
    await submit(page);
    await toast(page, '系统繁忙');
    expect(await top()).toBe('/releaseHotel');
    expect(await page.getByRole('textbox', { name: '联系方式：' }).inputValue()).toBe('023-6390');
    expect(await page.getByRole('checkbox', { name: '停车场' }).isChecked()).toBe(true);
  });
});

describe('room publishing', () => {
  it('checks each input in order, refuses negative prices and part rooms, and keeps the form after a save', async () => {
    const page = await openAsSupplier();
    await rig.push('/hotelDetail', { hotelId: 5001, type: 2 });
    await page.getByRole('button', { name: '添加房间' }).tap();
    // The route's arguments are part of its name, after '?data=', so only the start is compared.
    await expect.poll(top).toMatch(/^\/releaseRoom\?data=/);
    await page.getByText('房间信息', { exact: true }).waitFor();
    const field = (label: string) => page.getByRole('textbox', { name: label });

    await submit(page);
    await toast(page, '请输入房间名称');
    await field('房间名称：').fill('江景双床房');
    await submit(page);
    await toast(page, '请选择房间类型');
    await page.getByRole('button', { name: /^酒店类型：/ }).tap();
    // dispatchEvent skips Playwright's visibility checks, which suits a label that is only awaited
    // as attached below. The step goes to the next row, so it works because 双人床 directly follows
    // the row the wheel opens on.
    await page.locator('.adm-picker-view [aria-label="选择下一项：双人床"]').dispatchEvent('click');
    await page.locator('.adm-picker-view [aria-label="当前选择的是：双人床"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.getByRole('button', { name: /^酒店类型：/ }).innerText()).toBe('双人床');

    // Three decimals and a bare trailing dot fail as malformed; '-5' is well formed and is refused
    // by the range check, with another message.
    for (const [text, problem] of [
      ['12.345', '请输入正确的游客价'],
      ['12.', '请输入正确的游客价'],
      ['-5', '游客价须大于0，且最多两位小数'],
    ]) {
      await field('游  客  价：').fill(text);
      await submit(page);
      await toast(page, problem);
    }
    await field('游  客  价：').fill('268.5');
    await submit(page);
    await toast(page, '请输入正确的同行价');
    await field('同  行  价：').fill('228');
    await submit(page);
    await toast(page, '请输入正确的房间数量');
    await field('房间数量：').fill('2.5');
    await submit(page);
    await toast(page, '房间数量必须为整数');
    await field('房间数量：').fill('6');
    await submit(page);
    await toast(page, '请输入房间简介');
    await field('房间简介：').fill('30㎡ 两张1.2米床');
    await submit(page);
    await toast(page, '请上传至少一张房间图片');

    // Only tiles 2 and 5 are filled. Unlike the hotel's detailImg, the room's files and image
    // leave empty tiles out, and image puts '@' after every picture, the last included.
    const tiles = page.locator('.room-pictures .img-box');
    await upload(page, tiles.nth(2), asset('a'), 11);
    await upload(page, tiles.nth(5), asset('b'), 12);
    await settled(page);
    await page.screenshot({ path: '/tmp/hotel-room.png' });
    await page.getByRole('switch', { name: '是否含早' }).tap();
    await submit(page);
    await toast(page, '发布成功，等待审核');
    const [sent] = await rig.requests({ path: '/zv-api/hotel/room/add' });
    // toEqual also fails on extra keys. Prices and room count go out as the strings typed, while
    // roomClass and breakfastStatus are numbers.
    expect(body(sent)).toEqual({
      breakfastStatus: 1,
      files: [{ savePath: asset('a'), fileId: 11 }, { savePath: asset('b'), fileId: 12 }],
      hotelId: 5001,
      hotelRoomNumber: '6',
      privateParice: '228',
      publicParice: '268.5',
      roomClass: 2,
      roomInfo: '30㎡ 两张1.2米床',
      roomName: '江景双床房',
      image: `${asset('a')}@${asset('b')}@`,
    });
    // The form stays as entered.
    expect(await top()).toMatch(/^\/releaseRoom/);
    expect(await field('房间名称：').inputValue()).toBe('江景双床房');
    expect(await tiles.locator('img').count()).toBe(2);
  });
});
