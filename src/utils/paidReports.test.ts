import { describe, expect, it, vi } from 'vitest';
import { PENDING_REPORTS_KEY, PaidReports, type PaidReportRecord } from './paidReports';
import { ManualTimers, MemoryStore, fail, ok, settle, transportFailure } from './paymentTestKit';
import type { Envelope } from './netBase';

const record = (orderId: number, scope: number | null = null): PaidReportRecord => ({ kind: 'route', orderId, scope, params: { orderId, state: 2 }, order: { orderNo: orderId } });

function queue(replies: (Envelope | (() => Envelope))[], store = new MemoryStore(), timers = new ManualTimers()) {
  const send = vi.fn(async () => {
    const r = replies.shift() ?? ok();
    return typeof r === 'function' ? r() : r;
  });
  const settled = vi.fn();
  const reports = new PaidReports({ kinds: (k) => (k === 'route' ? { send, settled } : undefined), store: () => store, timers });
  return { reports, send, settled, store, timers };
}

describe('the paid-report queue', () => {
  it('sends again 3 s, 6 s, 12 s … at most 60 s apart, until the backend takes it', async () => {
    const q = queue([...Array.from({ length: 7 }, () => transportFailure), ok()]);
    await q.reports.report(record(4011));
    const gaps: number[] = [];
    while (q.timers.pending.length > 0) {
      gaps.push(q.timers.pending[0]);
      await q.timers.tick(q.timers.pending[0]);
    }
    expect(gaps).toEqual([3_000, 6_000, 12_000, 24_000, 48_000, 60_000, 60_000]);
    expect(q.send).toHaveBeenCalledTimes(8);
    expect(q.send).toHaveBeenLastCalledWith({ orderId: 4011, state: 2 });
    expect(q.settled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', ok()],
    ['already counted as paid', fail('订单已支付')],
  ])('stops once the report is %s', async (_what, reply) => {
    const q = queue([reply]);
    await q.reports.report(record(1));
    expect(q.timers.pending).toEqual([]);
    expect(q.reports.pending('route', { orderId: 1 })).toBeUndefined();
    expect(q.store.getString(PENDING_REPORTS_KEY)).toBeNull();
  });

  it('a refusal reaches the watching screen once per tap, not at every retry', async () => {
    const q = queue([fail('未找到该订单的支付记录'), fail('未找到该订单的支付记录'), fail('未找到该订单的支付记录'), ok()]);
    const watcher = { acknowledged: vi.fn(), refused: vi.fn() };
    await q.reports.report(record(2), watcher);
    await q.timers.tick(3_000);
    expect(watcher.refused).toHaveBeenCalledTimes(1);
    await q.reports.retryNow('route', 2, watcher);
    expect(watcher.refused).toHaveBeenCalledTimes(2);
    expect(q.timers.pending).toEqual([3_000]);
    await q.timers.tick(3_000);
    expect(watcher.acknowledged).toHaveBeenCalledTimes(1);
    expect(q.settled).not.toHaveBeenCalled();
  });

  it('a report of the same order twice stays one report', async () => {
    const q = queue([transportFailure, transportFailure]);
    await q.reports.report(record(3));
    await q.reports.report(record(3));
    expect(JSON.parse(q.store.getString(PENDING_REPORTS_KEY)!)).toHaveLength(1);
    expect(q.timers.pending).toHaveLength(1);
  });

  it('a pending report survives a restart: the next start sends it again; a broken store entry is dropped', async () => {
    const store = new MemoryStore();
    const first = queue([transportFailure], store);
    await first.reports.report(record(4, 9101));
    const second = queue([], store);
    expect(second.reports.pending('route', { scope: 9101 })).toBeUndefined();
    second.reports.resume();
    expect(second.reports.pending('route', { scope: 9101 })?.orderId).toBe(4);
    await settle();
    expect(second.send).toHaveBeenCalledWith({ orderId: 4, state: 2 });
    expect(second.settled).toHaveBeenCalledTimes(1);
    expect(store.getString(PENDING_REPORTS_KEY)).toBeNull();

    store.setString(PENDING_REPORTS_KEY, 'not json');
    const third = queue([], store);
    third.reports.resume();
    expect(third.send).not.toHaveBeenCalled();
  });
});
