// WebSocket-to-TCP bridge: a browser cannot open a raw TCP socket, so each WebSocket it opens
// here gets a TCP connection of its own to the dispatch server, and bytes travel both ways
// unchanged (WebSocket message boundaries carry no meaning, exactly like TCP segments).
// Either side closing closes the other.
import net from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

export interface BridgeOptions {
  host: string;
  /** WebSocket port; 0 picks a free one. */
  port: number;
  /** The TCP server every WebSocket is carried to. */
  target: { host: string; port: number };
}

export interface Bridge {
  readonly port: number;
  close(): Promise<void>;
}

export function startBridge(opts: BridgeOptions): Promise<Bridge> {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host: opts.host, port: opts.port });
    const open = new Set<{ ws: WebSocket; tcp: net.Socket }>();

    wss.on('connection', (ws) => {
      const tcp = net.connect({ host: opts.target.host, port: opts.target.port, noDelay: true });
      const pair = { ws, tcp };
      open.add(pair);
      ws.on('message', (data: RawData) => {
        // A text frame arrives as its UTF-8 bytes too; either way the bytes go on as they are.
        tcp.write(toBuffer(data));
      });
      ws.on('close', () => tcp.end());
      ws.on('error', () => tcp.destroy());
      tcp.on('data', (chunk) => {
        if (ws.readyState === ws.OPEN) ws.send(chunk, { binary: true });
      });
      tcp.on('error', () => {
        /* followed by close */
      });
      tcp.on('close', () => {
        open.delete(pair);
        if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close();
      });
    });

    const onError = (e: Error) => reject(e);
    wss.once('error', onError);
    wss.once('listening', () => {
      wss.off('error', onError);
      const addr = wss.address();
      resolve({
        port: typeof addr === 'object' && addr ? addr.port : opts.port,
        close: () =>
          new Promise<void>((done) => {
            for (const { ws, tcp } of open) {
              ws.terminate();
              tcp.destroy();
            }
            wss.close(() => done());
          }),
      });
    });
  });
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}
