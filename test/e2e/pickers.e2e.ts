// The shared pickers in Chromium: each opened as a screen opens it, in its full-screen dialog,
// against the local backend (place search, upload).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { solidPng } from './fixtures/pictures';
import { startApp, type AppRig } from './rig';
import { settled } from './pageKit';

/**
 * Drives the app's shared pickers through a real page and checks what each one hands back. One rig
 * serves the whole file and is reset before each test, while every test opens its own page through
 * `start`, which puts known lists in the app's store. `open` then calls a picker by name, the test
 * taps and types in the dialog, `dialogGone` waits for it to leave, and `results` reads what the
 * pickers have recorded on that page so far. The lists must be stored before a picker opens, and
 * request listeners or routes set before the step that sends the request.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The `?.` matters when `startApp` failed: `rig` is then still undefined, and closing it would add
// a second error on top of the real one.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * Ids follow the position in the list, so the expected values can be worked out: 厦门 is at index 7
 * and gets 100 + 7 = 107. 3号城 begins with a digit and so has no pinyin letter, which is what puts
 * a row under "#".
 */
const CITY_LIST = JSON.stringify({
  china: ['重庆', '长沙', '北京', '上海', '成都', '广州', '杭州', '厦门', '3号城'].map((name, i) => ({ name, areaCode: 100 + i })),
});
/**
 * Language ids count from 1 in list order: 日语, at index 1, gets 2.
 */
const LANGUAGES = JSON.stringify(['英语', '日语', '韩语', '法语', '德语'].map((name, i) => ({ languageId: i + 1, name })));
/**
 * 南极洲 has no `list` key at all, so the abroad tab also meets a continent without countries.
 */
const ABROAD = JSON.stringify([
  { continent: '亚洲', list: [{ country: '日本', list: ['东京', '大阪', '京都', '名古屋'].map((city) => ({ city })) }] },
  { continent: '南极洲' },
  { continent: '欧洲', list: [{ country: '法国', list: [{ city: '巴黎' }] }] },
]);

type Opener = 'calendar' | 'poi' | 'city' | 'globalCity' | 'language' | 'picture';

/** Starts the app, keeps the given lists in its store and waits for the hub. */
async function start(lists: Record<string, string> = { cityList: CITY_LIST, languageList: LANGUAGES, abroad: ABROAD }, clock?: number): Promise<Page> {
  const page = await rig.open({ clock });
  await expect.poll(() => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name)), { timeout: 15_000 }).toEqual(['/', '/home']);
  // The splash screen has cached the backend's lists by now; the tests use their own.
  await page.evaluate(async (entries) => {
    // Each write is awaited inside the page, so `start` returns only after the lists are stored.
    // Passing `lists` replaces the whole default set: a test that gives two keys leaves the third
    // as the app itself stored it.
    const sp = (window as any).__lanqi.Application.sp;
    for (const [k, v] of Object.entries(entries)) await sp.setString(k, v);
  }, lists);
  return page;
}
/**
 * `void` drops whatever the opener returns, so `evaluate` comes back once the picker has been
 * called and does not wait for a choice. Without it, an opener that returned a promise for the
 * choice would block the test before it could tap anything.
 */
const open = (page: Page, which: Opener, ...args: unknown[]) =>
  page.evaluate(async ([w, a]) => void (await (window as any).__lanqi.pickers()).openers[w as string](...(a as unknown[])), [which, args] as const);
/**
 * Entries are kept as JSON text and parsed here. They add up over the life of the page, so a test
 * that opens two pickers sees both answers in order, and an empty array means that no picker has
 * handed anything back.
 */
const results = (page: Page) =>
  page.evaluate(async () => ((await (window as any).__lanqi.pickers()).results as string[]).map((t) => JSON.parse(t)));
const dialogGone = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' });

describe('city and language pickers', () => {
  it('groups the cities by pinyin letter with "#" last, indexes only those letters, searches by pinyin and hands back the city', async () => {
    const page = await start();
    await open(page, 'city');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '重庆' }).waitFor();
    // The nine cities give seven heads: 北京 B, three under C, 广州 G, 杭州 H, 上海 S, 厦门 X and 3号城 "#".
    // The index must show the same seven, with no letter that has no city.
    expect(await dialog.locator('.az-sus').allTextContents()).toEqual(['B', 'C', 'G', 'H', 'S', 'X', '#']);
    expect(await dialog.getByRole('navigation', { name: '字母索引' }).getByRole('button').allTextContents()).toEqual(['B', 'C', 'G', 'H', 'S', 'X', '#']);
    // Chongqing and Changsha under C, by their usual readings.
    const rows = await dialog.locator('.az-row').allTextContents();
    // Row 0 is 北京, so rows 1 to 3 are the C group. Both sides are sorted, which checks who is in
    // the group without fixing the order within it.
    expect(rows.slice(1, 4).sort()).toEqual(['成都', '重庆', '长沙'].sort());
    await settled(page);
    await page.screenshot({ path: '/tmp/pickers-city.png' });

    await dialog.getByRole('button', { name: '跳到#' }).tap();
    await expect.poll(() => dialog.getByRole('button', { name: '3号城' }).isVisible()).toBe(true);

    // "xm" is the initials of "xia men", so the search has to match first letters as well as whole
    // syllables.
    await dialog.getByPlaceholder('城市中文名或拼音').fill('xm');
    await expect.poll(() => dialog.locator('.az-row').allTextContents()).toEqual(['厦门']);
    await dialog.getByRole('button', { name: '厦门' }).tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([{ picker: 'city', value: { name: '厦门', tagIndex: 'X', cityId: 107, namePinyin: 'xia men', isShowSuspension: true } }]);
  });

  it('the back key and "取消" close a picker without a call; a malformed stored list opens it empty', async () => {
    // Two kinds of damage: the city list is valid JSON whose `china` is a string instead of an
    // array, and the language list is not JSON at all.
    const page = await start({ cityList: '{"china":"oops"}', languageList: 'not json' });
    await open(page, 'city');
    // A list that is still loading has no rows either, so the count of 0 proves something only
    // once the card is no longer busy.
    await page.locator('.picker-card[aria-busy="false"]').waitFor();
    expect(await page.getByRole('dialog').locator('.az-row').count()).toBe(0);
    await page.keyboard.press('Escape');
    await dialogGone(page);
    await open(page, 'language');
    await page.getByRole('button', { name: '取消' }).tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([]);
    // The hub is still there: the back key closed only the dialog.
    expect(await page.evaluate(() => (window as any).__lanqi.navigator.routes.length)).toBe(2);
  });

  it('languages: 英语 under Y and 日语 under R; a tap hands back the language', async () => {
    const page = await start();
    await open(page, 'language');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '英语' }).waitFor();
    expect(await dialog.locator('.az-sus').allTextContents()).toEqual(['D', 'F', 'H', 'R', 'Y']);
    await dialog.getByRole('button', { name: '日语' }).tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([{ picker: 'language', value: { name: '日语', tagIndex: 'R', namePinyin: 'ri yu', languageId: 2 } }]);
  });

  it('global picker: a domestic city hands back its name; abroad shows continents, countries and city chips', async () => {
    const page = await start();
    await open(page, 'globalCity');
    const dialog = page.getByRole('dialog');
    // This picker hands back the bare city name, where the city picker gives an object with id and
    // pinyin.
    await dialog.getByRole('button', { name: '成都' }).tap();
    await dialogGone(page);
    await open(page, 'globalCity');
    await page.getByRole('tab', { name: '海外' }).tap();
    expect(await page.getByRole('tablist', { name: '大洲' }).getByRole('tab').allTextContents()).toEqual(['亚洲', '南极洲', '欧洲']);
    // The first continent is open without a tap, and the chips are the four cities of its one
    // country.
    expect(await page.locator('.abroad-chip').allTextContents()).toEqual(['东京', '大阪', '京都', '名古屋']);
    await settled(page);
    await page.screenshot({ path: '/tmp/pickers-abroad.png' });
    await page.getByRole('tab', { name: '南极洲' }).tap();
    expect(await page.locator('.abroad-chip').count()).toBe(0);
    await page.getByRole('tab', { name: '欧洲' }).tap();
    await page.getByRole('button', { name: '巴黎' }).tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([
      { picker: 'globalCity', value: '成都' },
      { picker: 'globalCity', value: '巴黎' },
    ]);
  });
});

describe('date picker', () => {
  it('range: past days are inert, the band spans the picks, the callback gets start and end in date order', async () => {
    // The page's day is fixed at 15 March 2021, so 14 March is yesterday and must be disabled,
    // whatever day the suite runs on.
    const page = await start(undefined, new Date('2021-03-15T10:00:00+08:00').getTime());
    await open(page, 'calendar', 2);
    const day = (label: string) => page.locator(`button[aria-label="${label}"]`);
    await day('2021年3月20日').waitFor();
    expect(await page.locator('section[aria-label]').count()).toBe(24);
    expect(await day('2021年3月14日').isDisabled()).toBe(true);
    // The later day is picked first on purpose. Confirming with this single pick only brings up
    // the message and leaves the dialog open, so the second pick can follow.
    await day('2021年4月2日').tap();
    await page.getByText('确 定').tap();
    await page.getByText('请选择开始时间和结束时间').waitFor();
    await day('2021年3月30日').tap();
    // Both ends count: 30 March, 31 March, 1 April and 2 April make 4 banded days across the month
    // border.
    await expect.poll(() => page.locator('[data-band]').count()).toBe(4);
    await settled(page);
    await page.screenshot({ path: '/tmp/pickers-calendar.png' });
    await page.getByText('确 定').tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([
      { picker: 'calendar', value: { startYear: 2021, startMonth: 3, startDay: 30, endYear: 2021, endMonth: 4, endDay: 2 } },
    ]);
  });
});

describe('POI picker', () => {
  // Must be called before the picker opens, or the first search is missed. The returned array
  // keeps growing as requests go out, so tests can poll its length and check that nothing extra
  // was sent.
  const poiRequests = (page: Page) => {
    const seen: URL[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('/stand-in/poi')) seen.push(new URL(r.url()));
    });
    return seen;
  };
  const titles = (page: Page) => page.getByRole('list', { name: '地点' }).getByRole('button').evaluateAll((bs) => bs.map((b) => b.firstElementChild?.textContent));

  it('starts on the city, debounces typing into one search, drops a late answer, and hands back the row', async () => {
    const page = await start(undefined, Date.now());
    const seen = poiRequests(page);
    // The answer to "洪" is held until the one to "洪崖洞" is on the list.
    let releaseSlow: () => void = () => {};
    // The promise's resolver is kept outside it so that the test decides when the held request
    // goes on. The route compares the whole keyword, so "重庆" and "洪崖洞" pass straight through.
    const slowHeld = new Promise<void>((r) => (releaseSlow = r));
    await page.route('**/stand-in/poi?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('keyword') === '洪') await slowHeld;
      await route.continue();
    });
    await open(page, 'poi', false, '重庆');
    await expect.poll(() => titles(page)).toContain('解放碑');
    expect(seen.map((u) => [u.searchParams.get('keyword'), u.searchParams.get('city')])).toEqual([['重庆', '重庆']]);
    // `searchParams` decodes what it reads, so the raw query is checked as well: the keyword has
    // to travel as percent-encoded UTF-8.
    expect(seen[0].search).toContain('keyword=%E9%87%8D%E5%BA%86');

    const field = page.getByPlaceholder('请输入地址');
    // Page time runs only as the test says: each burst of typing is searched once, when the pause
    // after it has run out, however slowly the keys arrive.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field.pressSequentially('洪');
    await page.clock.runFor(300);
    await expect.poll(() => seen.length).toBe(2);
    // The keys come 60 ms apart in real time while the page's clock stands still, so no pause can
    // run out between them. The next 300 ms of page time then send one search for "洪崖洞" and none
    // for "洪崖".
    await field.pressSequentially('崖洞', { delay: 60 });
    await page.clock.runFor(300);
    // The clock runs again before the list is polled, so page timers and frames are no longer held
    // back.
    await page.clock.resume();
    await expect.poll(() => titles(page)).toEqual(['洪崖洞']);
    // The late answer reaches the page, and a frame or two later the list is still the newest one's.
    const slowAnswered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('keyword') === '洪');
    releaseSlow();
    await slowAnswered;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await titles(page)).toEqual(['洪崖洞']);
    expect(seen.map((u) => u.searchParams.get('keyword'))).toEqual(['重庆', '洪', '洪崖洞']);

    await page.getByRole('list', { name: '地点' }).getByRole('button').first().tap();
    await dialogGone(page);
    const [got] = await results(page);
    expect(got.picker).toBe('poi');
    expect(got.value).toMatchObject({ title: '洪崖洞', poiId: 'B0FFF0HYD1', cityName: '重庆市', latLonPoint: { latitude: 29.5634, longitude: 106.5794 } });
  });

  it('the city switch searches the chosen city; clearing searches its name; "完成" hands back typed text, "取消" nothing', async () => {
    const page = await start();
    const seen = poiRequests(page);
    await open(page, 'poi', true, '重庆');
    // Waiting for the opening search fixes its place in `seen`; otherwise the city switch could
    // come before it and the keyword order below would not be certain.
    await expect.poll(() => seen.length).toBe(1);
    await page.getByRole('button', { name: '切换城市：重庆' }).tap();
    await page.getByRole('button', { name: '长沙' }).tap();
    await expect.poll(() => titles(page)).toContain('橘子洲');
    await page.getByRole('button', { name: '切换城市：长沙' }).waitFor();
    const field = page.getByPlaceholder('请输入地址');
    await field.fill('岳麓');
    await expect.poll(() => seen.map((u) => u.searchParams.get('keyword'))).toEqual(['重庆', '长沙', '岳麓']);
    // An emptied field searches for the city now chosen, 长沙, and not for 重庆, which the picker was
    // opened with.
    await field.fill('');
    await expect.poll(() => seen.map((u) => `${u.searchParams.get('keyword')}@${u.searchParams.get('city')}`).at(-1)).toBe('长沙@长沙');
    await field.fill('村口老槐树');
    await page.getByRole('button', { name: '完成' }).tap();
    await dialogGone(page);
    // The second opening is cancelled, so the single entry in `results` must still be the typed
    // text of the first. That entry has a `title` alone, as no row was tapped.
    await open(page, 'poi', false, '重庆');
    await page.getByRole('button', { name: '取消' }).tap();
    await dialogGone(page);
    expect(await results(page)).toEqual([{ picker: 'poi', value: { title: '村口老槐树' } }]);
  });
});

describe('picture chooser', () => {
  const choose = async (page: Page, row: '从手机相册选择' | '拍摄', file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole('button', { name: '上传图片' }).tap();
    // The wait is set up before the tap, because the chooser event can fire while the tap is still
    // being carried out. The chooser is returned so that a caller can look at the input element
    // behind it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: row }).tap();
    const fc = await chooser;
    await fc.setFiles(file);
    return fc;
  };

  it('uploads a large picture scaled to fit 750 × 1334 as {file, type img} and shows it; the camera row asks for capture', async () => {
    const page = await start();
    await open(page, 'picture');
    await page.getByRole('button', { name: '上传图片' }).tap();
    await page.getByRole('menuitem', { name: '从手机相册选择' }).waitFor();
    await settled(page);
    await page.screenshot({ path: '/tmp/pickers-sheet.png' });
    await page.getByRole('menuitem', { name: '取消' }).tap();
    // The cancelled sheet must be gone before `choose` taps the upload button again, or it could
    // still be in the way.
    await page.getByRole('menu').waitFor({ state: 'hidden' });

    const fc = await choose(page, '拍摄', { name: 'IMG_2031.png', mimeType: 'image/png', buffer: solidPng(1600, 2000) });
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    await expect.poll(async () => (await results(page)).length, { timeout: 15_000 }).toBe(1);
    const [{ value: reply }] = await results(page);
    expect(reply).toMatchObject({ code: '0000', data: { fileId: expect.any(Number), fileUrl: expect.stringMatching(/\/pic\/upload\/\d+\/\d+\.png$/) } });
    const [upload] = await rig.requests({ path: '/zv-api/file/uploads' });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts counts too: the file comes first, then a `type` part whose value
    // after the blank line is `img`.
    expect(upload.body).toMatch(/name="file"; filename="IMG_2031.png"[\s\S]*name="type"\r\n\r\nimg/);
    // The stored picture is the scaled one.
    const size = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, (reply as any).data.fileUrl.replace(/^https?:\/\/[^/]+/, ''));
    // The width is the tighter limit: 750 / 1600 = 0.46875, against 1334 / 2000 = 0.667. The
    // height becomes 2000 × 0.46875 = 937.5 and is stored as 937.
    expect(size).toEqual([750, 937]);
    await page.locator('.img-box img').waitFor();
  });

  it('refuses a file that is not a picture or does not decode; a failed upload toasts and hands back nothing', async () => {
    rig.expectPageErrors('status of 500 (Upload Failed)');
    const page = await start();
    await open(page, 'picture');
    await choose(page, '从手机相册选择', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByText('请选择图片文件（JPG、PNG、GIF、WEBP等）').waitFor();
    // The MIME type says PNG, so this file gets past the type check that stopped `notes.txt` and
    // fails only when it is decoded.
    await choose(page, '从手机相册选择', { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') });
    await page.getByText('无法读取该图片，请选择其他图片').waitFor();
    await rig.forceReply({ method: 'POST', path: '/file/uploads', status: 500, statusText: 'Upload Failed' });
    await choose(page, '从手机相册选择', { name: 'small.png', mimeType: 'image/png', buffer: solidPng(20, 20) });
    // The reason phrase stays out of sight: the REST client's own text.
    await page.getByText('服务器异常').waitFor();
    expect(await results(page)).toEqual([]);
    // Three files were chosen but one request went out: the first two were refused in the page
    // before any upload.
    expect((await rig.requests({ path: '/zv-api/file/uploads' })).length).toBe(1);
  });
});
