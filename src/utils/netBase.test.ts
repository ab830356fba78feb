// The request frame against a real HTTP server on loopback.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { Loading } from './loadingCover';
import { createMemoryStore } from '../platform/keyValueStore';
import { Real } from './json';
import { NetBase, TransportFailure } from './netBase';
import { NetLogger } from './netLogger';

/**
 * One request as it reached the server. The url and body are kept as raw text, so tests can check
 * the exact encoding.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
let seen: Seen[] = [];
/**
 * Decides the reply to the next requests; a test assigns its own before calling.
 */
let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * Replies 200 with a successful envelope unless told otherwise. The extra headers are spread last,
 * so they can add a login token or override the content type.
 */
const envelope = (res: http.ServerResponse, body: unknown = { code: '0000', msg: 'ok', data: null }, headers = {}) => {
  res.writeHead(200, { 'content-type': 'application/json;charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
};

const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    // The request is recorded once its body is complete and before it is answered, so a test can
    // see it even while the reply is held back.
    seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
    answer(req, res);
  });
});

/**
 * The hook set in beforeAll pushes into this array, so it is emptied between tests rather than
 * replaced.
 */
const toasts: string[] = [];
let reLogins = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  NetBase.baseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/zv-api`;
  NetBase.toastHook = (t) => toasts.push(t);
  NetBase.reLoginHook = () => reLogins++;
  // Creates the HTTP client. Without it each call fails with "not initialised" before anything is
  // sent.
  await NetBase.init();
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  seen = [];
  toasts.length = 0;
  reLogins = 0;
  answer = (_req, res) => envelope(res);
  Application.sp = createMemoryStore({ authorization: 'stored-token' });
  // Undefined makes the next request read the token from the new store. Leaving the old value
  // would carry one test's token into the next.
  NetBase.httpHeaders = undefined;
});

describe('how parameters travel', () => {
  it('GET: URL form encoding, blanks as "+", values as text, null as "null"', async () => {
    // An integer and a Real are written differently: 3 becomes "3" and new Real(2) becomes "2.0".
    // The "&" and "=" inside s are escaped, so they cannot split the value into further
    // parameters.
    await NetBase._get({}, '/a/b', { params: { q: '重庆 火锅', n: 3, r: new Real(2), z: null, s: 'a&b=c' } });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/zv-api/a/b?q=%E9%87%8D%E5%BA%86+%E7%81%AB%E9%94%85&n=3&r=2.0&z=null&s=a%26b%3Dc');
    expect(seen[0].body).toBe('');
  });

  it('POST, PUT and DELETE send a JSON body, DELETE not in the query', async () => {
    await NetBase._post({}, '/p', { params: { a: 1, b: new Real(1) } });
    await NetBase._put({}, '/p', { params: { a: 'x' } });
    await NetBase._delete({}, '/d', { params: { ticketOrderId: 5 } });
    // Numbers keep their kind in JSON as well: 1 stays 1 and new Real(1) is written as 1.0.
    // DELETE's url has no query, since its parameters are in the body.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/zv-api/p', '{"a":1,"b":1.0}'],
      ['PUT', '/zv-api/p', '{"a":"x"}'],
      ['DELETE', '/zv-api/d', '{"ticketOrderId":5}'],
    ]);
    expect(seen[0].headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('an upload declares multipart with its boundary on the wire', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    form.append('type', 'img');
    await NetBase._fileUpload({}, '/file/uploads', { params: form });
    // The frame sets no multipart type itself; it switches the header off for a form body so the
    // boundary is added when the form is sent.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="type"');
  });

  it('carries the stored token, and a stored login token from then on', async () => {
    await NetBase._get({}, '/x');
    expect(seen[0].headers['authorization']).toBe('stored-token');
    answer = (_q, res) => envelope(res, { code: '0000', msg: '', data: null }, { authorization: 'new-token' });
    // The request methods do not store a token by themselves; whoever handles a sign-in passes the
    // reply to _storeToken, which updates both the store and memory.
    NetBase._storeToken(await NetBase._post({}, '/login', { params: {} }));
    await NetBase._get({}, '/y');
    // Index 2 is the third request, after GET /x and POST /login.
    expect(seen[2].headers['authorization']).toBe('new-token');
    expect(Application.sp.getString('authorization')).toBe('new-token');
  });

  it('a login reply without the header changes nothing; a cleared token is not sent', async () => {
    NetBase._storeToken(await NetBase._post({}, '/login'));
    expect(Application.sp.getString('authorization')).toBe('stored-token');
    // The store still holds the token here, yet the request goes out without one: the cleared
    // value is null, and only undefined triggers a new read.
    NetBase.clearToken();
    await NetBase._get({}, '/z');
    expect(seen[1].headers['authorization']).toBeUndefined();
  });
});

describe('failures', () => {
  const call = () => NetBase._get({}, '/f');

  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
    [502, 'Bad Gateway'],
  ])('a %i toasts the failure text, never its reason phrase, and fails the call', async (status, phrase) => {
    answer = (_q, res) => {
      res.writeHead(status, phrase);
      res.end();
    };
    // These statuses are refused by the client's status check, so they arrive as an axios error
    // and are turned into a TransportFailure.
    await expect(call()).rejects.toBeInstanceOf(TransportFailure);
    expect(toasts).toEqual(['服务器异常']);
  });

  it('a 302 shows nothing at once, then returns to login after 200 ms', async () => {
    // Installed before the call because the frame sets its 200 ms timer while the call is failing.
    // Only setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer = (_q, res) => {
      res.writeHead(302, { location: '/elsewhere' });
      res.end();
    };
    await expect(call()).rejects.toBeInstanceOf(TransportFailure);
    expect(toasts).toEqual([]);
    // 199 ms is just short of the delay and one more reaches it, which pins the wait at exactly
    // 200 ms.
    vi.advanceTimersByTime(199);
    expect(reLogins).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reLogins).toBe(1);
  });

  // The first case never gets a response. The other three are answered with status 200 and are
  // refused because the body does not parse or lacks "code"; the user sees the same text either
  // way.
  it.each([
    ['no reply', (req: http.IncomingMessage) => req.socket.destroy()],
    ['a body that is not JSON', (_q: unknown, res: http.ServerResponse) => res.end('<html>')],
    ['an envelope without "code"', (_q: unknown, res: http.ServerResponse) => envelope(res, { msg: 'x' })],
    ['a body cut short', (_q: unknown, res: http.ServerResponse) => res.end('{"code":"00')],
  ])('%s takes the no-reply path', async (_name, reply) => {
    answer = reply as typeof answer;
    await expect(call()).rejects.toBeInstanceOf(TransportFailure);
    expect(toasts).toEqual(['服务器异常']);
    expect(Loading.isLoading).toBe(false);
  });

  it('an error before the call closes the cover and reaches the caller without a toast', async () => {
    // The client is taken away to make the frame throw an ordinary error. That is not an axios
    // error, so it is passed on unchanged and no toast is shown. The client is put back because
    // beforeAll runs once for the file.
    const dio = NetBase._dio;
    NetBase._dio = undefined;
    await expect(call()).rejects.toThrow('not initialised');
    NetBase._dio = dio;
    expect(toasts).toEqual([]);
    expect(Loading.isLoading).toBe(false);
  });
});

describe('loading cover', () => {
  it('shows while a request that asked for it runs; one without it never shows it', async () => {
    let release!: () => void;
    // Holds the reply back: each request stores a function that sends it, so the test decides when
    // the call ends.
    answer = (_q, res) => (release = () => envelope(res));
    const quiet = NetBase._post({}, '/realTime', { isShowLoading: false });
    // The release function exists only after the request has reached the server, so the test has
    // to wait for that before calling it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(Loading.isLoading).toBe(false);
    release();
    await quiet;
    const loud = NetBase._get({}, '/x');
    // Can be checked without waiting, because the cover goes up before the frame's first await.
    expect(Loading.isLoading).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    release();
    await loud;
    expect(Loading.isLoading).toBe(false);
  });
});

describe('request logger', () => {
  it('masks the password and the token, keeps the names', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l) => lines.push(String(l)));
    NetLogger.enabled = true;
    // The reply carries an identity number in its data and a token in its headers, so the logging
    // of replies is tested along with that of requests.
    answer = (_q, res) => envelope(res, { code: '0000', msg: '', data: { idCard: '110101199003071234' } }, { authorization: 'tok-secret' });
    await NetBase._post({}, '/login', { params: { username: '13800000001', password: 'Test1234' } });
    // A GET puts its parameters into the address, so the secret must be masked in the logged url
    // too.
    await NetBase._get({}, '/sms/send', { params: { phone: '1', secret: 'lanqiSms20201' } });
    // Switched off again so that later tests do not log.
    NetLogger.enabled = false;
    spy.mockRestore();
    const text = lines.join('\n');
    for (const secret of ['Test1234', 'stored-token', 'tok-secret', 'lanqiSms20201', '110101199003071234']) {
      expect(text).not.toContain(secret);
    }
    // A phone number used as the username keeps its first three and last four digits, with "****"
    // for the middle.
    expect(text).toContain('138****0001');
    expect(text).not.toContain('13800000001');
    expect(text).toContain('password');
    expect(text).toContain('Authorization');
  });

  it("masks an airport ride's passenger name and phone in the order, the list query and the replies", async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l) => lines.push(String(l)));
    NetLogger.enabled = true;
    // The data is a list, so masking has to reach the maps inside it.
    answer = (_q, res) => envelope(res, { code: '0000', msg: '', data: [{ dailyJourneyId: 1, destUserName: '林小美', destUserMobile: '13900000010' }] });
    await NetBase._post({}, '/daily/journey', { params: { destUserName: '林小美', destUserMobile: '13900000010', flightNumber: 'CA1234' } });
    await NetBase._get({}, '/daily/journey/dailyUserOrderList', { params: { destUserMobile: '13900000010' } });
    NetLogger.enabled = false;
    spy.mockRestore();
    const text = lines.join('\n');
    expect(text).not.toContain('林小美');
    expect(text).not.toContain('13900000010');
    expect(text).toContain('destUserMobile');
    // The flight number is not masked, which shows that values are hidden by field and the rest of
    // the order stays readable.
    expect(text).toContain('CA1234');
  });
});
