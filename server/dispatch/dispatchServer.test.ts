/*
 * Starts real dispatch servers on free local ports and drives them over plain TCP and through the
 * WebSocket bridge, then checks the journal, the pushes and the kept notices. The shared hooks
 * start and close `server` around each test; the group on absent users adds a second server,
 * `kept`, whose clock the tests move by hand. Client helpers put their sockets into `clients`,
 * which the teardown empties before it closes `server`. Waiting follows the servers' events, plus
 * a short pause where nothing more should arrive. An event wait has to be set up before the action
 * that raises the event.
 */
import { once } from 'node:events';
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDispatch, type DispatchServer } from './dispatchServer';

let server: DispatchServer;
const clients: { close(): void }[] = [];

beforeEach(async () => {
  server = await startDispatch({ port: 0, bridgePort: 0, isKnownUser: (id) => id !== 999 });
});
afterEach(async () => {
  // splice(0) takes the whole list and empties it in one step, so the next test does not close
  // these clients again.
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

/**
 * `received` is a function because chunks keep coming: each call joins what has arrived by then.
 */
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
  // Two objects in one chunk emit 'message' twice before this loop resumes, so the second event is
  // missed. Checking the length again after each wake-up makes up for that.
  while (server.journal().length < n) await once(server.events, 'message');
  return server.journal();
}

async function loggedIn(userId: number) {
  // The server sets the connection's user before it emits 'login', so checking `users()` first
  // also covers a login that has already happened.
  while (!server.users().includes(userId)) await once(server.events, 'login');
}

const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Waits until as much has come as is expected (bytes sent are still on their way on a busy
 * machine), then a moment more, for anything that would come after it.
 */
async function arrived(length: () => number, expected: number) {
  // The test is `>=`, so surplus bytes do not stall the poll; they show up in the caller's exact
  // comparison instead.
  await expect.poll(() => length() >= expected, { timeout: 10_000 }).toBe(true);
  await settle();
}

describe('dispatch server over TCP', () => {
  it('journals every object with the user of its connection and answers nothing', async () => {
    const c = await tcpClient();
    c.socket.write('{"type":1,"seqId":1}'); // before any login
    c.socket.write('{"type":1,"seqId":2,"userId":25}');
    c.socket.write('{"type":1,"seqId":3}');
    // The user is set before the entry is built, so the login message itself is already journaled
    // under 25, and the message after it inherits that id.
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
      // Without the pause TCP may merge the two writes into one chunk, and the second case would
      // then test the same thing as the first.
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
    // Each login takes effect before its message is journaled, so three entries mean that all
    // three connections have their user.
    await journalOf(3);
    expect(server.connectionCount(25)).toBe(2);
    const msg = '{"type":4,"content":{"type":1,"content":"订单已更新"}}';
    expect(server.push(25, msg)).toBe(true);
    // User 404 is accepted by `isKnownUser`, so this message is kept, yet the result is false:
    // true means written now.
    expect(server.push(404, msg)).toBe(false);
    // Math.min waits for the slower of the two. The byte length is needed because the five Chinese
    // characters take three bytes each in UTF-8, which makes `msg.length` 10 too small.
    await arrived(() => Math.min(a1.received().length, a2.received().length), Buffer.byteLength(msg));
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
    // The server drops the connection from its set before it emits 'disconnect', so the checks
    // below need no further wait.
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
    // 'end' comes only when the stream has been read to its end; the 'data' listener added in
    // `tcpClient` keeps it flowing.
    const ended = once(c.socket, 'end');
    expect(server.disconnect(25)).toBe(1);
    await ended;
  });
});

describe('notices for a user who is away', () => {
  let clock = 0;
  let kept: DispatchServer;
  beforeEach(async () => {
    clock = 1_000_000;
    // The arrow function reads `clock` at each call, so a test ages the kept notices simply by
    // adding to the variable.
    kept = await startDispatch({ port: 0, bridgePort: 0, isKnownUser: (id) => id !== 999, now: () => clock });
  });
  afterEach(() => kept.close());

  // The server emits 'login' and then sends the kept notices in the same turn, so their
  // 'delivered' events are over when this resolves. Call `delivered` before `phoneOf`, not after.
  async function phoneOf(userId: number) {
    const socket = net.connect(kept.port, '127.0.0.1');
    await once(socket, 'connect');
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    clients.push({ close: () => socket.destroy() });
    const logged = once(kept.events, 'login');
    socket.write(`{"type":1,"seqId":1,"userId":${userId}}`);
    await logged;
    return { socket, text: () => Buffer.concat(received).toString('utf8') };
  }
  const notice = (n: number) => `{"type":4,"content":{"type":1,"content":"通知${n}"}}`;
  /** Resolves once `n` kept notices have gone out (they go in one burst), with them in order. */
  function delivered(n: number) {
    return new Promise<string[]>((resolve) => {
      const seen: string[] = [];
      const on = (_user: number, message: string) => {
        seen.push(message);
        if (seen.length < n) return;
        kept.events.off('delivered', on);
        resolve(seen);
      };
      kept.events.on('delivered', on);
    });
  }

  it('are kept and go out at the next login, oldest first, once; each tells its sender when it went', async () => {
    const later = [vi.fn(), vi.fn()];
    expect(kept.push(25, notice(1), later[0])).toBe(false);
    expect(kept.push(25, notice(2), later[1])).toBe(false);
    expect(kept.kept(25)).toEqual([notice(1), notice(2)]);
    const going = delivered(2);
    const phone = await phoneOf(25);
    expect(await going).toEqual([notice(1), notice(2)]);
    // The server runs each `later` callback just before the matching 'delivered' event, so both
    // counts are final once `going` has resolved.
    expect(later.map((f) => f.mock.calls.length)).toEqual([1, 1]);
    await arrived(() => phone.text().length, (notice(1) + notice(2)).length);
    expect(phone.text()).toBe(notice(1) + notice(2));
    expect(kept.kept(25)).toEqual([]);
    // A second login (the same phone again, or another) gets nothing twice.
    const other = await phoneOf(25);
    await settle();
    expect(other.text()).toBe('');
    // Now connected: a push goes out at once and is not kept.
    expect(kept.push(25, notice(3))).toBe(true);
    expect(kept.kept(25)).toEqual([]);
  });

  it('keeps the last 50 of each user, for 10 minutes', async () => {
    for (let n = 1; n <= 52; n++) kept.push(25, notice(n));
    expect(kept.kept(25)).toHaveLength(50);
    // Of 52 notices the newest 50 stay, so 1 and 2 fall out and 3 is the oldest.
    expect(kept.kept(25)[0]).toBe(notice(3));
    clock += 9 * 60_000;
    kept.push(25, notice(53));
    // The limit is inclusive: at exactly 600,000 ms a notice still counts as fresh. The extra
    // millisecond makes the first batch 600,001 ms old, while notice 53 is 60,001 ms old.
    clock += 60_000 + 1;
    // The 52 older ones are past ten minutes; the one pushed a minute later is not.
    expect(kept.kept(25)).toEqual([notice(53)]);
    const going = delivered(1);
    const phone = await phoneOf(25);
    await going;
    await arrived(() => phone.text().length, notice(53).length);
    expect(phone.text()).toBe(notice(53));
  });

  it('keeps nothing for an unknown user or for no user', async () => {
    expect(kept.push(999, notice(1))).toBe(false);
    // 0 is the id of a connection without a login, and the server refuses it whatever
    // `isKnownUser` says.
    expect(kept.push(0, notice(1))).toBe(false);
    expect(kept.kept(999)).toEqual([]);
    expect(kept.kept(0)).toEqual([]);
  });

  it('forgetKept drops what is kept', async () => {
    kept.push(25, notice(1));
    kept.forgetKept();
    expect(kept.kept(25)).toEqual([]);
    const phone = await phoneOf(25);
    await settle();
    expect(phone.text()).toBe('');
  });

  it('a phone dropped by the server gets what was pushed while it was away once it logs in again', async () => {
    const first = await phoneOf(25);
    const gone = once(kept.events, 'disconnect');
    kept.disconnect(25);
    // After this event the old connection is out of the server's set, so the push below finds
    // nobody and is kept.
    await gone;
    expect(kept.push(25, notice(7))).toBe(false);
    const going = delivered(1);
    const again = await phoneOf(25);
    await going;
    await arrived(() => again.text().length, notice(7).length);
    expect(again.text()).toBe(notice(7));
    expect(first.text()).toBe('');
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
    // One byte of the character goes out in the first push and two in the second. Decoding either
    // half as text would damage it, so the comparison below is made on bytes.
    const cut = notice.indexOf(Buffer.from('栖')) + 1; // inside the three bytes of one character
    expect(server.pushBytes(25, notice.subarray(0, cut))).toBe(true);
    await settle();
    server.pushBytes(25, notice.subarray(cut));
    await arrived(() => c.received().length, notice.length);
    expect(c.received().equals(notice)).toBe(true);
  });

  it('closing the WebSocket closes its TCP connection', async () => {
    const c = await wsClient();
    c.ws.send('{"type":1,"seqId":1,"userId":25}');
    await loggedIn(25);
    c.ws.close();
    await once(server.events, 'disconnect');
    // Called without an id this counts anonymous connections too, so 0 means that none is left.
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
