// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { designSizeSetup } from '../res/screenUtil';
import { Real, type JsonMap } from '../utils/json';
import { TransportFailure } from '../utils/transportFailure';
import { formatterStatus } from '../utils/orderStatus';
import { heldVisitors } from './ticketVisitors';

/**
 * Renders the real OrderCard over spies for the network and the navigation, taps its buttons and
 * checks which endpoints and screens were reached and with what. The card helper derives status
 * text and label from kind and status code, as formatterStatus gives them, unless a test overrides
 * them. Replies default to success and are replaced per test to play refusals and failed
 * transports. Toasts and dialog closings are recorded on the side, because they tell how an action
 * ended.
 */
const net = vi.hoisted(() => ({
  delOrder: vi.fn(),
  delOrderHotel: vi.fn(),
  ticketOrderDel: vi.fn(),
  hotelOrderDetail: vi.fn(),
  getTicketInfo: vi.fn(),
  refundOrder: vi.fn(),
  updateHotelState: vi.fn(),
  ticketCancel: vi.fn(),
}));
const nav = vi.hoisted(() => ({
  goSubOrderPage: vi.fn(),
  goHotelOrderPage: vi.fn(),
  goTicketOrderPage: vi.fn(),
  goEvaluatePage: vi.fn(),
  goJoureyRefundPage: vi.fn(),
  goTicketRefundPage: vi.fn(),
}));
// Vitest moves vi.mock above the imports, so the spies its factories return must come from
// vi.hoisted to exist by then.
vi.mock('../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));

import { Utils } from '../utils/utils';
import { OrderCard, type OrderCardProps } from './orderCard';

const toasts: string[] = [];
const closed = vi.fn();
/**
 * A reply in the backend's envelope; tests of a refusal return another code and msg in the same
 * shape.
 */
const ok = (data: unknown = null) => Promise.resolve({ code: '0000', msg: '成功', data });
/**
 * The price covers the whole stay: 600 for 2 days and 1 room is expected to reach the booking
 * screen as 300. The "@" at the end of the image is expected to be gone there.
 */
const hotelReply = { price: 600, inDay: 2, roomNum: 1, hotel: { hotelId: 3 }, hotelRoom: { hotelRoomId: 4, image: 'http://h/r.png@' } };
/**
 * Here 150 is the total for 3 tickets, so the ticket screen is expected to get 50, and the name
 * split into 黄山 and 成人票.
 */
const ticketReply = { ticketId: 9, name: '黄山（成人票）', price: 150, orderCount: 3, user: { mobile: '1' }, bookInfo: '340101199001011234-张三' };

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  toasts.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The kit's dialog animates out; the test only needs to know that the card closed it.
  closed.mockReset();
  // Bound before the spy takes its place; looked up inside the mock, it would call the mock itself
  // without end.
  const showComfirm = Utils.showComfirm.bind(Utils);
  vi.spyOn(Utils, 'showComfirm').mockImplementation((ctx, opts) => {
    const handle = showComfirm(ctx, opts);
    return { close: () => (closed(), handle.close()) };
  });
  // The reset also drops one-time replies a test left unused. The two detail endpoints get their
  // data after this loop, which would otherwise overwrite it with null.
  Object.values(net).forEach((f) => f.mockReset().mockImplementation(() => ok()));
  net.hotelOrderDetail.mockImplementation(() => ok(hotelReply));
  net.getTicketInfo.mockImplementation(() => ok(ticketReply));
  Object.values(nav).forEach((f) => f.mockReset());
});

afterEach(() => {
  cleanup();
  // Removes what was attached to the body outside the rendered trees, so no dialog text is found
  // by the next test.
  document.body.innerHTML = '';
  // Gives Utils its real methods back, which beforeEach relies on when it binds showComfirm again.
  vi.restoreAllMocks();
});

const listOrder: JsonMap = { orderId: 7, name: '重庆三日游' };

/**
 * `over` is spread last, so a test can set a label that does not belong to the status, or unset a
 * field with undefined. The props are returned for their spies to be checked.
 */
function card(getType: string, s: number, over: Partial<OrderCardProps> = {}) {
  const { status, btnText } = formatterStatus({ getType, s });
  const props: OrderCardProps = {
    orderId: 7, img: '', name: '重庆三日游', desc: '2020-05-07 出发', price: new Real(120), number: 2,
    status, btnText, orderStatus: String(s), getType, order: listOrder, delFn: vi.fn(), refresh: vi.fn(), fn: vi.fn(), ...over,
  };
  render(<OrderCard {...props} />);
  return props;
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The async act lets promises that settle at once run on before the test continues; longer chains
 * are awaited with waitFor.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const confirm = () => tap('确定');
/**
 * Looks for the text of either dialog, and counts it as closed once close was called, even if the
 * text is still there. After one closing it stays false for the rest of the test.
 */
const dialogOpen = () =>
  (screen.queryByText('是否确认申请退款') !== null || screen.queryByText('是否取消此订单') !== null) && closed.mock.calls.length === 0;
/**
 * Names each spy once however often it was called, so repeated calls need a check of their own.
 */
const allCalls = () => [...Object.entries(net), ...Object.entries(nav)].filter(([, f]) => f.mock.calls.length > 0).map(([k]) => k);

// What the action button does, for every status code (columns 0…12) of each order kind:
// P pays, C asks to confirm a refund, F opens the refund form, E evaluates, - no action button.
const EFFECTS: Record<string, string> = {
  '1': 'P-C--FE--F---',
  '2': 'P-C--FE--F---',
  '4': 'P-C-F----F---',
  '3': 'P-C---E--F---',
};

// The requests and screens each effect reaches, by kind; kind "3" reaches none for pay and refund.
const PAY: Record<string, string[]> = { '1': ['goSubOrderPage'], '2': ['hotelOrderDetail', 'goHotelOrderPage'], '4': ['getTicketInfo', 'goTicketOrderPage'], '3': [] };
const REFUND: Record<string, string[]> = { '1': ['refundOrder'], '2': ['updateHotelState'], '4': ['ticketCancel'], '3': [] };
const FORM: Record<string, string[]> = { '1': ['goJoureyRefundPage'], '2': ['goJoureyRefundPage'], '4': ['goTicketRefundPage'], '3': ['goJoureyRefundPage'] };

/**
 * Four rows of 13 letters give 52 cases; the position in the row is the status code, so "F" at
 * index 5 of row "1" is kind 1, status 5.
 */
const cases = Object.entries(EFFECTS).flatMap(([kind, row]) => [...row].map((effect, s) => [kind, s, effect] as const));

describe('order card: status × kind', () => {
  it.each(cases)('kind %s, status %i: %s', async (kind, s, effect) => {
    const props = card(kind, s);
    const { status, btnText } = formatterStatus({ getType: kind, s });
    if (status) expect(screen.getByText(status)).toBeTruthy();
    expect(button('查看详情')).not.toBeNull();
    if (effect === '-') {
      // A status without a label would search for an empty name, so a dash that no button bears
      // stands in.
      expect(button(btnText || '—')).toBeNull();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '查看详情']);
      return;
    }
    await tap(btnText);
    if (effect === 'C') {
      expect(screen.getByText('是否确认申请退款')).toBeTruthy();
      // Nothing may be sent until the dialog is confirmed.
      expect(allCalls()).toEqual([]);
      await confirm();
    }
    // Evaluating opens the same screen for all kinds, so its entry is built for the kind under
    // test.
    const byKind: Record<string, Record<string, string[]>> = { P: PAY, C: REFUND, F: FORM, E: { [kind]: ['goEvaluatePage'] } };
    // A letter missing from the map expects a name no spy has, so a typing error in EFFECTS fails
    // instead of passing.
    const expected = byKind[effect]?.[kind] ?? ['(no such effect)'];
    // Both sides are sorted, as allCalls lists requests before screens. The expected list is
    // copied first because sort changes the shared table in place.
    await waitFor(() => expect(allCalls().sort()).toEqual([...expected].sort()));
    if (effect === 'C' && kind !== '3') {
      expect(props.refresh).toHaveBeenCalledOnce();
      expect(toasts).toEqual(['成功']);
    }
    // Without a request for this kind, confirming returns early and leaves the dialog open.
    if (effect === 'C' && kind === '3') expect(dialogOpen()).toBe(true);
    expect(props.fn).not.toHaveBeenCalled();
  });
});

describe('order card: what the actions send', () => {
  it.each([
    ['1', 'refundOrder', { bizOrderNo: 7, refundFee: new Real(120) }],
    ['2', 'updateHotelState', { orderId: 7, type: 3 }],
    ['4', 'ticketCancel', { ticketOrderId: 7 }],
  ] as const)('a refund of kind %s sends %s %j, and toasts msg whatever the code', async (kind, endpoint, params) => {
    // A code that makes a delete fail does not do so for a refund: the msg is toasted, the list
    // refreshed and the dialog closed all the same.
    net[endpoint].mockImplementation(() => Promise.resolve({ code: '-1', msg: '商家已接单，无法退款', data: null }));
    const props = card(kind, 2);
    await tap('申请退款');
    await confirm();
    // The first argument is the context; the parameters come second.
    expect(net[endpoint].mock.calls[0][1]).toEqual(params);
    await waitFor(() => expect(toasts).toEqual(['商家已接单，无法退款']));
    expect(props.refresh).toHaveBeenCalledOnce();
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  it('paying a journey order opens the confirmation with the list\'s order as product', async () => {
    card('1', 0);
    await tap('立即支付');
    expect(nav.goSubOrderPage.mock.calls[0][1]).toEqual({ orderId: 7, product: listOrder, type: 'pay' });
  });

  it.each([
    ['detail', '查看详情', null],
    ['pay', '立即支付', 7],
  ] as const)('a hotel order to %s opens the booking screen with its rebuilt map', async (type, label, orderId) => {
    card('2', 0);
    await tap(label);
    expect(net.hotelOrderDetail.mock.calls[0][1]).toEqual({ orderId: 7 });
    // The screen opens after the detail request has resolved, hence the wait.
    await waitFor(() => expect(nav.goHotelOrderPage).toHaveBeenCalledOnce());
    const args = nav.goHotelOrderPage.mock.calls[0][1];
    expect(args.type).toBe(type);
    // 600 / 2 days / 1 room = 300. Fields not named here are left unchecked.
    expect(args.order).toMatchObject({ orderId, price: new Real(300), hotelId: 3, roomImg: 'http://h/r.png' });
  });

  it.each(['detail', 'pay'] as const)('a ticket order to %s opens the ticket screen with the order id', async (type) => {
    card('4', 0);
    await tap(type === 'detail' ? '查看详情' : '立即支付');
    expect(net.getTicketInfo.mock.calls[0][1]).toEqual({ ticketOrderId: 7 });
    await waitFor(() => expect(nav.goTicketOrderPage).toHaveBeenCalledOnce());
    expect(nav.goTicketOrderPage.mock.calls[0][1]).toMatchObject({ type, orderId: 7, order: { orderId: 7, scenicName: '黄山', ticketName: '成人票', price: new Real(50) } });
    // The visitors' ID numbers never ride in the route's parameters; the screen reads them from memory.
    expect(nav.goTicketOrderPage.mock.calls[0][1].order).not.toHaveProperty('bookInfo');
    // Searches the whole argument as text for 17 digits and a final digit or X, so a number under
    // any key would be found.
    expect(JSON.stringify(nav.goTicketOrderPage.mock.calls[0][1])).not.toMatch(/\d{17}[\dX]/);
    expect(heldVisitors(7)).toBe(ticketReply.bookInfo);
  });

  it('a journey order\'s detail opens the confirmation read-only; kind "3" opens nothing', async () => {
    card('1', 6);
    await tap('查看详情');
    expect(nav.goSubOrderPage.mock.calls[0][1]).toEqual({ orderId: 7, type: 'detail' });
    // With both cards mounted, two buttons would bear the same name and getByRole would throw.
    cleanup();
    card('3', 6);
    await tap('查看详情');
    // The spies are not reset in between, so the one name is from the first card and the second
    // added nothing.
    expect(allCalls()).toEqual(['goSubOrderPage']);
  });

  it.each([
    ['2', 'hotelOrderDetail'],
    ['4', 'getTicketInfo'],
  ] as const)('a refused load of kind %s toasts its msg and opens nothing', async (kind, endpoint) => {
    // The refusal throws while loading, before the navigation call is reached.
    net[endpoint].mockImplementation(() => Promise.resolve({ code: '500', msg: '订单不存在', data: null }));
    card(kind, 0);
    await tap('查看详情');
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    expect(nav.goHotelOrderPage).not.toHaveBeenCalled();
    expect(nav.goTicketOrderPage).not.toHaveBeenCalled();
  });

  it('evaluating hands the order on with kind, description, count, price and title', async () => {
    // The missing count must arrive as null, not be left out.
    card('2', 6, { number: undefined });
    await tap('立即评价');
    expect(nav.goEvaluatePage.mock.calls[0][1].order).toEqual({
      ...listOrder, getType: '2', desc: '2020-05-07 出发', number: null, price: new Real(120), title: '重庆三日游',
    });
  });

  it('an action the card does not know runs the caller\'s fn', async () => {
    const props = card('1', 0, { btnText: '联系司机' });
    await tap('联系司机');
    expect(props.fn).toHaveBeenCalledOnce();
  });

  it('a refund of any other status does nothing', async () => {
    // The label is not the one of status 7, so the tap goes to the caller's fn and opens no
    // dialog.
    card('1', 7, { btnText: '申请退款' });
    await tap('申请退款');
    expect(dialogOpen()).toBe(false);
    expect(allCalls()).toEqual([]);
  });
});

describe('order card: delete', () => {
  it.each([
    ['1', 'delOrder', { orderId: 7 }],
    ['2', 'delOrderHotel', { orderId: 7 }],
    ['4', 'ticketOrderDel', { ticketOrderId: 7 }],
  ] as const)('kind %s sends %s %j, then runs delFn and closes', async (kind, endpoint, params) => {
    const props = card(kind, 1);
    await tap('删除');
    expect(screen.getByText('取消订单')).toBeTruthy();
    await confirm();
    expect(net[endpoint].mock.calls[0][1]).toEqual(params);
    expect(props.delFn).toHaveBeenCalledOnce();
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  it('a refused delete toasts msg and the dialog stays for another try', async () => {
    // Refuses once; the second confirm falls back to the success set in beforeEach.
    net.delOrder.mockImplementationOnce(() => Promise.resolve({ code: '-1', msg: '订单进行中，不能删除', data: null }));
    const props = card('1', 5);
    await tap('删除');
    await confirm();
    expect(toasts).toEqual(['订单进行中，不能删除']);
    expect(props.delFn).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
    await confirm();
    expect(props.delFn).toHaveBeenCalledOnce();
  });

  it('kind "3" sends nothing and the dialog stays', async () => {
    card('3', 1);
    await tap('删除');
    await confirm();
    expect(allCalls()).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it('a second tap while the request is on its way does nothing; a failed transport frees the button', async () => {
    // Takes the promise's reject function once the request is made, so the test decides when it
    // fails.
    let fail: (e: unknown) => void = () => {};
    net.delOrder.mockImplementationOnce(() => new Promise((_res, rej) => (fail = rej)));
    const props = card('1', 1);
    await tap('删除');
    await confirm();
    // The first request is still pending, so this tap is dropped and the count stays at 1.
    await confirm();
    expect(net.delOrder).toHaveBeenCalledTimes(1);
    await act(async () => fail(new TransportFailure('timeout')));
    expect(dialogOpen()).toBe(true);
    expect(props.delFn).not.toHaveBeenCalled();
    // The failure has ended the flight, so the same dialog can send again.
    await confirm();
    expect(net.delOrder).toHaveBeenCalledTimes(2);
  });
});

describe('order card: look', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['退款成功', false],
    ['申请中', false],
    ['立即支付', true],
  ])('label %j shows an action button: %s', (btnText, shown) => {
    // An undefined label still overrides the one derived from status 0, since spreading copies
    // undefined values.
    card('1', 0, { btnText, btns: [<button key="x">联系客服</button>] });
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // Also fixes the order: delete, the caller's buttons, the detail button, then the action.
    expect(labels).toEqual(['删除', '联系客服', '查看详情', ...(shown ? [btnText] : [])]);
  });

  it('shows the number, the amount as its plain text and the count only when given', () => {
    card('1', 0);
    expect(screen.getByText('订单编号：7')).toBeTruthy();
    expect(screen.getByText('￥120.0')).toBeTruthy();
    expect(screen.getByText('X2')).toBeTruthy();
    cleanup();
    card('1', 0, { number: undefined, price: 98 });
    expect(screen.getByText('￥98')).toBeTruthy();
    expect(screen.queryByText(/^X/)).toBeNull();
  });
});

describe('order card: the action follows the order, not the label', () => {
  // None of these labels is the own label of its kind and status, so cardAction answers "caller"
  // although each is a known action elsewhere.
  it.each([
    ['a pay label on a refunding journey order', '1', 7, '立即支付'],
    ['a refund label on a ticket order whose purchase failed', '4', 5, '申请退款'],
    ['an evaluate label on an unpaid hotel order', '2', 0, '立即评价'],
  ] as const)('%s is the caller\'s button: it runs fn and sends nothing', async (_what, kind, s, label) => {
    const props = card(kind, s, { btnText: label });
    await tap(label);
    expect(props.fn).toHaveBeenCalledOnce();
    expect(allCalls()).toEqual([]);
    expect(dialogOpen()).toBe(false);
  });
});
