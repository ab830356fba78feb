// The whole local world the app talks to: the backend and the dispatch server with its WebSocket
// bridge, linked so the backend can push notices to connected phones and read the dispatch
// journal. `npm start` and the end-to-end rig both start it through here.
import { startBackend, type Backend, type BackendOptions } from './backend/index';
import { startDispatch, type DispatchServer } from './dispatch/index';

export interface WorldOptions {
  host?: string;
  /** 0 picks a free port for any of the three. */
  backendPort?: number;
  dispatchPort?: number;
  bridgePort?: number;
  backend?: Omit<BackendOptions, 'port' | 'host' | 'dispatch'>;
}

export interface World {
  backend: Backend;
  dispatch: DispatchServer;
  close(): Promise<void>;
}

export async function startWorld(opts: WorldOptions = {}): Promise<World> {
  const host = opts.host ?? '127.0.0.1';
  let backend: Backend | undefined;
  // A login with an id the backend does not know stays anonymous and gets no notices.
  const dispatch = await startDispatch({
    host,
    port: opts.dispatchPort ?? 0,
    bridgePort: opts.bridgePort ?? 0,
    isKnownUser: (id) => backend?.state.isKnownUser(id) ?? false,
  });
  try {
    backend = await startBackend({ ...opts.backend, host, port: opts.backendPort ?? 0, dispatch });
  } catch (e) {
    await dispatch.close();
    throw e;
  }
  const b = backend;
  return {
    backend: b,
    dispatch,
    close: async () => {
      await b.close();
      await dispatch.close();
    },
  };
}
