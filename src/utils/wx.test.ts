/*
 * Drives the static `WX` class against SDKs that the tests control, checking what it sends and
 * which answers it lets through. `FakeSdk` records each request; answers travel the other way,
 * from `emitPay` and `emitAuth` through the subscriptions `WX` made to the slot a test filled.
 * Nothing is delivered until `WX` has subscribed, which `pay`, `sendAuth` and `initFluwx` do but
 * `share` does not. The last group swaps in `StandInWeChat` with queued answers, which have to be
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config';
import {
  setWeChatSdk,
  StandInWeChat,
  type WeChatSdk,
  type WxAuthResponse,
  type WxPayRequest,
  type WxPayResponse,
  type WxWebPageShare,
} from '../platform/wechat';
import { Real, type Json } from './json';
import { Utils } from './utils';
import { invitationUrl, maskName, PAY_PARAMS_BAD_TEXT, payRequestFrom, SHARE_TITLE, WX } from './wx';

/** An SDK whose answers the test emits by hand, at once. */
class FakeSdk implements WeChatSdk {
  registered: [string, string][] = [];
  auths: [string, string][] = [];
  shares: WxWebPageShare[] = [];
  pays: WxPayRequest[] = [];
  private authFns: ((r: WxAuthResponse) => void)[] = [];
  private payFns: ((r: WxPayResponse) => void)[] = [];
  /**
   * The async methods here record their arguments before returning the promise, so a test can read
   * the arrays straight after a synchronous `WX` call.
   */
  async register(appId: string, link: string) {
    this.registered.push([appId, link]);
    return true;
  }
  async isInstalled() {
    return true;
  }
  async sendAuth(scope: string, state: string) {
    this.auths.push([scope, state]);
    return true;
  }
  async shareWebPage(share: WxWebPageShare) {
    this.shares.push(share);
    return true;
  }
  async pay(request: WxPayRequest) {
    this.pays.push(request);
    return true;
  }
  onAuthResponse(fn: (r: WxAuthResponse) => void) {
    this.authFns.push(fn);
    // Unsubscribing builds a new array instead of changing the old one, so an emit that is looping
    // over the handlers is not disturbed.
    return () => void (this.authFns = this.authFns.filter((f) => f !== fn));
  }
  onPayResponse(fn: (r: WxPayResponse) => void) {
    this.payFns.push(fn);
    return () => void (this.payFns = this.payFns.filter((f) => f !== fn));
  }
  emitAuth(r: Partial<WxAuthResponse>) {
    // The defaults make a success without code or state; `r` is spread last so that a test
    // overrides only what it names.
    this.authFns.forEach((f) => f({ errCode: 0, errStr: null, code: null, state: null, ...r }));
  }
  emitPay(r: WxPayResponse) {
    this.payFns.forEach((f) => f(r));
  }
}

let sdk: FakeSdk;
let toast: ReturnType<typeof vi.spyOn>;
// `WX` keeps its slots, pending state and subscriptions in static fields, so they are emptied
// before each test. Otherwise `subscribe` would see old subscriptions, return early and leave the
// new fake without listeners.
beforeEach(() => {
  WX.resetForTest();
  sdk = new FakeSdk();
  setWeChatSdk(sdk);
  toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  WX.resetForTest();
  setWeChatSdk(null);
});

describe('share', () => {
  // Only a name of exactly two characters gets one star. "😀a" is two code points but three UTF-16
  // units, so counting with `length` would give it two stars and cut the emoji in half.
  it.each([
    ['张三', '张*'],
    ['张三丰', '张**'],
    ['欧阳娜娜', '欧**'],
    ['张', '张**'],
    ['', '**'],
    ['😀a', '😀*'],
  ])('masks %j as %j', (name, mask) => {
    expect(maskName(name)).toBe(mask);
  });

  it('shares the invitation page with the masked name to the given scene', async () => {
    await WX.initFluwx(undefined);
    expect(WX.share(WX.SCENE_TIMELINE, { name: '张三丰', userId: 25 })).toBe(true);
    const [share] = sdk.shares;
    // Form encoding turns 张 into its UTF-8 bytes %E5%BC%A0 and leaves "*" as it is.
    expect(share.webPage).toBe(`${Settings.apiHost}/wx-share/?userId=25&name=%E5%BC%A0**`);
    expect(share.title).toBe(SHARE_TITLE);
    expect(share.description).toBe('我是张**师傅，我们全部注册了，就差你了！岚栖出行0抽成，赚到的就是我们自己的！！');
    expect(share.thumbnail).toBe(Settings.logoUrl);
    expect(share.scene).toBe(WX.SCENE_TIMELINE);
    // An id that arrives wrapped as a `Real` counts as an integer when its value is one: `new
    // Real(7)` becomes "userId=7".
    WX.share(WX.SCENE_SESSION, { name: '李四', userId: new Real(7) });
    expect(sdk.shares[1].scene).toBe(WX.SCENE_SESSION);
    expect(sdk.shares[1].webPage).toContain('/wx-share/?userId=7&name=');
  });

  // The names are masked first, so "&admin=1" goes in as "&**" and "#x" as "#*". Reading the
  // address back must give the same two parameters and no fragment; an unencoded "&" would add a
  // key, and a "#" would cut the query short.
  it.each(['&admin=1', '#x', '?a', '%', ' b', '+'])('a name starting with %j cannot change the address', (name) => {
    const url = new URL(invitationUrl(25, maskName(name)));
    expect(url.pathname).toBe('/wx-share/');
    expect([...url.searchParams.keys()]).toEqual(['userId', 'name']);
    expect(url.searchParams.get('userId')).toBe('25');
    expect(url.searchParams.get('name')).toBe(maskName(name));
    expect(url.hash).toBe('');
  });

  // The text "25" is refused although it reads as a number, because `share` tests the type first;
  // 2.5 passes that test and fails the integer one.
  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['text', '25'],
    ['a fraction', 2.5],
  ])('shares nothing without an integer user id (%s)', (_name, userId) => {
    expect(WX.share(WX.SCENE_TIMELINE, { name: '张三', userId })).toBe(false);
    expect(sdk.shares).toEqual([]);
  });
});

describe('pay', () => {
  // A complete map that passes `payRequestFrom`; the refusal tests change or drop a single key, so
  // the refusal can only come from that key.
  const signed = {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: 'wx2a9b',
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: '1719800000',
    sign: 'ABCDEF',
  };

  it('hands the seven values to the SDK, the timestamp as an integer', () => {
    expect(WX.pay(signed)).toBe(true);
    expect(sdk.pays).toEqual([
      { appId: 'wx0000000000000000', partnerId: '1600000000', prepayId: 'wx2a9b', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timeStamp: 1719800000, sign: 'ABCDEF' },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // `partnerid` is a JSON number here and passes through `asText`. The timestamp gets no such
  // leniency: it has to be text already.
  it('takes the endpoint\'s orderStr text as it comes (partnerid as a number becomes its text)', () => {
    const orderStr = '{"appid":"wx1","partnerid":1600000000,"prepayid":"p","package":"Sign=WXPay","noncestr":"n","timestamp":"1719800001","sign":"S"}';
    expect(WX.payOrderStr(orderStr)).toBe(true);
    expect(sdk.pays[0]).toMatchObject({ appId: 'wx1', partnerId: '1600000000', timeStamp: 1719800001 });
  });

  // Different checks stop these. Null already counts as a missing key, the number fails the type
  // test, and the twenty nines are all digits but exceed the largest safe integer.
  it.each<[string, Json]>([
    ['a number, not text', 1719800000],
    ['exponent text', '1.7e9'],
    ['a fraction', '1719800000.5'],
    ['empty text', ''],
    ['signed text', '-1719800000'],
    ['padded text', ' 1719800000'],
    ['beyond a safe integer', '99999999999999999999'],
    ['null', null],
  ])('a timestamp that is %s starts no payment and says so', (_name, timestamp) => {
    expect(WX.pay({ ...signed, timestamp })).toBe(false);
    expect(sdk.pays).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PAY_PARAMS_BAD_TEXT);
  });

  // Broken JSON throws inside `payOrderStr` and becomes null, "[1,2]" parses but is no map, and an
  // absent value is never parsed. All of them end in the same refusal in `pay`.
  it.each<[string, Json | undefined]>([
    ['not JSON', '{"appid":'],
    ['JSON but not a map', '[1,2]'],
    ['absent', undefined],
  ])('an orderStr that is %s starts no payment and says so', (_name, orderStr) => {
    expect(WX.payOrderStr(orderStr)).toBe(false);
    expect(sdk.pays).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PAY_PARAMS_BAD_TEXT);
  });

  it('a missing key is refused as well', () => {
    const { sign: _sign, ...unsigned } = signed;
    // A string result is the reason for the refusal; a usable request would be an object.
    expect(typeof payRequestFrom(unsigned)).toBe('string');
    expect(WX.pay(unsigned)).toBe(false);
  });

  it('answers go to the screen that set the slot last; an empty slot drops them', () => {
    // Paying is what subscribes `WX` to the fake. Without it the emits below would reach nobody
    // and the empty-slot step would prove nothing.
    WX.pay(signed);
    const first = vi.fn();
    const second = vi.fn();
    sdk.emitPay({ errCode: 0, errStr: null }); // empty slot: dropped
    WX.payMementFn = first;
    WX.payMementFn = second;
    sdk.emitPay({ errCode: -1, errStr: '支付失败' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ errCode: -1, errStr: '支付失败' });
  });

  it('a closing screen empties the slot only while it still holds its own handler', () => {
    WX.pay(signed);
    const closing = vi.fn();
    const newer = vi.fn();
    WX.payMementFn = closing;
    WX.releasePayMementFn(closing);
    expect(WX.payMementFn).toBeUndefined();
    WX.payMementFn = newer;
    // The release compares handlers by identity, so the late call from the closed screen leaves
    // `newer` in place.
    WX.releasePayMementFn(closing);
    sdk.emitPay({ errCode: 0, errStr: null });
    expect(newer).toHaveBeenCalledTimes(1);
  });
});

describe('auth', () => {
  it('asks with the user-info scope and a fresh random state each time', () => {
    WX.sendAuth();
    WX.sendAuth();
    const [[scope, s1], [, s2]] = sdk.auths;
    expect(scope).toBe('snsapi_userinfo');
    // Sixteen random bytes, each padded to two hex digits, give exactly 32 characters.
    expect(s1).toMatch(/^[0-9a-f]{32}$/);
    expect(s2).toMatch(/^[0-9a-f]{32}$/);
    expect(s1).not.toBe(s2);
  });

  it('passes on only the answer that carries the state of the request under way, once', () => {
    const fn = vi.fn();
    WX.fromAuthFn = fn;
    WX.sendAuth();
    const state = sdk.auths[0][1];
    sdk.emitAuth({ code: 'forged', state: 'wechat_sdk_demo_test' });
    // No state is given, so the fake's default null is sent, which does not equal the pending
    // state either.
    sdk.emitAuth({ code: 'no-state' });
    expect(fn).not.toHaveBeenCalled();
    sdk.emitAuth({ code: 'good', state });
    // The first match clears the pending state before the slot is called, so the same state does
    // not work a second time.
    sdk.emitAuth({ code: 'replayed', state });
    expect(fn.mock.calls.map(([r]) => r.code)).toEqual(['good']);
  });

  it('an older request\'s answer is dropped once a newer one is under way', () => {
    const fn = vi.fn();
    WX.fromAuthFn = fn;
    WX.sendAuth();
    WX.sendAuth();
    const [[, older], [, newer]] = sdk.auths;
    // The second `sendAuth` overwrote the pending state. Dropping the old answer leaves that state
    // untouched, so the newer answer still gets through.
    sdk.emitAuth({ code: 'old', state: older });
    sdk.emitAuth({ code: 'new', state: newer });
    expect(fn.mock.calls.map(([r]) => r.code)).toEqual(['new']);
  });

  it('an answer with no request under way is dropped', async () => {
    // Start-up subscribes without setting a pending state, so the answer does reach `WX` and is
    // dropped there, not for want of a listener.
    await WX.initFluwx(undefined);
    const fn = vi.fn();
    WX.fromAuthFn = fn;
    sdk.emitAuth({ code: 'unasked', state: 'x' });
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('registers the application id and subscribes once, however often it runs', async () => {
    await WX.initFluwx(undefined);
    await WX.initFluwx(undefined);
    // Registration runs on both calls while the subscription is made once; a second subscription
    // would call `fn` twice for one answer.
    expect(sdk.registered.map(([id]) => id)).toEqual([Settings.wxAppId, Settings.wxAppId]);
    const fn = vi.fn();
    WX.payMementFn = fn;
    sdk.emitPay({ errCode: 0, errStr: null });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a registration that fails does not stop the subscriptions', async () => {
    // Replaces the method on this instance only. `initFluwx` catches the rejection and carries on
    // to `subscribe`.
    sdk.register = () => Promise.reject(new Error('sdk missing'));
    await WX.initFluwx(undefined);
    const fn = vi.fn();
    WX.payMementFn = fn;
    sdk.emitPay({ errCode: -2, errStr: '用户取消' });
    expect(fn).toHaveBeenCalledWith({ errCode: -2, errStr: '用户取消' });
  });
});

describe('through the browser stand-in, with steered answers', () => {
  // Each request takes the next queued answer of its kind, and an empty queue yields null. Call
  // this before the first `WX` request of a test: `subscribe` binds to the SDK installed at that
  // moment and does not move to a later one.
  function steeredStandIn(queue: { auth: Json[]; pay: Json[] }) {
    const standIn = new StandInWeChat({
      steered: async (kind) => queue[kind].shift() ?? null,
      ask: async () => {
        throw new Error('no answer was steered');
      },
      later: (fn) => void setTimeout(fn, 0),
    });
    setWeChatSdk(standIn);
    return standIn;
  }

  it.each<[number, string | null]>([
    [0, null],
    [-1, '支付失败'],
    [-2, '用户取消'],
  ])('payment errCode %i reaches payMementFn', async (errCode, errStr) => {
    steeredStandIn({ auth: [], pay: [{ errCode }] });
    const fn = vi.fn();
    WX.payMementFn = fn;
    WX.payOrderStr('{"appid":"a","partnerid":"p","prepayid":"x","package":"Sign=WXPay","noncestr":"n","timestamp":"1700000000","sign":"s"}');
    await vi.waitFor(() => expect(fn).toHaveBeenCalledWith({ errCode, errStr }));
  });

  it.each<[number, string | null, string | null]>([
    [0, null, 'wx-bound-1001'],
    [-1, '授权失败', null],
    [-2, '用户取消', null],
  ])('auth errCode %i reaches fromAuthFn with its state checked', async (errCode, errStr, code) => {
    const standIn = steeredStandIn({ auth: [errCode === 0 ? { errCode, code: 'wx-bound-1001' } : { errCode }], pay: [] });
    const fn = vi.fn();
    WX.fromAuthFn = fn;
    WX.sendAuth();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    // The journal holds the state that was really sent. The "none" fallback cannot match a
    // delivered answer, since `WX` passes on only its own 32-digit state.
    const sent = standIn.journal.find((e) => e.op === 'sendAuth');
    expect(fn).toHaveBeenCalledWith({ errCode, errStr, code, state: sent?.op === 'sendAuth' ? sent.state : 'none' });
  });

  it('a steered answer with a forged state never reaches the screen', async () => {
    // The second entry names no state, so it is answered with that of its own request, the newest
    // one. A single call carrying "second" shows that the forged answer was dropped.
    steeredStandIn({ auth: [{ errCode: 0, code: 'wx-bound-1001', state: 'wechat_sdk_demo_test' }, { errCode: 0, code: 'second' }], pay: [] });
    const fn = vi.fn();
    WX.fromAuthFn = fn;
    WX.sendAuth();
    WX.sendAuth();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    expect(fn.mock.calls[0][0].code).toBe('second');
  });
});
