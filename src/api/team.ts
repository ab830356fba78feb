// The user's team, the dispatches between its members, the system messages and the feedback.
import type { BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { accepted, answer } from '../utils/reply';

/** The team list's page: the reply keeps it under data.teams. */
export function teamPage(data: unknown): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap).teams : undefined;
}

/** One page of the team's members; the reply keeps them under data.teams, handed on as the page's data. */
export const teamMembers = (ctx: BuildContext, body: { currentPage: number; pageSize: number; userId: Json }): Promise<Envelope> =>
  NetUtils.getTeam(ctx, body).then((env) => ({ ...env, data: (teamPage(env.data) ?? null) as Json }));

/** Asks whether the user is a sales executive; only a refusal matters (its msg is for the user). */
export const salesExecutiveCheck = (ctx: BuildContext, userId: Json): Promise<Envelope> => NetUtils.isSalesExecutive(ctx, { userId });

/** Hands a dispatch the user received on to a member; the reply's msg is for the user. */
export const forwardDispatch = (ctx: BuildContext, recordId: Json, destId: Json): Promise<Envelope> => accepted(NetUtils.sendForward(ctx, { recordId, destId }));

/** Sends a new dispatch to a member; the reply's msg is for the user. */
export const sendDispatch = (ctx: BuildContext, body: { destPhone: string; content: string; destId: Json; sourceId: Json }): Promise<Envelope> =>
  accepted(NetUtils.sendOrder(ctx, body));

/** One page of the dispatches the user received, narrowed by a tourist's phone when one is given. */
export const dispatchPage = (ctx: BuildContext, body: { userId: Json; phone: string | null; currentPage: number; pageSize: number }): Promise<Envelope> =>
  NetUtils.sendOrderList(ctx, body);

/**
 * The dispatches found by a tourist's phone, as a page that is the whole list (its total is its
 * length, so nothing more is asked for); data that is not a list is handed on as it came.
 */
export const searchDispatches = (ctx: BuildContext, phone: string): Promise<Envelope> =>
  NetUtils.searchOrderList(ctx, { phone }).then((env) => (Array.isArray(env.data) ? { ...env, data: { total: env.data.length, list: env.data } } : env));

/** Confirms (1) or refuses (0) a dispatch; the reply's msg is for the user. */
export const answerDispatch = (ctx: BuildContext, body: { recordId: Json; flag: 0 | 1; content: Json }): Promise<Envelope> => accepted(NetUtils.takeOrRefuse(ctx, body));

/** One page of the user's system messages. */
export const systemMessages = (ctx: BuildContext, body: { userId: Json; currentPage: number; pageSize: number }): Promise<Envelope> =>
  NetUtils.pushMsgRecord(ctx, { type: 0, userId: body.userId, currentPage: body.currentPage, pageSize: body.pageSize });

/** The content of the first record of a page's data, if it has one. */
export function contentOfFirst(data: Json | undefined): string | undefined {
  const list = isMap(data) ? data.list : undefined;
  const first: Json | undefined = Array.isArray(list) ? list[0] : undefined;
  return isMap(first) && first.content !== undefined && first.content !== null ? String(first.content) : undefined;
}

/** The newest dispatch's text; a reply without one is the wrong shape. */
export const newestDispatchText = (ctx: BuildContext, userId: Json): Promise<string> =>
  answer(NetUtils.sendOrderList(ctx, { currentPage: 1, pageSize: 1, userId }), contentOfFirst);

/** The newest system message's text; a reply without one is the wrong shape. */
export const newestSystemText = (ctx: BuildContext, userId: Json): Promise<string> =>
  answer(NetUtils.pushMsgRecord(ctx, { type: 0, userId, currentPage: 1, pageSize: 1 }), contentOfFirst);

/** Sends the user's feedback; the reply is read whatever its code. */
export const sendFeedback = (ctx: BuildContext, body: { comment: string; userId: Json }): Promise<Envelope> => NetUtils.feedback(ctx, body);
