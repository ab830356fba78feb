// A small HTTP client for the backend's own tests: JSON in and out through the client's JSON
// module, so reals stay reals.
import { isMap, parseJson, stringifyJson, type Json, type JsonMap } from '../../src/utils/json';
import type { Backend } from './index';

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Stays an empty map when the reply is not a JSON map, so a test reading `env.code` gets
   * undefined instead of an exception.
   */
  env: JsonMap;
}

export function client(backend: Backend) {
  async function call(method: string, path: string, opts: { token?: string; params?: JsonMap; headers?: Record<string, string> } = {}): Promise<CallResult> {
    let url = `${backend.apiUrl}${path}`;
    let body: string | undefined;
    if (method === 'GET' && opts.params) {
      const q = new URLSearchParams();
      // A query holds only text, so null and undefined go out as the text "null", which
      // `Params.has` on the backend counts as missing.
      for (const [k, v] of Object.entries(opts.params)) q.append(k, v === null || v === undefined ? 'null' : String(v));
      url += `?${q.toString()}`;
    } else if (method !== 'GET') {
      body = opts.params === undefined ? '' : stringifyJson(opts.params);
    }
    // `opts.headers` is spread last, so a test can override both the content type and the token.
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(opts.token ? { authorization: opts.token } : {}), ...opts.headers },
      body,
    });
    // The body can be read only once, so it is taken as text and parsed from that; `text` then
    // holds the raw reply even when parsing fails.
    const text = await res.text();
    let env: JsonMap = {};
    try {
      const parsed = parseJson(text);
      if (isMap(parsed)) env = parsed;
    } catch {
      // not JSON: the caller looks at the text
    }
    return { status: res.status, headers: res.headers, text, env };
  }

  async function login(phone: string, password = 'Test1234'): Promise<string> {
    const r = await call('POST', '/login', { params: { username: phone, password } });
    const token = r.headers.get('authorization');
    // A refused request can still come back with HTTP status 200, so success is judged by the
    // envelope's code and the token header, not by the status.
    if (r.env.code !== '0000' || !token) throw new Error(`login of ${phone} failed: ${r.text}`);
    return token;
  }

  // Goes to `backend.url`, not the `apiUrl` that `call` uses, and returns the parsed value without
  // reading an envelope. Leaving out `body` makes it a GET.
  async function control(path: string, body?: Json): Promise<{ status: number; value: Json }> {
    const res = await fetch(`${backend.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : stringifyJson(body),
    });
    return { status: res.status, value: parseJson(await res.text()) };
  }

  return { call, login, control };
}
