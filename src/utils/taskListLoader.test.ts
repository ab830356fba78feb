import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import type { Envelope } from './netBase';
import { TaskListLoader } from './taskListLoader';
import { TransportFailure } from './transportFailure';

/** A request whose reply the test hands over when it wants. */
function deferred() {
  let resolve!: (e: Envelope) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Envelope>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function harness() {
  const rows: JsonMap[] = [];
  const toasts: string[] = [];
  const view = { clear: () => (rows.length = 0), append: (r: JsonMap[]) => rows.push(...r), toast: (t: string) => toasts.push(t) };
  return { rows, toasts, view };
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
    expect(calls).toEqual(['orders', 'refunds']);
    refunds.resolve(ok([{ id: 'r1' }, { id: 'r2' }]));
    await Promise.resolve();
    orders.resolve(ok([{ id: 'o1', orderStatus: '2' }, { id: 'o2', orderStatus: '3' }, { id: 'o3', orderStatus: '5' }]));
    await done;
    expect(ids(rows)).toEqual(['r1', 'r2', 'o1', 'o3']);
  });

  it('a load started while another is under way drops the older replies: no row is listed twice', async () => {
    const { rows, view } = harness();
    const replies = [deferred(), deferred()];
    let n = 0;
    const loader = new TaskListLoader([{ fetch: () => replies[n++].promise }], view);
    const first = loader.load();
    const second = loader.load();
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
    late.resolve({ code: '-1', msg: 'x', data: null });
    await done;
    await loader.load();
    expect(sent).toBe(1);
    expect(rows).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
