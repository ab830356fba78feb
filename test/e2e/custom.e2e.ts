// Custom tours in Chromium against the local backend: the request form and its draft, the detail
// with the driver's offer, the choice and payment of an offer, the traveller's list, refunds, the
// payment result page, and the driver's open requests and tour tasks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { FluroConvertUtils } from '../../src/utils/fluroConvertUtils';
import { startApp, type AppRig } from './rig';
import { coverGone, hub as hubOf, played as playedOn, recordSounds, settled, stack as stackOf, tapFor, tapPastCover, toastOn, top as topOf, weChatAnswered } from './pageKit';
import { signedInStore } from './session';

/**
 * One app instance serves the whole file: it is started once, and the tests share it through this
 * variable. The helpers below take rig.page as a default parameter, which JavaScript evaluates at
 * each call, so they follow whatever page the current test has open. They must not run before
 * beforeAll has assigned the rig.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional call matters when startApp fails: rig is then still undefined, and a plain call
// would add a second error on top of the real one.
afterAll(() => rig?.close());
// Tests assert absolute numbers, such as one payment or two confirmations, and read the first
// journal entry as their own. That works only when no test sees requests, forced replies or
// storage left by the one before.
beforeEach(() => rig.reset());

/**
 * The request bodies expected further down show the seeded ids behind these logins: 1001 for the
 * traveller and 1002 for the driver. Changing a phone here means changing those ids too.
 */
const TOURIST = '13800000001';
const DRIVER = '13800000002';

const stack = (page: Page = rig.page) => stackOf(page);
const hub = (page: Page = rig.page) => hubOf(page);
/** Starts the app as a seeded account (optionally on a fixed clock) and waits for the hub. */
async function openAs(phone: string | null, opts: { clock?: string; store?: Record<string, string> } = {}): Promise<Page> {
  // A null phone yields an empty store, so the app starts as a visitor with no session.
  const store = phone ? await signedInStore(rig.backendUrl, phone) : {};
  // The test's own entries are spread last, so they win over a session entry with the same key.
  const page = await rig.open({ store: { ...store, ...opts.store }, clock: opts.clock });
  await hub(page);
  return page;
}
const top = (page: Page = rig.page) => topOf(page);
const toast = (text: string, page: Page = rig.page) => toastOn(page, text);
/**
 * Adds the API prefix, so callers pass the same short path that forceReply takes. Without a
 * method, requests of every method on that path are returned. Requests answered by a forced reply
 * count as well: a failed confirmation and its retry make two entries.
 */
const journal = async (path: string, method?: string) => rig.requests({ path: `/zv-api${path}`, method });
const bodyOf = (e: { body: string }) => JSON.parse(e.body);
/**
 * Gives the raw stored text, or null once the draft has been removed. Callers that parse it have
 * to handle the null themselves.
 */
const storedDraft = (page: Page = rig.page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.custom'));

const played = (page: Page = rig.page) => playedOn(page);
/**
 * The payload is a JSON string inside the control call. Its outer type is fixed at 4, while the
 * kind a test is about is the type inside content, for example 3 for a new request and 4 for a
 * refund application.
 */
const notice = (userId: number, content: Record<string, unknown>) => rig.control('/__test__/notice', { userId, message: JSON.stringify({ type: 4, content }) });

async function chooseCity(page: Page, name: string) {
  // The button's accessible name also carries the chosen city, so only its beginning is matched;
  // that finds it whether or not a city is set.
  await top(page).getByRole('button', { name: /^出发城市：/ }).click();
  const dialog = page.getByRole('dialog', { name: '选择城市' });
  await dialog.getByRole('button', { name, exact: true }).first().click();
  // Waiting for the dialog to leave keeps the next step from tapping the form while it is still
  // covered.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Adds one day with the first sight in the list and returns that sight's name, so tests can
 * compare against it without knowing what the backend lists first. With empty remarks the remarks
 * field is left untouched.
 */
async function addDay(page: Page, remarks = '') {
  await top(page).getByRole('button', { name: '增加一天' }).click();
  const editor = page.getByRole('dialog', { name: '行程编辑' });
  await editor.getByRole('button', { name: /^请选择景点/ }).click();
  const poi = page.getByRole('dialog', { name: '选择景点' });
  const first = poi.locator('.poi-row').first();
  await first.waitFor();
  // The name has to be read before the tap, because choosing the row is what takes the list away.
  const spot = (await first.locator('span').first().innerText()).trim();
  await first.click();
  if (remarks) await editor.getByPlaceholder('请输入备注...').fill(remarks);
  await editor.getByRole('button', { name: '确定' }).click();
  await editor.waitFor({ state: 'detached' });
  return spot;
}

/**
 * Reads the days shown at this moment without waiting for any. When days come from a request, the
 * caller polls this helper.
 */
const dayLines = (page: Page = rig.page) => top(page).locator('.custom-day').allInnerTexts();

describe('request form and draft', () => {
  it('a new form: now, one traveller, the checks, days dated from the start, the draft across a restart, posting to the detail', async () => {
    const page = await openAs(TOURIST, { clock: '2026-03-05T08:07:00+08:00' });
    await rig.push('/custom');
    const form = top(page);
    await form.getByRole('button', { name: '出发时间：2026-03-05 08:07' }).waitFor();
    await form.getByRole('button', { name: '出行人数：1人' }).waitFor();
    expect(await dayLines(page)).toEqual([]);

    // The form lacks both a city and days at this point, and the toast names the city: that check
    // comes first.
    await form.getByRole('button', { name: '完成' }).click();
    await toast('请选择出发城市');

    // Confirming a day without a sight is refused and leaves the editor open. Closing it
    // afterwards must not leave an empty day behind.
    await form.getByRole('button', { name: '增加一天' }).click();
    const editor = page.getByRole('dialog', { name: '行程编辑' });
    await editor.getByRole('button', { name: '确定' }).click();
    await toast('请选择景点');
    await editor.getByRole('button', { name: '关闭' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(await dayLines(page)).toEqual([]);

    await chooseCity(page, '重庆');
    const spot1 = await addDay(page, '看夜景');
    const spot2 = await addDay(page);
    // Each day is split into its non-empty lines, so the layout's blank lines do not matter. The
    // first day keeps the start's time of day, 08:07 on 5 March; the second falls on the next date
    // at 00:00.
    expect((await dayLines(page)).map((t) => t.split('\n').filter(Boolean))).toEqual([
      ['D1', '选择游玩景点：', `2026-03-05 08:07 - ${spot1}`, '备注：看夜景'],
      ['D2', '选择游玩景点：', `2026-03-06 00:00 - ${spot2}`, '备注：'],
    ]);

    // Leaving writes the draft; a restarted app's new form shows it again.
    await form.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home']);
    expect(JSON.parse((await storedDraft(page))!)).toMatchObject({ startTime: '2026-03-05 08:07', quantity: '1', startCity: '重庆' });
    // A reload drops everything held in memory and keeps localStorage, so the city and the two
    // days seen afterwards can only come from the stored draft.
    await page.reload();
    await hub(page);
    await rig.push('/custom');
    await top(page).getByRole('button', { name: '出发城市：重庆' }).waitFor();
    expect(await dayLines(page)).toHaveLength(2);
    await top(page).getByRole('button', { name: '出发时间：2026-03-05 08:07' }).waitFor();

    await top(page).getByRole('button', { name: '完成' }).click();
    // The detail takes the form's place in the stack, so going back from it does not return to a
    // form that has already been posted.
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customDetail']);
    const [post] = await journal('/user/custom/journey', 'POST');
    const body = bodyOf(post);
    // Comparing the key list pins both the field names and their order, including the spelling
    // stateTime. A renamed, added or moved field fails here even if its value is right.
    expect(Object.keys(body)).toEqual(['stateTime', 'quantity', 'publicId', 'lines', 'startPlace', 'endPlace', 'startCity', 'startCityCode']);
    // The end place is the sight of the last day, here the second one, and the party size travels
    // as text rather than as a number.
    expect(body).toMatchObject({ quantity: '1', publicId: 1001, endPlace: spot2, startCity: '重庆' });
    expect(body.lines.map((l: { arrivedTime: string }) => l.arrivedTime)).toEqual(['2026-03-05 08:07', '2026-03-06 00:00']);
    // A posted request must not come back as a draft the next time the form is opened.
    expect(await storedDraft(page)).toBeNull();
    await expect.poll(() => top(page).locator('.day-label').allInnerTexts()).toEqual(['第一天', '第二天']);
  });
});

describe('request form: more ways in', () => {
  it('a stored draft that does not read opens an empty form, which then writes a fresh draft', async () => {
    // The text lacks its closing brace, so JSON.parse throws on it. The form has to survive that
    // and start as a new one.
    const page = await openAs(TOURIST, { clock: '2026-03-05T08:07:00+08:00', store: { custom: '{"trip": "not a list"' } });
    await rig.push('/custom');
    await top(page).getByRole('button', { name: '出发时间：2026-03-05 08:07' }).waitFor();
    await top(page).getByRole('button', { name: '出发城市：' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    // A missing draft is parsed as the text null, which gives undefined for startTime, so the poll
    // keeps trying until leaving the form has written the new draft.
    await expect.poll(async () => JSON.parse((await storedDraft(page)) ?? 'null')?.startTime).toBe('2026-03-05 08:07');
  });

  it('the start-time picker opens at now and its confirm sets the start; the party-size wheel opens at 1', async () => {
    const page = await openAs(TOURIST, { clock: '2026-03-05T08:07:00+08:00', store: { custom: '' } });
    await rig.push('/custom');
    await top(page).getByRole('button', { name: /^出发时间：/ }).click();
    const picker = page.locator('.adm-picker');
    await picker.getByText('2026年').waitFor();
    // The picker is confirmed without being scrolled, so the start it sets is the value it opened
    // with: the fixed clock's 08:07.
    await picker.getByText('确定').click();
    await top(page).getByRole('button', { name: '出发时间：2026-03-05 08:07' }).waitFor();
    await top(page).getByRole('button', { name: '出行人数：1人' }).click();
    const sheet = page.getByRole('dialog', { name: 'Please Select' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '出行人数：1人' }).waitFor();
  });

  it('a visitor is sent to sign in when posting', async () => {
    const page = await openAs(null);
    await rig.push('/custom');
    await chooseCity(page, '重庆');
    await addDay(page);
    await top(page).getByRole('button', { name: '完成' }).click();
    // The sign-in page is pushed on top of the form instead of replacing it, so the filled form is
    // still below it. The empty journal shows that the check comes before any request is sent.
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/custom', '/login']);
    expect(await journal('/user/custom/journey', 'POST')).toEqual([]);
  });
});

describe('editing a posted request', () => {
  // Goes through the list's own button, so the stack holds /customMy below the form as it does for
  // a user. It returns only once the city and all three days are filled in; submitting earlier
  // could post a half-loaded request.
  const openEdit = async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    const card = top(page).locator('.tour-card').filter({ hasText: '解放碑 - 仙女山国家森林公园' });
    await card.getByRole('button', { name: '修改' }).click();
    await top(page).getByRole('button', { name: /^出发城市：重庆/ }).waitFor();
    await expect.poll(() => dayLines(page).then((d) => d.length)).toBe(3);
    return page;
  };

  it('deletes the old request, then posts the form as a new one and shows it', async () => {
    const page = await openEdit();
    await top(page).getByRole('button', { name: '完成' }).click();
    // As with a new request, the detail replaces the form, and the list stays beneath it.
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/customDetail']);
    // An edit is a delete of the old id followed by a new post, so the delete is expected exactly
    // once and with the id of the opened card.
    expect((await journal('/user/custom/journey/del', 'DELETE')).map(bodyOf)).toEqual([{ customJourneyId: 9101 }]);
    const [post] = await journal('/user/custom/journey', 'POST');
    // The days keep their order through loading and posting again.
    expect(bodyOf(post).lines.map((l: { destPlace: string }) => l.destPlace)).toEqual(['洪崖洞', '武隆天生三桥', '仙女山国家森林公园']);
    // An edited request is no draft.
    expect(await storedDraft(page)).toBeNull();
  });

  it('a refused delete says "修改失败" and posts nothing', async () => {
    const page = await openEdit();
    // The delete comes first, so refusing it has to stop the whole edit: otherwise the traveller
    // would end up with both the old and the new request. The toast is the form's own text, not
    // the message in this reply.
    await rig.forceReply({ method: 'DELETE', path: '/user/custom/journey/del', code: '4001', msg: '行程进行中，暂不能删除' });
    await top(page).getByRole('button', { name: '完成' }).click();
    await toast('修改失败');
    expect(await journal('/user/custom/journey', 'POST')).toEqual([]);
  });

  it('a failed post after the delete keeps the form; the next "完成" posts again without deleting by the old id', async () => {
    const page = await openEdit();
    // A forced reply answers a single request, so the first post fails here and the second one
    // reaches the backend normally.
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey', code: '5001', msg: '发布失败，请稍后再试' });
    await top(page).getByRole('button', { name: '完成' }).click();
    await toast('发布失败，请稍后再试');
    expect(await dayLines(page)).toHaveLength(3);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/customDetail']);
    // The first tap already removed the old request. Deleting by that id again would ask for
    // something that no longer exists, so the form has to remember that this step is done: one
    // delete, two posts.
    expect(await journal('/user/custom/journey/del', 'DELETE')).toHaveLength(1);
    expect(await journal('/user/custom/journey', 'POST')).toHaveLength(2);
  });

  it('leaving after the delete went through keeps the form as the draft', async () => {
    const page = await openEdit();
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey', code: '5001', msg: '发布失败，请稍后再试' });
    await top(page).getByRole('button', { name: '完成' }).click();
    await toast('发布失败，请稍后再试');
    await top(page).getByRole('button', { name: '返回' }).click();
    // Normally an edited request leaves no draft, since the backend still has it. After the delete
    // the form is the sole copy, so leaving it has to store all three days.
    await expect.poll(async () => JSON.parse((await storedDraft(page)) ?? 'null')?.trip?.length).toBe(3);
  });
});

describe('detail and the driver offer', () => {
  it('prefills the driver\'s earlier offer, refuses an empty price, limits the advice and sends the price as typed', async () => {
    const page = await openAs(DRIVER);
    // The type handed to the route decides on the offer box: "driver" shows it, and "my" in the
    // next test does not.
    await rig.push('/customDetail', { customJourneyId: 9101, type: 'driver' });
    const price = top(page).getByPlaceholder('输入价格');
    // The field is on screen before the earlier offer has arrived, so its value is polled instead
    // of read once.
    await expect.poll(() => price.inputValue()).toBe('1500');
    expect(await top(page).getByPlaceholder('请输入建议').inputValue()).toBe('建议第二天早点出发，避开拥堵。');
    await expect.poll(() => top(page).locator('.day-label').allInnerTexts()).toEqual(['第一天', '第二天', '第三天']);
    // With three days on the page, the start and the end marker must still appear once each, not
    // once per day.
    expect(await top(page).getByLabel('起点').count()).toBe(1);
    expect(await top(page).getByLabel('终点').count()).toBe(1);

    await price.fill('');
    await top(page).getByRole('button', { name: '提交' }).click();
    await toast('请输入报价');
    // The empty price is caught on the page itself; no offer request leaves the app.
    expect(await journal('/user/custom/journey/driverOfferPrice')).toEqual([]);

    const advice = top(page).getByPlaceholder('请输入建议');
    // The limit is tried both ways: five characters typed key by key, then 400 set in one go. Of
    // the 400, the first 360 stay and 40 are dropped, and the counter reads 360/360.
    await advice.fill('');
    await advice.pressSequentially('好'.repeat(5));
    await advice.fill('路'.repeat(400));
    expect((await advice.inputValue()).length).toBe(360);
    await top(page).getByText('360/360').waitFor();

    await price.fill('1400.5');
    await top(page).getByRole('button', { name: '提交' }).click();
    await toast('提交成功');
    await expect.poll(() => stack(page)).toEqual(['/', '/home']);
    const [sent] = await journal('/user/custom/journey/driverOfferPrice');
    // The price goes out as the text that was typed, so 1400.5 is neither rounded nor turned into
    // a number. The advice is the shortened one of 360 characters.
    expect(bodyOf(sent)).toEqual({ customJourneyId: 9101, driverId: 1002, offerPrice: '1400.5', driverAdvice: '路'.repeat(360) });
  });

  it('the traveller\'s view has no offer box', async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customDetail', { customJourneyId: 9104, type: 'my' });
    // Waiting for the days first gives the two checks below their meaning: count does not wait, so
    // on a page that is still loading it would report zero for an offer box about to appear.
    await expect.poll(() => top(page).locator('.day-label').allInnerTexts()).toEqual(['第一天', '第二天']);
    expect(await top(page).getByPlaceholder('输入价格').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '提交' }).count()).toBe(0);
  });
});

describe('long typed text', () => {
  // 29 letters four times over make 116 characters with no place to break, so the text stays
  // inside a card only if the styles allow breaking within a word.
  const word = 'Averyveryverylongunbrokenword'.repeat(4);
  /** The boxes of an element and its container, and how many lines it takes. */
  const boxes = (page: Page, selector: string, container: string) =>
    top(page).locator(selector).first().evaluate((el, c) => {
      // This function runs inside the browser and cannot see the test's variables, which is why
      // the container selector is handed over as an argument.
      const box = el.getBoundingClientRect();
      const outer = el.closest(c)!.getBoundingClientRect();
      // A computed line height of "normal" parses to NaN, and the estimate of 1.5 times the font
      // size steps in. With a 16px font a line then counts as 24px, so a box 48px high rounds to
      // two lines.
      const line = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5;
      return { left: box.left, right: box.right, top: box.top, outerLeft: outer.left, outerRight: outer.right, outerTop: outer.top, lines: Math.round(box.height / line) };
    }, container);

  it('a one-word advice and driver name wrap inside the offer card; the price keeps one line', async () => {
    const page = await openAs(TOURIST);
    const offer = { customJourneyOfferId: 1, offerPrice: 500, driverName: word, driverScore: 4, levelName: '青铜', driverAdvice: word, driverId: 1002, carId: 3001 };
    // The forced data replaces the seeded offers, which gives the list a single card with the long
    // texts in it.
    await rig.forceReply({ method: 'GET', path: '/user/custom/journey/offerPriceList', data: [offer] });
    await rig.push('/offerPrice', { customJourneyId: 9101 });
    await top(page).getByText(`司机建议：${word}`).waitFor();
    await settled(page);
    // The advice is a paragraph, while the driver name is a span picked by its exact text, so no
    // other span of the card is measured by mistake.
    for (const selector of ['.offer-card p', '.offer-card span:text-is("' + word + '")']) {
      const b = await boxes(page, selector, '.offer-card');
      expect(b.right).toBeLessThanOrEqual(b.outerRight);
      // Staying within the card's right edge could also mean the text was cut off in one line;
      // more than one line shows that it wrapped.
      expect(b.lines).toBeGreaterThan(1);
    }
    const price = await boxes(page, '.offer-price-value', '.offer-card');
    expect(price.lines).toBe(1);
  });

  it('a long remark stays inside its day bubble, whose picture is cut in nine so its tail keeps its size', async () => {
    const page = await openAs(DRIVER);
    // 20 characters six times over, 120 in all. Chinese text may break between characters, unlike
    // the unbroken word used for the second day, so the two days cover both kinds of wrapping.
    const remark = '请在酒店门口等候，司机会提前十分钟到达。'.repeat(6);
    await rig.forceReply({
      method: 'GET', path: '/user/custom/journey/info',
      data: { lines: [{ arrivedTime: '2026-12-30', destPlace: '洪崖洞', remarks: remark }, { arrivedTime: '2026-12-31', destPlace: '武隆', remarks: word }] },
    });
    await rig.push('/customDetail', { customJourneyId: 9101, type: 'driver' });
    await top(page).getByText(`2026-12-31，武隆，${word}`).waitFor();
    await settled(page);
    for (const i of [0, 1]) {
      const bubble = top(page).locator('.day-bubble').nth(i);
      // Content wider than its box makes scrollWidth exceed clientWidth, so comparing the two
      // reveals an overflow even where it would not be visible.
      const { width, scrollWidth, borderImage } = await bubble.evaluate((el) => ({ width: el.clientWidth, scrollWidth: el.scrollWidth, borderImage: getComputedStyle(el).borderImageSlice }));
      expect(scrollWidth).toBeLessThanOrEqual(width);
      // The picture is cut in nine, so its tail keeps its height above the text however tall the bubble.
      expect(borderImage).toBe('48 80 32 fill');
    }
  });
});

describe('offers and payment', () => {
  // Sets what the WeChat payment will answer and has to be called before the tap that pays. In
  // these tests 0 is a success, -2 a cancel, and an object with errCode and errStr a failure with
  // its own text.
  const payAnswer = (answer: unknown) => rig.control('/__test__/wechat', { kind: 'pay', answer });
  // Opens the offers from the list's card, so that /customMy lies below them, and waits for the
  // first offer. The tests rely on that stack when they check where a payment or a way back leads.
  const openOffers = async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    const card = top(page).locator('.tour-card').filter({ hasText: '解放碑 - 仙女山国家森林公园' });
    await card.getByRole('button', { name: '查看报价' }).click();
    await top(page).locator('.offer-card').first().waitFor();
    return page;
  };

  it('chooses the first offer, pays it in fen, confirms it and lands on the result page; back shows the reloaded list', async () => {
    const page = await openOffers();
    expect(await top(page).locator('.offer-price-value').allInnerTexts()).toEqual(['￥1500.0', '￥1800.0']);
    // No radio has been touched yet, so a total of 1500.0 means the first offer is already chosen
    // when the page opens.
    await top(page).getByText('共计1500.0元').waitFor();
    await top(page).getByRole('radio').nth(1).check();
    await top(page).getByText('共计1800.0元').waitFor();
    await top(page).getByRole('radio').nth(0).check();
    await top(page).getByText('司机建议：建议第二天早点出发，避开拥堵。').waitFor();

    await payAnswer(0);
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await toast('订单提交成功');
    // The result page replaces the offers, so the way back leads to the list and not to a form
    // that could be paid again.
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/customResult']);
    const [pay] = await journal('/payment/pay');
    const [order] = await journal('/user/custom/journey/preOrder');
    expect(bodyOf(order)).toEqual({ userId: 1001, customJourneyId: 9101, price: 1500, successPrice: 1500, payType: 2 });
    // WeChat takes the amount in fen, a hundredth of a yuan: 1500 yuan become 150000. The
    // description keeps the price in yuan as the page shows it.
    expect(bodyOf(pay)).toMatchObject({ trade_type: 'WX_APP', total_fee: 150000, body: '确认让王建国师傅执行任务，价格1500.0元', payType: 2 });
    const [quote] = await journal('/user/custom/journey/userQuote');
    // The confirmation carries the same order number as the payment, together with the request and
    // the chosen offer, which ties the money paid to this driver.
    expect(bodyOf(quote)).toEqual({ customOrderId: bodyOf(pay).out_trade_no, customJourneyId: 9101, customJourneyOfferId: 9201 });

    const result = top(page);
    await result.getByText('支付成功').waitFor();
    await result.getByText('1500.0元').waitFor();
    expect(await result.locator('.result-row').allTextContents()).toEqual([`订单编号：${bodyOf(pay).out_trade_no}`, '实付金额：1500.0元', '支付方式：微信支付']);
    // Without the exact match this name would also fit the "返回首页" button, which leads to the hub
    // instead.
    await result.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy']);
    const card = top(page).locator('.tour-card').filter({ hasText: '解放碑 - 仙女山国家森林公园' });
    await card.getByText('待开始').waitFor();
    // The list was loaded once when opened and once on coming back. The new status on the card
    // therefore comes from the backend.
    expect(await journal('/user/custom/journey/userList')).toHaveLength(2);
  });

  it('an integer price reads as written: 共计500元, total_fee 50000, 实付金额：500元', async () => {
    const page = await openAs(TOURIST);
    // The score is null in both rows, because the second is a copy of the first with another id
    // and price; that is why "暂无评价" is expected twice.
    const offerRow = { customJourneyOfferId: 1, offerPrice: 500, driverName: '李', driverScore: null, levelName: '青铜', driverAdvice: null, driverId: 1002, carId: 3001 };
    await rig.forceReply({ method: 'GET', path: '/user/custom/journey/offerPriceList', data: [offerRow, { ...offerRow, customJourneyOfferId: 2, offerPrice: 450 }] });
    // The pre-order's data is the order number itself, so 9901 has to turn up again in the payment
    // request and on the result page.
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/preOrder', data: 9901 });
    // The payment parameters arrive as JSON text inside the reply's orderStr, so they are encoded
    // twice on the way to the app.
    const signed = { appid: 'wx1', partnerid: '1600000000', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1767225600', sign: 'S' };
    await rig.forceReply({ method: 'POST', path: '/payment/pay', data: { orderStr: JSON.stringify(signed) } });
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/userQuote', data: null, msg: '订单提交成功' });
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await rig.push('/offerPrice', { customJourneyId: 9101 });
    await top(page).getByText('共计500元').waitFor();
    expect(await top(page).getByText('暂无评价').count()).toBe(2);
    await top(page).getByRole('radio').nth(1).check();
    await top(page).getByText('共计450元').waitFor();
    await top(page).getByRole('radio').nth(0).check();
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await top(page).getByText('支付成功').waitFor();
    // The whole body is compared here, so an extra field would fail as well. 500 yuan give 50000
    // fen, and the description says 500元 without a decimal, following the number as the backend
    // sent it.
    expect(bodyOf((await journal('/payment/pay'))[0])).toEqual({ trade_type: 'WX_APP', out_trade_no: 9901, total_fee: 50000, body: '确认让李师傅执行任务，价格500元', payType: 2 });
    expect(await top(page).locator('.result-row').allTextContents()).toEqual(['订单编号：9901', '实付金额：500元', '支付方式：微信支付']);
  });

  it('"返回首页" pops back to the hub', async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    // The result page is opened directly with a failed Alipay result, so no payment is involved.
    // The order number of 60 digits makes it a long one to lay out.
    await rig.push('/customResult', { obj: { status: 'fail', orderNo: '9'.repeat(60), payType: 'ALI', amt: 3 } });
    await top(page).getByText('支付失败').waitFor();
    await top(page).getByText('支付宝支付').waitFor();
    await top(page).getByRole('button', { name: '返回首页' }).click();
    // Both the result and the list above the hub are gone; the hub is popped back to, not pushed a
    // second time.
    await expect.poll(() => stack(page)).toEqual(['/', '/home']);
  });

  it('a failed confirmation keeps the paid order: the next tap only confirms again, never pays twice', async () => {
    const page = await openOffers();
    await payAnswer(0);
    // The payment itself succeeds, and it is the report to the backend that is refused. At this
    // point the money has been taken, so the order must not be forgotten.
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/userQuote', code: '5001', msg: '网络繁忙，请重试' });
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await toast('网络繁忙，请重试');
    // The refusal leaves the traveller on the offers, where the next tap can pick up the paid
    // order.
    expect(await stack(page)).toEqual(['/', '/home', '/customMy', '/offerPrice']);
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/customResult']);
    // Two taps give one pre-order, one payment and two confirmations: the second tap skips
    // straight to the step that failed.
    expect(await journal('/payment/pay')).toHaveLength(1);
    expect(await journal('/user/custom/journey/preOrder')).toHaveLength(1);
    expect(await journal('/user/custom/journey/userQuote')).toHaveLength(2);
  });

  it('after a failed confirmation, reopening the offers confirms the paid order instead of charging again', async () => {
    const page = await openOffers();
    await payAnswer(0);
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/userQuote', code: '5001', msg: '网络繁忙，请重试' });
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await toast('网络繁忙，请重试');
    // Leaving closes the offers page, so the knowledge that this order is paid has to outlive the
    // page. If it were kept in the page alone, reopening would charge a second time.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy']);
    await top(page).locator('.tour-card').filter({ hasText: '解放碑 - 仙女山国家森林公园' }).getByRole('button', { name: '查看报价' }).click();
    await top(page).locator('.offer-card').first().waitFor();
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/customResult']);
    expect(await journal('/payment/pay')).toHaveLength(1);
    expect(await journal('/user/custom/journey/preOrder')).toHaveLength(1);
  });

  it('the paid report fails once: it goes again by itself and lands on the result page; a double tap paid once', async () => {
    // Chromium reports an HTTP 500 answer as a page error, so this test announces it beforehand.
    rig.expectPageErrors(/status of 500/);
    const page = await openOffers();
    await payAnswer(0);
    // This sets the HTTP status, while the tests above set a code inside a normal reply. The
    // difference matters: a failed transfer is repeated by the app itself, whereas a refusal with
    // a message waits for another tap.
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/userQuote', status: 500 });
    // The second tap lands while the first is still at work and must not start another order or
    // payment.
    await top(page).getByRole('button', { name: '确认提交' }).dblclick();
    // The longer limit leaves time for the automatic repeat of the report.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/', '/home', '/customMy', '/customResult']);
    expect(await journal('/user/custom/journey/userQuote')).toHaveLength(2);
    expect(await journal('/payment/pay')).toHaveLength(1);
    expect(await journal('/user/custom/journey/preOrder')).toHaveLength(1);
  });

  it('a cancelled payment stays silent and the retry pays the same order', async () => {
    const page = await openOffers();
    await payAnswer(-2);
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect.poll(() => journal('/payment/pay').then((j) => j.length)).toBe(1);
    // Until the screen has heard the cancel, a tap meets the payment still in WeChat.
    await weChatAnswered(rig, page, 'pay');
    // The second attempt fails with a text of its own, which is shown; the cancel before it showed
    // nothing, as the traveller chose it.
    await payAnswer({ errCode: -1, errStr: '支付失败' });
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await toast('支付失败');
    const pays = (await journal('/payment/pay')).map(bodyOf);
    // Both entries are compared with the first one's number, so this checks two things at once:
    // exactly two payments were asked for, and both were for the same order.
    expect(pays.map((p) => p.out_trade_no)).toEqual([pays[0].out_trade_no, pays[0].out_trade_no]);
    expect(await journal('/user/custom/journey/preOrder')).toHaveLength(1);
    expect(await journal('/user/custom/journey/userQuote')).toEqual([]);
  });

  it('"查看详情" opens the driver\'s profile with the offer\'s driver and car; coming back keeps the choice', async () => {
    const page = await openOffers();
    // The second offer is chosen on purpose: its driver 1008 and car 3003 show that the button
    // passes on its own card's ids and not those of the first card.
    await top(page).getByRole('radio').nth(1).check();
    await top(page).locator('.offer-card').nth(1).getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/offerPrice', '/driverDetail']);
    const name = await page.evaluate(() => (window as any).__lanqi.navigator.routes.at(-1).name as string);
    // The route name is a path with a query, and URL refuses a relative address, so a dummy host
    // is put in front just to read the data parameter.
    const data = new URL(name, 'http://x').searchParams.get('data')!;
    expect(FluroConvertUtils.string2map(data)).toEqual({ driverId: 1008, carId: 3003, form: null });
    await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/offerPrice']);
    // The total and the radio still belong to the second offer; a page built anew would have gone
    // back to the first, at 1500.0.
    await top(page).getByText('共计1800.0元').waitFor();
    expect(await top(page).getByRole('radio').nth(1).isChecked()).toBe(true);
  });

  it('no offers: the empty view, 共计0.0元, and "请选择一名司机" without a request', async () => {
    const page = await openAs(TOURIST);
    // An empty list leaves nothing to choose, so the total stays at 0.0 and the submit button has
    // to stop before the pre-order.
    await rig.forceReply({ method: 'GET', path: '/user/custom/journey/offerPriceList', data: [] });
    await rig.push('/offerPrice', { customJourneyId: 9101 });
    await top(page).getByText('暂时没有司机报价~').waitFor();
    await top(page).getByText('共计0.0元').waitFor();
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await toast('请选择一名司机');
    expect(await journal('/user/custom/journey/preOrder')).toEqual([]);
  });
});

describe("the traveller's list", () => {
  it('shows each request with its state, driver and buttons; deletes one row in place', async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    const cards = top(page).locator('.tour-card');
    await cards.first().waitFor();
    const card = (route: string) => cards.filter({ hasText: route });
    // The delete button is filtered out by its label, so the lists below hold just the buttons
    // that depend on a request's state.
    const buttons = (route: string) => card(route).locator('button:not([aria-label="删除"])').allInnerTexts();
    expect(await buttons('解放碑 - 仙女山国家森林公园')).toEqual(['查看详情', '修改', '查看报价']);
    expect(await buttons('解放碑 - 解放碑')).toEqual(['查看详情', '申请退款', '司机详情']);
    expect(await buttons('大足石刻')).toEqual(['查看详情']);
    expect(await buttons('黑山谷')).toEqual(['查看详情', '申请退款', '申请售后']);
    await card('解放碑 - 解放碑').getByText(/^服务/).waitFor();
    await card('解放碑 - 解放碑').getByText(/^联系方式：1380000000\d$/).waitFor();
    // The cards are loaded by now, so a count of zero really means that this card shows no contact
    // line.
    expect(await card('黑山谷').getByText(/^联系方式/).count()).toBe(0);
    expect(await card('解放碑 - 解放碑').innerText()).toMatch(/出发日期：\d{4}-\d\d-\d\d \d\d:\d\d/);

    const before = await cards.count();
    await card('解放碑 - 天门山').getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cards.count()).toBe(before - 1);
    expect(await card('解放碑 - 天门山').count()).toBe(0);
    // The deleted row disappears without another list request: one load on opening is all there
    // is.
    expect(await journal('/user/custom/journey/userList')).toHaveLength(1);
  });

  it('a refused delete keeps the row and the dialog for another try', async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    const card = top(page).locator('.tour-card').filter({ hasText: '解放碑 - 仙女山国家森林公园' });
    await rig.forceReply({ method: 'DELETE', path: '/user/custom/journey/del', code: '4009', msg: '行程进行中，暂不能删除' });
    await card.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast('行程进行中，暂不能删除');
    // The dialog is confirmed again without being reopened, which works only because the refusal
    // left it in place. The forced reply is used up by then, so this second delete goes through.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await card.count()).toBe(0);
    expect(await journal('/user/custom/journey/del')).toHaveLength(2);
  });

  it('"503" runs the token-out path', async () => {
    const page = await openAs(TOURIST);
    // This 503 is the code in the reply's body, not an HTTP status. It clears the stored user and
    // puts the sign-in page on top of the list.
    await rig.forceReply({ method: 'GET', path: '/user/custom/journey/userList', code: '503', msg: '登录失效' });
    await rig.push('/customMy');
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy', '/login']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });
});

describe('refund and after-sale', () => {
  // Starts from the list's button, so the order and the kind of application are those the app
  // itself hands over, and returns once the amount field is there.
  const openRefund = async (route: string, button: string) => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    await top(page).locator('.tour-card').filter({ hasText: route }).getByRole('button', { name: button }).click();
    await top(page).getByPlaceholder('申请退款金额').waitFor();
    return page;
  };

  it('checks reason then amount against the paid price, sends the typed text and no picture as null, then reloads the list', async () => {
    const page = await openRefund('解放碑 - 解放碑', '申请退款');
    await top(page).getByRole('heading', { name: '申请退款' }).waitFor();
    // Reason and amount are both empty here, and the toast asks for the reason, so that check runs
    // first.
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await toast('请输入申请原因');
    await top(page).getByPlaceholder('退款原因...').fill('临时有事');
    // 1200.01 is above what was paid for this order and is refused; the 12.50 entered afterwards
    // is accepted.
    await top(page).getByPlaceholder('申请退款金额').fill('1200.01');
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await toast('输入的金额不能大于下单金额');
    await top(page).getByPlaceholder('申请退款金额').fill('12.50');
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy']);
    const [sent] = await journal('/user/custom/journey/cancel');
    // The raw text is compared instead of the parsed body. That pins the field order, keeps the
    // trailing zero of 12.50 as typed, and shows that a missing picture is sent as an explicit
    // null.
    expect(sent.body).toBe('{"customJourneyId":9102,"refundDescribe":"临时有事","refundPrice":"12.50","refundImg":null}');
    await top(page).locator('.tour-card').filter({ hasText: '解放碑 - 解放碑' }).getByText('申请退款中').waitFor();
  });

  it('the bound is the paid price the backend reports, not the row handed over', async () => {
    const page = await openAs(TOURIST);
    await rig.push('/customMy');
    await top(page).locator('.tour-card').first().waitFor();
    // The row handed over claims a price of 99999. If the page took its bound from there, the 5000
    // entered below would pass; its refusal shows that the backend's figure is used.
    await rig.push('/customRefund', { order: { customJourneyId: 9102, offerPrice: 99999 }, type: 1 });
    // The bound comes with this request, so the form is not filled in before the app has asked for
    // it.
    await expect.poll(() => journal('/user/custom/journey/info').then((j) => j.length)).toBe(1);
    await top(page).getByPlaceholder('退款原因...').fill('临时有事');
    await top(page).getByPlaceholder('申请退款金额').fill('5000');
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await toast('输入的金额不能大于下单金额');
    expect(await journal('/user/custom/journey/cancel')).toEqual([]);
  });

  it('an uploaded picture goes with the application', async () => {
    const page = await openRefund('解放碑 - 解放碑', '申请退款');
    await top(page).getByRole('button', { name: '图片说明' }).tap();
    // The wait for the file chooser is set up before the tap that opens it and awaited afterwards;
    // begun after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从手机相册选择' }).tap();
    await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/kulian.png') });
    // The button's label changes once the picture is in place. Submitting before that could send
    // the application without its address.
    await top(page).getByRole('button', { name: '图片说明，点击更换' }).waitFor({ timeout: 15_000 });
    const [upload] = await journal('/file/uploads');
    expect(upload).toBeTruthy();
    await top(page).getByPlaceholder('退款原因...').fill('临时有事');
    await top(page).getByPlaceholder('申请退款金额').fill('100');
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => journal('/user/custom/journey/cancel').then((j) => j.length)).toBe(1);
    const [sent] = await journal('/user/custom/journey/cancel');
    // What goes with the application is the address of the uploaded picture, not its data. Either
    // image extension is accepted, although the chosen file is a PNG.
    expect(bodyOf(sent).refundImg).toMatch(/^http.*\.(png|jpe?g)$/);
  });

  it('after-sale goes to its own endpoint', async () => {
    const page = await openRefund('黑山谷', '申请售后');
    await top(page).getByRole('heading', { name: '申请售后' }).waitFor();
    await top(page).getByPlaceholder('退款原因...').fill('服务不好');
    await top(page).getByPlaceholder('申请退款金额').fill('900');
    await top(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/home', '/customMy']);
    // The same form serves both kinds of application; the endpoint is what differs, while the body
    // has the same four fields as a refund.
    expect((await journal('/user/custom/journey/afterSale')).map(bodyOf)).toEqual([{ customJourneyId: 9107, refundDescribe: '服务不好', refundPrice: '900', refundImg: null }]);
  });
});

describe("the driver's open requests", () => {
  const openTab = async () => {
    const page = await openAs(DRIVER);
    // Recording begins before the tab is opened, so the sound lists below hold everything played
    // from then on.
    await recordSounds(page);
    await tapPastCover(page, () => page.getByRole('tab', { name: '自定行程订单' }).click());
    return page;
  };
  const pane = (page: Page) => page.getByRole('tabpanel', { name: '自定行程订单' });

  it('lists the open requests with the switch on; switching off empties the list and back on reloads it, each with its sound', async () => {
    const page = await openTab();
    await pane(page).locator('.request-card').first().waitFor();
    expect(await pane(page).locator('.request-card').count()).toBe(2);
    await pane(page).getByText('目前处于接单状态').waitFor();
    // The id appears as text because it is read back from the query string.
    expect((await journal('/user/custom/journey/driverList'))[0].query).toEqual({ driverId: '1002' });

    // The button names what it will do, not the current state: "关闭接单" is shown while the switch is
    // on.
    await pane(page).getByRole('button', { name: '关闭接单' }).click();
    await pane(page).getByText('暂时没有行程任务~').waitFor();
    await pane(page).getByText('目前处于关闭接单状态').waitFor();
    expect(await played(page)).toEqual(['/audio/endOrder.mp3']);
    expect(bodyOf((await journal('/user/updateUser'))[0])).toEqual({ userId: 1002, isCustomJourneyNo: 0 });
    // The stored user has to change along with the backend, or a restart would bring back the old
    // switch position.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.user')))!).data.isCustomJourneyNo).toBe(0);

    await pane(page).getByRole('button', { name: '开启接单' }).click();
    await expect.poll(() => pane(page).locator('.request-card').count()).toBe(2);
    // The recording keeps adding up, so the closing sound is still first and the opening one
    // follows it.
    expect(await played(page)).toEqual(['/audio/endOrder.mp3', '/audio/startOrder.mp3']);
  });

  it('a pull empties the list and loads it again', async () => {
    const page = await openTab();
    const cards = pane(page).locator('.request-card');
    await expect.poll(() => cards.count()).toBe(2);
    const loads = (await journal('/user/custom/journey/driverList')).length;
    await settled(page);
    const box = (await cards.first().boundingBox())!;
    // The slow answer holds the list empty for a second and a half, long enough for the check to
    // see the empty view between the two lists.
    await rig.forceReply({ method: 'GET', path: '/user/custom/journey/driverList', delayMs: 1500 });
    const cdp = await rig.context.newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 40, y }];
    // The pull needs real touch moves, so they are sent through Chromium's DevTools protocol. The
    // finger starts 10px below the first card's top and goes down in 12 steps of 25px, 300px in
    // all.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + i * 25) });
    // The protocol expects an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pane(page).getByText('暂时没有行程任务~').waitFor();
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
    // One pull makes one load, counted from the number before it, since the tab may have loaded
    // more than once while opening.
    expect(await journal('/user/custom/journey/driverList')).toHaveLength(loads + 1);
  });

  it('a refused switch call toasts its msg, plays nothing and stores nothing', async () => {
    const page = await openTab();
    await pane(page).locator('.request-card').first().waitFor();
    await rig.forceReply({ method: 'POST', path: '/user/updateUser', code: '5001', msg: '操作失败' });
    await pane(page).getByRole('button', { name: '关闭接单' }).click();
    await toast('操作失败');
    // Nothing may change before the backend agrees: the switch, the cards, the sound and the
    // stored user all stay as they were.
    await pane(page).getByText('目前处于接单状态').waitFor();
    expect(await pane(page).locator('.request-card').count()).toBe(2);
    expect(await played(page)).toEqual([]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.user')))!).data.isCustomJourneyNo).toBe(1);
  });

  it('a type-3 notice plays its prompt and reloads the list, even with the switch off; "查看详情" opens the offer form', async () => {
    const page = await openAs(DRIVER, {});
    await recordSounds(page);
    await tapPastCover(page, () => page.getByRole('tab', { name: '自定行程订单' }).click());
    await pane(page).locator('.request-card').first().waitFor();
    await pane(page).getByRole('button', { name: '关闭接单' }).click();
    await pane(page).getByText('暂时没有行程任务~').waitFor();
    // A notice reaches the driver over the dispatch connection, so it must not be sent until the
    // driver is listed there.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    await notice(1002, { type: 3, content: '您有新的自定义行程订单' });
    // The recording already holds the sound of switching off, so the prompt is looked for among
    // the sounds instead of comparing the whole list.
    await expect.poll(() => played(page)).toContain('/audio/xzdydd.mp3');
    // The list was emptied by the switch, so the two cards can only come from the load the notice
    // set off.
    await expect.poll(() => pane(page).locator('.request-card').count()).toBe(2);
    await pane(page).locator('.request-card').first().getByRole('button', { name: '查看详情' }).click();
    await top(page).getByPlaceholder('输入价格').waitFor();
  });
});

describe("the driver's tour tasks", () => {
  const openTab = async () => {
    const page = await openAs(DRIVER);
    await tapFor(page, page.getByRole('tab', { name: '自定行程任务' }), pane(page));
    await pane(page).locator('.tour-card').first().waitFor();
    return page;
  };
  const pane = (page: Page) => page.getByRole('tabpanel', { name: '自定行程任务' });
  const card = (page: Page, route: string) => pane(page).locator('.tour-card').filter({ hasText: route });
  const confirm = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  it('starts and finishes a tour in place; buttons follow the status', async () => {
    const page = await openTab();
    const c = card(page, '解放碑 - 解放碑');
    expect(await c.getByRole('button').allInnerTexts()).toEqual(['开始', '查看详情']);
    expect(await card(page, '大足石刻').getByRole('button').allInnerTexts()).toEqual(['同意', '拒绝', '查看详情']);
    expect(await card(page, '四面山').getByRole('button').allInnerTexts()).toEqual(['查看详情']);
    // This status has no text of its own, so the element is there but empty, and the card offers
    // nothing beyond its detail.
    expect(await card(page, '四面山').locator('.tour-status').innerText()).toBe('');
    // The count is taken here and compared at the end: starting and finishing change the card in
    // place and must not load the list again.
    const loads = (await journal('/user/custom/journey/driverOfferList')).length;

    await c.getByRole('button', { name: '开始' }).click();
    await page.getByRole('dialog').getByText('是否确认开始此自定义行程').waitFor();
    await confirm(page);
    await c.getByText('行程中').waitFor();
    expect(await c.getByRole('button').allInnerTexts()).toEqual(['完成', '查看详情']);
    await c.getByRole('button', { name: '完成' }).click();
    await confirm(page);
    await c.getByText('已完成').waitFor();
    expect(await c.getByRole('button').allInnerTexts()).toEqual(['查看详情']);
    expect((await journal('/user/custom/journey/start')).map(bodyOf)).toEqual([{ customJourneyId: 9102 }]);
    expect(await journal('/user/custom/journey/driverOfferList')).toHaveLength(loads);
  });

  it('a refused start toasts and keeps the dialog open; "取消" sends nothing', async () => {
    const page = await openTab();
    const c = card(page, '解放碑 - 解放碑');
    await rig.forceReply({ method: 'POST', path: '/user/custom/journey/start', code: '4009', msg: '行程状态已变更' });
    await c.getByRole('button', { name: '开始' }).click();
    await confirm(page);
    await toast('行程状态已变更');
    // The cancel button can be reached because the refusal kept the dialog open. The single start
    // request counted below is the refused one.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await c.getByText('待开始').count()).toBe(1);
    expect(await journal('/user/custom/journey/start')).toHaveLength(1);
  });

  // Each row holds the button, the refundExamineType it must send and the question its dialog
  // asks. Agreeing sends 3 and refusing sends 2, so swapping them would turn a refusal into a
  // refund.
  it.each([
    ['同意', 3, '是否同意此退款申请'],
    ['拒绝', 2, '是否拒绝此退款申请'],
  ])('"%s" sends refundExamineType %i and reloads the list', async (button, decision, question) => {
    const page = await openTab();
    const loads = (await journal('/user/custom/journey/driverOfferList')).length;
    await card(page, '大足石刻').getByRole('button', { name: button }).click();
    await page.getByRole('dialog').getByText(question).waitFor();
    await confirm(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect((await journal('/user/custom/journey/auditRefund')).map(bodyOf)).toEqual([{ refundObjId: 9103, refundExamineType: decision }]);
    // Unlike starting or finishing a tour, a decision on a refund fetches the list anew, exactly
    // once.
    await expect.poll(() => journal('/user/custom/journey/driverOfferList').then((j) => j.length)).toBe(loads + 1);
  });

  it('a type-4 notice shows its banner and reloads the list; coming back to the tab reloads it too', async () => {
    const page = await openTab();
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    // Taken after the connection is up and before the notice goes out, so each reload below can be
    // counted against it.
    const loads = (await journal('/user/custom/journey/driverOfferList')).length;
    await notice(1002, { type: 4, content: '您有一个自定义行程订单申请退款，请及时处理' });
    // The text may be on the page in more than one place, and any one of them is enough here.
    await page.getByText('您有一个自定义行程订单申请退款，请及时处理').first().waitFor();
    await expect.poll(() => journal('/user/custom/journey/driverOfferList').then((j) => j.length)).toBe(loads + 1);
    // The notice's reload has answered before the tab is left: what is counted next is the load
    // of the tab coming back, not one still on its way.
    await coverGone(page);
    // The other tab must be on screen before coming back: while its code is still on its way the
    // hub keeps this tab up, and a tap back then never left it.
    await tapFor(page, page.getByRole('tab', { name: '日常订单' }), page.getByRole('tabpanel', { name: '日常订单' }));
    await tapFor(page, page.getByRole('tab', { name: '自定行程任务' }), pane(page));
    // One load for the notice and one for coming back: from a starting count of 1 the journal
    // would go to 2 and then to 3.
    await expect.poll(() => journal('/user/custom/journey/driverOfferList').then((j) => j.length)).toBe(loads + 2);
  });
});
