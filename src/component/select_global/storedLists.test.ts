/*
 * Feeds raw stored texts to the three readers and checks what survives. Entries are dropped one by
 * one when a name or id is unusable, while a text that cannot be parsed or has the wrong outer
 * shape gives an empty result instead of throwing. Console warnings are silenced where entries are
 * left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAbroad, readCityList, readLanguageList } from './storedLists';

describe('stored reference lists', () => {
  it('reads cities from {"china": [...]}, leaving out unusable entries', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Seven entries, two kept. The five dropped are an empty name, an id given as a string, a
    // numeric name, 110100.0 (written as a decimal, so not an integer) and a bare string.
    const text =
      '{"china":[{"name":"重庆","areaCode":500100,"province":"重庆市"},{"name":"","areaCode":1},{"name":"长沙","areaCode":"430100"},' +
      '{"name":7,"areaCode":2},{"name":"北京","areaCode":110100.0},"x",{"name":"上海","areaCode":310100}]}';
    expect(readCityList(text).map((c) => [c.name, c.cityId])).toEqual([
      ['重庆', 500100],
      ['上海', 310100],
    ]);
    expect(warn).toHaveBeenCalledWith('cityList: 5 unusable entries left out');
    warn.mockRestore();
  });

  it.each([null, '', 'not json', '[]', '{}', '{"china":{}}', '{"china":null}', '"text"', '{"china":[]}'])('city list %j opens empty', (text) => {
    expect(readCityList(text)).toEqual([]);
  });

  it('reads languages from a stored array', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = readLanguageList('[{"languageId":1,"name":"英语"},{"languageId":2.5,"name":"日语"},{"languageId":3,"name":"韩语"},null]');
    expect(list.map((l) => [l.name, l.languageId])).toEqual([
      ['英语', 1],
      ['韩语', 3],
    ]);
    warn.mockRestore();
  });

  it.each([null, '', '{', '{"list":[]}', '[]', '3'])('language list %j opens empty', (text) => {
    expect(readLanguageList(text)).toEqual([]);
  });

  it('reads continents with their countries and cities; a missing "list" gives an empty group or no cities', () => {
    const text = JSON.stringify([
      { continent: '亚洲', list: [{ country: '日本', list: [{ city: '东京' }, { city: '大阪' }, { name: 'x' }] }, { country: '泰国' }] },
      { continent: '南极洲' },
      { list: [] },
      { continent: '欧洲', list: [{ country: '法国', list: [{ city: '巴黎' }] }, { list: [] }] },
    ]);
    // The entry without a continent adds neither a name nor a group, so 欧洲 and its group both land
    // at index 2. 泰国 has no stored list and therefore no cities, not an empty array.
    expect(readAbroad(text)).toEqual({
      continents: ['亚洲', '南极洲', '欧洲'],
      groups: [
        [{ country: '日本', cities: ['东京', '大阪'] }, { country: '泰国' }],
        [],
        [{ country: '法国', cities: ['巴黎'] }],
      ],
    });
  });

  it.each([null, 'oops', '{}', '[]', '[1,2]'])('abroad list %j opens empty', (text) => {
    expect(readAbroad(text)).toEqual({ continents: [], groups: [] });
  });
});
