// What the request logger must never print in the clear. Keys stay visible; secret values
// become MASK, and personal data is shortened to what a developer needs to tell records apart:
// phone numbers keep their first three and last four digits, a person's name its first character.
import { isMap, type Json } from './json';

export const MASK = '******';

const secretKeys = new Set([
  'password', 'pwd', 'oldPwd', 'newPwd', 'secret', 'captcha', 'webCode',
  // the passenger of an airport ride: name and phone
  'destUserName', 'destUserMobile',
  'idCard', 'idCardNo', 'idNumber', 'cardNo', 'bankCard', 'bankNo', 'bankCardNo', 'bankCardNum', 'bankCardNumber', 'cardNumber',
  // a ticket order's visitors: their ID-card numbers and names in one text
  'bookInfo',
  // where the pictures of ID cards and licences are kept (certification forms, a driver's saved application)
  'idCardHead', 'idCardNational', 'driverLicensePhoto', 'drivingLicensePhoto', 'guidePhoto', 'guidePhotoCloud', 'businessLincensePhoto', 'objImg',
]);
/** Endpoints whose "code" is an SMS or WeChat sign-in code rather than a reply code. */
const codeIsSecret = ['/user/checkWeChatUser', '/user/weChatLogin', '/user/bindWeChat', '/user/userSmsLogin', '/user/userBindWeChat', '/user/registerUser'];

export const isSecretHeader = (name: string) => name.toLowerCase() === 'authorization';

function isSecretKey(key: string, path: string | undefined): boolean {
  if (secretKeys.has(key)) return true;
  return key === 'code' && path !== undefined && codeIsSecret.some((p) => path.endsWith(p));
}

/** Keys that hold a person's own name wherever they appear. */
const personNameKeys = new Set([
  'userName', 'realName', 'trueName', 'driverName', 'guideName', 'destUserName', 'senderName',
  'contactName', 'linkName', 'linkman', 'passengerName', 'legalPeople', 'legalPerson', 'accountName', 'cardName',
]);
/** Forms where "nickName" is the person's legal name, as on the ID card. */
const nickNameIsRealName = ['/guide/verification', '/userExtra/perfectDriver', '/userExtra/perfect', '/user/userIdCardAuthentication'];
/** A record that carries an ID-card number is a person: its "name" is that person's. */
const idCardKeys = ['idCard', 'idCardNo', 'idNumber'];
const coordinateKeys = new Set(['latitude', 'longitude', 'lat', 'lng', 'lon']);

function isPersonName(key: string, path: string | undefined, siblings: Record<string, unknown>): boolean {
  if (personNameKeys.has(key)) return true;
  if (key === 'nickName') return path !== undefined && nickNameIsRealName.some((p) => path.endsWith(p));
  return key === 'name' && idCardKeys.some((k) => k in siblings);
}

/** A name as the log shows it: its first character, then "*". */
export function maskPersonName(name: string): string {
  // By code point, so a name that starts outside the BMP is not cut in half.
  const first = Array.from(name.trim())[0];
  return first === undefined ? name : `${first}*`;
}

// A mainland mobile number standing alone (not inside a longer run of digits).
const mobileRe = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** Every mobile number in a text as 138****0001. */
export function maskPhones(text: string): string {
  return text.replace(mobileRe, '$1****$2');
}

function maskValue(key: string, value: Json, path: string | undefined, siblings: Record<string, unknown>): Json {
  if (value === null || value === undefined) return value;
  if (isSecretKey(key, path)) return MASK;
  if (typeof value === 'string' && isPersonName(key, path, siblings)) return maskPersonName(value);
  // A driver's position next to the driver's id says where that person is.
  if (coordinateKeys.has(key) && 'driverId' in siblings && !isMap(value) && !Array.isArray(value)) return MASK;
  return maskJson(value, path);
}

/**
 * A reply as the log shows it: masked as any JSON, and an upload's picture address hidden too,
 * since any uploaded picture may be an ID card or a licence.
 */
export function maskReplyJson(value: Json, path: string | undefined): Json {
  const out = maskJson(value);
  if (path !== undefined && path.endsWith('/file/uploads') && isMap(out) && isMap(out.data) && 'fileUrl' in out.data) {
    return { ...out, data: { ...out.data, fileUrl: MASK } };
  }
  return out;
}

/**
 * A copy of a JSON value for the log: secret values replaced, names and phone numbers shortened.
 * `path` is the request's path, for requests.
 */
export function maskJson(value: Json, path?: string): Json {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, path));
  if (isMap(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(k, v as Json, path, value);
    return out;
  }
  if (typeof value === 'string') return maskPhones(value);
  if (typeof value === 'number' && Number.isInteger(value) && maskPhones(String(value)) !== String(value)) return maskPhones(String(value));
  return value;
}

/** One form field or query value as the log shows it. */
export function maskField(key: string, value: string, path: string | undefined): string {
  if (isSecretKey(key, path)) return MASK;
  if (isPersonName(key, path, {})) return maskPersonName(value);
  return maskPhones(value);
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
      const value = safeDecode(pair.slice(eq + 1));
      const shown = maskField(key, value, pathname);
      return shown === value ? pair : `${pair.slice(0, eq)}=${shown === MASK ? MASK : encodeURIComponent(shown)}`;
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
