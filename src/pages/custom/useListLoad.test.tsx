// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { Envelope } from '../../utils/netBase';
import { Utils } from '../../utils/utils';
import { useListLoad } from './useListLoad';

// Unmounts the hooks first, then gives Utils.showToast back its own behaviour.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A fetch whose replies the test hands out one by one, in any order. */
function replies() {
  // Holds one resolver per fetch, in call order, so answer(1, ...) replies to the second load even
  // while the first is still open.
  const waiting: ((e: Envelope) => void)[] = [];
  const fetch = () => new Promise<Envelope>((r) => waiting.push(r));
  // Resolving inside an async act lets the hook handle the reply and update its state before the
  // test goes on.
  const answer = (i: number, e: Envelope) => act(async () => waiting[i](e));
  return { fetch, answer };
}
const rows = (...ids: number[]): Envelope => ({ code: '0000', msg: '', data: ids.map((id) => ({ id })) });

describe('custom-tour list loads', () => {
  it('drops the reply of a load that a newer one overtook', async () => {
    const r = replies();
    const { result } = renderHook(() => useListLoad(r.fetch));
    act(() => result.current.reload());
    act(() => result.current.reload());
    // The second load is answered first. The older reply with id 1 comes last and would win if
    // replies were applied simply as they arrive.
    await r.answer(1, rows(2));
    await r.answer(0, rows(1));
    expect(result.current.list).toEqual([{ id: 2 }]);
  });

  it('clear empties the list and drops the replies still on their way; so does leaving', async () => {
    const r = replies();
    const { result, unmount } = renderHook(() => useListLoad(r.fetch));
    act(() => result.current.reload());
    await r.answer(0, rows(1));
    act(() => result.current.reload());
    act(() => result.current.clear());
    // This load began before the clear, so its two rows belong to a list that was given up.
    await r.answer(1, rows(1, 2));
    expect(result.current.list).toEqual([]);
    act(() => result.current.reload());
    unmount();
    await r.answer(2, rows(3));
    expect(result.current.list).toEqual([]);
  });

  it('a refused load keeps the list and toasts, unless the screen takes the code itself', async () => {
    const toasts: string[] = [];
    vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
    const r = replies();
    const taken: unknown[] = [];
    // The callback returns true for the code it handles itself, which suppresses the toast. '503'
    // is therefore recorded in taken, while '1001' gets false and toasts its msg; the row from the
    // first load survives both.
    const { result } = renderHook(() => useListLoad(r.fetch, (code) => (code === '503' ? (taken.push(code), true) : false)));
    act(() => result.current.reload());
    await r.answer(0, rows(1));
    act(() => result.current.reload());
    await r.answer(1, { code: '1001', msg: '查询失败' });
    act(() => result.current.reload());
    await r.answer(2, { code: '503', msg: '登录失效' });
    expect(result.current.list).toEqual([{ id: 1 }]);
    expect(toasts).toEqual(['查询失败']);
    expect(taken).toEqual(['503']);
  });
});
