/*
 * Checks that the two A–Z picker entries return their given letter as the group tag, and pins the
 * key order of their JSON and the exact text of `toString`.
 */
import { describe, expect, it } from 'vitest';
import { CityInfo } from './cityInfo';
import { LanguageInfo } from './languageInfo';

describe('picker entries', () => {
  it('file a city under its letter and write it in field order', () => {
    const c = new CityInfo({ name: '北京', tagIndex: 'B', namePinyin: 'beijing', cityId: 110100 });
    expect(c.getSuspensionTag()).toBe('B');
    // Only the city form carries `isShowSuspension`; the language form below leaves it out and
    // puts `namePinyin` before the id.
    expect(Object.keys(c.toJson())).toEqual(['name', 'tagIndex', 'cityId', 'namePinyin', 'isShowSuspension']);
    expect(c.toString()).toBe('CityBean { "name":"北京","cityId":110100}');
  });

  it('file a language under its letter and write it in field order', () => {
    const l = new LanguageInfo({ name: '英语', namePinyin: 'yingyu', tagIndex: 'Y', languageId: 3 });
    expect(l.getSuspensionTag()).toBe('Y');
    expect(Object.keys(l.toJson())).toEqual(['name', 'tagIndex', 'namePinyin', 'languageId']);
    expect(l.toString()).toBe('Language { "name":"英语","languageId":3}');
  });
});
