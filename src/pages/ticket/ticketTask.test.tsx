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
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import TicketTask from './ticketTask';

/**
 * The non-null refundObjId is what makes isRefundEntry draw this row as a refund application. Its
 * refundPrice of 100 is divided by 100, so amountText receives 1.
 */
const refunds: Envelope = { code: '0000', msg: '', data: [{ refundId: 3, refundObjId: 7100, orderTitle: '西湖-成人票', refundPrice: 100 }] };
const none: Envelope = { code: '0000', msg: '', data: [] };

// The signed-in user is set after the models are reset, because the tab reads userId 1002 from the
// shared UserModel when it asks for the orders. Fake timers hold back the tab's 100 ms start timer
// until a test advances the clock.
beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1002, state: 1, role: { code: 'driver', roleId: 2 } } }));
  vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the ticket task tab', () => {
  it('a cut-off refund request shows the failed load (not the empty text) without asking for the orders; the retry asks both in turn', async () => {
    // Only the first call rejects; later calls fall through to the resolved value, so the retry
    // succeeds.
    const refundList = vi.spyOn(NetUtils, 'refundList').mockRejectedValueOnce(new TransportFailure('网络异常')).mockResolvedValue(refunds);
    const orders = vi.spyOn(NetUtils, 'merchantOrderList').mockResolvedValue(none);
    render(<TicketTask />);
    expect(screen.getByRole('status').textContent).toBe('数据加载中...');
    // Advancing 100 ms fires the first load, and the async act also lets the promises it starts
    // settle before the assertions run.
    await act(async () => vi.advanceTimersByTime(100));
    expect(orders).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(refundList).toHaveBeenCalledTimes(2);
    // Index 1 is the request's parameters. The single element also proves that the orders were
    // asked for once, by the retry and not by the failed load.
    expect(orders.mock.calls.map((c) => c[1])).toEqual([{ publicUserId: 1002 }]);
    expect(screen.getByText('西湖-成人票')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('two empty answers show the empty text', async () => {
    vi.spyOn(NetUtils, 'refundList').mockResolvedValue(none);
    vi.spyOn(NetUtils, 'merchantOrderList').mockResolvedValue(none);
    render(<TicketTask />);
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
  });
});
