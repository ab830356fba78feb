/*
 * Checks the pure text helpers and both status tables with fixed inputs, so no rendering or
 * backend is involved. The tables pin exact labels and their order, which the screens use to pick
 * actions and colours.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { dayLabel, dayMessage, listTime, myTourStatus, priceInputText, taskStatus } from './customTexts';

describe('custom-tour texts', () => {
  // Indexes are zero-based, so 9 is the tenth day. The samples sit around ten and twenty, where
  // the numeral changes form.
  it('names days with proper numerals', () => {
    expect([0, 1, 2, 9, 10, 11, 19, 20].map(dayLabel)).toEqual(['第一天', '第二天', '第三天', '第十天', '第十一天', '第十二天', '第二十天', '第二十一天']);
  });

  it('joins a day bubble with full-width commas', () => {
    expect(dayMessage({ arrivedTime: '2020-05-01 08:30', destPlace: '洪崖洞', remarks: '' })).toBe('2020-05-01 08:30，洪崖洞，');
  });

  it.each([
    [500, '500'],
    [new Real(500), '500'],
    [new Real(500.5), '500.5'],
    [null, ''],
    [undefined, ''],
  ])('price %s shows as %j', (v, t) => {
    expect(priceInputText(v)).toBe(t);
  });

  it('writes list times zero-padded on the 24-hour clock', () => {
    // Date counts months from 0, so 4 is May. Building the time from local parts keeps the
    // expected text the same in every time zone.
    expect(listTime(new Date(2020, 4, 1, 8, 30).getTime())).toBe('2020-05-01 08:30');
    expect(listTime(new Date(2020, 11, 31, 23, 5).getTime())).toBe('2020-12-31 23:05');
    expect(listTime(null)).toBe('');
  });

  it.each([
    ['0', '待接单', ['修改', '查看报价'], false],
    ['1', '待开始', ['申请退款', '司机详情'], true],
    ['2', '行程结束', [], false],
    ['5', '申请退款中', [], true],
    ['6', '退款申请失败', ['申请退款', '申请售后'], false],
    ['7', '售后中', [], false],
    ['9', '', [], false],
  ])('traveller status %s', (code, text, buttons, driver) => {
    expect(myTourStatus(code)).toEqual({ text, buttons, driver });
  });

  it.each([
    ['0', '待接单', []],
    ['1', '待开始', ['开始']],
    ['3', '行程中', ['完成']],
    ['5', '申请退款中', ['同意', '拒绝']],
    ['6', '退款申请失败', []],
    ['7', '', []],
    [null, '', []],
  ])('driver task status %s', (code, text, buttons) => {
    expect(taskStatus(code)).toEqual({ text, buttons });
  });
});
