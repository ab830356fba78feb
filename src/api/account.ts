// Signing in and the account's password. The sign-ins keep the login token as the REST client
// does; the SMS-code and WeChat sign-ins hand back their whole reply, because what follows them
// reads it after other steps (the city list, the WeChat branches of the sign-in chain).
import type { BuildContext } from '../utils/context';
import type { Json } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** Signs in with the account and password; resolves once the token is kept. */
export const passwordLogin = (ctx: BuildContext, account: string, password: string): Promise<Json> =>
  answer(NetUtils.login(ctx, account, { password, logType: 1 }), shapes.any);

/** The SMS-code sign-in's whole reply, judged by the caller. */
export const smsSignIn = (ctx: BuildContext, phone: string, captcha: string): Promise<Envelope> =>
  NetUtils.smsLogin(ctx, { account: phone, captcha });

/** The WeChat sign-in's whole reply (data 0: no phone bound yet), judged by the caller. */
export const weChatSignIn = (ctx: BuildContext, code: string): Promise<Envelope> => NetUtils.weChatLogin(ctx, { code });

/** Binds a phone to the WeChat login that left the token; resolves once the new token is kept. */
export const bindWeChatPhone = (ctx: BuildContext, phone: string, captcha: string): Promise<Json> =>
  answer(NetUtils.userBindWeChat(ctx, { phone, captcha }), shapes.any);

/** Opens an account; the reply's data (the new user's id in it) as given. */
export const registerAccount = (
  ctx: BuildContext,
  body: { captcha: string; account: string; password: string; type: string; img: number | null },
): Promise<Json> =>
  answer(NetUtils.registerUser(ctx, { captcha: body.captcha, account: body.account, password: body.password, type: body.type, img: body.img }), shapes.any);

/** Sets the first login password of the signed-in account. */
export const setPassword = (ctx: BuildContext, pwd: string): Promise<Json> => answer(NetUtils.pwdSet(ctx, { pwd }), shapes.any);

/** Changes the signed-in account's password. */
export const changePassword = (ctx: BuildContext, oldPwd: string, newPwd: string): Promise<Json> =>
  answer(NetUtils.pwdUpdate(ctx, { oldPwd, newPwd }), shapes.any);

/** Sets a new password for the phone that the SMS code proves. */
export const resetPassword = (ctx: BuildContext, phone: string, webCode: string, newPwd: string): Promise<Json> =>
  answer(NetUtils.pwdForget(ctx, { phone, webCode, newPwd }), shapes.any);

/** Whether the invitation is to be shared (data 0), the reply as given. */
export const invitationShareCode = (ctx: BuildContext): Promise<Envelope> => NetUtils.userShareCode(ctx);
