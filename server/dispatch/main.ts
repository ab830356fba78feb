// Runs the local dispatch server and its WebSocket bridge until interrupted.
//   DISPATCH_PORT (10001), DISPATCH_BRIDGE_PORT (10002), HOST (127.0.0.1)
import { startDispatch } from './dispatchServer';

/**
 * Unset or empty gives the fallback, while 0 passes and lets the system pick a free port. Values
 * such as "70000" or "80a" (NaN) stop the start-up with an error that names the variable.
 */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

const server = await startDispatch({
  host: process.env.HOST || '127.0.0.1',
  port: portSetting('DISPATCH_PORT', 10001),
  bridgePort: portSetting('DISPATCH_BRIDGE_PORT', 10002),
});
// Prints the ports actually bound, which differ from the settings when those are 0.
console.log(`dispatch server on tcp://${server.host}:${server.port}, bridge on ws://${server.host}:${server.bridgePort}`);
server.events.on('login', (userId) => console.log(`dispatch: user ${userId} logged in`));

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
