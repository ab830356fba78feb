// The custom-tour road with two phones on one backend and dispatch server: a tourist posts a
// request, the driver's open requests ring and list it, the driver quotes, the tourist picks the
// offer and pays, and the driver's task list shows the won tour after its notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { hub, played, pushOn as push, recordSounds, stack, tapPastCover, toastOn, top } from './pageKit';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
  await rig.reset();
});
afterAll(() => rig?.close());

const toast = toastOn;

describe('a custom tour from request to won task', () => {
  it('tourist posts, the driver hears and quotes, the tourist pays, the driver sees the tour to start', async () => {
    const driver = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000002') });
    await hub(driver);
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    await recordSounds(driver);
    await tapPastCover(driver, () => driver.getByRole('tab', { name: '自定行程订单' }).click());
    const open = driver.getByRole('tabpanel', { name: '自定行程订单' }).locator('.request-card');
    await expect.poll(() => open.count()).toBe(2);

    // The tourist writes a one-day request from 重庆 and posts it.
    const tourist = await rig.openAnother({ store: await signedInStore(rig.backendUrl, '13800000001') });
    await hub(tourist);
    await push(tourist, '/custom');
    await top(tourist).getByRole('button', { name: /^出发城市：/ }).click();
    await tourist.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '重庆', exact: true }).first().click();
    await top(tourist).getByRole('button', { name: '出发城市：重庆' }).waitFor();
    await top(tourist).getByRole('button', { name: '增加一天' }).click();
    const editor = tourist.getByRole('dialog', { name: '行程编辑' });
    await editor.getByRole('button', { name: /^请选择景点/ }).click();
    const poi = tourist.getByRole('dialog', { name: '选择景点' }).locator('.poi-row').first();
    await poi.waitFor();
    const spot = (await poi.locator('span').first().innerText()).trim();
    await poi.click();
    await editor.getByRole('button', { name: '确定' }).click();
    await top(tourist).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => stack(tourist)).toEqual(['/', '/home', '/customDetail']);

    // The driver's open requests ring and list it first (newest first).
    await expect.poll(() => played(driver), { timeout: 10_000 }).toContain('/audio/xzdydd.mp3');
    await expect.poll(() => open.count()).toBe(3);
    expect(await open.first().innerText()).toContain(spot);

    // The driver quotes 888 on it.
    await open.first().getByRole('button', { name: '查看详情' }).click();
    await top(driver).getByPlaceholder('输入价格').fill('888');
    await top(driver).getByPlaceholder('请输入建议').fill('早上八点酒店门口接您');
    await top(driver).getByRole('button', { name: '提交' }).click();
    await toast(driver, '提交成功');
    await hub(driver);
    await tapPastCover(driver, () => driver.getByRole('tab', { name: '自定行程任务' }).click());
    const tasks = driver.getByRole('tabpanel', { name: '自定行程任务' }).locator('.tour-card');
    const won = tasks.filter({ hasText: spot }).first();
    await won.getByText('待接单').waitFor();

    // The tourist picks the offer on the list and pays.
    await top(tourist).getByRole('button', { name: '返回' }).click();
    await hub(tourist);
    await push(tourist, '/customMy');
    const mine = top(tourist).locator('.tour-card').first();
    await mine.getByText('待接单').waitFor();
    await mine.getByRole('button', { name: '查看报价' }).click();
    await top(tourist).getByText('共计888.0元').waitFor();
    await top(tourist).getByText('司机建议：早上八点酒店门口接您').waitFor();
    await rig.control('/__test__/wechat', { kind: 'pay', answer: 0 });
    await top(tourist).getByRole('button', { name: '确认提交' }).click();
    await top(tourist).getByText('支付成功').waitFor();
    await top(tourist).getByText('888.0元').waitFor();

    // The driver hears of it (type 4): the banner shows and the task list reloads to "待开始".
    await driver.getByText('您的自定义行程报价已被选中，请按时出发').first().waitFor({ timeout: 10_000 });
    await won.getByText('待开始').waitFor();
    expect(await won.getByRole('button').allInnerTexts()).toEqual(['开始', '查看详情']);

    // Back on the tourist's list the tour waits to start, with its driver.
    await top(tourist).getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => stack(tourist)).toEqual(['/', '/home', '/customMy']);
    await mine.getByText('待开始').waitFor();
    await mine.getByText('联系方式：13800000002').waitFor();
  });
});
