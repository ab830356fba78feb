// Readers of the reference lists the splash screen caches: "cityList", "languageList" and
// "abroad". A missing or malformed text gives an empty list, and unusable entries are left out,
// so a picker opens empty rather than failing.
import { CityInfo } from '../../model/cityInfo';
import { LanguageInfo } from '../../model/languageInfo';
import { isInt, isMap, parseJson, type Json, type JsonMap } from '../../utils/json';

function decode(text: string | null | undefined): Json | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

const usableName = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function skipped(what: string, count: number): void {
  if (count > 0) console.warn(`${what}: ${count} unusable entries left out`);
}

/**
 * The usable entries of a stored list of {name, <idKey>} maps, in stored order: a name that is not
 * blank and a whole-number id. How many were left out is logged under `what`.
 */
function readNamed<T>(what: string, entries: readonly Json[], idKey: string, make: (name: string, id: number) => T): T[] {
  const out: T[] = [];
  for (const e of entries) {
    if (!isMap(e)) continue;
    const name = e['name'];
    const id = e[idKey];
    if (usableName(name) && isInt(id)) out.push(make(name, id));
  }
  skipped(what, entries.length - out.length);
  return out;
}

/** The cities of the stored {"china": [{name, areaCode}, …]}, in stored order. */
export function readCityList(text: string | null | undefined): CityInfo[] {
  const root = decode(text);
  const china = isMap(root) ? root['china'] : undefined;
  if (!Array.isArray(china)) return [];
  return readNamed('cityList', china, 'areaCode', (name, cityId) => new CityInfo({ name, cityId }));
}

/** The languages of the stored [{name, languageId}, …], in stored order. */
export function readLanguageList(text: string | null | undefined): LanguageInfo[] {
  const root = decode(text);
  if (!Array.isArray(root)) return [];
  return readNamed('languageList', root, 'languageId', (name, languageId) => new LanguageInfo({ name, languageId }));
}

export interface AbroadCountry {
  country: string;
  /** Absent when the stored country has no "list". */
  cities?: string[];
}

export interface AbroadList {
  /** Continent names in stored order; `groups[i]` holds the countries of `continents[i]`. */
  continents: string[];
  groups: AbroadCountry[][];
}

const listOf = (m: JsonMap): Json[] | undefined => (Array.isArray(m['list']) ? (m['list'] as Json[]) : undefined);

/** The stored [{continent, list: [{country, list: [{city}]}]}]. */
export function readAbroad(text: string | null | undefined): AbroadList {
  const root = decode(text);
  const result: AbroadList = { continents: [], groups: [] };
  if (!Array.isArray(root)) return result;
  for (const c of root) {
    if (!isMap(c) || !usableName(c['continent'])) continue;
    const group: AbroadCountry[] = [];
    for (const k of listOf(c) ?? []) {
      if (!isMap(k) || !usableName(k['country'])) continue;
      const cityEntries = listOf(k);
      const country: AbroadCountry = { country: k['country'] };
      if (cityEntries) {
        country.cities = cityEntries.flatMap((e) => (isMap(e) && usableName(e['city']) ? [e['city'] as string] : []));
      }
      group.push(country);
    }
    result.continents.push(c['continent']);
    result.groups.push(group);
  }
  return result;
}
