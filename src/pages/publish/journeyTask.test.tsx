// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { Utils } from '../../utils/utils';
import JoureyTask from './journeyTask';

/**
 * Hands out a promise whose settling the test controls. The executor runs synchronously inside the
 * Promise constructor, so resolve is already assigned when the object is returned, which is what
 * the definite assignment mark on it relies on.
 */
function deferred() {
  let resolve!: (e: Envelope) => void;
  const promise = new Promise<Envelope>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Order 1 has status '2', so its card carries the refuse and take buttons. Order 2 has status '3',
 * which the tab's keep filter drops before the rows reach the list.
 */
const orders: Envelope = {
  code: '0000',
  msg: '成功',
  data: [
    { orderId: 1, orderStatus: '2', title: '待接的单', mainPath: '', actualPrice: 100 },
    { orderId: 2, orderStatus: '3', title: '退款中的单', mainPath: '', actualPrice: 100 },
  ],
};
/**
 * The non-null refundObjId is what makes the tab draw this entry as a refund card. Its refundPrice
 * of 100 is divided by 100 there and shows as 1.00.
 */
const refunds: Envelope = { code: '0000', msg: '成功', data: [{ refundId: 9, refundObjId: 1, orderImg: '', orderTitle: '退款申请', refundPrice: 100 }] };

/**
 * isJourneyNo is the order-taking switch: 1 makes the tab start as loading and fetch by itself, 0
 * makes it start as empty. It has to be set before render, because the initial status is computed
 * once.
 */
function signIn(isJourneyNo: number) {
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: 'ok', data: { userId: 1002, state: 1, isJourneyNo, role: { code: 'driver', roleId: 2 } } }));
}

// Fake timers must be installed before a test renders, otherwise the tab's 100 ms interval would
// run on the real clock and advanceTimersByTime would not reach it. The model reset keeps one
// test's signed-in user out of the next.
beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  vi.useFakeTimers();
});
// Unmounting comes first, so the tab's own teardown runs while the spies are still in place. The
// slot is a static property shared by the tests, hence it is emptied by hand as well.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  SocketUtil.joureyTask = undefined;
});

describe('the route-order tab', () => {
  it('loads once, 100 ms after it is created, when order-taking is on; the order waiting for a refund is left out', async () => {
    signIn(1);
    const getOrderList = vi.spyOn(NetUtils, 'getOrderList').mockResolvedValue(orders);
    vi.spyOn(NetUtils, 'refundList').mockResolvedValue(refunds);
    render(<JoureyTask />);
    expect(getOrderList).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(100));
    // The first load has already fired at 100 ms. Another 1000 ms would give a repeating interval
    // ten more ticks, so the single call below proves that it cleared itself.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(getOrderList).toHaveBeenCalledTimes(1);
    // The second argument holds the request parameters; driverId is the userId that signIn put
    // into the model.
    expect(getOrderList.mock.calls[0][1]).toEqual({ getType: '1', driverId: 1002 });
    expect(screen.getByText('待接的单')).toBeTruthy();
    // queryByText returns null where getByText would throw, so it is the one to use for text that
    // must be absent.
    expect(screen.queryByText('退款中的单')).toBeNull();
    expect(screen.getByText('退款申请')).toBeTruthy();
    expect(screen.getByText('1.00')).toBeTruthy();
  });

  it('with order-taking off it asks for nothing until the slot is called', async () => {
    signIn(0);
    const getOrderList = vi.spyOn(NetUtils, 'getOrderList').mockResolvedValue(orders);
    vi.spyOn(NetUtils, 'refundList').mockResolvedValue(refunds);
    render(<JoureyTask />);
    await act(async () => vi.advanceTimersByTime(500));
    expect(getOrderList).not.toHaveBeenCalled();
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
    // Calls the slot directly, as a route-order notice would. The slot loads even while the switch
    // is off, since the switch is checked in the first-load timer and not in the reload itself.
    await act(async () => SocketUtil.joureyTask!());
    expect(getOrderList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('待接的单')).toBeTruthy();
  });

  it('once closed it leaves the slot empty, and a reply still on its way changes nothing', async () => {
    signIn(1);
    const late = deferred();
    // This reply stays pending across the unmount, which puts the loader in the middle of a load
    // when it is closed.
    vi.spyOn(NetUtils, 'getOrderList').mockReturnValue(late.promise);
    vi.spyOn(NetUtils, 'refundList').mockResolvedValue({ code: '0000', msg: '', data: [] });
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<JoureyTask />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(SocketUtil.joureyTask).toBeTypeOf('function');
    unmount();
    expect(SocketUtil.joureyTask).toBeUndefined();
    // The order list arrives after the page is gone. Resolving inside act lets the loader's
    // continuation run before console.error is checked.
    await act(async () => late.resolve(orders));
    expect(errors).not.toHaveBeenCalled();
  });

  it('never calls a loading or failed list empty: loading line first, a failed load with a retry that brings the rows', async () => {
    signIn(1);
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    const empty: Envelope = { code: '0000', msg: '', data: [] };
    // The first load gets an empty but successful order list, and later loads get the rows.
    // Together with the refund failure below, no row is held after the first load, yet the result
    // must read as failed and not as empty.
    const getOrderList = vi.spyOn(NetUtils, 'getOrderList').mockResolvedValueOnce(empty).mockResolvedValue(orders);
    vi.spyOn(NetUtils, 'refundList').mockResolvedValueOnce({ code: '5001', msg: '退款服务繁忙', data: null }).mockResolvedValue(refunds);
    render(<JoureyTask />);
    expect(screen.getByRole('status').textContent).toBe('数据加载中...');
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    await act(async () => vi.advanceTimersByTime(100));
    expect(toast).toHaveBeenCalledWith('退款服务繁忙');
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    // The retry repeats both requests, not just the refused one, so getOrderList reaches two calls
    // and both lists now answer with rows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(getOrderList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('待接的单')).toBeTruthy();
    expect(screen.getByText('退款申请')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed request beside one that brought rows keeps the rows and offers the retry under them', async () => {
    signIn(1);
    vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(NetUtils, 'getOrderList').mockResolvedValue(orders);
    // The code reports success but data is a string instead of a list. The tab has to count this
    // as a failed load, even though there is no error code to go by.
    vi.spyOn(NetUtils, 'refundList').mockResolvedValue({ code: '0000', msg: '', data: 'text' });
    render(<JoureyTask />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByText('待接的单')).toBeTruthy();
    // The rows stay because the list already holds an entry; the alert is then the retry line
    // drawn below them.
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
  });
});
