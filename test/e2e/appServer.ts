// Serves a built app and passes everything else (API, downloads, uploaded files) to the backend,
// and the dispatch bridge's WebSocket to the bridge: the app then talks to its own origin only.
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import WebSocket, { WebSocketServer } from 'ws';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

export interface AppServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startAppServer(opts: { dist: string; backendPort: number; bridgePort: number }): Promise<AppServer> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(opts.dist, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (req.method === 'GET' && file.startsWith(opts.dist) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
      return;
    }
    if (req.method === 'GET' && urlPath === '/') {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      createReadStream(path.join(opts.dist, 'index.html')).pipe(res);
      return;
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: opts.backendPort, method: req.method, path: req.url, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.statusMessage, up.headers);
        up.pipe(res);
        // A reply the backend broke off (a forced cut-short body) is broken off here too, so the
        // browser sees the short body instead of waiting for the rest.
        const breakOff = () => res.destroy();
        up.on('aborted', breakOff);
        up.on('error', breakOff);
      },
    );
    upstream.on('error', () => {
      // The backend dropped the connection on purpose (a forced no-reply): do the same.
      req.socket.destroy();
    });
    req.pipe(upstream);
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if (!(req.url ?? '').startsWith('/dispatch-bridge')) return socket.destroy();
    wss.handleUpgrade(req, socket, head, (client) => {
      const up = new WebSocket(`ws://127.0.0.1:${opts.bridgePort}`);
      const pending: (Buffer | string)[] = [];
      up.binaryType = 'nodebuffer';
      up.on('open', () => pending.splice(0).forEach((m) => up.send(m)));
      up.on('message', (m, isBinary) => client.readyState === WebSocket.OPEN && client.send(m, { binary: isBinary }));
      client.on('message', (m, isBinary) => {
        const data = isBinary ? (m as Buffer) : m.toString();
        if (up.readyState === WebSocket.OPEN) up.send(data);
        else pending.push(data);
      });
      const closeBoth = () => {
        client.close();
        up.close();
      };
      up.on('close', closeBoth);
      up.on('error', closeBoth);
      client.on('close', closeBoth);
      client.on('error', closeBoth);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        wss.clients.forEach((c) => c.terminate());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
