// @vitest-environment node
// The endpoint table against the backend's list of endpoints, and every NetUtils method against the
// real local backend: that it sends the method and path of that list, and how its parameters
// travel, read back from the backend's request journal. Then the rows that do more than pass through: the sign-ins that keep
// the login token and the reference lists that are cached in the store.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend, type JournalEntry } from '../server/backend/index';
import { Application } from '../src/application';
import { Loading } from '../src/utils/loadingCover';
import { Settings } from '../src/config';
import { createMemoryStore } from '../src/platform/keyValueStore';
import type { BuildContext } from '../src/utils/context';
import { Real, parseJson, stringifyJson, type JsonMap } from '../src/utils/json';
import { NetBase } from '../src/utils/netBase';
import { ENDPOINTS, ENDPOINT_NAMES, type EndpointName } from '../src/utils/endpoints';
import { NetUtils } from '../src/utils/netUtils';
import { BACKEND_ENDPOINTS, UNCOVERED_ENDPOINTS } from './fixtures/endpoints';
import { TransportFailure } from '../src/utils/transportFailure';

let backend: Backend;
const ctx: BuildContext = { routeId: 1, routeName: '/test' };

/**
 * Leaving out the body makes a GET and passing one makes a POST, which is why the reset below
 * passes an empty map.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : stringifyJson(body),
  });
  return parseJson(await res.text());
}
const journal = async () => (await control('/__test__/requests')) as unknown as JournalEntry[];
const force = (reply: JsonMap) => control('/__test__/reply', reply);

/** The HTTP method and path a method must send, from the backend's list. */
function served(name: string): { method: string; path: string; form: boolean } {
  // An entry is a kind and a path parted by one blank: "GET /area/listcity" gives method GET and
  // that path. UPLOAD is no HTTP method; it stands for a POST whose body is a form.
  const [kind, path] = BACKEND_ENDPOINTS[name].split(' ');
  return kind === 'UPLOAD' ? { method: 'POST', path, form: true } : { method: kind, path, form: false };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base URL can only be set once the backend is
  // up.
  backend = await startBackend({ port: 0 });
  NetBase.baseUrl = backend.apiUrl;
  NetBase.toastHook = () => {};
  NetBase.reLoginHook = () => {};
  await NetBase.init();
});
afterAll(() => backend.close());

// The store and the headers are static and outlive a test, so both are replaced here. Otherwise a
// token kept by one sign-in would travel with the requests of the next test.
beforeEach(async () => {
  await control('/__test__/reset', {});
  Application.sp = createMemoryStore();
  NetBase.httpHeaders = undefined;
});

/** The probe every plain row sends: a text with a blank and Chinese characters, an integer and a real. */
const probe = (name: string): JsonMap => ({ probe: name, city: '重庆 火锅', n: 1, r: new Real(1) });
/**
 * The expected text pins the encoding: the blank becomes "+", the Chinese characters become UTF-8
 * percent codes, and the Real stays "1.0" where a plain number would print as 1.
 */
const probeQuery = (name: string) => `probe=${name}&city=%E9%87%8D%E5%BA%86+%E7%81%AB%E9%94%85&n=1&r=1.0`;
const probeBody = (name: string) => `{"probe":"${name}","city":"重庆 火锅","n":1,"r":1.0}`;

/**
 * What one row sends: the call is kept as a function so that nothing goes out before the journal
 * has been measured. The body is exact text, or a pattern where the multipart boundary changes
 * from call to call.
 */
interface Travel {
  call: () => Promise<unknown>;
  query: string;
  body: string | RegExp;
}

/** The rows that take something else than a map, or send something else than the caller's map. */
function travel(name: EndpointName): Travel {
  const endpoints = NetUtils as unknown as Record<string, (c: BuildContext, p?: JsonMap) => Promise<unknown>>;
  switch (name) {
    // The phone number travels as username, and of the caller's map only the password goes along;
    // captcha and logType must not reach the backend.
    case 'login':
      return {
        call: () => NetUtils.login(ctx, '13800000001', { password: 'Test1234', captcha: '8888', logType: 1 }),
        query: '',
        body: '{"username":"13800000001","password":"Test1234"}',
      };
    // The probe map is handed in on purpose: the empty query shows that this method drops its
    // caller's parameters.
    case 'getCityList':
      return { call: () => NetUtils.getCityList(ctx, probe(name)), query: '', body: '' };
    case 'sendCode':
      return { call: () => NetUtils.sendCode(ctx, { phone: '13800000001' }), query: `phone=13800000001&secret=${Settings.smsSecret}`, body: '' };
    case 'getUser':
      return { call: () => NetUtils.getUser(ctx), query: '', body: '' };
    case 'userShareCode':
      return { call: () => NetUtils.userShareCode(ctx), query: '', body: '' };
    // The pattern wants the file part before the type part and the file name with its blank
    // intact. [\s\S]* is used because a dot would not cross the line breaks between the parts.
    case 'uploadFile': {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'photo 1.png');
      form.append('type', 'img');
      return {
        call: () => NetUtils.uploadFile(ctx, form),
        query: '',
        body: /name="file"; filename="photo 1.png"[\s\S]*name="type"\r\n\r\nimg/,
      };
    }
  }
  // The plain rows follow one rule: a GET carries the probe in its query and has an empty body,
  // while the other methods carry it as JSON and have an empty query.
  const get = served(name).method === 'GET';
  return {
    call: () => endpoints[name](ctx, probe(name)),
    query: get ? probeQuery(name) : '',
    body: get ? '' : probeBody(name),
  };
}

describe('the endpoint table', () => {
  it('holds the backend\'s 137 endpoints, each with its HTTP method, its path, and how it travels', () => {
    // The fixed number is needed besides the comparison: an endpoint missing from both lists would
    // leave them equal.
    expect(Object.keys(BACKEND_ENDPOINTS)).toHaveLength(137);
    expect([...ENDPOINT_NAMES].sort()).toEqual(Object.keys(BACKEND_ENDPOINTS).sort());
    // Both sides are written as lines such as "getLanguage: GET /language/get" and built in the
    // same order of names, so a mismatch shows up as one readable row.
    const table = ENDPOINT_NAMES.map((name) => {
      const e = ENDPOINTS[name] as { method: string; path: string; form?: true; cover?: false };
      return `${name}: ${e.form ? 'UPLOAD' : e.method} ${e.path}${e.cover === false ? ' (no cover)' : ''}`;
    });
    const listed = ENDPOINT_NAMES.map((name) => `${name}: ${BACKEND_ENDPOINTS[name]}${UNCOVERED_ENDPOINTS.includes(name) ? ' (no cover)' : ''}`);
    expect(table).toEqual(listed);
  });
});

describe('the endpoint calls', () => {
  it('are the 137 entries of the endpoint table, one NetUtils method each', () => {
    expect(ENDPOINT_NAMES).toHaveLength(137);
    // getOwnPropertyNames also lists properties that are not enumerable, such as the static
    // methods of a class, which Object.keys would miss. Names starting with an underscore are left
    // out as helpers, so a new public method without a table entry fails here.
    const own = Object.getOwnPropertyNames(NetUtils).filter((k) => typeof (NetUtils as unknown as Record<string, unknown>)[k] === 'function' && !k.startsWith('_'));
    expect(own.sort()).toEqual([...ENDPOINT_NAMES].sort());
  });

  it('sends each method by the backend\'s HTTP method to its path, its parameters travelling as that method wants', async () => {
    const cover = vi.spyOn(Loading, 'showLoading');
    const seen: string[] = [];
    // The calls run strictly one after another. Each row's requests are found by their position in
    // the journal, and parallel calls would mix them up.
    for (const name of ENDPOINT_NAMES) {
      const { method, path, form } = served(name);
      const before = (await journal()).length;
      const covers = cover.mock.calls.length;
      const t = travel(name);
      // A refused reply is no concern here; the journal tells what went out.
      await t.call().catch(() => {});
      // The slice leaves what this call added. Exactly one entry is expected, so a silent retry or
      // an extra request fails the row, and reading the journal does not itself count.
      const added = (await journal()).slice(before);
      const row = `${name}: `;
      expect(added.length, `${row}one request`).toBe(1);
      const r = added[0];
      // The row's name stands on both sides, so it cannot affect the result but tells in a failure
      // which of the endpoints went wrong.
      expect(`${row}${r.method} ${r.path}`).toBe(`${row}${method} /zv-api${path}`);
      expect(`${row}${r.rawQuery}`).toBe(`${row}${t.query}`);
      if (typeof t.body === 'string') expect(`${row}${r.body}`).toBe(`${row}${t.body}`);
      else expect(r.body, row).toMatch(t.body);
      // The boundary is made anew for each form, so only its presence is checked. The JSON type is
      // expected on the other requests, including a GET without a body.
      const type = String(r.headers['content-type'] ?? '');
      if (form) expect(type, row).toMatch(/^multipart\/form-data; boundary=\S+$/);
      else expect(type, row).toBe('application/json;charset=UTF-8');
      // The spy counts over the whole loop, so the difference from before the call is what counts:
      // 0 for an uncovered endpoint, 1 for the others.
      expect(cover.mock.calls.length - covers, `${row}loading cover`).toBe(UNCOVERED_ENDPOINTS.includes(name) ? 0 : 1);
      seen.push(name);
    }
    expect(seen).toHaveLength(137);
    cover.mockRestore();
  });

  it('sendCode writes the shared value into the caller\'s own map', async () => {
    const map: JsonMap = { phone: '13800000001' };
    const env = await NetUtils.sendCode(ctx, map);
    expect(map).toEqual({ phone: '13800000001', secret: Settings.smsSecret });
    expect(env.code).toBe('0000');
  });

  it('getHotelList without a screen sends nothing and gives an empty result', async () => {
    const before = (await journal()).length;
    // An undefined context must end the call quietly: it resolves to undefined instead of
    // rejecting, and the journal keeps its length.
    await expect(NetUtils.getHotelList(undefined, { name: 'x' })).resolves.toBeUndefined();
    expect(await journal()).toHaveLength(before);
  });
});

describe('sign-ins keep the login token under their own condition', () => {
  const signIns: [string, (c: BuildContext) => Promise<unknown>, string][] = [
    ['login', (c) => NetUtils.login(c, '13800000001', { password: 'x' }), '/login'],
    ['smsLogin', (c) => NetUtils.smsLogin(c, { account: '13800000001', captcha: '0' }), '/user/userSmsLogin'],
    ['weChatLogin', (c) => NetUtils.weChatLogin(c, { code: 'x' }), '/user/weChatLogin'],
    ['userBindWeChat', (c) => NetUtils.userBindWeChat(c, { phone: '1', captcha: '0' }), '/user/userBindWeChat'],
  ];
  // [method, reply code, reply carries a token, kept?]
  const cases: [string, string, boolean, boolean][] = [
    ['login', '-1', true, false],
    ['login', '0000', true, true],
    ['login', '1234', true, true],
    ['login', '0000', false, false],
    ['smsLogin', '0000', true, true],
    ['smsLogin', '-1', true, false],
    ['smsLogin', '1003', true, false],
    ['weChatLogin', '0000', true, true],
    ['weChatLogin', '503', true, false],
    ['userBindWeChat', '0000', true, true],
    ['userBindWeChat', '0000', false, false],
    ['userBindWeChat', '1003', true, false],
  ];

  // The rows show two rules. The password login keeps a token for any tried code but "-1", so even
  // "1234" keeps it; the other three keep it only for "0000", so "1003" does not. No row without a
  // token replaces the old one.
  it.each(cases)('%s answered %s (token sent: %s) keeps it: %s', async (name, code, withToken, kept) => {
    // Starting from an old token makes both outcomes visible: a token that is not kept must leave
    // the old one in place, not an empty store.
    Application.sp = createMemoryStore({ authorization: 'old-token' });
    const [, call, path] = signIns.find((s) => s[0] === name)!;
    await force({ method: 'POST', path, code, msg: 'm', data: 0, headers: withToken ? { authorization: 'fresh-token' } : {} });
    // A "0000" sign-in without a token fails (below); here only the token kept counts.
    await call(ctx).catch((e) => {
      // Only the one expected failure is swallowed: a TransportFailure on "0000" without a token.
      // Anything else is thrown on, so a broken call cannot pass as "not kept".
      if (!(e instanceof TransportFailure && code === '0000' && !withToken)) throw e;
    });
    // A further request is made just to see which token goes out. Store and header are both
    // compared, since a new token could be saved and still not be sent.
    await NetUtils.getLevel(ctx);
    const next = (await journal()).at(-1)!;
    const expected = kept ? 'fresh-token' : 'old-token';
    expect(Application.sp.getString('authorization')).toBe(expected);
    expect(next.headers.authorization).toBe(expected);
  });

  it.each(signIns.map(([name]) => [name]))('%s answered "0000" without a token signs nobody in: the step fails with a clear message', async (name) => {
    const toasts: string[] = [];
    // The hook is static, so the finally block puts the silent one back even when an expectation
    // fails; otherwise later toasts would land in this test's array.
    NetBase.toastHook = (t) => void toasts.push(t);
    try {
      const [, call, path] = signIns.find((s) => s[0] === name)!;
      await force({ method: 'POST', path, code: '0000', msg: '登录成功', data: 1, headers: {} });
      await expect(call(ctx)).rejects.toBeInstanceOf(TransportFailure);
      // One toast is expected, with a failure text of the app's own; the reply's cheerful "登录成功"
      // must not be shown.
      expect(toasts).toEqual(['登录失败，请稍后再试']);
      expect(Application.sp.getString('authorization')).toBeNull();
    } finally {
      NetBase.toastHook = () => {};
    }
  });

  it('a real password login signs the next request in as that user', async () => {
    const env = await NetUtils.login(ctx, '13800000002', { password: 'Test1234' });
    expect(env.code).toBe('0000');
    // getUser takes no user id, so the backend can tell who is asking only by the token the login
    // left behind.
    const user = await NetUtils.getUser(ctx);
    expect(user.code).toBe('0000');
    expect(user.data?.userId).toBe(1002);
    expect(user.data?.role?.code).toBe('driver');
  });
});

describe('reference lists are kept in the store', () => {
  it('city, language and abroad lists from the seed', async () => {
    await NetUtils.getCityList(ctx, {});
    await NetUtils.getLanguage(ctx, {});
    await NetUtils.getAbroad(ctx, {});
    const cities = parseJson(Application.sp.getString('cityList')!) as JsonMap;
    expect(Object.keys(cities)).toEqual(['china']);
    expect(cities.china).toEqual(expect.arrayContaining([{ areaCode: 500100, name: '重庆' }, { areaCode: 430100, name: '长沙' }]));
    expect(parseJson(Application.sp.getString('languageList')!)).toEqual(expect.arrayContaining([{ languageId: 1, name: '英语' }, { languageId: 2, name: '日语' }]));
    const abroad = parseJson(Application.sp.getString('abroad')!) as JsonMap[];
    expect(abroad.map((c) => c.continent)).toContain('亚洲');
  });

  // The comparison is on the raw stored text. The city list is wrapped as {"china":[]}, while
  // languages and abroad are stored as the bare list, so an empty language list is "[]".
  it.each([
    ['getCityList', '/area/listcity', 'cityList', [], '{"china":[]}'],
    ['getLanguage', '/language/get', 'languageList', [], '[]'],
    ['getAbroad', '/abroad/list', 'abroad', [{ continent: '南极洲' }], '[{"continent":"南极洲"}]'],
  ])('%s stores exactly the list of a "0000" reply', async (name, path, key, data, text) => {
    await force({ method: 'GET', path, code: '0000', msg: '', data });
    await (NetUtils as unknown as Record<string, (c: BuildContext, p: JsonMap) => Promise<unknown>>)[name](ctx, {});
    expect(Application.sp.getString(key)).toBe(text);
  });

  it.each([
    ['getCityList', '/area/listcity', 'cityList'],
    ['getLanguage', '/language/get', 'languageList'],
    ['getAbroad', '/abroad/list', 'abroad'],
  ])('%s: another code, or data that is not a list, stores nothing', async (name, path, key) => {
    const call = () => (NetUtils as unknown as Record<string, (c: BuildContext, p: JsonMap) => Promise<unknown>>)[name](ctx, {});
    // The two bad replies end differently: code "503" resolves and hands the reply back, while
    // "0000" with a map instead of a list rejects. The key is read after both, so neither may have
    // written it.
    await force({ method: 'GET', path, code: '503', msg: '登录失效', data: [] });
    await expect(call()).resolves.toMatchObject({ code: '503' });
    await force({ method: 'GET', path, code: '0000', msg: '', data: { china: [] } });
    await expect(call()).rejects.toThrow();
    expect(Application.sp.getString(key)).toBeNull();
  });
});
