// The local dispatch server: test tooling that plays the real dispatch server's part.
//
// It speaks the channel's wire format over plain TCP (bare UTF-8 JSON objects, one per write,
// no delimiter), learns which user each connection belongs to from its login message, keeps a
// journal of everything it receives, answers nothing (heartbeats included) and writes notices
// to a user's connections when the backend or the test control asks. A notice for a user with no
// connection (the phone is reconnecting, or the server has just restarted) is kept, the last 50
// of each user for 10 minutes, and written, oldest first and once, when that user logs in again.
// A WebSocket bridge next to it carries a browser's socket to it byte for byte.
import { EventEmitter } from 'node:events';
import net from 'node:net';
import { isInt, isMap, parseJson } from '../../src/utils/json';
import { JsonStreamSplitter } from '../../src/utils/jsonStreamSplitter';
import { startBridge, type Bridge } from './bridge';

export interface DispatchOptions {
  host?: string;
  /** TCP port; 0 picks a free one. */
  port?: number;
  /** WebSocket bridge port; 0 picks a free one. */
  bridgePort?: number;
  /** When given, a login with an id it refuses leaves the connection anonymous: it gets no notices. */
  isKnownUser?: (userId: number) => boolean;
  /** How many undelivered notices are kept per user (default 50, the newest). */
  keepLast?: number;
  /** How long an undelivered notice is kept, in ms (default 10 minutes). */
  keepForMs?: number;
  /** The clock the kept notices age by (default the real one). */
  now?: () => number;
}

export const KEEP_LAST = 50;
export const KEEP_FOR_MS = 10 * 60_000;

export interface JournalEntry {
  /** The user of the connection the message came on; 0 before an accepted login. */
  userId: number;
  /** The object's text exactly as received. */
  message: string;
}

/** What the backend needs from the dispatch server. */
export interface DispatchLink {
  /**
   * Writes the message to the user's connections; true when it went out now. Otherwise it is
   * kept for the user's next login (a known user's only), and `later` runs when it goes out then.
   */
  push(userId: number, message: string, later?: () => void): boolean;
  /** The messages kept for the user, oldest first. */
  kept(userId: number): string[];
  /** Forgets every kept message (a reset of the backend). */
  forgetKept(): void;
  journal(): JournalEntry[];
  clearJournal(): void;
}

export interface DispatchEvents {
  connection: [];
  login: [userId: number];
  message: [entry: JournalEntry];
  disconnect: [userId: number];
  /** A kept message went out at the user's login. */
  delivered: [userId: number, message: string];
}

export interface DispatchServer extends DispatchLink {
  readonly host: string;
  readonly port: number;
  readonly bridgePort: number;
  /** Writes raw bytes to the user's connections (for tests that cut notices anywhere). */
  pushBytes(userId: number, bytes: Uint8Array): boolean;
  /** Ids of the users with at least one open connection. */
  users(): number[];
  /** Open connections of one user, or of everyone (anonymous ones included). */
  connectionCount(userId?: number): number;
  /** Ends the user's connections (or all) from the server side, as a server restart would. */
  disconnect(userId?: number): number;
  /** Real-time events, for tests that wait on the wire rather than on a clock. */
  readonly events: EventEmitter<DispatchEvents>;
  close(): Promise<void>;
}

interface Peer {
  socket: net.Socket;
  userId: number;
}

interface Kept {
  message: string;
  at: number;
  later?: () => void;
}

export async function startDispatch(opts: DispatchOptions = {}): Promise<DispatchServer> {
  const host = opts.host ?? '127.0.0.1';
  const peers = new Set<Peer>();
  const journal: JournalEntry[] = [];
  const events = new EventEmitter<DispatchEvents>();
  const keptFor = new Map<number, Kept[]>();
  const keepLast = opts.keepLast ?? KEEP_LAST;
  const keepForMs = opts.keepForMs ?? KEEP_FOR_MS;
  const now = opts.now ?? Date.now;
  const isKnown = (userId: number) => userId !== 0 && (!opts.isKnownUser || opts.isKnownUser(userId));

  /** The user's kept messages still young enough to send. */
  const fresh = (userId: number): Kept[] => (keptFor.get(userId) ?? []).filter((k) => now() - k.at <= keepForMs);

  const keep = (userId: number, message: string, later?: () => void) => {
    if (!isKnown(userId)) return;
    const list = [...fresh(userId), { message, at: now(), later }];
    keptFor.set(userId, list.slice(-keepLast));
  };

  /** A user has logged in on this connection: what was kept for them goes out on it, once. */
  const deliverKept = (peer: Peer) => {
    const list = fresh(peer.userId);
    keptFor.delete(peer.userId);
    for (const k of list) {
      peer.socket.write(k.message);
      k.later?.();
      events.emit('delivered', peer.userId, k.message);
    }
  };

  const onObject = (peer: Peer, text: string) => {
    const userId = loginOf(text);
    const login = userId !== undefined && isKnown(userId);
    if (login) {
      peer.userId = userId;
      events.emit('login', userId);
    }
    const entry = { userId: peer.userId, message: text };
    journal.push(entry);
    events.emit('message', entry);
    if (login && writable(peer)) deliverKept(peer);
  };

  const server = net.createServer({ noDelay: true }, (socket) => {
    const peer: Peer = { socket, userId: 0 };
    const splitter = new JsonStreamSplitter();
    peers.add(peer);
    socket.on('data', (chunk) => {
      for (const text of splitter.push(chunk)) onObject(peer, text);
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      peers.delete(peer);
      events.emit('disconnect', peer.userId);
    });
    events.emit('connection');
  });

  const port = await listen(server, host, opts.port ?? 10001);
  let bridge: Bridge;
  try {
    bridge = await startBridge({ host, port: opts.bridgePort ?? 10002, target: { host, port } });
  } catch (e) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    throw e;
  }

  const writeTo = (userId: number, data: Uint8Array | string): boolean => {
    let written = false;
    for (const peer of peers) {
      if (peer.userId !== userId || userId === 0 || !writable(peer)) continue;
      peer.socket.write(data);
      written = true;
    }
    return written;
  };

  return {
    host,
    port,
    bridgePort: bridge.port,
    events,
    push: (userId, message, later) => {
      if (writeTo(userId, message)) return true;
      keep(userId, message, later);
      return false;
    },
    kept: (userId) => fresh(userId).map((k) => k.message),
    forgetKept: () => keptFor.clear(),
    pushBytes: (userId, bytes) => writeTo(userId, bytes),
    journal: () => journal.map((e) => ({ ...e })),
    clearJournal: () => {
      journal.length = 0;
    },
    users: () => [...new Set([...peers].map((p) => p.userId).filter((id) => id !== 0))],
    connectionCount: (userId) => [...peers].filter((p) => userId === undefined || p.userId === userId).length,
    disconnect: (userId) => {
      let n = 0;
      for (const peer of peers) {
        if (userId !== undefined && peer.userId !== userId) continue;
        peer.socket.end();
        n++;
      }
      return n;
    },
    close: async () => {
      await bridge.close();
      for (const peer of peers) peer.socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const writable = (peer: Peer): boolean => !peer.socket.destroyed && peer.socket.writable;

/** The user id of a login message ({"type":1,"seqId":n,"userId":id}); undefined for anything else. */
export function loginOf(text: string): number | undefined {
  let msg: unknown;
  try {
    msg = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isMap(msg) || msg.type !== 1 || !isInt(msg.userId)) return undefined;
  return msg.userId;
}

export function listen(server: net.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const addr = server.address();
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
