// The dispatch channel with its real services: the local backend (REST), the local dispatch
// server (TCP), the location stand-in and the test control's notice push. Only the toast and
// the banner are recorded instead of drawn.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../server/backend/index';
import { startDispatch, type DispatchServer } from '../../server/dispatch/dispatchServer';
import { Application } from '../application';
import { Settings } from '../config';
import { createMemoryStore } from '../platform/keyValueStore';
import { resetLocationConfig } from '../platform/location';
import { sharedModel, resetModelsForTest } from '../provider/providers';
import { TripModel } from '../provider/tripModel';
import { UserModel } from '../provider/userModel';
import { FluroRouter } from '../router/fluro';
import { rootNavigator } from '../router/rootNavigator';
import { Routers } from '../router/routers';
import { AmapUtil } from './amap/amapUtil';
import type { BuildContext } from './context';
import { NetBase } from './netBase';
import { NetUtils } from './netUtils';
import { defaultDispatchServices, SocketUtil } from './socketUtil';

const ctx: BuildContext = { routeId: 1, routeName: '/splash' };
let dispatch: DispatchServer;
let backend: Backend;
let shown: string[][];
/**
 * The suite overwrites these module-wide settings, so their first values are kept for the teardown
 * hooks to put back.
 */
const saved = { host: Settings.dispatchHost, port: Settings.dispatchPort, base: NetBase.baseUrl, toast: NetBase.toastHook };

/**
 * Polls on `setImmediate` and `performance.now`, which the cases leave real, so HTTP and socket
 * work proceeds between checks and the limit holds even while faked timers stand still. After `ms`
 * it throws, naming what was awaited.
 */
async function until(cond: () => boolean, what: string, ms = 5000) {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Calls a test route of the backend: GET without a body, POST as soon as one is given. The reset
 * passes `{}` for that reason.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

beforeAll(async () => {
  const router = new FluroRouter();
  Routers.configureRouters(router);
  Application.router = router;
  // The two servers refer to each other: the backend needs the running dispatch server, which in
  // turn asks the backend's state about users. `ref` closes the circle, and until it is set `??
  // true` accepts any id.
  let ref: Backend | undefined;
  dispatch = await startDispatch({ port: 0, bridgePort: 0, isKnownUser: (id) => ref?.state.isKnownUser(id) ?? true });
  backend = await startBackend({ port: 0, dispatch });
  ref = backend;
  // Both servers were started on port 0, so the ports the system picked are known only now and
  // must be in place before a case connects.
  Settings.dispatchHost = '127.0.0.1';
  Settings.dispatchPort = dispatch.port;
  NetBase.baseUrl = backend.apiUrl;
  await NetBase.init();
});
afterAll(async () => {
  Settings.dispatchHost = saved.host;
  Settings.dispatchPort = saved.port;
  NetBase.baseUrl = saved.base;
  await dispatch.close();
  await backend.close();
});

// All cases share one backend and one dispatch server, so the servers' records and the client's
// module-level state are both reset here.
beforeEach(async () => {
  await control('/__test__/reset', {});
  dispatch.clearJournal();
  resetModelsForTest();
  resetLocationConfig();
  SocketUtil.resetForTest();
  AmapUtil.location = undefined;
  Application.sp = createMemoryStore();
  NetBase.httpHeaders = undefined;
  shown = [];
  NetBase.toastHook = (t) => shown.push(['toast', t]);
  // Replaces just the two services that draw; upload, location and the token-out path stay the
  // real ones.
  SocketUtil.services = {
    ...defaultDispatchServices,
    showToast: (t) => shown.push(['toast', t]),
    notification: (t) => shown.push(['banner', t]),
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  SocketUtil.resetForTest();
  NetBase.toastHook = saved.toast;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Signs in over REST and puts the user into the shared model. It has to run before
 * `SocketUtil.init`, which does not connect without a signed-in user. The id returned is the one
 * the dispatch server lists.
 */
async function signInDriver() {
  const env = await NetUtils.login(ctx, '13800000002', { password: 'Test1234' });
  expect(env.code).toBe('0000');
  const user = await NetUtils.getUser(ctx);
  sharedModel(UserModel).setUser(user);
  return user.data!.userId!;
}

describe('dispatch channel with the local backend', () => {
  it("a driver's heartbeat uploads the stand-in's fix through the REST client and stores its city", async () => {
    const userId = await signInDriver();
    // Intervals alone are faked, so the 120 s beat can be stepped while timeouts in the HTTP and
    // socket work keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    SocketUtil.init(ctx);
    await until(() => dispatch.users().includes(userId), 'the login');
    expect(dispatch.journal()).toEqual([{ userId, message: `{"type":1,"seqId":1,"userId":${userId}}` }]);

    await vi.advanceTimersByTimeAsync(120_000);
    // The beat fires in fake time but the upload is real I/O, so the case waits for its last
    // effect, the stored city.
    await until(() => sharedModel(TripModel).city !== undefined, 'the upload');
    const uploads = ((await control('/__test__/requests')) as { path: string; query: Record<string, unknown> }[]).filter((r) =>
      r.path.endsWith('/daily/journey/uploadDriverInfo'),
    );
    // Comparing entries as a list checks the order of the query parameters too, and the numbers as
    // the text that was sent.
    expect(uploads.map((r) => Object.entries(r.query))).toEqual([
      [['longitude', '106.5772'], ['latitude', '29.5574'], ['driverId', String(userId)]],
    ]);
    expect(sharedModel(TripModel).city).toBe('重庆市');
    expect(AmapUtil.location?.city).toBe('重庆市');
    // Entry 0 is the login and entry 1 the beat, which has the same type and the next seqId but no
    // userId.
    expect(dispatch.journal().map((e) => e.message)[1]).toBe('{"type":1,"seqId":2}');
    expect(shown).toEqual([]);
  });

  it('a notice pushed through the test control reaches the channel', async () => {
    const userId = await signInDriver();
    SocketUtil.init(ctx);
    await until(() => dispatch.users().includes(userId), 'the login');
    const got: string[] = [];
    SocketUtil.todoTask = () => got.push('todoTask');
    await control('/__test__/notice', { userId, message: '{"type":4,"content":{"type":1,"content":"乘客已上车"}}' });
    await until(() => got.length > 0, 'the notice');
    expect(shown).toEqual([['banner', '乘客已上车']]);
  });

  it('a "503" upload reply toasts, takes the stored login away and closes the channel for good', async () => {
    const userId = await signInDriver();
    // Timeouts are faked here as well, so a pending reconnect would fire during the 600 s stepped
    // at the end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    SocketUtil.init(ctx);
    await until(() => dispatch.users().includes(userId), 'the login');
    // Sets the backend's answer to the upload. The toast expected below is longer than this msg,
    // so it does not come from the reply.
    await control('/__test__/reply', { method: 'GET', path: '/daily/journey/uploadDriverInfo', code: '503', msg: '登录失效' });
    await vi.advanceTimersByTimeAsync(120_000);
    await until(() => !SocketUtil.isActive, 'the token-out path');
    expect(shown).toEqual([['toast', '登录失效，请重新登录']]);
    expect(Application.sp.getString('authorization')).toBeNull();
    expect(Application.sp.getString('user')).toBeNull();
    expect(rootNavigator.routes.map((r) => r.name).at(-1)).toBe('/login');
    await until(() => dispatch.connectionCount() === 0, 'the close');
    // Five beat periods pass, enough for a reconnect to show up as a connection if one had been
    // scheduled.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(dispatch.connectionCount()).toBe(0);
  });
});
