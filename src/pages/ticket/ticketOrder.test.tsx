// @vitest-environment jsdom
// The order screen's payment flow: one order per set of visitors, reused when a payment failed or
// was cancelled; a second tap while a request is on its way does nothing; refusals tell the user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { User } from '../../model/user';
import { createModels, sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories return must exist
 * by then. `vi.hoisted` creates them that early; plain constants would not be initialised yet.
 */
const net = vi.hoisted(() => ({ subTickOrder: vi.fn(), pay: vi.fn(), ticketPaySuccess: vi.fn() }));
const nav = vi.hoisted(() => ({ goCustomResultPage: vi.fn(), goLoginPage: vi.fn() }));
/**
 * Holds each payment string handed to WeChat in the current test, so an empty list proves that no
 * payment was started.
 */
const wx = vi.hoisted(() => ({ started: [] as unknown[] }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));

import { Utils } from '../../utils/utils';
import { WX } from '../../utils/wx';
import { paidReports } from '../../utils/paymentKinds';
import { NetBase } from '../../utils/netBase';
import TicketOrder from './ticketOrder';

const toasts: string[] = [];
/**
 * The backend's success envelope: code "0000" with the data under test. The refusal tests answer
 * with another code, such as "1" or "409".
 */
const ok = (data: unknown = null) => Promise.resolve({ code: '0000', msg: '成功', data });
/**
 * The price is for one ticket: with a count of 2 the screen must send and report 160.
 */
const order = { scenicName: '西湖', ticketName: '成人票', price: 80, time: '2026-12-27', ticketId: 6021, scenicImg: '', pubPhone: '13800000002' };

// Every test starts from fresh models, a signed-in tourist and empty records. The models must be
// created before the user is set on one of them, and without a user the first tap on a new order
// would lead to the login page.
beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1001, role: { code: 'tourist', creatorId: 1, name: '', roleId: 1 } } }));
  toasts.length = 0;
  wx.started.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Records the payment string and returns true, but gives no answer. The payment stays open until
  // the test calls `answer`.
  vi.spyOn(WX, 'payOrderStr').mockImplementation((s) => (wx.started.push(s), true));
  // Order numbers restart at 7000 in each test and rise by one per created order, so a second
  // order shows up as 7001.
  let next = 7000;
  net.subTickOrder.mockReset().mockImplementation(() => ok(next++));
  net.pay.mockReset().mockImplementation(() => ok({ orderStr: '{}' }));
  net.ticketPaySuccess.mockReset().mockImplementation(() => ok());
  Object.values(nav).forEach((f) => f.mockReset());
  // Signed in as the buyer: that user's paid reports go out.
  NetBase.httpHeaders = { Authorization: 'token-1001' };
  paidReports.signedIn(1001);
});
afterEach(() => {
  // Unmounts first, while the spies are still in place, so the screen's own clean-up does not run
  // against the real functions.
  cleanup();
  vi.restoreAllMocks();
  paidReports.resetForTest();
  NetBase.httpHeaders = undefined;
});

/**
 * The async `act` lets the mocks' resolved promises and the state changes they cause settle before
 * the test goes on.
 */
const tap = (name: string | RegExp) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * A pattern, because the button's label also carries the total in front of these words.
 */
const submit = () => tap(/提交订单/);
/**
 * Plays WeChat's answer to the payment: 0 is paid, -2 cancelled, -1 failed. Nothing happens when
 * no screen or payment holds the callback.
 */
const answer = (errCode: number, errStr: string | null = null) => act(async () => WX.payMementFn?.({ errCode, errStr }));
/**
 * The order number of each payment request, in call order; repeated numbers mean that an order was
 * reused.
 */
const outTradeNos = () => net.pay.mock.calls.map((c) => c[1].out_trade_no);

describe('paying a new order', () => {
  // The screen tells orders apart by count and visitors. With nobody added the signature stays
  // "1|-" over the first two taps, so 7000 is paid twice; raising the count makes it "2|-" and
  // order 7001 is created.
  it('a cancelled payment is retried on the same order; other visitors or another count make a new one', async () => {
    render(<TicketOrder order={order} pubUserId={1002} />);
    await submit();
    await answer(-2);
    await submit();
    expect(net.subTickOrder).toHaveBeenCalledTimes(1);
    expect(outTradeNos()).toEqual([7000, 7000]);
    await answer(-1, '支付失败');
    // Only the failure is told: the earlier cancellation, -2, left no toast.
    expect(toasts).toEqual(['支付失败']);
    await tap('增加');
    await submit();
    expect(net.subTickOrder).toHaveBeenCalledTimes(2);
    // Two tickets at 80 make 160, and "-" is the visitor text when nobody was added.
    expect(net.subTickOrder.mock.calls[1][1]).toMatchObject({ orderCount: 2, price: 160, bookInfo: '-' });
    expect(outTradeNos()).toEqual([7000, 7000, 7001]);
    await answer(0);
    expect(net.ticketPaySuccess.mock.calls[0][1]).toEqual({ ticketOrderId: 7001 });
    expect(nav.goCustomResultPage.mock.calls[0][1]).toEqual({ obj: { status: 'success', orderNo: 7001, payType: 'WX_APP', amt: 160 } });
  });

  it('a second tap while the order is being created does nothing', async () => {
    let release: (v: unknown) => void = () => {};
    // The create request stays open until `release` is called, which keeps the first tap in
    // progress during the second.
    net.subTickOrder.mockImplementation(() => new Promise((r) => (release = r)));
    render(<TicketOrder order={order} pubUserId={1002} />);
    await submit();
    await submit();
    await act(async () => release({ code: '0000', msg: '', data: 7100 }));
    expect(net.subTickOrder).toHaveBeenCalledTimes(1);
    expect(outTradeNos()).toEqual([7100]);
  });

  // Each row gives a name, the mock that refuses and the toast expected. A refused creation passes
  // on the backend's own message, whereas a refused payment request shows a fixed text in place of
  // the backend's.
  it.each([
    ['the create request', () => net.subTickOrder.mockImplementation(() => Promise.resolve({ code: '1', msg: '门票不存在', data: null })), '门票不存在'],
    ['the payment request', () => net.pay.mockImplementation(() => Promise.resolve({ code: '1', msg: '余额不足', data: null })), '支付订单创建失败'],
  ])('a refused %s shows its text and starts no payment', async (_, refuse, text) => {
    refuse();
    render(<TicketOrder order={order} pubUserId={1002} />);
    await submit();
    expect(toasts).toEqual([text]);
    expect(wx.started).toEqual([]);
  });

  it('a refused confirmation keeps the screen and says why; the next tap confirms again and never pays again', async () => {
    // Only the first confirmation is refused; the next call falls back to the success set up
    // before each test.
    net.ticketPaySuccess.mockImplementationOnce(() => Promise.resolve({ code: '409', msg: '未找到该订单的支付记录', data: null }));
    render(<TicketOrder order={order} pubUserId={1002} />);
    await submit();
    await answer(0);
    expect(toasts).toEqual(['未找到该订单的支付记录']);
    expect(nav.goCustomResultPage).not.toHaveBeenCalled();
    // Refused, the confirmation is not sent again by itself: the line says it failed, the button still confirms.
    expect(screen.getByRole('status').textContent).toBe('支付结果确认失败');
    await submit();
    expect(net.pay).toHaveBeenCalledTimes(1);
    expect(net.ticketPaySuccess.mock.calls.map((c) => c[1])).toEqual([{ ticketOrderId: 7000 }, { ticketOrderId: 7000 }]);
    // Navigation is mocked, so the screen stays mounted after success and the vanished status line
    // can still be checked below.
    expect(nav.goCustomResultPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a payment WeChat approves after the screen has closed is still reported, and nothing acts on the gone screen', async () => {
    const view = render(<TicketOrder order={order} pubUserId={1002} />);
    await submit();
    view.unmount();
    await answer(0);
    expect(net.ticketPaySuccess.mock.calls.map((c) => c[1])).toEqual([{ ticketOrderId: 7000 }]);
    expect(nav.goCustomResultPage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a closed screen that started no payment gives the answer slot up', async () => {
    const view = render(<TicketOrder order={order} pubUserId={1002} />);
    view.unmount();
    expect(WX.payMementFn).toBeUndefined();
  });
});

describe('sizes', () => {
  // This file imports the screen before any design-size set-up, as a chunk loaded early would be.
  it('come from the set-up the screen is drawn under, not from the one its module was imported under', () => {
    render(<TicketOrder order={order} pubUserId={1002} />);
    // 50 × 50 design pixels with a 6 w corner; the card 16 w round, 20 h / 24 w off the edges.
    const minus = screen.getByRole('button', { name: '减少' });
    // At 375 wide the scale is 375 / 750 = 0.5, so 50 becomes 25 px and the corner of 6 becomes 3
    // px.
    expect([minus.style.width, minus.style.height, minus.style.borderRadius]).toEqual(['25px', '25px', '3px']);
    const card = screen.getByRole('region', { name: '身份证添加' });
    expect([card.style.borderRadius, card.style.margin]).toEqual(['8px', '10px 12px 0px']);
    // The first screen has to go, or the next query would find two buttons with the same name.
    cleanup();
    designSizeSetup({ width: 750, height: 1334 });
    render(<TicketOrder order={order} pubUserId={1002} />);
    expect(screen.getByRole('button', { name: '减少' }).style.width).toBe('50px');
  });
});
