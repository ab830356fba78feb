// The signed-in user and the money around it: the user record, the bound bank cards and the
// account's money records.
import { FormatError } from '../model/read';
import type { User } from '../model/user';
import { BankModel } from '../provider/bankModel';
import { sharedModel } from '../provider/providers';
import { cardsOf } from '../model/bankCard';
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { endStep, isOk, Refused, taken, verdict, WrongShape, type Verdict } from '../utils/reply';
import { publishUser } from '../utils/userStore';
import { OK } from '../utils/replyCode';

/**
 * The signed-in user's record as a "0000" reply gives it. A refusal throws `Refused`; a reply
 * that does not read as a user record throws `WrongShape`.
 */
export async function fetchUser(ctx: BuildContext): Promise<User> {
  let user: User;
  try {
    user = await NetUtils.getUser(ctx);
  } catch (e) {
    if (e instanceof FormatError) throw new WrongShape(e.message);
    throw e;
  }
  if (user.code !== OK) throw new Refused({ code: user.code ?? null, msg: user.msg ?? null });
  return user;
}

/**
 * Fetches the user record and, on "0000" with a user in it, publishes it. A refusal throws
 * `Refused`; a reply that is not a user record (data of another kind, or none) throws `WrongShape`
 * and publishes nothing, so the user held is never replaced by an empty one.
 */
export async function loadUser(ctx: BuildContext): Promise<User> {
  const user = await fetchUser(ctx);
  if (!user.data) throw new WrongShape('the user reply carries no user');
  publishUser(ctx, user);
  return user;
}

/**
 * Loads the bound cards into `BankModel`; only a "0000" reply is a list of cards (a refused one
 * keeps the cards known). A load that brings no list is marked on the model, so the card screens
 * say it failed rather than that no card is bound.
 */
export async function refreshBankCards(ctx: BuildContext): Promise<void> {
  try {
    const r = await NetUtils.getBankList(ctx, {});
    if (isOk(r) && Array.isArray(r.data)) sharedModel(BankModel).setList(cardsOf(r.data));
    else sharedModel(BankModel).loadFailed();
  } catch (e) {
    sharedModel(BankModel).loadFailed();
    endStep(e);
  }
}

/** One page of the money records of one kind (0 income, 1 expenditure). */
export const moneyRecords = (ctx: BuildContext, body: { type: number; userId: JsonMap[string]; startPage: number; size: number }): Promise<Envelope> =>
  NetUtils.stream(ctx, { type: body.type, userId: body.userId ?? null, startPage: body.startPage, size: body.size });

/**
 * Saves fields of the signed-in user's record at the backend, the body's keys as given (the
 * profile, the avatar, the switches of the driver tab and the settings).
 */
export const updateUser = (ctx: BuildContext, body: JsonMap): Promise<void> => taken(NetUtils.updateUser(ctx, body));

/** Pays the whole withdrawable balance out (`total_fee` in fen, cut as the caller computed it). */
export const withdrawBalance = (ctx: BuildContext, body: { userId: JsonMap[string]; total_fee: number; type: string }): Promise<void> =>
  taken(NetUtils.withdaw(ctx, { userId: body.userId ?? null, total_fee: body.total_fee, type: body.type }));

/** Binds the WeChat account of an auth code; the backend's msg is for the user whatever the outcome. */
export const bindWeChatAccount = (ctx: BuildContext, code: string | null): Promise<Verdict> => verdict(NetUtils.bindWeChat(ctx, { code }));
