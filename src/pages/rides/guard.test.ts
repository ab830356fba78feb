/*
 * Drives a guard from makeGuard with hand-controlled promises. It shows that the lock is held per
 * key while an action runs, and is released however the action ends.
 */
import { describe, expect, it } from 'vitest';
import { TransportFailure } from '../../utils/transportFailure';
import { makeGuard } from './guard';

describe('one request at a time per action', () => {
  it('a second call while the first is on its way does nothing; after it, the action runs again', async () => {
    const guard = makeGuard();
    let runs = 0;
    let finish: () => void = () => {};
    // The promise body runs at once, so finish is set and runs is 1 before the next call; the
    // action stays pending until finish is called.
    const first = guard('order', () => new Promise<string>((r) => ((finish = () => r('made')), runs++)));
    expect(await guard('order', async () => (runs++, 'again'))).toBeUndefined();
    expect(await guard('pay', async () => 'other key')).toBe('other key');
    finish();
    expect(await first).toBe('made');
    expect(await guard('order', async () => (runs++, 'again'))).toBe('again');
    expect(runs).toBe(2);
  });

  it('a transport failure ends quietly and frees the action; other errors still throw', async () => {
    const guard = makeGuard();
    expect(await guard('x', () => Promise.reject(new TransportFailure('服务器异常')))).toBeUndefined();
    // This call gets through only because the rejected one before it released "x".
    await expect(guard('x', () => Promise.reject(new Error('bug')))).rejects.toThrow('bug');
    expect(await guard('x', async () => 1)).toBe(1);
  });
});
