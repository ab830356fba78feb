// Sign-in and accounts in Chromium against the local backend and dispatch server: password and
// SMS-code login, registration and the role choice, WeChat (known and new accounts), phone
// binding, password recovery and setting, and the legal pages.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { coverGone, toastOnPausedClock as toastOnPaused } from './pageKit';

/**
 * One app instance serves the whole file. Everything below reads `rig.page` at call time instead
 * of keeping a page, because each test opens the app anew through `rig.open`.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// If `startApp` rejects, `rig` is never assigned; the optional call keeps the teardown from adding
// a TypeError on top of the real error.
afterAll(() => rig?.close());
// Tests assert on totals such as "no login request" or "exactly one share check", which hold only
// when the requests of earlier tests no longer count.
beforeEach(async () => {
  await rig.reset();
});
// The clock belongs to the browser context: a test that paused it lets it run again.
afterEach(async () => {
  // A rejection is swallowed here, so that this clean-up cannot fail a test whose own assertions
  // passed.
  await rig.page.clock.resume().catch(() => {});
});

/**
 * Maps to the names inside the page, because `evaluate` hands back serialised values, not live
 * route objects. The names still carry their `?data=` part; `paths` cuts it off and `paramsOf`
 * reads it.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/** Route paths of the stack without their parameters. */
const paths = async () => (await stack()).map((n) => n.split('?')[0]);
/**
 * Lower screens stay mounted, so a page-wide locator could hit a covered screen. After a sign-in,
 * for instance, the stack holds two hubs with the login form between them. The locator is resolved
 * anew on each use, so it follows the stack.
 */
const top = () => rig.page.locator('section.nav-current');
/**
 * `CapacitorStorage.` is the prefix Capacitor's preferences plugin puts before its keys in the
 * browser. A key that is not stored gives null.
 */
const stored = (key: string) => rig.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Searches the whole page, not just the current screen, and matches part of the text. It rejects
 * when no such toast becomes visible in time, so awaiting it is already the assertion.
 */
const toast = (text: string) => rig.page.locator('.adm-toast-main', { hasText: text }).waitFor();
const toastOnPausedClock = (text: string) => toastOnPaused(rig.page, text);
const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true });
/**
 * Without `exact`, Playwright matches parts of a name: '登录' would also find '微信快捷登录'.
 */
const tap = (name: string) => top().getByRole('button', { name, exact: true }).click();
/** The parameter map a route carries (the codec's JSON array of UTF-8 bytes). */
const paramsOf = (route: string) => {
  // Takes what follows `?data=`, parses it as an array of byte values and decodes those bytes as
  // UTF-8 before parsing the JSON; a Chinese character spans several bytes, so byte-by-byte
  // conversion would garble it. A route without `data` gives null, which differs from a parameter
  // map holding null, such as `{ userId: null }`.
  const data = new URLSearchParams(route.split('?')[1] ?? '').get('data');
  return data ? JSON.parse(Buffer.from(JSON.parse(data) as number[]).toString('utf8')) : null;
};

/**
 * Starts as a visitor and puts `route` on top of the hub. The final check compares paths without
 * parameters, so `route` must be a bare path: one with `?data=` would never match. Pass `clock`
 * (milliseconds since the epoch) when the test is going to pause time.
 */
async function openAt(route: string, clock?: number) {
  await rig.open(clock === undefined ? {} : { clock });
  // The hub opens by itself after the splash screen. Pushing before it is there could leave the
  // stack in another order than the tests count on.
  await expect.poll(paths, { timeout: 20_000 }).toEqual(['/', '/home']);
  await rig.push(route);
  await expect.poll(paths).toEqual(['/', '/home', route]);
}

/** The dispatch server saw this user log in over the channel. */
const dispatchLogin = (userId: number) =>
  expect
    .poll(() => rig.dispatch.journal().some((e) => e.userId === userId && JSON.parse(e.message).type === 1), { timeout: 15_000 })
    .toBe(true);

/**
 * Kept as base64 text so that the avatar upload needs no fixture file; the registration test turns
 * it into bytes for the file chooser.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Sets what the next WeChat authorisation answers, so call it before tapping '微信'. The tests use
 * `errCode: 0` with a `code` for consent and a non-zero `errCode` without one for a refusal.
 */
const steerWeChat = (answer: unknown) => rig.control('/__test__/wechat', { kind: 'auth', answer });

describe('password login', () => {
  // One pass through the login screen: empty fields, then a refused password, then success. The
  // order matters, since the "nothing stored" and "no request" checks are only meaningful before
  // the successful login.
  it('checks the fields in order, a "-1" reply stores nothing, success runs the whole chain into the hub of the role', async () => {
    await openAt('/login');
    await tap('登录');
    await toast('请输入登录账户');
    await field('请输入登录账户').fill('13800000002');
    await tap('登录');
    await toast('请输入密码');
    // Both empty-field messages come from the screen itself, so the backend must not have been
    // asked yet.
    expect(await rig.requests({ path: '/zv-api/login' })).toHaveLength(0);

    await field('请输入密码').fill('wrong-pass');
    await tap('登录');
    await toast('账号或密码错误');
    expect(await stored('authorization')).toBeNull();
    expect(await stored('user')).toBeNull();
    // The refused login must also stop the chain: fetching the user record would be its next step.
    expect(await rig.requests({ path: '/zv-api/userExtra/getUserData' })).toHaveLength(0);

    // The switch shows the password in clear.
    await expect.poll(() => field('请输入密码').getAttribute('type')).toBe('password');
    await top().getByRole('switch', { name: '显示密码' }).click();
    await expect.poll(() => field('请输入密码').getAttribute('type')).toBe('text');

    await field('请输入密码').fill('Test1234');
    await tap('登录');
    // The new hub is pushed above the login screen rather than replacing it, hence '/home' twice.
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/home']);
    const token = await stored('authorization');
    expect(token).toBeTruthy();
    const user = JSON.parse((await stored('user'))!);
    expect(user).toMatchObject({ code: '0000', data: { userId: 1002, role: { code: 'driver' }, state: 1 } });
    // The count was zero after the refused login, so this entry belongs to the successful one. It
    // must carry the very token that was stored.
    const [getUser] = await rig.requests({ path: '/zv-api/userExtra/getUserData' });
    expect(getUser.headers.authorization).toBe(token);
    await dispatchLogin(1002);
    await expect.poll(() => rig.requests({ path: '/zv-api/user/userShareCode' }).then((r) => r.length)).toBe(1);
    // A certified driver's hub opens on the dispatch tab.
    await expect.poll(() => top().getByRole('tab').first().innerText(), { timeout: 15_000 }).toBe('日常订单');

    // Neither the password nor the token ever reached the console.
    const printed = rig.consoleLines.join('\n');
    // Shows that requests are printed at all; with an empty console the negative checks below
    // would pass without proving anything.
    expect(printed).toContain('/login');
    expect(printed).not.toContain('Test1234');
    expect(printed).not.toContain('wrong-pass');
    expect(printed).not.toContain(token!);
  });

  it('shares the invitation to Moments when the share check asks for it', async () => {
    await openAt('/login');
    await field('请输入登录账户').fill('13900000008');
    await field('请输入密码').fill('Test1234');
    await tap('登录');
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/home']);
    // The share follows the sign-in chain, so it can come after the hub is on screen. The list may
    // not exist before the first share, hence the fallback to an empty array.
    await expect.poll(() => rig.page.evaluate(() => ((window as any).__wxShares ?? []).length)).toBe(1);
    const [share] = await rig.page.evaluate(() => (window as any).__wxShares);
    // In WeChat's SDK, scene 1 is the Moments timeline; scene 0 would be a chat.
    expect(share.scene).toBe(1);
    expect(share.webPage).toContain('/wx-share/?userId=1008&name=');
  });

  it('keeps the back key: a first press warns, a second within 2 s leaves the app', async () => {
    // The start time only gives the browser a controlled clock; the steps below depend on
    // differences, not on the date.
    await openAt('/login', Date.parse('2026-05-01T09:00:00+08:00'));
    const page = rig.page;
    // The hub below asks for its first tab's list; a press while that request's cover shows
    // closes the cover instead of reaching the login screen.
    await expect.poll(() => rig.requests({ path: '/zv-api/index/get' }).then((r) => r.length)).toBe(1);
    await coverGone(page);
    // Replaces the navigator's exit hook with a counter, so leaving the app can be observed while
    // the page stays open.
    await page.evaluate(() => {
      const w = window as any;
      w.__exits = 0;
      w.__lanqi.navigator.onExit = () => (w.__exits += 1);
    });
    const exits = () => page.evaluate(() => (window as any).__exits as number);
    // `pauseAt` runs the clock forward to the given moment and stops there. The extra second keeps
    // that moment in the future although real time passes between reading the clock and pausing
    // it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Escape');
    await toastOnPausedClock('再点一次退出');
    // Taking the first press as 0 ms, the second comes at 1950 ms, just inside the 2 s window, and
    // exits. The third comes at 4450 ms, 2500 ms after the second, so it counts as a first press
    // again and the counter stays at 1.
    await page.clock.fastForward(1950);
    await page.keyboard.press('Escape');
    await expect.poll(exits).toBe(1);
    await page.clock.fastForward(2500);
    await page.keyboard.press('Escape');
    expect(await exits()).toBe(1);
    // None of the three presses popped the login screen.
    expect(await paths()).toEqual(['/', '/home', '/login']);
  });
});

describe('SMS-code login', () => {
  it('counts down from 120 once a second to "发送验证码", sends once while counting, then signs in', async () => {
    await openAt('/login', Date.parse('2026-05-01T09:00:00+08:00'));
    await top().getByRole('button', { name: '手机号' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/smsLogin']);
    const page = rig.page;
    // With time standing still, the countdown moves only by the `runFor` calls below, so each
    // label can be checked without racing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await tap('发送验证码');
    await toastOnPausedClock('请输入手机号');
    expect(await rig.requests({ path: '/zv-api/sms/send' })).toHaveLength(0);

    await field('请输入手机号').fill('13800000002');
    await tap('发送验证码');
    await top().getByRole('button', { name: '120后重新获取' }).waitFor();
    // A tap while the countdown runs must do nothing; the request count of 1 a few lines below
    // proves it.
    await tap('120后重新获取');
    // `runFor` fires every timer on the way, which a once-a-second countdown needs; `fastForward`
    // fires due timers at most once. The label goes 120 to 119 after 1 s, to 1 after 118 s more,
    // and back to '发送验证码' after the last second, 120 s in all.
    await page.clock.runFor(1000);
    await top().getByRole('button', { name: '119后重新获取' }).waitFor();
    await expect.poll(() => rig.requests({ path: '/zv-api/sms/send' }).then((r) => r.length)).toBe(1);
    const [sent] = await rig.requests({ path: '/zv-api/sms/send' });
    expect(sent.query.phone).toBe('13800000002');
    await page.clock.runFor(118_000);
    await top().getByRole('button', { name: '1后重新获取' }).waitFor();
    await page.clock.runFor(1000);
    await top().getByRole('button', { name: '发送验证码' }).waitFor();
    // The sign-in below uses `toast`, which expects time to be running, unlike
    // `toastOnPausedClock`.
    await page.clock.resume();

    await tap('登录');
    await toast('请输入验证码');
    await field('短信验证码').fill('123456');
    await tap('登录');
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/smsLogin', '/home']);
    // The city list is refreshed between the sign-in and the chain.
    const order = (await rig.requests()).map((r) => r.path).filter((p) => /userSmsLogin|listcity|getUserData/.test(p));
    // Only the last three matches are compared, so a city list request made earlier, for example
    // during start-up, does not disturb the order under test.
    expect(order.slice(-3)).toEqual(['/zv-api/user/userSmsLogin', '/zv-api/area/listcity', '/zv-api/userExtra/getUserData']);
    await dispatchLogin(1002);
    expect(rig.consoleLines.join('\n')).not.toContain('123456');
  });
});

describe('registration and the role choice', () => {
  it('runs the six checks in order, takes the avatar through the picture chooser, registers as a traveller and offers the six roles', async () => {
    await openAt('/register');
    await tap('上传头像');
    // Start listening before the click that opens the chooser and await only afterwards; otherwise
    // the event could fire with nobody waiting for it.
    const chooser = rig.page.waitForEvent('filechooser');
    await rig.page.getByRole('menuitem', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await top().getByRole('img', { name: '头像' }).waitFor();
    const [upload] = await rig.requests({ path: '/zv-api/file/uploads' });
    expect(upload).toBeTruthy();

    // Each pair is the message expected now and the input that clears it, so the next submit
    // reaches the following check. 'Test5679' differs from 'Test5678' on purpose: it satisfies
    // "confirm the password" but triggers the mismatch message, which the next entry then clears.
    const steps: [string, () => Promise<void>][] = [
      ['请输入手机号', async () => field('请输入手机号').fill('13912345678')],
      ['请输入短信验证码', async () => field('短信验证码').fill('123456')],
      ['请输入密码', async () => field('设置密码').fill('Test5678')],
      ['请确认密码', async () => field('确认密码').fill('Test5679')],
      ['两次密码输入不一致', async () => field('确认密码').fill('Test5678')],
      ['请同意协议', async () => top().getByText('是否同意').click()],
    ];
    for (const [text, fix] of steps) {
      await tap('确定');
      await toast(text);
      await fix();
    }
    // Six submits were stopped by the form. The seventh, below, is the first that may reach the
    // backend.
    expect(await rig.requests({ path: '/zv-api/user/registerUser' })).toHaveLength(0);
    await tap('确定');
    await expect.poll(paths).toEqual(['/', '/home', '/register', '/rolePage']);
    const [reg] = await rig.requests({ path: '/zv-api/user/registerUser' });
    const body = JSON.parse(reg.body);
    // `Object.keys` follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['captcha', 'account', 'password', 'type', 'img']);
    expect(body).toMatchObject({ account: '13912345678', type: 'tourist', img: expect.any(Number) });
    // Index 3 is '/rolePage', the fourth entry of the stack checked above. The id it carries must
    // then reach each role's form.
    const userId = paramsOf((await stack())[3]).userId;
    expect(typeof userId).toBe('number');
    // Registration signs nobody in.
    expect(await stored('user')).toBeNull();

    // Each form with the list it loads first: back closes that load's cover before the form.
    const roles: [string, string, string?][] = [
      ['司机', '/perfectDriver', '/zv-api/carBrand/getList'],
      ['导游', '/perfectGuide'],
      ['旅行社', '/perfectCompany'],
      ['酒店供应商', '/perfectHotel'],
      ['景点供应商', '/perfectScenicSpot'],
    ];
    await expect.poll(() => top().getByRole('radio').allInnerTexts()).toEqual(['游客', '司机', '导游', '旅行社', '酒店供应商', '景点供应商']);
    for (const [name, route, load] of roles) {
      await top().getByRole('radio', { name }).click();
      await tap('确定');
      await expect.poll(async () => (await paths()).at(-1)).toBe(route);
      expect(paramsOf((await stack()).at(-1)!)).toEqual({ userId });
      if (load) await expect.poll(() => rig.requests({ path: load }).then((r) => r.length)).toBe(1);
      await coverGone(rig.page);
      await rig.page.keyboard.press('Escape');
      await expect.poll(async () => (await paths()).at(-1)).toBe('/rolePage');
      // The role page stays mounted under the form, so the choice must survive the way back.
      expect(await top().getByRole('radio', { name }).getAttribute('aria-checked')).toBe('true');
    }
    // A traveller has no form to complete: the choice leads to the login screen, pushed on top of
    // the role page.
    await top().getByRole('radio', { name: '游客' }).click();
    await tap('确定');
    await expect.poll(paths).toEqual(['/', '/home', '/register', '/rolePage', '/login']);
  });
});

describe('WeChat sign-in', () => {
  it('a known WeChat user confirms on the quick-login screen and gets the whole chain, dispatch channel included', async () => {
    await openAt('/login');
    await steerWeChat({ errCode: 0, code: 'wx-bound-1001' });
    await top().getByRole('button', { name: '微信' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/wechatLogin']);
    await top().getByText('林小游').waitFor();
    await tap('微信快捷登录');
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/wechatLogin', '/home']);
    expect(JSON.parse((await stored('user'))!).data.userId).toBe(1001);
    await dispatchLogin(1001);
    await expect.poll(() => rig.requests({ path: '/zv-api/user/userShareCode' }).then((r) => r.length)).toBe(1);
    // The auth code never reached the console (the stand-in backend reuses it as the open id of
    // the user record, which is printed as a reply).
    expect(rig.consoleLines.filter((l) => l.includes('wx-bound-1001') && !l.includes('"wxOpenId":"wx-bound-1001"'))).toEqual([]);
    // At least one such line must exist, with the code masked; an empty list would fail here, so
    // the check also proves that the request was printed.
    expect(rig.consoleLines.filter((l) => l.includes('checkWeChatUser?'))).toEqual(expect.arrayContaining([expect.stringContaining('code=******')]));
  });

  it('a new WeChat account binds a phone, is signed in with the channel started and no share check, and can set its first password', async () => {
    await openAt('/login');
    await steerWeChat({ errCode: 0, code: 'wx-new-e2e' });
    await top().getByRole('button', { name: '微信' }).click();
    await tap('微信快捷登录');
    await toast('请绑定手机号');
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/wechatLogin', '/bindPhone']);
    // The key is present with a null value: no account exists yet whose id could be passed on.
    expect(paramsOf((await stack()).at(-1)!)).toEqual({ userId: null });

    await tap('确认绑定');
    await toast('请输入手机号');
    await field('请输入手机号').fill('13987654321');
    await tap('确认绑定');
    await toast('请输入验证码');
    await tap('发送验证码');
    await top().getByRole('button', { name: '120后重新获取' }).waitFor();
    await field('短信验证码').fill('123456');
    await tap('确认绑定');
    await expect.poll(async () => (await paths()).at(-1), { timeout: 15_000 }).toBe('/home');
    const user = JSON.parse((await stored('user'))!);
    // 0 means that the account has no password. The same field drives the row on the security
    // screen below and must turn to 1 once a password is set.
    expect(user.data.isPwd).toBe(0);
    await dispatchLogin(user.data.userId);
    // The channel is up, so the chain has run to its end: phone binding asks for no share check.
    expect(await rig.requests({ path: '/zv-api/user/userShareCode' })).toHaveLength(0);
    expect(await rig.page.evaluate(() => ((window as any).__wxShares ?? []).length)).toBe(0);

    // An account born from WeChat has no password: set one, and the row says so at once.
    await rig.push('/accountSecurity');
    // Matched by a part of its name, because the row's text also holds the state, which changes
    // from '去设置' to '去修改'.
    const row = top().getByRole('button', { name: /设置登录密码/ });
    expect(await row.innerText()).toContain('去设置');
    await row.click();
    await top().getByText('设置密码', { exact: true }).waitFor();
    await tap('确认修改');
    await toast('请输入密码');
    await field('请输入新密码').fill('First123');
    await tap('确认修改');
    await toast('请确认两次密码输入一致');
    await field('再输入一次，确认新密码').fill('First123');
    await tap('确认修改');
    await toast('设置成功');
    await expect.poll(async () => (await paths()).at(-1)).toBe('/accountSecurity');
    await expect.poll(() => top().getByRole('button', { name: /设置登录密码/ }).innerText()).toContain('去修改');
    // The stored record must change too, not just the row, since the app starts from that record.
    expect(JSON.parse((await stored('user'))!).data.isPwd).toBe(1);
    await top().getByRole('button', { name: /设置登录密码/ }).click();
    await top().getByText('修改密码', { exact: true }).waitFor();
    // The same row now opens the change form, which asks for the old password; the first-time form
    // went straight to the new one.
    expect(await field('请输入旧密码').count()).toBe(1);
    const printed = rig.consoleLines.join('\n');
    expect(printed).not.toContain('First123');
  });

  it('a WeChat user without a name or picture signs in straight away; an account without a phone goes to binding', async () => {
    await openAt('/login');
    // The path is given without '/zv-api', unlike in `rig.requests`. A picture is set but the name
    // is empty, so one missing part is enough to skip the quick-login screen: '/wechatLogin' is
    // absent from the stack below.
    await rig.forceReply({ method: 'GET', path: '/user/checkWeChatUser', code: '0000', msg: '', data: { userName: '', headUrl: 'http://x/a.png', bindFlag: '0' } });
    await steerWeChat({ errCode: 0, code: 'wx-new-direct' });
    await top().getByRole('button', { name: '微信' }).click();
    await toast('请绑定手机号');
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/bindPhone']);
  });

  it('an answer with an error text is shown and asks the backend nothing', async () => {
    await openAt('/login');
    // -4 is the WeChat SDK's code for a user who declined the authorisation. No `code` comes with
    // it, so there is nothing to look up.
    await steerWeChat({ errCode: -4 });
    await top().getByRole('button', { name: '微信' }).click();
    await toast('用户拒绝授权');
    expect(await rig.requests({ path: '/zv-api/user/checkWeChatUser' })).toHaveLength(0);
  });
});

describe('password recovery', () => {
  it('checks both steps, resets with the SMS code, closes both steps and the new password signs in', async () => {
    await openAt('/login');
    const url = rig.page.url();
    await tap('忘记密码？');
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/forgetVerification']);
    await tap('下一步');
    await toast('请输入手机号');
    await field('请输入手机号').fill('13800000003');
    await tap('下一步');
    await toast('请输入验证码');
    await tap('发送验证码');
    await top().getByRole('button', { name: '120后重新获取' }).waitFor();
    await field('短信验证码').fill('123456');
    await tap('下一步');
    await expect.poll(paths).toEqual(['/', '/home', '/login', '/forgetVerification', '/forgetUpdate']);
    // The stack is in memory: nothing of the code reaches the address bar.
    expect(rig.page.url()).toBe(url);

    // Same pattern as in the registration test: expected message, then the input that clears it.
    // 'Reset124' is there to provoke the mismatch message.
    const checks: [string, () => Promise<void>][] = [
      ['请输入密码', () => field('请输入密码').fill('Reset123')],
      ['请确认密码', () => field('请确认密码').fill('Reset124')],
      ['两次密码输入不正确', () => field('请确认密码').fill('Reset123')],
    ];
    for (const [text, fix] of checks) {
      await tap('确认修改');
      await toast(text);
      await fix();
    }
    await tap('确认修改');
    await toast('修改成功');
    await expect.poll(paths).toEqual(['/', '/home', '/login']);
    const [reset] = await rig.requests({ path: '/zv-api/user/forget/pwd' });
    // The phone and the SMS code were typed on the first step, so this also proves that they were
    // handed to the second.
    expect(JSON.parse(reset.body)).toEqual({ phone: '13800000003', webCode: '123456', newPwd: 'Reset123' });

    await field('请输入登录账户').fill('13800000003');
    await field('请输入密码').fill('Reset123');
    await tap('登录');
    await expect.poll(paths, { timeout: 15_000 }).toEqual(['/', '/home', '/login', '/home']);
    const printed = rig.consoleLines.join('\n');
    expect(printed).not.toContain('Reset123');
    expect(printed).not.toContain('webCode":"123456');
  });

  it('a wrong SMS code is refused by the backend and the second step stays open', async () => {
    await openAt('/forgetVerification');
    await field('请输入手机号').fill('13800000003');
    // The first step only requires that a code is present. A wrong one therefore gets through to
    // the second step and is refused when the reset is sent.
    await field('短信验证码').fill('000000');
    await tap('下一步');
    // No wait for the stack is needed: `fill` waits until the current screen has this field, which
    // the first step lacks.
    await field('请输入密码').fill('Reset123');
    await field('请确认密码').fill('Reset123');
    await tap('确认修改');
    await toast('验证码错误');
    expect(await paths()).toEqual(['/', '/home', '/forgetVerification', '/forgetUpdate']);
  });
});

describe('legal and about pages', () => {
  it('the terms index opens the privacy policy and the service agreement; each page ends with the closing note', async () => {
    await openAt('/aggregate');
    // The screen's own chunk may still be loading.
    await top().getByRole('button', { name: '岚栖出行条款与规则' }).waitFor();
    // The first button has no text of its own, hence the empty string in front of the two document
    // titles.
    expect(await top().getByRole('button').allInnerTexts()).toEqual(['', '个人信息保护及隐私政策', '岚栖出行条款与规则']);
    await tap('岚栖出行条款与规则');
    await expect.poll(paths).toEqual(['/', '/home', '/aggregate', '/serviceAgreement']);
    await top().getByRole('heading', { name: '第一条用户注册' }).waitFor();
    await top().getByRole('note').waitFor();
    const lastLine = top().locator('article p').last();
    await lastLine.scrollIntoViewIfNeeded();
    expect(await lastLine.innerText()).toContain('联系');
    // Back returns to the index, where the next `tap` looks for its button, since `top()` is
    // resolved again.
    await rig.page.keyboard.press('Escape');
    await tap('个人信息保护及隐私政策');
    await top().getByRole('heading', { name: '12. 如何联系我们' }).waitFor();
    expect(await top().getByRole('heading', { name: '附约：' }).count()).toBe(1);
  });

  it('the about page shows the installed version', async () => {
    await openAt('/aboutMe');
    // Checks only the shape, three numbers separated by dots, so a new release does not break the
    // test.
    await top().getByText(/^版本号：v \d+\.\d+\.\d+$/).waitFor();
  });
});
