// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { designSizeSetup } from '../../res/screenUtil';

/**
 * vi.mock calls are moved above the imports, so the objects their factories return have to be made
 * in vi.hoisted, which runs just as early.
 */
const net = vi.hoisted(() => ({ getOrderDetail: vi.fn(), updateJoureyState: vi.fn(), pay: vi.fn() }));
const nav = vi.hoisted(() => ({ goJoureyResultPage: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));
vi.mock('../../component/cachedImage', () => ({ CachedImage: () => null }));

import { NetBase } from '../../utils/netBase';
import { paidReports } from '../../utils/paymentKinds';
import { TransportFailure } from '../../utils/transportFailure';
import { WX } from '../../utils/wx';
import SubOrder from './subOrder';

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  // The default order mixes a null driver name, an empty guide name and a filled driver phone, to
  // show which of them get a line on the screen.
  net.getOrderDetail.mockReset().mockResolvedValue({ code: '0000', msg: '', data: { title: '重庆三日游', driverName: null, driverPhone: '139', guideName: '', actualPrice: 1100 } });
  nav.goJoureyResultPage.mockReset();
  // Emptied before each test, so a function found in the slot was put there by the screen under
  // test.
  WX.payMementFn = undefined;
});
// The screen is unmounted first, so it is gone before the shared report queue and the request
// headers are reset for the next test.
afterEach(() => {
  cleanup();
  paidReports.resetForTest();
  NetBase.httpHeaders = undefined;
});

it('takes the payment slot, ignores an answer to a payment it never started, and gives the slot up when closed', async () => {
  const view = render(<SubOrder orderId={4002} type="detail" />);
  // The order is asked for after the first frame.
  await screen.findByText('服务导游：');
  expect(screen.getByText('服务导游：')).toBeTruthy();
  // A null driver name hides its line, while the empty guide name above keeps its label.
  expect(screen.queryByText(/服务司机/)).toBeNull();
  expect(screen.getByText('司机联系方式：139')).toBeTruthy();
  const slot = WX.payMementFn!;
  expect(slot).toBeTypeOf('function');
  // Code 0 is WeChat's success, but this screen has started no payment, so it may neither open a
  // result page nor report anything.
  act(() => slot({ errCode: 0, errStr: null }));
  expect(nav.goJoureyResultPage).not.toHaveBeenCalled();
  expect(net.updateJoureyState).not.toHaveBeenCalled();
  view.unmount();
  expect(WX.payMementFn).toBeUndefined();
});

it('paying a listed order whose payment is being confirmed: once a later try gets through, the screen opens the result page with the order\'s contact and pays nothing', async () => {
  net.getOrderDetail.mockResolvedValue({ code: '0000', msg: '', data: { title: '重庆三日游', actualPrice: 1100, userName: '林小游', phone: '13800000001', remarks: '靠窗' } });
  // The backend answers no report until it is back (the queue's own retries, 3 s on, fail meanwhile).
  net.updateJoureyState.mockReset().mockRejectedValue(new TransportFailure('no reply'));
  net.pay.mockReset();
  NetBase.httpHeaders = { Authorization: 'token-1001' };
  paidReports.signedIn(1001);
  // The first try is rejected, so the report stays queued and the screen below opens on an order
  // that is paid but not yet confirmed.
  await act(() => paidReports.report({ kind: 'route', orderId: 4001, scope: null, params: { orderId: 4001, state: 2 }, order: { orderNo: 4001, amt: 1100 } }));

  render(<SubOrder orderId={4001} product={{ actualPrice: 1100 }} type="pay" />);
  await screen.findByText('联系人：林小游');
  expect(screen.getByRole('status').textContent).toBe('支付已完成，正在确认订单，请稍候');
  // The backend is back; the report goes out again (here at a sign-in of its payer) and is taken.
  net.updateJoureyState.mockResolvedValue({ code: '0000', msg: '操作成功', data: null });
  await act(async () => paidReports.signedIn(1001));
  const result = { obj: { status: 'success', orderNo: 4001, amt: 1100, payType: 'WX_APP', userName: '林小游', userPhone: '13800000001', remark: '靠窗' } };
  // The first argument is the build context, so the second is compared. The contact comes from the
  // order detail, with phone passed on as userPhone and remarks as remark.
  expect(nav.goJoureyResultPage.mock.calls.map((c) => c[1])).toEqual([result]);
  expect(screen.queryByRole('status')).toBeNull();
  // Noted rather than fixed at a number, since the point is that the click below adds no report.
  const reports = net.updateJoureyState.mock.calls.length;

  // Back on the screen, its button leads to the result again.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '立即下单' })));
  // The same result twice: once from the confirmation, once from the click.
  expect(nav.goJoureyResultPage.mock.calls.map((c) => c[1])).toEqual([result, result]);
  expect(net.pay).not.toHaveBeenCalled();
  expect(net.updateJoureyState).toHaveBeenCalledTimes(reports);
});
