// The request frame: every backend call goes through one of the five request methods here. It
// covers the call with the loading cover, attaches the login token, hands back the decoded
// reply, and reports transport failures itself (the caller's next step then does not run).
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Application } from '../application';
import { Loading } from './loadingCover';
import type { BuildContext } from './context';
import { isMap, parseJson, stringifyJson, type Json, type JsonMap } from './json';
import { NetLogger } from './netLogger';
import { encodeQuery } from './queryString';
import { Settings } from '../config';
import { NavigateService } from '../router/rootNavigator';
import { Utils } from './utils';
import { TransportFailure } from './transportFailure';

/** What the user reads of any request that got no usable reply. */
export const SERVER_FAILURE_TEXT = '服务器异常';
/** What the user reads of a sign-in answered "0000" without a login token: nobody is signed in. */
export const NO_TOKEN_TEXT = '登录失败，请稍后再试';

export type { BuildContext };

export interface Envelope {
  code?: Json;
  msg?: Json;
  data?: Json;
  [key: string]: Json | undefined;
}

export interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The decoded body: the envelope. */
  data: Json;
}

export { TransportFailure };

export interface RequestOptions {
  isShowLoading?: boolean;
  params?: JsonMap;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const TIME_LIMIT_MS = 15_000;
const JSON_TYPE = 'application/json;charset=UTF-8';

export const joinUrl = (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export class NetBase {
  static baseUrl = joinUrl(Settings.apiHost, '/zv-api');
  /** The one "Authorization" entry; built from the store at the first request. */
  static httpHeaders: Record<string, string | null> | undefined;
  static _dio: AxiosInstance | undefined;
  /** Reached for the re-login path (set up at start-up; tests may replace it). */
  static reLoginHook: () => void = () => {
    Application.getIt.get(NavigateService).popAndPushNamed('/login');
    Utils.showToast('登录失效，请重新登录');
  };
  static toastHook: (text: string) => void = (text) => Utils.showToast(text);

  static async init(): Promise<void> {
    NetBase._dio = axios.create({
      adapter: 'fetch',
      // A browser follows redirects by itself; manual makes a 3xx reach the frame (status 0, opaque).
      fetchOptions: { redirect: 'manual' },
      maxRedirects: 0,
      timeout: TIME_LIMIT_MS,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transformRequest: [(d: unknown) => d],
      validateStatus: (s) => (s >= 200 && s < 300) || s === 304,
    });
  }

  static _get(ctx: BuildContext, path: string, opts: RequestOptions = {}): Promise<Reply> {
    return NetBase.request(ctx, 'GET', path, opts);
  }
  static _post(ctx: BuildContext, path: string, opts: RequestOptions = {}): Promise<Reply> {
    return NetBase.request(ctx, 'POST', path, opts);
  }
  static _put(ctx: BuildContext, path: string, opts: RequestOptions = {}): Promise<Reply> {
    return NetBase.request(ctx, 'PUT', path, opts);
  }
  static _delete(ctx: BuildContext, path: string, opts: RequestOptions = {}): Promise<Reply> {
    return NetBase.request(ctx, 'DELETE', path, opts);
  }
  static _fileUpload(ctx: BuildContext, path: string, opts: { params: FormData; isShowLoading?: boolean }): Promise<Reply> {
    return NetBase.send(ctx, path, opts.isShowLoading ?? true, 'POST', {}, opts.params, opts.params);
  }

  /** Keeps the first value of the reply's "authorization" header as the login token; false when it has none. */
  static _storeToken(reply: Reply): boolean {
    const raw = reply.headers['authorization'];
    const token = raw === undefined ? '' : raw.split(',')[0].trim();
    if (token === '') return false;
    void Application.sp.setString('authorization', token);
    NetBase.httpHeaders = { Authorization: token };
    return true;
  }

  /** Forgets the in-memory token (logout and the token-out path), so no later request carries it. */
  static clearToken(): void {
    NetBase.httpHeaders = { Authorization: null };
  }

  /** The reply body as the envelope. */
  static envelope(reply: Reply): Envelope {
    return reply.data as Envelope;
  }

  private static request(ctx: BuildContext, method: Method, path: string, opts: RequestOptions): Promise<Reply> {
    const showLoading = opts.isShowLoading ?? true;
    if (method === 'GET') {
      const query = encodeQuery(opts.params);
      return NetBase.send(ctx, query ? `${path}?${query}` : path, showLoading, method, { 'Content-Type': JSON_TYPE }, undefined, opts.params);
    }
    const body = opts.params === undefined ? '' : stringifyJson(opts.params);
    return NetBase.send(ctx, path, showLoading, method, { 'Content-Type': JSON_TYPE }, body, opts.params);
  }

  /** The login token the next request carries, if any. */
  static currentToken(): string | null {
    if (NetBase.httpHeaders === undefined) {
      // Before the store is open there is nothing to read yet; read it once it is.
      if (!Application.sp) return null;
      NetBase.httpHeaders = { Authorization: Application.sp.getString('authorization') ?? null };
    }
    return NetBase.httpHeaders['Authorization'] || null;
  }

  private static tokenHeaders(): Record<string, string> {
    const token = NetBase.currentToken();
    return token ? { Authorization: token } : {};
  }

  private static async send(
    ctx: BuildContext,
    pathWithQuery: string,
    showLoading: boolean,
    method: Method,
    contentType: Record<string, string>,
    body: string | FormData | undefined,
    logged: JsonMap | FormData | undefined,
  ): Promise<Reply> {
    const ticket = showLoading ? Loading.showLoading(ctx) : undefined;
    let response: AxiosResponse<string>;
    try {
      const dio = NetBase._dio;
      if (!dio) throw new Error('the REST client is not initialised');
      const headers = { ...contentType, ...NetBase.tokenHeaders() };
      const url = joinUrl(NetBase.baseUrl, pathWithQuery);
      NetLogger.request(url, method, headers, logged);
      // A form body declares its own multipart type and boundary on the wire.
      const wireHeaders = body instanceof FormData ? { ...headers, 'Content-Type': false } : headers;
      response = await dio.request<string>({ url, method, headers: wireHeaders as Record<string, string>, data: body });
    } catch (e) {
      Loading.hideLoading(ctx, ticket);
      if (e instanceof AxiosError) throw NetBase._errorOption(e);
      throw e;
    }
    if (response.status === 0) {
      // axios resolves an opaque redirect (status 0) instead of refusing it: it is a 3xx.
      Loading.hideLoading(ctx, ticket);
      throw NetBase._errorOption(new AxiosError('redirect', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response));
    }
    const reply = NetBase.decode(response);
    if (!reply) {
      NetLogger.failure('the reply is not an envelope', response);
      NetBase.toastHook(SERVER_FAILURE_TEXT);
      Loading.hideLoading(ctx, ticket);
      throw new TransportFailure('the reply is not an envelope', response.status);
    }
    NetLogger.reply(response);
    Loading.hideLoading(ctx, ticket);
    return reply;
  }

  /** A reply counts only when its body is a JSON object carrying "code". */
  private static decode(response: AxiosResponse<string>): Reply | undefined {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(response.headers ?? {})) {
      if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    let data: Json;
    try {
      data = parseJson(String(response.data ?? ''));
    } catch {
      return undefined;
    }
    if (!isMap(data) || !('code' in data)) return undefined;
    return { status: response.status, statusText: response.statusText, headers, data };
  }

  /** Reports a transport failure and gives the error the endpoint fails with. */
  static _errorOption(e: AxiosError): TransportFailure {
    const res = e.response;
    NetLogger.failure(e.message, res as AxiosResponse<string> | undefined);
    if (!res) {
      NetBase.toastHook(SERVER_FAILURE_TEXT);
      return new TransportFailure(e.message);
    }
    // An opaque redirect (status 0) is how a browser reports a 3xx it was told not to follow.
    const redirected = res.status === 0 || (res.status >= 300 && res.status <= 399);
    if (redirected) {
      NetBase._reLogin();
    } else {
      // The HTTP reason phrase ("Internal Server Error") is no text for a user.
      NetBase.toastHook(SERVER_FAILURE_TEXT);
    }
    return new TransportFailure(e.message, res.status);
  }

  static _reLogin(): void {
    setTimeout(() => NetBase.reLoginHook(), 200);
  }
}
