// Bank cards: reading a card from its photo, binding it, choosing the default and deleting.
import type { BankCard, RecognisedCard } from '../model/bankCard';
import type { BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, isTaken, taken } from '../utils/reply';

/** The card read from an uploaded photo, or null when the backend could not read one. */
export const recogniseCard = (ctx: BuildContext, url: string | null): Promise<RecognisedCard | null> =>
  answer(NetUtils.picGetNo(ctx, { url }), (data) => (isMap(data) ? data : null));

/** Binds a card; gives the new card record, or null when the reply carries none. */
export const bindCard = (ctx: BuildContext, body: JsonMap): Promise<BankCard | null> =>
  answer(NetUtils.bankCard(ctx, body), (data) => (isMap(data) ? data : null));

/** Makes a card the default: whether the backend took it (its refusal has a fixed text of the screen's). */
export const makeDefaultCard = (ctx: BuildContext, bankCardId: Json | undefined): Promise<boolean> =>
  isTaken(NetUtils.updateStateBank(ctx, { bankCardId: bankCardId ?? null }));

/** Deletes a card. */
export const deleteCard = (ctx: BuildContext, bankCardId: Json | undefined): Promise<void> => taken(NetUtils.delBank(ctx, { bankCardId: bankCardId ?? null }));
