// Starts the local backend on BACKEND_PORT (default 8686) and HOST (default 127.0.0.1).
// DOWNLOAD_DIR (default: the files under server/backend/static), SMS_SECRET and WX_APP_ID are optional settings.
import { startBackend } from './index';

const port = Number(process.env.BACKEND_PORT ?? '8686');
const host = process.env.HOST ?? '127.0.0.1';

const backend = await startBackend({ port, host, downloadDir: process.env.DOWNLOAD_DIR || undefined });
console.log(`backend listening on ${backend.url} (API ${backend.apiUrl})`);

const stop = () => {
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
