// The rest of the start after the update check: open the store, restore the user and greet,
// start the dispatch channel and the invitation check for a stored user, cache the three
// reference lists and open the home hub. The services are reached through one small interface
// so the order can be checked without a browser; the defaults load the real ones on demand,
// which keeps them out of the start-up bundle.
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { User } from '../../model/user';
import { UserModel } from '../../provider/userModel';
import type { BuildContext } from '../../utils/context';
import type { Json, JsonMap } from '../../utils/json';
import { nextTask } from '../../utils/nextTask';
import { OK } from '../../utils/replyCode';
import { quietTransportFailure } from '../../utils/transportFailure';

export interface Reply {
  code?: Json;
  msg?: Json;
  data?: Json;
  [key: string]: Json | undefined;
}

export interface StartServices {
  initSp(): Promise<void>;
  store(): KeyValueStore;
  sharedUserModel(): UserModel;
  initAudio(): void;
  play(asset: string): void;
  socketInit(ctx: BuildContext): void;
  userShareCode(ctx: BuildContext): Promise<Reply>;
  /** The invitation share to WeChat Moments. */
  shareInvitation(userId: number | undefined, name: string | undefined): void;
  getCityList(ctx: BuildContext, params: JsonMap): Promise<Reply>;
  getLanguage(ctx: BuildContext, params: JsonMap): Promise<Reply>;
  getAbroad(ctx: BuildContext, params: JsonMap): Promise<Reply>;
  goHomePage(ctx: BuildContext): void;
  /** Called once the lists are asked for: work that can run while their replies travel. */
  whileListsTravel?(): void;
}

export const GREETING = 'audio/audio1.mp3';
export const SUPPLIER_GREETING = 'audio/audio2.mp3';

/** A supplier (any role but "tourist") hears the second greeting; nobody, a tourist or no role the first. */
export function greetingFor(user: User | undefined): string {
  const code = user?.data?.role?.code;
  return user && code !== undefined && code !== 'tourist' ? SUPPLIER_GREETING : GREETING;
}

/** The shared user restored from the store, then the greeting. */
export function initAudioPlayer(s: StartServices): void {
  const shared = s.sharedUserModel();
  shared.initUser();
  s.initAudio();
  s.play(greetingFor(shared.user));
}

/** A list request: its reply, or undefined after a transport failure the REST client has already shown. */
async function list(name: string, call: () => Promise<Reply>): Promise<Reply | undefined> {
  try {
    return await call();
  } catch (e) {
    quietTransportFailure(e);
    console.warn(`${name}: no reply, going on`, e);
    return undefined;
  }
}

/**
 * Sends each request in a task of its own, in order, without waiting for any reply. Setting up a
 * request is a few milliseconds of script on a slow phone, the first one many more; sent in one
 * go, the start's requests made one long task.
 */
async function askInTurn<T>(asks: readonly (() => Promise<T>)[]): Promise<Promise<T>[]> {
  const asked: Promise<T>[] = [];
  for (const [i, ask] of asks.entries()) {
    if (i > 0) await nextTask();
    const reply = ask();
    // Awaited together once all are asked; a fault meanwhile must not count as unhandled.
    reply.catch(() => {});
    asked.push(reply);
  }
  return asked;
}

export async function goPage(ctx: BuildContext, s: StartServices): Promise<void> {
  await s.initSp();
  initAudioPlayer(s);
  const store = s.store();
  if (store.containsKey('user')) {
    const stored = new UserModel();
    stored.initUser();
    const user = stored.user;
    // A stored text that did not decode has been removed: nobody to connect or invite.
    if (user) {
      s.socketInit(ctx);
      s.userShareCode(ctx)
        .then((reply) => {
          if (reply?.code === OK && reply.data === 0) s.shareInvitation(user.data?.userId, user.data?.nickName);
        })
        // No answer means no invitation prompt; the request frame has told the user already.
        .catch(quietTransportFailure);
    }
  }
  // The three lists are independent: asked together, all stored before the hub opens.
  const lists = await askInTurn([
    () => list('getCityList', () => s.getCityList(ctx, {})),
    () => list('getLanguage', () => s.getLanguage(ctx, {})),
    () => list('getAbroad', () => s.getAbroad(ctx, {})),
  ]);
  if (s.whileListsTravel) {
    await nextTask();
    s.whileListsTravel();
  }
  const [city] = await Promise.all(lists);
  if (city?.code === '503') {
    // Only the store forgets the login; the shared user and an open channel stay as they are.
    void store.remove('user');
    void store.remove('authorization');
  }
  s.goHomePage(ctx);
}
