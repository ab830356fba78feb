/*
 * Tests the hub's row rules and the number line of a certified view against literal tables,
 * without rendering anything. Titles and state texts are asked row by row, while the gate cases
 * run one role and one state through the whole of HUB_ROWS. Expected arrays are therefore
 * positional and follow that table: driver, guide, agency, hotel, scenic spot. Moving or adding a
 * row shifts every such array.
 */
import { describe, expect, it } from 'vitest';
import { formatterState, gateOf, HUB_ROWS, isCertified, rowTitle } from './hubRules';
import { cardNoLine } from './certifiedParts';

/**
 * Gives one outcome per row in table order, so a single array shows how a role and state treat the
 * whole hub.
 */
const gates = (role: string | undefined, state: unknown) => HUB_ROWS.map((r) => gateOf(r, role, state));

describe('hub state texts', () => {
  it.each([
    [0, '审核中'], [7, '审核中'], [1, '已认证'], [2, '认证失败'], [6, '认证失败'], [3, undefined], [null, undefined],
  ])('own row in state %s reads %s', (state, text) => {
    // Type 3 is the guide row, so the role matches and the state alone decides. States 3 and null
    // have no text and stay undefined instead of falling back to 待认证.
    expect(formatterState('guide', state, 3)).toBe(text);
  });

  it('every other row, and every row before a role is known, reads 待认证 without the certified mark', () => {
    expect(HUB_ROWS.map((r) => formatterState('driver', 1, r.type))).toEqual(['已认证', '待认证', '待认证', '待认证', '待认证']);
    expect(HUB_ROWS.map((r) => formatterState(undefined, 1, r.type))).toEqual(Array(5).fill('待认证'));
    expect(HUB_ROWS.map((r) => isCertified(r, undefined, 1))).toEqual(Array(5).fill(false));
    expect(HUB_ROWS.map((r) => isCertified(r, 'driver', 1))).toEqual([true, false, false, false, false]);
  });

  it('titles follow the role: an agency sees the hotel and scenic-spot rows as 成为…', () => {
    expect(HUB_ROWS.map((r) => rowTitle(r, 'travel_service'))).toEqual(['成为司机', '成为导游', '旅行社认证', '成为酒店供应商', '成为景点供应商']);
    expect(rowTitle(HUB_ROWS[3], 'hotel')).toBe('酒店供应商认证');
    expect(rowTitle(HUB_ROWS[4], 'scenic_spot')).toBe('景点供应商认证');
  });
});

describe('hub gates', () => {
  it.each<[string | undefined, unknown, string[]]>([
    ['driver', 1, ['carAuth', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['tourist', 0, ['form', 'form', 'form', 'form', 'form']],
    ['tourist', 1, ['form', 'form', 'form', 'form', 'form']],
    ['guide', 2, ['form', 'form', 'form', 'form', 'form']],
    ['guide', 6, ['form', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['hotel', 0, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
    ['driver', 7, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
    // before any refresh answered: no role
    [undefined, 2, ['form', 'form', 'form', 'form', 'form']],
    [undefined, 6, ['form', 'refuse', 'refuse', 'refuse', 'refuse']],
    [undefined, 1, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
    [undefined, 0, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']],
  ])('role %s in state %s', (role, state, expected) => {
    // State 2 opens every row, but state 6 reopens only the driver row. A tourist in state 0 or 1
    // may open any form, while a hotel in state 0 is refused everywhere.
    expect(gates(role, state)).toEqual(expected);
  });
});

describe('the number line of a certified view', () => {
  it.each<[unknown, string | undefined, string]>([
    [7, undefined, '审核中'],
    [0, undefined, '审核中'],
    [1, undefined, '身份证获取失败'],
    [1, '500101199001011234', '500 *** **** **** 1234'],
    [2, undefined, '身份证获取失败'],
  ])('state %s with number %s reads %s', (state, idCard, line) => {
    // An 18-digit number keeps its first three and last four digits, here 500 and 1234.
    expect(cardNoLine(state, idCard)).toBe(line);
  });
});
