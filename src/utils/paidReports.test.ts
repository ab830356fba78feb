/*
 * Drives the paid-report queue through its public methods against a scripted backend, hand-moved
 * timers and an in-memory store. Each test builds its own queue, signs a user in and reports an
 * order; it then moves the clock, taps or switches users, and checks what was sent, what is stored
 * and who was told. The sign-in has to come before the report, because the queue takes the owner
 * from the session and sends nothing without one. Two queues built over one store stand for two
 * runs of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { PENDING_REPORTS_KEY, PaidReports, type PaidReportRecord, type ReportKind } from './paidReports';
import { ManualTimers, MemoryStore, fail, ok, settle, transportFailure } from '../../test/kits/paymentTestKit';
import type { Envelope } from './netBase';

/**
 * Carries no owner, so `report` fills in the user signed in at that moment. `params` is the exact
 * body `send` is expected to receive.
 */
const record = (orderId: number, scope: number | null = null): PaidReportRecord => ({ kind: 'route', orderId, scope, params: { orderId, state: 2 }, order: { orderNo: orderId } });

/** One phone's report queue; `signIn` and `signOut` move its login token as a sign-in and a log-out do. */
function queue(replies: (Envelope | (() => Envelope))[], store = new MemoryStore(), timers = new ManualTimers(), kind: Partial<ReportKind> = {}) {
  // Kept in an object so that the queue's `token` callback, `send` and the test all see the same
  // current token; a test may also set it directly, without going through `signedIn`.
  const session = { token: null as string | null };
  const sentUnder: (string | null)[] = [];
  const send = vi.fn(async () => {
    // Noted before the wait, so this is the token at the time of sending, even if the user changes
    // before the reply.
    sentUnder.push(session.token);
    await Promise.resolve();
    // Replies are used up in order, and once the script runs out the backend accepts. A function
    // entry runs at reply time, so it can throw instead of answering.
    const r = replies.shift() ?? ok();
    return typeof r === 'function' ? r() : r;
  });
  const settled = vi.fn();
  const tell = vi.fn();
  const reports = new PaidReports({
    // `kind` is spread last, so a test can add to or replace these handlers. Another kind name
    // yields undefined, and the queue then sends nothing for it.
    kinds: (k) => (k === 'route' ? { send, settled, ...kind } : undefined),
    store: () => store,
    token: () => session.token,
    tell,
    timers,
  });
  const signIn = (userId: number) => {
    // The token must be in place before `signedIn`, which reads it to open the session; without a
    // token no session is opened.
    session.token = `token-${userId}`;
    reports.signedIn(userId);
  };
  // The queue is not told of a log-out: it notices that the current token no longer equals the
  // session's. A retry timer already set stays set and does nothing when it fires.
  const signOut = () => {
    session.token = null;
  };
  return { reports, send, settled, tell, store, timers, sentUnder, signIn, signOut, session };
}

/**
 * The queue removes the key when no report is left, so a missing key reads as an empty list.
 */
const stored = (store: MemoryStore) => JSON.parse(store.getString(PENDING_REPORTS_KEY) ?? '[]') as Record<string, unknown>[];

describe('the paid-report queue', () => {
  it('sends again 3 s, 6 s, 12 s … at most 60 s apart, until the backend takes it', async () => {
    // Seven failures and one success make eight sends: one from `report` itself and seven from the
    // timers.
    const q = queue([...Array.from({ length: 7 }, () => transportFailure), ok()]);
    q.signIn(1001);
    await q.reports.report(record(4011));
    const gaps: number[] = [];
    while (q.timers.pending.length > 0) {
      // The gap is read before the tick uses the timer up. A failed attempt sets exactly one new
      // timer and a successful one sets none, which ends the loop.
      gaps.push(q.timers.pending[0]);
      await q.timers.tick(q.timers.pending[0]);
    }
    // The delay doubles after each failure: after 48 s it would be 96 s, which the limit cuts to
    // 60 s, and it stays there.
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
    q.signIn(1001);
    await q.reports.report(record(1));
    expect(q.timers.pending).toEqual([]);
    expect(q.reports.pending('route', { orderId: 1 })).toBeUndefined();
    expect(q.store.getString(PENDING_REPORTS_KEY)).toBeNull();
  });

  it('says a report is on its way until its reply is handled; a tap meanwhile sends nothing more', async () => {
    const q = queue([transportFailure, transportFailure, ok()]);
    q.signIn(1001);
    await q.reports.report(record(7));
    expect(q.reports.sending).toBe(false);
    // Not awaited on purpose: the attempt marks itself as sending before its first wait, so the
    // flag can be checked while the reply is still out.
    const tapped = q.reports.retryNow('route', 7);
    expect(q.reports.sending).toBe(true);
    await q.reports.retryNow('route', 7);
    expect(q.send).toHaveBeenCalledTimes(2);
    await tapped;
    expect(q.reports.sending).toBe(false);
    // The first failure had raised the next delay to 6 s; the tap cancelled that timer and started
    // over, so the wait is 3 s again.
    expect(q.timers.pending).toEqual([3_000]);
  });

  it('a refusal stops the retries and is shown once; the order stays blocked until a tap gets it taken', async () => {
    const q = queue([transportFailure, fail('未找到该订单的支付记录', '404'), fail('未找到该订单的支付记录', '404'), ok()]);
    q.signIn(1001);
    const watcher = { acknowledged: vi.fn(), refused: vi.fn() };
    await q.reports.report(record(2), watcher);
    await q.timers.tick(3_000);
    expect(watcher.refused).toHaveBeenCalledTimes(1);
    // Ten minutes is far beyond the 60 s limit between retries, so a timer still running would
    // have shown up as a third send.
    await q.timers.tick(600_000);
    expect(q.send).toHaveBeenCalledTimes(2);
    // Still there, so the screen confirms it instead of paying again; the store remembers the refusal.
    expect(q.reports.pending('route', { orderId: 2 })?.refused).toBe(true);
    expect(stored(q.store)).toMatchObject([{ orderId: 2, owner: 1001, refused: true }]);

    // The first tap is refused again and the second is taken. Neither leaves a timer, as a report
    // already refused is not rescheduled.
    await q.reports.retryNow('route', 2, watcher);
    expect(watcher.refused).toHaveBeenCalledTimes(2);
    expect(q.timers.pending).toEqual([]);
    await q.reports.retryNow('route', 2, watcher);
    expect(watcher.acknowledged).toHaveBeenCalledTimes(1);
    expect(q.reports.pending('route', { orderId: 2 })).toBeUndefined();
    expect(q.tell).not.toHaveBeenCalled();
  });

  it.each([
    ['the kind has no text of its own', {}, '支付结果确认失败'],
    ['the kind shows the backend\'s msg', { refusal: (r: Envelope) => String(r.msg) }, '无权操作'],
  ])('a refusal while no screen watches is told once: %s', async (_what, kind, text) => {
    const store = new MemoryStore();
    const q = queue([fail('无权操作', '403')], store, new ManualTimers(), kind);
    q.signIn(1001);
    await q.reports.report(record(3));
    // Comparing the whole call list checks the text and that it was shown a single time.
    expect(q.tell.mock.calls).toEqual([[text]]);
    // A restart neither sends nor tells it again.
    const again = queue([], store);
    // Set by hand because `start` opens the session itself and needs the token by then. The stored
    // `refused` flag is what makes it pass over this report.
    again.session.token = 'token-1001';
    again.reports.start(1001);
    await settle();
    expect(again.send).not.toHaveBeenCalled();
    expect(again.tell).not.toHaveBeenCalled();
    expect(again.reports.pending('route', { orderId: 3 })?.refused).toBe(true);
  });

  it('an expired login ("503") is no refusal: the report waits, untold, for that user\'s next sign-in', async () => {
    const q = queue([fail('登录已失效，请重新登录', '503'), ok()]);
    q.signIn(1001);
    await q.reports.report(record(5));
    // The "503" branch sets neither a timer nor the refused flag, which is why the later sign-in
    // may send the report by itself.
    await q.timers.tick(600_000);
    expect(q.send).toHaveBeenCalledTimes(1);
    expect(q.tell).not.toHaveBeenCalled();
    expect(q.reports.pending('route', { orderId: 5 })?.refused).toBeFalsy();
    q.signIn(1001);
    // `signedIn` does not return the attempts it starts, so the test has to let them finish.
    await settle();
    expect(q.send).toHaveBeenCalledTimes(2);
    expect(q.reports.pending('route', { orderId: 5 })).toBeUndefined();
  });

  it('a fault of ours while sending is thrown on, never retried by the clock; the report stays for a tap', async () => {
    const bug = new TypeError("Cannot read properties of undefined (reading 'orderId')");
    const q = queue([
      () => {
        throw bug;
      },
      ok(),
    ]);
    q.signIn(1001);
    // `toBe` checks that the very same error object comes out. The report was stored before the
    // attempt began, and the sending flag is cleared even on a throw, so the later tap can go
    // through.
    await expect(q.reports.report(record(6))).rejects.toBe(bug);
    expect(q.timers.pending).toEqual([]);
    await q.timers.tick(600_000);
    expect(q.send).toHaveBeenCalledTimes(1);
    expect(stored(q.store)).toMatchObject([{ orderId: 6, owner: 1001 }]);
    await q.reports.retryNow('route', 6);
    expect(q.send).toHaveBeenCalledTimes(2);
    expect(q.reports.pending('route', { orderId: 6 })).toBeUndefined();
  });

  it('a report of the same order twice stays one report', async () => {
    const q = queue([transportFailure, transportFailure]);
    q.signIn(1001);
    await q.reports.report(record(3));
    // The second call finds the entry under the same user, kind and order and acts as a tap: it
    // sends at once and replaces the timer instead of adding one.
    await q.reports.report(record(3));
    expect(stored(q.store)).toHaveLength(1);
    expect(q.timers.pending).toHaveLength(1);
  });
});

/**
 * A fresh object per call, since the queue tells screens apart by identity.
 */
const screen = () => ({ acknowledged: vi.fn(), refused: vi.fn() });

describe('screens that show a report being confirmed', () => {
  it('each hears once that the backend took it, beside the one that paid; one gone hears nothing; what was taken stays known, to its user only', async () => {
    const q = queue([transportFailure, ok(null, '操作成功')]);
    q.signIn(1001);
    const payer = screen();
    const reopened = screen();
    const gone = screen();
    await q.reports.report(record(4001, 9101), payer);
    // The payer is both watcher and observer, and `reopened` is added twice; the queue gathers
    // them in a set, so each is called once. Observing works only after `report`, as an unknown
    // order is ignored.
    for (const s of [reopened, payer, gone, reopened]) q.reports.observe('route', 4001, s);
    q.reports.unwatch(gone);
    await q.timers.tick(3_000);
    expect(payer.acknowledged).toHaveBeenCalledTimes(1);
    expect(reopened.acknowledged).toHaveBeenCalledTimes(1);
    expect(reopened.acknowledged).toHaveBeenCalledWith({ code: '0000', msg: '操作成功', data: null }, expect.objectContaining({ orderId: 4001 }));
    expect(gone.acknowledged).not.toHaveBeenCalled();
    // A screen heard it: the queue does not settle it a second time by itself.
    expect(q.settled).not.toHaveBeenCalled();

    expect(q.reports.pending('route', { orderId: 4001 })).toBeUndefined();
    expect(q.reports.takenReport('route', { orderId: 4001 })?.reply.msg).toBe('操作成功');
    // The same purchase can be found by its scope when the order number is not at hand.
    expect(q.reports.takenReport('route', { scope: 9101 })?.record.orderId).toBe(4001);
    expect(q.reports.takenReport('route', { orderId: 4002 })).toBeUndefined();
    q.signOut();
    q.signIn(1003);
    // Taken reports are kept under the owner's id, so user 1003 looks under another key, while the
    // entry itself outlives the log-out.
    expect(q.reports.takenReport('route', { orderId: 4001 })).toBeUndefined();
    q.signOut();
    q.signIn(1001);
    expect(q.reports.takenReport('route', { orderId: 4001 })).toBeDefined();
    // Only kept in memory: the store holds what still waits, nothing else.
    expect(q.store.getString(PENDING_REPORTS_KEY)).toBeNull();
  });

  it('a refusal is told once, by the screen that showed it last when the payer\'s screen has gone', async () => {
    const q = queue([transportFailure, fail('无权操作', '403')]);
    q.signIn(1001);
    // Reported without a watcher, so the refusal falls to the observers, and the one added last is
    // chosen.
    await q.reports.report(record(4001));
    const first = screen();
    const last = screen();
    q.reports.observe('route', 4001, first);
    q.reports.observe('route', 4001, last);
    await q.timers.tick(3_000);
    expect(last.refused).toHaveBeenCalledTimes(1);
    expect(first.refused).not.toHaveBeenCalled();
    expect(q.tell).not.toHaveBeenCalled();
  });
});

describe('reports belong to the user who paid', () => {
  it('after a log-out the report waits; another user\'s sign-in neither sends nor sees it; its user\'s sign-in takes it up', async () => {
    const q = queue([transportFailure]);
    q.signIn(1001);
    await q.reports.report(record(4001));
    q.signOut();
    // The 3 s timer fires here with nobody signed in; the attempt stops before sending and sets no
    // further timer.
    await q.timers.tick(120_000);
    q.signIn(1003);
    await q.timers.tick(120_000);
    expect(q.sentUnder).toEqual(['token-1001']);
    expect(q.reports.pending('route', { orderId: 4001 })).toBeUndefined();
    expect(stored(q.store)).toMatchObject([{ kind: 'route', orderId: 4001, owner: 1001, params: { orderId: 4001, state: 2 } }]);

    // The other user's own payment is reported under that user's token, beside the first one's.
    await q.reports.report(record(4100));
    expect(q.sentUnder).toEqual(['token-1001', 'token-1003']);
    expect(stored(q.store)).toMatchObject([{ orderId: 4001, owner: 1001 }]);
  });

  it('is taken up when its user signs in again, under that sign-in\'s token, and settled there', async () => {
    const q = queue([transportFailure, ok()]);
    q.signIn(1001);
    await q.reports.report(record(4001));
    q.signOut();
    q.signIn(1003);
    q.signOut();
    q.signIn(1001);
    // The sign-in cancels the old retry timer and sends at once, so no clock tick is needed.
    await settle();
    expect(q.sentUnder).toEqual(['token-1001', 'token-1001']);
    expect(q.settled).toHaveBeenCalledTimes(1);
    expect(q.store.getString(PENDING_REPORTS_KEY)).toBeNull();
  });

  it('an answer that comes after the log-out reaches no screen and settles nothing for the next user', async () => {
    const q = queue([() => ok()]);
    q.signIn(1001);
    const watcher = { acknowledged: vi.fn(), refused: vi.fn() };
    // Left unawaited so that the user changes while the reply is travelling. The queue checks the
    // session again once the reply is in: it drops the report but calls no one.
    const first = q.reports.report(record(4001), watcher);
    q.signOut();
    q.signIn(1003);
    await first;
    expect(watcher.acknowledged).not.toHaveBeenCalled();
    expect(q.settled).not.toHaveBeenCalled();
    // The backend has it: nothing waits any more.
    expect(q.store.getString(PENDING_REPORTS_KEY)).toBeNull();
  });

  it('a restart takes up only the restored user\'s reports; reports stored without an owner are that user\'s; a broken entry is dropped', async () => {
    const store = new MemoryStore();
    store.setString(
      PENDING_REPORTS_KEY,
      JSON.stringify([
        { kind: 'route', orderId: 1, scope: null, params: { orderId: 1, state: 2 }, order: {}, owner: 1003 },
        { kind: 'route', orderId: 2, scope: 9101, params: { orderId: 2, state: 2 }, order: {} },
      ]),
    );
    const q = queue([], store);
    // Order 1 has an owner and order 2 has none, so starting as 1001 adopts and sends order 2 and
    // leaves order 1 stored for 1003.
    q.session.token = 'token-1001';
    q.reports.start(1001);
    await settle();
    expect(q.send.mock.calls).toEqual([[{ orderId: 2, state: 2 }]]);
    expect(q.settled).toHaveBeenCalledTimes(1);
    expect(stored(store)).toMatchObject([{ orderId: 1, owner: 1003 }]);

    store.setString(PENDING_REPORTS_KEY, 'not json');
    // A new queue is needed, because each one reads the store only once.
    const third = queue([], store);
    third.session.token = 'token-1001';
    third.reports.start(1001);
    expect(third.send).not.toHaveBeenCalled();
  });

  it('a start without a signed-in user sends nothing and adopts nothing', async () => {
    const store = new MemoryStore();
    store.setString(PENDING_REPORTS_KEY, JSON.stringify([{ kind: 'route', orderId: 2, scope: null, params: { orderId: 2, state: 2 }, order: {} }]));
    const q = queue([], store);
    // With no user to adopt it, the report is loaded with a null owner, which matches no user id,
    // so the sign-in of 1003 passes it over.
    q.reports.start(undefined);
    q.signIn(1003);
    await settle();
    expect(q.send).not.toHaveBeenCalled();
    expect(stored(store)).toMatchObject([{ orderId: 2 }]);
  });
});
