/*
 * Drives the report's retry loop with a mocked send and, where waiting matters, a fake clock. The
 * waits are checked from both sides: one millisecond before the end there is no new call, and at
 * the end there is exactly one more. Awaiting done also proves that the loop settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../../utils/transportFailure';
import { reportPaid } from './paidReport';

afterEach(() => vi.useRealTimers());

describe('the paid report', () => {
  it('is sent once when the backend takes it', async () => {
    const send = vi.fn().mockResolvedValue({ code: '0000' });
    await reportPaid({}, 4011, send).done;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({}, { orderId: 4011, state: 2 });
  });

  it('is sent again after failures, 3 s then 6 s apart, until it is taken', async () => {
    vi.useFakeTimers();
    // The two kinds of failure, a rejected call and a reply refused with another message, must
    // both lead to a retry.
    const send = vi
      .fn()
      .mockRejectedValueOnce(new TransportFailure('down'))
      .mockResolvedValueOnce({ code: '1001', msg: '未找到该订单的支付记录' })
      .mockResolvedValue({ code: '0000' });
    const r = reportPaid({}, 4011, send);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(send).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await r.done;
    expect(send).toHaveBeenCalledTimes(3);
    // Two minutes exceed the longest wait, so a retry still pending would show as a fourth call.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('waits at most 60 s between tries, and stops when the order already counts as paid', async () => {
    vi.useFakeTimers();
    let calls = 0;
    // Six tries fail; the seventh is refused, yet ends the loop by its message.
    const send = vi.fn(async () => (++calls < 7 ? Promise.reject(new TransportFailure('down')) : { code: '1002', msg: '订单已支付' }));
    const r = reportPaid({}, 1, send);
    // 3 + 6 + 12 + 24 + 48 + 60 s
    await vi.advanceTimersByTimeAsync(152_999);
    expect(send).toHaveBeenCalledTimes(6);
    await vi.advanceTimersByTimeAsync(1);
    await r.done;
    expect(send).toHaveBeenCalledTimes(7);
  });
});
