// Profile, membership and wallet in Chromium against the local backend: the user page and
// profile editing, the invitation code, the exam and the paid upgrade, the wallet, WeChat and
// bank-card binding, the withdrawal and the money records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { coverGone, settled, tapPastCover } from './pageKit';

/**
 * Shared by the whole file and reset before each test. `stack`, `toast` and `openAs` work on the
 * rig's own page, so the test with two phones queries each phone's page directly instead.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * Base64 text, turned into bytes where a file chooser is answered: once as the avatar, once as the
 * bank card photo.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Route names, bottom first, exactly as they were pushed: a route opened by its bare name shows up
 * without the slash.
 */
const stack = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/**
 * Matches the whole text only. `first()` is needed because waiting on a locator that matches
 * several elements is an error.
 */
const toast = (text: string) => rig.page.getByText(text, { exact: true }).first().waitFor();
/**
 * Takes the latest matching request unless `n` says otherwise. It doesn't wait and throws when
 * there is none, so callers first wait for something that follows the request, such as a toast or
 * a new stack.
 */
const body = async (path: string, n = -1) => {
  const rows = await rig.requests({ path: `/zv-api${path}` });
  return JSON.parse(rows.at(n)!.body);
};

/** The app started as a seeded user, on the hub, then `path` opened above it. */
async function openAs(phone: string, path: string): Promise<Page> {
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, phone) });
  // A tab on screen means the hub is drawn; pushing sooner could put `path` on a stack without
  // '/home', which the exact stack checks rely on.
  await page.getByRole('tab').first().waitFor();
  await rig.push(path);
  await expect.poll(stack).toContain(path);
  return page;
}

describe('user page and profile', () => {
  it('shows missing parts as placeholders, opens the real-name form for a tourist under review', async () => {
    const page = await openAs('13900000010', '/user');
    await page.getByText('行业·公司·职业').waitFor();
    await page.getByText('个性签名：还没有个性签名哦~').waitFor();
    await expect.poll(() => rig.requests({ path: '/zv-api/userExtra/getUserData' }).then((r) => r.length)).toBeGreaterThan(1);
    await page.getByRole('button', { name: '我的二维码' }).click();
    await expect.poll(stack).toEqual(['/', '/home', '/user', '/myQrCode']);
    const address = await page.getByRole('img', { name: '邀请二维码' }).getAttribute('data-value');
    // The pattern is anchored only at the end, so the host may be anything. The name arrives
    // percent-encoded, except the asterisk, which `encodeURIComponent` leaves alone.
    expect(address).toMatch(/\/wx-share\/\?userId=1010&name=%E5%B0%8F\*$/);
  });

  it('changes the avatar in place and stores it at once', async () => {
    const page = await openAs('13800000001', '/user');
    await page.getByText('林小游').first().waitFor();
    await page.getByRole('button', { name: '更换头像' }).click();
    // The wait begins before the tap and is awaited only afterwards; begun after the tap, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await expect.poll(() => rig.requests({ path: '/zv-api/user/updateUser' }).then((r) => r.length)).toBe(1);
    const sent = await body('/user/updateUser');
    // Only the changed field is sent, so an avatar change can't overwrite the rest of the profile.
    expect(Object.keys(sent)).toEqual(['headPhoto']);
    // Stored once the change is answered, after the request is in the journal.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user')!).data.headPhoto)).toBe(sent.headPhoto);
  });

  it('edits the profile: age 9 reads 90后 and is saved as "9"; a tourist has no company row', async () => {
    const page = await openAs('13800000001', '/userEidt');
    await page.getByRole('button', { name: '年龄' }).getByText('90后').waitFor();
    // `count()` doesn't wait, so this zero means something only because the age row above shows
    // that the form is drawn.
    expect(await page.getByText('公司').count()).toBe(0);
    await page.getByPlaceholder('请输入昵称').fill('林大游');
    await page.getByRole('button', { name: '完成' }).click();
    await toast('编辑成功');
    const sent = await body('/user/updateUser');
    // The form sends its full set of fields, changed or not: `companyName` goes out as null
    // although a tourist has no row for it. The age is text here but a number in the stored user
    // below.
    expect(sent).toEqual({ career: '设计师', mood: '世界那么大，想去看看', nickName: '林大游', industry: '互联网', companyName: null, age: '9', gender: 0 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user')!));
    expect(stored.data).toMatchObject({ nickName: '林大游', age: 9, gender: 0 });
  });
});

describe('membership', () => {
  const answerAll = async (page: Page, picks: string[]) => {
    // Radios are found by label alone, so the picks needn't follow the order of the questions.
    for (const p of picks) await page.getByRole('radio', { name: p }).check();
  };

  it('a failed exam closes it; a passed one leads to the upgrade, paid by WeChat, and the member page shows the new level', async () => {
    const page = await openAs('13800000002', '/member');
    await page.getByText('青铜会员').first().waitFor();
    await page.getByRole('button', { name: '升级会员 >' }).click();
    await page.getByText('1、行车途中遇到乘客身体不适，应当？').waitFor();
    const exam = await rig.requests({ path: '/zv-api/user/exam/score/list' });
    // Values read from a query string are text, hence the quotes around numbers.
    expect(exam[0].query).toEqual({ provinceId: '510000', targetRoleId: '2', stage: '1' });

    // Two of the three questions are answered, so the submit must be refused in the app, before
    // any score request goes out.
    await answerAll(page, ['A.继续行驶', 'A.轮胎气压']);
    await page.getByRole('button', { name: '提交答案' }).click();
    await toast('请完成作答');
    expect(await rig.requests({ path: '/zv-api/user/exam/score' })).toHaveLength(0);
    // Adds only the missing answer; the two picked before the refusal must have survived it, as
    // the `solution` below shows.
    await answerAll(page, ['A.50米']);
    await page.getByRole('button', { name: '提交答案' }).click();
    await toast('很遗憾未通过培训');
    await expect.poll(stack).toEqual(['/', '/home', '/member']);
    // Question id and letter are joined by a bar and the questions by commas: A for all three
    // gives 101|A,102|A,103|A.
    expect((await body('/user/exam/score')).solution).toBe('101|A,102|A,103|A');

    await page.getByRole('button', { name: '升级会员 >' }).click();
    await answerAll(page, ['C.150米以外', 'B.就近安全停车并询问情况', 'C.乘客的行李内容']);
    await page.getByRole('button', { name: '提交答案' }).click();
    await toast('恭喜通过培训');
    // The exam is no longer on the stack: the upgrade screen stands directly on the member page,
    // so going back from it can't reopen the exam.
    await expect.poll(stack).toEqual(['/', '/home', '/member', '/memberUpgrade']);
    await page.getByText('白银会员培训费：').waitFor();
    const radios = await page.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Other radios on the screen, with or without a label, are filtered out by the ending.
    // `arrayContaining` leaves order and extra levels open; the level already held is ruled out on
    // its own below.
    expect(radios.filter((n) => n?.endsWith('会员'))).toEqual(expect.arrayContaining(['白银会员', '黄金会员', '钻石会员']));
    expect(radios).not.toContain('青铜会员');

    // The WeChat answer is set before the tap, so the payment goes through without anything to
    // confirm on a sheet.
    await rig.control('/__test__/wechat', { kind: 'pay', answer: { errCode: 0 } });
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(stack, { timeout: 15_000 }).toEqual(['/', '/home', '/member']);
    const pay = await body('/payment/pay');
    // `total_fee` counts in fen, so 59900 is 599 yuan.
    expect(pay).toMatchObject({ trade_type: 'WX_APP', total_fee: 59900, body: '王建国升级了白银会员', payType: 3 });
    expect((await body('/user/order/preOrderUserLevel')).payType).toBe(3);
    await page.getByText('白银会员', { exact: true }).first().waitFor();
    await page.getByText(/^有效期至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();
  });

  it('the paid report fails: Chinese texts only, the screen says the payment is being confirmed, and a tap confirms, never pays again', async () => {
    // The forced failures make the browser log "status of 500" errors, so these are declared as
    // expected before the first one happens.
    rig.expectPageErrors(/status of 500/);
    const page = await openAs('13800000002', '/memberUpgrade');
    await page.getByText('白银会员培训费：').waitFor();
    // The first report and the retry 3 s later both fail; the third one is taken, whether a tap or the next retry sends it.
    await rig.forceReply({ method: 'POST', path: '/user/order/paySuccess', status: 500, times: 2 });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: { errCode: 0 } });
    // A double click on purpose: the checks at the end allow one pre-order and one payment, so the
    // second click must start nothing.
    await page.getByRole('button', { name: '确认支付' }).dblclick();
    await page.getByRole('status').filter({ hasText: '支付已完成，正在确认订单，请稍候' }).waitFor();
    await settled(page);
    await page.screenshot({ path: '/tmp/member-confirming.png' });
    // The server's English reason phrase must not reach the screen, even though the report has
    // just failed with it.
    expect(await page.getByText('Internal Server Error').count()).toBe(0);
    await page.getByRole('button', { name: '确认支付' }).click();
    // `openAs` put the upgrade screen straight on the hub, so closing it leaves just these two,
    // without the member page of the test before.
    await expect.poll(stack, { timeout: 15_000 }).toEqual(['/', '/home']);
    expect(await rig.requests({ path: '/zv-api/payment/pay' })).toHaveLength(1);
    expect(await rig.requests({ path: '/zv-api/user/order/preOrderUserLevel' })).toHaveLength(1);
    // Two failed reports and the one that was taken. A tap and a retry that both got through would
    // make four.
    expect(await rig.requests({ path: '/zv-api/user/order/paySuccess' })).toHaveLength(3);
  });

  it('one account on two phones, its paid report failing: one charge, one level, and a reload offers only to confirm it', async () => {
    rig.expectPageErrors(/status of 500/);
    const CONFIRMING = '支付已完成，正在确认订单，请稍候';
    // Unlike `openAs`, this works on the page it is given, and it can be called again after a
    // reload. The 青铜会员 fee it waits for is the one preselected for an account without a level.
    const upgradeOn = async (page: Page) => {
      await page.getByRole('tab').first().waitFor();
      await page.evaluate(() => (window as any).__lanqi.navigator.pushNamed('/memberUpgrade'));
      await page.getByText('青铜会员培训费：').waitFor();
    };
    const levelRadios = (page: Page) => page.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')).filter((n) => n?.endsWith('会员')));
    // Counts how often WeChat was opened on this one phone. `pays` counts what the backend was
    // asked by both phones; the two differ when the backend answers that nothing is left to pay.
    const wxPays = (page: Page) => page.evaluate(() => ((window as any).__wxJournal as { op: string }[]).filter((e) => e.op === 'pay').length);
    const pays = () => rig.requests({ path: '/zv-api/payment/pay' });
    const reports = () => rig.requests({ path: '/zv-api/user/order/paySuccess' });
    const phoneA = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000001') });
    // `openAnother` leaves phone A's page running. Each phone has its own sign-in to the same
    // account.
    const phoneB = await rig.openAnother({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await upgradeOn(phoneA);
    await upgradeOn(phoneB);
    expect(await levelRadios(phoneA)).toEqual(['青铜会员', '白银会员', '黄金会员', '钻石会员']);

    // Phone A pays for 青铜会员; WeChat takes the money, the backend does not take the report.
    await rig.forceReply({ method: 'POST', path: '/user/order/paySuccess', status: 500, times: 1000 });
    // The forced failure above is set for 1000 replies, far more than the automatic retries can
    // use up, so the report stays pending until the test lifts it.
    await rig.control('/__test__/wechat', { kind: 'pay', answer: { errCode: 0 } });
    await phoneA.getByRole('button', { name: '确认支付' }).click();
    await phoneA.getByRole('status').filter({ hasText: CONFIRMING }).waitFor();
    // With money paid but not confirmed, the other levels are withdrawn, so a second one can't be
    // bought meanwhile.
    expect(await levelRadios(phoneA)).toEqual(['青铜会员']);
    expect(await wxPays(phoneA)).toBe(1);

    // Phone B asks for the same level: it gets the same order, which WeChat has paid already.
    await phoneB.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(async () => (await pays()).length).toBe(2);
    // Both phones carry the same order number, so the account can't be charged under two different
    // orders.
    expect((await pays()).map((r) => JSON.parse(r.body).out_trade_no)).toEqual([7101, 7101]);
    const preOrders = await rig.requests({ path: '/zv-api/user/order/preOrderUserLevel' });
    expect(preOrders.map((r) => JSON.parse(r.body).levelId)).toEqual([2, 2]);
    // The backend was asked, but WeChat never opened on phone B: the order was already paid.
    expect(await wxPays(phoneB)).toBe(0);

    // Phone A restarts with its report still pending: only that level, only to confirm it.
    await phoneA.reload();
    // The reload drops the page's memory, so the pending order seen next must have been kept
    // outside it.
    await upgradeOn(phoneA);
    await phoneA.getByRole('status').filter({ hasText: CONFIRMING }).waitFor();
    expect(await levelRadios(phoneA)).toEqual(['青铜会员']);
    // The count is taken first and then has to grow without a tap, which shows that the reloaded
    // page repeats the report by itself.
    const failed = (await reports()).length;
    await expect.poll(async () => (await reports()).length).toBeGreaterThan(failed);

    // The backend takes reports again; the tap confirms (a retry may be first), and pays nothing.
    await fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });
    // A retry may already have closed the screen, and an ordinary click would then wait for a
    // button that never comes. `evaluateAll` runs on whatever is there, even on nothing.
    await phoneA.getByRole('button', { name: '确认支付' }).evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click()));
    await expect.poll(() => phoneA.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name)), { timeout: 20_000 }).toEqual(['/', '/home']);
    // The number of retries isn't fixed, so the set ignores it and checks only that each report
    // named the one order.
    expect(new Set((await reports()).map((r) => JSON.parse(r.body).userOrderId))).toEqual(new Set([7101]));

    // Phone B tries its order once more: paid and confirmed now, it is refused, and WeChat never opens.
    await phoneB.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(async () => (await pays()).length).toBe(3);
    expect(await wxPays(phoneB)).toBe(0);
    // Signing in afresh reads the user from the backend, not from either phone, so this is the
    // level really stored there.
    const { user } = await signedInStore(rig.backendUrl, '13800000001');
    expect(JSON.parse(user).data.name).toBe('青铜会员');
  });
});

describe('wallet and money', () => {
  it('shows the balance with the frozen part, binds WeChat, pays the whole balance out and pages the records', async () => {
    const page = await openAs('13900000010', '/wallet');
    await page.getByText('120.50元').waitFor();
    await page.getByText('0个').waitFor();

    await page.getByRole('button', { name: /支付\/提现绑定/ }).click();
    await page.getByRole('button', { name: /微信绑定/ }).getByText('未绑定').waitFor();
    await page.getByRole('button', { name: /银行卡绑定/ }).getByText('已绑定').waitFor();
    await rig.control('/__test__/wechat', { kind: 'auth', answer: { errCode: 0 } });
    await page.getByRole('button', { name: /微信绑定/ }).click();
    await toast('绑定成功');
    // The row changes in place, without leaving the screen and coming back.
    await page.getByRole('button', { name: /微信绑定/ }).getByText('已绑定').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('button', { name: /账户余额/ }).click();
    // The wallet opens the route by its bare name, as the route table allows.
    await expect.poll(stack).toEqual(['/', '/home', '/wallet', 'myAccount']);
    // Only visible rows count; list items in a screen hidden underneath would spoil the totals.
    const list = page.locator('li:visible');
    await expect.poll(() => list.count()).toBe(20);
    await page.getByText('未知').waitFor();
    // The list's parent is the element that scrolls, so that is what gets moved to its end, where
    // the next page is loaded.
    const scrollToEnd = () => page.locator('ul').last().evaluate((ul) => ul.parentElement!.scrollTo(0, ul.parentElement!.scrollHeight));
    await scrollToEnd();
    await expect.poll(() => list.count()).toBe(40);
    await scrollToEnd();
    await expect.poll(() => list.count()).toBe(45);
    await scrollToEnd();
    // The 45 records come as pages of 20, 20 and 5, and the scroll after the last one adds no
    // request to the list. It is read before the 支出 tab is tapped, so whatever that loads stays
    // out of it.
    const pages = (await rig.requests({ path: '/zv-api/address/list' })).map((r) => JSON.parse(r.body).startPage);
    expect(pages).toEqual([1, 2, 3]);

    await tapPastCover(page, () => page.getByRole('tab', { name: '支出' }).click());
    await page.getByText('- 12.34').waitFor();

    await page.getByRole('button', { name: '提现' }).click();
    await toast('处理中，余额将在24小时内到账');
    await page.getByText('￥0.00').first().waitFor();
    // 10000 fen is 100.00 yuan, less than the 120.50 in the wallet, because that figure includes
    // the frozen part, which can't be paid out.
    expect(await body('/payment/withdraw')).toEqual({ userId: 1010, total_fee: 10000, type: 'WX_TX' });
  });

  it('refuses a withdrawal without a bound card', async () => {
    const page = await openAs('13800000003', '/wallet');
    // The wallet asks for the cards itself; going on before that request would leave open whether
    // the refusal below rests on a known empty list.
    await expect.poll(() => rig.requests({ path: '/zv-api/user/bankCard/list' }).then((r) => r.length)).toBe(1);
    await page.getByRole('button', { name: /账户余额/ }).click();
    // The guide's one money record is in: the account has loaded and holds no card.
    await expect.poll(() => page.locator('li:visible').count()).toBe(1);
    await page.getByText('旅游订单收入').waitFor();
    await coverGone(page);
    await page.getByRole('button', { name: '提现' }).click();
    await toast('请先绑定银行卡');
    // The toast is already up, so the refusal came from the app itself and no withdrawal reached
    // the backend.
    expect(await rig.requests({ path: '/zv-api/payment/withdraw' })).toHaveLength(0);
  });

  it('checks the card form, reads a card from a photo, switches the default and deletes a card', async () => {
    const page = await openAs('13800000002', '/wallet');
    await page.getByRole('button', { name: /支付\/提现绑定/ }).click();
    await page.getByRole('button', { name: /银行卡绑定/ }).click();
    await page.getByText('**** **** **** 4567').waitFor();
    expect(await page.getByRole('radio', { name: '默认卡 中国银行' }).isChecked()).toBe(true);

    // Each submit names only the first gap, in the order name, bank, phone, branch, so the form is
    // filled one step at a time between taps.
    await page.getByRole('button', { name: '提交卡号' }).click();
    await toast('请输入姓名');
    await page.getByRole('textbox', { name: '姓名' }).fill('王建国');
    await page.getByRole('button', { name: '提交卡号' }).click();
    await toast('请输入银行名称');

    await page.getByRole('button', { name: '拍摄银行卡' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    // Waits until the photo has been read before submitting. The test types neither a bank name
    // nor a card number, and the next submit already asks for the phone.
    await page.getByText('银行', { exact: true }).waitFor();
    await page.getByRole('button', { name: '提交卡号' }).click();
    await toast('请输入预留手机号');
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000002');
    await page.getByRole('button', { name: '提交卡号' }).click();
    await toast('请输入银行支行');
    await page.getByRole('textbox', { name: '支行' }).fill('重庆渝中支行');
    await page.getByRole('button', { name: '提交卡号' }).click();
    await toast('绑定成功');
    // Three cards are listed now, the new one included; deleting one further down brings the count
    // to two.
    await expect.poll(() => page.getByRole('button', { name: '删除银行卡' }).count()).toBe(3);

    // A plain click followed by a poll lets the radio change later; `check()` would fail if it
    // weren't selected right after the click.
    await page.getByRole('radio', { name: '默认卡 招商银行' }).click();
    await expect.poll(() => page.getByRole('radio', { name: '默认卡 招商银行' }).isChecked()).toBe(true);
    const [state] = await rig.requests({ path: '/zv-api/user/bankCard/state' });
    expect(state.query).toEqual({ bankCardId: '1102' });

    await page.getByRole('button', { name: '删除银行卡' }).first().click();
    await page.getByText('是否删除此银行卡').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByRole('button', { name: '删除银行卡' }).count()).toBe(2);
    // Two cards remain, and the one gone is the first in the list, known by its last four digits.
    expect(await page.getByText('**** **** **** 4567').count()).toBe(0);
  });
});
