// The backend's endpoints as calls: one method per entry of the endpoint table (endpoints.ts),
// each sending the caller's map unchanged through the request frame as its entry declares, and
// handing back the reply envelope. Most are written from the table by one sender; only the
// sign-ins (which keep the login token), the reference lists (which are cached in the store), the
// SMS code request (which adds the shared value), the user refresh (which reads the user record),
// the position upload (which has no screen of its own) and the hotel search (nothing without a
// screen) are written out below.
import { Application } from '../application';
import { Settings } from '../config';
import { User } from '../model/user';
import { rootContext } from './context';
import { stringifyJson, type Json, type JsonMap } from './json';
import { ENDPOINT_NAMES, ENDPOINTS, type EndpointName } from './endpoints';
import { NetBase, NO_TOKEN_TEXT, TransportFailure, type BuildContext, type Envelope, type Reply } from './netBase';
import { OK } from './replyCode';

export type { Envelope };

/** How a table entry is called: a form entry takes its form, every other one the caller's map. */
type TableCall<S> = S extends { readonly form: true }
  ? (ctx: BuildContext, form: FormData) => Promise<Envelope>
  : (ctx: BuildContext, params?: JsonMap) => Promise<Envelope>;

type TableCalls = { [N in EndpointName]: TableCall<(typeof ENDPOINTS)[N]> };

/** Sends one endpoint as the table declares it: its method, its path, form or map, cover or none. */
function request(name: EndpointName, ctx: BuildContext, params?: JsonMap | FormData): Promise<Reply> {
  const spec: { method: string; path: string; form?: true; cover?: false } = ENDPOINTS[name];
  const isShowLoading = spec.cover !== false;
  if (spec.form === true) {
    if (!(params instanceof FormData)) throw new TypeError(`${name} sends a form`);
    return NetBase._fileUpload(ctx, spec.path, { params, isShowLoading });
  }
  if (params instanceof FormData) throw new TypeError(`${name} sends a map, not a form`);
  const opts = { params, isShowLoading };
  switch (spec.method) {
    case 'GET':
      return NetBase._get(ctx, spec.path, opts);
    case 'PUT':
      return NetBase._put(ctx, spec.path, opts);
    case 'DELETE':
      return NetBase._delete(ctx, spec.path, opts);
    default:
      return NetBase._post(ctx, spec.path, opts);
  }
}

/** The one sender: the entry's request, its reply as the envelope. */
async function send(name: EndpointName, ctx: BuildContext, params?: JsonMap | FormData): Promise<Envelope> {
  return NetBase.envelope(await request(name, ctx, params));
}

/**
 * A "0000" sign-in must hand over its login token. Without one nobody is signed in (the next
 * request would go out under no token, or an earlier user's): the sign-in has failed, which is
 * told here, and the step ends as after any failed request.
 */
function keepToken(name: EndpointName, reply: Reply): void {
  if (NetBase._storeToken(reply)) return;
  NetBase.toastHook(NO_TOKEN_TEXT);
  throw new TransportFailure(`the ${name} reply carries no login token`);
}

/** The SMS, WeChat and phone-binding sign-ins keep the login token only on "0000". */
async function signIn(name: EndpointName, ctx: BuildContext, params?: JsonMap): Promise<Envelope> {
  const reply = await request(name, ctx, params);
  const env = NetBase.envelope(reply);
  if (env.code === OK) keepToken(name, reply);
  return env;
}

/**
 * The reference lists are cached only from a "0000" reply whose data is a list; a "0000" reply
 * with anything else is not a usable answer, so nothing is stored and the call fails.
 */
function storeList(env: Envelope, key: string, stored: (list: Json[]) => Json): Envelope {
  if (env.code !== OK) return env;
  if (!Array.isArray(env.data)) throw new TransportFailure(`the reply to the ${key} request carries no list`);
  void Application.sp.setString(key, stringifyJson(stored(env.data)));
  return env;
}

/** The calls that do more than send their table entry. */
interface WrittenCalls {
  /** On "0000" keeps the abroad list under "abroad" for the abroad city picker. */
  getAbroad(ctx: BuildContext, params?: JsonMap): Promise<Envelope>;
  /** Always asks without parameters; on "0000" keeps {"china": data} under "cityList". */
  getCityList(ctx: BuildContext, _params?: JsonMap): Promise<Envelope>;
  /** On "0000" keeps the language list under "languageList" for the language picker. */
  getLanguage(ctx: BuildContext, params?: JsonMap): Promise<Envelope>;
  /** Sends only the account and the password; keeps the login token unless the code is "-1". */
  login(ctx: BuildContext, account: string, args?: { password?: string; captcha?: string; logType?: string | number }): Promise<Envelope>;
  /** Adds the shared value the SMS service expects, in the caller's own map. */
  sendCode(ctx: BuildContext, params: JsonMap): Promise<Envelope>;
  /** Binds a phone to the WeChat login; on "0000" keeps the new login token. */
  userBindWeChat(ctx: BuildContext, params?: JsonMap): Promise<Envelope>;
  smsLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope>;
  /** On "0000" keeps the login token, also when data is 0 (no phone bound yet). */
  weChatLogin(ctx: BuildContext, params?: JsonMap): Promise<Envelope>;
  /** The whole reply read as the user record, whatever its code. */
  getUser(ctx: BuildContext): Promise<User>;
  /** The position upload runs behind the screens (the heartbeat may have none): sent with the root context, uncovered. */
  realTimeList(ctx: BuildContext | undefined, params?: JsonMap): Promise<Envelope>;
  /** Without a screen context nothing is asked and the result is empty. */
  getHotelList(ctx: BuildContext | null | undefined, params?: JsonMap): Promise<Envelope | undefined>;
}

const written: WrittenCalls = {
  getAbroad: async (ctx, params) => storeList(await send('getAbroad', ctx, params), 'abroad', (list) => list),
  getCityList: async (ctx) => storeList(await send('getCityList', ctx, {}), 'cityList', (list) => ({ china: list })),
  getLanguage: async (ctx, params) => storeList(await send('getLanguage', ctx, params), 'languageList', (list) => list),
  async login(ctx, account, args = {}) {
    const reply = await request('login', ctx, { username: account, password: args.password ?? null });
    const env = NetBase.envelope(reply);
    if (env.code === OK) keepToken('login', reply);
    else if (env.code !== '-1') NetBase._storeToken(reply);
    return env;
  },
  sendCode(ctx, params) {
    params.secret = Settings.smsSecret;
    return send('sendCode', ctx, params);
  },
  userBindWeChat: (ctx, params) => signIn('userBindWeChat', ctx, params),
  smsLogin: (ctx, params) => signIn('smsLogin', ctx, params),
  weChatLogin: (ctx, params) => signIn('weChatLogin', ctx, params),
  getUser: async (ctx) => User.fromJson((await send('getUser', ctx)) as JsonMap),
  realTimeList: (ctx, params) => send('realTimeList', ctx ?? rootContext, params),
  getHotelList: async (ctx, params) => (ctx === null || ctx === undefined ? undefined : send('getHotelList', ctx, params)),
};

export type NetUtilsCalls = Omit<TableCalls, keyof WrittenCalls> & WrittenCalls;

const fromTable = Object.fromEntries(
  ENDPOINT_NAMES.map((name) => [name, (ctx: BuildContext, params?: JsonMap | FormData) => send(name, ctx, params)]),
) as unknown as TableCalls;

/** Every endpoint of the table by its name: `NetUtils.getOrderList(ctx, params)`. */
export const NetUtils: NetUtilsCalls = { ...fromTable, ...written };
