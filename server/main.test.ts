// @vitest-environment node
// `npm start` runs this world as its own process: the test control's notice and dispatch journal
// must work there exactly as in the end-to-end rig.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';

let child: ChildProcess;
let backendUrl = '';
let dispatchPort = 0;

beforeAll(async () => {
  // `server/main.ts` is a relative path, so it resolves against the directory the tests are run
  // from. With all three ports set to 0 the real ones are known only from the child's output.
  child = spawn(new URL('../node_modules/.bin/tsx', import.meta.url).pathname, ['server/main.ts'], {
    env: { ...process.env, BACKEND_PORT: '0', DISPATCH_PORT: '0', DISPATCH_BRIDGE_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output comes in arbitrary chunks, so it is gathered and both patterns are tried on the whole
  // text each time.
  let out = '';
  await new Promise<void>((resolve, reject) => {
    // Shorter than the hook's own 100 seconds, so a failed start reports the output gathered so
    // far instead of a bare hook timeout.
    const t = setTimeout(() => reject(new Error(`no start-up lines: ${out}`)), 90_000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const b = /backend listening on (http:\/\/[^\s]+)/.exec(out);
      const d = /dispatch server on tcp:\/\/[^:]+:(\d+)/.exec(out);
      if (b && d) {
        backendUrl = b[1];
        dispatchPort = Number(d[1]);
        clearTimeout(t);
        resolve();
      }
    });
  });
}, 100_000);
afterAll(() => {
  child?.kill('SIGTERM');
});

it('pushes a notice to a logged-in phone and returns the dispatch journal', async () => {
  const socket = net.connect(dispatchPort, '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const received = new Promise<string>((resolve) => socket.once('data', (d) => resolve(String(d))));
  socket.write('{"type":1,"seqId":1,"userId":1002}');
  // Without a body this sends a GET, with one a POST.
  const control = (path: string, body?: unknown) =>
    fetch(`${backendUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // One journal entry means the login has taken effect; a notice posted earlier could find no
  // connection for 1002 and not be delivered at once.
  await expect.poll(async () => (await (await control('/__test__/dispatch')).json()).length).toBe(1);
  const message = '{"type":4,"content":{"type":1,"content":"你好"}}';
  const push = await control('/__test__/notice', { userId: 1002, message });
  expect(await push.json()).toEqual({ ok: true, delivered: true });
  expect(await received).toBe(message);
  // Still a single entry: the journal holds what the server receives, not what it pushes.
  expect(await (await control('/__test__/dispatch')).json()).toEqual([{ userId: 1002, message: '{"type":1,"seqId":1,"userId":1002}' }]);
  socket.destroy();
});
