// Signing in and the account's password. The sign-ins keep the login token as the REST client
// does; the WeChat sign-in hands back its whole reply, which the sign-in chain reads (data 0
// sends the user on to phone binding, with the reply's msg).
import type { BuildContext } from '../utils/context';
import { isMap, isNum, toNum, type Json, type JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { answer, isOk, taken } from '../utils/reply';

/** The backend's "number 0" (an integer or a real zero). */
export const isZero = (v: Json | undefined): boolean => isNum(v) && toNum(v) === 0;

/** Signs in with the account and password; resolves once the token is kept. */
export const passwordLogin = (ctx: BuildContext, account: string, password: string): Promise<void> =>
  taken(NetUtils.login(ctx, account, { password, logType: 1 }));

/** Signs in with the phone and its SMS code; resolves once the token is kept. */
export const smsSignIn = (ctx: BuildContext, phone: string, captcha: string): Promise<void> => taken(NetUtils.smsLogin(ctx, { account: phone, captcha }));

/** The WeChat sign-in's whole reply (data 0: no phone bound yet), judged by the sign-in chain. */
export const weChatSignIn = (ctx: BuildContext, code: string): Promise<Envelope> => NetUtils.weChatLogin(ctx, { code });

/** The WeChat user an auth code belongs to, as the login screen decides on the quick login with it. */
export interface WeChatUserCheck extends JsonMap {
  userName?: Json;
  headUrl?: Json;
  bindFlag?: Json;
}

/** Who the WeChat auth code belongs to; data that is no map is an unknown user. */
export const weChatUserCheck = (ctx: BuildContext, code: string): Promise<WeChatUserCheck> =>
  answer(NetUtils.checkWeChatUser(ctx, { code }), (data): WeChatUserCheck => (isMap(data) ? data : {}));

/** Binds a phone to the WeChat login that left the token; resolves once the new token is kept. */
export const bindWeChatPhone = (ctx: BuildContext, phone: string, captcha: string): Promise<void> =>
  taken(NetUtils.userBindWeChat(ctx, { phone, captcha }));

/** The account registration made: the new user's id, as the codec gives it. */
export interface NewAccount {
  userId: Json | undefined;
}

/** Opens an account. */
export const registerAccount = (
  ctx: BuildContext,
  body: { captcha: string; account: string; password: string; type: string; img: number | null },
): Promise<NewAccount> =>
  answer(NetUtils.registerUser(ctx, { captcha: body.captcha, account: body.account, password: body.password, type: body.type, img: body.img }), (data) => ({
    userId: isMap(data) ? data.userId : undefined,
  }));

/** Sets the first login password of the signed-in account. */
export const setPassword = (ctx: BuildContext, pwd: string): Promise<void> => taken(NetUtils.pwdSet(ctx, { pwd }));

/** Changes the signed-in account's password. */
export const changePassword = (ctx: BuildContext, oldPwd: string, newPwd: string): Promise<void> => taken(NetUtils.pwdUpdate(ctx, { oldPwd, newPwd }));

/** Sets a new password for the phone that the SMS code proves. */
export const resetPassword = (ctx: BuildContext, phone: string, webCode: string, newPwd: string): Promise<void> =>
  taken(NetUtils.pwdForget(ctx, { phone, webCode, newPwd }));

/** Asks for an SMS code for a phone; the resend countdown reads the reply (a refusal ends it, with its msg). */
export const requestSmsCode = (ctx: BuildContext, phone: string): Promise<Envelope> => NetUtils.sendCode(ctx, { phone });

/** The invitation check's reply as given: the start judges it itself (with its other replies). */
export const invitationShareCode = (ctx: BuildContext): Promise<Envelope> => NetUtils.userShareCode(ctx, {});

/** Whether the backend asks for the invitation to be shared (a "0000" reply with data 0); a refused check asks nothing. */
export const invitationToShare = async (ctx: BuildContext): Promise<boolean> => {
  const reply = await invitationShareCode(ctx);
  return isOk(reply) && isZero(reply.data);
};
