// Test tooling: a payment flow with the backend, WeChat, the store and the clock faked, so every
// payment kind can be run without a browser. Requests are logged by name in order; replies come
// from per-name queues, with a default when a queue is empty.
import { vi } from 'vitest';
import type { Json, JsonMap } from '../../src/utils/json';
import type { Envelope } from '../../src/utils/netBase';
import { PaidReports, type ReportKind, type Timers } from '../../src/utils/paidReports';
import { PaymentFlow, type PaymentConfig } from '../../src/utils/paymentFlow';
import { refusalOf } from '../../src/utils/reportRefusals';
import { OK } from '../../src/utils/replyCode';
import { TransportFailure } from '../../src/utils/transportFailure';

export const ok = (data: unknown = null, msg = '成功'): Envelope => ({ code: OK, msg, data: data as Json });
export const fail = (msg: string, code = '409'): Envelope => ({ code, msg, data: null });
/** A reply that never came: the request frame has told the user already. */
export const transportFailure = (): Envelope => {
  throw new TransportFailure('no reply');
};

type Reply = Envelope | (() => Envelope);

/** Timers run by hand: `tick` fires every timer that is due. */
export class ManualTimers implements Timers {
  now = 0;
  private due: { at: number; fn: () => void; id: number }[] = [];
  private next = 1;
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.due.push({ at: this.now + ms, fn, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.due = this.due.filter((t) => t.id !== handle);
  }
  get pending(): number[] {
    return this.due.map((t) => t.at - this.now);
  }
  async tick(ms: number): Promise<void> {
    this.now += ms;
    for (;;) {
      const ready = this.due.filter((t) => t.at <= this.now).sort((a, b) => a.at - b.at)[0];
      if (!ready) break;
      this.due = this.due.filter((t) => t !== ready);
      ready.fn();
      await settle();
    }
  }
}

export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export class MemoryStore {
  readonly values = new Map<string, string>();
  getString = (key: string) => this.values.get(key) ?? null;
  setString = (key: string, value: string) => void this.values.set(key, value);
  remove = (key: string) => void this.values.delete(key);
}

/** One phone: the backend's replies, the log of requests, toasts, and the shared report queue. */
export class PaymentWorld {
  readonly calls: [string, JsonMap][] = [];
  readonly toasts: string[] = [];
  readonly replies: Record<string, Reply[]> = {};
  readonly defaults: Record<string, Reply> = {};
  readonly timers = new ManualTimers();
  readonly store: MemoryStore;
  readonly reports: PaidReports;
  readonly startWeChat = vi.fn((_orderStr: Json | undefined) => true);
  /** The login token requests carry; the world starts signed in as 1001. */
  token: string | null = 'token-1001';

  constructor(store = new MemoryStore()) {
    this.store = store;
    this.defaults.pay = ok({ orderStr: '{"appid":"wx"}' });
    const kinds: Record<string, ReportKind> = {};
    this.reports = new PaidReports({
      kinds: (kind) => (kinds[kind] ??= { send: this.request(`report:${kind}`), alreadyDone: ['该行程已选定司机'], refusal: refusalOf(kind) }),
      store: () => this.store,
      token: () => this.token,
      tell: (t) => void this.toasts.push(t),
      timers: this.timers,
    });
    this.reports.start(1001);
  }

  /** A sign-in on this phone: its token first, then the user, as the login chain has it. */
  signIn(userId: number): void {
    this.token = `token-${userId}`;
    this.reports.signedIn(userId);
  }

  /** Log-out: the token is gone. */
  signOut(): void {
    this.token = null;
  }

  /** The token each request went out under, by request, in order. */
  readonly tokens: (string | null)[] = [];

  /** A request of this name: logged, answered from its queue. */
  request(name: string): (params: JsonMap) => Promise<Envelope> {
    return async (params) => {
      this.calls.push([name, params]);
      this.tokens.push(this.token);
      await Promise.resolve();
      const r = this.replies[name]?.shift() ?? this.defaults[name] ?? ok();
      return typeof r === 'function' ? r() : r;
    };
  }

  reply(name: string, ...replies: Reply[]): this {
    (this.replies[name] ??= []).push(...replies);
    return this;
  }

  names(): string[] {
    return this.calls.map(([n]) => n);
  }

  count(name: string): number {
    return this.calls.filter(([n]) => n === name).length;
  }

  params(name: string): JsonMap[] {
    return this.calls.filter(([n]) => n === name).map(([, p]) => p);
  }

  flow<I, O extends JsonMap>(config: PaymentConfig<I, O>): PaymentFlow<I, O> {
    return new PaymentFlow(config, {
      pay: this.request('pay'),
      startWeChat: (s) => this.startWeChat(s),
      reports: this.reports,
      toast: (t) => void this.toasts.push(t),
      isReported: (e) => e instanceof TransportFailure,
    });
  }

  toast = (t: string) => void this.toasts.push(t);
}

export const answer = (errCode: number, errStr: string | null = null) => ({ errCode, errStr });
