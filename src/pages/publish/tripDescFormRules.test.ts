/*
 * Checks the rules of one schedule day as plain functions, without rendering a screen. The sight
 * tests pass the list returned by one call into the next, since adding and removing return new
 * arrays and leave their input alone. The later groups cover the lodging place, the order of the
 * checks behind "完成", and the trip from editor values to a day record and back.
 */
import { describe, expect, it } from 'vitest';
import { addSight, dayError, dayRecord, dayState, lodgingOf, removeSight, sightName, sightOf } from './tripDescFormRules';

const hyd = { title: '洪崖洞', typeDes: '风景名胜', cityName: '重庆市', snippet: '嘉陵江滨江路88号', latLonPoint: { latitude: 29.56, longitude: 106.57 } };
const jfb = { title: '解放碑', typeDes: '商圈', cityName: '重庆市', snippet: '民权路', latLonPoint: { latitude: 29.55, longitude: 106.57 } };
const names = (s: unknown[]) => s.map(sightName);

describe('sights', () => {
  it('a picked place becomes a sight with its keys in order', () => {
    const s = sightOf(hyd);
    // toEqual ignores key order, so the order is pinned through Object.keys. Longitude comes
    // before latitude here, the reverse of latLonPoint.
    expect(Object.keys(s)).toEqual(['labels', 'city', 'place', 'name', 'longitude', 'latitude']);
    expect(s).toEqual({ labels: '风景名胜', city: '重庆市', place: '嘉陵江滨江路88号', name: '洪崖洞', longitude: 106.57, latitude: 29.56 });
  });

  it('a typed name becomes a sight with every other key empty', () => {
    expect(sightOf({ title: '老街' })).toEqual({ labels: '', city: '', place: '', name: '老街', longitude: null, latitude: null });
  });

  it('sights are unique by name: the same place twice, or a typed equal name, keeps the first', () => {
    let s = addSight([], hyd);
    s = addSight(s, jfb);
    // Only the title decides equality: this result has another address, yet it is dropped and the
    // first address stays.
    s = addSight(s, { ...hyd, snippet: '另一个地址' });
    s = addSight(s, { title: '解放碑' });
    expect(names(s)).toEqual(['洪崖洞', '解放碑']);
    expect((s[0] as { place: string }).place).toBe('嘉陵江滨江路88号');
  });

  it('a removed sight added again goes to the end; a nameless result adds nothing', () => {
    let s = addSight(addSight([], hyd), jfb);
    s = removeSight(s, '洪崖洞');
    s = addSight(s, hyd);
    expect(names(s)).toEqual(['解放碑', '洪崖洞']);
    // A null title is read as the empty string, so it takes the same early return as '' below.
    expect(names(addSight(s, { title: null }))).toEqual(['解放碑', '洪崖洞']);
    expect(names(addSight(s, { title: '' }))).toEqual(['解放碑', '洪崖洞']);
  });
});

describe('lodging', () => {
  it.each([
    [jfb, { name: '解放碑', latitude: 29.55, longitude: 106.57 }],
    [{ title: '民宿' }, { name: '民宿', latitude: null, longitude: null }],
    [{ title: null }, { name: '', latitude: null, longitude: null }],
  ])('%j → %j', (poi, lodging) => expect(lodgingOf(poi)).toEqual(lodging));
});

describe('checks of "完成"', () => {
  const lodging = { name: '解放碑', latitude: 1, longitude: 2 };
  const sights = [sightOf(hyd)];
  // The fourth row fails all three checks and gets only the sights message. The last row passes
  // because the description is compared with '' untrimmed, so two blanks count as text.
  it.each([
    [[], lodging, '夜游', '请添加第 3 天行程景点'],
    [sights, { ...lodging, name: '' }, '夜游', '请添加第 3 天住宿景点'],
    [sights, lodging, '', '请输入行程描述'],
    [[], { ...lodging, name: '' }, '', '请添加第 3 天行程景点'],
    [sights, lodging, '  ', null],
  ])('%#', (s, l, notice, expected) => expect(dayError(3, s, l, notice)).toBe(expected));
});

describe('the day record', () => {
  it('holds the six keys, and an opened day fills the editor back', () => {
    const files = [{ savePath: 'b', fileId: 2 }];
    const rec = dayRecord('夜游', files, [sightOf(hyd)], { name: '解放碑', latitude: 1, longitude: 2 });
    expect(rec).toEqual({ notice: '夜游', scheduleFiles: files, tourPlaces: [sightOf(hyd)], tourPlaceName: '解放碑', latitude: 1, longitude: 2 });
    const back = dayState(rec);
    expect(back).toEqual({ notice: '夜游', files, sights: [sightOf(hyd)], lodging: { name: '解放碑', latitude: 1, longitude: 2 } });
    // Without a record, every part but files falls back to an empty value; files is handed on as
    // found, hence undefined.
    expect(dayState(null)).toEqual({ notice: '', files: undefined, sights: [], lodging: { name: '', latitude: null, longitude: null } });
  });
});
