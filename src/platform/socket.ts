// The TCP client socket of the dispatch channel.
//
// A browser cannot open raw TCP, so there the socket is a WebSocket to the local bridge, which
// carries the bytes to the dispatch server unchanged. In Node (tests, the benchmark) it is a
// real `net.Socket`; node:net is imported at run time under a computed name so the browser
// bundle never pulls it in.
//
// Delivery rules, the same for both:
// - `onData` gets the bytes as they arrive, cut wherever the transport cut them;
// - `onEnd` fires once when the connection is gone for any reason other than our own
//   `close()`: the peer ended it, the network reset it, or the bridge dropped it;
// - after `close()` no callback of any kind is delivered any more.
import { Settings } from '../config';

export type Unsubscribe = () => void;

export interface TcpSocket {
  write(text: string): void;
  close(): void;
  onData(cb: (bytes: Uint8Array) => void): Unsubscribe;
  onEnd(cb: () => void): Unsubscribe;
  onError(cb: (e: unknown) => void): Unsubscribe;
}

export type SocketConnector = (host: string, port: number) => Promise<TcpSocket>;

/**
 * A connect that failed, with the reason the platform gave in words, when it gave one (a
 * WebSocket's close reason, the TCP stack's error); a browser that refuses a WebSocket usually
 * gives none.
 */
export class ConnectFailure extends Error {
  override name = 'ConnectFailure';
  constructor(
    message: string,
    readonly reason?: string,
  ) {
    super(message);
  }
}

/** What the platform said of a failed connect; undefined when it said nothing. */
export function failureReason(e: unknown): string | undefined {
  const reason = e instanceof ConnectFailure ? e.reason?.trim() : undefined;
  return reason ? reason : undefined;
}

/** Our own time limit ran out: the reason is ours to give. */
export const CONNECT_TIMED_OUT = '连接超时';

/** Time allowed for a connection to open before the attempt counts as failed. */
export const CONNECT_TIMEOUT_MS = 15_000;

let override: SocketConnector | null = null;

/** Replaces how sockets are opened (a native plugin, or a test's fake); null restores the default. */
export function setSocketConnector(connector: SocketConnector | null): void {
  override = connector;
}

export function connectSocket(host: string, port: number): Promise<TcpSocket> {
  if (override) return override(host, port);
  return isNode() ? connectTcp(host, port) : connectBridge(Settings.dispatchBridgeUrl);
}

function isNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

/** Callback lists that go quiet for good once the socket is closed locally. */
class Listeners {
  closed = false;
  private ended = false;
  readonly data = new Set<(bytes: Uint8Array) => void>();
  readonly end = new Set<() => void>();
  readonly error = new Set<(e: unknown) => void>();

  add<T>(set: Set<T>, cb: T): Unsubscribe {
    set.add(cb);
    return () => set.delete(cb);
  }
  emitData(bytes: Uint8Array): void {
    if (this.closed) return;
    for (const cb of [...this.data]) cb(bytes);
  }
  emitEnd(): void {
    if (this.closed || this.ended) return;
    this.ended = true;
    for (const cb of [...this.end]) cb();
  }
  emitError(e: unknown): void {
    if (this.closed) return;
    for (const cb of [...this.error]) cb(e);
  }
  shut(): void {
    this.closed = true;
    this.data.clear();
    this.end.clear();
    this.error.clear();
  }
}

function wrap(listeners: Listeners, write: (text: string) => void, close: () => void): TcpSocket {
  return {
    write: (text) => {
      if (!listeners.closed) write(text);
    },
    close: () => {
      if (listeners.closed) return;
      listeners.shut();
      close();
    },
    onData: (cb) => listeners.add(listeners.data, cb),
    onEnd: (cb) => listeners.add(listeners.end, cb),
    onError: (cb) => listeners.add(listeners.error, cb),
  };
}

type NetModule = typeof import('node:net');
let netModule: Promise<NetModule> | null = null;

/** The Node form: a real TCP connection. */
export async function connectTcp(host: string, port: number): Promise<TcpSocket> {
  const name = 'node:net';
  netModule ??= import(/* @vite-ignore */ name) as Promise<NetModule>;
  const net = await netModule;
  const sock = net.connect({ host, port });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      sock.destroy();
      reject(new ConnectFailure(`connect timed out: ${host}:${port}`, CONNECT_TIMED_OUT));
    }, CONNECT_TIMEOUT_MS);
    const failed = (e: Error) => {
      clearTimeout(timer);
      reject(new ConnectFailure(e.message, e.message));
    };
    sock.once('connect', () => {
      clearTimeout(timer);
      sock.off('error', failed);
      resolve();
    });
    sock.once('error', failed);
  });
  sock.setNoDelay(true);
  const listeners = new Listeners();
  sock.on('data', (buf: Uint8Array) => listeners.emitData(buf));
  sock.on('error', (e) => listeners.emitError(e));
  sock.on('end', () => listeners.emitEnd());
  sock.on('close', () => listeners.emitEnd());
  return wrap(
    listeners,
    (text) => {
      if (sock.writable) sock.write(text, 'utf8');
    },
    () => sock.destroy(),
  );
}

const encoder = new TextEncoder();

/** The browser form: a WebSocket to the bridge in front of the dispatch server. */
export function connectBridge(url: string): Promise<TcpSocket> {
  return new Promise((resolve, reject) => {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      reject(new ConnectFailure(e instanceof Error ? e.message : String(e)));
      return;
    }
    ws.binaryType = 'arraybuffer';
    const listeners = new Listeners();
    let opened = false;
    const timer = setTimeout(() => {
      if (opened) return;
      ws.close();
      reject(new ConnectFailure(`connect timed out: ${url}`, CONNECT_TIMED_OUT));
    }, CONNECT_TIMEOUT_MS);

    ws.onopen = () => {
      opened = true;
      clearTimeout(timer);
      resolve(
        wrap(
          listeners,
          (text) => {
            if (ws.readyState === WebSocket.OPEN) ws.send(encoder.encode(text));
          },
          () => ws.close(),
        ),
      );
    };
    ws.onmessage = (ev: MessageEvent) => {
      const d: unknown = ev.data;
      if (d instanceof ArrayBuffer) listeners.emitData(new Uint8Array(d));
      else if (typeof d === 'string') listeners.emitData(encoder.encode(d));
    };
    ws.onerror = (ev) => {
      if (opened) listeners.emitError(ev);
    };
    ws.onclose = (ev: CloseEvent) => {
      clearTimeout(timer);
      // The close reason is the only word a browser gives of a refused WebSocket (often none).
      if (!opened) reject(new ConnectFailure(`cannot reach ${url} (${ev.code})`, ev.reason));
      else listeners.emitEnd();
    };
  });
}
