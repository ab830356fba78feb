import { describe, expect, it } from 'vitest';
import { kindName } from './ticketKind';

describe('the kind of a published ticket name', () => {
  it.each([
    // the spot prefix publishing adds is cut, and only it
    ['仙女山国家森林公园-儿童票（1.2-1.5米）', '仙女山国家森林公园', '儿童票（1.2-1.5米）'],
    ['西湖-夜游-成人票', '西湖', '夜游-成人票'],
    ['西湖-成人票', '西湖', '成人票'],
    ['西湖-', '西湖', ''],
    // a spot whose own name has a "-"
    ['A-1景区-成人票', 'A-1景区', '成人票'],
    // without that prefix: what follows the last "-", or the whole name without one
    ['洪崖洞-成人票', '西湖', '成人票'],
    ['a-b-c', '西湖', 'c'],
    ['成人票', '西湖', '成人票'],
    ['西湖-成人票', undefined, '成人票'],
    ['西湖-成人票', '', '成人票'],
    [null, '西湖', ''],
  ])('%j at %j is %j', (name, spot, kind) => {
    expect(kindName(name, spot)).toBe(kind);
  });
});
