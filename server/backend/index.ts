// The local backend: a real HTTP server that answers every endpoint of the app under "/zv-api"
// from seeded sample data kept in memory, plus the test control ("/__test__/", see control.ts),
// the seed and upload pictures ("/pic/"), the POI search stand-in ("/stand-in/poi") and the
// download host (downloads.ts: the files under static/, or those of a given download directory:
// <dir>/zavio/version.json, <dir>/zavio/app-release.apk and <dir>/files/<title>.mp4).
//
// Every request body is read as bytes first, so the request journal holds exactly what was sent.
// JSON is read and written through the client's own JSON module, which keeps integers and reals
// apart ("300.0" stays a real).
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { parseJson, stringifyJson } from '../../src/utils/json';
import { API_ROOT, applyForced, fillJournalBody, runEndpoint, tableMismatches, type EndpointDef } from './api';
import { registerControl } from './control';
import { registerDownloads } from './downloads';
import { registerFiles } from './files';
import { registerPoi } from './poi';
import { accountEndpoints } from './routes/accounts';
import { certificationEndpoints } from './routes/certification';
import { customEndpoints } from './routes/custom';
import { dailyEndpoints } from './routes/daily';
import { hotelEndpoints } from './routes/hotels';
import { journeyEndpoints } from './routes/journeys';
import { carEndpoints } from './routes/cars';
import { commentEndpoints } from './routes/comments';
import { journeyJoinEndpoints } from './routes/journeyJoins';
import { favouriteEndpoints } from './routes/favourites';
import { routeOrderEndpoints } from './routes/routeOrders';
import { refundEndpoints } from './routes/refunds';
import { teamEndpoints } from './routes/teams';
import { memberEndpoints } from './routes/member';
import { ticketEndpoints } from './routes/tickets';
import { BackendState, type DispatchLink } from './state';
import { refundUnconfirmed } from './unconfirmed';

export { BackendState } from './state';
export type { DispatchLink, JournalEntry, ForcedReply, TokenRec } from './state';
export { SEED_ACCOUNTS, SEED_PASSWORD, SMS_CODE } from './seed';
export { API_ROOT } from './api';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dispatch?: DispatchLink;
  /** Directory served as the download host instead of static/: zavio/version.json, zavio/app-release.apk, files/*.mp4. */
  downloadDir?: string;
  /** The shared value every SMS-code request must carry. */
  smsSecret?: string;
  wxAppId?: string;
  /** A fixed clock (epoch ms) for the seed and every reply. */
  now?: number;
  /** Port of the app's dev server: its loopback origins may call the backend across origins (default APP_PORT or 5173). */
  appPort?: number;
}

export interface Backend {
  port: number;
  /** Scheme, host and port, e.g. http://127.0.0.1:8686. */
  url: string;
  /** The API base address: url + "/zv-api". */
  apiUrl: string;
  state: BackendState;
  /** Lets one more origin (scheme, host and port) call the backend from a page. */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export const DEFAULT_SMS_SECRET = 'lanqiSms20201';
export const DEFAULT_WX_APP_ID = 'wx0000000000000000';

/** Every endpoint the backend answers, by family: each entry of the client's table, once. */
export function allEndpoints(opts: { smsSecret: string; wxAppId: string }): EndpointDef[] {
  const defs = [
    ...accountEndpoints(opts),
    ...journeyEndpoints(),
    ...carEndpoints(),
    ...commentEndpoints(),
    ...journeyJoinEndpoints(),
    ...favouriteEndpoints(),
    ...routeOrderEndpoints(),
    ...refundEndpoints(),
    ...teamEndpoints(),
    ...dailyEndpoints(),
    ...customEndpoints(),
    ...certificationEndpoints(),
    ...hotelEndpoints(),
    ...ticketEndpoints(),
    ...memberEndpoints(),
  ];
  const mismatches = tableMismatches(defs);
  if (mismatches.length > 0) throw new Error(`the backend does not answer the endpoint table: ${mismatches.join('; ')}`);
  return defs;
}

const utf8 = new TextDecoder('utf-8');

function installBodyReaders(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req: FastifyRequest, body: Buffer, done) => {
    req.rawBody = body;
    const text = utf8.decode(body);
    if (text.trim() === '') req.parsed = { kind: 'json', value: null };
    else {
      try {
        req.parsed = { kind: 'json', value: parseJson(text) };
      } catch (e) {
        req.parsed = { kind: 'invalid', reason: e instanceof Error ? e.message : String(e) };
      }
    }
    done(null, null);
  });
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (req: FastifyRequest, body: Buffer, done) => {
    req.rawBody = body;
    const contentType = String(req.headers['content-type']);
    new Response(new Uint8Array(body) as Uint8Array<ArrayBuffer>, { headers: { 'content-type': contentType } })
      .formData()
      .then((form) => {
        req.parsed = { kind: 'form', form };
        done(null, null);
      })
      .catch((e: unknown) => {
        req.parsed = { kind: 'invalid', reason: e instanceof Error ? e.message : String(e) };
        done(null, null);
      });
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req: FastifyRequest, body: Buffer, done) => {
    req.rawBody = body;
    req.parsed = { kind: 'other' };
    done(null, null);
  });
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1';
  const smsSecret = opts.smsSecret ?? process.env.SMS_SECRET ?? DEFAULT_SMS_SECRET;
  const wxAppId = opts.wxAppId ?? process.env.WX_APP_ID ?? DEFAULT_WX_APP_ID;
  const state = new BackendState({ baseUrl: `http://${host}`, now: opts.now });
  state.dispatch = opts.dispatch;

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const origins = new Set(appOrigins(opts.appPort ?? Number(process.env.APP_PORT ?? 5173), process.env.APP_HOST));
  await app.register(cors, {
    // Only the app's own pages may drive the backend from a browser; any other site's page gets
    // no CORS headers, so the browser keeps its replies (and the login token) from it.
    origin: (origin, cb) => cb(null, origin === undefined || origins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['authorization'],
    maxAge: 600,
  });
  installBodyReaders(app);

  app.addHook('onRequest', async (req) => {
    if (req.method === 'OPTIONS' || !req.url.startsWith(API_ROOT + '/')) return;
    // Every call sees bookings whose hour ran out as refunded, even between two sweeps.
    refundUnconfirmed(state);
    const q = req.url.indexOf('?');
    const headers: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = v;
    req.journalEntry = state.record({
      method: req.method,
      path: q < 0 ? req.url : req.url.slice(0, q),
      rawQuery: q < 0 ? '' : req.url.slice(q + 1),
      query: { ...(req.query as Record<string, string | string[]>) },
      headers,
      body: '',
      bodyBytes: 0,
    });
  });

  for (const def of allEndpoints({ smsSecret, wxAppId })) {
    app.route({ method: def.method, url: API_ROOT + def.path, handler: (req, reply) => runEndpoint(state, def, req, reply) });
  }

  app.setNotFoundHandler(async (req, reply) => {
    if (!req.url.startsWith(API_ROOT + '/')) return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('not found');
    fillJournalBody(req);
    const path = req.url.split('?')[0];
    if (await applyForced(state, req, reply, path)) return reply;
    return reply.code(404).header('content-type', 'application/json; charset=utf-8').send(stringifyJson({ code: '404', msg: '接口不存在', data: null }));
  });

  registerControl(app, state);
  registerFiles(app, state, opts.downloadDir);
  registerDownloads(app, state, opts.downloadDir);
  registerPoi(app, state);

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state.baseUrl = url;
  state.reset(opts.now);
  // On the real clock, an unconfirmed booking's refund and its notice come within a minute of
  // its hour, whether or not anyone calls.
  const sweep = setInterval(() => refundUnconfirmed(state), 60_000);
  sweep.unref();

  return {
    port,
    url,
    apiUrl: url + API_ROOT,
    state,
    allowOrigin: (origin) => {
      origins.add(origin.replace(/\/+$/, ''));
    },
    close: () => {
      clearInterval(sweep);
      return app.close();
    },
  };
}

/** The origins a page of the app's dev server has: each loopback host name, and APP_HOST when set. */
export function appOrigins(appPort: number, appHost?: string): string[] {
  const hosts = ['127.0.0.1', 'localhost', '[::1]'];
  if (appHost && !['0.0.0.0', '::'].includes(appHost)) hosts.push(appHost.includes(':') && !appHost.startsWith('[') ? `[${appHost}]` : appHost);
  return hosts.map((h) => `http://${h}:${appPort}`);
}
