/*
 * Settles onReply with a success, a refusal, a transport failure, an unwanted reply and a plain
 * error, and checks what runs, what is toasted and what is rethrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from './netBase';
import { onReply } from './reply';
import { TransportFailure } from './transportFailure';
import { Utils } from './utils';

afterEach(() => vi.restoreAllMocks());

describe('onReply (a secondary request of a screen)', () => {
  // Each request is a function, so its promise is made only when its case runs; a rejection built
  // in the table would exist before anything awaits it.
  it.each<[string, () => Promise<Envelope>, boolean, { ran: number; toasts: string[] }]>([
    ['a "0000" reply runs the step, quietly', () => Promise.resolve({ code: '0000', msg: '成功', data: 1 }), true, { ran: 1, toasts: [] }],
    ['a refusal shows its msg and skips the step', () => Promise.resolve({ code: '-1', msg: '您还不是销售专员', data: null }), true, { ran: 0, toasts: ['您还不是销售专员'] }],
    ['a transport failure ends quietly (the request frame told the user)', () => Promise.reject(new TransportFailure('no reply')), true, { ran: 0, toasts: [] }],
    ['a reply no longer wanted does nothing, not even a refusal', () => Promise.resolve({ code: '-1', msg: '查询失败', data: null }), false, { ran: 0, toasts: [] }],
  ])('%s', async (_name, request, wanted, expected) => {
    const toasts: string[] = [];
    vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
    let ran = 0;
    await onReply(request(), () => void ran++, () => wanted);
    // Both results are compared at once, so a refusal that toasts but also runs the step still
    // fails.
    expect({ ran, toasts }).toEqual(expected);
  });

  it('a programming error is thrown on', async () => {
    vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    // TypeError is none of the three step endings, so endStep rethrows it and the promise rejects.
    await expect(onReply(Promise.reject(new TypeError('x is undefined')), () => undefined)).rejects.toBeInstanceOf(TypeError);
  });
});
