// The WeChat open SDK facility: registration, the installation check, auth codes, web-page shares
// and app payments, with the SDK's later answers as events.
//
// In the browser there is no WeChat, so a stand-in answers. It first asks the local backend for
// an answer that a test queued (POST /__test__/wechat on the backend); with none waiting, a small
// sheet asks the person to approve ("同意") or cancel ("取消"). Shares are only recorded. Answers
// always arrive later, as events, never as the result of the call that asked: the way WeChat
// hands control back to the app.
import { Settings } from '../config';
import { isMap, isNum, parseJson, toNum, type Json } from '../utils/json';

/** WeChat's share targets, by the SDK's numbers. */
export const WxScene = { session: 0, timeline: 1, favorite: 2 } as const;
export type WxScene = (typeof WxScene)[keyof typeof WxScene];

export interface WxAuthResponse {
  /** 0 granted, -2 cancelled, -4 refused, other values a failure. */
  errCode: number;
  /** Absent (null) on success. */
  errStr: string | null;
  /** The auth code; null unless granted. */
  code: string | null;
  /** The state the request carried, echoed back. */
  state: string | null;
}

export interface WxPayResponse {
  /** 0 paid, -1 failed, -2 cancelled. */
  errCode: number;
  errStr: string | null;
}

/** The signed parameters of an app payment, as the SDK takes them. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: WxScene;
}

export type Unsubscribe = () => void;

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks for an auth code; the answer comes through `onAuthResponse`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(share: WxWebPageShare): Promise<boolean>;
  /** Starts a payment; the answer comes through `onPayResponse`. */
  pay(request: WxPayRequest): Promise<boolean>;
  onAuthResponse(fn: (r: WxAuthResponse) => void): Unsubscribe;
  onPayResponse(fn: (r: WxPayResponse) => void): Unsubscribe;
}

export type WxAnswerKind = 'auth' | 'pay';

/**
 * What the stand-in was asked, and each answer it gave once the app has heard it, oldest first
 * (tests read it: a tap after "answered" meets a screen that has acted on the answer).
 */
export type WxJournalEntry =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'sendAuth'; scope: string; state: string }
  | { op: 'share'; share: WxWebPageShare }
  | { op: 'pay'; request: WxPayRequest }
  | { op: 'answered'; kind: WxAnswerKind; errCode: number };

export interface StandInDeps {
  /** The answer a test queued for this kind, or null when none is waiting. */
  steered(kind: WxAnswerKind): Promise<Json | null>;
  /** Asks the person; true when they approve. */
  ask(kind: WxAnswerKind): Promise<boolean>;
  /** Where answers are delivered from (later, never inside the asking call). */
  later(fn: () => void): void;
  /**
   * Tells the payee that a payment went through, as WeChat's own notice tells the platform, so
   * the same payment is never taken twice (another phone of the same account paying it again).
   */
  paid?(request: WxPayRequest): Promise<void>;
}

const ERR_TEXT: Record<WxAnswerKind, Record<number, string>> = {
  auth: { [-1]: '授权失败', [-2]: '用户取消', [-3]: '发送失败', [-4]: '用户拒绝授权', [-5]: '微信版本不支持' },
  pay: { [-1]: '支付失败', [-2]: '用户取消', [-3]: '发送失败', [-5]: '微信版本不支持' },
};

function defaultErrText(kind: WxAnswerKind, errCode: number): string | null {
  if (errCode === 0) return null;
  return ERR_TEXT[kind][errCode] ?? ERR_TEXT[kind][-1];
}

function errCodeOf(v: Json | undefined): number {
  const n = isNum(v) ? toNum(v) : undefined;
  return n !== undefined && Number.isInteger(n) ? n : 0;
}

const textOrNull = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/**
 * An auth answer from what a test queued. A bare number is the errCode; a map may give errCode,
 * errStr, code and state. Missing fields take what WeChat would send: the request's own state,
 * the stand-in's code when granted, and WeChat's usual text for an error.
 */
export function authResponseFrom(answer: Json, state: string, grantedCode: string): WxAuthResponse {
  const m = isMap(answer) ? answer : { errCode: isNum(answer) ? answer : 0 };
  const errCode = errCodeOf(m.errCode);
  return {
    errCode,
    errStr: 'errStr' in m ? textOrNull(m.errStr) : defaultErrText('auth', errCode),
    code: 'code' in m ? textOrNull(m.code) : errCode === 0 ? grantedCode : null,
    state: 'state' in m ? textOrNull(m.state) : state,
  };
}

/** A payment answer from what a test queued: a bare errCode, or a map with errCode and errStr. */
export function payResponseFrom(answer: Json): WxPayResponse {
  const m = isMap(answer) ? answer : { errCode: isNum(answer) ? answer : 0 };
  const errCode = errCodeOf(m.errCode);
  return { errCode, errStr: 'errStr' in m ? textOrNull(m.errStr) : defaultErrText('pay', errCode) };
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The WeChat account a person approving the sheet signs in as. One per page load, so signing in
 * twice in a demo reaches the same account (the backend treats any unknown code as a new
 * WeChat account without a phone).
 */
const demoAuthCode = `wx-demo-${randomHex(6)}`;

export class StandInWeChat implements WeChatSdk {
  readonly journal: WxJournalEntry[] = [];
  readonly shares: WxWebPageShare[] = [];
  private readonly authListeners = new Set<(r: WxAuthResponse) => void>();
  private readonly payListeners = new Set<(r: WxPayResponse) => void>();

  constructor(
    private readonly deps: StandInDeps,
    private readonly grantedCode = demoAuthCode,
  ) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.journal.push({ op: 'register', appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.journal.push({ op: 'sendAuth', scope, state });
    void this.answer('auth').then((answer) => {
      const r = answer === null ? authResponseFrom({ errCode: -2 }, state, '') : authResponseFrom(answer, state, this.grantedCode);
      this.emit('auth', this.authListeners, r);
    });
    return true;
  }

  async shareWebPage(share: WxWebPageShare): Promise<boolean> {
    const copy = { ...share };
    this.journal.push({ op: 'share', share: copy });
    this.shares.push(copy);
    return true;
  }

  async pay(request: WxPayRequest): Promise<boolean> {
    this.journal.push({ op: 'pay', request: { ...request } });
    void this.answer('pay').then(async (answer) => {
      const response = payResponseFrom(answer === null ? { errCode: -2 } : answer);
      if (response.errCode === 0) {
        try {
          await this.deps.paid?.(request);
        } catch (e) {
          console.warn('wechat stand-in: could not tell the payee', e);
        }
      }
      this.emit('pay', this.payListeners, response);
    });
    return true;
  }

  onAuthResponse(fn: (r: WxAuthResponse) => void): Unsubscribe {
    this.authListeners.add(fn);
    return () => void this.authListeners.delete(fn);
  }

  onPayResponse(fn: (r: WxPayResponse) => void): Unsubscribe {
    this.payListeners.add(fn);
    return () => void this.payListeners.delete(fn);
  }

  /** The queued answer, else the person's choice: approve gives errCode 0; null means cancelled. */
  private async answer(kind: WxAnswerKind): Promise<Json | null> {
    let queued: Json | null;
    try {
      queued = await this.deps.steered(kind);
    } catch {
      queued = null;
    }
    if (queued !== null) return queued;
    let approved = false;
    try {
      approved = await this.deps.ask(kind);
    } catch (e) {
      console.warn('wechat stand-in: could not ask', e);
    }
    return approved ? { errCode: 0 } : null;
  }

  private emit<T extends { errCode: number }>(kind: WxAnswerKind, listeners: Set<(r: T) => void>, r: T): void {
    this.deps.later(() => {
      for (const fn of [...listeners]) {
        try {
          fn(r);
        } catch (e) {
          console.error('wechat answer handler failed:', e);
        }
      }
      this.journal.push({ op: 'answered', kind, errCode: r.errCode });
    });
  }
}

function apiBase(): string {
  if (Settings.apiHost) return Settings.apiHost.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The backend's queue of steered answers; null when none is waiting or the backend is not there. */
export async function steeredFromBackend(kind: WxAnswerKind, base = apiBase()): Promise<Json | null> {
  if (typeof fetch !== 'function') return null;
  const res = await fetch(`${base}/__test__/wechat/next?kind=${kind}`, { cache: 'no-store' });
  if (!res.ok) return null;
  const body = parseJson(await res.text());
  return isMap(body) && body.answer !== undefined ? body.answer : null;
}

/** WeChat's notice of a paid prepay, sent to the local backend that stands in for the platform. */
export async function paidToBackend(request: WxPayRequest, base = apiBase()): Promise<void> {
  if (typeof fetch !== 'function') return;
  await fetch(`${base}/__test__/wechat/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: request.prepayId }) });
}

const SHEET_TEXT: Record<WxAnswerKind, string> = {
  auth: '微信授权：岚栖出行申请获得你的公开信息（昵称、头像）',
  pay: '微信支付：确认支付这笔订单？',
};

/** The sheet of the demo: 同意 approves, 取消, the mask or the back key cancels. */
async function askWithSheet(kind: WxAnswerKind): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const { askOnSheet } = await import('./wechatSheet');
  return askOnSheet(SHEET_TEXT[kind]);
}

const standInDeps: StandInDeps = {
  steered: (kind) => steeredFromBackend(kind),
  ask: askWithSheet,
  later: (fn) => void setTimeout(fn, 0),
  paid: (request) => paidToBackend(request),
};

let sdk: WeChatSdk | undefined;

/** The application's WeChat SDK: the stand-in unless a native one (or a test's fake) was set. */
export function weChatSdk(): WeChatSdk {
  if (!sdk) {
    const standIn = new StandInWeChat(standInDeps);
    sdk = standIn;
    exposeForE2e(standIn);
  }
  return sdk;
}

/** Replaces the SDK; null goes back to a fresh stand-in on next use. */
export function setWeChatSdk(next: WeChatSdk | null): void {
  sdk = next ?? undefined;
}

/** The shares the stand-in recorded, oldest first (empty when another SDK is in use). */
export function getWxShares(): readonly WxWebPageShare[] {
  return sdk instanceof StandInWeChat ? sdk.shares : [];
}

function exposeForE2e(standIn: StandInWeChat): void {
  if (import.meta.env?.VITE_E2E !== '1' || typeof window === 'undefined') return;
  const w = window as unknown as { __wxShares: WxWebPageShare[]; __wxJournal: WxJournalEntry[] };
  w.__wxShares = standIn.shares;
  w.__wxJournal = standIn.journal;
}
