// What assistive technology meets in Chromium: each screen's landmarks and its heading, the names
// of controls that repeat down a list or show a value in place of their label, the switches and
// fields from the keyboard, and overlays that keep all their content inside a landmark.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { coverGone, hub, pushOn, screenDrawn, settled, tapPastCover, top } from './pageKit';

/**
 * The axe bundle is found by Node's own resolution and read once as text, because landmarkNodes
 * injects it into the page as an inline script instead of importing it here.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One app serves all the tests of the file. It is set in beforeAll, so the helpers may use it only
 * from inside a test. The reset before each test keeps one test's requests and data from counting
 * in the next.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional call matters when startApp rejects: rig is then still undefined, and a plain call
// would add a second error on top of the real one.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * With a phone number the page starts from a signed-in store; without one the store is undefined
 * and the page is a visitor's. It returns once the hub is up, so callers can push a route or tap
 * at once.
 */
async function openAs(phone?: string): Promise<Page> {
  const page = await rig.open({ store: phone ? await signedInStore(rig.backendUrl, phone) : undefined });
  await hub(page);
  return page;
}

/** Opens a route on top and waits until its screen is drawn and its first requests are answered. */
async function show(page: Page, path: string, params?: Record<string, unknown>): Promise<Locator> {
  // The depth is taken before the push, so that depth + 1 proves the new route has been added.
  // Without that wait, the later steps and the returned top screen could still refer to the screen
  // underneath.
  const depth = await page.evaluate(() => (window as any).__lanqi.navigator.routes.length as number);
  await pushOn(page, path, params);
  await expect.poll(() => page.evaluate(() => (window as any).__lanqi.navigator.routes.length as number)).toBe(depth + 1);
  await screenDrawn(page);
  await coverGone(page);
  return top(page);
}

/**
 * It pops the top route and returns without waiting for the screen to go, so a caller that goes on
 * to use the screen below must wait for it itself.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__lanqi.navigator.pop());
}

/**
 * The first three are counts within the top screen, h1 holds the text of its level 1 headings in
 * document order, and headings counts those of every level, the h1 included.
 */
interface Landmarks {
  banners: number;
  mains: number;
  footers: number;
  /** A banner or footer inside the main content. */
  nested: boolean;
  h1: string[];
  headings: number;
}

/** The landmarks and headings of the screen on top, as the accessibility tree has them. */
async function landmarksOf(page: Page): Promise<Landmarks> {
  const screen = top(page);
  // This is asked of the DOM because the counts by role say how many landmarks there are but not
  // where they sit. A header or footer without a role is let through, since inside main it is no
  // banner or contentinfo. With no main at all the answer is false, so the tests check mains as
  // well.
  const nested = await screen.evaluate((s) => {
    const main = s.querySelector('main, [role="main"]');
    return !!main && !!main.querySelector('[role="banner"], [role="contentinfo"], header[role], footer[role]');
  });
  return {
    banners: await screen.getByRole('banner').count(),
    mains: await screen.getByRole('main').count(),
    footers: await screen.getByRole('contentinfo').count(),
    nested,
    h1: await screen.getByRole('heading', { level: 1 }).allTextContents(),
    headings: await screen.getByRole('heading').count(),
  };
}

/** axe-core's landmark rules over the page as it stands: every node outside a landmark, or a landmark out of place. */
async function landmarkNodes(page: Page): Promise<string[]> {
  // The script stays in the document once added, so a second check on the same page uses the copy
  // already there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    // The run covers the whole document, not just the top screen, so overlays and the screens
    // underneath count too. The tag brings in more rules than are wanted here; the filter below
    // keeps those about landmarks and the page's main heading.
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['best-practice'] }, resultTypes: ['violations'] });
    // Each offending node becomes the rule's id and the start of its HTML, so a failed comparison
    // with an empty list shows which element broke which rule.
    return result.violations
      .filter((v: any) => v.id === 'region' || v.id.startsWith('landmark-') || v.id === 'page-has-heading-one')
      .flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.html.slice(0, 120)}`));
  });
}

/** The accessible name of the control, as Chromium's accessibility tree reads it. */
async function nameOf(control: Locator): Promise<string> {
  const snap = await control.ariaSnapshot();
  // The snapshot's first line looks like: - button "预定，大床房", and the part between the quotes is
  // captured. The pattern is anchored to the start, so names of child nodes further down are never
  // picked up. A control without a name gives an empty string, and an escaped quote keeps its
  // backslash.
  return /^- \w+ "((?:[^"\\]|\\.)*)"/.exec(snap)?.[1] ?? '';
}

describe('every screen: its title bar the banner, its body the main content, its bottom bar the footer, one title', () => {
  it.each([
    // [who, path, params, visible title or the one heard, bars]
    ['visitor', '/login', undefined, '账号密码登录', { banner: 0, footer: 0 }],
    ['visitor', '/smsLogin', undefined, '手机号登录', { banner: 0, footer: 0 }],
    ['visitor', '/register', undefined, '注册', { banner: 0, footer: 0 }],
    ['13800000001', '/user', undefined, '我的资料', { banner: 1, footer: 0 }],
    ['13800000001', '/userEidt', undefined, '编辑资料', { banner: 1, footer: 0 }],
    ['13800000001', '/setting', undefined, '系统设置', { banner: 1, footer: 0 }],
    ['13800000001', '/detail', { journeyId: 2001 }, '行程详情', { banner: 1, footer: 1 }],
    ['13800000001', '/tripDetail', { orderId: 8105 }, '订单详情', { banner: 0, footer: 0 }],
    ['13800000002', '/dispatchMsg', undefined, '派单消息', { banner: 1, footer: 0 }],
  ] as const)('%s on %s', async (who, path, params, title, bars) => {
    // The word visitor in the table is a marker, not a phone number, and must become undefined to
    // open the page signed out.
    const page = await openAs(who === 'visitor' ? undefined : who);
    await show(page, path, params);
    const marks = await landmarksOf(page);
    // The h1 list must equal the single title, so a second level 1 heading fails as surely as a
    // missing one. The headings count is not compared here.
    expect(marks).toMatchObject({ banners: bars.banner, mains: 1, footers: bars.footer, nested: false, h1: [title] });
    // The sign-in, profile and profile-edit screens have this one heading and no other.
    if (['/login', '/user', '/userEidt'].includes(path)) expect(marks.headings).toBe(1);
    expect(await landmarkNodes(page)).toEqual([]);
  });

  it('the hub: its bar a banner above the main content, its tab bar a navigation, the drawer over both', async () => {
    const page = await openAs('13800000001');
    expect(await landmarksOf(page)).toMatchObject({ banners: 1, mains: 1, nested: false, h1: ['岚栖'] });
    expect(await top(page).getByRole('main').getByRole('navigation', { name: '首页' }).count()).toBe(1);
    expect(await landmarkNodes(page)).toEqual([]);

    await top(page).getByRole('banner').getByRole('button', { name: '菜单', exact: true }).click();
    const shade = page.locator('[data-modal-shade]');
    await shade.waitFor();
    await settled(page);
    // The shade lies over the bar too, as it did when the bar was part of the page.
    const [bar, cover] = await Promise.all([top(page).getByRole('banner').boundingBox(), shade.boundingBox()]);
    expect(cover!.y).toBeLessThanOrEqual(bar!.y);
    expect(cover!.height).toBeGreaterThanOrEqual(667);
  });
});

describe('names of controls that repeat or show a value', () => {
  it("hotel detail's booking buttons say which room", async () => {
    const page = await openAs('13800000001');
    const screen = await show(page, '/hotelDetail', { hotelId: 5011, type: 1 });
    // The count is polled first because all() does not wait: it would return whatever buttons
    // exist at that moment, possibly none.
    await expect.poll(() => screen.getByRole('button', { name: /^预定/ }).count()).toBe(2);
    const names = await Promise.all((await screen.getByRole('button', { name: /^预定/ }).all()).map(nameOf));
    expect(names).toEqual(['预定，大床房', '预定，双人床']);
  });

  it("the driver's open rides: each 抢单 says which ride", async () => {
    const page = await openAs('13800000002');
    await tapPastCover(page, () => page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name: '日常订单', exact: true }).click());
    const cards = page.getByRole('list', { name: '待抢订单' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(2);
    const names = await Promise.all((await cards.getByRole('button', { name: /^抢单/ }).all()).map(nameOf));
    // Both sides are sorted, so the test fixes the names and leaves the order of the cards open.
    expect(names.sort()).toEqual(['抢单，南滨路 → 磁器口古镇', '抢单，重庆江北国际机场T3航站楼 → 观音桥'].sort());
  });

  it("the booking sheet's 查看详情 starts with its text and names the driver; a journey card reads its title once", async () => {
    const page = await openAs('13800000001');
    const title = '重庆三日游·洪崖洞+武隆天生三桥';
    const card = page.locator('.journey-card', { hasText: title });
    await card.waitFor();
    const cardName = await nameOf(card);
    expect(cardName.startsWith(title)).toBe(true);
    // Splitting at the title gives one piece more than its occurrences: read once, the name splits
    // into 2 pieces, and read twice into 3.
    expect(cardName.split(title)).toHaveLength(2);

    const screen = await show(page, '/detail', { journeyId: 2001 });
    await screen.getByRole('button', { name: '找司机 找导游' }).click();
    const sheet = page.getByRole('dialog', { name: '预订' });
    await sheet.getByRole('button', { name: /^查看详情/ }).first().waitFor();
    // Other drivers may be listed too, so the name only has to be among those found.
    expect(await Promise.all((await sheet.getByRole('button', { name: /^查看详情/ }).all()).map(nameOf))).toContain('查看详情，司机王建国');
  });

  it('the ride form: a chosen place keeps its field\'s label in its name', async () => {
    const page = await openAs('13800000001');
    await tapPastCover(page, () => page.getByRole('tablist', { name: '首页' }).getByRole('tab', { name: '日常出行', exact: true }).click());
    const start = page.getByRole('button', { name: /^出发地/ });
    await start.waitFor();
    // The click event is sent straight to the button, without Playwright's checks that it can be
    // hit at its place on the map.
    await page.getByRole('group', { name: '地图' }).getByRole('button', { name: '选择解放碑' }).dispatchEvent('click');
    // The locator matches names that begin with the label, so it still finds the button after the
    // place is added to the name.
    await expect.poll(() => nameOf(start)).toBe('出发地 解放碑');
    expect(await nameOf(page.getByRole('button', { name: /^目的地/ }))).toBe('目的地');
  });
});

describe('from the keyboard', () => {
  it('the sign-in screen: Tab reaches the fields and the switch, each with a visible mark; Space flips the switch', async () => {
    const page = await openAs();
    await show(page, '/login');
    // The computed outline is compared, so the mark has to be really applied to the focused
    // element, whichever style rule sets it.
    const ring = (l: Locator) => l.evaluate((el) => ({ style: getComputedStyle(el).outlineStyle, colour: getComputedStyle(el).outlineColor }));
    const account = top(page).getByPlaceholder('请输入登录账户');
    const password = top(page).getByPlaceholder('请输入密码');
    const sw = top(page).getByRole('switch', { name: '显示密码' });
    // Script focus is used for the first field alone; the password field and the switch must then
    // be reached by Tab, which tests their order as well.
    await account.focus();
    expect(await ring(account)).toEqual({ style: 'solid', colour: 'rgb(0, 192, 177)' });
    await page.keyboard.press('Tab');
    expect(await password.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring(password)).toEqual({ style: 'solid', colour: 'rgb(0, 192, 177)' });
    await page.keyboard.press('Tab');
    expect(await sw.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring(sw)).toEqual({ style: 'solid', colour: 'rgb(0, 192, 177)' });

    await page.keyboard.press('Space');
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    expect(await password.getAttribute('type')).toBe('text');
    // Enter has to work like Space, so this second press turns the switch off again and the
    // password is hidden once more.
    await page.keyboard.press('Enter');
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('the seat sizes are one stop of the Tab key; the arrow keys choose and ask for the size', async () => {
    const page = await openAs('13800000001');
    const screen = await show(page, '/detail', { journeyId: 2001 });
    await screen.getByRole('button', { name: '找司机 找导游' }).click();
    const seats = page.getByRole('dialog', { name: '预订' }).getByRole('radiogroup', { name: '选择座位' });
    // An exact name is needed because a plain one matches substrings, and a size such as 15座 would
    // also answer to 5座.
    const seat = (name: string) => seats.getByRole('radio', { name, exact: true });
    await seat('5座').waitFor();
    // The group keeps one radio at tabIndex 0, here the 5座 one, and the arrow keys move on from
    // it.
    expect(await seats.getByRole('radio').evaluateAll((els) => els.filter((e) => (e as HTMLElement).tabIndex === 0).map((e) => e.textContent))).toEqual(['5座']);
    await seat('5座').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => seat('7座').getAttribute('aria-checked')).toBe('true');
    expect(await seat('7座').evaluate((el) => el === document.activeElement)).toBe(true);
    // Each arrow step may send a request of its own, so the latest one is checked. Query values
    // arrive as text, hence '7'. Until a request is recorded the value is undefined and the poll
    // goes on.
    await expect.poll(async () => (await rig.requests({ path: '/zv-api/journey/get/journey/driver' })).at(-1)?.query.seatQty).toBe('7');
  });
});

describe('overlays hold all their content inside a landmark', () => {
  it('the "出行天数" picker of the journey list', async () => {
    const page = await openAs('13800000001');
    await page.getByRole('button', { name: /^出行天数/ }).click();
    // Waiting for a button inside the dialog makes sure its content is there before the check; a
    // dialog not yet open would pass without being tested.
    await page.getByRole('dialog', { name: '出行天数' }).getByRole('button', { name: '确定' }).waitFor();
    expect(await landmarkNodes(page)).toEqual([]);
  });

  it('the picture action sheet of the profile', async () => {
    const page = await openAs('13800000001');
    const screen = await show(page, '/user');
    await screen.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('menuitem', { name: '从手机相册选择' }).waitFor();
    expect(await landmarkNodes(page)).toEqual([]);
  });

  it('the "申请退款" confirmation of an order card', async () => {
    const page = await openAs('13800000001');
    const screen = await show(page, '/order');
    await screen.getByRole('tab', { name: '待接单' }).click();
    // The card is picked by its order number, since other cards in the list can carry a button of
    // the same name.
    const card = screen.getByRole('listitem').filter({ hasText: '订单编号：4002' });
    await card.getByRole('button', { name: '申请退款' }).click();
    await page.getByText('是否确认申请退款').waitFor();
    expect(await landmarkNodes(page)).toEqual([]);
    // The refund is cancelled, not confirmed, so the test leaves the order as it was.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await back(page);
  });
});
