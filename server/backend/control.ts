// The test control on the backend's own port, outside the API root: never called by the app's
// own code. JSON in and JSON out.
//
//   POST /__test__/reset            {now?}  back to the seed; `now` (epoch ms) fixes the clock the
//                                           seed and every later reply are laid out from, null
//                                           returns to the real clock
//   POST /__test__/clock            {advanceMs}  moves the backend's clock (fixed or real) on by
//                                           that much until the next reset, then refunds the paid
//                                           hotel and ticket bookings left unconfirmed for an hour
//                                           (unconfirmed.ts); replies {ok, now, refunded}
//   GET  /__test__/requests                 the journal of API requests, oldest first
//   POST /__test__/reply            {method, path, status?, statusText?, location?, headers?, code?,
//                                    msg?, data?, body?, contentType?, cutShort?, delayMs?, noReply?,
//                                    times?}
//        forces the reply of the next `times` (default 1) calls of one endpoint. `path` may be given
//        with or without the "/zv-api" root. A 3xx status carries a Location header (`location`,
//        default "/login"); `statusText` replaces the reason phrase (ASCII only); `body` is sent as
//        it is instead of the envelope; `cutShort` promises the whole body and sends half of it
//        before dropping the connection; `noReply` true/"hold" keeps the request open, "destroy"
//        drops the connection. With only `delayMs` the real endpoint answers after the delay.
//   DELETE /__test__/reply                  drops every waiting forced reply
//   POST /__test__/release                  ends every forced delay under way at once (a test sees
//                                           the slow state, then lets the reply through)
//   POST /__test__/notice           {userId, message}  pushes `message` as given to that user's
//                                           dispatch connection: {delivered: true} when it went out
//                                           now; otherwise 404 {delivered: false, kept}, `kept`
//                                           true when the dispatch server keeps it for the user's
//                                           next login (a known user)
//   GET  /__test__/dispatch                 the dispatch server's journal, oldest first
//   GET  /__test__/pushes                   the notices the backend pushed on business events
//                                           (see notices.ts), oldest first, each with `delivered`
//                                           (true once it went out, also later at a login) and
//                                           `deliveredLate` (it was kept and went out at a login)
//   POST /__test__/wechat           {kind: "auth"|"pay", answer}  queues the WeChat stand-in's next
//                                           answer of that kind
//   GET  /__test__/wechat                   the answers still queued and those the stand-in took,
//                                           oldest first: {waiting: {auth, pay}, taken: [{kind, answer}]}
//   GET  /__test__/wechat/next?kind=auth|pay  the app's WeChat stand-in takes (and so removes) the
//                                           oldest queued answer: {answer} or {answer: null}
//   POST /__test__/wechat/paid      {prepayId}  the app's WeChat stand-in tells, as WeChat's notice
//                                           would, that it paid that prepay; "/payment/pay" then
//                                           refuses to hand it out again
//   POST /__test__/revoke           {userId}  removes every login token of that user
//   POST /__test__/certify          {userId, state}  sets a user's certification review state and,
//                                           when it changed, pushes the review notice to that user
//   POST /__test__/review           {kind: "journey"|"hotel"|"room"|"ticket", id, status}  takes a
//                                           reviewer's decision on what a supplier published: sets its
//                                           audit status (1 approved, 0 under review; a route refused
//                                           is 9) and, when it changed, pushes the review notice to the
//                                           publisher, kept among their system messages
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isInt, isMap, stringifyJson, type Json, type JsonMap } from '../../src/utils/json';
import { API_ROOT } from './api';
import { notify, type ListingReview } from './notices';
import type { BackendState, ForcedReply } from './state';
import { refundUnconfirmed } from './unconfirmed';

interface Reviewable {
  status: number;
}

/** What a reviewer may decide on, found by kind and id, with what the notice says of it. */
const REVIEWABLE: Record<string, (state: BackendState, id: number) => { item: Reviewable; about: Omit<ListingReview, 'status'> } | undefined> = {
  journey: (s, id) => {
    const j = s.db.journeys.find((x) => x.journeyId === id);
    return j && { item: j, about: { kind: '行程', name: j.title, ownerId: j.pubUserId } };
  },
  hotel: (s, id) => {
    const h = s.db.hotels.find((x) => x.hotelId === id);
    return h && { item: h, about: { kind: '酒店', name: h.hotelName, ownerId: h.userId } };
  },
  room: (s, id) => {
    const r = s.db.rooms.find((x) => x.hotelRoomId === id);
    const h = r && s.db.hotels.find((x) => x.hotelId === r.hotelId);
    return r && h && { item: r, about: { kind: '房间', name: `${h.hotelName} ${r.roomName}`, ownerId: h.userId } };
  },
  ticket: (s, id) => {
    const t = s.db.tickets.find((x) => x.ticketId === id);
    return t && { item: t, about: { kind: '门票', name: t.ticketName, ownerId: t.pubUserId } };
  },
};

function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(stringifyJson(value));
}

function bodyMap(req: FastifyRequest): JsonMap | string {
  const parsed = req.parsed;
  if (!parsed || parsed.kind === 'other') return {};
  if (parsed.kind !== 'json') return 'the body must be a JSON object';
  if (parsed.value === null) return {};
  return isMap(parsed.value) ? parsed.value : 'the body must be a JSON object';
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);

function forcedFrom(b: JsonMap): ForcedReply | string {
  const method = typeof b.method === 'string' ? b.method.toUpperCase() : '';
  if (!METHODS.has(method)) return 'method must be GET, POST, PUT or DELETE';
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must start with "/"';
  const path = b.path.startsWith(API_ROOT + '/') ? b.path : API_ROOT + b.path;
  const f: ForcedReply = { method, path, times: 1 };
  if (b.times !== undefined) {
    if (!isInt(b.times) || b.times < 1) return 'times must be a positive integer';
    f.times = b.times;
  }
  if (b.status !== undefined) {
    if (!isInt(b.status) || b.status < 100 || b.status > 599) return 'status must be an HTTP status';
    f.status = b.status;
  }
  if (b.statusText !== undefined) {
    if (typeof b.statusText !== 'string' || !/^[\x20-\x7e]*$/.test(b.statusText)) return 'statusText must be ASCII text';
    f.statusText = b.statusText;
  }
  if (b.location !== undefined) {
    if (typeof b.location !== 'string') return 'location must be text';
    f.location = b.location;
  }
  if (b.headers !== undefined) {
    if (!isMap(b.headers)) return 'headers must be an object of texts';
    const h: Record<string, string> = {};
    for (const [k, v] of Object.entries(b.headers)) {
      if (typeof v !== 'string') return 'headers must be an object of texts';
      h[k] = v;
    }
    f.headers = h;
  }
  if ('code' in b) f.code = b.code ?? null;
  if ('msg' in b) f.msg = b.msg ?? null;
  if ('data' in b) f.data = b.data ?? null;
  if (b.body !== undefined) {
    if (typeof b.body !== 'string') return 'body must be text';
    f.body = b.body;
  }
  if (b.contentType !== undefined) {
    if (typeof b.contentType !== 'string') return 'contentType must be text';
    f.contentType = b.contentType;
  }
  if (b.cutShort !== undefined) f.cutShort = b.cutShort === true;
  if (b.delayMs !== undefined) {
    if (!isInt(b.delayMs) || b.delayMs < 0) return 'delayMs must be a non-negative integer';
    f.delayMs = b.delayMs;
  }
  if (b.noReply !== undefined) {
    if (b.noReply !== true && b.noReply !== false && b.noReply !== 'hold' && b.noReply !== 'destroy') {
      return 'noReply must be true, false, "hold" or "destroy"';
    }
    f.noReply = b.noReply;
  }
  return f;
}

export function registerControl(app: FastifyInstance, state: BackendState): void {
  const withBody = (fn: (b: JsonMap, reply: FastifyReply) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const b = bodyMap(req);
    if (typeof b === 'string') return sendJson(reply, { ok: false, error: b }, 400);
    return fn(b, reply);
  };

  app.post(
    '/__test__/reset',
    withBody((b, reply) => {
      if (b.now !== undefined && b.now !== null && !isInt(b.now)) return sendJson(reply, { ok: false, error: 'now must be epoch milliseconds' }, 400);
      state.reset(b.now === null ? null : isInt(b.now) ? b.now : undefined);
      return sendJson(reply, { ok: true, now: state.now() });
    }),
  );

  app.post(
    '/__test__/clock',
    withBody((b, reply) => {
      if (!isInt(b.advanceMs) || b.advanceMs < 0) return sendJson(reply, { ok: false, error: 'advanceMs must be a non-negative integer' }, 400);
      state.advanceClock(b.advanceMs);
      const refunded = refundUnconfirmed(state).map((r) => ({ kind: r.kind, orderId: r.orderId }));
      return sendJson(reply, { ok: true, now: state.now(), refunded });
    }),
  );

  app.get('/__test__/requests', async (_req, reply) => sendJson(reply, state.journal));

  app.post(
    '/__test__/reply',
    withBody((b, reply) => {
      const f = forcedFrom(b);
      if (typeof f === 'string') return sendJson(reply, { ok: false, error: f }, 400);
      state.forced.push(f);
      return sendJson(reply, { ok: true, waiting: state.forced.length });
    }),
  );

  app.delete('/__test__/reply', async (_req, reply) => {
    state.forced.length = 0;
    return sendJson(reply, { ok: true });
  });

  app.post('/__test__/release', async (_req, reply) => {
    const ended = state.delays.size;
    for (const end of [...state.delays]) end();
    return sendJson(reply, { ok: true, released: ended });
  });

  app.post(
    '/__test__/notice',
    withBody((b, reply) => {
      if (!isInt(b.userId) || typeof b.message !== 'string') {
        return sendJson(reply, { ok: false, error: 'userId (integer) and message (text) are required' }, 400);
      }
      if (!state.dispatch) return sendJson(reply, { ok: false, error: 'no dispatch server is linked to this backend' }, 503);
      const delivered = state.dispatch.push(b.userId, b.message);
      if (delivered) return sendJson(reply, { ok: true, delivered });
      return sendJson(reply, { ok: false, delivered, kept: state.dispatch.kept(b.userId).length > 0 }, 404);
    }),
  );

  app.get('/__test__/pushes', async (_req, reply) => sendJson(reply, state.pushes));

  app.get('/__test__/dispatch', async (_req, reply) => {
    if (!state.dispatch) return sendJson(reply, { ok: false, error: 'no dispatch server is linked to this backend' }, 503);
    return sendJson(reply, state.dispatch.journal());
  });

  app.post(
    '/__test__/wechat',
    withBody((b, reply) => {
      if (b.kind !== 'auth' && b.kind !== 'pay') return sendJson(reply, { ok: false, error: 'kind must be "auth" or "pay"' }, 400);
      state.wechatNext[b.kind].push((b.answer ?? null) as Json);
      return sendJson(reply, { ok: true, waiting: state.wechatNext[b.kind].length });
    }),
  );

  app.get('/__test__/wechat', async (_req, reply) => sendJson(reply, { waiting: state.wechatNext, taken: state.wechatTaken }));

  app.get('/__test__/wechat/next', async (req, reply) => {
    const kind = (req.query as Record<string, string | undefined>).kind;
    if (kind !== 'auth' && kind !== 'pay') return sendJson(reply, { ok: false, error: 'kind must be "auth" or "pay"' }, 400);
    const answer = state.takeWechat(kind);
    return sendJson(reply, { answer: answer === undefined ? null : answer });
  });

  app.post(
    '/__test__/wechat/paid',
    withBody((b, reply) => {
      if (typeof b.prepayId !== 'string' || b.prepayId === '') return sendJson(reply, { ok: false, error: 'prepayId (text) is required' }, 400);
      state.wechatPaid.add(b.prepayId);
      return sendJson(reply, { ok: true });
    }),
  );

  app.post(
    '/__test__/revoke',
    withBody((b, reply) => {
      if (!isInt(b.userId)) return sendJson(reply, { ok: false, error: 'userId (integer) is required' }, 400);
      return sendJson(reply, { ok: true, removed: state.revokeUser(b.userId) });
    }),
  );

  app.post(
    '/__test__/certify',
    withBody((b, reply) => {
      const u = isInt(b.userId) ? state.user(b.userId) : undefined;
      if (!u || !isInt(b.state)) return sendJson(reply, { ok: false, error: 'a known userId and an integer state are required' }, 400);
      const changed = u.state !== b.state;
      u.state = b.state;
      if (changed) notify(state, 'reviewDecided', u);
      return sendJson(reply, { ok: true });
    }),
  );

  app.post(
    '/__test__/review',
    withBody((b, reply) => {
      const find = typeof b.kind === 'string' && Object.hasOwn(REVIEWABLE, b.kind) ? REVIEWABLE[b.kind] : undefined;
      if (!find) return sendJson(reply, { ok: false, error: 'kind must be "journey", "hotel", "room" or "ticket"' }, 400);
      if (!isInt(b.id) || !isInt(b.status)) return sendJson(reply, { ok: false, error: 'an integer id and an integer status are required' }, 400);
      const found = find(state, b.id);
      if (!found) return sendJson(reply, { ok: false, error: `no ${b.kind} ${b.id}` }, 404);
      const changed = found.item.status !== b.status;
      found.item.status = b.status;
      if (changed) notify(state, 'listingReviewed', { ...found.about, status: b.status });
      return sendJson(reply, { ok: true, changed });
    }),
  );
}

export type { Json };
