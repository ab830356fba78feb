/*
 * Sends text through parseJson and back through stringifyJson to check that integers, reals and
 * key order hold, and that malformed text and unwritable values throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, Real, stringifyJson } from './json';

describe('JSON reader and writer', () => {
  it('keeps integers and reals apart and key order, both ways', () => {
    const text = '{"z":1,"a":1.0,"m":[2.5,3,-0.5e3],"n":null,"t":"门票\\n","o":{"y":true,"x":false}}';
    const v = parseJson(text) as Record<string, unknown>;
    expect(v.z).toBe(1);
    expect(v.a).toBeInstanceOf(Real);
    expect(Object.keys(v)).toEqual(['z', 'a', 'm', 'n', 't', 'o']);
    // The -0.5e3 comes back as -500.0: its Real holds -500, which prints without point or
    // exponent, so ".0" is added.
    expect(stringifyJson(v)).toBe('{"z":1,"a":1.0,"m":[2.5,3,-500.0],"n":null,"t":"门票\\n","o":{"y":true,"x":false}}');
  });

  it('writes absent values as null and refuses values without a JSON form', () => {
    expect(stringifyJson({ a: undefined, b: new Real(300) })).toBe('{"a":null,"b":300.0}');
    expect(() => stringifyJson({ a: Number.NaN })).toThrow();
    expect(() => stringifyJson({ a: new Real(Infinity) })).toThrow();
    expect(() => stringifyJson({ f: () => 1 })).toThrow();
  });

  it.each(['', '{', '{"a":1}x', "{'a':1}", '[1,]'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
