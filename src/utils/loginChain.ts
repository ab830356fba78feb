// From a sign-in answer to a signed-in client. Every way in (password, SMS code, WeChat on the
// login screen, the WeChat quick-login screen, phone binding) ends here, and every one starts the
// dispatch channel: it must start whichever way a driver signed in, or orders pushed to them are
// lost until the next start of the app.
import { invitationToShare, isZero, weChatSignIn, weChatUserCheck, type WeChatUserCheck } from '../api/account';
import { fetchUser } from '../api/users';
import type { User } from '../model/user';
import type { BuildContext } from './context';
import type { Json } from './json';
import { NavigatorUtil } from './navigatorUtil';
import { paidReports } from './paymentKinds';
import { endStep } from './reply';
import { SocketUtil } from './socketUtil';
import { publishUser } from './userStore';
import { Utils } from './utils';
import { WX } from './wx';
import { OK } from './replyCode';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Runs after a sign-in request answered "0000" (the request has stored the login token):
 * fetch the user, store it, publish it, start the dispatch channel, open the hub, and share the
 * invitation when the backend asks for it. A refused user request ends the chain with its msg.
 * Phone binding ends without the share check (`shareCheck: false`).
 */
export async function loginChain(ctx: BuildContext, { shareCheck = true }: { shareCheck?: boolean } = {}): Promise<User | undefined> {
  let user: User;
  try {
    user = await fetchUser(ctx);
  } catch (e) {
    endStep(e);
    return undefined;
  }
  // The channel reads the user id from the model when it connects, so the model comes first.
  publishUser(ctx, user);
  // Payments of this user still to be confirmed go out under this sign-in; nobody else's do.
  paidReports.signedIn(user.data?.userId);
  SocketUtil.init(ctx);
  NavigatorUtil.goHomePage(ctx);
  if (!shareCheck) return user;
  if (await invitationToShare(ctx)) {
    WX.share(WX.SCENE_TIMELINE, { userId: user.data?.userId, name: text(user.data?.nickName) });
  }
  return user;
}

/**
 * The reply of a WeChat login: data 0 means the WeChat account has no phone yet, so it goes on
 * to phone binding (its token identifies the WeChat login there); anything else is signed in.
 */
export async function afterWeChatLogin(ctx: BuildContext, reply: { code?: Json; msg?: Json; data?: Json }): Promise<void> {
  if (reply.code !== OK) {
    Utils.showToast(text(reply.msg));
    return;
  }
  if (isZero(reply.data)) {
    NavigatorUtil.goBindPhonePage(ctx);
    Utils.showToast(text(reply.msg));
    return;
  }
  await loginChain(ctx);
}

/** What the WeChat bridge reports for an auth request. */
export interface AuthAnswer {
  errStr?: string | null;
  code?: string | null;
}

/**
 * The login screen's WeChat answer: a known WeChat user (name and picture both given) is asked
 * to confirm on the quick-login screen; otherwise the code signs in straight away.
 */
export async function handleWeChatAuth(ctx: BuildContext, answer: AuthAnswer): Promise<void> {
  if (answer.errStr) {
    Utils.showToast(answer.errStr);
    return;
  }
  const code = text(answer.code);
  let data: WeChatUserCheck;
  try {
    data = await weChatUserCheck(ctx, code);
  } catch (e) {
    return endStep(e);
  }
  if (data.userName !== '' && data.headUrl !== '') {
    NavigatorUtil.goWechatLoginPage(ctx, {
      userName: text(data.userName),
      headUrl: text(data.headUrl),
      code,
      bindFlag: text(data.bindFlag),
    });
    return;
  }
  await afterWeChatLogin(ctx, await weChatSignIn(ctx, code));
}
