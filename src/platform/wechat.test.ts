import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend } from '../../server/backend/index';
import type { Json } from '../utils/json';
import {
  authResponseFrom,
  getWxShares,
  paidToBackend,
  payResponseFrom,
  setWeChatSdk,
  StandInWeChat,
  steeredFromBackend,
  WxScene,
  type StandInDeps,
  type WxAnswerKind,
  type WxAuthResponse,
  type WxPayResponse,
} from './wechat';

function standIn(queue: Partial<Record<WxAnswerKind, Json[]>> = {}, approve: boolean | Error = true) {
  const ask = vi.fn(async (_kind: WxAnswerKind) => {
    if (approve instanceof Error) throw approve;
    return approve;
  });
  const deps: StandInDeps = {
    // `??` replaces only the undefined of a missing or empty list, so a queued 0, which means
    // success, still counts as an answer.
    steered: async (kind) => queue[kind]?.shift() ?? null,
    ask,
    // A real timer keeps delivery out of the asking call, which the check for an empty `auth`
    // right after `sendAuth` relies on.
    later: (fn) => void setTimeout(fn, 0),
  };
  // A fixed code replaces the random one made per page load, so the expected response can be
  // exact.
  const sdk = new StandInWeChat(deps, 'wx-code-of-test');
  const auth: WxAuthResponse[] = [];
  const pay: WxPayResponse[] = [];
  sdk.onAuthResponse((r) => auth.push(r));
  sdk.onPayResponse((r) => pay.push(r));
  return { sdk, ask, auth, pay };
}

describe('answers from what a test queued', () => {
  // Every row is built with request state s1 and granted code c0. A map without errCode counts as
  // granted, so the row giving only a state still yields errCode 0 and c0.
  it.each<[string, Json, WxAuthResponse]>([
    ['a bare 0 grants with the stand-in code', 0, { errCode: 0, errStr: null, code: 'c0', state: 's1' }],
    ['a bare -2 is a cancel', -2, { errCode: -2, errStr: '用户取消', code: null, state: 's1' }],
    ['-1 is a failure', { errCode: -1 }, { errCode: -1, errStr: '授权失败', code: null, state: 's1' }],
    ['-4 is a refusal', { errCode: -4 }, { errCode: -4, errStr: '用户拒绝授权', code: null, state: 's1' }],
    ['a given code is kept', { errCode: 0, code: 'wx-bound-1001' }, { errCode: 0, errStr: null, code: 'wx-bound-1001', state: 's1' }],
    ['a given state replaces the echo', { state: 'forged' }, { errCode: 0, errStr: null, code: 'c0', state: 'forged' }],
    ['a given errStr wins, null included', { errCode: -1, errStr: null }, { errCode: -1, errStr: null, code: null, state: 's1' }],
  ])('auth: %s', (_name, answer, expected) => {
    expect(authResponseFrom(answer, 's1', 'c0')).toEqual(expected);
  });

  // Covers both input shapes: a bare number is the errCode itself, while an empty map has none and
  // falls back to 0, which means paid.
  it.each<[Json, WxPayResponse]>([
    [0, { errCode: 0, errStr: null }],
    [{ errCode: -1 }, { errCode: -1, errStr: '支付失败' }],
    [{ errCode: -2 }, { errCode: -2, errStr: '用户取消' }],
    [{ errCode: -1, errStr: '余额不足' }, { errCode: -1, errStr: '余额不足' }],
    [{}, { errCode: 0, errStr: null }],
  ])('pay: %j', (answer, expected) => {
    expect(payResponseFrom(answer)).toEqual(expected);
  });
});

describe('the stand-in SDK', () => {
  it('answers auth later, as an event, with the request state echoed; journals the answer once it was heard', async () => {
    const { sdk, auth, ask } = standIn({ auth: [{ errCode: 0 }] });
    const journalWhenHeard: number[] = [];
    // Notes how long the journal is at the moment of delivery. A length of 1 means that only the
    // sendAuth entry was there, so "answered" came afterwards.
    sdk.onAuthResponse(() => journalWhenHeard.push(sdk.journal.length));
    await sdk.sendAuth('snsapi_userinfo', 'st-1');
    expect(auth).toEqual([]);
    await vi.waitFor(() => expect(auth).toEqual([{ errCode: 0, errStr: null, code: 'wx-code-of-test', state: 'st-1' }]));
    expect(ask).not.toHaveBeenCalled();
    // No further wait is needed: `emit` runs the listeners and adds the "answered" entry in the
    // same callback.
    expect(sdk.journal).toEqual([
      { op: 'sendAuth', scope: 'snsapi_userinfo', state: 'st-1' },
      { op: 'answered', kind: 'auth', errCode: 0 },
    ]);
    // The listeners ran before the answer was journalled.
    expect(journalWhenHeard).toEqual([1]);
  });

  it('journals a pay answer, a cancel too, after the app heard it', async () => {
    const { sdk, pay } = standIn({ pay: [-2] });
    await sdk.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' });
    // Waiting for the journal entry is enough, because by then the pay listeners have run and the
    // next line can check them directly.
    await vi.waitFor(() => expect(sdk.journal.at(-1)).toEqual({ op: 'answered', kind: 'pay', errCode: -2 }));
    expect(pay.map((r) => r.errCode)).toEqual([-2]);
  });

  // A refusal and a failed sheet meet in the same place: both leave `approved` false, `answer`
  // returns null, and `pay` turns that into errCode -2.
  it.each<[string, boolean | Error, number]>([
    ['approve', true, 0],
    ['cancel', false, -2],
    ['a sheet that cannot open counts as a cancel', new Error('no DOM'), -2],
  ])('without a queued answer it asks the person: %s', async (_name, approve, errCode) => {
    const { sdk, pay, ask } = standIn({}, approve);
    // Mutes the warning that the row with the failing sheet logs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await sdk.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
    await vi.waitFor(() => expect(pay.map((r) => r.errCode)).toEqual([errCode]));
    expect(ask).toHaveBeenCalledWith('pay');
    warn.mockRestore();
  });

  it('asks the person when the backend cannot be reached', async () => {
    const ask = vi.fn(async () => true);
    // The rejected lookup is treated like an empty queue, so `ask` is reached. No code is passed
    // in, so the default one is used.
    const sdk = new StandInWeChat({ steered: () => Promise.reject(new Error('refused')), ask, later: (fn) => fn() });
    const got: WxAuthResponse[] = [];
    sdk.onAuthResponse((r) => got.push(r));
    await sdk.sendAuth('snsapi_userinfo', 'st');
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // Six random bytes written as two hex digits each give the 12 digits.
    expect(got[0].code).toMatch(/^wx-demo-[0-9a-f]{12}$/);
  });

  it('records shares, as copies, readable through the getter', async () => {
    const { sdk } = standIn();
    // `getWxShares` reads the module's current SDK, so this instance has to be installed first;
    // the null at the end removes it again.
    setWeChatSdk(sdk);
    const share = { webPage: 'http://h/wx-share/', title: 't', description: 'd', thumbnail: 'http://h/l.png', scene: WxScene.timeline };
    await sdk.shareWebPage(share);
    share.title = 'changed';
    expect(getWxShares()).toEqual([{ ...share, title: 't' }]);
    setWeChatSdk(null);
  });

  it.each<[string, Json, boolean]>([
    ['an approved payment, before its answer is delivered', 0, true],
    ['not a cancelled one', -2, false],
    ['not a failed one', { errCode: -1 }, false],
  ])('tells the payee of %s', async (_name, answer, told) => {
    const paid = vi.fn(async () => {});
    const got: WxPayResponse[] = [];
    // `steered` always has an answer here, so `ask` is not reached and its false has no effect on
    // the result.
    const sdk = new StandInWeChat({ steered: async () => answer, ask: async () => false, later: (fn) => fn(), paid });
    // Records how often the payee had been told when the answer arrived. The final call count
    // alone could not show that the notice came first; the cast lets the extra field through.
    sdk.onPayResponse((r) => got.push({ ...r, told: paid.mock.calls.length } as WxPayResponse));
    const request = { appId: 'a', partnerId: 'p', prepayId: 'wx123', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' };
    await sdk.pay(request);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(paid.mock.calls).toEqual(told ? [[request]] : []);
    expect((got[0] as unknown as { told: number }).told).toBe(told ? 1 : 0);
  });

  it('a payee that cannot be told does not keep the answer back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const got: WxPayResponse[] = [];
    // `pay` catches the rejected notice and logs a warning, so the response built earlier is still
    // delivered with errCode 0.
    const sdk = new StandInWeChat({ steered: async () => 0, ask: async () => false, later: (fn) => fn(), paid: () => Promise.reject(new Error('offline')) });
    sdk.onPayResponse((r) => got.push(r));
    await sdk.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' });
    await vi.waitFor(() => expect(got).toEqual([{ errCode: 0, errStr: null }]));
    warn.mockRestore();
  });

  it('a listener that throws does not keep the answer from the others', async () => {
    const { sdk, pay } = standIn({ pay: [0] });
    sdk.onPayResponse(() => {
      throw new Error('screen gone');
    });
    // `emit` catches what a listener throws and logs it here, so the spy keeps the expected error
    // out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await sdk.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' });
    await vi.waitFor(() => expect(pay).toHaveLength(1));
    err.mockRestore();
  });
});

describe('the backend queue of steered answers', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  // One backend serves the whole group, so its queue and paid records carry over from case to
  // case.
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  const queue = (kind: string, answer: unknown) =>
    fetch(`${backend.url}/__test__/wechat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, answer }) });

  it('hands out each kind oldest first, then nothing', async () => {
    await queue('auth', { errCode: 0, code: 'wx-bound-1001' });
    await queue('auth', { errCode: -2 });
    await queue('pay', { errCode: -1 });
    // Pay is asked for first although two auth answers were queued before it, which shows that one
    // kind does not hold up another.
    expect(await steeredFromBackend('pay', backend.url)).toEqual({ errCode: -1 });
    expect(await steeredFromBackend('auth', backend.url)).toEqual({ errCode: 0, code: 'wx-bound-1001' });
    expect(await steeredFromBackend('auth', backend.url)).toEqual({ errCode: -2 });
    expect(await steeredFromBackend('auth', backend.url)).toBeNull();
    expect(await steeredFromBackend('pay', backend.url)).toBeNull();
    // What was taken, oldest first; an ask with nothing waiting took nothing.
    expect(await (await fetch(`${backend.url}/__test__/wechat`)).json()).toEqual({
      waiting: { auth: [], pay: [] },
      taken: [
        { kind: 'pay', answer: { errCode: -1 } },
        { kind: 'auth', answer: { errCode: 0, code: 'wx-bound-1001' } },
        { kind: 'auth', answer: { errCode: -2 } },
      ],
    });
  });

  it('takes the notice of a paid prepay', async () => {
    await paidToBackend({ appId: 'a', partnerId: 'p', prepayId: 'wx-paid-1', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' }, backend.url);
    // Only the prepayId travels in the request, and the backend runs in this process, so its state
    // can be read directly.
    expect(backend.state.wechatPaid.has('wx-paid-1')).toBe(true);
  });
});
