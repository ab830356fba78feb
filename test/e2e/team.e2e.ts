// Teams, settings and messages in Chromium: the team list and its invitation, dispatching an
// order to a member who answers it on another phone, the message centre, settings, feedback,
// favourites, customer service and the socket test page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { top } from './pageKit';

/**
 * One rig serves the whole file: it starts once, is reset before each test so recorded requests do
 * not run over into the next, and is closed at the end. A test signs a phone in through phoneAs,
 * taps through the screens with locators, then checks two things besides the visible text: the
 * route stack, read from the page by stackOf, and what the backend received, read by lastBody or
 * rig.requests. Route changes and list loads finish some time after a tap, so they are polled
 * before the next step relies on them.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional call covers a start that failed, when rig was never assigned.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * Route names run from the bottom of the stack to the top and keep their query, as in
 * "/dispatch?data=...". The routes are mapped to plain names inside the page because evaluate
 * hands back serialised values.
 */
const stackOf = (page: Page) => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
/**
 * The wait is itself the assertion: it rejects when the exact text does not become visible in
 * time.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Give the path without its /zv-api prefix. This reads the newest matching request at once and
 * throws when there is none, so call it after something on screen shows that the request went out.
 */
const lastBody = async (path: string) => JSON.parse((await rig.requests({ path: `/zv-api${path}` })).at(-1)!.body);

/** A phone started as a seeded user on the hub (a second phone when `another`), with `path` opened. */
async function phoneAs(phoneNo: string, path?: string, another = false): Promise<Page> {
  const store = await signedInStore(rig.backendUrl, phoneNo);
  // The dispatch test needs both phones alive together and passes another for the second one. The
  // favourites test opens its second user without it, and no longer uses the first page from then
  // on.
  const page = another ? await rig.openAnother({ store }) : await rig.open({ store });
  // A drawn tab shows that the hub is up, so the navigator can take the push below.
  await page.getByRole('tab').first().waitFor();
  if (path) {
    // The function runs in the browser and cannot see Node variables, so the path goes in as an
    // argument.
    await page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), path);
    await expect.poll(() => stackOf(page)).toContain(path);
  }
  return page;
}

describe('team', () => {
  it('shows the empty team with its invitation; the rules have eleven lines', async () => {
    const page = await phoneAs('13800000001', '/team');
    await top(page).getByText('快来添加你的小伙伴吧~').waitFor();
    await page.getByRole('button', { name: '邀请奖励规则' }).click();
    const rules = page.getByRole('dialog', { name: '邀请奖励规则' });
    expect(await rules.locator('p').count()).toBe(11);
    await rules.getByRole('button', { name: '确定' }).click();
    // The dialog may take a moment to go, so its absence is polled for instead of being read once.
    await expect.poll(() => rules.count()).toBe(0);
  });

  it('loads 45 members as 20 + 20 + 5, then no more; shares the invitation', async () => {
    const page = await phoneAs('13800000006', '/team');
    // The hub's journey list below has a footer of its own: every lookup is on the team screen.
    const team = top(page);
    const rows = team.locator('ul[aria-label="团队成员"] > li');
    await expect.poll(() => rows.count()).toBe(20);
    const scroller = team.locator('ul[aria-label="团队成员"]');
    // The list's parent is the element that scrolls. A target of scrollHeight lies past the last
    // possible position and is clamped to the end.
    const toEnd = () => scroller.evaluate((ul) => ul.parentElement!.scrollTo(0, ul.parentElement!.scrollHeight));
    await toEnd();
    // The new page must have arrived before the next scroll, or two scrolls could fall into one
    // load.
    await expect.poll(() => rows.count()).toBe(40);
    await toEnd();
    await expect.poll(() => rows.count()).toBe(45);
    await team.getByText('没有更多数据了...').waitFor();
    await toEnd();
    // The last scroll came after the end was announced. Had it asked for more, a '4' would follow
    // here; the values are strings because they come from the query.
    const pages = (await rig.requests({ path: '/zv-api/user/team/' })).map((r) => r.query.currentPage);
    expect(pages).toEqual(['1', '2', '3']);

    // Role names match on part of the text, so this name also fits the rules button. The first
    // match is taken.
    await page.getByRole('button', { name: '邀请' }).first().click();
    await page.getByRole('button', { name: '微信朋友' }).click();
    const [share] = await page.evaluate(() => (window as any).__wxShares);
    expect(share.scene).toBe(0);
    expect(share.description).toMatch(/^我是赵\*\*师傅，/);
    // The link carries the inviter's own id, the same 1006 that the dispatch test sees as sourceId
    // for this phone.
    expect(share.webPage).toContain('/wx-share/?userId=1006&name=');
  });
});

describe('a dispatch between two phones', () => {
  it('the leader dispatches, the member sees the count, confirms, may forward; the leader gets the receipt', async () => {
    const member = await phoneAs('13800000002');
    // The member has to be known to the dispatch server before the order is sent, since the unread
    // mark awaited below depends on a live notice.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    const leader = await phoneAs('13800000006', '/team', true);

    const wang = top(leader).locator('ul[aria-label="团队成员"] > li', { hasText: '王建国' });
    await wang.getByRole('button', { name: '派单' }).click();
    // The dispatch route's data varies, so it is matched by its start, while the screens beneath
    // it are compared exactly.
    await expect.poll(() => stackOf(leader)).toEqual(['/', '/home', '/team', expect.stringMatching(/^\/dispatch\?data=/)]);
    // With both fields empty the content is asked for first; once that is filled, the same button
    // asks for the phone number.
    await leader.getByRole('button', { name: '确认派单' }).click();
    await toast(leader, '请输入派单内容');
    await top(leader).getByPlaceholder('订单信息内容...').fill('周六解放碑接3位游客去磁器口');
    await leader.getByRole('button', { name: '确认派单' }).click();
    await toast(leader, '请输入用户手机号');
    await top(leader).getByPlaceholder('游客手机号').fill('13900000010');
    await leader.getByRole('button', { name: '确认派单' }).click();
    await toast(leader, '派单成功');
    // destId is the member picked from the list, sourceId the leader who sent the order.
    expect(await lastBody('/user/team/sendOrder')).toEqual({ destPhone: '13900000010', content: '周六解放碑接3位游客去磁器口', destId: 1002, sourceId: 1006 });

    // The member's phone hears the type-7 notice; the message centre counts it.
    await member.getByRole('button', { name: '消息，有未读' }).waitFor({ timeout: 15_000 });
    await member.getByRole('button', { name: '消息，有未读' }).click();
    await member.getByRole('button', { name: /^派单消息\s*，1条未读/ }).click();
    await expect.poll(() => stackOf(member)).toEqual(['/', '/home', '/talkList', '/dispatchMsg']);
    // Picking the card by its text keeps the taps off the member's other dispatch messages.
    const card = top(member).locator('article', { hasText: '周六解放碑接3位游客去磁器口' });
    await card.getByText('待确认').waitFor();
    await card.getByRole('button', { name: '确认' }).click();
    await card.getByText('已确认').waitFor();
    await card.getByRole('button', { name: '转发指派' }).click();
    await expect.poll(() => stackOf(member)).toEqual(['/', '/home', '/talkList', '/dispatchMsg', expect.stringMatching(/^\/team\?data=/)]);
    await top(member).locator('ul[aria-label="团队成员"] > li', { hasText: '刘大勇' }).getByRole('button', { name: '派单' }).click();
    // The forward stops at this question. It is not answered, so no second order goes out.
    await member.getByText('是否转发派单给刘大勇').waitFor();

    // The leader's system messages carry the receipt.
    await leader.evaluate(() => (window as any).__lanqi.navigator.pushNamed('/sysMsg'));
    await top(leader).getByText('王建国已确认您的派单：周六解放碑接3位游客去磁器口').waitFor();
  });
});

describe('dispatch messages', () => {
  it('a search replaces the list; an empty search pages again from the start', async () => {
    const page = await phoneAs('13800000002', '/dispatchMsg');
    const screen = top(page);
    // 20 is one full page, the pageSize in the query checked below.
    await expect.poll(() => screen.locator('article').count()).toBe(20);
    await screen.getByPlaceholder('手机号搜索').fill('13800000001');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => screen.locator('article').count()).toBe(1);
    await screen.getByText('游客手机号：13800000001').waitFor();
    await screen.getByPlaceholder('手机号搜索').fill('');
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => screen.locator('article').count()).toBe(20);
    // Twenty cards alone would not show where paging resumed; the query does, with an empty phone
    // and page 1.
    const last = (await rig.requests({ path: '/zv-api/user/team/sendOrderList' })).at(-1)!;
    expect(last.query).toMatchObject({ phone: '', currentPage: '1', pageSize: '20' });
    await screen.locator('article', { hasText: '周末包车去大足石刻' }).getByText('已拒绝').waitFor();
  });
});

describe('settings and the small screens', () => {
  it('switches the voice prompt off and on, then logs out', async () => {
    const page = await phoneAs('13800000002', '/setting');
    const voice = page.getByRole('switch', { name: '语音提示' });
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('true');
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('false');
    expect(await lastBody('/user/updateUser')).toEqual({ userId: 1002, isVoice: 0 });
    // The store is written in the background: the stored value is waited for, each way.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user')!).data.isVoice);
    await expect.poll(stored).toBe(0);
    // The stored 0 was awaited before this tap. Otherwise the later wait for 1 could be met by the
    // value from before the first tap.
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-checked')).toBe('true');
    expect(await lastBody('/user/updateUser')).toEqual({ userId: 1002, isVoice: 1 });
    await expect.poll(stored).toBe(1);

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => stackOf(page)).toContain('/login');
    const keys = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.user'), localStorage.getItem('CapacitorStorage.authorization')]);
    // getItem gives null for a missing key, so both the user and the authorization entry must be
    // gone, not just emptied.
    expect(keys).toEqual([null, null]);
  });

  it('feedback asks for a text; favourites show price ranges or the empty page; the hot-line dials', async () => {
    const page = await phoneAs('13800000001', '/feedback');
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入意见');
    await top(page).getByPlaceholder('意见与建议...').fill(' ');
    await page.getByRole('button', { name: '确认' }).click();
    // Exactly one request also shows that the empty attempt sent nothing. A single space counts as
    // text and is sent untrimmed.
    await expect.poll(() => rig.requests({ path: '/zv-api/feedback/addOrUpdate' }).then((r) => r.length)).toBe(1);
    expect(await lastBody('/feedback/addOrUpdate')).toEqual({ comment: ' ', userId: 1001 });

    await page.evaluate(() => (window as any).__lanqi.navigator.pushNamed('/favorite'));
    // The hub's journey tab below lists the same journey: only the screen on top counts.
    const card = top(page).locator('button', { hasText: '重庆三日游·洪崖洞+武隆天生三桥' });
    await card.waitFor();
    // Whole and decimal amounts both fit, but both ends of the range must be there.
    expect(await card.innerText()).toMatch(/￥\d+(\.\d+)? ~ ￥\d+(\.\d+)?/);
    await card.click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/home', '/feedback', '/favorite', expect.stringMatching(/^\/detail\?data=/)]);

    const other = await phoneAs('13800000003', '/favorite');
    await top(other).getByText('暂时没有收藏~', { exact: true }).waitFor();
    await other.evaluate(() => (window as any).__lanqi.navigator.pushNamed('/customerService'));
    await other.getByRole('button', { name: /客服专线/ }).click();
    // The whole list is compared, so a second dial from the one tap would fail here.
    expect(await other.evaluate(() => (window as any).__dialler.dialled())).toEqual(['tel:4001234567']);
  });

  it('the socket test page writes the login message to the configured dispatch server', async () => {
    const page = await phoneAs('13800000001', '/talk');
    await expect.poll(() => rig.dispatch.connectionCount(), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.getByRole('button', { name: '登录' }).click();
    // The message is compared as text, key order included. Its userId is the page's fixed 123456,
    // not the 1001 that the feedback test shows for this phone.
    await expect.poll(() => rig.dispatch.journal().map((e) => e.message)).toContain('{"type":1,"seqId":1,"userId":123456}');
  });
});
