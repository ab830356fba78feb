/*
 * Checks the A–Z picker logic from pinyin to search. Most cases go through handleList first,
 * because the header flags, the index letters and the expected search order build on its tagged
 * and sorted list. The sort works in place, so the cases read the result from the list they passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { CityInfo } from '../../model/cityInfo';
import { LanguageInfo } from '../../model/languageInfo';
import { filterList, handleList, markSuspension, namePinyinOf, occurringTags, tagOf } from './azList';

const cities = (...names: string[]) => names.map((name, i) => new CityInfo({ name, cityId: i + 1 }));
const names = (list: { name?: string }[]) => list.map((c) => c.name);

describe('pinyin and tags', () => {
  it.each([
    ['北京', 'bei jing', 'B'],
    ['重庆', 'chong qing', 'C'],
    ['长沙', 'chang sha', 'C'],
    ['长春', 'chang chun', 'C'],
    ['厦门', 'xia men', 'X'],
    ['英语', 'ying yu', 'Y'],
    ['日语', 'ri yu', 'R'],
    ['单县', 'shan xian', 'S'],
    ['abc市', 'abc shi', 'A'],
    ['3D城', '3D cheng', '#'],
    ['（新）城', '（ xin ） cheng', '#'],
  ])('%s → %s under %s', (name, py, tag) => {
    // Several rows hold characters with more than one reading, such as 重, 长 and 单; the wrong one
    // would file the city under another letter.
    expect(namePinyinOf(name)).toBe(py);
    // Only the first character counts: "3D cheng" goes under "#" although a letter follows.
    expect(tagOf(namePinyinOf(name))).toBe(tag);
  });

  it('an empty pinyin has the tag "#"', () => {
    expect(tagOf('')).toBe('#');
  });
});

describe('handleList', () => {
  it('tags every entry and sorts by tag with "#" last, keeping the stored order inside a letter', () => {
    const list = cities('上海', '3号城', '长沙', '北京', '重庆', 'zeta', '成都', '@home', '阿坝');
    handleList(list);
    // Under C the stored order 长沙, 重庆, 成都 stays. Sorting by full pinyin would put cheng du before
    // chong qing.
    expect(names(list)).toEqual(['阿坝', '北京', '长沙', '重庆', '成都', '上海', 'zeta', '3号城', '@home']);
    expect(list.map((c) => c.tagIndex)).toEqual(['A', 'B', 'C', 'C', 'C', 'S', 'Z', '#', '#']);
    expect(list[1].namePinyin).toBe('bei jing');
  });

  it('an empty list stays empty; languages are tagged the same way', () => {
    expect(handleList([])).toEqual([]);
    const langs = [new LanguageInfo({ name: '英语', languageId: 1 }), new LanguageInfo({ name: '日语', languageId: 2 }), new LanguageInfo({ name: '法语', languageId: 4 })];
    handleList(langs);
    expect(langs.map((l) => `${l.tagIndex}${l.name}`)).toEqual(['F法语', 'R日语', 'Y英语']);
  });

  it('group-header flags mark the first entry of each letter; the index lists only the letters that occur', () => {
    // Sorting has to come first: the flag only compares an entry with the one before it, so
    // scattered equal tags would each get a header.
    const list = handleList(cities('广州', '北京', '杭州', '贵阳', '3号城'));
    markSuspension(list);
    expect(list.map((c) => [c.name, c.isShowSuspension])).toEqual([
      ['北京', true],
      ['广州', true],
      ['贵阳', false],
      ['杭州', true],
      ['3号城', true],
    ]);
    expect(occurringTags(list)).toEqual(['B', 'G', 'H', '#']);
    expect(occurringTags([])).toEqual([]);
  });
});

describe('search', () => {
  // Sorted once and shared by all rows, so matches come in tag order: 广州 (G) before 杭州 (H),
  // although 杭州 was listed first.
  const full = handleList(cities('北京', '杭州', '广州', '重庆', '苏州', 'Abc城'));
  it.each([
    ['州', ['广州', '杭州', '苏州']],
    ['北京', ['北京']],
    ['bei', ['北京']],
    ['beijing', ['北京']],
    ['BEI JING', ['北京']],
    ['bj', ['北京']],
    ['cq', ['重庆']],
    ['chong', ['重庆']],
    ['zhou', []],
    ['ab', ['Abc城']],
    ['Ab', ['Abc城']],
    ['x', []],
    ['上海', []],
    [' 州', []],
  ])('%j finds %j', (text, expected) => {
    // Pinyin matches only from the start of the name, so "zhou" finds nothing. " 州" fails twice:
    // no name contains the blank, and 州 is not made of letters.
    expect(names(filterList(full, text))).toEqual(expected);
  });

  it('an empty text gives the full list as a new list', () => {
    const all = filterList(full, '');
    expect(all).toEqual(full);
    // Being a separate array, the result can be reordered without disturbing the full list; the
    // entries in it are still shared.
    expect(all).not.toBe(full);
  });
});
