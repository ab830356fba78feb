// The real-time dispatch channel: one TCP connection per application to the dispatch server.
//
// It logs the signed-in user in, keeps the connection alive with a heartbeat every 120 s (which,
// for everyone but a tourist, also uploads the position), and turns the server's notices into
// model updates, banners, a system notification, order sounds and calls of the refresh slots
// that open screens fill.
//
// The wire has no framing: bare JSON objects back to back. Reads are split into whole objects
// by a streaming parser, so two notices in one read, or one notice over two reads, are each
// handled once, and garbage between objects costs nothing but itself.
//
// Connection rules:
// - `init` closes any earlier connection (and forgets an attempt still under way) first, so
//   there is only ever one connection;
// - when the server ends the connection the channel connects again 3 s later and logs in again;
// - a failed connect is retried with a capped back-off (3 s doubling to 60 s); the toast
//   "链接socket失败：" followed by the reason the platform gave ("网络连接已断开" when it gave
//   none) shows for the first failure of a run only;
// - `dispose` detaches every handler and cancels any pending retry, so a closed channel stays
//   closed until the next `init`;
// - `seqId` is never reset: it keeps counting across reconnects.
import { Settings } from '../config';
import { connectSocket, failureReason, type TcpSocket, type Unsubscribe } from '../platform/socket';
import { NewsModel } from '../provider/newsModel';
import { sharedModel } from '../provider/providers';
import { TripModel } from '../provider/tripModel';
import { UserModel } from '../provider/userModel';
import type { BuildContext } from './context';
import { registerDispatchChannel } from './dispatchChannel';
import { isMap, isNum, parseJson, stringifyJson, toNum, type Json, type JsonMap } from './json';
import { JsonStreamSplitter } from './jsonStreamSplitter';
import { MyNotification } from './notification';
import { AudioPlayer, SoundAsset } from './sound';
import { quietTransportFailure } from './transportFailure';

/** A refresh callback of an open screen; called without arguments, never awaited. */
export type Slot = (() => unknown) | undefined;

/** The fields of a location fix that the heartbeat uses. */
export interface PositionFix {
  latitude?: number | Json;
  longitude?: number | Json;
  city?: string;
}

/**
 * What the channel does to the world outside it. The defaults reach the app's own services;
 * the UI ones are loaded on first use, which keeps this module free of the view layer (it runs
 * headless in Node) and out of an import cycle with the navigation helpers.
 */
export interface DispatchServices {
  /** May give a promise that settles once the toast is up (the defaults load the UI first). */
  showToast(text: string): unknown;
  /** The in-app banner. */
  notification(text: string): void;
  showNotification(title: string, content: string): void;
  playSound(asset: string): void;
  /** May give a promise that settles once the token-out path has run. */
  goTokenOutPage(ctx: BuildContext | undefined, code: string): unknown;
  /** One location fix; never settles when no fix comes. */
  locate(): Promise<PositionFix>;
  /** The position upload; resolves with the reply envelope, rejects on a transport failure. */
  realTimeList(ctx: BuildContext | undefined, params: JsonMap): Promise<{ code?: Json } | undefined>;
}

/** Settles when `p` does; a failure is reported, never thrown on. */
const settled = (p: Promise<unknown>): Promise<void> =>
  p.then(
    () => undefined,
    (e) => console.error('dispatch channel:', e),
  );
const quiet = (p: Promise<unknown>) => void settled(p);

export const defaultDispatchServices: DispatchServices = {
  showToast: (text) => settled(import('./utils').then((m) => m.Utils.showToast(text))),
  notification: (text) => quiet(import('./utils').then((m) => m.Utils.notification(text))),
  showNotification: (title, content) => MyNotification.showNotification({ title, content }),
  playSound: (asset) => AudioPlayer.audioPlayer?.play(asset),
  goTokenOutPage: (ctx, code) => settled(import('./navigatorUtil').then((m) => m.NavigatorUtil.goTokenOutPage(ctx, code))),
  locate: () =>
    import('./amap/amapUtil').then((m) => new Promise<PositionFix>((resolve) => void m.AmapUtil.amapLocationInit((fix) => resolve(fix)))),
  realTimeList: (ctx, params) =>
    import('../api/driverPosition').then((m) =>
      m.uploadDriverPosition(ctx, { longitude: params.longitude ?? null, latitude: params.latitude ?? null, driverId: params.driverId ?? null }),
    ),
};

export const HEARTBEAT_MS = 120_000;
export const RECONNECT_MS = 3_000;
export const RETRY_FIRST_MS = 3_000;
export const RETRY_MAX_MS = 60_000;
export const CONNECT_FAILED_TEXT = '链接socket失败：';
/** The reason a failed connect is shown with when the platform gave none. */
export const NO_REASON_TEXT = '网络连接已断开';
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';

/** The toast of a failed connect: never the bare prefix with nothing after its colon. */
export function connectFailedText(e: unknown): string {
  return CONNECT_FAILED_TEXT + (failureReason(e) ?? NO_REASON_TEXT);
}

/** Delay before the n-th retry of a run of failed connects (n from 1): 3 s, 6 s, 12 s … capped at 60 s. */
export function retryDelay(n: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, n - 1), RETRY_MAX_MS);
}

export type SlotName =
  | 'tripTask'
  | 'getCurrOrder'
  | 'todoTask'
  | 'joureyInfo'
  | 'customTask'
  | 'customDriverTask'
  | 'joureyTask'
  | 'orderList'
  | 'myCustomList';

/** Slots that `dispose` empties; the others keep their callbacks. */
const CLEARED_ON_DISPOSE: SlotName[] = ['tripTask', 'todoTask', 'customTask', 'joureyInfo', 'joureyTask'];

export class SocketUtil {
  static socket?: TcpSocket;
  static gl_context?: BuildContext;
  static userId?: number;
  static seqId = 0;
  static timer?: ReturnType<typeof setInterval>;

  static tripTask: Slot;
  static getCurrOrder: Slot;
  static todoTask: Slot;
  static joureyInfo: Slot;
  static customTask: Slot;
  static customDriverTask: Slot;
  static joureyTask: Slot;
  static orderList: Slot;
  static myCustomList: Slot;

  static services: DispatchServices = defaultDispatchServices;

  /** Between `init` and `dispose`: connected, connecting or waiting to reconnect. */
  private static _active = false;
  /** Bumped by every attempt, `init` and `dispose`: an older attempt's outcome is ignored. */
  private static _attempt = 0;
  private static _detach: Unsubscribe[] = [];
  private static _retry?: ReturnType<typeof setTimeout>;
  private static _failures = 0;
  private static readonly _splitter = new JsonStreamSplitter();

  /** Whether the channel is running (it may be between connections). */
  static get isActive(): boolean {
    return SocketUtil._active;
  }

  static init(ctx: BuildContext | undefined): void {
    SocketUtil.gl_context = ctx;
    SocketUtil._closeConnection();
    SocketUtil._cancelRetry();
    SocketUtil._failures = 0;
    SocketUtil._attempt++;
    // Without a signed-in user there is nobody to log in: stay closed.
    SocketUtil._active = currentUserId(ctx) !== undefined;
    if (SocketUtil._active) SocketUtil._connect();
  }

  static login(): void {
    SocketUtil.seqId++;
    SocketUtil.socket?.write(stringifyJson({ type: 1, seqId: SocketUtil.seqId, userId: SocketUtil.userId }));
    if (SocketUtil.timer !== undefined) clearInterval(SocketUtil.timer);
    SocketUtil.heartbeat();
  }

  /** Starts the heartbeat with the role and user id of this moment; the first tick comes 120 s later. */
  static heartbeat(): void {
    const user = sharedModel(UserModel).user;
    const roleCode = user?.data?.role?.code;
    const userId = user?.data?.userId;
    SocketUtil.timer = setInterval(() => SocketUtil._tick(roleCode, userId), HEARTBEAT_MS);
  }

  /** Bytes of one read of the connection. */
  static dataHandler(bytes: Uint8Array | string): void {
    for (const text of SocketUtil._splitter.push(bytes)) {
      try {
        SocketUtil.handleNotice(text);
      } catch (e) {
        // A notice of the wrong shape, or a slot that failed: this notice ends here, the next is handled.
        console.warn('dispatch notice dropped:', e);
      }
    }
  }

  /** The connection ended: connect again after a pause. */
  static doneHandler(): void {
    if (!SocketUtil._active) return;
    SocketUtil._closeConnection();
    SocketUtil._cancelRetry();
    SocketUtil._retry = setTimeout(() => {
      SocketUtil._retry = undefined;
      console.log('时间到init了!!!开始从连socket');
      SocketUtil._connect();
    }, RECONNECT_MS);
  }

  static dispose(): void {
    SocketUtil._active = false;
    SocketUtil._attempt++;
    SocketUtil._cancelRetry();
    SocketUtil._closeConnection();
    if (SocketUtil.timer !== undefined) clearInterval(SocketUtil.timer);
    SocketUtil.timer = undefined;
    for (const name of CLEARED_ON_DISPOSE) SocketUtil[name] = undefined;
  }

  /** Acts on one whole object from the stream. Throws on a notice of the wrong shape. */
  static handleNotice(text: string): void {
    const msg = parseJson(text);
    if (!isMap(msg) || !isNumber(msg.type, 4)) return;
    const notice = msg.content;
    if (!isMap(notice)) throw new TypeError('notice without content');
    const type = notice.type;
    if (!isNum(type)) return;
    const s = SocketUtil.services;
    switch (toNum(type)) {
      case 0:
        sharedModel(NewsModel).setSysNews(notice);
        break;
      case 1: {
        const body = noticeText(notice);
        s.notification(body);
        s.showNotification('岚栖出行', body);
        callSlots('tripTask', 'getCurrOrder', 'todoTask', 'joureyInfo');
        break;
      }
      case 2:
        s.playSound(SoundAsset.newDailyRide);
        callSlots('tripTask');
        break;
      case 3:
        s.playSound(SoundAsset.newCustomTour);
        callSlots('customTask');
        break;
      case 4:
        s.notification(noticeText(notice));
        callSlots('customDriverTask');
        break;
      case 6:
        s.playSound(SoundAsset.newRouteOrder);
        callSlots('joureyTask');
        break;
      case 7:
        sharedModel(NewsModel).setDispatchMsg(notice);
        break;
      default:
        break;
    }
  }

  private static _connect(): void {
    const attempt = ++SocketUtil._attempt;
    const ctx = SocketUtil.gl_context;
    connectSocket(Settings.dispatchHost, Settings.dispatchPort).then(
      (sock) => {
        if (attempt !== SocketUtil._attempt || !SocketUtil._active) {
          sock.close();
          return;
        }
        const userId = currentUserId(ctx);
        if (userId === undefined) {
          sock.close();
          SocketUtil._active = false;
          return;
        }
        SocketUtil._failures = 0;
        SocketUtil.socket = sock;
        SocketUtil.userId = userId;
        SocketUtil._splitter.reset();
        SocketUtil._detach = [
          // Guards of our own too: a socket that keeps reporting after close reaches nothing here.
          sock.onData((bytes) => {
            if (SocketUtil.socket === sock) SocketUtil.dataHandler(bytes);
          }),
          sock.onEnd(() => {
            if (SocketUtil.socket === sock) SocketUtil.doneHandler();
          }),
          sock.onError((e) => console.warn('dispatch connection error:', e)),
        ];
        SocketUtil.login();
      },
      (e: unknown) => {
        if (attempt !== SocketUtil._attempt || !SocketUtil._active) return;
        console.log(CONNECT_FAILED_TEXT, e instanceof Error ? e.message : e);
        if (SocketUtil._failures === 0) SocketUtil.services.showToast(connectFailedText(e));
        SocketUtil._failures++;
        SocketUtil._retry = setTimeout(() => {
          SocketUtil._retry = undefined;
          SocketUtil._connect();
        }, retryDelay(SocketUtil._failures));
      },
    );
  }

  private static _tick(roleCode: string | undefined, userId: number | undefined): void {
    SocketUtil.seqId++;
    const sock = SocketUtil.socket;
    if (!sock) return;
    sock.write(stringifyJson({ type: 1, seqId: SocketUtil.seqId }));
    if (roleCode === 'tourist') return;
    quiet(SocketUtil._uploadPosition(userId));
  }

  private static async _uploadPosition(userId: number | undefined): Promise<void> {
    const s = SocketUtil.services;
    const ctx = SocketUtil.gl_context;
    const fix = await s.locate();
    if (!SocketUtil._active) return;
    const at = { longitude: fix.longitude ?? null, latitude: fix.latitude ?? null, driverId: userId ?? null };
    const held = await SocketUtil.uploadPosition(ctx, at, () => SocketUtil._active);
    if (held) sharedModel(TripModel).setCity(fix.city);
  }

  /**
   * One upload of a driver's position (the heartbeat's, and the hub's when it opens). A "503"
   * reply says the login has expired: "登录失效，请重新登录" and the token-out path. Resolves
   * whether the login still holds; undefined when no reply came (the REST client has told the
   * user) or, by `stillWanted`, the reply is no longer wanted.
   */
  static async uploadPosition(ctx: BuildContext | undefined, at: JsonMap, stillWanted: () => boolean = () => true): Promise<boolean | undefined> {
    const s = SocketUtil.services;
    let reply: { code?: Json } | undefined;
    try {
      reply = await s.realTimeList(ctx, at);
    } catch (e) {
      // A transport failure is reported by the REST client; the next heartbeat sends again.
      quietTransportFailure(e);
      return undefined;
    }
    if (!stillWanted()) return undefined;
    if (reply?.code !== '503') return true;
    await s.showToast(LOGIN_EXPIRED_TEXT);
    await s.goTokenOutPage(ctx, '503');
    return false;
  }

  private static _closeConnection(): void {
    for (const off of SocketUtil._detach) off();
    SocketUtil._detach = [];
    SocketUtil.socket?.close();
    SocketUtil.socket = undefined;
    SocketUtil._splitter.reset();
  }

  private static _cancelRetry(): void {
    if (SocketUtil._retry !== undefined) clearTimeout(SocketUtil._retry);
    SocketUtil._retry = undefined;
  }

  /** Back to the state of a fresh start (tests). */
  static resetForTest(): void {
    SocketUtil.dispose();
    SocketUtil.seqId = 0;
    SocketUtil.userId = undefined;
    SocketUtil.gl_context = undefined;
    SocketUtil._failures = 0;
    SocketUtil.services = defaultDispatchServices;
    for (const name of ['getCurrOrder', 'customDriverTask', 'orderList', 'myCustomList'] as const) SocketUtil[name] = undefined;
  }
}

function currentUserId(_ctx: BuildContext | undefined): number | undefined {
  return sharedModel(UserModel).user?.data?.userId;
}

function isNumber(v: unknown, n: number): boolean {
  return isNum(v) && toNum(v) === n;
}

function noticeText(notice: JsonMap): string {
  const text = notice.content;
  if (typeof text !== 'string') throw new TypeError('notice text is not text');
  return text;
}

/** Calls the filled slots in order; one that throws ends the notice (the ones after it are skipped). */
function callSlots(...names: SlotName[]): void {
  for (const name of names) {
    const slot = SocketUtil[name];
    if (!slot) continue;
    const result = slot();
    if (result instanceof Promise) result.catch((e) => console.warn(`dispatch slot ${name} failed:`, e));
  }
}

// The token-out path closes the channel through this handle (it cannot import the channel).
// It counts as open while it runs at all, between reconnects too, so a token-out always stops it.
registerDispatchChannel({
  hasSocket: () => SocketUtil.socket !== undefined || SocketUtil.isActive,
  dispose: () => SocketUtil.dispose(),
});
