// Prints every request and reply to the console in development, with secret values masked,
// personal data shortened and no file content. A release build prints nothing.
import type { AxiosResponse } from 'axios';
import { Settings } from '../config';
import { parseJson, stringifyJson, type Json, type JsonMap } from './json';
import { isSecretHeader, MASK, maskField, maskJson, maskPhones, maskReplyJson, maskUrl } from './logMask';

const printKV = (key: string, value: unknown) => console.log(`${key}: ${String(value)}`);
const printAll = (value: unknown) => console.log(String(value));

/**
 * Masking goes by the header's name alone, so the value of a secret header is not even turned into
 * text. No headers give an empty string.
 */
function headerLines(headers: Record<string, unknown>, indent: string): string {
  return Object.entries(headers)
    .map(([k, v]) => `${indent}${k}:${isSecretHeader(k) ? MASK : String(v)}`)
    .join('\n');
}

function formText(form: FormData, path: string): string {
  const parts: string[] = [];
  form.forEach((v, k) => {
    parts.push(typeof v === 'string' ? `${k}: ${maskField(k, v, path)}` : `${k}: <file ${(v as File).name ?? ''}, ${(v as Blob).size} bytes>`);
  });
  return parts.join('\n');
}

function replyText(text: string, path: string): string {
  try {
    // Parsing, masking and printing share one try: whichever step throws, the reply is still
    // logged as text with its phone numbers shortened, and the logger's caller sees no error.
    return stringifyJson(maskReplyJson(parseJson(text), path));
  } catch {
    return maskPhones(text);
  }
}

export const NetLogger = {
  enabled: Settings.requestLog,

  request(url: string, method: string, headers: Record<string, string>, body: JsonMap | FormData | undefined) {
    if (!NetLogger.enabled) return;
    // The masking gets the path without its query: "/a?b=1" is passed on as "/a".
    const path = url.split('?')[0];
    console.log('*** Request ***');
    printKV('uri', maskUrl(url));
    printKV('method', method);
    printKV('contentType', headers['Content-Type'] ?? 'multipart/form-data');
    printKV('responseType', 'json');
    // From here to "extra" the values are fixed text, not read from the request, so they do not
    // follow a change in its real settings.
    printKV('followRedirects', false);
    printKV('connectTimeout', '0:00:15.000000');
    printKV('receiveTimeout', '0:00:15.000000');
    printKV('extra', '{}');
    printKV('header', `\n${headerLines(headers, '  ')}`);
    console.log('data:');
    // Forms have to be told apart first, since the other branch treats the body as JSON. A missing
    // body prints an empty line instead of "undefined".
    if (body instanceof FormData) printAll(formText(body, path));
    else printAll(body === undefined ? '' : stringifyJson(maskJson(body as Json, path)));
    console.log('');
  },

  reply(res: AxiosResponse<string>) {
    if (!NetLogger.enabled) return;
    console.log('*** Response ***');
    NetLogger.replyLines(res);
  },

  failure(description: string, res: AxiosResponse<string> | undefined) {
    if (!NetLogger.enabled) return;
    console.log('*** DioError ***:');
    console.log(description);
    // Without a reply there is no status, header or body to print, and the entry ends with the
    // description.
    if (res) NetLogger.replyLines(res);
  },

  // Does not look at the switch itself; reply and failure check it before they call.
  replyLines(res: AxiosResponse<string>) {
    const url = res.config?.url ?? '';
    printKV('uri', maskUrl(url));
    printKV('statusCode', res.status);
    console.log('headers:');
    printAll(headerLines((res.headers ?? {}) as Record<string, unknown>, ' '));
    console.log('Response Text:');
    printAll(replyText(String(res.data ?? ''), url.split('?')[0]));
    console.log('');
  },
};
