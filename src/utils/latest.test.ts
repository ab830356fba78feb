/*
 * Drives `Latest` with promises that the tests settle by hand, so a reply can arrive before or
 * after that of a later request without timers. The tests start runs, settle entries of `open` by
 * index, then await the runs before looking at what reached the callbacks. That wait matters,
 * because `run` handles an outcome only after its awaited request has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Latest } from './latest';

/** Requests the test settles by hand, in any order. */
function requests() {
  const open: { ok: (v: string) => void; fail: (e: unknown) => void }[] = [];
  // The Promise executor runs at once, so an entry is in `open` as soon as `send` returns, and its
  // index is the order of sending.
  const send = () => new Promise<string>((ok, fail) => open.push({ ok, fail }));
  return { send, open };
}

describe('Latest', () => {
  it('hands on only the newest request\'s reply; a late reply of an older one is dropped', async () => {
    const r = requests();
    const l = new Latest();
    const shown: string[] = [];
    const first = l.run(r.send, (v) => shown.push(v));
    const second = l.run(r.send, (v) => shown.push(v));
    r.open[1].ok('newer');
    r.open[0].ok('older');
    await Promise.all([first, second]);
    expect(shown).toEqual(['newer']);
  });

  it('drops the failure of a superseded request, and hands on or throws the newest one\'s', async () => {
    const r = requests();
    const l = new Latest();
    const failed = vi.fn();
    const old = l.run(r.send, () => {}, failed);
    const newest = l.run(r.send, () => {}, failed);
    r.open[0].fail(new TypeError('old'));
    // The old run resolves although its request rejected: `run` checks the turn before it looks
    // for a handler or rethrows.
    await expect(old).resolves.toBeUndefined();
    expect(failed).not.toHaveBeenCalled();
    r.open[1].fail(new Error('newest'));
    await newest;
    expect(failed).toHaveBeenCalledWith(new Error('newest'));

    // Without a failure handler the newest failure is the caller's; a stale one still ends quietly.
    const stale = l.run(r.send, () => {});
    const thrown = l.run(r.send, () => {});
    // Entries 0 and 1 belong to the first two runs, so this pair sits at 2 and 3.
    r.open[2].fail(new TypeError('stale'));
    r.open[3].fail(new TypeError('bug'));
    await expect(stale).resolves.toBeUndefined();
    await expect(thrown).rejects.toThrow('bug');
  });

  it('new inputs (drop) make what is under way stale, and the next request counts again', async () => {
    const r = requests();
    const l = new Latest();
    const shown: string[] = [];
    const turn = l.next();
    const before = l.run(r.send, (v) => shown.push(v));
    // The turn holds count 1 and the run moved the count to 2, so starting a run is enough to make
    // it stale.
    expect(turn.current).toBe(false);
    l.drop();
    r.open[0].ok('old inputs');
    await before;
    const after = l.run(r.send, (v) => shown.push(v));
    r.open[1].ok('new inputs');
    await after;
    expect(shown).toEqual(['new inputs']);
  });

  it('once closed, nothing under way lands, nothing more is sent, and no turn is current', async () => {
    const r = requests();
    const l = new Latest();
    const then = vi.fn();
    const failed = vi.fn();
    const pending = [l.run(r.send, then, failed), l.run(r.send, then, failed)];
    l.close();
    r.open[0].fail(new Error('late'));
    r.open[1].ok('late');
    await Promise.all(pending);
    await l.run(r.send, then, failed);
    // Still two entries: the third `run` returned before calling `send`.
    expect(r.open).toHaveLength(2);
    expect(l.next().current).toBe(false);
    expect([then.mock.calls, failed.mock.calls]).toEqual([[], []]);
  });
});
