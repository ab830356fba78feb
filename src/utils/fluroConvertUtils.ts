// Route parameters travel inside the route path as the JSON array of the UTF-8 bytes of their
// JSON text: only digits, "," "[" and "]", which no path splitting or percent-decoding can alter.
import { decodeUtf8Strict, isMap, parseJson, stringifyJson, type JsonMap } from './json';

const utf8 = new TextEncoder();

export class FluroConvertUtils {
  static fluroCnParamsEncode(text: string): string {
    return `[${Array.from(utf8.encode(text)).join(',')}]`;
  }

  static fluroCnParamsDecode(encoded: string): string {
    const list = parseJson(encoded);
    if (!Array.isArray(list)) throw new FormatException('encoded parameters are not a list');
    const bytes = new Uint8Array(list.length);
    list.forEach((b, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
        throw new FormatException(`not a byte at ${i}: ${String(b)}`);
      }
      bytes[i] = b;
    });
    try {
      return decodeUtf8Strict(bytes);
    } catch {
      throw new FormatException('encoded parameters are not valid UTF-8');
    }
  }

  static object2string(value: unknown): string {
    return FluroConvertUtils.fluroCnParamsEncode(stringifyJson(value));
  }

  /** The decoded map; the JSON text null gives null. */
  static string2map(encoded: string): JsonMap | null {
    const value = parseJson(FluroConvertUtils.fluroCnParamsDecode(encoded));
    if (value === null) return null;
    if (!isMap(value)) throw new FormatException('decoded parameters are not a map');
    return value;
  }
}

export class FormatException extends Error {
  override name = 'FormatException';
}
