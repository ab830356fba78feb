/*
 * Checks the codec that turns a value into JSON text, then into a bracketed list of UTF-8 bytes,
 * and back. Exact strings fix the format, a round trip shows nothing is lost, and bad input is
 * tried at each decoding stage.
 */
import { describe, expect, it } from 'vitest';
import { FluroConvertUtils as C } from './fluroConvertUtils';
import { parseJson, Real } from './json';

describe('route-parameter codec', () => {
  it('encodes the documented examples exactly', () => {
    expect(C.object2string({ journeyId: 7 })).toBe('[123,34,106,111,117,114,110,101,121,73,100,34,58,55,125]');
    // Each Chinese character takes three bytes: 233,151,168 is the first one.
    expect(C.object2string({ name: '门票' })).toBe('[123,34,110,97,109,101,34,58,34,233,151,168,231,165,168,34,125]');
    expect(C.fluroCnParamsEncode('')).toBe('[]');
    expect(C.fluroCnParamsDecode('[]')).toBe('');
    expect(C.object2string({})).toBe('[123,125]');
    expect(C.string2map('[123,125]')).toEqual({});
    expect(C.string2map('[ 123 , 125 ]')).toEqual({});
  });

  it('round-trips a nested map with its kinds, order and path characters', () => {
    const map = parseJson('{"b":1,"a":1.0,"s":"/?&=%+ 门","t":true,"n":null,"m":{"l":[1,2.0,{"x":"y"}]}}');
    const encoded = C.object2string(map);
    expect(encoded).toMatch(/^\[[0-9,]*\]$/);
    const back = C.string2map(encoded)!;
    expect(Object.keys(back)).toEqual(['b', 'a', 's', 't', 'n', 'm']);
    expect(back.b).toBe(1);
    // 1.0 must come back as a Real, not as the number 1, or encoding it again could give different
    // text.
    expect(back.a).toBeInstanceOf(Real);
    // Comparing the encoded strings also covers the nested map and list, which the checks above do
    // not open.
    expect(C.object2string(back)).toBe(encoded);
  });

  it('gives null for the JSON text null', () => {
    expect(C.string2map(C.fluroCnParamsEncode('null'))).toBeNull();
  });

  // The rows fail at successive stages: the outer list, its byte values, the UTF-8 decoding, the
  // inner JSON, and finally the demand for a map.
  it.each([
    ['[]', 'empty text is not JSON'],
    ['[256]', 'not a byte'],
    ['[-1]', 'not a byte'],
    ['[1.5]', 'not an integer'],
    ['[195]', 'lone lead byte'],
    ['{"a":1}', 'not a list'],
    ['not json', 'not JSON'],
    [C.fluroCnParamsEncode('[1,2]'), 'a list, not a map'],
    [C.fluroCnParamsEncode('"text"'), 'a text, not a map'],
    [C.fluroCnParamsEncode('{"a":'), 'cut short'],
  ])('string2map refuses %s (%s)', (input) => {
    expect(() => C.string2map(input)).toThrow();
  });
});
