// A question of the membership exam, as the exam's reply lists them (the options in one text, split at "@").
import { isMap, type Json, type JsonMap } from '../utils/json';

export interface Question {
  id: string;
  title: string;
  options: { value: string; text: string }[];
}

export function questionOf(m: JsonMap): Question {
  const content = typeof m.content === 'string' ? m.content : '';
  return {
    id: String(m.trainQuestionId ?? ''),
    title: typeof m.title === 'string' ? m.title : '',
    options: content === '' ? [] : content.split('@').map((text) => ({ value: text.charAt(0), text })),
  };
}

/** The question list of a reply's data, or an empty list when there is none. */
export function questionsOf(data: Json | undefined): Question[] {
  const list = isMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isMap).map(questionOf) : [];
}
