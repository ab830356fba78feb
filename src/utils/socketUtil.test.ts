// The dispatch channel against the real local dispatch server over TCP, with a fake clock for
// the heartbeat and reconnect timers (I/O stays real, so waits are on the wire, not on time).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDispatch, type DispatchServer } from '../../server/dispatch/dispatchServer';
import { Settings } from '../config';
import { User } from '../model/user';
import { setAudioOutputFactory } from '../platform/audio';
import { setNotificationsFactory } from '../platform/notifications';
import { ConnectFailure, connectTcp, setSocketConnector } from '../platform/socket';
import { NewsModel } from '../provider/newsModel';
import { sharedModel, resetModelsForTest } from '../provider/providers';
import { TripModel } from '../provider/tripModel';
import { UserModel } from '../provider/userModel';
import type { BuildContext } from './context';
import { stringifyJson, type JsonMap } from './json';
import { MyNotification } from './notification';
import { AudioPlayer } from './sound';
import { TransportFailure } from './transportFailure';
import { connectFailedText, defaultDispatchServices, retryDelay, SocketUtil, type PositionFix } from './socketUtil';

/**
 * Handed to `init` and expected back in the recorded upload and token-out calls.
 */
const ctx: BuildContext = { routeId: 1, routeName: '/splash' };
const savedPort = Settings.dispatchPort;
const savedHost = Settings.dispatchHost;

let server: DispatchServer;
/** Everything the channel did to the outside, in order. */
let log: unknown[][];
/**
 * One entry per connection attempt, so the length counts them. A failed attempt settles to
 * undefined here, so awaiting an entry does not throw.
 */
let attempts: Promise<unknown>[];
let fix: PositionFix;
/**
 * A function rather than a value, so that a case can make the upload reject at the moment it is
 * called, or change the answer between two beats.
 */
let uploadReply: () => Promise<{ code?: string } | undefined>;

/**
 * `as const` keeps the literal names, so `SocketUtil[name]` is typed as a slot and not as any
 * string key.
 */
const SLOTS = ['tripTask', 'getCurrOrder', 'todoTask', 'joureyInfo', 'customTask', 'customDriverTask', 'joureyTask', 'orderList', 'myCustomList'] as const;

function signIn(data: JsonMap) {
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '成功', data }));
}

/** Waits in real time (the clock is fake) for something the I/O brings about. */
async function until(cond: () => boolean, what: string, ms = 3000) {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}
/**
 * For checks that something did not happen: there is no condition to wait for, so the I/O gets
 * `ms` of real time to bring it about. Yielding through `setImmediate` keeps the event loop
 * turning.
 */
async function realPause(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end) await new Promise((r) => setImmediate(r));
}

const messages = () => server.journal().map((e) => e.message);
/**
 * Logins and heartbeats both have type 1; the userId, which a heartbeat lacks, tells them apart.
 */
const logins = () => messages().filter((m) => m.includes('"userId"'));

/**
 * Waits for both ends: the server has the login in its journal and the client has its socket. The
 * count is the total in the current server's journal, so a reconnect to the same server is awaited
 * with 2.
 */
async function connected(loginCount = 1) {
  await until(() => logins().length >= loginCount && SocketUtil.socket !== undefined, `login #${loginCount}`);
}

/**
 * Counts on across the cases, so that a wait cannot be met by the marker of an earlier push.
 */
let mark = 0;
/** Pushes the messages, then a marker notice, and waits until the marker is handled. */
async function pushAndSettle(...msgs: (string | Uint8Array)[]) {
  for (const m of msgs) {
    if (typeof m === 'string') server.push(25, m);
    else server.pushBytes(25, m);
  }
  // TCP keeps the order, so the marker is read after everything pushed before it. A type 0 notice
  // serves as marker because it is just stored in `sysNews`: no sound, banner or slot call gets
  // into `log`.
  const id = ++mark;
  server.push(25, `{"type":4,"content":{"type":0,"mark":${id}}}`);
  const news = sharedModel(NewsModel);
  await until(() => news.sysNews.some((n) => n.mark === id), 'the marker notice');
  // Takes the marker out again so that cases can compare `sysNews` exactly; notices without a
  // `mark` stay.
  news.sysNews = news.sysNews.filter((n) => n.mark === undefined);
}

beforeEach(async () => {
  // `setImmediate` and `performance` stay real because `until` and `realPause` run on them. `Date`
  // is faked so that the retry waits can be measured on the stepped clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Each case gets its own server on a free port, so journal and connection count start empty.
  // `Settings` must point to it before `init` connects.
  server = await startDispatch({ port: 0, bridgePort: 0 });
  Settings.dispatchHost = '127.0.0.1';
  Settings.dispatchPort = server.port;
  resetModelsForTest();
  SocketUtil.resetForTest();
  log = [];
  attempts = [];
  fix = { latitude: 30.25, longitude: 120.16, city: '杭州市' };
  uploadReply = async () => ({ code: '0000' });
  // Wraps the real TCP connector. The channel receives the original promise with its rejection,
  // while `attempts` keeps a derived one that cannot reject.
  setSocketConnector((host, port) => {
    const p = connectTcp(host, port);
    attempts.push(p.catch(() => undefined));
    return p;
  });
  setNotificationsFactory(() => ({ initialize: async () => {}, show: async (n) => void log.push(['notify', n.id, n.title, n.body]) }));
  setAudioOutputFactory(() => ({ play: async (asset) => void log.push(['sound', asset]) }));
  // Both run after the factories above are set, so that notifications and sounds end up in `log`.
  MyNotification.init();
  AudioPlayer.init();
  SocketUtil.services = {
    ...defaultDispatchServices,
    showToast: (t) => log.push(['toast', t]),
    notification: (t) => log.push(['banner', t]),
    goTokenOutPage: (c, code) => log.push(['tokenOut', c, code]),
    locate: async () => {
      log.push(['locate']);
      return fix;
    },
    realTimeList: async (c, params) => {
      // The parameters are logged as a list of entries, which makes their order part of the
      // comparison.
      log.push(['realTimeList', c, Object.entries(params)]);
      return uploadReply();
    },
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The reset comes before the server closes: a channel still open would take that close for a
  // lost connection and schedule a reconnect.
  SocketUtil.resetForTest();
  setSocketConnector(null);
  setNotificationsFactory(null);
  setAudioOutputFactory(null);
  Settings.dispatchPort = savedPort;
  Settings.dispatchHost = savedHost;
  vi.restoreAllMocks();
  vi.useRealTimers();
  await server.close();
});

describe('login and heartbeat', () => {
  it('logs in with exactly {"type":1,"seqId":1,"userId":25}, then beats every 120 s with the next seqId', async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    SocketUtil.init(ctx);
    await connected();
    expect(messages()).toEqual(['{"type":1,"seqId":1,"userId":25}']);
    expect(server.users()).toEqual([25]);

    // One millisecond short of the period nothing may be sent, and the next one brings the beat.
    // Checking both sides pins the interval to 120 s.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(messages()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The timer fires in fake time but the message crosses a real socket, so each beat is awaited
    // before the clock moves on.
    await until(() => messages().length === 2, 'the first heartbeat');
    await vi.advanceTimersByTimeAsync(120_000);
    await until(() => messages().length === 3, 'the second heartbeat');
    expect(messages().slice(1)).toEqual(['{"type":1,"seqId":2}', '{"type":1,"seqId":3}']);
  });

  it.each<[string, JsonMap, boolean]>([
    ['a driver', { userId: 25, role: { code: 'driver' } }, true],
    ['a user whose record has no role', { userId: 25 }, true],
    ['a tourist', { userId: 25, role: { code: 'tourist' } }, false],
  ])('%s: uploads the position at each beat = %s', async (_name, data, uploads) => {
    signIn(data);
    SocketUtil.init(ctx);
    await connected();
    await vi.advanceTimersByTimeAsync(120_000);
    await until(() => messages().length === 2, 'the heartbeat');
    // Lets the promise chain started by the beat run on through locating, uploading and storing
    // the city. For the tourist it gives an unwanted upload the chance to show.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(
      uploads
        ? [
            ['locate'],
            ['realTimeList', ctx, [['longitude', 120.16], ['latitude', 30.25], ['driverId', 25]]],
          ]
        : [],
    );
    // The city comes from the fix, since the upload reply holds nothing but a code.
    expect(sharedModel(TripModel).city).toBe(uploads ? '杭州市' : undefined);
  });

  it('keeps the role read at login: a later change counts from the next login', async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    SocketUtil.init(ctx);
    await connected();
    // Replaces the user without a new login. If the role were read at each beat, this tourist
    // would suppress the upload and `log[0]` would be undefined.
    signIn({ userId: 25, role: { code: 'tourist' } });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log[0]).toEqual(['locate']);
  });

  it('a "503" upload reply shows the login-expired toast and runs the token-out path; the city is left alone', async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    uploadReply = async () => ({ code: '503' });
    SocketUtil.init(ctx);
    await connected();
    await vi.advanceTimersByTimeAsync(120_000);
    // The first two entries are the locate and upload calls; what follows them is the reaction to
    // the reply.
    expect(log.slice(2)).toEqual([
      ['toast', '登录失效，请重新登录'],
      ['tokenOut', ctx, '503'],
    ]);
    expect(sharedModel(TripModel).city).toBeUndefined();
  });

  it('a failed upload ends the beat quietly', async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `TransportFailure` is the rejection the channel takes for a lost reply. Another error type
    // is reported instead, as the next case shows.
    uploadReply = () => Promise.reject(new TransportFailure('服务器异常'));
    SocketUtil.init(ctx);
    await connected();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log.map((e) => e[0])).toEqual(['locate', 'realTimeList']);
    expect(sharedModel(TripModel).city).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a fault of ours in the upload is not taken for a lost reply: it is reported, and the next beat uploads again', async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bug = new TypeError("Cannot read properties of undefined (reading 'code')");
    uploadReply = () => Promise.reject(bug);
    SocketUtil.init(ctx);
    await connected();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(errors).toHaveBeenCalledWith('dispatch channel:', bug);
    expect(sharedModel(TripModel).city).toBeUndefined();
    // The heartbeat has to survive the rejection: the second period must add a second upload and,
    // now that the reply is '0000', store the city.
    uploadReply = async () => ({ code: '0000' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log.filter((e) => e[0] === 'realTimeList')).toHaveLength(2);
    expect(sharedModel(TripModel).city).toBe('杭州市');
  });

  it('does not connect without a signed-in user', async () => {
    SocketUtil.init(ctx);
    // Without this pause the check for zero attempts could simply come too early to see one.
    await realPause(30);
    expect(attempts).toHaveLength(0);
    expect(SocketUtil.isActive).toBe(false);
  });
});

describe('notices', () => {
  // Each case starts with one open connection that has logged in as a driver; filling the slots is
  // left to the case.
  beforeEach(async () => {
    signIn({ userId: 25, role: { code: 'driver' } });
    SocketUtil.init(ctx);
    await connected();
  });

  // A filled slot logs its name, so slot calls can be compared in order with toasts, sounds and
  // banners. Names in `except` are skipped, for the case to fill itself.
  const fillSlots = (except: string[] = []) => {
    for (const name of SLOTS) if (!except.includes(name)) SocketUtil[name] = () => void log.push(['slot', name]);
  };
  // `outer` is the type of the envelope and `content.type` that of the notice. Notices travel
  // under outer type 4; one row passes 1 to check that the same content is then ignored.
  const notice = (content: unknown, outer = 4) => stringifyJson({ type: outer, content });

  // A row holds the raw message and the complete, ordered list of effects. An empty list stands
  // both for notices that are just stored (types 0 and 7) and for messages that have no effect
  // here, such as a missing outer type, an inner type given as text or broken JSON.
  it.each<[string, string, unknown[][]]>([
    ['type 0', notice({ type: 0, content: '系统消息', id: 7 }), []],
    ['type 1', notice({ type: 1, content: '订单状态已更新' }), [
      ['banner', '订单状态已更新'],
      ['notify', 0, '岚栖出行', '订单状态已更新'],
      ['slot', 'tripTask'], ['slot', 'getCurrOrder'], ['slot', 'todoTask'], ['slot', 'joureyInfo'],
    ]],
    ['type 2', notice({ type: 2 }), [['sound', 'audio/xrcdd.mp3'], ['slot', 'tripTask']]],
    ['type 3', notice({ type: 3 }), [['sound', 'audio/xzdydd.mp3'], ['slot', 'customTask']]],
    ['type 4', notice({ type: 4, content: '行程有变化' }), [['banner', '行程有变化'], ['slot', 'customDriverTask']]],
    ['type 5', notice({ type: 5, content: 'x' }), []],
    ['type 6', notice({ type: 6 }), [['sound', 'audio/xlydd.mp3'], ['slot', 'joureyTask']]],
    ['type 7', notice({ type: 7, content: '派单', orderId: 9 }), []],
    ['type 8', notice({ type: 8, content: 'x' }), []],
    ['an unknown type', notice({ type: 99, content: 'x' }), []],
    ['no inner type', notice({ content: 'x' }), []],
    ['an inner type that is text', notice({ type: '1', content: 'x' }), []],
    ['outer type 1 with a valid notice', notice({ type: 1, content: 'x' }, 1), []],
    ['no outer type', stringifyJson({ content: { type: 1, content: 'x' } }), []],
    ['no content', '{"type":4}', []],
    ['content that is not an object', '{"type":4,"content":"x"}', []],
    ['type 1 whose text is not text', notice({ type: 1, content: 12 }), []],
    ['text that is not JSON', 'hello {not json}', []],
  ])('%s', async (_name, message, effects) => {
    fillSlots();
    await pushAndSettle(message);
    expect(log).toEqual(effects);
    const news = sharedModel(NewsModel);
    // The raw text tells which row expects a stored notice: `"type":0` occurs in the first row
    // alone, and `"type":7` on the next line in the type 7 row alone. Every other row must leave
    // both lists empty.
    expect(news.sysNews).toEqual(message.includes('"type":0') ? [{ type: 0, content: '系统消息', id: 7 }] : []);
    expect(news.dispatchMsg).toEqual(message.includes('"type":7') ? [{ type: 7, content: '派单', orderId: 9 }] : []);
  });

  it('calls only the slots that are filled', async () => {
    // With no slot filled, type 2 is left with its sound, and type 1 with its banner and system
    // notification.
    await pushAndSettle(notice({ type: 2 }), notice({ type: 1, content: '已接单' }));
    expect(log).toEqual([
      ['sound', 'audio/xrcdd.mp3'],
      ['banner', '已接单'],
      ['notify', 0, '岚栖出行', '已接单'],
    ]);
  });

  it('a slot that throws ends its notice; the next notice is handled', async () => {
    fillSlots(['getCurrOrder']);
    SocketUtil.getCurrOrder = () => {
      log.push(['slot', 'getCurrOrder (throws)']);
      throw new Error('screen gone');
    };
    await pushAndSettle(notice({ type: 1, content: 'a' }), notice({ type: 6 }));
    expect(log).toEqual([
      ['banner', 'a'],
      ['notify', 0, '岚栖出行', 'a'],
      ['slot', 'tripTask'],
      ['slot', 'getCurrOrder (throws)'],
      ['sound', 'audio/xlydd.mp3'],
      ['slot', 'joureyTask'],
    ]);
  });

  it('two notices in one segment, one over two segments (cut inside a character) and garbage between: each once', async () => {
    fillSlots();
    // Joined without a separator, so the boundary between the two notices has to be found in the
    // text itself.
    const two = notice({ type: 2 }) + notice({ type: 3 });
    const split = new TextEncoder().encode(notice({ type: 4, content: '岚栖出行' }));
    // The closing `"}}` takes 3 bytes and 行 takes 3, so the last 8 bytes begin with the final 2 of
    // the 3 bytes of 出. Neither part is complete UTF-8, so the bytes have to be joined before the
    // text can be read.
    const cut = split.length - 8; // inside the last character's bytes
    server.push(25, two);
    server.pushBytes(25, split.subarray(0, cut));
    // Gives the first part time to arrive alone; sent back to back, both parts could come in as
    // one segment.
    await realPause(30);
    server.pushBytes(25, split.subarray(cut));
    // The stray closing brackets stand before a valid notice, which must still be found and
    // handled once.
    await pushAndSettle('garbage ]]} , ', notice({ type: 6 }));
    expect(log).toEqual([
      ['sound', 'audio/xrcdd.mp3'], ['slot', 'tripTask'],
      ['sound', 'audio/xzdydd.mp3'], ['slot', 'customTask'],
      ['banner', '岚栖出行'], ['slot', 'customDriverTask'],
      ['sound', 'audio/xlydd.mp3'], ['slot', 'joureyTask'],
    ]);
  });
});

describe('reconnect, back-off, dispose', () => {
  beforeEach(() => signIn({ userId: 25, role: { code: 'tourist' } }));

  it('reconnects 3 s after the server closes and logs in again with the count going on', async () => {
    SocketUtil.init(ctx);
    await connected();
    server.disconnect(25);
    await until(() => SocketUtil.socket === undefined, 'the end of the connection');
    // The wait runs on the fake clock: after 2,999 ms there is still one attempt, and the last
    // millisecond starts the second.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await connected(2);
    // The second login has seqId 2, so the count belongs to the channel and does not start over
    // with a connection.
    expect(logins()).toEqual(['{"type":1,"seqId":1,"userId":25}', '{"type":1,"seqId":2,"userId":25}']);
    expect(console.log).toHaveBeenCalledWith('时间到init了!!!开始从连socket');
    expect(log).toEqual([]);
    // the heartbeat of the new login continues the count
    await vi.advanceTimersByTimeAsync(120_000);
    await until(() => messages().length === 3, 'the heartbeat');
    expect(messages()[2]).toBe('{"type":1,"seqId":3}');
  });

  it('while the server is down: retries at 3, 6, 12 … 60 s, toasts once per run, beats write nothing but count', async () => {
    SocketUtil.init(ctx);
    await connected();
    // Kept so that the server started later can listen where the channel is still trying to
    // connect.
    const port = server.port;
    await server.close();
    await until(() => SocketUtil.socket === undefined, 'the end of the connection');
    await vi.advanceTimersByTimeAsync(3_000); // the reconnect after the end
    const start = Date.now();
    const waits: number[] = [];
    for (let n = 1; n <= 7; n++) {
      // The attempt fails on the real network. The short pause after it lets the channel handle
      // the failure and set its next timer before the fake clock moves.
      await attempts[attempts.length - 1];
      await realPause(5);
      const before = attempts.length;
      const t0 = Date.now();
      // Stops 1 ms short of the wait and then adds it, which pins each wait exactly. The waits
      // double from 3 s up to a cap: the sixth would be 96 s and is 60 s.
      await vi.advanceTimersByTimeAsync(retryDelay(n) - 1);
      expect(attempts.length, `no retry before ${retryDelay(n)} ms`).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(attempts.length).toBe(before + 1);
      waits.push(Date.now() - t0);
    }
    expect(waits).toEqual([3_000, 6_000, 12_000, 24_000, 48_000, 60_000, 60_000]);
    // The toast names the reason the connection failed (here the TCP stack's), never the bare prefix.
    const refused = ['toast', expect.stringMatching(/^链接socket失败：connect ECONNREFUSED \S+$/)];
    expect(log).toEqual([refused]);
    // beats fell due in that time: nothing was written, yet seqId moved on
    const beats = Math.floor((Date.now() - start + 3_000) / 120_000);
    expect(SocketUtil.seqId).toBe(1 + beats);

    server = await startDispatch({ port, bridgePort: 0 });
    await attempts[attempts.length - 1];
    // The loop's last round started one more attempt after the seventh wait, so the wait to step
    // over now is number 8.
    await vi.advanceTimersByTimeAsync(retryDelay(8));
    // The new server has a journal of its own, so this is its first login though it is the
    // channel's second.
    await connected(1);
    expect(logins()).toEqual([`{"type":1,"seqId":${SocketUtil.seqId},"userId":25}`]);

    // a new run of failures toasts again
    await server.close();
    await until(() => SocketUtil.socket === undefined, 'the end of the connection');
    await vi.advanceTimersByTimeAsync(3_000);
    await attempts[attempts.length - 1];
    await realPause(5);
    // The login in between ended the first run of failures, so this one toasts again; the repeated
    // failures within the first run added nothing.
    expect(log).toEqual([refused, refused]);
    // `afterEach` closes whatever `server` holds, so a running one takes the place of the one
    // closed above.
    server = await startDispatch({ port: 0, bridgePort: 0 });
  });

  it('dispose closes, stops the beat, empties five slots and never reconnects', async () => {
    for (const name of SLOTS) SocketUtil[name] = () => {};
    SocketUtil.init(ctx);
    await connected();
    SocketUtil.dispose();
    await until(() => server.connectionCount() === 0, 'the server to see the close');
    // Five of the nine slots are emptied; a callback in one of these four outlives the dispose.
    expect(SLOTS.filter((name) => SocketUtil[name] !== undefined)).toEqual(['getCurrOrder', 'customDriverTask', 'orderList', 'myCustomList']);
    // Neither a beat nor a reconnect may fall due: after five beat periods there is still one
    // attempt and one message, the login.
    await vi.advanceTimersByTimeAsync(600_000);
    await realPause(20);
    expect(attempts).toHaveLength(1);
    expect(messages()).toEqual(['{"type":1,"seqId":1,"userId":25}']);
    expect(SocketUtil.isActive).toBe(false);
  });

  it('a socket that still reports data and its end after close reaches no handler (a native socket may)', async () => {
    const ends: (() => void)[] = [];
    const datas: ((b: Uint8Array) => void)[] = [];
    // The handlers are kept in the arrays and the unsubscribe functions returned here do nothing.
    // The channel therefore cannot rely on unsubscribing and must ignore late events by itself.
    const fake = {
      write: () => {},
      close: () => {},
      onData: (cb: (b: Uint8Array) => void) => (datas.push(cb), () => {}),
      onEnd: (cb: () => void) => (ends.push(cb), () => {}),
      onError: () => () => {},
    };
    let connects = 0;
    setSocketConnector(async () => (connects++, fake));
    for (const name of SLOTS) SocketUtil[name] = () => void log.push(['slot', name]);
    SocketUtil.init(ctx);
    await until(() => SocketUtil.socket === fake, 'the fake connection');
    SocketUtil.dispose();
    // Fires the kept handlers after the dispose, data first and then the end. The first must not
    // show a banner or call a slot, and the second must not lead to another connect.
    for (const cb of datas) cb(new TextEncoder().encode('{"type":4,"content":{"type":1,"content":"late"}}'));
    for (const cb of ends) cb();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(connects).toBe(1);
    expect(log).toEqual([]);
  });

  it('dispose while a connect is under way keeps nothing open', async () => {
    SocketUtil.init(ctx);
    // The connect is still pending at this point. Once it succeeds, its socket has to be closed
    // again without sending a login, hence the empty journal below.
    SocketUtil.dispose();
    await attempts[0];
    await until(() => server.connectionCount() === 0, 'the stray connection to close');
    await realPause(20);
    expect(messages()).toEqual([]);
  });

  it('init twice leaves one connection, whether the first is still connecting or already open', async () => {
    SocketUtil.init(ctx);
    // Arrives while the first connect is pending, so one login may get through and not two. The
    // third `init` further down replaces a connection that is already open.
    SocketUtil.init(ctx);
    await connected();
    await realPause(20);
    expect(server.connectionCount()).toBe(1);
    SocketUtil.init(ctx);
    await connected(2);
    await until(() => server.connectionCount() === 1, 'the earlier connection to close');
    expect(logins()).toEqual(['{"type":1,"seqId":1,"userId":25}', '{"type":1,"seqId":2,"userId":25}']);
    // the closed connection's end starts no reconnect
    await vi.advanceTimersByTimeAsync(10_000);
    await realPause(20);
    // Three inits make three attempts; a fourth would be a reconnect set off by the end of the
    // replaced connection.
    expect(attempts).toHaveLength(3);
  });
});

describe('the failed-connect toast', () => {
  it.each([
    ['a close reason the browser gave', new ConnectFailure('cannot reach ws://h (1011)', '服务器维护中'), '链接socket失败：服务器维护中'],
    ['a refused WebSocket, which gives none', new ConnectFailure('cannot reach ws://h (1006)', ''), '链接socket失败：网络连接已断开'],
    ['a reason of blanks only', new ConnectFailure('x', '  '), '链接socket失败：网络连接已断开'],
    ['our own time limit', new ConnectFailure('connect timed out: ws://h', '连接超时'), '链接socket失败：连接超时'],
    ['an error that is not a connect failure', new Error('boom'), '链接socket失败：网络连接已断开'],
    ['nothing at all', undefined, '链接socket失败：网络连接已断开'],
  ])('%s', (_what, e, text) => {
    expect(connectFailedText(e)).toBe(text);
  });
});
