// Everything the backend holds in memory between requests: the business data, the login
// tokens, and what the test control steers or records (journal, forced replies, WeChat answers).
import { randomBytes } from 'node:crypto';
import type { Json, JsonMap } from '../../src/utils/json';
import type { Db, UserRec } from './db';
import { buildSeed } from './seed';
import type { PushRecord } from './notices';

export interface JournalEntry {
  seq: number;
  time: number;
  method: string;
  /** Path as received, "/zv-api" included, without the query. */
  path: string;
  /** The query text after "?", exactly as sent ("" when none). */
  rawQuery: string;
  /** The query decoded: each key to its value, or to the list of its values when repeated. */
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** The body as sent, decoded as UTF-8 ("" when none). */
  body: string;
  bodyBytes: number;
}

export interface ForcedReply {
  method: string;
  path: string;
  status?: number;
  statusText?: string;
  location?: string;
  headers?: Record<string, string>;
  code?: Json;
  msg?: Json;
  data?: Json;
  /** A body sent as it is instead of the envelope (not JSON, for instance). */
  body?: string;
  contentType?: string;
  /** Declare the whole body's length, send only its first half, then drop the connection. */
  cutShort?: boolean;
  delayMs?: number;
  /** true or "hold": keep the request open without answering; "destroy": drop the connection. */
  noReply?: boolean | 'hold' | 'destroy';
  times: number;
}

export interface DispatchLink {
  /**
   * Writes `message` as given to that user's dispatch connection; false when none is open, and the
   * message is then kept for the user's next login, `later` running when it goes out.
   */
  push(userId: number, message: string, later?: () => void): boolean;
  /** The messages kept for the user's next login, oldest first. */
  kept(userId: number): string[];
  /** Forgets every kept message. */
  forgetKept(): void;
  /** Messages the dispatch server received, oldest first. */
  journal(): { userId: number; message: string }[];
  clearJournal(): void;
}

export interface TokenRec {
  token: string;
  /** The signed-in user; null for a WeChat login whose account has no phone yet. */
  userId: number | null;
  openId: string | null;
}

export interface StateOptions {
  baseUrl: string;
  now?: number;
}

export class BackendState {
  db!: Db;
  readonly tokens = new Map<string, TokenRec>();
  readonly journal: JournalEntry[] = [];
  /** Notices the backend pushed on business events, oldest first, with whether each reached a connection. */
  readonly pushes: PushRecord[] = [];
  readonly forced: ForcedReply[] = [];
  /** Ends of the forced delays under way; the test control may end them early. */
  readonly delays = new Set<() => void>();
  readonly wechatNext: { auth: Json[]; pay: Json[] } = { auth: [], pay: [] };
  /** The queued answers the WeChat stand-in has taken, oldest first. */
  readonly wechatTaken: { kind: 'auth' | 'pay'; answer: Json }[] = [];
  /** Prepays the WeChat stand-in reported paid: WeChat takes one payment per prepay, never two. */
  readonly wechatPaid = new Set<string>();
  /** A fixed clock set by the test control; undefined means the real clock. */
  fixedNow: number | undefined;
  /** How far the test control moved the clock on (fixed or real) since the last reset. */
  private clockMoved = 0;
  baseUrl: string;
  private seq = 0;
  private nextUpload = 1;
  dispatch: DispatchLink | undefined;

  constructor(opts: StateOptions) {
    this.baseUrl = opts.baseUrl;
    this.fixedNow = opts.now;
    this.reset(opts.now);
  }

  now(): number {
    return (this.fixedNow ?? Date.now()) + this.clockMoved;
  }

  /** Moves the clock on by `ms`, fixed or real, until the next reset. */
  advanceClock(ms: number): void {
    this.clockMoved += ms;
  }

  /**
   * Back to the seed: data, tokens, journals, forced replies and steered answers. A given `now`
   * fixes the clock, null returns to the real clock, undefined keeps the clock as it was set;
   * a move of the clock by the test control is undone either way.
   */
  reset(now?: number | null): void {
    if (now !== undefined) this.fixedNow = now ?? undefined;
    this.clockMoved = 0;
    this.db = buildSeed({ now: this.now(), pic: (slug) => `${this.baseUrl}/pic/seed/${slug}.svg` });
    this.tokens.clear();
    this.journal.length = 0;
    this.pushes.length = 0;
    this.forced.length = 0;
    this.wechatNext.auth.length = 0;
    this.wechatNext.pay.length = 0;
    this.wechatTaken.length = 0;
    this.wechatPaid.clear();
    this.seq = 0;
    this.nextUpload = 1;
    this.dispatch?.clearJournal();
    // A notice kept for a phone that was away belongs to the world before the reset.
    this.dispatch?.forgetKept();
  }

  nextSeq(): number {
    return ++this.seq;
  }

  nextFileId(): number {
    return this.nextUpload++;
  }

  issueToken(userId: number | null, openId: string | null = null): string {
    const token = `lq.${userId ?? 'wx'}.${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, { token, userId, openId });
    return token;
  }

  tokenRecord(token: string | undefined): TokenRec | undefined {
    if (!token) return undefined;
    return this.tokens.get(token);
  }

  /** The signed-in user of a token, or undefined for an unknown or removed token. */
  userForToken(token: string | undefined): UserRec | undefined {
    const rec = this.tokenRecord(token);
    if (!rec || rec.userId === null) return undefined;
    return this.user(rec.userId);
  }

  /** Removes every token of the user; their next request needs a new login. */
  revokeUser(userId: number): number {
    let n = 0;
    for (const [token, rec] of this.tokens) {
      if (rec.userId === userId) {
        this.tokens.delete(token);
        n++;
      }
    }
    return n;
  }

  isKnownUser(userId: number): boolean {
    return this.user(userId) !== undefined;
  }

  user(userId: number): UserRec | undefined {
    return this.db.users.find((u) => u.userId === userId);
  }

  /** Takes the first forced reply that matches, counting one use of it. */
  takeForced(method: string, path: string): ForcedReply | undefined {
    const i = this.forced.findIndex((f) => f.method === method && f.path === path);
    if (i < 0) return undefined;
    const f = this.forced[i];
    f.times -= 1;
    if (f.times <= 0) this.forced.splice(i, 1);
    return f;
  }

  takeWechat(kind: 'auth' | 'pay'): Json | undefined {
    const answer = this.wechatNext[kind].shift();
    if (answer !== undefined) this.wechatTaken.push({ kind, answer });
    return answer;
  }

  recordPush(entry: Omit<PushRecord, 'seq' | 'time'>): PushRecord {
    const full: PushRecord = { seq: this.nextSeq(), time: this.now(), ...entry };
    this.pushes.push(full);
    return full;
  }

  record(entry: Omit<JournalEntry, 'seq' | 'time'>): JournalEntry {
    const full: JournalEntry = { seq: this.nextSeq(), time: this.now(), ...entry };
    this.journal.push(full);
    return full;
  }
}

export type { JsonMap };
