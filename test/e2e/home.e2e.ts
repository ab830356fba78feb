// The start and the home hub in Chromium: tabs by role, the drawer's guards, the update dialog,
// the city-list "503", the double-back exit, tutorials and onboarding.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { coverGone, settled, tapFor } from './pageKit';

/**
 * One rig serves the whole file and is reset before each test. The helpers below read it when
 * called, so they work only once beforeAll has finished.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * Route names from bottom to top: the last entry is the screen in front.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/** The hub is on top of the splash screen and has drawn its tabs. */
const waitForHub = async () => {
  await expect.poll(stack, { timeout: 20_000 }).toEqual(['/', '/home']);
  await rig.page.getByRole('tablist', { name: '首页' }).getByRole('tab').first().waitFor();
};
/**
 * Labels come in document order, and the tests compare them with toEqual, so a changed tab order
 * fails just like a missing tab.
 */
const tabLabels = () => rig.page.getByRole('tab').allInnerTexts();

/** Signs a seeded account in at the backend: the token and the user record, as a sign-in stores them. */
const signedIn = (phone: string, change?: (data: Record<string, unknown>) => void) => signedInStore(rig.backendUrl, phone, change);

/** The store entry through which an end-to-end build plays an installed version. */
const installed = (v: string) => ({ e2eInstalledVersion: v });
/**
 * Sets what the update check will be answered with: manifest fields such as version, size and
 * desc, or a status or raw body for the failure cases. Call it before rig.open, because the check
 * runs while the app starts.
 */
const manifest = (m: Record<string, unknown>) => rig.control('/__test__/manifest', m);

describe('tabs by role', () => {
  it('a visitor gets the four common tabs, the drawer asks to sign in, and a guarded row opens the login screen', async () => {
    const page = await rig.open();
    await waitForHub();
    expect(await tabLabels()).toEqual(['旅游车导', '日常出行', '酒店', '门票']);
    await expect.poll(() => page.getByRole('tab', { selected: true }).innerText()).toBe('旅游车导');
    for (const path of ['/zv-api/area/listcity', '/zv-api/language/get', '/zv-api/abroad/list']) {
      // The path as second argument names the failing request in the report. Exactly one hit each
      // means that the start fetches these lists without repeating itself.
      expect(await rig.requests({ path }), path).toHaveLength(1);
    }
    // A visitor has no account to announce, so nothing may have reached the dispatch server by the
    // time the hub is drawn.
    expect(rig.dispatch.journal()).toEqual([]);

    const drawer = page.getByRole('navigation', { name: '导航菜单' });
    await tapFor(page, page.getByRole('button', { name: '菜单' }), drawer);
    await expect.poll(() => drawer.getByText('请登录').count()).toBe(2);
    expect(await drawer.getByText('加入的行程').count()).toBe(0);
    expect(await drawer.getByRole('group', { name: '功能' }).getByRole('button').allInnerTexts()).toEqual(['自定行程', '收藏']);
    await drawer.getByRole('button', { name: '钱包' }).click();
    await expect.poll(stack).toEqual(['/', '/home', '/login']);
  });

  it('a stored certified driver gets eleven tabs, starts the dispatch channel and uploads the position once', async () => {
    const store = await signedIn('13800000002');
    await rig.open({ store });
    await waitForHub();
    // Seven driver tabs come first, then the same four a visitor sees. The selected tab is the
    // first of the whole row, so a driver starts on the daily orders.
    expect(await tabLabels()).toEqual([
      '日常订单', '待完成', '旅游订单', '酒店订单', '门票订单', '自定行程订单', '自定行程任务', '旅游车导', '日常出行', '酒店', '门票',
    ]);
    expect(await rig.page.getByRole('tab', { selected: true }).innerText()).toBe('日常订单');
    await expect.poll(() => rig.dispatch.journal().some((e) => e.userId === 1002), { timeout: 15_000 }).toBe(true);
    const login = rig.dispatch.journal().find((e) => e.userId === 1002)!;
    // The journal keeps the message as JSON text. toMatchObject lets it carry further fields
    // beside type and userId.
    expect(JSON.parse(login.message)).toMatchObject({ type: 1, userId: 1002 });
    await expect.poll(() => rig.requests({ path: '/zv-api/daily/journey/uploadDriverInfo' }).then((r) => r.length)).toBe(1);
    const [upload] = await rig.requests({ path: '/zv-api/daily/journey/uploadDriverInfo' });
    // Object.keys keeps insertion order, so this checks the order of the query parameters as well
    // as their names. The id below is the string "1002", as query values are text.
    expect(Object.keys(upload.query)).toEqual(['longitude', 'latitude', 'driverId']);
    expect(upload.query.driverId).toBe('1002');
  });

  // The state is written into the stored user record before the app opens. State 7 leaves the
  // driver account only the four common tabs, while state 1 gives the guide one tab in front of
  // them. Neither may upload a position, unlike the certified driver above.
  it.each([
    ['a driver under review (7)', '13800000002', 7, ['旅游车导', '日常出行', '酒店', '门票']],
    ['a certified guide', '13800000003', 1, ['旅游订单', '旅游车导', '日常出行', '酒店', '门票']],
  ])('%s', async (_name, phone, state, labels) => {
    const store = await signedIn(phone, (d) => (d.state = state));
    await rig.open({ store });
    await waitForHub();
    expect(await tabLabels()).toEqual(labels);
    expect(await rig.page.getByRole('tab', { selected: true }).innerText()).toBe(labels[0]);
    expect(await rig.requests({ path: '/zv-api/daily/journey/uploadDriverInfo' })).toHaveLength(0);
  });

  it('a "503" to the city list removes the stored login, and the hub still opens', async () => {
    const store = await signedIn('13800000002');
    // Must be in place before the app opens, since the city list is requested during the start.
    // The path here goes without the "/zv-api" prefix that rig.requests needs.
    await rig.forceReply({ method: 'GET', path: '/area/listcity', code: '503', msg: '登录失效', data: null });
    const page = await rig.open({ store });
    await waitForHub();
    // getItem gives null only for a key that isn't there, so the two nulls prove the entries were
    // removed and not just emptied.
    const kept = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.user'), localStorage.getItem('CapacitorStorage.authorization')]);
    expect(kept).toEqual([null, null]);
    // The hub read the store after the login was forgotten.
    expect(await tabLabels()).toEqual(['旅游车导', '日常出行', '酒店', '门票']);
  });
});

describe('update check', () => {
  it('installed 1.2 against 1.2.1 offers the update; the download runs; the close icon goes on to the hub', async () => {
    // The semicolon in desc separates the entries: this text must show up as two paragraphs in the
    // dialog.
    await manifest({ version: '1.2.1', size: 12.5, desc: '修复已知问题;优化使用体验' });
    const page = await rig.open({ store: installed('1.2') });
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await dialog.getByText('是否升级到1.2.1本版？').waitFor();
    expect(await dialog.getByText('新版本大小：12.5MB').count()).toBe(1);
    expect(await dialog.getByTestId('update-desc').locator('p').allInnerTexts()).toEqual(['修复已知问题', '优化使用体验']);
    // The hub isn't pushed while the offer is open. It follows once the dialog is closed.
    expect(await stack()).toEqual(['/']);
    // The start screen stays up under the offer: its heading names it, and no plain box carries a name.
    const start = page.locator('section.nav-current');
    expect(await start.getByRole('heading', { name: '岚栖出行', exact: true }).count()).toBe(1);
    expect(await start.locator('div[aria-label]:not([role]), span[aria-label]:not([role])').count()).toBe(0);
    // Start listening before the click and await afterwards: a download that begins at once would
    // otherwise fire before anyone listens.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.getByText('正在为您更新，请耐心等待...').waitFor();
    expect((await download).suggestedFilename()).toBe('app-release.apk');
    await expect.poll(() => dialog.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await waitForHub();
    expect(await page.getByRole('dialog', { name: '版本更新' }).count()).toBe(0);
  });

  // Compared as text, "1.0.10" would sort before "1.0.9", because "1" comes before "9" in the last
  // part, and no update would be offered. As numbers, 10 is greater than 9.
  it('compares version parts as numbers: 1.0.9 is older than 1.0.10', async () => {
    await manifest({ version: '1.0.10' });
    const page = await rig.open({ store: installed('1.0.9') });
    await page.getByText('是否升级到1.0.10本版？').waitFor();
  });

  it.each([
    ['the same version', { version: '1.0.0' }],
    ['a manifest that cannot be read', { status: 500 }],
    ['a manifest that is not JSON', { body: '<html></html>' }],
  ])('goes on silently for %s', async (_name, m) => {
    // Chromium logs a failed load as a console error, so the row with status 500 needs this
    // announced before the page opens.
    rig.expectPageErrors('status of 500');
    await manifest(m);
    const page = await rig.open({ store: installed('1.0.0') });
    await waitForHub();
    // Looked at only after the hub is up: by then the start is over, so a missing dialog means no
    // offer and not one still to come.
    expect(await page.getByRole('dialog', { name: '版本更新' }).count()).toBe(0);
  });
});

describe('back on the hub', () => {
  it('warns first; a second press within 2 s (2 s included) exits; after 2.5 s it warns again', async () => {
    const page = await rig.open({ clock: '2024-05-20T10:00:00+08:00' });
    await waitForHub();
    // The first tab's list is in and its cover gone: from here each press reaches the hub.
    await expect.poll(() => rig.requests({ path: '/zv-api/index/get' }).then((r) => r.length)).toBe(1);
    await coverGone(page);
    // Replaces the app's exit handler with a counter, so an exit leaves the page running and the
    // test can go on to the second round.
    await page.evaluate(() => {
      const w = window as any;
      w.__exits = 0;
      w.__lanqi.navigator.onExit = () => (w.__exits += 1);
    });
    const exits = () => page.evaluate(() => (window as any).__exits as number);
    const now = () => page.evaluate(() => Date.now());
    // The clock can only be paused at a moment still ahead of it, hence the extra second. From
    // here page time moves only through runFor and fastForward.
    await page.clock.pauseAt((await now()) + 1000);
    const toasts = () => page.getByText('再点一次退出').count();
    /**
     * With the clock paused the toast needs both page time and real time to render (its timers and
     * the renderer's own tasks): wait for it in real time, letting page time run in small steps,
     * but no further than half a second after the press, well inside the 2 s window.
     */
    const hint = (pressedAt: number) =>
      expect
        .poll(
          async () => {
            // Looks before it moves the clock, so no page time is spent once the toast shows.
            // Steps of 50 ms up to the 500 ms limit use about ten steps at most; later polls only
            // give the renderer real time.
            if ((await toasts()) > 0) return true;
            if ((await now()) - pressedAt < 500) await page.clock.runFor(50);
            return (await toasts()) > 0;
          },
          { timeout: 15_000 },
        )
        .toBe(true);

    await page.keyboard.press('Escape');
    const first = await now();
    await hint(first);
    // fastForward takes a duration, so the page time hint() used up is subtracted. If it ran 150
    // ms, 1850 ms remain, and the next press lands exactly 2000 ms after the first.
    await page.clock.fastForward(first + 2000 - (await now()));
    await page.keyboard.press('Escape'); // exactly 2 s after the first
    await expect.poll(exits).toBe(1);

    await page.clock.fastForward(2500);
    await page.keyboard.press('Escape'); // 2.5 s later: a warning again, and a new window
    const warned = await now();
    // Gives a wrongly triggered exit a moment of page time to show up before the count is checked.
    // It must still be 1, the exit from the first round.
    await page.clock.runFor(50);
    expect(await exits()).toBe(1);
    // The 50 ms just run are part of the 1.5 s, so this moves on by the remaining 1450 ms.
    await page.clock.fastForward(warned + 1500 - (await now()));
    await page.keyboard.press('Escape'); // 1.5 s after the warning
    await expect.poll(exits).toBe(2);
    // Neither the warnings nor the exits may pop a route: the hub stays on top throughout.
    expect(await stack()).toEqual(['/', '/home']);
  });
});

describe('tutorials and onboarding', () => {
  it('a tutorial row opens the video player with that video, which plays at once; back leaves it', async () => {
    const page = await rig.open();
    await waitForHub();
    await rig.push('/teaching');
    const rows = page.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(7);
    expect(await rows.nth(4).innerText()).toBe('如何认证');
    await page.getByRole('button', { name: '如何认证' }).click();
    await page.getByRole('heading', { name: '如何认证' }).waitFor();
    const video = page.locator('video');
    // currentSrc is percent-encoded, so the Chinese file name matches only after decodeURI.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => decodeURI(v.currentSrc))).toMatch(/\/files\/如何认证\.mp4$/);
    // A video can be unpaused and still be waiting for data. Only a currentTime above zero shows
    // that it really plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
    // Screens lower in the stack can keep their own back button in the document; the last one
    // belongs to the player on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(stack).toEqual(['/', '/home', '/teaching']);
  });

  it('onboarding swipes to its last page, whose "立即体验" writes "boot" and opens a hub above it', async () => {
    const page = await rig.open();
    await waitForHub();
    await rig.push('/bootPage');
    await page.getByText('出门旅行快乐无忧！').waitFor();
    await settled(page);
    // Only the last page has the button: it starts out beyond the screen's right edge.
    expect((await page.getByRole('button', { name: '立即体验' }).boundingBox())!.x).toBeGreaterThanOrEqual(375);
    const pager = page.locator('[aria-roledescription="轮播"]');
    // Each round scrolls by one full pager width, so three rounds lead from the first page to the
    // fourth, where the button comes into view.
    for (let i = 0; i < 3; i++) {
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    }
    await page.getByRole('button', { name: '立即体验' }).click();
    // The button pushes a second hub instead of returning to the first, so the onboarding page
    // stays in the stack between the two.
    await expect.poll(stack).toEqual(['/', '/home', '/bootPage', '/home']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.boot'))).toBe('true');
  });
});
