// The one place that talks to WeChat: registration at start, sign-in codes, the invitation share
// and app payments. Answers come back later, each through one slot that the waiting screen
// filled: payment answers to `payMementFn`, auth answers to `fromAuthFn`.
//
// Each auth request carries a fresh random state, and only the answer that carries it back is
// passed on: a forged or replayed answer cannot sign anyone in.
import { Settings } from '../config';
import { weChatSdk, WxScene, type Unsubscribe, type WxAuthResponse, type WxPayRequest, type WxPayResponse } from '../platform/wechat';
import type { BuildContext } from './context';
import { isInt, isMap, isNum, parseJson, toNum, type Json, type JsonMap } from './json';
import { Utils } from './utils';

export type { WxAuthResponse, WxPayResponse } from '../platform/wechat';
export type PayMementFn = (response: WxPayResponse) => void;
export type FromAuthFn = (response: WxAuthResponse) => void;

export const AUTH_SCOPE = 'snsapi_userinfo';
export const SHARE_TITLE = '岚栖出行-让每次出行都是旅行';
export const PAY_PARAMS_BAD_TEXT = '支付参数有误，未能发起支付';

/** The name as the invitation shows it: first character, then "*" for a two-character name, "**" otherwise. */
export function maskName(name: string): string {
  // By code point, so a name that starts with a character outside the BMP is not cut in half.
  const chars = Array.from(name);
  return (chars[0] ?? '') + (chars.length === 2 ? '*' : '**');
}

export function shareDescription(mask: string): string {
  return `我是${mask}师傅，我们全部注册了，就差你了！岚栖出行0抽成，赚到的就是我们自己的！！`;
}

function apiBase(): string {
  if (Settings.apiHost) return Settings.apiHost.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The invitation page; the query is form-encoded, so no character of the name can change the address. */
export function invitationUrl(userId: number, mask: string): string {
  const query = new URLSearchParams({ userId: String(userId), name: mask });
  return `${apiBase()}/wx-share/?${query.toString()}`;
}

const PAY_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function asText(v: Json | undefined): string {
  return typeof v === 'string' ? v : String(v);
}

/**
 * The SDK's payment request from the backend's signed map, or the reason it cannot be one. The
 * timestamp must be the text of a decimal integer; every key must be present.
 */
export function payRequestFrom(map: Json): WxPayRequest | string {
  if (!isMap(map)) return 'the payment parameters are not a map';
  for (const key of PAY_KEYS) {
    if (map[key] === undefined || map[key] === null) return `"${key}" is missing`;
  }
  const ts = map.timestamp;
  if (typeof ts !== 'string' || !/^\d+$/.test(ts) || !Number.isSafeInteger(Number(ts))) {
    return `"timestamp" is not the text of a decimal integer`;
  }
  return {
    appId: asText(map.appid),
    partnerId: asText(map.partnerid),
    prepayId: asText(map.prepayid),
    packageValue: asText(map.package),
    nonceStr: asText(map.noncestr),
    timeStamp: Number(ts),
    sign: asText(map.sign),
  };
}

function newAuthState(): string {
  const a = new Uint8Array(16);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

const quiet = (what: string) => (e: unknown) => console.warn(`wechat ${what} failed:`, e);

export class WX {
  /** Receives every payment answer; the screen that paid last set it. */
  static payMementFn: PayMementFn | undefined;
  /** Receives every (checked) auth answer; the screen that asked last set it. */
  static fromAuthFn: FromAuthFn | undefined;

  static readonly SCENE_SESSION = WxScene.session;
  static readonly SCENE_TIMELINE = WxScene.timeline;

  /** The state of the auth request still waiting for its answer. */
  private static pendingAuthState: string | undefined;
  private static subscriptions: Unsubscribe[] = [];

  /** Registers the application and subscribes to the answers; once per start is enough. */
  static async initFluwx(_ctx?: BuildContext): Promise<void> {
    const sdk = weChatSdk();
    const universalLink = (Settings as { wxUniversalLink?: string }).wxUniversalLink ?? '';
    await sdk.register(Settings.wxAppId, universalLink).catch(quiet('registration'));
    await sdk.isInstalled().catch(quiet('installation check'));
    WX.subscribe();
  }

  /** Asks WeChat for an auth code; the answer reaches `fromAuthFn`. */
  static sendAuth(): void {
    WX.subscribe();
    const state = newAuthState();
    WX.pendingAuthState = state;
    weChatSdk().sendAuth(AUTH_SCOPE, state).catch(quiet('auth request'));
  }

  /**
   * Shares the invitation page. Without a user id there is no page to invite to, so nothing is
   * shared (false). A missing name is hidden entirely ("**").
   */
  static share(scene: WxScene, { name, userId }: { name?: string | null; userId?: Json }): boolean {
    const id = isNum(userId) ? toNum(userId) : undefined;
    if (id === undefined || !isInt(id)) {
      console.warn('wechat share skipped: no user id');
      return false;
    }
    const mask = maskName(name ?? '');
    weChatSdk()
      .shareWebPage({
        webPage: invitationUrl(id, mask),
        title: SHARE_TITLE,
        description: shareDescription(mask),
        thumbnail: Settings.logoUrl,
        scene,
      })
      .catch(quiet('share'));
    return true;
  }

  /**
   * Starts WeChat's app payment from the backend's signed map; the answer reaches `payMementFn`.
   * Parameters that cannot be a payment start nothing and say so; the result tells the caller
   * whether a payment started.
   */
  static pay(map: Json | JsonMap): boolean {
    const request = payRequestFrom(map);
    if (typeof request === 'string') {
      console.warn('wechat payment not started:', request);
      Utils.showToast(PAY_PARAMS_BAD_TEXT);
      return false;
    }
    WX.subscribe();
    weChatSdk().pay(request).catch(quiet('payment'));
    return true;
  }

  /** `pay` with the payment endpoint's "orderStr", the signed map as JSON text. */
  static payOrderStr(orderStr: Json | undefined): boolean {
    let map: Json = null;
    try {
      if (typeof orderStr === 'string') map = parseJson(orderStr);
    } catch {
      map = null;
    }
    return WX.pay(map);
  }

  /**
   * Empties the payment slot if it still holds `fn`: a screen that closes calls this so that a late
   * answer does not act on it, while a newer screen's handler stays in place.
   */
  static releasePayMementFn(fn: PayMementFn): void {
    if (WX.payMementFn === fn) WX.payMementFn = undefined;
  }

  /** Empties the auth slot if it still holds `fn`. */
  static releaseFromAuthFn(fn: FromAuthFn): void {
    if (WX.fromAuthFn === fn) WX.fromAuthFn = undefined;
  }

  private static subscribe(): void {
    if (WX.subscriptions.length > 0) return;
    const sdk = weChatSdk();
    WX.subscriptions = [sdk.onPayResponse((r) => WX.onPay(r)), sdk.onAuthResponse((r) => WX.onAuth(r))];
  }

  private static onPay(r: WxPayResponse): void {
    // An answer while no screen waits is dropped.
    WX.payMementFn?.(r);
  }

  private static onAuth(r: WxAuthResponse): void {
    const expected = WX.pendingAuthState;
    if (expected === undefined || r.state !== expected) {
      console.warn('wechat auth answer dropped: it does not answer the request under way');
      return;
    }
    WX.pendingAuthState = undefined;
    WX.fromAuthFn?.(r);
  }

  /** Back to a fresh start (tests). */
  static resetForTest(): void {
    for (const off of WX.subscriptions) off();
    WX.subscriptions = [];
    WX.pendingAuthState = undefined;
    WX.payMementFn = undefined;
    WX.fromAuthFn = undefined;
  }
}
