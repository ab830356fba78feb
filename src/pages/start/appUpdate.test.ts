/*
 * Checks the update check's three steps apart from each other: comparing version names, turning a
 * manifest into an offer, and fetching the manifest. No network is used, as fetchManifest takes
 * its fetch function as a parameter and gets a fake one here. The failure cases expect undefined,
 * not an exception.
 */
import { describe, expect, it } from 'vitest';
import { Real, type Json } from '../../utils/json';
import { compareVersions, fetchManifest, updateOffer } from './appUpdate';

describe('compareVersions', () => {
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.2', '1.2.1', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['2.0', '10.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.10', '1.9.9', 1],
    ['01.2', '1.2', 0],
    ['1.2.beta', '1.2.alpha', 1],
  ])('%s against %s → %i', (a, b, sign) => {
    // Only the sign is compared, so the size of the result is left open.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('updateOffer', () => {
  // Fields in over win over the defaults, so each case spells out just what it changes.
  const manifest = (over: Record<string, Json> = {}): Json => ({ version: '1.2.1', size: 12, desc: '修复问题;提升速度', ...over });

  it('offers a newer version with its size and notes', () => {
    // The missing third part of 1.2 counts as 0, and 0 is below 1, so 1.2.1 is newer.
    expect(updateOffer('1.2', manifest())).toEqual({ newVersion: '1.2.1', updateSize: 12, updateDesc: ['修复问题', '提升速度'] });
  });

  it.each([
    ['the same version', '1.2.1', manifest()],
    ['an older manifest', '1.3', manifest()],
    ['not an object', '1.0', ['1.2.1']],
    ['no version', '1.0', manifest({ version: null })],
    ['a numeric version', '1.0', manifest({ version: 2 })],
    ['a size as text', '1.0', manifest({ size: '12' })],
    ['no desc', '1.0', { version: '1.2.1', size: 12 }],
    ['nothing read', '1.0', undefined],
  ])('offers nothing for %s', (_name, installed, m) => {
    expect(updateOffer(installed, m as Json | undefined)).toBeUndefined();
  });

  it.each([
    ['a;b', ['a', 'b']],
    ['a;', ['a', '']],
    ['', ['']],
  ])('splits the notes %j into %j', (desc, lines) => {
    // Splitting an empty text gives one empty note, not an empty list.
    expect(updateOffer('1.0', manifest({ desc }))?.updateDesc).toEqual(lines);
  });

  it('reads a real size', () => {
    expect(updateOffer('1.0', manifest({ size: new Real(12.5) }))?.updateSize).toBe(12.5);
  });
});

describe('fetchManifest', () => {
  const reply = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch;

  it('decodes the body, keeping reals apart', async () => {
    const m = await fetchManifest('x', reply(200, '{"version":"1.1","size":3.0,"desc":""}'));
    // 3.0 must come back as a Real and not as the plain number 3.
    expect(m).toEqual({ version: '1.1', size: new Real(3), desc: '' });
  });

  // The 404 is turned down by its status, although its body is valid JSON.
  it.each([
    ['an error status', reply(404, '{}')],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a failed connection', (async () => { throw new TypeError('Failed to fetch'); }) as unknown as typeof fetch],
  ])('gives nothing for %s', async (_name, f) => {
    expect(await fetchManifest('x', f)).toBeUndefined();
  });
});
