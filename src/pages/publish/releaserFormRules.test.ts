/*
 * Runs the first step's rules on plain values, without rendering the form or touching the shared
 * record. Most groups are tables of inputs and expected results, so a new edge case is one more
 * row. The highlight tables run in opposite directions: one joins two texts into the stored form,
 * the other splits a stored text back. The cost tests share one all-ticked list, which stays
 * usable because applySelection builds new items instead of changing those it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  applySelection, basicError, costItems, filledSlots, joinFeature, selectionOf, slotsOf, splitFeature, uploadedPicture,
} from './releaserFormRules';

// A lone first highlight keeps its trailing "&", so '夜景&' splits back to the same pair. A lone
// second highlight is stored bare and so cannot be told from a first one.
describe('highlights', () => {
  it.each([
    ['夜景', '火锅', '夜景&火锅'],
    ['夜景', '', '夜景&'],
    ['', '火锅', '火锅'],
    ['', '', ''],
  ])('%j and %j join to %j', (a, b, feature) => expect(joinFeature(a, b)).toBe(feature));

  it.each([
    ['夜景&火锅', ['夜景', '火锅']],
    ['夜景&', ['夜景', '']],
    // saved with highlight 2 alone: it comes back as highlight 1
    ['火锅', ['火锅', '']],
    // a text of three parts keeps all after the first "&" in highlight 2
    ['夜景&美食&含门票', ['夜景', '美食&含门票']],
    ['', ['', '']],
    [null, ['', '']],
  ])('%j splits into %j', (feature, parts) => expect(splitFeature(feature)).toEqual(parts));
});

describe('picture slots', () => {
  it('slots 2 and 5 alone give two entries, slot 2 first', () => {
    const a = { savePath: 'a', fileId: 1 };
    const b = { savePath: 'b', fileId: 2 };
    expect(filledSlots([null, null, a, null, null, b])).toEqual([a, b]);
  });

  // Eight entries go in and p6 and p7 are dropped; one entry is padded with nulls to six, and null
  // input gives six empty slots.
  it('a loaded list fills slots 0, 1, 2 … and keeps only six', () => {
    const pics = Array.from({ length: 8 }, (_, i) => ({ savePath: `p${i}`, fileId: i }));
    expect(slotsOf(pics).map((s) => s?.savePath)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(slotsOf([pics[0]])).toEqual([pics[0], null, null, null, null, null]);
    expect(slotsOf(null)).toEqual([null, null, null, null, null, null]);
  });

  it('an upload reply gives {savePath, fileId}', () => {
    expect(uploadedPicture({ fileUrl: 'u', fileId: 7 })).toEqual({ savePath: 'u', fileId: 7 });
    expect(uploadedPicture(null)).toBeNull();
  });
});

describe('cost selection', () => {
  const items = costItems([{ costId: 1, name: '门票' }, { costId: 2, name: '餐饮' }, { costId: 3, name: '住宿' }]);

  it('a new list starts all ticked, each with its position', () => {
    expect(items.map((i) => [i.checked, i.index])).toEqual([[true, 0], [true, 1], [true, 2]]);
  });

  // Quote type 1 needs every item named, in any order: '3,1,2' matches 3 of 3, while '1,3' matches
  // 2 of 3 and gives 2. An empty text splits into one empty id, which matches no item.
  it.each([
    ['1,2,3', [true, true, true], 1],
    ['3,1,2', [true, true, true], 1],
    ['1,3', [true, false, true], 2],
    ['', [false, false, false], 2],
    [null, [false, false, false], 2],
  ])('selection %j ticks %j and gives quote type %i', (config, ticked, quote) => {
    const out = applySelection(items, config);
    expect(out.items.map((i) => i.checked)).toEqual(ticked);
    expect(out.quoteType).toBe(quote);
  });

  // The order comes from the cost list and not from the loaded text, so '3,1' is written back as
  // '1,3'.
  it('the ticked ids join in list order without a trailing separator', () => {
    expect(selectionOf(applySelection(items, '3,1').items)).toBe('1,3');
    expect(selectionOf(items)).toBe('1,2,3');
    expect(selectionOf(applySelection(items, '').items)).toBe('');
  });
});

describe('checks of the first step', () => {
  // Passes every check as it stands. Each row overrides some fields, and a row that breaks several
  // shows which check comes first.
  const full = { title: '重庆三日游', first: '夜景', second: '', days: 2, cover: 'http://x/c.png' };
  it.each([
    [{}, null],
    [{ title: '   ' }, null], // spaces count as a title
    [{ first: '', second: '火锅' }, null],
    [{ title: '', first: '', days: 0, cover: '' }, '请输入标题'],
    [{ first: '', second: '', days: 0, cover: '' }, '请输入至少一条亮点'],
    // "&" joins the stored highlights, so neither may hold one (checked before the days)
    [{ first: '夜景&美食', second: '含门票', days: 0 }, '亮点中不能包含“&”，请换用其他符号'],
    [{ first: '', second: '&' }, '亮点中不能包含“&”，请换用其他符号'],
    [{ first: '夜景＆美食' }, null], // the full-width sign is not the joiner
    [{ days: 0, cover: '' }, '请输入至少一条行程描述'],
    [{ cover: '' }, '请上传封面图'],
  ])('%j → %s', (change, expected) => expect(basicError({ ...full, ...change })).toBe(expected));
});
