// The overlays that only a tap opens, each opened from its screen as a user opens it: every wheel
// picker, the WeChat stand-in's sheets, the picture sheet, the booking, ticket, pay and share
// sheets, the city, place and language pickers, the calendars and the confirmation dialogs. On
// each, once it has come to rest: axe-core's whole rule set over its layer (nothing serious,
// nothing outside a landmark, as the route crawl judges screens), the focus inside it, nothing
// behind it left live (no control to reach, no text to read), and Escape closes it alone, with
// the focus back on the control that opened it. An overlay opened from inside another is judged
// while the outer one stays open, and hands the focus back into it.
//
// The phones work side by side, each in a browser context of its own on one browser and one
// backend; each opens its screens one after the other on its own stack and pops back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { coverGone, pushOn, screenDrawn, settled, stack, tapPastCover, top } from './pageKit';
import { LOADED, answered, axeFindings, backTo, openPhone, phoneOf, tallyLine, type Finding, type Tally } from './crawlKit';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

interface Overlay {
  /** What the report calls it. */
  what: string;
  /** The control that opens it, found in the screen (or the overlay) it is opened from. */
  opener: (from: Locator) => Locator;
  /** The dialog it opens, by its exact name. */
  dialog: string;
  /** Done on the screen or overlay before the opener is tapped: a tab chosen, a form filled. */
  before?: (from: Locator, page: Page) => Promise<void>;
  /** Overlays opened from inside this one, each judged while this one stays open. */
  inside?: Overlay[];
}

interface Place {
  /** A route pushed on the hub; the hub itself when absent. */
  route?: string;
  params?: Record<string, unknown>;
  /** A tab of the hub to show first. */
  tab?: string;
  /** Done once the screen is drawn, before its first overlay. */
  prepare?: (page: Page) => Promise<void>;
  overlays: Overlay[];
}

interface Round {
  /** A seeded phone of the crawl kit. */
  who: string;
  places: Place[];
}

const button = (name: string | RegExp) => (from: Locator) => from.getByRole('button', { name, exact: typeof name === 'string' }).first();
const tab = (name: string) => (from: Locator) => tapPastCover(from.page(), () => from.getByRole('tab', { name, exact: true }).click());

/** A one-column picker opened from a form row; without a title of its own the sheet is named "选择". */
const wheel = (what: string, opener: string | RegExp, dialog = '选择'): Overlay => ({ what: `wheel ${what}`, opener: button(opener), dialog });

const confirm = (what: string, opener: string, dialog: string): Overlay => ({ what: `confirmation ${what}`, opener: button(opener), dialog });

const PICTURE_SHEET = '选择图片';
const WECHAT_PAY = '微信支付：确认支付这笔订单？';
const WECHAT_AUTH = '微信授权：岚栖出行申请获得你的公开信息（昵称、头像）';

/** The booking of a seeded room at the inn, as hotel detail hands it to the booking screen. */
const HOTEL_ORDER = {
  order: {
    roomName: '豪华大床房', roomInfo: '35㎡ 大床 含早', roomImg: '', startTimeStr: '01月02日', startTime: '2026-01-02',
    endTimeStr: '01月03日', endTime: '2026-01-03', totalDay: 1, roomClass: 1, price: 300, hotelRoomId: 5111, hotelId: 5011,
    hotelPhone: '023-66668888',
  },
  type: null,
};

/**
 * The tourist's daily ride 8105 as not yet paid ("0"), so its detail offers "立即支付"; the seed
 * has no unpaid ride of the tourist's.
 */
async function unpaidRide(): Promise<void> {
  const { authorization } = await signedInStore(rig.backendUrl, '13800000001');
  const res = await fetch(`${rig.backendUrl}/zv-api/daily/journey/info?dailyJourneyId=8105`, { headers: { Authorization: authorization } });
  const ride = (await res.json()).data;
  await rig.forceReply({ method: 'GET', path: '/daily/journey/info', code: '0000', data: { ...ride, status: '0' } });
}

const rounds: Round[] = [
  {
    who: 'visitor',
    places: [
      {
        overlays: [
          { what: 'drawer', opener: button('菜单'), dialog: '导航菜单' },
          { what: 'wheel 出行天数', opener: button(/^出行天数/), dialog: '出行天数' },
          { what: 'domestic and abroad city picker', opener: button(/^切换城市，/), dialog: '选择城市' },
        ],
      },
      {
        tab: '日常出行',
        overlays: [
          { what: 'wheel 用车时间', opener: button('用车时间'), dialog: '用车时间' },
          { what: 'place picker', opener: button('出发地'), dialog: '选择地点' },
        ],
      },
      { tab: '门票', overlays: [{ what: 'city picker', opener: button(/^切换城市：/), dialog: '选择城市' }] },
      { route: '/login', overlays: [{ what: 'WeChat sheet (sign-in)', opener: button('微信'), dialog: WECHAT_AUTH }] },
    ],
  },
  {
    who: 'tourist',
    places: [
      {
        route: '/detail',
        params: { journeyId: 2001 },
        overlays: [
          {
            what: 'booking sheet',
            opener: button('找司机 找导游'),
            dialog: '预订',
            inside: [
              { what: 'travel-date calendar', opener: button(/^出行时间：/), dialog: '价格编辑' },
              { what: 'language picker', before: tab('导游'), opener: button(/^语言：/), dialog: '选择语言' },
              wheel('性别 (booking)', /^性别：/),
            ],
          },
        ],
      },
      {
        route: '/ticketDetail',
        params: { tourId: 1, obj: { title: '西湖', snippet: '杭州市西湖区' } },
        overlays: [
          {
            what: 'ticket sheet',
            opener: button(/^立即预定/),
            dialog: '日期选择',
            inside: [{ what: 'ticket-date calendar', opener: button(/^其它日期/), dialog: '日历' }],
          },
        ],
      },
      { route: '/hotelDetail', params: { hotelId: 5011, type: 1 }, overlays: [{ what: 'stay calendar', opener: button('修改日期'), dialog: '日历' }] },
      {
        route: '/hotelOrder',
        params: HOTEL_ORDER,
        overlays: [wheel('入住人数', /^入住人数/, 'Please Select'), wheel('房间数量', /^房间数量/, 'Please Select')],
      },
      {
        route: '/ticketOrder',
        params: {
          order: { scenicName: '西湖', price: 80, ticketName: '成人票', time: '2026-01-02', ticketId: 6021, scenicImg: '', pubPhone: '13800000002' },
          pubUserId: 1002,
          type: null,
          orderId: null,
        },
        overlays: [{ what: 'ID-card layer', opener: (from) => from.getByRole('region', { name: '身份证添加' }).getByRole('button', { name: '添加', exact: true }), dialog: '身份证添加' }],
      },
      { route: '/tripDetail', params: { orderId: 8105 }, prepare: unpaidRide, overlays: [{ what: 'pay sheet', opener: button('立即支付'), dialog: '确认付款' }] },
    ],
  },
  {
    // The tourist again, on a second phone, so the longest round is split in two.
    who: 'tourist',
    places: [
      {
        route: '/order',
        overlays: [
          wheel('订单类型', /^订单类型：/),
          confirm('申请退款', '申请退款', '申请退款'),
          confirm('删除', '删除', '取消订单'),
          {
            what: 'WeChat sheet (payment)',
            // A listed order is paid from its confirmation screen.
            before: async (from, page) => {
              await button('立即支付')(from).tap();
              await expect.poll(async () => (await stack(page)).at(-1)).toBe('/subOrder');
              await screenDrawn(page, LOADED);
              await answered(page);
              await coverGone(page);
            },
            opener: button('立即下单'),
            dialog: WECHAT_PAY,
          },
        ],
      },
      { route: '/userEidt', overlays: [wheel('性别 (profile)', /^性别/), wheel('年龄', /^年龄/), wheel('行业', /^行业/)] },
      { route: '/user', overlays: [{ what: 'picture sheet', opener: button('更换头像'), dialog: PICTURE_SHEET }] },
      {
        route: '/custom',
        overlays: [
          { what: 'wheel 出发时间', opener: button(/^出发时间：/), dialog: '出发时间' },
          wheel('出行人数', /^出行人数：/, 'Please Select'),
          { what: 'day editor', opener: button('增加一天'), dialog: '行程编辑' },
        ],
      },
      { route: '/tripOrder', overlays: [confirm('取消订单 (ride)', '取消订单', '取消订单')] },
      {
        route: '/team',
        params: { recordId: null },
        overlays: [
          { what: 'share sheet', opener: button('邀请'), dialog: '分享' },
          { what: 'invitation rules', opener: button('邀请奖励规则'), dialog: '邀请奖励规则' },
        ],
      },
    ],
  },
  {
    who: 'guide',
    places: [
      {
        route: '/perfectGuide',
        params: { userId: 1003 },
        overlays: [
          wheel('性别 (certification)', /^性别/),
          { what: 'city picker (certification)', opener: button(/^常住地址/), dialog: '选择城市' },
          { what: 'language picker (certification)', opener: button('添加语言'), dialog: '选择语言' },
        ],
      },
    ],
  },
  {
    who: 'driver',
    places: [
      {
        route: '/perfectDriver',
        params: { userId: 1002 },
        overlays: [wheel('性别 (driver)', /^性别/), wheel('车身颜色', /^车身颜色/), wheel('座位', /^座位/), wheel('车辆品牌', /^车辆品牌/), wheel('车辆型号', /^车辆型号/)],
      },
      {
        route: '/detail',
        params: { journeyId: 2001 },
        overlays: [
          {
            what: 'car choice to join',
            opener: button('司导加入行程'),
            dialog: '选择车型',
            inside: [
              {
                what: 'day-price calendar',
                opener: button('确定'),
                dialog: '价格编辑',
                inside: [
                  {
                    what: 'price editor',
                    // Prices are set for the days chosen first: the first day offered.
                    before: (from) => from.locator('button.calendar-day:not([disabled])').first().tap(),
                    opener: button('编辑'),
                    dialog: '设置价格',
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        tab: '酒店订单',
        overlays: [
          {
            what: 'confirmation 同意 (hotel order)',
            // A booking's card, not a refund application's (those carry their reason).
            opener: (from) => from.getByRole('listitem').filter({ hasNotText: '申请理由' }).getByRole('button', { name: '同意', exact: true }).first(),
            dialog: '入住操作',
          },
        ],
      },
      { tab: '门票订单', overlays: [confirm('接单 (ticket order)', '接单', '订单处理')] },
    ],
  },
  {
    who: 'hotel',
    places: [
      { route: '/releaseRoom', params: { hotelId: 5011 }, overlays: [wheel('酒店类型', /^酒店类型：/)] },
      {
        route: '/releaseHotel',
        overlays: [
          { what: 'wheel 入住时间', opener: button(/^入住时间/), dialog: '入住时间' },
          { what: 'wheel 离店时间', opener: button(/^离店时间/), dialog: '离店时间' },
          { what: 'place picker (hotel)', opener: button('请先定位酒店'), dialog: '选择地点' },
        ],
      },
    ],
  },
  {
    who: 'scenic spot',
    places: [
      {
        route: '/releaseTicket',
        overlays: [
          {
            what: 'ticket editor',
            // A kind of ticket is added only once a sight is bound: the first place the picker offers.
            before: async (from, page) => {
              await button(/^景点绑定/)(from).tap();
              const picker = page.getByRole('dialog', { name: '选择景点', exact: true });
              await picker.getByRole('list', { name: '地点' }).getByRole('button').first().tap();
              await picker.waitFor({ state: 'detached' });
            },
            opener: button('添加门票'),
            dialog: '编辑门票',
            inside: [wheel('票型', /^票型选择：/)],
          },
        ],
      },
    ],
  },
];

const count = (list: readonly Overlay[]): number => list.reduce((n, o) => n + 1 + count(o.inside ?? []), 0);
const planned = rounds.flatMap((r) => r.places).reduce((n, p) => n + count(p.overlays), 0);

/** What has the focus, for a finding: its tag and its name or first text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return 'the page itself (<body>)';
    return `<${a.tagName.toLowerCase()}> ${a.getAttribute('aria-label') ?? a.textContent?.trim().slice(0, 24) ?? ''}`;
  });

/**
 * What behind the dialog is still live: a control that takes the focus or a text a screen reader
 * reaches, visible and outside every inert box. The shades, the loading cover and toasts are left
 * live on purpose (a shade closes on a tap, a cover catches taps, a toast is a live region).
 */
const liveBehind = (dialog: Locator) =>
  dialog.evaluate((d) => {
    const KEPT_LIVE = '.adm-mask, [data-modal-shade], .loading-cover, .adm-toast-mask';
    const out: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (d.contains(el) || el.contains(d) || el.closest('[inert]') || el.closest(KEPT_LIVE) || el.closest('svg, script, style')) continue;
      if (!el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions)) continue;
      const takesFocus = el.tabIndex >= 0 && !el.matches(':disabled');
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (takesFocus || text) out.push(`<${el.tagName.toLowerCase()}> ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}`);
    }
    return out;
  });

const hasFocus = (loc: Locator) => loc.evaluate((el) => el === document.activeElement).catch(() => false);
const focusInside = (loc: Locator) => loc.evaluate((el) => el.contains(document.activeElement)).catch(() => false);

/** Polls `check` until it holds; false once `timeout` has passed. */
async function comes(check: () => Promise<boolean>, timeout = LOADED): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
}

interface Judge {
  page: Page;
  where: string;
  note: (where: string, problem: string) => void;
  tally: Tally;
  opened: () => void;
}

/**
 * Taps the overlay's opener in `from`, judges the overlay at rest (and those opened inside it),
 * then closes it with Escape and checks where the focus went. Throws only when the overlay did
 * not show or would not close, as nothing after that on this phone can be trusted.
 */
async function judgeOverlay(j: Judge, from: Locator, overlay: Overlay): Promise<void> {
  const { page } = j;
  const where = `${j.where} ${overlay.what}`;
  const note = (problem: string) => j.note(where, problem);
  await overlay.before?.(from, page);
  const opener = overlay.opener(from);
  // A tap lands where the control stands at rest, not where a slide or a scroll has it for a moment.
  await settled(page, { timeout: LOADED });
  await tapPastCover(page, () =>
    opener.tap({ timeout: LOADED }).catch((e) => {
      throw new Error(`${where}: its opener was not there to tap (${(e as Error).message.split('\n')[0]})`);
    }),
  );
  const dialog = page.getByRole('dialog', { name: overlay.dialog, exact: true });
  await dialog.waitFor({ timeout: LOADED }).catch(async () => {
    const shown = await page.getByRole('dialog').evaluateAll((ds) => ds.map((d) => d.getAttribute('aria-label')));
    throw new Error(`${where}: no dialog "${overlay.dialog}" showed (dialogs shown: ${shown.join(', ') || 'none'})`);
  });
  j.opened();
  // Pickers that load their lists show them once in; the judgement is of the overlay as it stands.
  await answered(page);
  await comes(async () => (await dialog.locator('[aria-busy="true"]').count()) === 0);
  await settled(page, { timeout: LOADED });

  if (!(await comes(() => focusInside(dialog)))) note(`the focus is not inside it but on ${await focused(page)}`);
  const live = await liveBehind(dialog);
  if (live.length > 0) note(`live behind it: ${live.slice(0, 3).join(', ')}${live.length > 3 ? ` and ${live.length - 3} more` : ''}`);
  for (const v of await axeFindings(page, j.tally, { dialog: (await dialog.elementHandle())! })) note(v);

  for (const inner of overlay.inside ?? []) await judgeOverlay({ ...j, where: `${where} >` }, dialog, inner);

  const depth = (await stack(page)).length;
  // The back key closes a loading cover before anything else.
  await coverGone(page);
  await page.keyboard.press('Escape');
  if (!(await comes(async () => !(await dialog.isVisible())))) throw new Error(`${where}: Escape did not close it`);
  if (!(await comes(() => hasFocus(opener)))) note(`the focus did not come back to its opener but is on ${await focused(page)}`);
  if ((await stack(page)).length !== depth) note('Escape took a screen away as well');
}

/** One phone's round: each place opened on the hub in turn, its overlays judged, and back. */
async function round(r: Round, first: boolean, findings: Finding[], tally: Tally): Promise<number> {
  const page = await openPhone(rig, phoneOf(r.who), first);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`console error: ${m.text()}`));
  const depth = (await stack(page)).length;
  let opened = 0;
  for (const place of r.places) {
    const where = place.route ?? `/home${place.tab ? ` tab ${place.tab}` : ''}`;
    const note = (at: string, problem: string) => findings.push({ phone: r.who, path: at, problem });
    const before = errors.length;
    try {
      await place.prepare?.(page);
      if (place.route) {
        await pushOn(page, place.route, place.params);
        await page.waitForFunction((d) => (window as any).__lanqi.navigator.routes.length > d, depth, { timeout: LOADED });
        await screenDrawn(page, LOADED);
      }
      if (place.tab) await tab(place.tab)(top(page));
      await answered(page);
      await coverGone(page);
      for (const overlay of place.overlays) {
        await judgeOverlay({ page, where, note, tally, opened: () => opened++ }, top(page), overlay);
      }
    } catch (e) {
      note(where, `stopped: ${(e as Error).message.split('\n')[0]}`);
      // Whatever was left open goes, so the next place starts on a live screen.
      for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++) {
        await page.keyboard.press('Escape');
        await comes(async () => (await page.getByRole('dialog').count()) === 0, 2_000);
      }
    }
    for (const line of errors.slice(before)) note(where, line);
    await backTo(page, depth);
  }
  return opened;
}

describe('the overlays a tap opens', () => {
  it(`opens ${planned} overlays from their screens, each modal and whole for axe-core, closed by Escape with the focus back on its opener`, async () => {
    await rig.reset();
    const findings: Finding[] = [];
    const tally: Tally = new Map();
    const opened = await Promise.all(rounds.map((r, i) => round(r, i === 0, findings, tally)));
    console.info(`crawl overlays: ${opened.reduce((a, b) => a + b, 0)} of ${planned} opened; axe nodes ${tallyLine(tally)}`);
    expect(findings.map((f) => `${f.phone} ${f.path}: ${f.problem}`)).toEqual([]);
    expect(opened).toEqual(rounds.map((r) => r.places.reduce((n, p) => n + count(p.overlays), 0)));
  }, 600_000);
});
