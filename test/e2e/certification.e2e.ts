// Supplier certification in Chromium against the local backend: the hub's rows and gates, the
// certified views, the driver, guide, real-name, licence and agency forms, the forms opened right
// after registration, and a reviewer's decision reaching the user.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { coverGone } from './pageKit';

/**
 * Drives the certification screens through one rig that is shared by all tests and set in
 * beforeAll, so the helpers below can only be called while a test runs. A test picks a seeded
 * phone or sets a user's state on the backend, opens a screen with openAs, and acts on visible
 * elements as a user would. It then judges the result by the toast shown, the navigator's stack
 * and the JSON body in the request log. The order matters: the toast or the stack is awaited
 * first, because sent and bodies read the log once and do not wait for a request.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// If startApp throws, rig is still undefined here; the optional call then does nothing, so the
// start failure is the one reported.
afterAll(() => rig?.close());
// Several tests submit forms as the same phone, 13800000001, so each begins with a reset instead
// of the state left by the one before.
beforeEach(() => rig.reset());

/**
 * Every upload sends these same bytes, so two uploaded pictures can be told apart only by what the
 * backend returns for them, such as fileId.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * This text appears after an accepted form and also when the real-name row is tapped during
 * review, so the tests check the request body or the stack besides the toast.
 */
const SUBMITTED = '资料已提交，审核中...';

/**
 * Parameters travel in the route name as a query, so "/perfectGuide?data=..." is cut to
 * "/perfectGuide" before comparing. It is a snapshot of that instant: poll it while a push or pop
 * may still be under way.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name.split('?')[0]) as string[]);
/**
 * The match is exact, so a longer message containing the text does not count. Without first(), two
 * equal toasts on screen at once would make waitFor throw.
 */
const toast = (text: string) => rig.page.locator('.adm-toast-main').getByText(text, { exact: true }).first().waitFor();
/**
 * Takes the path without its "/zv-api" prefix. JSON.parse throws on an empty body, so use it only
 * for requests that send JSON.
 */
const bodies = async (path: string) => (await rig.requests({ path: `/zv-api${path}` })).map((r) => JSON.parse(r.body));
/**
 * Gives the last logged body, or undefined when the path was never called, which makes the
 * matchers fail.
 */
const sent = async (path: string) => (await bodies(path)).at(-1);

/**
 * The app started as a seeded user (or a visitor), on the hub, then `path` opened above it;
 * `beforePush` runs on the hub, before the screen is opened.
 */
async function openAs(phone: string | null, path: string, params?: Record<string, unknown>, beforePush?: () => Promise<void>): Promise<Page> {
  // Signing in happens before the app opens, so a state set with rig.control before openAs is
  // already in the stored user. A null phone opens the app with no store, as a visitor.
  const page = await rig.open(phone ? { store: await signedInStore(rig.backendUrl, phone) } : {});
  // The home hub must be up before anything is pushed, or the stack would not start with "/" and
  // "/home" as the tests expect.
  await page.getByRole('tab').first().waitFor();
  await beforePush?.();
  await rig.push(path, params);
  // Checks only that the path is on the stack, not that its content has loaded; callers wait for
  // the text or field they need.
  await expect.poll(stack).toContain(path);
  return page;
}

/**
 * Limited to visible buttons, so a match on a hidden screen is not picked. hasText matches a
 * substring, so the row may also contain its status, such as 已认证.
 */
const hubRow = (page: Page, title: string) => page.locator('button:visible', { hasText: title });
const submit = (page: Page) => page.getByRole('button', { name: '提交' }).locator('visible=true').click();

/**
 * The tile is found by its caption. nth is for forms where two captions contain the same word: on
 * the guide form, 正面 with nth 1 fills guidePhoto and not the ID card.
 */
async function upload(page: Page, tile: string, nth = 0) {
  await page.locator('.img-box:visible', { hasText: tile }).nth(nth).click();
  // The listener is set up before the click that opens the chooser; awaiting it only afterwards
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
  await page.locator('.img-box:visible img').nth(0).waitFor();
  // The picture sheet must be gone before returning, or it could cover whatever the caller clicks
  // next.
  await expect.poll(() => page.locator('.picture-sheet:visible').count()).toBe(0);
}

/** Turns the open one-column wheel to `entry` and confirms it. */
async function wheelTo(page: Page, entry: string) {
  const wheel = page.locator('.adm-picker-view');
  await wheel.waitFor();
  // Down to the end of the list, then back up: the wheel may start below the entry.
  let step = '选择下一项：';
  // The cap stops the loop when the entry does not exist; the wait after it then fails naming that
  // entry. A list needing more than 160 steps would need a higher cap.
  for (let i = 0; i < 160; i++) {
    if ((await wheel.locator(`[aria-label="当前选择的是：${entry}"]`).count()) > 0) break;
    // With no next entry the direction turns to "previous", and it never turns back. Starting on
    // the last of five entries and looking for the first, pass one turns and clicks, three more
    // clicks follow, and the fifth pass finds the entry and breaks.
    if ((await wheel.locator(`[aria-label^="${step}"]`).count()) === 0) step = '选择上一项：';
    // dispatchEvent sends the click without Playwright's checks for visibility and position, which
    // these accessibility-only labels need not pass. The wait below asks for "attached" for the
    // same reason.
    await wheel.locator(`[aria-label^="${step}"]`).dispatchEvent('click');
  }
  await wheel.locator(`[aria-label="当前选择的是：${entry}"]`).waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '确定' }).click();
  // A test may open another wheel straight away, and two in the DOM would make the wheel locator
  // ambiguous.
  await wheel.waitFor({ state: 'detached' });
}

describe('certification hub', () => {
  it('a certified driver sees 已认证 on 车主认证, opens /carAuth, and is refused on every other row', async () => {
    const page = await openAs('13800000002', '/supplierCertification');
    await hubRow(page, '车主认证').getByText('已认证').waitFor();
    for (const title of ['成为导游', '成为旅行社', '成为酒店供应商', '成为景点供应商']) {
      await expect.poll(() => hubRow(page, title).innerText()).toContain('待认证');
    }
    await hubRow(page, '成为导游').click();
    await toast('您已经是供应商了');
    // No polling is needed: the refusal toast has already shown, so the stack must simply be
    // unchanged.
    expect(await stack()).toEqual(['/', '/home', '/supplierCertification']);
    await hubRow(page, '车主认证').click();
    await expect.poll(stack).toEqual(['/', '/home', '/supplierCertification', '/carAuth']);
    await page.getByText('请确认您的车辆和驾驶证信息').waitFor();
  });

  // The four rows with the same title for everyone. The driver row is listed separately because it
  // reads 成为司机 for a tourist and 车主认证 for a driver.
  const OTHER_ROWS = ['成为导游', '成为旅行社', '成为酒店供应商', '成为景点供应商'];
  // The columns are the test name, phone, state, the rows to tap in order, and the routes expected
  // to open in that order. In state 6 five rows are tapped and one route opens, so the other four
  // must have been refused.
  it.each<[string, string, number, string[], string[]]>([
    ['a tourist in state 0 opens every form', '13800000001', 0, ['成为司机', ...OTHER_ROWS], ['/perfectDriver', '/perfectGuide', '/perfectCompany', '/perfectHotel', '/perfectScenicSpot']],
    ['a refused driver (state 2) opens every form', '13900000020', 2, ['车主认证', ...OTHER_ROWS], ['/perfectDriver', '/perfectGuide', '/perfectCompany', '/perfectHotel', '/perfectScenicSpot']],
    ['state 6 opens the driver form only', '13900000020', 6, ['车主认证', ...OTHER_ROWS], ['/perfectDriver']],
  ])('%s', async (_name, phone, state, rows, opens) => {
    // Set before openAs, so that both the sign-in and the hub see this state. The ids belong to
    // the two phones in the table.
    await rig.control('/__test__/certify', { userId: phone === '13800000001' ? 1001 : 1020, state });
    const page = await openAs(phone, '/supplierCertification');
    await hubRow(page, rows[0]).waitFor();
    const refusals = () => page.locator('.adm-toast-main', { hasText: '您已经是供应商了' }).count();
    const opened: string[] = [];
    for (const title of rows) {
      // The previous row's refusal must fade first; otherwise the check after the next tap would
      // take the old toast for a new answer.
      await expect.poll(refusals, { timeout: 8000 }).toBe(0);
      await hubRow(page, title).click();
      // Three entries are the root, the home hub and this hub. A tap is answered once a fourth
      // appears or a refusal shows, whichever comes first.
      await expect.poll(async () => (await stack()).length > 3 || (await refusals()) > 0).toBe(true);
      const s = await stack();
      if (s.length > 3) {
        opened.push(s.at(-1)!);
        // While the form loads, the back key closes the loading cover first; so press until it pops.
        await expect
          .poll(async () => {
            // The key is pressed only while a form is still above the hub; one press too many
            // would pop the hub itself and leave two entries.
            if ((await stack()).length > 3) await page.keyboard.press('Escape');
            return stack();
          })
          .toEqual(['/', '/home', '/supplierCertification']);
      }
    }
    expect(opened).toEqual(opens);
  });

  it('a "503" refresh opens the sign-in screen with the reply\'s msg', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000002') });
    await page.getByRole('tab').first().waitFor();
    // Forced only after the home tabs are up, so that the reply goes to the certification hub's
    // request and not to one made while starting.
    await rig.forceReply({ method: 'GET', path: '/zv-api/userExtra/getUserData', code: '503', msg: '登录已过期' });
    await rig.push('/supplierCertification');
    await toast('登录已过期');
    // The sign-in screen goes on top of the hub, which stays on the stack.
    await expect.poll(stack).toEqual(['/', '/home', '/supplierCertification', '/login']);
  });

  it("a reviewer's decision arrives as a notice, and the hub shows it once opened again", async () => {
    const page = await openAs('13800000007', '/supplierCertification');
    await hubRow(page, '车主认证').getByText('审核中').waitFor();
    // The decision waits until the dispatch journal names user 1007, so that it does not race the
    // app's startup.
    await expect.poll(() => rig.dispatch.journal().some((e) => e.userId === 1007), { timeout: 15_000 }).toBe(true);
    await rig.control('/__test__/certify', { userId: 1007, state: 1 });
    // Goes back to the home hub, where the message button's accessible name tells whether
    // something is unread.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '消息，有未读' }).waitFor();
    await rig.push('/supplierCertification');
    await hubRow(page, '车主认证').getByText('已认证').waitFor();
  });
});

describe('certified views', () => {
  it('show the certified name and the ID card masked to its last four, or 身份证获取失败 without one', async () => {
    let page = await openAs('13900000021', '/supplierCertification');
    await hubRow(page, '车主认证').getByText('已认证').waitFor();
    await hubRow(page, '车主认证').click();
    // The mask keeps the first three and last four digits. The view shows it twice, as it does the
    // name.
    await expect.poll(() => page.getByText('110 *** **** **** 1234').count()).toBe(2);
    expect(await page.getByText('李明').count()).toBe(2);
    // Zero means something only after the masked number has appeared; checked before the card
    // loaded, it would pass on an empty screen.
    expect(await page.getByText('110101199003071234').count()).toBe(0);

    page = await openAs('13900000012', '/carAuth');
    await expect.poll(() => page.getByText('身份证获取失败').count()).toBe(2);
    await rig.push('/userAuth');
    await page.getByText('请确认您的实名信息').waitFor();
    // /carAuth is still below with its own two failure texts, so the count is limited to the
    // visible section and must be one.
    await expect.poll(() => page.locator('section:visible', { hasText: '身份证' }).getByText('身份证获取失败').count()).toBe(1);
  });
});

describe('driver form', () => {
  it('checks twelve fields in order, then sends the application and goes home with the user refreshed', async () => {
    const page = await openAs('13800000001', '/supplierCertification');
    await hubRow(page, '成为司机').click();
    await expect.poll(stack).toEqual(['/', '/home', '/supplierCertification', '/perfectDriver']);
    await page.getByText('车辆信息').waitFor();
    // Pins the first form's load, so that the count of two further down proves the reopened form
    // asked again.
    await expect.poll(() => rig.requests({ path: '/zv-api/carBrand/getList' }).then((r) => r.length)).toBe(1);
    // A tourist has no earlier application to load.
    expect(await rig.requests({ path: '/zv-api/userExtra/getAuthentication' })).toHaveLength(0);
    // A brand without models lets the model check show itself.
    await rig.forceReply({
      method: 'POST', path: '/zv-api/carBrand/getList',
      data: [{ name: '丰田', list: [{ carBrandId: 101, code: '考斯特', name: '丰田考斯特' }, { carBrandId: 102, code: '埃尔法', name: '丰田埃尔法' }] }, { name: '无车型', list: [] }],
    });
    // Back closes the brand list's cover first, if it is still loading.
    await coverGone(page);
    // The brand list is requested when the form opens, so the forced reply reaches only a new
    // form: this one is popped and the row tapped again.
    await page.keyboard.press('Escape');
    await hubRow(page, '成为司机').click();
    await page.getByText('车辆信息').waitFor();
    await expect.poll(() => rig.requests({ path: '/zv-api/carBrand/getList' }).then((r) => r.length)).toBe(2);

    // Submitting shows only the first failed check. Filling one field between calls therefore
    // proves the order, as each toast must name the next field.
    const expectToast = async (text: string) => {
      await submit(page);
      await toast(text);
    };
    await expectToast('请输入姓名');
    await page.getByRole('textbox', { name: '姓名' }).locator('visible=true').fill('林小游');
    await expectToast('请输入联系方式');
    await page.getByRole('textbox', { name: '联系方式' }).locator('visible=true').fill('13800000001');
    await expectToast('请输入常住地址');
    // Matched by its beginning because the button's name changes with the choice, to "常住城市 重庆"
    // here.
    await page.getByRole('button', { name: /^常住城市/ }).locator('visible=true').click();
    await page.getByRole('dialog').getByRole('button', { name: '重庆' }).click();
    await page.getByRole('button', { name: '常住城市 重庆' }).locator('visible=true').waitFor();
    await expectToast('请上传身份证正面');
    await upload(page, '正面');
    await expectToast('请上传身份证背面');
    await upload(page, '背面');
    await expectToast('请上传驾驶证');
    await upload(page, '驾驶证');
    await expectToast('请上传行驶证');
    await upload(page, '行驶证');
    await expectToast('请选择车辆颜色');
    await page.getByRole('button', { name: '车身颜色' }).locator('visible=true').click();
    await wheelTo(page, '黑色');
    await expectToast('请选择座位数');
    await page.getByRole('button', { name: '座位' }).locator('visible=true').click();
    await wheelTo(page, '61座');
    await expectToast('请上传4张实物照片');
    // Three of the four photos must still be refused with the same message as none.
    for (const n of [1, 2, 3]) await upload(page, `照片${n}`);
    await expectToast('请上传4张实物照片');
    await upload(page, '照片4');
    await expectToast('请选择车辆品牌');
    await page.getByRole('button', { name: '车辆品牌' }).locator('visible=true').click();
    // This brand has an empty model list, so it passes the brand check and leaves no model chosen,
    // which is the only way to reach the model toast here.
    await wheelTo(page, '无车型');
    await expectToast('请选择车型');
    await page.getByRole('button', { name: '车辆品牌' }).locator('visible=true').click();
    await wheelTo(page, '丰田');
    // Choosing a brand chooses its first model.
    await page.getByRole('button', { name: '车辆型号' }).locator('visible=true').getByText('考斯特').waitFor();

    await submit(page);
    await toast(SUBMITTED);
    // Success pushes a second /home above the form instead of popping back to the first.
    await expect.poll(stack).toEqual(['/', '/home', '/supplierCertification', '/perfectDriver', '/home']);
    const body = await sent('/userExtra/perfectDriver');
    // toEqual on the keys fixes both their names and their order, so adding, dropping or moving a
    // field in the request fails here.
    expect(Object.keys(body)).toEqual([
      'userId', 'nickName', 'gender', 'phone', 'cityId', 'roleType', 'idCardHead', 'idCardNational', 'driverLicensePhoto', 'drivingLicensePhoto',
      'carColour', 'seatQty', 'carId', 'carModelId', 'oftenPlace', 'imgList',
    ]);
    // The wheel's "61座" is sent as the string "61", and the city as a string too. carId is null
    // because this user has no saved car; carModelId 101 is the first model of the chosen brand.
    expect(body).toMatchObject({ userId: 1001, nickName: '林小游', gender: 1, phone: '13800000001', cityId: '500100', roleType: 2, carColour: '黑色', seatQty: '61', carId: null, carModelId: 101, oftenPlace: '' });
    expect(body.imgList).toHaveLength(4);
    for (const img of body.imgList) expect(img).toEqual({ savePath: expect.stringMatching(/^http/), fileId: expect.any(Number) });
    // The four files have identical bytes, so four different ids show that each tile kept its own
    // upload.
    expect(new Set(body.imgList.map((i: { fileId: number }) => i.fileId)).size).toBe(4);
    // The refreshed user reached both the store and the shared model.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user')!));
    expect(stored.data).toMatchObject({ state: 0, role: { code: 'driver' } });
    await rig.push('/carAuth');
    await page.getByText('林小游').first().waitFor();
    // The pictures' addresses are not in the request log.
    expect(rig.consoleLines.join('\n')).not.toContain(body.idCardHead);
  });

  it("a refused driver's earlier application fills the form, and sending it again names the same car", async () => {
    const page = await openAs('13900000020', '/supplierCertification');
    await hubRow(page, '车主认证').getByText('认证失败').waitFor();
    await hubRow(page, '车主认证').click();
    await expect.poll(() => page.getByRole('textbox', { name: '姓名' }).locator('visible=true').inputValue()).toBe('何丽');
    await page.getByRole('button', { name: '性别 女' }).locator('visible=true').waitFor();
    await page.getByRole('button', { name: '常住城市 长沙' }).locator('visible=true').waitFor();
    await page.getByRole('button', { name: '座位' }).locator('visible=true').getByText('33座').waitFor();
    await page.getByRole('button', { name: '车辆型号' }).locator('visible=true').getByText('ZK6122').waitFor();
    // Eight pictures: two ID card sides, the driving and vehicle licences, and four photos of the
    // car.
    await expect.poll(() => page.locator('.img-box:visible img').count()).toBe(8);
    await page.getByRole('button', { name: '删除橘子洲' }).click();
    // A place is added once, however often it is picked.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '添加景点' }).click();
      await page.getByPlaceholder('请输入地址').fill('洪崖洞');
      // Waits until the search has narrowed the list to one entry, so that first() below cannot
      // pick a place from the unfiltered list.
      await expect.poll(() => page.getByRole('list', { name: '地点' }).getByRole('button').allInnerTexts()).toEqual([expect.stringContaining('洪崖洞')]);
      await page.getByRole('list', { name: '地点' }).getByRole('button').first().click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    await expect.poll(() => page.locator('.cert-chip:visible').allInnerTexts()).toEqual(['岳麓山', '洪崖洞']);
    await submit(page);
    await toast(SUBMITTED);
    const body = await sent('/userExtra/perfectDriver');
    // Unlike a first application, carId is the saved car's 3020 and not null. The places are
    // joined with a comma, without the deleted 橘子洲.
    expect(body).toMatchObject({ userId: 1020, nickName: '何丽', gender: 0, cityId: '430100', carColour: '白色', seatQty: '33', carId: 3020, carModelId: 302, oftenPlace: '岳麓山,洪崖洞' });
    // No photo was touched, so the saved file ids go back unchanged and in order.
    expect(body.imgList.map((i: { fileId: number }) => i.fileId)).toEqual([9201, 9202, 9203, 9204]);
    await expect.poll(stack).toEqual(['/', '/home', '/supplierCertification', '/perfectDriver', '/home']);
  });
});

describe('guide, real-name, licence and agency forms', () => {
  it('guide: checks three fields, reads the languages from the stored list, sends untouched pictures as null', async () => {
    // Counted before the form opens: a load of its own would go out after its first frame.
    let languageLoads = 0;
    const page = await openAs('13800000001', '/perfectGuide', { userId: null }, async () => {
      languageLoads = (await rig.requests({ path: '/zv-api/language/get' })).length;
    });
    await submit(page);
    await toast('请输入姓名');
    await page.getByRole('textbox', { name: '姓名' }).locator('visible=true').fill('林小游');
    await submit(page);
    await toast('请输入联系方式');
    await page.getByRole('textbox', { name: '联系方式' }).locator('visible=true').fill('13800000001');
    await submit(page);
    await toast('请输入常住地址');
    await page.getByRole('button', { name: /^常住地址/ }).locator('visible=true').click();
    await page.getByRole('dialog').getByRole('button', { name: '重庆' }).click();
    await page.getByRole('button', { name: '性别 男' }).locator('visible=true').click();
    await wheelTo(page, '女');
    // 英语 is picked twice but must give one chip. It is then deleted, which leaves only 日语, sent as
    // languageId 2.
    for (const name of ['英语', '日语', '英语']) {
      await page.getByRole('button', { name: '添加语言' }).click();
      await page.getByRole('dialog').getByRole('button', { name }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    await expect.poll(() => page.locator('.cert-chip:visible').allInnerTexts()).toEqual(['英语', '日语']);
    await page.getByRole('button', { name: '删除英语' }).click();
    await upload(page, '正面', 1);
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', '/perfectGuide', '/home']);
    const body = await sent('/guide/verification');
    // The whole body is compared, so an extra field fails too. The city is a number here while the
    // driver form sends a string, and userId stays null as passed to the screen.
    expect(body).toEqual({
      userId: null, nickName: '林小游', gender: 0, phone: '13800000001', cityId: 500100, roleType: 5,
      idCardHead: null, idCardNational: null, guidePhoto: expect.stringMatching(/^http/), guidePhotoCloud: null,
      oftenPlace: '', languageId: [{ languageId: 2 }],
    });
    expect(await rig.requests({ path: '/zv-api/language/get' })).toHaveLength(languageLoads);
  });

  it('real name: front side first, then both sides; an accepted form leaves the view above the hub above the form', async () => {
    const page = await openAs('13900000010', '/perfectUser');
    await submit(page);
    await toast('请上传身份证正面');
    await upload(page, '正面');
    await submit(page);
    await toast('请上传身份证背面');
    await upload(page, '背面');
    await submit(page);
    await toast(SUBMITTED);
    // Two routes are pushed after success, /home and then /userAuth, so going back from the view
    // lands on the hub and not on the form.
    await expect.poll(stack).toEqual(['/', '/home', '/perfectUser', '/home', '/userAuth']);
    expect(Object.keys(await sent('/user/userIdCardAuthentication'))).toEqual(['userId', 'idCardHead', 'idCardNational']);
    expect((await sent('/user/userIdCardAuthentication')).userId).toBe(1010);
    // The application is under review: the view says so, not that the card could not be read.
    const view = page.locator('section.nav-current');
    await view.getByRole('region', { name: '身份证' }).getByText('审核中', { exact: true }).waitFor();
    expect(await view.getByText('身份证获取失败').count()).toBe(0);
    // The hub below asks for its first tab's list; the back key would close that request's cover.
    await coverGone(page);
    await page.keyboard.press('Escape');
    await expect.poll(stack).toEqual(['/', '/home', '/perfectUser', '/home']);

    // The user page reads the same state, and a tap on the row is refused while it is reviewed.
    const refreshes = async () => (await rig.requests({ path: '/zv-api/userExtra/getUserData' })).length;
    // Counted just before the push, so the poll below proves that opening the user page causes
    // exactly one refresh.
    const before = await refreshes();
    await rig.push('/user');
    const realName = page.locator('section.nav-current').getByRole('button', { name: /^实名认证/ });
    await expect.poll(refreshes).toBe(before + 1);
    await coverGone(page);
    await expect.poll(() => realName.innerText()).toContain('审核中');
    await realName.click();
    await toast(SUBMITTED);
    expect(await stack()).toEqual(['/', '/home', '/perfectUser', '/home', '/user']);
  });

  it.each([
    ['/perfectHotel', 1, 'hotel'],
    ['/perfectScenicSpot', 2, 'scenic_spot'],
  ])('%s sends type %i for the stored user and goes home', async (path, type, role) => {
    // The screen gets a null userId, yet the request must carry 1001: these forms fall back to the
    // stored user, while the guide form sends null.
    const page = await openAs('13800000001', path, { userId: null });
    await page.getByText('营业执照').first().waitFor();
    await submit(page);
    await toast('请上传营业执照');
    await upload(page, '营业执照');
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', path, '/home']);
    expect(await sent('/userExtra/perfect')).toEqual({ type, userId: 1001, objImg: expect.stringMatching(/^http/) });
    // Signs in afresh to read the user from the backend, which shows the role was saved there and
    // not just in the app.
    const stored = await signedInStore(rig.backendUrl, '13800000001');
    expect(JSON.parse(stored.user).data).toMatchObject({ state: 0, role: { code: role } });
  });

  it("agency: an agency edits its saved company and the request carries that company's id", async () => {
    const page = await openAs('13800000006', '/perfectCompany', { userId: null });
    // A filled name means the saved company has loaded; submitting earlier could meet an empty
    // form and the wrong toast.
    await expect.poll(() => page.getByRole('textbox', { name: '企业名称' }).locator('visible=true').inputValue()).not.toBe('');
    await page.locator('.img-box:visible img').waitFor();
    await submit(page);
    // The address is the first thing missing, so the saved name, phone and licence picture have
    // passed their checks without being typed again.
    await toast('请输入营业地址');
    await page.getByRole('textbox', { name: '营业地址' }).locator('visible=true').fill('重庆市渝中区解放碑1号');
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', '/perfectCompany', '/home']);
    const body = await sent('/company/saveOrUpdate');
    expect(Object.keys(body)).toEqual(['userId', 'name', 'roleType', 'legalPeoplePhone', 'businessAddress', 'businessLincensePhoto', 'companyId']);
    expect(body).toMatchObject({ userId: 1006, roleType: 3, businessAddress: '重庆市渝中区解放碑1号', companyId: expect.any(Number) });
  });
});

describe('forms opened right after registration', () => {
  // Registers straight against the backend, without the app, and returns only the new id. The app
  // then opens as a visitor who knows the account just through the route's userId.
  const register = async (phone: string) => {
    const res = await fetch(`${rig.backendUrl}/zv-api/user/registerUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ captcha: '123456', account: phone, password: 'Secret99', type: 'tourist', img: null }),
    });
    return (await res.json()).data.userId as number;
  };

  it('the licence and agency forms end on the home hub, the guide form on the sign-in screen', async () => {
    const hotelUser = await register('13700000031');
    let page = await openAs(null, '/perfectHotel', { userId: hotelUser });
    await upload(page, '营业执照');
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', '/perfectHotel', '/home']);
    expect(await sent('/userExtra/perfect')).toMatchObject({ type: 1, userId: hotelUser });

    const guideUser = await register('13700000032');
    page = await openAs(null, '/perfectGuide', { userId: guideUser });
    await page.getByRole('textbox', { name: '姓名' }).locator('visible=true').fill('新导游');
    await page.getByRole('textbox', { name: '联系方式' }).locator('visible=true').fill('13700000032');
    await page.getByRole('button', { name: /^常住地址/ }).locator('visible=true').click();
    await page.getByRole('dialog').getByRole('button', { name: '长沙' }).click();
    // No picture has been added: unlike the driver form, the guide form is accepted without one.
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', '/perfectGuide', '/login']);
    expect((await sent('/guide/verification')).userId).toBe(guideUser);
    // No user refresh: the new account has not signed in.
    expect((await rig.requests({ path: '/zv-api/userExtra/getUserData' })).length).toBe(0);

    const agencyUser = await register('13700000033');
    page = await openAs(null, '/perfectCompany', { userId: agencyUser });
    for (const [field, text] of [['企业名称', '新旅行社'], ['联系方式', '02300000000'], ['营业地址', '重庆市江北区']]) {
      await page.getByRole('textbox', { name: field }).locator('visible=true').fill(text);
    }
    await upload(page, '营业执照');
    await submit(page);
    await toast(SUBMITTED);
    await expect.poll(stack).toEqual(['/', '/home', '/perfectCompany', '/home']);
    // companyId is null for a new agency, where the saved one above sends its number; the key is
    // present in both cases.
    expect(await sent('/company/saveOrUpdate')).toMatchObject({ userId: agencyUser, companyId: null });
    // A visitor has no company to load.
    expect(await rig.requests({ path: '/zv-api/company/get' })).toHaveLength(0);
  });
});
