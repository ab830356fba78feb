/*
 * Runs one backend on a local port and checks over real HTTP what the download host answers. The
 * first test steers the manifest through the control address. Each control call replaces the
 * override before it, so the order of the steps matters, and the closing reset must bring back the
 * text read at the start, character for character. The second test fetches the installer and a
 * video, then names that must not resolve.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './index';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const get = (p: string) => fetch(`${backend.url}${p}`);
const control = (method: string, p: string, body?: unknown) =>
  fetch(`${backend.url}${p}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('download host', () => {
  it('serves the manifest, steerable by the test control and back to the file on reset', async () => {
    const file = await (await get('/zavio/version.json')).text();
    expect(JSON.parse(file)).toMatchObject({ version: expect.any(String), size: expect.any(Number), desc: expect.any(String) });

    await control('POST', '/__test__/manifest', { version: '1.0.10' });
    const steered = await (await get('/zavio/version.json')).text();
    expect(JSON.parse(steered).version).toBe('1.0.10');
    // Only the version was overridden, so the size must still come from the manifest file.
    expect(steered).toContain('"size":12.5');

    await control('POST', '/__test__/manifest', { status: 500 });
    expect((await get('/zavio/version.json')).status).toBe(500);
    await control('POST', '/__test__/manifest', { body: '<html>' });
    expect(await (await get('/zavio/version.json')).text()).toBe('<html>');

    await control('POST', '/__test__/reset', {});
    expect(await (await get('/zavio/version.json')).text()).toBe(file);
  });

  it('serves the installer and the tutorial videos, and nothing outside them', async () => {
    const apk = await get('/zavio/app-release.apk');
    expect(apk.status).toBe(200);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const video = await get(`/files/${encodeURIComponent('如何认证')}.mp4`);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeLessThan(300 * 1024);
    // The encoded slashes keep this one path segment in the URL. The route decodes it to
    // "../zavio/version.json", and the separator check turns that into a 404.
    expect((await get('/files/..%2Fzavio%2Fversion.json')).status).toBe(404);
    expect((await get('/files/none.mp4')).status).toBe(404);
  });
});
