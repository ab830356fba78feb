/*
 * Exercises the list loader with hand-made requests and a view that only records what it is told.
 * Most tests start `load()` without awaiting it, settle the replies in a chosen order or interrupt
 * the load with `clear`, `close` or a second `load`, and then await the promise before checking.
 * The recorded rows, toasts and statuses show which replies were accepted and how the load ended.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import type { Envelope } from './netBase';
import { TaskListLoader } from './taskListLoader';
import { TransportFailure } from './transportFailure';
import type { LoadStatus } from './useLoad';

/** A request whose reply the test hands over when it wants. */
function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (e: Envelope) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Envelope>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Gives each test its own recording view; the tests read the arrays that the view's callbacks
 * fill.
 */
function harness() {
  const rows: JsonMap[] = [];
  const toasts: string[] = [];
  const statuses: LoadStatus[] = [];
  const view = {
    // Empties the array in place: the tests hold a reference to this same array, so assigning a
    // new one would leave them looking at stale rows.
    clear: () => (rows.length = 0),
    append: (r: JsonMap[]) => rows.push(...r),
    toast: (t: string) => toasts.push(t),
    status: (s: LoadStatus) => statuses.push(s),
  };
  return { rows, toasts, statuses, view };
}

const ok = (data: JsonMap[]): Envelope => ({ code: '0000', msg: 'ok', data });
const ids = (rows: JsonMap[]) => rows.map((r) => r.id);

describe('TaskListLoader', () => {
  it('appends each group as its reply arrives, keeping reply order within it, and filters the rows it is told to', async () => {
    const { rows, view } = harness();
    const orders = deferred();
    const refunds = deferred();
    const calls: string[] = [];
    const loader = new TaskListLoader(
      [
        { fetch: () => (calls.push('orders'), orders.promise), keep: (r) => r.orderStatus !== '3' },
        { fetch: () => (calls.push('refunds'), refunds.promise) },
      ],
      view,
    );
    const done = loader.load();
    // Checked before any reply exists: without `inTurn`, both requests go out during the `load()`
    // call itself.
    expect(calls).toEqual(['orders', 'refunds']);
    refunds.resolve(ok([{ id: 'r1' }, { id: 'r2' }]));
    // Lets the refunds reply be taken up before orders answers. The rows then follow arrival, not
    // the order of the groups: r1, r2, then o1 and o3, with o2 dropped by `keep` because its
    // status is "3".
    await Promise.resolve();
    orders.resolve(ok([{ id: 'o1', orderStatus: '2' }, { id: 'o2', orderStatus: '3' }, { id: 'o3', orderStatus: '5' }]));
    await done;
    expect(ids(rows)).toEqual(['r1', 'r2', 'o1', 'o3']);
  });

  it('a load started while another is under way drops the older replies: no row is listed twice', async () => {
    const { rows, view } = harness();
    const replies = [deferred(), deferred()];
    let n = 0;
    // The counter gives the first load `replies[0]` and the second `replies[1]`.
    const loader = new TaskListLoader([{ fetch: () => replies[n++].promise }], view);
    const first = loader.load();
    const second = loader.load();
    // The newer load answers first and the older one after it with the same rows, so accepting
    // both would show a, b, a, b.
    replies[1].resolve(ok([{ id: 'a' }, { id: 'b' }]));
    replies[0].resolve(ok([{ id: 'a' }, { id: 'b' }]));
    await Promise.all([first, second]);
    expect(ids(rows)).toEqual(['a', 'b']);
  });

  it('a failed group toasts its msg and keeps the other group; a transport failure adds nothing and says nothing more', async () => {
    const { rows, toasts, view } = harness();
    const failing = deferred();
    const loader = new TaskListLoader(
      [
        { fetch: async () => ({ code: '503', msg: '登录已过期', data: null }) },
        { fetch: async () => ok([{ id: 'r1' }]) },
        { fetch: () => failing.promise },
      ],
      view,
    );
    const done = loader.load();
    // Unlike the "503" refusal, whose msg is toasted, this failure must leave the toast list as it
    // is; its own text "服务器异常" must not appear.
    failing.reject(new TransportFailure('服务器异常'));
    await done;
    expect(ids(rows)).toEqual(['r1']);
    expect(toasts).toEqual(['登录已过期']);
  });

  it('clear empties the list and drops the replies of a load under way', async () => {
    const { rows, view } = harness();
    const late = deferred();
    const loader = new TaskListLoader([{ fetch: () => late.promise }], view);
    const done = loader.load();
    // Comes while the request is still pending, so the row that arrives afterwards belongs to a
    // load that no longer counts.
    loader.clear();
    late.resolve(ok([{ id: 'a' }]));
    await done;
    expect(rows).toEqual([]);
  });

  it('after close, a late reply touches nothing and a new load sends nothing', async () => {
    const { rows, toasts, view } = harness();
    const late = deferred();
    let sent = 0;
    const loader = new TaskListLoader([{ fetch: () => (sent++, late.promise) }], view);
    const done = loader.load();
    loader.close();
    // A refusal with a msg would normally toast, so the empty toast list proves that the reply was
    // dropped, not just that it had no rows.
    late.resolve({ code: '-1', msg: 'x', data: null });
    await done;
    await loader.load();
    // Still 1 after the second `load()`: a closed loader resolves without calling `fetch`.
    expect(sent).toBe(1);
    expect(rows).toEqual([]);
    expect(toasts).toEqual([]);
  });

  describe('tells the view where the load stands once every request has ended', () => {
    const refused: Envelope = { code: '503', msg: '登录已过期', data: null };
    // Each case holds its name, the requests, the final status and the ids left in the list. One
    // failed request makes the whole load "failed", even when the other brought rows or an empty
    // list; "empty" needs every request to succeed with nothing left after the filter.
    const cases: [string, (() => Promise<Envelope>)[], LoadStatus, string[]][] = [
      ['rows from both requests', [async () => ok([{ id: 'o1' }]), async () => ok([{ id: 'r1' }])], 'ready', ['o1', 'r1']],
      ['no rows at all', [async () => ok([]), async () => ok([])], 'empty', []],
      ['only rows the filter leaves out', [async () => ok([{ id: 'x', hide: true }])], 'empty', []],
      ['one request refused: failed, the other rows kept', [async () => refused, async () => ok([{ id: 'r1' }])], 'failed', ['r1']],
      ['one request cut off by the network', [async () => Promise.reject(new TransportFailure('网络异常')), async () => ok([])], 'failed', []],
      ['a "0000" answer that is no list', [async () => ({ code: '0000', msg: '', data: null }), async () => ok([])], 'failed', []],
      ['a "0000" answer of the wrong kind', [async () => ({ code: '0000', msg: '', data: 'text' }), async () => ok([{ id: 'o1' }])], 'failed', ['o1']],
    ];
    it.each(cases)('%s', async (_name, fetches, status, shown) => {
      const { rows, statuses, view } = harness();
      // The filter drops only rows marked `hide: true`; rows without the field pass.
      await new TaskListLoader(fetches.map((fetch) => ({ fetch, keep: (r: JsonMap) => r.hide !== true })), view).load();
      // Exactly two entries: the final status comes once per load, not once per request.
      expect(statuses).toEqual(['loading', status]);
      expect(ids(rows)).toEqual(shown);
    });

    it('a superseded load says nothing; clear says empty; a programming error is thrown on', async () => {
      const { statuses, view } = harness();
      const late = deferred();
      const loader = new TaskListLoader([{ fetch: () => late.promise }], view);
      const first = loader.load();
      loader.clear();
      late.resolve(ok([{ id: 'a' }]));
      await first;
      // "loading" comes from the load and "empty" from `clear`; had the late reply counted, a
      // third status would follow.
      expect(statuses).toEqual(['loading', 'empty']);
      // A `TypeError` is not a `TransportFailure`, so it must reach the caller of `load()` instead
      // of ending as a "failed" status.
      const broken = new TaskListLoader([{ fetch: async () => Promise.reject(new TypeError('boom')) }], view);
      await expect(broken.load()).rejects.toThrow('boom');
    });
  });

  describe('in turn', () => {
    it('sends each request after the one before has answered; a refusal goes on, a transport failure ends the load', async () => {
      // Each row gives the first request's outcome, the requests sent by the end and the final
      // status. A refusal still lets orders go out, yet the load ends "failed" although orders
      // succeeds.
      const table: [string, Envelope | Error, string[], LoadStatus][] = [
        ['answered', ok([{ id: 'r1' }]), ['refunds', 'orders'], 'ready'],
        ['refused', { code: '5001', msg: '忙', data: null }, ['refunds', 'orders'], 'failed'],
        ['cut off', new TransportFailure('网络异常'), ['refunds'], 'failed'],
      ];
      for (const [, first, asked, status] of table) {
        const { statuses, view } = harness();
        const calls: string[] = [];
        const refunds = deferred();
        const loader = new TaskListLoader(
          [
            { fetch: () => (calls.push('refunds'), refunds.promise) },
            { fetch: () => (calls.push('orders'), Promise.resolve(ok([{ id: 'o1' }]))) },
          ],
          view,
          { inTurn: true },
        );
        const done = loader.load();
        // Gives the loader a chance to send the second request too early; refunds is still
        // unanswered, so only it may have been called.
        await Promise.resolve();
        expect(calls).toEqual(['refunds']);
        // The outcome's type picks the path: an `Error` rejects the request, an envelope, even a
        // refusing one, resolves it.
        if (first instanceof Error) refunds.reject(first);
        else refunds.resolve(first);
        await done;
        expect(calls).toEqual(asked);
        expect(statuses).toEqual(['loading', status]);
      }
    });
  });
});
