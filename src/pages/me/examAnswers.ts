// The membership exam's answers: one value per question, kept in the order of first answer, and
// the solution text the marking endpoint reads ("12|C,11|A,13|D").
import type { Question } from '../../model/examQuestion';
import { isNum, toNum, type Json } from '../../utils/json';

/** A new answer map with `value` for question `id`; a changed answer keeps its place. */
export function answer(answers: ReadonlyMap<string, string>, id: string, value: string): Map<string, string> {
  const next = new Map(answers);
  next.set(id, value);
  return next;
}

export function solutionText(answers: ReadonlyMap<string, string>): string {
  return [...answers].map(([id, value]) => `${id}|${value}`).join(',');
}

/** "请完成作答" while a question is unanswered; undefined when the answers may be sent. */
export function answersFailure(answers: ReadonlyMap<string, string>, questions: readonly Question[]): string | undefined {
  return answers.size === questions.length ? undefined : '请完成作答';
}

/**
 * Whether the marking's result is a pass: 0 fails, as the text "0" or as a number. Undefined when
 * the reply carries no result at all.
 */
export function passed(result: Json | undefined): boolean | undefined {
  if (result === undefined || result === null) return undefined;
  if (isNum(result)) return toNum(result) !== 0;
  return String(result) !== '0';
}
