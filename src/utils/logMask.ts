// What the request logger must never print. Names stay visible; values become MASK.
import { isMap, type Json } from './json';

export const MASK = '******';

const secretKeys = new Set([
  'password', 'pwd', 'oldPwd', 'newPwd', 'secret', 'captcha', 'webCode',
  // the passenger of an airport ride: name and phone
  'destUserName', 'destUserMobile',
  'idCard', 'idCardNo', 'idNumber', 'cardNo', 'bankCard', 'bankNo', 'bankCardNo', 'cardNumber',
]);
/** Endpoints whose "code" is an SMS or WeChat sign-in code rather than a reply code. */
const codeIsSecret = ['/user/checkWeChatUser', '/user/weChatLogin', '/user/bindWeChat', '/user/userSmsLogin', '/user/userBindWeChat', '/user/registerUser'];

export const isSecretHeader = (name: string) => name.toLowerCase() === 'authorization';

function isSecretKey(key: string, path: string | undefined): boolean {
  if (secretKeys.has(key)) return true;
  return key === 'code' && path !== undefined && codeIsSecret.some((p) => path.endsWith(p));
}

/** A copy of a JSON value with every secret value replaced. `path` is the request's path, for requests. */
export function maskJson(value: Json, path?: string): Json {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, path));
  if (isMap(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, path) && v !== null && v !== undefined ? MASK : maskJson(v as Json, path);
    }
    return out;
  }
  return value;
}

/** Masks secret query values of an address. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const path = url.slice(0, q);
  const pathname = path.replace(/^[a-z]+:\/\/[^/]+/i, '');
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = safeDecode(pair.slice(0, eq));
      return isSecretKey(key, pathname) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}
