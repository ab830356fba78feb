// The rules of the route form's first step: highlights joined into one feature text and split
// back, picture slots, the cost selection and the checks of "下一步".
import type { CostEntry } from '../../api/publish';
import { isMap, type Json, type JsonMap } from '../../utils/json';

export const SLOT_COUNT = 6;

export type Slot = JsonMap | null;

/** What joins the two highlights in the stored feature text, so a highlight may not hold it. */
export const FEATURE_JOINER = '&';

/** Highlight 1 followed by "&" when given, then highlight 2 when given. */
export function joinFeature(first: string, second: string): string {
  let feature = '';
  if (first !== '') feature += `${first}&`;
  if (second !== '') feature += second;
  return feature;
}

/**
 * The two highlights of a loaded feature text; a missing part is empty. A text joined from more
 * than two parts (saved before highlights were kept free of "&") keeps everything after the first
 * "&" in highlight 2, so opening and saving it loses none of it.
 */
export function splitFeature(feature: unknown): [string, string] {
  if (typeof feature !== 'string' || feature === '') return ['', ''];
  const at = feature.indexOf(FEATURE_JOINER);
  return at < 0 ? [feature, ''] : [feature.slice(0, at), feature.slice(at + FEATURE_JOINER.length)];
}

/** The pictures of a loaded record in slots 0, 1, 2 …; pictures past the sixth are not shown. */
export function slotsOf(pictures: unknown): Slot[] {
  const list = Array.isArray(pictures) ? pictures : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => (isMap(list[i]) ? (list[i] as JsonMap) : null));
}

/** The filled slots in slot order. */
export function filledSlots(slots: readonly Slot[]): JsonMap[] {
  return slots.filter((s): s is JsonMap => s !== null);
}

/** A picture slot's entry from an upload reply. */
export function uploadedPicture(data: Json | undefined): JsonMap | null {
  if (!isMap(data)) return null;
  return { savePath: data['fileUrl'] ?? null, fileId: data['fileId'] ?? null };
}

export interface CostItem extends CostEntry {
  checked: boolean;
  index: number;
}

/** The cost list as the form shows it: every item ticked, with its position. */
export function costItems(data: Json | undefined): CostItem[] {
  const list = Array.isArray(data) ? data.filter(isMap) : [];
  return list.map((item, index) => ({ ...item, checked: true, index }));
}

/**
 * A loaded route's selection applied to the cost list: the items it names are ticked, the others
 * not. It is all-inclusive (1) when it names every item, and not all-inclusive (2) otherwise.
 */
export function applySelection(items: readonly CostItem[], config: unknown): { items: CostItem[]; quoteType: 1 | 2 } {
  const ids = typeof config === 'string' ? config.split(',') : [];
  let count = 0;
  const out = items.map((item) => {
    const checked = ids.includes(String(item['costId']));
    if (checked) count++;
    return { ...item, checked };
  });
  return { items: out, quoteType: count === items.length ? 1 : 2 };
}

/** The ids of the ticked items in list order, joined by ",". */
export function selectionOf(items: readonly CostItem[]): string {
  return items
    .filter((i) => i.checked)
    .map((i) => String(i['costId']))
    .join(',');
}

export interface BasicInput {
  title: string;
  first: string;
  second: string;
  days: number;
  cover: string;
}

/** The first failed check of "下一步", in the order title, highlights, days, cover. */
export function basicError(f: BasicInput): string | null {
  if (f.title === '') return '请输入标题';
  if (f.first === '' && f.second === '') return '请输入至少一条亮点';
  if (f.first.includes(FEATURE_JOINER) || f.second.includes(FEATURE_JOINER)) return '亮点中不能包含“&”，请换用其他符号';
  if (f.days === 0) return '请输入至少一条行程描述';
  if (f.cover === '') return '请上传封面图';
  return null;
}
