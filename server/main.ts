// Runs the local world until interrupted: the backend (BACKEND_PORT, 8686) and the dispatch server
// (DISPATCH_PORT, 10001) with its WebSocket bridge (DISPATCH_BRIDGE_PORT, 10002), on HOST
// (127.0.0.1), linked. APP_PORT (5173) names the app origin the backend answers CORS for;
// DOWNLOAD_DIR, SMS_SECRET and WX_APP_ID are optional.
import { startWorld } from './world';

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

const world = await startWorld({
  host: process.env.HOST || '127.0.0.1',
  backendPort: portSetting('BACKEND_PORT', 8686),
  dispatchPort: portSetting('DISPATCH_PORT', 10001),
  bridgePort: portSetting('DISPATCH_BRIDGE_PORT', 10002),
  backend: { downloadDir: process.env.DOWNLOAD_DIR || undefined, appPort: portSetting('APP_PORT', 5173) },
});
const { backend, dispatch } = world;
console.log(`backend listening on ${backend.url} (API ${backend.apiUrl})`);
console.log(`dispatch server on tcp://${dispatch.host}:${dispatch.port}, bridge on ws://${dispatch.host}:${dispatch.bridgePort}`);
dispatch.events.on('login', (userId) => console.log(`dispatch: user ${userId} logged in`));

const stop = () => {
  world.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
