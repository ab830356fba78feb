// The supplier's side of the ticket market in Chromium: the certified driver's "门票订单" tab with
// its order and refund decisions, and a scenic-spot supplier publishing a spot's ticket kinds.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppRig } from './rig';
import { signedInStore } from './session';
import { tapPastCover } from './pageKit';

/**
 * One rig serves both suites and is reset before each test. The exact request counts below, such
 * as 1 or 2 loads of the order list, depend on that fresh start.
 */
let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
// The optional chaining covers a failed start: rig is then still undefined, and closing must not
// add a second error on top of the real one.
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

/**
 * The callback runs inside the page, so it can use only the page's own globals and must return
 * plain data. That is why it maps the routes to their names.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__lanqi.navigator.routes.map((r: { name: string }) => r.name) as string[]);
const top = async (page: Page) => (await stack(page)).at(-1) ?? '';
const body = (entry: { body: string }) => JSON.parse(entry.body);
/**
 * Waiting is the assertion here: waitFor rejects if no toast with exactly this text turns up in
 * time. last() picks one element where several toasts carry the same text, which a strict locator
 * would refuse.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true }).last().waitFor();
const count = (path: string, method?: string) => rig.requests({ path, method }).then((r) => r.length);

/**
 * Opens the app as the driver and returns once order 6124, the refund application, is on screen.
 * Only that card is awaited, so callers still poll for whatever else the tab loads.
 */
async function driverTab() {
  const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000002') });
  await tapPastCover(page, () => page.getByRole('tab', { name: '门票订单' }).click());
  const tab = page.locator('.ticket-task');
  await tab.getByText('订单编号：6124').waitFor();
  return { page, tab };
}
/** The card whose number line reads "订单编号：id". */
const cardOf = (tab: Locator, id: number) => tab.getByRole('listitem', { name: `订单编号：${id}`, exact: true });
/**
 * The anchored pattern takes only elements whose whole text is a number line. The texts come back
 * in document order, so comparing the array also checks the order of the cards.
 */
const numbers = (tab: Locator) => tab.getByText(/^订单编号：\d+$/).allInnerTexts();
const confirmDialog = (page: Page) => page.locator('.adm-dialog-body');

describe('ticket order tab', () => {
  it('lists the refund applications first, hides orders waiting for a refund, and offers decisions on waiting orders', async () => {
    const { page, tab } = await driverTab();
    // The filter takes 6125 out of the literal, leaving 6124, 6126, 6123, 6122, 6121. The full
    // comparison therefore fails if 6125 is displayed, if 6124 appears a second time among the
    // orders, or if the refund is not first.
    await expect.poll(() => numbers(tab)).toEqual(['订单编号：6124', '订单编号：6126', '订单编号：6125', '订单编号：6123', '订单编号：6122', '订单编号：6121'].filter((n) => n !== '订单编号：6125'));
    const refund = tab.getByRole('region', { name: '退款申请' });
    expect(await refund.innerText()).toContain('申请退款金额：80.00');
    expect(await refund.innerText()).toContain('申请理由：行程取消，申请退票');
    const [refunds] = await rig.requests({ path: '/zv-api/refund/list' });
    expect(refunds.query).toEqual({ refundType: '4' });
    const [orders] = await rig.requests({ path: '/zv-api/ticket/order/merchantOrderList' });
    expect(orders.query).toEqual({ publicUserId: '1002' });

    // A locator is looked up again at each use, so this one still finds card 6121 after other
    // steps have changed the tab.
    const waiting = cardOf(tab, 6121);
    expect(await waiting.getByRole('button').allInnerTexts()).toEqual(['删除', '拒绝', '接单', '查看详情']);
    expect(await cardOf(tab, 6123).getByRole('button').allInnerTexts()).toEqual(['删除', '查看详情']);

    // "取消" sends nothing; "确定" sends, tells, closes the dialog and loads the whole tab again.
    await cardOf(tab, 6122).getByRole('button', { name: '拒绝' }).click();
    // This dialog belongs to order 6122 and is cancelled. The proof that nothing was sent comes
    // further down, where the confirm requests hold a single entry, the one for 6121.
    await confirmDialog(page).getByText('是否拒接接单').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await waiting.getByRole('button', { name: '接单' }).click();
    await confirmDialog(page).getByText('是否确认接单').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '已接单');
    // Two loads are the first one when the tab opened and one more after the decision. The count
    // is polled because the toast may appear before the second request has gone out.
    await expect.poll(() => count('/zv-api/ticket/order/merchantOrderList')).toBe(2);
    expect(await count('/zv-api/refund/list')).toBe(2);
    // The decision travels as a flag: 1 accepts the order, and the refusal in the next test sends
    // 0 to the same path.
    expect((await rig.requests({ path: '/zv-api/ticket/order/confirm' })).map(body)).toEqual([{ ticketOrderId: 6121, flag: 1 }]);
    await expect.poll(() => cardOf(tab, 6121).innerText()).toContain('购买成功');
    expect(await cardOf(tab, 6121).getByRole('button', { name: '接单' }).count()).toBe(0);
    await expect.poll(() => confirmDialog(page).count()).toBe(0);

    await refund.getByRole('button', { name: '同意' }).click();
    await confirmDialog(page).getByText('是否同意退款申请').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '已同意退款');
    expect((await rig.requests({ path: '/zv-api/ticket/order/auditRefund' })).map(body)).toEqual([{ ticketOrderId: 6124, flag: 1 }]);
    // The region itself must go, not just its card, once the only application in it has been
    // decided.
    await expect.poll(() => tab.getByRole('region', { name: '退款申请' }).count()).toBe(0);
    // Refunded: the order comes back as the ticket column's cancelled order, not "退款中".
    await expect.poll(() => cardOf(tab, 6124).innerText()).toContain('取消订单');
    expect(await cardOf(tab, 6124).innerText()).not.toContain('退款中');
  });

  it('a refused decision shows its message, closes the dialog and reloads nothing; empty lists show the empty view', async () => {
    const { page, tab } = await driverTab();
    // Forced replies are keyed by the path without "/zv-api", while the recorded requests are
    // looked up with that prefix. Code "1" makes the decision a refused one, and its msg is the
    // text the toast must show.
    await rig.forceReply({ method: 'PUT', path: '/ticket/order/confirm', code: '1', msg: '订单状态已变更' });
    await cardOf(tab, 6122).getByRole('button', { name: '拒绝' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '订单状态已变更');
    await expect.poll(() => confirmDialog(page).count()).toBe(0);
    // Still the single load from opening the tab; a reload after the refusal would make it 2. The
    // check comes after the dialog has closed, when the refusal has been handled.
    expect(await count('/zv-api/ticket/order/merchantOrderList')).toBe(1);
    expect((await rig.requests({ path: '/zv-api/ticket/order/confirm' })).map(body)).toEqual([{ ticketOrderId: 6122, flag: 0 }]);

    const again = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000002') });
    // Both empty lists are set up before the tab is tapped, because opening the tab is what asks
    // for them.
    await rig.forceReply({ method: 'GET', path: '/refund/list', code: '0000', msg: '', data: [] });
    await rig.forceReply({ method: 'GET', path: '/ticket/order/merchantOrderList', code: '0000', msg: '', data: [] });
    await tapPastCover(again, () => again.getByRole('tab', { name: '门票订单' }).click());
    await again.locator('.ticket-task').getByText('暂时没有订单~').waitFor();
  });

  it('"查看详情" shows the order read-only, ID numbers masked and kept out of the route', async () => {
    const { page, tab } = await driverTab();
    await cardOf(tab, 6121).getByRole('button', { name: '查看详情' }).click();
    const order = page.locator('.ticket-order');
    // allInnerTexts does not wait for anything, so the second traveller must be on screen before
    // the list is read in one go.
    await order.getByText('周二游').waitFor();
    // The mask keeps the first three and the last four characters: 3 shown, 11 starred and 4 shown
    // make the 18 of an ID number. The last character can be an X, as in the second row.
    expect(await order.getByRole('list', { name: '游客' }).getByRole('listitem').allInnerTexts()).toEqual(['周一游\n330 *** **** **** 1234', '周二游\n330 *** **** **** 234X']);
    expect(await order.getByRole('button', { name: /添加|删除|提交订单|增加|减少/ }).count()).toBe(0);
    expect(await order.getByText('支付方式').count()).toBe(0);
    expect(await order.innerText()).toContain('￥80.00 /张');
    // The mask shows only 330, so finding 330106 would mean that more of a number than its visible
    // part had leaked. The console lines are searched for the same digits.
    expect((await stack(page)).join(' ')).not.toMatch(/330106/);
    expect(rig.consoleLines.filter((l) => l.includes('330106'))).toEqual([]);
  });
});

describe('ticket publishing', () => {
  // The wheel's items are found by their accessibility labels, which change with the position: the
  // same type is "选择下一项" while it is next and "当前选择的是" once it is selected.
  const wheelItem = (page: Page, name: string) => page.locator(`.adm-picker-view [aria-label="${name}"]`);

  /** Opens the kind editor, fills it and confirms it with the type (stepped to on the wheel from 成人票). */
  async function addKind(page: Page, name: string, tour: string, type: '成人票' | '儿童票' = '成人票') {
    await page.getByRole('button', { name: '添加门票' }).click();
    const editor = page.getByRole('dialog', { name: '编辑门票' });
    await editor.getByLabel('门票名称：').fill(name);
    await editor.getByLabel('游客价格：').fill(tour);
    await editor.getByLabel('同行价格：').fill('60');
    await editor.getByLabel('门票数量：').fill('300');
    await editor.getByRole('button', { name: /^票型选择：/ }).click();
    await wheelItem(page, '当前选择的是：成人票').waitFor({ state: 'attached' });
    if (type === '儿童票') {
      // Dispatching the event skips the visibility and hit checks of a real click; the items are
      // only awaited as attached, not as visible. The wait that follows makes sure the wheel has
      // moved before its choice is confirmed.
      await wheelItem(page, '选择下一项：儿童票').dispatchEvent('click');
      await wheelItem(page, '当前选择的是：儿童票').waitFor({ state: 'attached' });
    }
    // Two open dialogs have a "确定" button, so the click is scoped to the wheel's. Without exact,
    // the name "选择" would also match longer dialog names containing it.
    await page.getByRole('dialog', { name: '选择', exact: true }).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => editor.getByRole('button', { name: /^票型选择：/ }).innerText()).toContain(type);
    await editor.getByRole('button', { name: '确定', exact: true }).click();
    // The next call looks for a dialog of the same name, so the old editor must have left the
    // document first.
    await editor.waitFor({ state: 'detached' });
  }

  it('asks for a spot and a kind, then sends the spot, highlights and kinds in one request', async () => {
    const page = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000005') });
    await page.getByRole('tab', { name: '门票' }).waitFor();
    await rig.push('/releaseTicket');
    const form = page.locator('.release-ticket');
    const publish = form.getByRole('button', { name: '发     布' });
    await publish.click();
    await toast(page, '请选择景点');
    await form.getByRole('button', { name: '添加门票' }).click();
    await toast(page, '请选择景点');
    // The missing spot must stop the editor from opening at all, not merely raise a toast over it.
    expect(await page.getByRole('dialog', { name: '编辑门票' }).count()).toBe(0);

    await form.getByRole('button', { name: /景点绑定/ }).click();
    const picker = page.getByRole('dialog', { name: '选择景点' });
    await picker.getByPlaceholder('请输入地址').fill('西湖');
    await picker.getByRole('button', { name: /^西湖/ }).click();
    await form.getByText('西湖', { exact: true }).waitFor();
    await publish.click();
    await toast(page, '请添加门票');

    // The editor checks its fields in order, one toast at a time.
    await form.getByRole('button', { name: '添加门票' }).click();
    const editor = page.getByRole('dialog', { name: '编辑门票' });
    // Only the price is filled, so name, peer price, count and type are all missing, yet the name
    // alone is reported. Once the texts are complete, the type is the one left to ask for.
    await editor.getByLabel('游客价格：').fill('80');
    await editor.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请输入门票名称');
    await editor.getByLabel('门票名称：').fill('成人票');
    await editor.getByLabel('同行价格：').fill('60');
    await editor.getByLabel('门票数量：').fill('300');
    await editor.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请选择门票类型');
    // Leaving by "返回" must add nothing; the list of kinds checked later holds only the three added
    // by addKind.
    await editor.getByRole('button', { name: '返回' }).click();
    await editor.waitFor({ state: 'detached' });

    await addKind(page, '成人票', '80');
    await addKind(page, '夜游票', '120', '儿童票');
    await addKind(page, '学生票', '40');
    // Editing the second kind keeps it second; its name shows without the spot prefix.
    await form.getByRole('button', { name: /西湖-夜游票/ }).click();
    const edit = page.getByRole('dialog', { name: '编辑门票' });
    expect(await edit.getByLabel('门票名称：').inputValue()).toBe('夜游票');
    // The wheel opens on the kind's own type.
    await edit.getByRole('button', { name: /^票型选择：儿童票/ }).click();
    await wheelItem(page, '当前选择的是：儿童票').waitFor({ state: 'attached' });
    await page.getByRole('dialog', { name: '选择', exact: true }).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.locator('.adm-picker-view').count()).toBe(0);
    await edit.getByLabel('门票名称：').fill('夜游套票');
    await edit.getByRole('button', { name: '确定', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    expect(await form.getByRole('region', { name: '门票添加' }).getByRole('button').allInnerTexts()).toEqual(['西湖-成人票\n￥80', '西湖-夜游套票\n￥120', '西湖-学生票\n￥40', '']);

    await form.getByPlaceholder('亮点1（例如：5A景区）').fill('A');
    await form.getByPlaceholder('亮点2').fill('B');
    // The forced refusal serves the first publish only, and the second reaches the normal reply.
    // The toast shows the page's own "发布失败" instead of the reply's msg.
    await rig.forceReply({ method: 'POST', path: '/ticket/', code: '1', msg: '审核中' });
    await publish.click();
    await toast(page, '发布失败');
    await publish.click();
    await toast(page, '发布成功，等待审核');
    expect(await form.getByPlaceholder('亮点1（例如：5A景区）').inputValue()).toBe('A');

    const sent = (await rig.requests({ path: '/zv-api/ticket/', method: 'POST' })).map(body);
    expect(sent).toHaveLength(2);
    // The retry must send the same content, so a refused publish may not clear or change the form.
    expect(sent[1]).toEqual(sent[0]);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(sent[0])).toEqual(['ticketType', 'searchKey', 'pubUserId', 'ticketLabel', 'ticketParams']);
    // Prices and counts travel as the typed text, but each kind's type is a number: 成人票 gives 1
    // and 儿童票 gives 2. The outer ticketType is the text "1". Highlights A and B are joined into
    // "A,B", and each name carries the spot, as in "西湖-夜游套票".
    expect(sent[0]).toEqual({
      ticketType: '1', searchKey: '西湖', pubUserId: 1005, ticketLabel: 'A,B',
      ticketParams: [
        { ticketName: '西湖-成人票', tourPrice: '80', peerPrice: '60', ticketCount: '300', ticketType: 1 },
        { ticketName: '西湖-夜游套票', tourPrice: '120', peerPrice: '60', ticketCount: '300', ticketType: 2 },
        { ticketName: '西湖-学生票', tourPrice: '40', peerPrice: '60', ticketCount: '300', ticketType: 1 },
      ],
    });
    expect(await top(page)).toBe('/releaseTicket');
  });
});
