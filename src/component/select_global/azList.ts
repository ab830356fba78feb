// Tagging, sorting and searching of the A–Z pickers (cities and languages). Kept apart from the
// views: the pinyin conversion and the sort run once per load or per finished search.
import { pinyin } from 'pinyin-pro';
import type { ISuspensionBean } from '../../model/azRecord';

/** What the A–Z pickers need of an entry. */
export interface AzEntry extends ISuspensionBean {
  name?: string;
  namePinyin?: string;
  tagIndex?: string;
}

/**
 * Readings that the word dictionary gets wrong for a few place names; the key is the whole
 * beginning of the name, so only these places are affected.
 */
const PLACE_READINGS: readonly [string, string][] = [
  ['单县', 'shan xian'],
  ['尉氏', 'yu shi'],
  ['蔚县', 'yu xian'],
  ['枞阳', 'cong yang'],
  ['乐亭', 'lao ting'],
  ['大城', 'da cheng'],
  ['黄陂', 'huang pi'],
  ['洪洞', 'hong tong'],
];

/**
 * The name in pinyin without tones, syllables separated by single blanks; runs of characters
 * that are not Chinese stay as they are ("abc市" → "abc shi").
 */
export function namePinyinOf(name: string): string {
  for (const [start, reading] of PLACE_READINGS) {
    if (name.startsWith(start)) {
      const rest = name.slice(start.length);
      return rest ? `${reading} ${namePinyinOf(rest)}` : reading;
    }
  }
  return pinyin(name, { toneType: 'none', nonZh: 'consecutive' }).replace(/\s+/g, ' ').trim();
}

/** The group tag of a pinyin text: its first character in upper case when that is A–Z, else "#". */
export function tagOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

const tagRank = (tag: string | undefined) => (tag && tag !== '#' ? tag.charCodeAt(0) : 0x7fff);

/**
 * Fills `namePinyin` and `tagIndex` of every entry and sorts the list in place by tag, letters
 * ascending and "#" last. Entries of one letter keep their order among themselves.
 */
export function handleList<T extends AzEntry>(list: T[]): T[] {
  if (list.length === 0) return list;
  for (const item of list) {
    item.namePinyin = namePinyinOf(item.name ?? '');
    item.tagIndex = tagOf(item.namePinyin);
  }
  const ordered = list.map((item, i) => ({ item, i }));
  ordered.sort((a, b) => tagRank(a.item.tagIndex) - tagRank(b.item.tagIndex) || a.i - b.i);
  ordered.forEach(({ item }, i) => (list[i] = item));
  return list;
}

/** Sets the group-header flag: true on the first entry of each run of equal tags. */
export function markSuspension(list: readonly AzEntry[]): void {
  let previous: string | undefined;
  for (const item of list) {
    const tag = item.getSuspensionTag();
    item.isShowSuspension = tag !== previous;
    previous = tag;
  }
}

/** The tags that occur, in list order, each once: what the index bar shows. */
export function occurringTags(list: readonly AzEntry[]): string[] {
  const tags: string[] = [];
  for (const item of list) {
    const tag = item.getSuspensionTag();
    if (tags[tags.length - 1] !== tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/**
 * Whether an entry matches the search text: the name contains the text exactly, or the text is
 * pinyin (letters and blanks) that begins the full pinyin or the initials of the name
 * ("bei", "beijing", "bj" find 北京).
 */
export function matchesSearch(item: AzEntry, text: string): boolean {
  const name = item.name ?? '';
  if (name.includes(text)) return true;
  const typed = text.toLowerCase().replace(/\s+/g, '');
  if (typed === '' || !/^[a-z]+$/.test(typed)) return false;
  const syllables = (item.namePinyin ?? namePinyinOf(name)).toLowerCase().split(' ').filter(Boolean);
  return syllables.join('').startsWith(typed) || syllables.map((s) => s.charAt(0)).join('').startsWith(typed);
}

/** The entries of `full` matching `text`, in the order of `full`; an empty text gives them all. */
export function filterList<T extends AzEntry>(full: readonly T[], text: string): T[] {
  if (text === '') return [...full];
  return full.filter((item) => matchesSearch(item, text));
}
