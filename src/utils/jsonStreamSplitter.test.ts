/*
 * Drives JsonStreamSplitter with chunks cut in chosen, exhaustive and pseudo-random places and
 * compares the texts it returns with the objects put in. Most cases go through one helper that
 * pushes the chunks in order into a single splitter, since the scan state and held bytes must
 * carry over from chunk to chunk. Expected values are exact source texts, because the splitter
 * hands back the decoded bytes of an object without rewriting them. The limit and reset cases push
 * directly, to look at the held bytes between pushes.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from './json';
import { JsonStreamSplitter } from './jsonStreamSplitter';

const enc = new TextEncoder();
/**
 * Strings become UTF-8 and number arrays are taken as raw bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  parts.map((p) => (typeof p === 'string' ? enc.encode(p) : Uint8Array.from(p)));

/**
 * A fresh splitter per call keeps cases independent; pass one in to set its options or inspect it
 * afterwards.
 */
function feed(chunks: (Uint8Array | string)[], splitter = new JsonStreamSplitter()): string[] {
  return chunks.flatMap((c) => splitter.push(c));
}

/**
 * The text goes through stringifyJson so that quotes and backslashes in it are escaped and the
 * notice stays valid JSON.
 */
const notice = (n: number, text = '新订单') =>
  `{"type":4,"content":{"type":2,"content":${stringifyJson(`${text} #${n}`)},"orderId":${n},"price":30.5}}`;

describe('JsonStreamSplitter', () => {
  it.each<[string, (Uint8Array | string)[], string[]]>([
    ['one object', ['{"a":1}'], ['{"a":1}']],
    ['two objects in one chunk', ['{"a":1}{"b":2}'], ['{"a":1}', '{"b":2}']],
    ['one object over two chunks', ['{"a":', '1}'], ['{"a":1}']],
    ['one object over many chunks', ['{', '"a"', ':', '[1,', '2]', '}'], ['{"a":[1,2]}']],
    ['end of one and a whole other in the same chunk', ['{"a":1', '}{"b":2}{"c"', ':3}'], ['{"a":1}', '{"b":2}', '{"c":3}']],
    ['blanks and garbage between objects', ['  xx\n{"a":1} junk ,;]\r\n\t{"b":2}zz'], ['{"a":1}', '{"b":2}']],
    ['braces inside strings', ['{"a":"}{","b":"{{"}'], ['{"a":"}{","b":"{{"}']],
    ['escaped quote inside a string', ['{"a":"say \\"}\\" ok"}{"b":1}'], ['{"a":"say \\"}\\" ok"}', '{"b":1}']],
    ['escaped backslash before the closing quote', ['{"a":"\\\\"}{"b":1}'], ['{"a":"\\\\"}', '{"b":1}']],
    ['escape split from its backslash', ['{"a":"x\\', '"}"}'], ['{"a":"x\\"}"}']],
    ['unicode escapes', ['{"a":"\\u5c9a\\u', '6816"}'], ['{"a":"\\u5c9a\\u6816"}']],
    ['nested objects and arrays, literals, numbers', ['{"a":{"b":[true,false,null,-1.5e3,{"c":[]}]},"d":{}}'], ['{"a":{"b":[true,false,null,-1.5e3,{"c":[]}]},"d":{}}']],
    ['number split over chunks', ['{"a":12', '34}'], ['{"a":1234}']],
    ['literal split over chunks', ['{"a":tr', 'ue}'], ['{"a":true}']],
    ['a text chunk and a byte chunk mixed', ['{"a":"岚', enc.encode('栖"}')], ['{"a":"岚栖"}']],
    ['values outside an object are skipped', ['"x" 12 [1,2] {"a":1}'], ['{"a":1}']],
    ['empty object', ['{}{}'], ['{}', '{}']],
  ])('%s', (_name, chunks, expected) => {
    expect(feed(chunks)).toEqual(expected);
  });

  // Recovery rescans from the next "{" after the broken object's start. In the first row the
  // second chunk's "{" at byte 14 is first read as part of the open key; the key closes, "t"
  // arrives where a colon is due, and the scan restarts at byte 14.
  it.each<[string, (Uint8Array | string)[], string[]]>([
    ['a notice cut short, then a whole one', ['{"type":4,"con', '{"type":4,"content":{"type":1}}'], ['{"type":4,"content":{"type":1}}']],
    ['cut inside a string, then a whole one', ['{"type":4,"content":"abc', '{"b":2}'], ['{"b":2}']],
    ['cut inside an array, then two whole ones', ['{"a":[', '{"b":1}{"c":2}'], ['{"b":1}', '{"c":2}']],
    ['a bad literal', ['{"a":trux}{"b":1}'], ['{"b":1}']],
    ['a missing colon', ['{"a" 1}{"b":1}'], ['{"b":1}']],
    ['a raw line break inside a string', ['{"a":"x\ny"}{"b":1}'], ['{"b":1}']],
    ['a bad escape', ['{"a":"\\q"}{"b":1}'], ['{"b":1}']],
    ['a closing bracket of the wrong kind', ['{"a":[1}{"b":1}'], ['{"b":1}']],
    ['garbage with braces and quotes between objects', ['{"a":1}"}{"{"b":2}'], ['{"a":1}', '{"b":2}']],
  ])('recovers: %s', (_name, chunks, expected) => {
    expect(feed(chunks)).toEqual(expected);
  });

  it('emits every object once whichever byte the stream is cut at, multi-byte characters included', () => {
    const text = notice(1, '岚栖出行 😀') + notice(2);
    const all = enc.encode(text);
    // Both ends are included, so the first and last rounds also push an empty chunk.
    for (let cut = 0; cut <= all.length; cut++) {
      expect(feed([all.subarray(0, cut), all.subarray(cut)]), `cut at ${cut}`).toEqual([notice(1, '岚栖出行 😀'), notice(2)]);
    }
  });

  it('takes the stream one byte at a time', () => {
    const all = enc.encode(`${notice(1, '岚栖')} junk ${notice(2)}`);
    const chunks = Array.from(all, (b) => Uint8Array.of(b));
    expect(feed(chunks)).toEqual([notice(1, '岚栖'), notice(2)]);
  });

  it('drops an object with malformed UTF-8 and keeps the next', () => {
    const [head, tail] = bytes('{"a":"', '"}{"b":"岚"}');
    const bad = Uint8Array.from([...head, 0xe5, 0xb2, ...tail]); // a 3-byte sequence missing its last byte
    // Neither stray byte is a quote, backslash or control byte, so the object still closes
    // normally; the strict decode then throws and only this object is lost.
    expect(feed([bad])).toEqual(['{"b":"岚"}']);
  });

  it('drops an object that grows past the size limit and goes on', () => {
    const splitter = new JsonStreamSplitter({ maxObjectBytes: 64 });
    // 106 bytes are still open after this push, over the limit of 64, so they are dropped and
    // scanning returns to the state between objects. The leftover quote and brace of the next push
    // are then skipped.
    expect(splitter.push(`{"a":"${'x'.repeat(100)}`)).toEqual([]);
    expect(splitter.pendingBytes).toBe(0);
    expect(splitter.push('"}{"b":1}')).toEqual(['{"b":1}']);
  });

  it('drops an object nested past the depth limit whole', () => {
    const splitter = new JsonStreamSplitter({ maxDepth: 3 });
    // The fourth "{" finds three containers open and marks the whole object as too deep. It is
    // still followed to its last brace, so no inner object comes out alone, and the mark is
    // cleared for the next one.
    expect(splitter.push('{"a":{"b":{"c":{}}}}{"d":{"e":1}}')).toEqual(['{"d":{"e":1}}']);
  });

  it('reset forgets a half-received object', () => {
    const splitter = new JsonStreamSplitter();
    expect(splitter.push('{"a":"half')).toEqual([]);
    expect(splitter.pendingBytes).toBeGreaterThan(0);
    splitter.reset();
    expect(splitter.push('{"b":1}')).toEqual(['{"b":1}']);
  });

  it('loses nothing over a long stream in random fragments and bursts with garbage between', () => {
    // A fixed seed makes each run produce the same stream and the same cuts, so a failure can be
    // repeated.
    let seed = 42;
    const rand = (n: number) => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned 32-bit result divided by 2^32 lies in [0, 1), so rand(n) gives an integer
      // from 0 to n - 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    };
    const sent: string[] = [];
    const parts: string[] = [];
    for (let n = 0; n < 3000; n++) {
      const t = notice(n, n % 3 === 0 ? '岚栖出行 "引号" \\ 反斜杠 😀' : 'x');
      sent.push(t);
      parts.push(t);
      // None of these holds a "{", so they can't open an object and must vanish from the output.
      if (rand(10) === 0) parts.push([' ', '\n', 'zz', ']]', ',', '\u00a0'][rand(6)]);
    }
    const all = enc.encode(parts.join(''));
    const chunks: Uint8Array[] = [];
    for (let at = 0; at < all.length; ) {
      // A length is at least 1, so the loop ends; subarray clamps the last chunk to the data left.
      const len = rand(4) === 0 ? 1 + rand(2000) : 1 + rand(40);
      chunks.push(all.subarray(at, at + len));
      at += len;
    }
    const splitter = new JsonStreamSplitter();
    expect(feed(chunks, splitter)).toEqual(sent);
    expect(splitter.pendingBytes).toBe(0);
  });
});
