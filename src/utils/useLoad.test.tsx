// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { Json } from './json';
import type { Envelope } from './netBase';
import { answer, Refused, shapes } from './reply';
import { TransportFailure } from './transportFailure';
import { useLoad } from './useLoad';
import { useSingleFlight } from './useSingleFlight';
import { Utils } from './utils';

// Unmounts the rendered hooks and puts the real `showToast` back, so neither a mounted hook nor a
// spy reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces `showToast` with a recorder and returns the live array, so it has to be called before
 * the load that may toast.
 */
const toasts = () => {
  const seen: string[] = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void seen.push(t));
  return seen;
};

/** Envelopes the test hands out one by one, in any order; each load reads its data as a list. */
function backend() {
  // Holds the settle functions of each request in the order asked: index 0 is the first request,
  // and `reply` or `reject` must name one already made.
  const waiting: { ok: (e: Envelope) => void; fail: (e: unknown) => void }[] = [];
  const fetch = () => answer(new Promise<Envelope>((ok, fail) => waiting.push({ ok, fail })), shapes.list);
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test reads the result.
  const reply = (i: number, e: Envelope) => act(async () => waiting[i].ok(e));
  const reject = (i: number, e: unknown) => act(async () => waiting[i].fail(e));
  return { fetch, reply, reject, asked: () => waiting.length };
}
const rows = (...ids: number[]): Envelope => ({ code: '0000', msg: '', data: ids.map((id) => ({ id })) });
/**
 * Waits for the total number of requests so far, as the first load goes out in an animation frame
 * and not during render.
 */
const started = async (b: ReturnType<typeof backend>, n = 1) => waitFor(() => expect(b.asked()).toBe(n));

describe('useLoad', () => {
  it('asks only after the first frame, then is ready or empty by what came', async () => {
    const b = backend();
    const { result } = renderHook(() => useLoad(b.fetch, []));
    // The effect has only scheduled the frame by now; `loading` is the initial state, not the sign
    // of a request sent.
    expect(b.asked()).toBe(0);
    expect(result.current.status).toBe('loading');
    await started(b);
    await b.reply(0, rows(1, 2));
    expect(result.current).toMatchObject({ status: 'ready', data: [{ id: 1 }, { id: 2 }] });
    // `set` works out the status again from the changed list: two rows less two leaves none, so
    // ready turns to empty without a request.
    act(() => result.current.set((l) => l.slice(2)));
    expect(result.current.status).toBe('empty');
  });

  it('keeps only the latest reply: a superseded load, a load of old inputs and a reply after leaving are dropped', async () => {
    const b = backend();
    const { result, rerender, unmount } = renderHook(({ key }) => useLoad(b.fetch, [key]), { initialProps: { key: 'a' } });
    await started(b);
    void act(() => void result.current.reload());
    // The replies come in reverse order: request 1, the reload, is answered first, and the late
    // reply to request 0 must not overwrite it.
    await b.reply(1, rows(2));
    await b.reply(0, rows(1));
    expect(result.current.data).toEqual([{ id: 2 }]);

    rerender({ key: 'b' });
    // A change of inputs clears the data at once, whereas a reload keeps it.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await started(b, 3);
    void act(() => void result.current.reload());
    // Request 2 belongs to the new inputs but was superseded by the reload, so its reply leaves
    // the status at loading until request 3 is answered.
    await b.reply(2, rows(3));
    expect(result.current.status).toBe('loading');
    await b.reply(3, rows(4));
    expect(result.current.data).toEqual([{ id: 4 }]);

    void act(() => void result.current.reload());
    // Leaves the screen while request 4 is still waiting, so its reply arrives with nobody to take
    // it.
    unmount();
    await b.reply(4, rows(5));
    expect(result.current.data).toEqual([{ id: 4 }]);
  });

  // Name, the fault to cause and the toasts expected. Each fault settles request 1, because
  // request 0 has already succeeded and supplies the data that must survive.
  type Ending = [string, (b: ReturnType<typeof backend>) => Promise<void>, string[]];
  it.each<Ending>([
    ['a refusal shows its msg', (b) => b.reply(1, { code: '1001', msg: '查询失败', data: null }), ['查询失败']],
    ['a transport failure is quiet (the request frame told the user)', (b) => b.reject(1, new TransportFailure('no reply')), []],
    ['data of the wrong kind is a failed load', (b) => b.reply(1, { code: '0000', msg: '', data: 'text' as Json }), []],
    ['data null is a failed load', (b) => b.reply(1, { code: '0000', msg: '', data: null }), []],
  ])('%s: failed, what was held is kept, a retry brings the data', async (_name, fault, shown) => {
    const seen = toasts();
    const b = backend();
    const { result } = renderHook(() => useLoad(b.fetch, []));
    await started(b);
    await b.reply(0, rows(1));
    let reloaded!: Promise<void>;
    // Keeps the promise to check later. The `void` hides it from `act`, which would otherwise wait
    // for a reply that the test has not sent yet.
    void act(() => void (reloaded = result.current.reload()));
    await fault(b);
    // The load ends the failure itself: nothing is thrown on to the caller.
    await expect(reloaded).resolves.toBeUndefined();
    // The failure handler changes only the status and carries the old data over, so the row from
    // request 0 is still there.
    expect(result.current).toMatchObject({ status: 'failed', data: [{ id: 1 }] });
    expect(seen).toEqual(shown);
    void act(() => void result.current.reload());
    await b.reply(2, rows(1, 2));
    expect(result.current).toMatchObject({ status: 'ready', data: [{ id: 1 }, { id: 2 }] });
  });

  it('a first load that fails holds nothing and says failed, never empty, and throws nothing on', async () => {
    const thrown: unknown[] = [];
    const onUnhandled = (reason: unknown) => void thrown.push(reason);
    // The effect starts the first load without keeping its promise, so an error thrown on would
    // surface only as an unhandled rejection. The listener is in place before the hook renders.
    process.on('unhandledRejection', onUnhandled);
    try {
      const b = backend();
      const { result } = renderHook(() => useLoad(b.fetch, []));
      await started(b);
      await b.reply(0, { code: '0000', msg: '', data: null });
      expect(result.current).toMatchObject({ status: 'failed', data: undefined });
      // An unhandled rejection is reported once the current task is over.
      await new Promise((r) => setTimeout(r, 0));
      expect(thrown).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not collect rejections of
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a screen may take a refusal itself (no toast)', async () => {
    const seen = toasts();
    const b = backend();
    const taken: unknown[] = [];
    // Records the code, then answers true for "503"; that answer makes the load return before the
    // step that would show the toast. The status is set to failed before the handler is asked.
    const { result } = renderHook(() => useLoad(b.fetch, [], { onRefused: (e) => (taken.push(e.code), e.code === '503') }));
    await started(b);
    await b.reply(0, { code: '503', msg: '登录失效' });
    expect(result.current.status).toBe('failed');
    expect(taken).toEqual(['503']);
    expect(seen).toEqual([]);
  });

  it('a programming error marks the load failed and is thrown on', async () => {
    const fetch = vi.fn(async (): Promise<number[]> => {
      throw new TypeError('x is undefined');
    });
    // With `auto` false the effect starts nothing, so the one load is the `reload` whose promise
    // the test holds and can catch.
    const { result } = renderHook(() => useLoad(fetch, [], { auto: false }));
    let thrown: unknown;
    await act(async () => {
      // Catching inside `act` keeps the rejection from failing the test and leaves the error to be
      // checked.
      await result.current.reload().catch((e) => (thrown = e));
    });
    expect(thrown).toBeInstanceOf(TypeError);
    expect(result.current.status).toBe('failed');
  });
});

describe('useSingleFlight (the action of a tap)', () => {
  it('runs one step at a time and ends it as a load ends: refusal shown, transport quiet, programming error thrown', async () => {
    const seen = toasts();
    // Each step waits for its own entry: called without an argument it succeeds, called with an
    // error it fails.
    const ends: ((e?: unknown) => void)[] = [];
    const step = vi.fn(() => new Promise<void>((ok, fail) => ends.push((e) => (e ? fail(e) : ok()))));
    const { result } = renderHook(() => useSingleFlight(step));
    result.current();
    // The second tap comes while the first step is still waiting, so it must not start another.
    result.current();
    expect(step).toHaveBeenCalledTimes(1);
    await act(async () => ends[0](new Refused({ code: '-1', msg: '余额不足' })));
    // Runs a step again only because the refusal ended the first one; a failed step must not leave
    // the action locked.
    result.current();
    await act(async () => ends[1](new TransportFailure('no reply')));
    expect(seen).toEqual(['余额不足']);
    expect(step).toHaveBeenCalledTimes(2);

    // The error has no caller to catch it, so it is awaited as an unhandled rejection. It may be
    // reported on the jsdom window or on the Node process, so both are listened to before the
    // third tap and the first report wins.
    const unhandled = new Promise<unknown>((resolve) => window.addEventListener('unhandledrejection', (e) => (e.preventDefault(), resolve(e.reason)), { once: true }));
    const onProcess = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    result.current();
    await act(async () => ends[2](new TypeError('bug')));
    expect(await Promise.race([unhandled, onProcess])).toBeInstanceOf(TypeError);
  });
});
