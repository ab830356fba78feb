// Telling the backend that an order has been paid (the "paid report"). WeChat has taken the money
// by then, so the report must not be lost to a dropped connection, a passing refusal, a closed
// screen or a restarted app: each pending report is kept in the store and sent again, 3 s later,
// then 6, 12 … at most 60 s apart, until the backend takes it.
import { parseJson, stringifyJson, isMap, type Json, type JsonMap } from './json';
import type { Envelope } from './netBase';
import { isOk } from './reply';

export const FIRST_RETRY_MS = 3_000;
export const MAX_RETRY_MS = 60_000;
/** Where pending reports wait in the key-value store. */
export const PENDING_REPORTS_KEY = 'pendingPaidReports';
/** The refusal every paid-report endpoint gives once the order already counts as paid. */
export const ALREADY_PAID = '订单已支付';

export interface PaidReportRecord {
  /** The payment kind, naming its report endpoint. */
  kind: string;
  /** The order the report is about; one pending report per kind and order. */
  orderId: Json;
  /** What else names the purchase (the request of a custom tour, the level of an upgrade). */
  scope?: Json;
  params: JsonMap;
  /** The paying screen's own record of the order, for the screen that confirms it again. */
  order: JsonMap;
}

export interface ReportKind {
  send(params: JsonMap): Promise<Envelope>;
  /** Other refusals that mean the backend has the payment already. */
  alreadyDone?: readonly string[];
  /** What an acknowledged report does while no screen waits for it. */
  settled?(record: PaidReportRecord, reply: Envelope): void;
}

/** The screen waiting for one report. */
export interface ReportWatcher {
  acknowledged(reply: Envelope, record: PaidReportRecord): void;
  /** The backend answered, but did not take it (it is sent again later). */
  refused(reply: Envelope, record: PaidReportRecord): void;
}

export interface ReportStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void> | void;
  remove(key: string): Promise<void> | void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Entry {
  record: PaidReportRecord;
  delay: number;
  timer?: unknown;
  sending: boolean;
  /** A refusal is shown once per tap, not at every retry. */
  tellRefusal: boolean;
  watcher?: ReportWatcher;
}

const keyOf = (kind: string, orderId: Json) => `${kind}:${String(orderId)}`;

function readRecords(text: string | null): PaidReportRecord[] {
  if (!text) return [];
  try {
    const list = parseJson(text);
    if (!Array.isArray(list)) return [];
    return list.filter(isMap).flatMap((r) =>
      typeof r.kind === 'string' && isMap(r.params) && isMap(r.order)
        ? [{ kind: r.kind, orderId: r.orderId ?? null, scope: r.scope ?? null, params: r.params, order: r.order }]
        : [],
    );
  } catch {
    return [];
  }
}

export class PaidReports {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private resumed = false;

  constructor(
    private readonly deps: {
      kinds: (kind: string) => ReportKind | undefined;
      store: () => ReportStore | undefined;
      timers?: Timers;
    },
  ) {}

  private get timers(): Timers {
    return this.deps.timers ?? (globalThis as unknown as Timers);
  }

  /** Takes up the reports a previous run left pending. Once per start. */
  resume(): void {
    if (this.resumed) return;
    this.resumed = true;
    const stored = readRecords(this.deps.store()?.getString(PENDING_REPORTS_KEY) ?? null);
    for (const record of stored) {
      const key = keyOf(record.kind, record.orderId);
      if (this.entries.has(key)) continue;
      const entry: Entry = { record, delay: FIRST_RETRY_MS, sending: false, tellRefusal: false };
      this.entries.set(key, entry);
      void this.attempt(entry);
    }
    if (stored.length > 0) this.changed();
  }

  /**
   * Starts reporting a payment WeChat reported as done; the watcher, if any, hears the outcome.
   * Resolves when the first attempt has been answered.
   */
  report(record: PaidReportRecord, watcher?: ReportWatcher): Promise<void> {
    const key = keyOf(record.kind, record.orderId);
    const known = this.entries.get(key);
    if (known) return this.retryNow(record.kind, record.orderId, watcher ?? known.watcher);
    const entry: Entry = { record, delay: FIRST_RETRY_MS, sending: false, tellRefusal: true, watcher };
    this.entries.set(key, entry);
    this.persist();
    this.changed();
    return this.attempt(entry);
  }

  /** The pending report of this order, or of this kind's purchase named by `scope`. */
  pending(kind: string, by: { orderId?: Json; scope?: Json }): PaidReportRecord | undefined {
    if (by.orderId !== undefined && by.orderId !== null) {
      const e = this.entries.get(keyOf(kind, by.orderId));
      if (e) return e.record;
    }
    if (by.scope === undefined || by.scope === null) return undefined;
    for (const e of this.entries.values()) {
      if (e.record.kind === kind && e.record.scope !== null && String(e.record.scope) === String(by.scope)) return e.record;
    }
    return undefined;
  }

  /** A tap on a pending payment: sends the report now, and tells a refusal again. */
  retryNow(kind: string, orderId: Json, watcher?: ReportWatcher): Promise<void> {
    const entry = this.entries.get(keyOf(kind, orderId));
    if (!entry) return Promise.resolve();
    if (watcher) entry.watcher = watcher;
    entry.tellRefusal = true;
    if (entry.sending) return Promise.resolve();
    if (entry.timer !== undefined) this.timers.clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.delay = FIRST_RETRY_MS;
    return this.attempt(entry);
  }

  /** A screen going away: the report goes on without it. */
  unwatch(watcher: ReportWatcher): void {
    for (const e of this.entries.values()) if (e.watcher === watcher) e.watcher = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets everything without touching the store (tests). */
  resetForTest(): void {
    for (const e of this.entries.values()) if (e.timer !== undefined) this.timers.clearTimeout(e.timer);
    this.entries.clear();
    this.listeners.clear();
    this.resumed = false;
  }

  private async attempt(entry: Entry): Promise<void> {
    const { record } = entry;
    const kind = this.deps.kinds(record.kind);
    if (!kind) return;
    entry.sending = true;
    let reply: Envelope | undefined;
    try {
      reply = await kind.send(record.params);
    } catch {
      // A transport failure was told to the user by the request frame; sent again later.
      reply = undefined;
    } finally {
      entry.sending = false;
    }
    if (this.entries.get(keyOf(record.kind, record.orderId)) !== entry) return;
    const msg = reply ? String(reply.msg ?? '') : '';
    if (reply && (isOk(reply) || msg === ALREADY_PAID || kind.alreadyDone?.includes(msg))) {
      this.entries.delete(keyOf(record.kind, record.orderId));
      this.persist();
      this.changed();
      if (entry.watcher) entry.watcher.acknowledged(reply, record);
      else kind.settled?.(record, reply);
      return;
    }
    if (reply && entry.tellRefusal) entry.watcher?.refused(reply, record);
    entry.tellRefusal = false;
    const delay = entry.delay;
    entry.delay = Math.min(delay * 2, MAX_RETRY_MS);
    entry.timer = this.timers.setTimeout(() => {
      entry.timer = undefined;
      void this.attempt(entry);
    }, delay);
  }

  private persist(): void {
    const store = this.deps.store();
    if (!store) return;
    const records = [...this.entries.values()].map((e) => e.record as unknown as JsonMap);
    void (records.length === 0 ? store.remove(PENDING_REPORTS_KEY) : store.setString(PENDING_REPORTS_KEY, stringifyJson(records)));
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
