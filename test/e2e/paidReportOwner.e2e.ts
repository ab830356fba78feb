// A payment WeChat approved whose report the backend has not taken yet belongs to the user who
// paid: the payer logs out with it pending and another user signs in on the same phone; nothing
// goes out under the second user's token, and the report goes out when the payer is back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hub, stack, top } from './pageKit';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const REPORT = '/zv-api/journey/order/updateState';
const CONFIRMING = '支付已完成，正在确认订单，请稍候';
const reports = () => rig.requests({ path: REPORT });
const tokenOf = (r: JournalEntry) => r.headers.authorization;
const storedReports = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingPaidReports'));
const storedLogin = (page: Page) => page.evaluate(() => [localStorage.getItem('CapacitorStorage.user'), localStorage.getItem('CapacitorStorage.authorization')]);
const dropForcedReplies = () => fetch(`${rig.backendUrl}/__test__/reply`, { method: 'DELETE' });

/** Logs out from the settings, as the user does; the login screen comes up. */
async function logOut(page: Page): Promise<void> {
  await rig.push('/setting');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stack(page)).toContain('/login');
  await expect.poll(() => storedLogin(page)).toEqual([null, null]);
}

/** Signs in on the login screen with the password; gives the token the backend handed out. */
async function signIn(page: Page, phone: string): Promise<string> {
  const login = top(page);
  const before = (await rig.requests({ path: '/zv-api/userExtra/getUserData' })).length;
  await login.getByPlaceholder('请输入登录账户', { exact: true }).fill(phone);
  await login.getByPlaceholder('请输入密码', { exact: true }).fill('Test1234');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(async () => (await rig.requests({ path: '/zv-api/userExtra/getUserData' })).length, { timeout: 15_000 }).toBe(before + 1);
  const token = tokenOf((await rig.requests({ path: '/zv-api/userExtra/getUserData' }))[before]);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['/home']));
  await expect.poll(() => storedLogin(page).then(([, t]) => t)).toBe(token);
  return token;
}

describe('a paid report pending at log-out', () => {
  it('is kept without the booker\'s name or phone, never sent under the next user\'s token, and sent when its payer signs in again', async () => {
    rig.expectPageErrors(/status of 500/);
    const first = await signedInStore(rig.backendUrl, '13800000001');
    const page = await rig.open({ store: first, clock: Date.now() });
    await hub(page);

    // The listed unpaid order 4001 is paid; its report fails as long as the backend is unreachable.
    await rig.forceReply({ method: 'POST', path: REPORT, status: 500, times: 100 });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await rig.push('/subOrder', { orderId: 4001, product: { actualPrice: 1100 }, type: 'pay' });
    const contact = top(page).getByText(/^联系人：.+/);
    await contact.waitFor();
    const booker = (await contact.innerText()).replace('联系人：', '');
    const phone = (await top(page).getByText(/^联系电话：.+/).innerText()).replace('联系电话：', '');
    await top(page).getByRole('button', { name: '立即下单', exact: true }).click();
    // The result page does not call it a success while the backend has not taken it.
    await top(page).getByRole('heading', { name: CONFIRMING }).waitFor();
    expect(await top(page).getByText('支付成功').count()).toBe(0);
    await expect.poll(() => reports().then((r) => r.length)).toBe(1);
    expect(tokenOf((await reports())[0])).toBe(first.authorization);

    await logOut(page);
    const kept = (await storedReports(page))!;
    expect(JSON.parse(kept)).toMatchObject([{ kind: 'route', orderId: 4001, owner: 1001, params: { orderId: 4001, state: 2 } }]);
    expect(booker).not.toBe('');
    for (const personal of [booker, phone]) expect(kept).not.toContain(personal);

    // From here the backend would take the report: whatever is sent now is seen as it is.
    await dropForcedReplies();
    const guide = await signIn(page, '13800000003');
    // Every retry that was due falls due; the guide's heartbeat (its position upload) comes after them.
    const uploads = (await rig.requests({ path: '/zv-api/daily/journey/uploadDriverInfo' })).length;
    await page.clock.fastForward('05:00');
    await expect.poll(() => rig.requests({ path: '/zv-api/daily/journey/uploadDriverInfo' }).then((r) => r.length), { timeout: 15_000 }).toBeGreaterThan(uploads);
    expect((await reports()).map(tokenOf)).toEqual([first.authorization]);
    expect((await reports()).some((r) => tokenOf(r) === guide)).toBe(false);
    expect(await storedReports(page)).not.toBeNull();

    await logOut(page);
    const again = await signIn(page, '13800000001');
    await expect.poll(() => reports().then((r) => r.map(tokenOf))).toEqual([first.authorization, again]);
    await expect.poll(() => storedReports(page)).toBeNull();
    const listed = await page.evaluate(async () => {
      const { NetUtils } = await (window as any).__lanqi.netUtils();
      const r = await NetUtils.getOrderList({}, { getType: '1', userId: 1001, status: '2' });
      return r.data.map((o: { orderId: number }) => o.orderId);
    });
    expect(listed).toContain(4001);
  });
});
