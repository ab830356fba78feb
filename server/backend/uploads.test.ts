// @vitest-environment node
// Uploads: pictures only, told by their bytes; kept under the backend's own name and served as
// what they are; a signed-in user's to keep, a visitor's only on its way to a new account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../src/utils/json';
import { startBackend, type Backend } from './index';
import { client } from './testClient';
import { VISITOR_UPLOAD_MS } from './uploads';

let backend: Backend;
let api: ReturnType<typeof client>;
let tourist: string;
/**
 * `Date.UTC` counts months from 0, so this is 2 March 2026, 02:00 UTC, which is 10:00 in China
 * time.
 */
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: NOW });
  api = client(backend);
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Tests below move the clock and count uploads from zero, so each one starts from a reset at
  // `NOW`. The login follows the reset, so the token belongs to the state under test.
  await api.control('/__test__/reset', { now: NOW });
  tourist = await api.login('13800000001');
});

/**
 * Joins number lists and texts into one byte array. Each character becomes one byte, so texts must
 * stay within ASCII.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
const GIF = bytes('GIF89a', [1, 0, 1, 0]);
/**
 * `pictureKind` looks for "RIFF" at offset 0 and "WEBP" at offset 8; the four bytes between them
 * are not checked.
 */
const WEBP = bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 ');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = bytes('<html><script>alert(1)</script></html>');

/**
 * Leaving out `token` uploads as the tourist, while null sends no authorization header and so
 * uploads as a visitor.
 */
async function upload(content: Uint8Array<ArrayBuffer>, opts: { name?: string; type?: string; token?: string | null } = {}) {
  const form = new FormData();
  // `??` lets an empty type through as it is, which the GIF case relies on; only a missing type
  // falls back to image/png.
  form.append('file', new Blob([content], { type: opts.type ?? 'image/png' }), opts.name ?? 'x.png');
  form.append('type', 'img');
  const token = opts.token === undefined ? tourist : opts.token;
  // No content type is set, because fetch writes the multipart one with its boundary. `api.call`
  // would label the body as JSON, so it cannot be used here.
  const res = await fetch(`${backend.apiUrl}/file/uploads`, { method: 'POST', body: form, headers: token === null ? {} : { authorization: token } });
  return parseJson(await res.text()) as JsonMap;
}

describe('an upload', () => {
  it.each<[string, Uint8Array<ArrayBuffer>, string, string, string]>([
    ['a PNG', PNG, 'a.png', 'image/png', 'image/png'],
    ['a JPEG sent as a PNG', JPEG, 'a.png', 'image/png', 'image/jpeg'],
    ['a GIF without a type', GIF, 'anim', '', 'image/gif'],
    ['a WebP named like a page', WEBP, 'x.html', 'text/html', 'image/webp'],
  ])('%s is kept and served as the type its bytes show, never sniffed', async (_what, content, name, type, served) => {
    const up = await upload(content, { name, type });
    expect(up.code).toBe('0000');
    // The extension expected below comes from the served type: "image/jpeg".slice(6) gives "jpeg",
    // which becomes "jpg"; png, gif and webp pass through unchanged.
    const { fileUrl, fileId } = up.data as JsonMap;
    // The backend's own name: the id and the extension of the type it found.
    expect(fileUrl).toBe(`${backend.url}/pic/upload/${fileId}/${fileId}.${served.slice(6).replace('jpeg', 'jpg')}`);
    const res = await fetch(fileUrl as string);
    expect(res.headers.get('content-type')).toBe(served);
    // Without nosniff a browser might guess a type other than the declared one; the sandbox policy
    // restricts the file if it is opened as a page.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(content);
  });

  // The last two cases come close to a match: four PNG bytes are shorter than the eight-byte
  // signature, and "AVI " stands at offset 8 where "WEBP" is required.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['an SVG, which can carry script', SVG, 'x.svg', 'image/svg+xml'],
    ['a page', HTML, 'x.html', 'text/html'],
    ['a page sent as a picture', HTML, 'x.png', 'image/png'],
    ['the first bytes of a PNG only', PNG.slice(0, 4), 'x.png', 'image/png'],
    ['a WebP header without its kind', bytes('RIFF', [26, 0, 0, 0], 'AVI '), 'x.webp', 'image/webp'],
  ])('%s is refused and not kept', async (_what, content, name, type) => {
    const up = await upload(content, { name, type });
    expect([up.code, up.msg]).toEqual(['400', '只能上传JPG、PNG、WEBP或GIF图片']);
    expect(backend.state.db.uploads).toHaveLength(0);
  });

  it('with a token that names nobody is refused as a lapsed sign-in', async () => {
    // A token that is sent but unknown does not fall back to a visitor's upload, which would have
    // been accepted.
    expect((await upload(PNG, { token: 'lq.1001.unknown' })).code).toBe('503');
    expect(backend.state.db.uploads).toHaveLength(0);
  });
});

describe("a visitor's picture", () => {
  // Sets the clock to an offset from `NOW`, not from its current value, so repeated calls do not
  // add up.
  const setClock = (ms: number) => {
    backend.state.fixedNow = NOW + ms;
  };
  const served = async (url: unknown) => (await fetch(url as string)).status;

  it('is served only for a while, unless the registration takes it as its avatar', async () => {
    const kept = (await upload(PNG, { token: null })).data as JsonMap;
    const dropped = (await upload(JPEG, { token: null })).data as JsonMap;
    expect(await served(kept.fileUrl)).toBe(200);
    // Both pictures are uploaded by a visitor, but only `kept` is named as the avatar; `dropped`
    // shows what happens to one nobody claims.
    const reg = await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13912345678', password: 'Secret99', type: 'tourist', img: kept.fileId as number } });
    expect(reg.env.code).toBe('0000');
    // `isServed` still allows the exact moment of `heldUntil`, so one millisecond more is needed
    // to pass the limit.
    setClock(VISITOR_UPLOAD_MS + 1);
    expect(await served(kept.fileUrl)).toBe(200);
    expect(await served(dropped.fileUrl)).toBe(404);
    // Too late for a registration to take it.
    const late = await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13912345679', password: 'Secret99', type: 'tourist', img: dropped.fileId as number } });
    // The late registration itself succeeds; only the picture is left out, so the new account's
    // `headPhoto` is null.
    const token = await api.login('13912345679', 'Secret99');
    expect(late.env.code).toBe('0000');
    expect(((await api.call('GET', '/userExtra/getUserData', { token })).env.data as JsonMap).headPhoto).toBeNull();
  });

  it("is kept once the new account's first form names it", async () => {
    const licence = (await upload(PNG, { token: null })).data as JsonMap;
    // `img` is null so that the registration claims nothing, leaving the form below as the only
    // thing that can keep the picture.
    const reg = await api.call('POST', '/user/registerUser', { params: { captcha: '123456', account: '13912345670', password: 'Secret99', type: 'tourist', img: null } });
    const userId = (reg.env.data as JsonMap).userId as number;
    // Sent without a token, as the account has not signed in yet. The picture is named by its full
    // address, from which `uploadAt` reads the file id.
    const form = await api.call('POST', '/userExtra/perfect', {
      params: { type: 1, userId, objImg: licence.fileUrl as string },
    });
    expect(form.env.code).toBe('0000');
    setClock(VISITOR_UPLOAD_MS + 1);
    expect(await served(licence.fileUrl)).toBe(200);
    // The licence is the only upload since the reset, so it is at index 0; its owner has changed
    // from null to the new account.
    expect(backend.state.db.uploads[0].userId).toBe(userId);
  });

  it("is not a signed-in user's: theirs are kept", async () => {
    const mine = (await upload(GIF)).data as JsonMap;
    // Ten times the visitor's limit is five hours, and the picture is still served without
    // anything having claimed it.
    setClock(VISITOR_UPLOAD_MS * 10);
    expect(await served(mine.fileUrl)).toBe(200);
  });
});
