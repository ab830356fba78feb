/*
 * Pins the rules of ticket publishing without rendering a screen. The first group follows the
 * publishing request: joining highlights, the checks before sending and the body itself. The
 * second follows one kind through the editor, from the order of its complaints to the saved map
 * and back into fields. Both build on one complete set of fields and change just what a case is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { highlightText, kindFields, kindMap, kindProblem, ownKindName, publishBody, publishProblem } from './releaseTicketRules';

/**
 * Passes every check once a type is given, so a row that overrides one field shows the complaint
 * about that field.
 */
const filled = { name: '成人票', tourPrice: '80', peerPrice: '60', count: '300' };

describe('publishing', () => {
  // Just the empty string is dropped. The last row shows that a blank is kept, with its comma: " "
  // and "B" give " ,B".
  it.each([
    ['A', 'B', 'A,B'],
    ['A', '', 'A'],
    ['', 'B', 'B'],
    ['', '', ''],
    [' ', 'B', ' ,B'],
  ])('highlights %j and %j give %j', (a, b, label) => {
    expect(highlightText(a, b)).toBe(label);
  });

  it('asks for a spot first, then for a kind', () => {
    expect(publishProblem(undefined, [])).toBe('请选择景点');
    expect(publishProblem('西湖', [])).toBe('请添加门票');
    expect(publishProblem('西湖', [kindMap('西湖', filled, 1)])).toBeUndefined();
  });

  it('sends the body keys in order, with every kind unchanged', () => {
    const kinds = [kindMap('西湖', filled, 1), kindMap('西湖', { ...filled, name: '儿童票' }, 2)];
    const body = publishBody('西湖', 1005, 'A,B', kinds);
    // The order is checked by itself because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['ticketType', 'searchKey', 'pubUserId', 'ticketLabel', 'ticketParams']);
    expect(body).toEqual({ ticketType: '1', searchKey: '西湖', pubUserId: 1005, ticketLabel: 'A,B', ticketParams: kinds });
  });
});

describe('the kind editor', () => {
  // Rows with two gaps fix the order: peer price before count, count before type. The number
  // checks come after all emptiness checks, and three decimals or a fractional count are refused.
  it.each([
    [{ name: '', tourPrice: '', peerPrice: '', count: '' }, undefined, '请输入门票名称'],
    [{ ...filled, tourPrice: '' }, 1, '请输入游客价'],
    [{ ...filled, peerPrice: '', count: '' }, 1, '请输入同行价'],
    [{ ...filled, count: '' }, undefined, '请输入门票数量'],
    [filled, undefined, '请选择门票类型'],
    [{ ...filled, tourPrice: '八十' }, 1, '游客价须大于0，且最多两位小数'],
    [{ ...filled, peerPrice: '60.123' }, 1, '同行价须大于0，且最多两位小数'],
    [{ ...filled, count: '2.5' }, 1, '门票数量必须为整数'],
    [filled, 3, undefined],
  ])('%j with type %j → %j', (fields, type, problem) => {
    expect(kindProblem(fields, type)).toBe(problem);
  });

  it('returns the map of a kind, and an unchanged kind comes back equal: one spot prefix, not two', () => {
    const kind = kindMap('西湖', filled, 2);
    expect(kind).toEqual({ ticketName: '西湖-成人票', tourPrice: '80', peerPrice: '60', ticketCount: '300', ticketType: 2 });
    // Opening and saving without a change must be neutral. If the prefix were not taken off here,
    // the second kindMap would give "西湖-西湖-成人票".
    const { fields, ticketType } = kindFields(kind, '西湖');
    expect(kindMap('西湖', fields, ticketType!)).toEqual(kind);
  });

  it.each([
    ['西湖-成人票', '西湖', '成人票'],
    ['西湖-夜游-成人票', '西湖', '夜游-成人票'],
    // saved under another spot: that spot's name goes, up to its first "-"
    ['洪崖洞-成人票', '西湖', '成人票'],
    ['成人票', '西湖', '成人票'],
  ])('%j under %j edits as %j', (name, spot, own) => {
    // The second row shows that a matching spot prefix alone is removed, so a "-" inside the
    // kind's own name survives.
    expect(ownKindName(name, spot)).toBe(own);
  });
});
