import { once } from 'node:events';
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDispatch, type DispatchServer } from './dispatchServer';

let server: DispatchServer;
const clients: { close(): void }[] = [];

beforeEach(async () => {
  server = await startDispatch({ port: 0, bridgePort: 0, isKnownUser: (id) => id !== 999 });
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

async function tcpClient() {
  const socket = net.connect(server.port, '127.0.0.1');
  await once(socket, 'connect');
  const received: Buffer[] = [];
  socket.on('data', (d) => received.push(d));
  clients.push({ close: () => socket.destroy() });
  return { socket, received: () => Buffer.concat(received) };
}

/** Waits until the journal holds n entries (driven by the server's own events). */
async function journalOf(n: number) {
  while (server.journal().length < n) await once(server.events, 'message');
  return server.journal();
}

async function loggedIn(userId: number) {
  while (!server.users().includes(userId)) await once(server.events, 'login');
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('dispatch server over TCP', () => {
  it('journals every object with the user of its connection and answers nothing', async () => {
    const c = await tcpClient();
    c.socket.write('{"type":1,"seqId":1}'); // before any login
    c.socket.write('{"type":1,"seqId":2,"userId":25}');
    c.socket.write('{"type":1,"seqId":3}');
    expect(await journalOf(3)).toEqual([
      { userId: 0, message: '{"type":1,"seqId":1}' },
      { userId: 25, message: '{"type":1,"seqId":2,"userId":25}' },
      { userId: 25, message: '{"type":1,"seqId":3}' },
    ]);
    expect(server.users()).toEqual([25]);
    await settle();
    expect(c.received().length).toBe(0);
  });

  it.each([
    ['two objects in one write', ['{"type":1,"seqId":1,"userId":7}{"type":1,"seqId":2}']],
    ['one object over two writes', ['{"type":1,"seqId":1,', '"userId":7}{"type":1,"seqId":2}']],
  ])('frames %s', async (_name, writes) => {
    const c = await tcpClient();
    for (const w of writes) {
      c.socket.write(w);
      await settle();
    }
    expect((await journalOf(2)).map((e) => e.message)).toEqual(['{"type":1,"seqId":1,"userId":7}', '{"type":1,"seqId":2}']);
  });

  it('pushes a message exactly as given to every connection of that user only', async () => {
    const a1 = await tcpClient();
    const a2 = await tcpClient();
    const b = await tcpClient();
    a1.socket.write('{"type":1,"seqId":1,"userId":25}');
    a2.socket.write('{"type":1,"seqId":1,"userId":25}');
    b.socket.write('{"type":1,"seqId":1,"userId":26}');
    await journalOf(3);
    expect(server.connectionCount(25)).toBe(2);
    const msg = '{"type":4,"content":{"type":1,"content":"订单已更新"}}';
    expect(server.push(25, msg)).toBe(true);
    expect(server.push(404, msg)).toBe(false);
    await settle();
    expect(a1.received().toString('utf8')).toBe(msg);
    expect(a2.received().toString('utf8')).toBe(msg);
    expect(b.received().length).toBe(0);
  });

  it('leaves a refused login anonymous: journaled under 0, gets no notices', async () => {
    const c = await tcpClient();
    c.socket.write('{"type":1,"seqId":1,"userId":999}');
    expect(await journalOf(1)).toEqual([{ userId: 0, message: '{"type":1,"seqId":1,"userId":999}' }]);
    expect(server.users()).toEqual([]);
    expect(server.push(999, '{}')).toBe(false);
  });

  it('forgets a user whose connection closed, and clearJournal empties the journal', async () => {
    const c = await tcpClient();
    c.socket.write('{"type":1,"seqId":1,"userId":25}');
    await loggedIn(25);
    c.socket.end();
    await once(server.events, 'disconnect');
    expect(server.users()).toEqual([]);
    expect(server.push(25, '{}')).toBe(false);
    server.clearJournal();
    expect(server.journal()).toEqual([]);
  });

  it('disconnect ends the user\'s connections from the server side', async () => {
    const c = await tcpClient();
    c.socket.write('{"type":1,"seqId":1,"userId":25}');
    await loggedIn(25);
    const ended = once(c.socket, 'end');
    expect(server.disconnect(25)).toBe(1);
    await ended;
  });
});

describe('WebSocket bridge', () => {
  async function wsClient() {
    const ws = new WebSocket(`ws://127.0.0.1:${server.bridgePort}`);
    ws.binaryType = 'nodebuffer';
    const received: Buffer[] = [];
    ws.on('message', (d: Buffer, isBinary: boolean) => {
      expect(isBinary).toBe(true);
      received.push(d);
    });
    await once(ws, 'open');
    clients.push({ close: () => ws.terminate() });
    return { ws, received: () => Buffer.concat(received) };
  }

  it('carries binary and text frames to the server and pushes back byte for byte', async () => {
    const c = await wsClient();
    c.ws.send(Buffer.from('{"type":1,"seqId":1,'));
    c.ws.send('"userId":25}{"type":1,"seqId":2}'); // a text frame, cut mid-object
    expect((await journalOf(2)).map((e) => [e.userId, e.message])).toEqual([
      [25, '{"type":1,"seqId":1,"userId":25}'],
      [25, '{"type":1,"seqId":2}'],
    ]);
    const notice = Buffer.from('{"type":4,"content":{"type":1,"content":"岚栖"}}');
    const cut = notice.indexOf(Buffer.from('栖')) + 1; // inside the three bytes of one character
    expect(server.pushBytes(25, notice.subarray(0, cut))).toBe(true);
    await settle();
    server.pushBytes(25, notice.subarray(cut));
    await settle();
    expect(c.received().equals(notice)).toBe(true);
  });

  it('closing the WebSocket closes its TCP connection', async () => {
    const c = await wsClient();
    c.ws.send('{"type":1,"seqId":1,"userId":25}');
    await loggedIn(25);
    c.ws.close();
    await once(server.events, 'disconnect');
    expect(server.connectionCount()).toBe(0);
  });

  it('the server ending the TCP connection closes the WebSocket', async () => {
    const c = await wsClient();
    c.ws.send('{"type":1,"seqId":1,"userId":25}');
    await loggedIn(25);
    const closed = once(c.ws, 'close');
    server.disconnect(25);
    await closed;
  });
});
