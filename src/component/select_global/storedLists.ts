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

/** The cities of the stored {"china": [{name, areaCode}, …]}, in stored order. */
export function readCityList(text: string | null | undefined): CityInfo[] {
  const root = decode(text);
  const china = isMap(root) ? root['china'] : undefined;
  if (!Array.isArray(china)) return [];
  const cities: CityInfo[] = [];
  for (const e of china) {
    if (isMap(e) && usableName(e['name']) && isInt(e['areaCode'])) cities.push(new CityInfo({ name: e['name'], cityId: e['areaCode'] }));
  }
  skipped('cityList', china.length - cities.length);
  return cities;
}

/** The languages of the stored [{name, languageId}, …], in stored order. */
export function readLanguageList(text: string | null | undefined): LanguageInfo[] {
  const root = decode(text);
  if (!Array.isArray(root)) return [];
  const languages: LanguageInfo[] = [];
  for (const e of root) {
    if (isMap(e) && usableName(e['name']) && isInt(e['languageId'])) {
      languages.push(new LanguageInfo({ name: e['name'], languageId: e['languageId'] }));
    }
  }
  skipped('languageList', root.length - languages.length);
  return languages;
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
