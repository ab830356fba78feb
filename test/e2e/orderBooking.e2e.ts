// The booking panel of a journey's detail in Chromium against the local backend: seats, prices by
// role, the travel date from the calendar, the order button, and the road on to the payment.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig, type JournalEntry } from './rig';
import { signedInStore } from './session';
import { tapPastCover } from './pageKit';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

const top = () => rig.page.locator('section.nav-current');
// The sliding panel lies over the detail screen, outside its page.
const panel = () => rig.page.getByRole('dialog', { name: '预订' });
/** A role tab of the panel; choosing one loads its rows under the cover, which can take a tap made as it comes up. */
const panelTab = (name: string | RegExp) => tapPastCover(rig.page, () => panel().getByRole('tab', { name }).click());
const paths = () => rig.page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name.split('?')[0]) as string[]);
const toast = (text: string) => rig.page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * The panel's rows are loaded with GET, so their parameters are in the query and not in a body.
 * Query values are strings, hence "2001" and "1" in the checks.
 */
const queries = async (path: string) => (await rig.requests({ path: `/zv-api${path}` })).map((r: JournalEntry) => r.query);
/**
 * Reads the text as it is at that moment, so after a tick the tests poll it until the new price
 * has appeared.
 */
const header = () => panel().getByRole('group', { name: '价格' }).innerText();
const steerPay = (answer: unknown) => rig.control('/__test__/wechat', { kind: 'pay', answer });

interface CalendarDay {
  calendarId: number;
  year: number;
  month: number;
  day: number;
}
async function calendarDays(): Promise<CalendarDay[]> {
  return (await (await fetch(`${rig.backendUrl}/zv-api/calendar/get`)).json()).data;
}

/**
 * Opens journey 2001's detail as that account and its booking panel, once the first rows are in;
 * with `rows` false (an empty calendar gives no date) once the calendar has been asked for.
 */
async function openPanel(phone: string, change?: (d: Record<string, unknown>) => void, rows = true) {
  // The optional change is handed on to signedInStore, so a caller can alter the session before
  // the app starts with it.
  await rig.open({ store: await signedInStore(rig.backendUrl, phone, change) });
  await expect.poll(paths, { timeout: 20_000 }).toEqual(['/', '/home']);
  await rig.push('/detail', { journeyId: 2001 });
  await top().getByRole('button', { name: '找司机 找导游' }).click();
  await panel().getByRole('button', { name: '确认下单' }).waitFor();
  // Without a date the panel asks for no drivers or guides, and the waits below would run into
  // their timeout. The calendar request is the sign that can be waited for.
  if (!rows) {
    await expect.poll(async () => (await queries('/calendar/get')).length).toBe(1);
    return;
  }
  // Both lists are loaded on opening, though only one tab is visible. Waiting for both keeps a
  // late first request from being taken for the answer to a test's own action.
  await expect.poll(async () => (await queries('/journey/get/journey/driver')).length).toBe(1);
  await expect.poll(async () => (await queries('/guide/list')).length).toBe(1);
}

/**
 * One row of a forced driver reply: price is what a tourist pays, peer what a certified driver
 * pays.
 */
const driverRow = (price: number, peer: number) => ({
  nickName: '王师傅', levelName: '黄金', public_price: price, private_price: peer, driverScore: 4.5, user_id: 1002, car_id: 3001,
  phone: '13800000002', calendarPriceId: 50004, headPhoto: '', nature_of_usage: 0,
});
/**
 * The guide list has its own spellings, publicPice, privetPrice and userId, where the driver list
 * has public_price, private_price and user_id. They must stay as they are, because the panel reads
 * the prices under these names.
 */
const guideRow = (price: number, peer: number) => ({
  nickName: '张导', levelName: null, publicPice: price, privetPrice: peer, driverScore: 5, userId: 1003, headPhoto: '', calendarPriceId: 60004,
});

describe('the booking panel', () => {
  it('offers 53 seat chips; "61座" asks for 61 seats as a tourist (type 1) from the first calendar day', async () => {
    await openPanel('13800000001');
    const [first] = await calendarDays();
    expect(await queries('/journey/get/journey/driver')).toEqual([{ journeyId: '2001', type: '1', date: String(first.calendarId) }]);
    const chips = panel().getByRole('radiogroup', { name: '选择座位' }).getByRole('radio');
    expect(await chips.count()).toBe(53);
    // The seat numbers jump from 56 to 61, so a chip's position says nothing about its seats: the
    // 53rd chip must still send 61.
    expect((await chips.allInnerTexts()).slice(-2)).toEqual(['56座', '61座']);
    await panel().getByRole('radio', { name: '61座' }).click();
    // seatQty appears only after a chip is chosen; the first request above has no such field.
    await expect.poll(async () => (await queries('/journey/get/journey/driver')).at(-1)).toEqual({
      journeyId: '2001', type: '1', date: String(first.calendarId), seatQty: '61',
    });
    await panel().getByText('所选得日期和座位数没有对应的司机哦~').waitFor();
  });

  // Each row is one run with its title, account and the type its driver query must carry. The
  // uncertified driver sends "0" just like a certified one but sees the tourist price, so the type
  // alone does not decide what is shown.
  it.each([
    ['a tourist', '13800000001', undefined, '1'],
    ['a driver not yet certified', '13800000007', undefined, '0'],
  ])('%s sees one tourist price and is charged it', async (_, phone, _c, type) => {
    // Opening the panel loads the rows, so the replies are forced first. The two prices differ so
    // that a mix-up would show.
    await rig.forceReply({ method: 'GET', path: '/zv-api/journey/get/journey/driver', code: '0000', msg: '成功', data: [driverRow(300, 250)] });
    await rig.forceReply({ method: 'GET', path: '/zv-api/guide/list', code: '0000', msg: '成功', data: [guideRow(200, 150)] });
    await openPanel(phone);
    expect((await queries('/journey/get/journey/driver'))[0].type).toBe(type);
    const row = panel().getByRole('listitem').filter({ hasText: '王师傅' });
    expect(await row.innerText()).toContain('价格：￥300');
    expect(await row.innerText()).not.toContain('同行价');
    await panel().getByRole('checkbox', { name: '选择司机王师傅' }).check();
    await expect.poll(header).toContain('司机价格：￥300.0');
    await panelTab('导游');
    await panel().getByRole('checkbox', { name: '选择导游张导' }).check();
    // The total is the sum of the two tourist prices, 300 + 200 = 500; with peer prices it would
    // be 400.
    await expect.poll(header).toMatch(/司机价格：￥300\.0\s*导游价格：￥200\.0\s*￥500\.0/);
  });

  it('a certified driver sees both prices and pays the peer price; a driver and a guide sum up, and unticking both shows the hint', async () => {
    await rig.forceReply({ method: 'GET', path: '/zv-api/journey/get/journey/driver', code: '0000', msg: '成功', data: [driverRow(300, 250)] });
    await rig.forceReply({ method: 'GET', path: '/zv-api/guide/list', code: '0000', msg: '成功', data: [guideRow(240, 200)] });
    await openPanel('13800000002');
    expect((await queries('/journey/get/journey/driver'))[0].type).toBe('0');
    const row = panel().getByRole('listitem').filter({ hasText: '王师傅' });
    expect(await row.innerText()).toMatch(/游客价：￥300\s*同行价：￥250/);
    expect(await header()).toContain('选择司机或导游获取价格');
    await panel().getByRole('checkbox', { name: '选择司机王师傅' }).check();
    await expect.poll(header).toContain('司机价格：￥250.0');
    await panelTab('导游');
    await panel().getByRole('checkbox', { name: '选择导游张导' }).check();
    // Here the peer prices are added, 250 + 200 = 450, where a tourist would pay 300 + 240 = 540.
    await expect.poll(header).toMatch(/司机价格：￥250\.0\s*导游价格：￥200\.0\s*￥450\.0/);
    await panel().getByRole('checkbox', { name: '选择导游张导' }).uncheck();
    await panelTab(/司机/);
    await panel().getByRole('checkbox', { name: '选择司机王师傅' }).uncheck();
    await expect.poll(header).toContain('选择司机或导游获取价格');
  });

  it('checks the date and the people, takes a day from the calendar, then books and pays; back from the result returns to the journey', async () => {
    // Opening the panel uses up this empty reply. Later calendar requests get the real days, which
    // both the calendar sheet and calendarDays() below need.
    await rig.forceReply({ method: 'GET', path: '/zv-api/calendar/get', code: '0000', msg: '成功', data: [] });
    await openPanel('13800000001', undefined, false);
    await panel().getByRole('button', { name: '确认下单' }).click();
    await toast('请选择出发时间');
    // An empty calendar keeps no date and asks for no rows.
    await panel().getByRole('button', { name: '出行时间：请选择时间' }).waitFor();

    await panel().getByRole('button', { name: '出行时间：请选择时间' }).click();
    const calendar = rig.page.locator('.calendar-join');
    // Confirming with no day picked must keep the calendar open with a hint, and the next steps go
    // on in the same sheet.
    await calendar.getByRole('button', { name: '确  定' }).click();
    await toast('请选择出行日期');
    const day = (await calendarDays())[3];
    await calendar.getByRole('button', { name: `${day.year}年${day.month}月${day.day}日` }).click();
    await calendar.getByRole('button', { name: '确  定' }).click();
    // The panel pads month and day to two digits while the calendar's buttons do not: 2020年5月7日 is
    // shown as 2020-05-07.
    const shown = `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
    await panel().getByRole('button', { name: `出行时间：${shown}` }).waitFor();
    // The first rows asked for are those of the day picked.
    await expect.poll(async () => queries('/journey/get/journey/driver')).toEqual([{ journeyId: '2001', type: '1', date: String(day.calendarId) }]);

    await panel().getByRole('button', { name: '确认下单' }).click();
    await toast('请选择司机 / 导游');
    await panel().getByRole('checkbox', { name: '选择司机王建国' }).check();
    await panelTab('导游');
    // The date belongs to the whole panel, not to one tab, so it must still stand here after the
    // change of role.
    await panel().getByRole('button', { name: `出行时间：${shown}` }).waitFor();
    // Comparing the whole list shows that the guides were asked for once and with the picked day,
    // so no request went out while there was no date.
    await expect.poll(async () => queries('/guide/list')).toEqual([{ journeyId: '2001', date: String(day.calendarId) }]);
    await panel().getByRole('checkbox', { name: '选择导游张丽' }).check();
    await expect.poll(header).toContain('￥1100.0');
    await panel().getByRole('button', { name: '确认下单' }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/detail', '/subOrder']);
    // The panel stays behind the confirmation, out of its way.
    await expect.poll(() => panel().isVisible()).toBe(false);
    await top().getByText(`出行日期：${shown}`).waitFor();
    await top().getByText('服务导游：张丽').waitFor();

    await top().getByPlaceholder('请填写联系人').fill('林小游');
    await top().getByPlaceholder('请填写联系方式').fill('13800000001');
    await steerPay(0);
    await top().getByRole('button', { name: '立即下单', exact: true }).click();
    await top().getByText('支付成功').waitFor();
    const [saved] = (await rig.requests({ path: '/zv-api/journey/order/save' })).map((r) => JSON.parse(r.body));
    // The picked day's calendar id has passed from the panel through the confirmation into the
    // saved order, where it is called startId.
    expect(saved).toMatchObject({ driverId: 1002, carId: 3001, guideId: 1003, journeyId: 2001, startId: day.calendarId });
    expect(saved.driverPriceCalendarId).toEqual(expect.any(Number));
    // Back leaves out the confirmation, which would otherwise be the next screen on the stack.
    await top().getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(paths).toEqual(['/', '/home', '/detail']);
    // Back on the journey the panel shows again with every choice kept.
    await expect.poll(header).toContain('￥1100.0');
    expect(await panel().getByRole('checkbox', { name: '选择导游张丽' }).isChecked()).toBe(true);
  });

  it('filters guides by language and gender; a chosen guide the filters leave out is unchosen', async () => {
    await openPanel('13800000001');
    await panelTab('导游');
    await panel().getByRole('checkbox', { name: '选择导游张丽' }).check();
    await expect.poll(header).toContain('导游价格：￥300.0');

    await panel().getByRole('button', { name: '语言：不限' }).click();
    await rig.page.locator('button.az-row', { hasText: '日语' }).click();
    await expect.poll(async () => (await queries('/guide/list')).at(-1)).toMatchObject({ languageId: '2' });
    await panel().getByRole('button', { name: '语言：日语' }).waitFor();
    // This guide speaks the chosen language and stays in the list, so the choice survives the
    // reload; the other one is filtered out. Only the gender filter below removes the chosen
    // guide.
    expect(await panel().getByRole('checkbox', { name: '选择导游张丽' }).isChecked()).toBe(true);
    expect(await panel().getByRole('checkbox', { name: '选择导游陈志' }).count()).toBe(0);

    // The gender wheel starts on "男" while no gender is chosen.
    await panel().getByRole('button', { name: '性别：不限' }).click();
    // Confirming without turning the wheel takes the row it rests on, so "男" is sent as gender 1.
    await rig.page.getByRole('dialog', { name: '选择' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await queries('/guide/list')).at(-1)).toMatchObject({ languageId: '2', gender: '1' });
    await panel().getByText('所选得日期和参数没有对应的导游哦~').waitFor();
    // With the chosen guide gone from the rows the price goes too, and as no driver is ticked the
    // header returns to its hint.
    await expect.poll(header).toContain('选择司机或导游获取价格');
  });
});
