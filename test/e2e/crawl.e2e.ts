// Every route of the route table opened with typical parameters, as a visitor and as each seeded
// account: each shows its own screen (not the not-found page, not an empty page), logs no
// page or console error, and passes axe-core's whole rule set over the screen on top and its
// overlays: no serious or critical node, and nothing outside a landmark ("region"). Left out:
// the fixed zoom of a phone app (the viewport rules) and contrast in the product's own colours.
// The hub's tabs and its drawer are checked the same way. The summary line counts every node
// axe found, the minor and moderate ones too.
//
// The eight phones crawl side by side, each in a browser context of its own on one browser and
// one backend; each phone opens one route after the other on its own stack and pops back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { coverGone, screenDrawn } from './pageKit';
import { LOADED, answered, axeFindings as judge, backTo, openPhone, phones, tallyLine, type Finding, type Phone, type Tally } from './crawlKit';
import { routeTable, type RouteSpec } from '../../src/router/routeTable';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());

type Params = Record<string, unknown>;

/** The id of the calendar day `n` days from today, as the calendar endpoint lists it. */
async function dayId(n: number): Promise<number> {
  const res = await fetch(`${rig.backendUrl}/zv-api/calendar/get`);
  return (await res.json()).data[n].calendarId;
}

/**
 * Typical parameters per path, as the screens that open these routes pass them, on seeded
 * records (journey 2001 of the travel service, 王师傅's car 3001 and hotel 5011, the West Lake
 * tickets, custom tour 9101, daily ride 8105, route order 4004). A route missing here opens
 * without `data`, as the app opens it.
 */
async function sampleParams(who: Phone): Promise<Record<string, Params>> {
  const me = who.userId;
  return {
    '/detail': { journeyId: 2001 },
    '/subOrder': {
      product: { title: '重庆三日游·洪崖洞+武隆天生三桥', mainPath: '', actualPrice: 1100, journeyId: 2001 },
      driverMsg: { name: '王建国', phone: '13800000002', id: 1002, driverCarId: 3001, driverPriceCalendarId: null },
      time: '2026-01-01',
      guideMsg: { name: '张导', phone: '400-800-6868', id: 1003, guidePriceCalendarId: null },
      timeId: await dayId(3),
      orderId: null,
      type: null,
    },
    '/perfectDriver': { userId: me },
    '/perfectGuide': { userId: me },
    '/perfectCompany': { userId: me },
    '/perfectHotel': { userId: me },
    '/perfectScenicSpot': { userId: me },
    '/customDetail': { customJourneyId: 9101, type: 'driver' },
    '/customMy': { isUpdate: false },
    '/offerPrice': { customJourneyId: 9101 },
    '/releaser': { id: null },
    '/tripDesc': { day: 1, type: null, obj: null },
    '/hotelDetail': { hotelId: 5011, type: 1 },
    '/hotelOrder': {
      order: {
        roomName: '豪华大床房', roomInfo: '35㎡ 大床 含早', roomImg: '', startTimeStr: '01月02日', startTime: '2026-01-02',
        endTimeStr: '01月03日', endTime: '2026-01-03', totalDay: 1, roomClass: 1, price: 300, hotelRoomId: 5111, hotelId: 5011,
        hotelPhone: '023-66668888',
      },
      type: null,
    },
    '/releaseRoom': { hotelId: 5011 },
    '/ticketDetail': { tourId: null, obj: { title: '西湖', tourId: null } },
    '/ticketOrder': {
      order: { scenicName: '西湖', price: 80, ticketName: '成人票', time: '2026-01-02', ticketId: 6021, scenicImg: '', pubPhone: '13800000002' },
      pubUserId: 1002,
      type: null,
      orderId: null,
    },
    '/evaluate': { order: { orderId: 4004, getType: '1', desc: '重庆三日游·洪崖洞+武隆天生三桥', number: 2, price: 1100, title: '重庆三日游' } },
    '/driverDetail': { driverId: 1008, carId: 3003, form: null },
    '/guideDetail': { guideId: 1003 },
    '/rolePage': { userId: 1010 },
    '/team': { recordId: null },
    '/wechatLogin': { userName: '林小游', headUrl: '', code: 'wx-bound-1001', bindFlag: '1' },
    '/bindPhone': { userId: null },
    '/forgetUpdate': { phone: '13800000001', code: '123456' },
    '/dispatch': { dirverId: 1002 },
    '/videoPlay': { url: '/files/如何认证.mp4', name: '如何认证' },
    '/tripDetail': { orderId: 8105 },
    '/navi': { orderId: 8105, startPoiId: 'B0FFF8ZX81', endPoiId: 'B0FFF0JFB1', status: '5' },
    '/joureyResult': { obj: { status: 'success', orderNo: 4011, amt: 1280, payType: 'WX_APP', userName: '', userPhone: '', remark: '' } },
    '/customResult': { obj: { status: 'success', orderNo: '9101', payType: 'WX_APP', amt: 3 } },
    '/joureyRefund': { order: { orderId: 4004, actualPrice: 1100 }, getType: '1', type: 1 },
    '/customRefund': { order: { customJourneyId: 9102, offerPrice: 999 }, type: 1 },
    '/ticketRefund': { order: { orderId: 6126, price: 100 }, type: 1 },
  };
}

/** Opens one route on top of the phone's stack and waits until its screen has painted. */
async function openRoute(page: Page, spec: RouteSpec, params: Params | undefined): Promise<string | undefined> {
  const base = await page.evaluate(() => {
    const r = (window as any).__lanqi.navigator.routes;
    return r[r.length - 1].id as number;
  });
  const full = params ? `${spec.path}?data=${FluroConvertUtils.object2string(params)}` : spec.path;
  await page.evaluate((p) => (window as any).__lanqi.navigator.pushNamed(p), full);
  const top = page.locator('section.nav-current');
  // Painted: the pushed route is on the stack, and its screen drawn, out of its loading dots and slid in.
  await page.waitForFunction((b) => {
    const r = (window as any).__lanqi.navigator.routes;
    return r[r.length - 1].id > b;
  }, base);
  await screenDrawn(page, LOADED);
  await answered(page);
  if (await top.locator('[data-testid="not-found"]').count()) return 'not-found page';
  return EMPTY_BY_DESIGN.has(spec.path) ? undefined : emptyScreen(page);
}

/** "/pay" is a page with no content that nothing opens. */
const EMPTY_BY_DESIGN = new Set(['/pay']);

async function emptyScreen(page: Page): Promise<string | undefined> {
  const text = await page.locator('section.nav-current').innerText();
  const controls = await page.locator('section.nav-current').locator('button, a, input, textarea, img, canvas, video, svg').count();
  return text.trim() === '' && controls === 0 ? 'empty screen' : undefined;
}

/** Counts of every node found, per rule and impact, for the run's summary line. */
const tally: Tally = new Map();

const axeFindings = (page: Page) => judge(page, tally);

/** The hub's tabs one by one, and its drawer: screens the hub builds without a route of their own. */
async function hubTabs(who: Phone, page: Page, findings: Finding[], errorsOf: () => readonly string[]): Promise<void> {
  const hub = page.locator('section.nav-current');
  const tabs = hub.getByRole('tablist', { name: '首页' }).getByRole('tab');
  const labels = await tabs.allInnerTexts();
  const check = async (where: string, show: () => Promise<void>) => {
    const before = errorsOf().length;
    const note = (problem: string) => findings.push({ phone: who.label, path: `/home ${where}`, problem });
    try {
      await show();
      for (const v of await axeFindings(page)) note(v);
    } catch (e) {
      note(`did not show: ${(e as Error).message.split('\n')[0]}`);
    }
    for (const line of errorsOf().slice(before)) note(line);
  };
  for (const [i, label] of labels.entries()) {
    await check(`tab ${label}`, async () => {
      await tabs.nth(i).click();
      // The tab's lazy screen has rendered something into its pane.
      await page.waitForFunction(
        (n) => (document.querySelector(`section.nav-current #home-pane-${n}`)?.childElementCount ?? 0) > 0,
        i,
        { timeout: 15_000 },
      );
      await answered(page);
    });
  }
  await tabs.first().click();
  await check('drawer', async () => {
    await hub.getByRole('button', { name: '菜单', exact: true }).click();
    await page.waitForFunction(() => document.querySelector('section.nav-current [style*="home-drawer-in"]')?.childElementCount);
  });
  // A loading cover up at this moment would take the back key first (as it should), not the drawer.
  await coverGone(page);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('section.nav-current [style*="home-drawer-in"]'));
  labelsSeen.set(who.label, labels);
}

/** A folder to keep a picture of every screen opened, to look the app over by eye. */
const SHOTS = process.env.CRAWL_SHOTS;

const labelsSeen = new Map<string, string[]>();

async function crawl(who: Phone, page: Page, findings: Finding[], errorsOf: () => readonly string[]): Promise<number> {
  const params = await sampleParams(who);
  const depth = await page.evaluate(() => (window as any).__lanqi.navigator.routes.length as number);
  expect(depth).toBe(2);
  let opened = 0;
  for (const [i, spec] of routeTable.entries()) {
    progress.set(who.label, `${spec.path} (${i + 1} of ${routeTable.length})`);
    const before = errorsOf().length;
    const note = (problem: string) => findings.push({ phone: who.label, path: spec.path, problem });
    try {
      const problem = await openRoute(page, spec, params[spec.path]);
      if (problem) note(problem);
      else {
        for (const v of await axeFindings(page)) note(v);
        opened++;
        if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${who.label}${spec.path.replace(/\//g, '_')}.png`) });
      }
    } catch (e) {
      note(`did not open: ${(e as Error).message.split('\n')[0]}`);
    }
    for (const line of errorsOf().slice(before)) note(line);
    await backTo(page, depth);
  }
  progress.set(who.label, 'done');
  return opened;
}

/** Where each phone is, for the failure report of a crawl cut off by its ceiling. */
const progress = new Map<string, string>();

describe('the whole app, route by route', () => {
  // A minute on a quiet machine; with ten other suites beside it (load 130 to 170 on 15 cores)
  // the eight phones took up to 648 s. One phone alone takes about as long as eight side by side,
  // as a crawl mostly waits for its screens' answers, so they crawl at once.
  it(`opens all ${routeTable.length} routes for the visitor and every seeded account, with nothing serious for axe-core, everything in a landmark and no page errors`, async ({ onTestFailed }) => {
    onTestFailed(() => console.info(`crawl: where each phone was: ${[...progress].map(([who, at]) => `${who} ${at}`).join(', ')}`));
    await rig.reset();
    const findings: Finding[] = [];
    const opened = await Promise.all(
      phones.map(async (who) => {
        try {
          progress.set(who.label, 'starting');
          const page = await openPhone(rig, who, false);
          progress.set(who.label, 'on the hub');
          // Page errors per phone, as the rig also counts them against this test.
          const lines: string[] = [];
          page.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
          page.on('console', (m) => m.type() === 'error' && lines.push(`console error: ${m.text()}`));
          await hubTabs(who, page, findings, () => lines);
          return await crawl(who, page, findings, () => lines);
        } catch (e) {
          // One phone stopped is reported as that phone's, while the others crawl on.
          findings.push({ phone: who.label, path: progress.get(who.label) ?? '', problem: `stopped: ${(e as Error).message.split('\n')[0]}` });
          return 0;
        }
      }),
    );
    console.info(`crawl: axe nodes ${tallyLine(tally)}`);
    console.info(`crawl: hub tabs ${[...labelsSeen].map(([who, l]) => `${who} [${l.join(' ')}]`).join(', ')}`);
    const report = findings.map((f) => `${f.phone} ${f.path}: ${f.problem}`);
    expect(report).toEqual([]);
    expect(opened).toEqual(phones.map(() => routeTable.length));
  }, 900_000);
});
