// How one endpoint is declared and run: who may call it, which request keys must name the caller,
// and how its result becomes the reply envelope. Forced replies of the test control are applied
// here too, before anything else, so a forced reply never touches the data.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ENDPOINTS, ENDPOINT_NAMES, type EndpointName, type HttpMethod } from '../../src/utils/endpoints';
import { isMap, stringifyJson, type Json, type JsonMap } from '../../src/utils/json';
import type { Db, UserRec } from './db';
import type { BackendState, ForcedReply, JournalEntry } from './state';
import { ApiError, Envelope, OK, Params } from './util';

export const API_ROOT = '/zv-api';

/** "user": a signed-in user is required ("503" otherwise); "optional": used when known; "none": ignored. */
export type Auth = 'user' | 'optional' | 'none';
export type Method = HttpMethod;

export interface Ctx {
  state: BackendState;
  db: Db;
  p: Params;
  /** The caller named by the token, when the token is known. */
  user: UserRec | undefined;
  token: string | undefined;
  req: FastifyRequest;
  now: number;
  /** Scheme and host the caller reached the backend by, for addresses in replies. */
  origin: string;
  /** The caller; refuses with "503" when there is none. */
  me(): UserRec;
  /** Refuses unless every given key that is present names the caller. */
  own(...keys: string[]): void;
}

export type Handler = (ctx: Ctx) => Json | Envelope | Promise<Json | Envelope>;

export interface EndpointDef {
  name: EndpointName;
  /** Method and path as the endpoint table declares them. */
  method: Method;
  path: string;
  auth: Auth;
  /** Request keys that, when present, must hold the caller's own user id. */
  own: string[];
  handler: Handler;
}

/** Declares how the backend answers one entry of the endpoint table, which gives its method and path. */
export function endpoint(name: EndpointName, opts: { auth: Auth; own?: string[] }, handler: Handler): EndpointDef {
  const { method, path } = ENDPOINTS[name];
  return { name, method, path, auth: opts.auth, own: opts.own ?? [], handler };
}

/**
 * What keeps the backend from answering the client's table: entries without a route, and entries
 * declared twice (the second would silently shadow the first). Empty when every entry has one route.
 */
export function tableMismatches(defs: readonly EndpointDef[]): string[] {
  const counts = new Map<string, number>();
  for (const d of defs) counts.set(d.name, (counts.get(d.name) ?? 0) + 1);
  const missing = ENDPOINT_NAMES.filter((n) => !counts.has(n)).map((n) => `${n}: no route`);
  const doubled = [...counts].filter(([, c]) => c > 1).map(([n, c]) => `${n}: declared ${c} times`);
  return [...missing, ...doubled];
}

export const LOGIN_EXPIRED = new ApiError('503', '登录已失效，请重新登录');
export const NOT_YOU = (): ApiError => new ApiError('403', '用户身份与登录不符');

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: Buffer;
    /** The parsed JSON body, a decode failure, or the multipart form. */
    parsed?: { kind: 'json'; value: Json } | { kind: 'invalid'; reason: string } | { kind: 'form'; form: FormData } | { kind: 'other' };
    journalEntry?: JournalEntry;
  }
}

export function tokenOf(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || h === '' || h === 'null') return undefined;
  return h.startsWith('Bearer ') ? h.slice(7) : h;
}

export function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host ? `http://${host}` : fallback;
}

function paramsOf(req: FastifyRequest, method: Method): Params | ApiError {
  if (method === 'GET') {
    const q = (req.query ?? {}) as Record<string, string | string[]>;
    const map: JsonMap = {};
    for (const [k, v] of Object.entries(q)) map[k] = Array.isArray(v) ? v : v;
    return new Params(map);
  }
  const parsed = req.parsed;
  if (!parsed || parsed.kind === 'other') return new Params({});
  if (parsed.kind === 'invalid') return new ApiError('400', `请求体无法解析：${parsed.reason}`);
  if (parsed.kind === 'form') {
    const map: JsonMap = {};
    for (const [k, v] of parsed.form.entries()) if (typeof v === 'string') map[k] = v;
    return new Params(map);
  }
  if (parsed.value === null) return new Params({});
  if (!isMap(parsed.value)) return new ApiError('400', '请求体须为JSON对象');
  return new Params(parsed.value);
}

export function sendEnvelope(reply: FastifyReply, env: { code: Json; msg: Json; data: Json }, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(stringifyJson({ code: env.code, msg: env.msg, data: env.data }));
}

/** A forced delay that `POST /__test__/release` may end early. */
function delay(state: BackendState, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      state.delays.delete(end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    state.delays.add(end);
  });
}

/**
 * Applies a forced reply of the test control, if one is waiting for this method and path.
 * Returns true when the reply has been taken over (sent, held open or dropped).
 */
export async function applyForced(state: BackendState, req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
  const f = state.takeForced(req.method, path);
  if (!f) return false;
  if (f.delayMs && f.delayMs > 0) await delay(state, f.delayMs);
  if (f.noReply === 'destroy') {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (f.noReply === true || f.noReply === 'hold') {
    reply.hijack();
    return true;
  }
  if (!overridesReply(f)) return false;
  const status = f.status ?? 200;
  const text = f.body ?? stringifyJson({ code: f.code ?? OK, msg: f.msg ?? '成功', data: f.data ?? null });
  const contentType = f.contentType ?? (f.body !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
  if (f.statusText) reply.raw.statusMessage = f.statusText;
  if (status >= 300 && status < 400) reply.header('location', f.location ?? '/login');
  for (const [k, v] of Object.entries(f.headers ?? {})) reply.header(k, v);
  if (f.cutShort) {
    // Bypasses the reply pipeline: the headers promise the whole body, half of it arrives.
    const bytes = Buffer.from(text, 'utf8');
    reply.hijack();
    const headers: Record<string, string | number | string[]> = {};
    for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = v as string | number | string[];
    headers['content-type'] = contentType;
    headers['content-length'] = bytes.length;
    reply.raw.writeHead(status, headers);
    reply.raw.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))), () => req.raw.socket.destroy());
    return true;
  }
  reply.code(status).header('content-type', contentType).send(text);
  return true;
}

/** A forced reply that only delays lets the real endpoint answer afterwards. */
function overridesReply(f: ForcedReply): boolean {
  return (
    f.code !== undefined || f.msg !== undefined || f.data !== undefined || f.body !== undefined || f.cutShort === true ||
    (f.status !== undefined && f.status !== 200) || f.headers !== undefined
  );
}

export function fillJournalBody(req: FastifyRequest): void {
  const entry = req.journalEntry;
  if (!entry || !req.rawBody) return;
  entry.body = req.rawBody.toString('utf8');
  entry.bodyBytes = req.rawBody.length;
}

/** Runs one declared endpoint for one request. */
export async function runEndpoint(state: BackendState, def: EndpointDef, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  fillJournalBody(req);
  if (await applyForced(state, req, reply, API_ROOT + def.path)) return;
  try {
    const p = paramsOf(req, def.method);
    if (p instanceof ApiError) throw p;
    const token = tokenOf(req);
    const user = def.auth === 'none' ? undefined : state.userForToken(token);
    const ctx: Ctx = {
      state,
      db: state.db,
      p,
      user,
      token,
      req,
      now: state.now(),
      origin: originOf(req, state.baseUrl),
      me() {
        if (!user) throw LOGIN_EXPIRED;
        return user;
      },
      own(...keys: string[]) {
        const me = this.me();
        for (const k of keys) {
          if (!p.has(k)) continue;
          if (p.int(k) !== me.userId) throw NOT_YOU();
        }
      },
    };
    if (def.auth === 'user') ctx.me();
    if (def.own.length > 0) ctx.own(...def.own);
    const out = await def.handler(ctx);
    if (out instanceof Envelope) {
      for (const [k, v] of Object.entries(out.headers)) reply.header(k, v);
      sendEnvelope(reply, out);
    } else {
      sendEnvelope(reply, { code: OK, msg: '成功', data: out });
    }
  } catch (e) {
    if (e instanceof ApiError) {
      sendEnvelope(reply, { code: e.code, msg: e.message, data: null });
      return;
    }
    console.error(`backend: ${def.method} ${def.path} failed`, e);
    sendEnvelope(reply, { code: '500', msg: '服务器内部错误', data: null }, 500);
  }
}
