// @vitest-environment node
import { once } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsWebSocket } from 'ws';
import { startDispatch, type DispatchServer } from '../../server/dispatch/dispatchServer';
import { connectBridge, connectSocket, type TcpSocket } from './socket';

let server: DispatchServer;
// Port 0 lets the system pick free ports, and a fresh server per test starts with no users and an
// empty journal.
beforeEach(async () => {
  server = await startDispatch({ port: 0, bridgePort: 0 });
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

/**
 * Something that must not arrive cannot be awaited, so the tests allow it 50 ms to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Chunks are joined before decoding because the transport may cut inside a character: 岚 takes
 * three bytes in UTF-8.
 */
function record(sock: TcpSocket) {
  const got = { data: [] as Uint8Array[], ends: 0, errors: 0 };
  sock.onData((b) => got.data.push(b));
  sock.onEnd(() => got.ends++);
  sock.onError(() => got.errors++);
  return { got, text: () => Buffer.concat(got.data).toString('utf8') };
}

// The table is built before any server runs, so each row opens its connection through a function
// that reads `server` only when called.
describe.each<[string, () => Promise<TcpSocket>]>([
  ['net.Socket', () => connectSocket('127.0.0.1', server.port)],
  [
    'WebSocket bridge',
    () => {
      vi.stubGlobal('WebSocket', WsWebSocket);
      return connectBridge(`ws://127.0.0.1:${server.bridgePort}`);
    },
  ],
])('%s', (_name, open) => {
  it('writes text, receives bytes, and reports the peer ending the connection once', async () => {
    const sock = await open();
    const r = record(sock);
    sock.write('{"type":1,"seqId":1,"userId":25}');
    // A push needs user 25 to be logged in. The check and the `once` subscription run without a
    // pause between them, so no login event slips past.
    while (!server.users().includes(25)) await once(server.events, 'login');
    server.push(25, '{"type":4,"content":{"type":1,"content":"岚栖"}}');
    await vi.waitFor(() => expect(r.text()).toBe('{"type":4,"content":{"type":1,"content":"岚栖"}}'), { timeout: 10_000 });
    server.disconnect(25);
    // A `net.Socket` reports both 'end' and 'close', and each calls `emitEnd`; its `ended` flag
    // keeps the count at 1.
    await vi.waitFor(() => expect(r.got.ends).toBe(1), { timeout: 10_000 });
    // Room for a second report of the same end, which must not come.
    await settle();
    expect(r.got.ends).toBe(1);
  });

  it('after close() nothing more is delivered, not even the end', async () => {
    const sock = await open();
    const r = record(sock);
    sock.write('{"type":1,"seqId":1,"userId":25}');
    while (!server.users().includes(25)) await once(server.events, 'login');
    sock.close();
    server.push(25, '{}');
    await settle();
    sock.write('{"type":1,"seqId":2}');
    await settle();
    expect(r.got).toEqual({ data: [], ends: 0, errors: 0 });
    // Only the login is journalled, since the wrapper dropped the text written after `close()`.
    expect(server.journal().map((e) => e.message)).toEqual(['{"type":1,"seqId":1,"userId":25}']);
  });
});

describe('connect failures', () => {
  it('rejects when nothing listens', async () => {
    const port = server.port;
    await server.close();
    // `afterEach` closes whatever `server` holds, so the closed one is replaced.
    server = await startDispatch({ port: 0, bridgePort: 0 });
    await expect(connectSocket('127.0.0.1', port)).rejects.toBeTruthy();
  });

  it('rejects when the bridge is unreachable', async () => {
    vi.stubGlobal('WebSocket', WsWebSocket);
    await expect(connectBridge('ws://127.0.0.1:1')).rejects.toBeTruthy();
  });
});
