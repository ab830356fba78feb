// Membership: the levels, the training exam before a paid upgrade, and the upgrade's order.
import type { BuildContext } from '../utils/context';
import { isMap, type Json, type JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { answer, isOk, msgOf, Refused, shapes } from '../utils/reply';
import { questionsOf, type Question } from '../model/examQuestion';
import type { MemberLevel } from '../model/memberLevel';

/** Every membership level, in the backend's order. */
export const memberLevels = (ctx: BuildContext): Promise<MemberLevel[]> => answer(NetUtils.getLevel(ctx, {}), shapes.list);

/** The area list the membership page asks for beside the levels; only its refusal is shown. */
export const memberAreas = (ctx: BuildContext): Promise<Envelope> => NetUtils.getArea(ctx, { levelType: '1' });

export interface Exam {
  questions: Question[];
  trainContentId: Json | undefined;
}

/** The exam set for a role: data {list, trainContentId}; a reply without a list of questions is the wrong shape. */
export const examQuestions = (ctx: BuildContext, targetRoleId: Json | undefined): Promise<Exam> =>
  answer(NetUtils.getExamList(ctx, { provinceId: 510000, targetRoleId: targetRoleId ?? null, stage: 1 }), (data) =>
    isMap(data) && Array.isArray(data.list) ? { questions: questionsOf(data), trainContentId: data.trainContentId } : undefined,
  );

/** Sends the answers for marking: the mark (data.result) with the reply's msg, which stands in for a missing mark. */
export async function submitExam(ctx: BuildContext, body: { userId: Json; trainContentId: Json; solution: string }): Promise<{ result: Json | undefined; msg: string }> {
  const reply = await NetUtils.subExam(ctx, { userId: body.userId, trainContentId: body.trainContentId, solution: body.solution });
  if (!isOk(reply)) throw new Refused(reply);
  return { result: isMap(reply.data) ? reply.data.result : undefined, msg: msgOf(reply) };
}

/** Creates the membership order of a level; the payment flow reads the reply itself. */
export const preOrderLevel = (ctx: BuildContext, params: JsonMap): Promise<Envelope> => NetUtils.preOrderUserLevel(ctx, params);
