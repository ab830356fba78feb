// Telling the backend that an order has been paid (the "paid report"). WeChat has taken the money
// by then, so the report must not be lost to a dropped connection, a closed screen or a restarted
// app: each pending report is kept in the store and sent again, 3 s later, then 6, 12 … at most
// 60 s apart, until the backend answers it.
//
// A report belongs to the user who paid. It goes out only while that user is signed in, under
// the login token of that sign-in: after a log-out it waits in the store, with that user's id,
// and is taken up again when that user signs in (on this phone, whoever signs in between). What
// the store keeps of it is the report's body and the few fields of the order the screens need to
// confirm it again, never the booker's name or phone.
//
// A report the backend refuses (it answers, but not with "0000") is not sent again by itself: the
// refusal is shown once, and the order stays blocked from a second payment; a tap on that order's
// pay button sends the report again. An expired login ("503") is no refusal: the report waits for
// that user's next sign-in.
//
// Every screen that shows a report as being confirmed hears its outcome, not only the one that
// paid: a pay screen opened meanwhile for the same order moves on when a retry in the background
// gets through. What the backend took stays known for the rest of the run, so a screen that meets
// such an order later (a list loaded before) does not send it to payment again.
import { isInt, isMap, parseJson, stringifyJson, type Json, type JsonMap } from './json';
import type { Envelope } from './netBase';
import { isOk, msgOf } from './reply';
import { quietTransportFailure } from './transportFailure';

export const FIRST_RETRY_MS = 3_000;
export const MAX_RETRY_MS = 60_000;
/** Where the reports wait in the key-value store. */
export const PENDING_REPORTS_KEY = 'pendingPaidReports';
/** The refusal every paid-report endpoint gives once the order already counts as paid. */
export const ALREADY_PAID = '订单已支付';
/** What a refused report says where its screen has no text of its own. */
export const REPORT_REFUSED_TEXT = '支付结果确认失败';
/** The reply code of an expired login. */
const LOGIN_EXPIRED = '503';

export interface PaidReportRecord {
  /** The payment kind, naming its report endpoint. */
  kind: string;
  /** The order the report is about; one report per user, kind and order. */
  orderId: Json;
  /** What else names the purchase (the request of a custom tour, the level of an upgrade). */
  scope?: Json;
  params: JsonMap;
  /** What the paying screen needs of the order to confirm it again. */
  order: JsonMap;
  /** The user who paid (null: not known). The report goes out only under that user's sign-in. */
  owner?: number | null;
  /** The backend refused the report: it is sent again only at a tap. */
  refused?: boolean;
}

export interface ReportKind {
  send(params: JsonMap): Promise<Envelope>;
  /** Other refusals that mean the backend has the payment already. */
  alreadyDone?: readonly string[];
  /** What a refusal tells the user (default: "支付结果确认失败"). */
  refusal?(reply: Envelope): string;
  /** What an acknowledged report does while no screen waits for it. */
  settled?(record: PaidReportRecord, reply: Envelope): void;
}

/** A report the backend took in this run, with its answer. */
export interface TakenReport {
  record: PaidReportRecord;
  reply: Envelope;
}

/** The screen waiting for one report. */
export interface ReportWatcher {
  acknowledged(reply: Envelope, record: PaidReportRecord): void;
  /** The backend answered, but did not take it. */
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

export interface PaidReportsDeps {
  kinds: (kind: string) => ReportKind | undefined;
  store: () => ReportStore | undefined;
  /** The login token the requests carry now (null or empty: none). */
  token: () => string | null | undefined;
  /** Shows a text while no screen watches the report (a refusal). */
  tell?: (text: string) => void;
  timers?: Timers;
}

interface Entry {
  record: PaidReportRecord;
  delay: number;
  timer?: unknown;
  sending: boolean;
  /** The screen that paid, or tapped to confirm it last: it is told of a refusal. */
  watcher?: ReportWatcher;
  /** Other screens showing the report as being confirmed: they hear that it was taken. */
  observers: Set<ReportWatcher>;
}

type Owner = number | null;

const keyOf = (owner: Owner, kind: string, orderId: Json) => `${String(owner)}:${kind}:${String(orderId)}`;
const keyOfRecord = (r: PaidReportRecord) => keyOf(r.owner ?? null, r.kind, r.orderId);

function readRecords(text: string | null): PaidReportRecord[] {
  if (!text) return [];
  let list: Json;
  try {
    list = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).flatMap((r) =>
    typeof r.kind === 'string' && isMap(r.params) && isMap(r.order)
      ? [
          {
            kind: r.kind,
            orderId: r.orderId ?? null,
            scope: r.scope ?? null,
            params: r.params,
            order: r.order,
            // Written before reports had owners: whose it is is not known yet.
            owner: isInt(r.owner) ? r.owner : r.owner === null ? null : undefined,
            refused: r.refused === true,
          },
        ]
      : [],
  );
}

function toStored(r: PaidReportRecord): JsonMap {
  const out: JsonMap = { kind: r.kind, orderId: r.orderId, scope: r.scope ?? null, params: r.params, order: r.order, owner: r.owner ?? null };
  if (r.refused) out.refused = true;
  return out;
}

export class PaidReports {
  private readonly entries = new Map<string, Entry>();
  private readonly taken = new Map<string, TakenReport>();
  private readonly listeners = new Set<() => void>();
  private loaded = false;
  /** Who is signed in, with the token of that sign-in. */
  private session?: { userId: Owner; token: string };

  constructor(private readonly deps: PaidReportsDeps) {}

  private get timers(): Timers {
    return this.deps.timers ?? (globalThis as unknown as Timers);
  }

  /** The user whose reports go out now; undefined while nobody is signed in. */
  get currentUser(): Owner | undefined {
    return this.active() ? this.session?.userId : undefined;
  }

  /** Whether a report is on its way now (a tap meanwhile sends nothing: that report's reply decides). */
  get sending(): boolean {
    return [...this.entries.values()].some((e) => e.sending);
  }

  /**
   * The start of a run: reads the reports an earlier run left and takes up those of the user
   * restored from the store. Reports stored before they had owners are that user's: they were
   * left by the run that user was signed in to.
   */
  start(userId: number | undefined): void {
    if (!this.loaded) {
      const adopted = this.load(userId);
      if (adopted) this.persist();
    }
    this.signedIn(userId);
  }

  /** A user has signed in (the token of that sign-in is in place): that user's reports go out again. */
  signedIn(userId: number | undefined): void {
    if (!this.loaded) this.load(undefined);
    const token = this.deps.token();
    this.session = userId !== undefined && token ? { userId, token } : undefined;
    if (this.session) {
      for (const e of this.entries.values()) {
        if (e.record.owner !== userId || e.record.refused || e.sending) continue;
        if (e.timer !== undefined) this.timers.clearTimeout(e.timer);
        e.timer = undefined;
        e.delay = FIRST_RETRY_MS;
        void this.attempt(e);
      }
    }
    this.changed();
  }

  /**
   * Starts reporting a payment WeChat reported as done; the watcher, if any, hears the outcome.
   * Resolves when the first attempt has been answered.
   */
  report(record: PaidReportRecord, watcher?: ReportWatcher): Promise<void> {
    const owned: PaidReportRecord = { ...record, owner: record.owner !== undefined ? record.owner : (this.currentUser ?? null) };
    const key = keyOfRecord(owned);
    const known = this.entries.get(key);
    if (known) return this.retryNow(record.kind, record.orderId, watcher ?? known.watcher);
    const entry: Entry = { record: owned, delay: FIRST_RETRY_MS, sending: false, watcher, observers: new Set() };
    this.entries.set(key, entry);
    this.persist();
    this.changed();
    return this.attempt(entry);
  }

  /** The signed-in user's report of this order, or of this kind's purchase named by `scope`. */
  pending(kind: string, by: { orderId?: Json; scope?: Json }): PaidReportRecord | undefined {
    return this.findOwn(this.entries, (e) => e.record, kind, by)?.record;
  }

  /** The signed-in user's report of this order, or purchase, that the backend took in this run. */
  takenReport(kind: string, by: { orderId?: Json; scope?: Json }): TakenReport | undefined {
    return this.findOwn(this.taken, (t) => t.record, kind, by);
  }

  /** A screen shows this pending report as being confirmed: it hears when the backend takes it. */
  observe(kind: string, orderId: Json, watcher: ReportWatcher): void {
    const user = this.currentUser;
    if (user !== undefined) this.entries.get(keyOf(user, kind, orderId))?.observers.add(watcher);
  }

  /** A tap on a payment still to be confirmed: sends the report now, also a refused one. */
  retryNow(kind: string, orderId: Json, watcher?: ReportWatcher): Promise<void> {
    const user = this.currentUser;
    const entry = user === undefined ? undefined : this.entries.get(keyOf(user, kind, orderId));
    if (!entry) return Promise.resolve();
    if (watcher) entry.watcher = watcher;
    if (entry.sending) return Promise.resolve();
    if (entry.timer !== undefined) this.timers.clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.delay = FIRST_RETRY_MS;
    return this.attempt(entry);
  }

  /** What a refusal of this kind's report tells the user. */
  refusalText(kind: string, reply: Envelope): string {
    return this.deps.kinds(kind)?.refusal?.(reply) ?? REPORT_REFUSED_TEXT;
  }

  /** A screen going away: the report goes on without it. */
  unwatch(watcher: ReportWatcher): void {
    for (const e of this.entries.values()) {
      if (e.watcher === watcher) e.watcher = undefined;
      e.observers.delete(watcher);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets everything without touching the store (tests). */
  resetForTest(): void {
    for (const e of this.entries.values()) if (e.timer !== undefined) this.timers.clearTimeout(e.timer);
    this.entries.clear();
    this.taken.clear();
    this.listeners.clear();
    this.loaded = false;
    this.session = undefined;
  }

  /** Reads the stored reports; owner-less ones go to `adopter` when given. Whether any was adopted. */
  private load(adopter: number | undefined): boolean {
    this.loaded = true;
    let adopted = false;
    for (const stored of readRecords(this.deps.store()?.getString(PENDING_REPORTS_KEY) ?? null)) {
      let record = stored;
      if (record.owner === undefined) {
        record = { ...record, owner: adopter ?? null };
        adopted = adopter !== undefined;
      }
      const key = keyOfRecord(record);
      if (!this.entries.has(key)) this.entries.set(key, { record, delay: FIRST_RETRY_MS, sending: false, observers: new Set() });
    }
    return adopted;
  }

  /** The signed-in user's item of this kind, by its order or else by the purchase's scope. */
  private findOwn<T>(items: Map<string, T>, recordOf: (item: T) => PaidReportRecord, kind: string, by: { orderId?: Json; scope?: Json }): T | undefined {
    const user = this.currentUser;
    if (user === undefined) return undefined;
    if (by.orderId !== undefined && by.orderId !== null) {
      const item = items.get(keyOf(user, kind, by.orderId));
      if (item) return item;
    }
    if (by.scope === undefined || by.scope === null) return undefined;
    for (const item of items.values()) {
      const r = recordOf(item);
      if (r.owner === user && r.kind === kind && r.scope !== null && r.scope !== undefined && String(r.scope) === String(by.scope)) return item;
    }
    return undefined;
  }

  /** Every screen waiting for the report, the one that paid first. */
  private watchersOf(entry: Entry): ReportWatcher[] {
    const all = new Set<ReportWatcher>(entry.watcher ? [entry.watcher] : []);
    for (const o of entry.observers) all.add(o);
    return [...all];
  }

  /** Whether the session's token is still the one requests carry. */
  private active(): boolean {
    const s = this.session;
    return s !== undefined && this.deps.token() === s.token;
  }

  /** A report goes out only under the sign-in of the user who paid. */
  private mayGo(entry: Entry): boolean {
    return this.active() && this.session?.userId === (entry.record.owner ?? null);
  }

  private async attempt(entry: Entry): Promise<void> {
    const { record } = entry;
    const kind = this.deps.kinds(record.kind);
    // Someone else is signed in, or nobody: the report waits for its user's next sign-in.
    if (!kind || !this.mayGo(entry)) return;
    entry.sending = true;
    let reply: Envelope | undefined;
    try {
      reply = await kind.send(record.params);
    } catch (e) {
      // A transport failure was told to the user by the request frame; sent again later. Anything
      // else is a fault of ours, which sending again would only repeat.
      quietTransportFailure(e);
      reply = undefined;
    } finally {
      entry.sending = false;
    }
    const key = keyOfRecord(record);
    if (this.entries.get(key) !== entry) return;
    // The sign-in the report went out under may have ended while it travelled.
    const stillTheirs = this.mayGo(entry);
    const msg = msgOf(reply);
    const watchers = this.watchersOf(entry);
    if (reply && (isOk(reply) || msg === ALREADY_PAID || kind.alreadyDone?.includes(msg))) {
      this.entries.delete(key);
      this.taken.set(key, { record: entry.record, reply });
      this.persist();
      this.changed();
      if (!stillTheirs) return;
      if (watchers.length === 0) kind.settled?.(entry.record, reply);
      for (const w of watchers) w.acknowledged(reply, entry.record);
      return;
    }
    if (reply && reply.code === LOGIN_EXPIRED) {
      if (watchers.length > 0 && stillTheirs) this.deps.tell?.(msg);
      return;
    }
    if (reply) {
      entry.record = { ...entry.record, refused: true };
      this.persist();
      this.changed();
      if (!stillTheirs) return;
      // Told once: by the screen that paid or tapped last, else by the one that showed it last.
      const teller = entry.watcher ?? [...entry.observers].pop();
      if (teller) teller.refused(reply, entry.record);
      else this.deps.tell?.(this.refusalText(record.kind, reply));
      return;
    }
    // A refused report tried again at a tap is not sent again by itself after a lost reply.
    if (entry.record.refused || !stillTheirs) return;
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
    const records = [...this.entries.values()].map((e) => toStored(e.record));
    void (records.length === 0 ? store.remove(PENDING_REPORTS_KEY) : store.setString(PENDING_REPORTS_KEY, stringifyJson(records)));
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
