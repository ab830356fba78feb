/*
 * Pins down the pure rules behind My orders: the filter tabs of the order kinds, the body of the
 * list request, and the card values worked out from one record. The tab and body tests compare
 * whole sequences, so order counts as well as content. The card tests pass partial records, so
 * they also show what a missing field turns into.
 */
import { describe, expect, it } from 'vitest';
import { Real, stringifyJson } from '../../utils/json';
import { STATUS_TABS, cardArgs, kindOfLabel, listBody, ticketName } from './orderList';

describe('status tabs', () => {
  it.each([
    ['1', '全部 待付款 待接单 待评价 退款中 退款成功 退款失败', [undefined, '0', '2', '6', '7', '8', '9']],
    ['2', '全部 待付款 待入住 待评价 退款中 退款成功 退款失败', [undefined, '0', '2', '6', '7', '8', '9']],
    ['3', '全部 待付款 支付失败 支付成功', [undefined, '0', '1', '2']],
    ['4', '全部 待付款 支付失败 支付成功 取消订单', [undefined, '0', '1', '2', '3']],
  ] as const)('kind %s', (kind, labels, statuses) => {
    expect(STATUS_TABS[kind].map((t) => t.label).join(' ')).toBe(labels);
    expect(STATUS_TABS[kind].map((t) => t.status)).toEqual(statuses);
  });
  it('labels name their kinds', () => expect(['行程订单', '酒店订单', '会员订单', '门票订单'].map(kindOfLabel)).toEqual(['1', '2', '3', '4']));
});

// Compared as text, so the order of the keys is checked too, and an undefined status has to leave
// its key out rather than send null.
it.each([
  ['1', 1001, undefined, '{"getType":"1","userId":1001}'],
  ['1', 1001, '6', '{"getType":"1","userId":1001,"status":"6"}'],
  ['4', 1001, '3', '{"getType":"4","userId":1001,"status":"3"}'],
] as const)('list body of kind %s, status %s', (kind, userId, status, body) => expect(stringifyJson(listBody(kind, userId, status))).toBe(body));

describe('cards by kind', () => {
  it('a route order shows its journey picture, the status table texts and a count of 1', () => {
    const a = cardArgs('1', { orderId: 4001, orderStatus: '0', title: '重庆三日游', img: 'i', mainPath: 'm', actualPrice: new Real(1100) });
    expect(a).toMatchObject({ img: 'm', name: '重庆三日游', desc: '', status: '待付款', btnText: '立即支付', number: 1, afterSale: false });
    // A Real prints with its decimal: 1100 reads "1100.0", where a plain number would read "1100".
    expect(String(a.price)).toBe('1100.0');
  });

  it('a hotel order shows its stay in local dates and no count', () => {
    // Noon local time built from its parts (month 4 is May), so the expected dates hold in the
    // time zone of whichever machine runs the test.
    const inTime = new Date(2020, 4, 7, 12).getTime();
    // The status goes in as the number 2 and has to come out as the text "2", because the
    // after-sale rule compares strings.
    const a = cardArgs('2', { orderId: 5201, orderStatus: 2, title: '山水酒店', img: 'h', inTime, outTime: inTime + 2 * 86400000, price: new Real(796) });
    expect(a).toMatchObject({ desc: '入住时间：2020-05-07 ~ 2020-05-09', number: undefined, img: 'h', status: '等待商家确认', orderStatus: '2' });
    expect(cardArgs('2', { orderStatus: '0' }).desc).toBe('');
  });

  it('a ticket order is named by its scenic spot, with the ticket in brackets, and no price counts as 0', () => {
    const a = cardArgs('4', { orderId: 6101, orderStatus: '7', title: '洪崖洞-成人票', searchKey: '洪崖洞', img: 't' });
    expect(a).toMatchObject({ name: '洪崖洞', desc: '洪崖洞（成人票）', afterSale: true });
    expect(String(a.price)).toBe('0.0');
    // This ticket kind has a "-" of its own in "1.2-1.5"; cutting at the last one would leave
    // "1.5米）". Knowing the spot keeps the kind whole.
    const child = cardArgs('4', { orderStatus: '4', title: '仙女山国家森林公园-儿童票（1.2-1.5米）', searchKey: '仙女山国家森林公园' });
    expect(child.desc).toBe('仙女山国家森林公园（儿童票（1.2-1.5米））');
  });

  it.each([
    ['1', '9', true],
    ['2', '9', true],
    ['4', '9', true],
    ['4', '7', true],
    ['1', '7', false],
    ['2', '7', false],
    ['3', '2', false],
  ] as const)('kind %s, status %s gets "申请售后": %s', (kind, s, yes) => expect(cardArgs(kind, { orderStatus: s }).afterSale).toBe(yes));

  // The record's 299 is ignored: kind 3 takes the last branch of the price choice.
  it('a membership order shows 0', () => expect(cardArgs('3', { orderStatus: '0', price: new Real(299) }).price).toBe(0));

  // With no spot given, the text after the last "-" counts; a title without one is kept whole, and
  // a closing "-" leaves an empty name.
  it.each([
    ['洪崖洞-成人票', '成人票'],
    ['a-b-c', 'c'],
    ['无横杠', '无横杠'],
    ['结尾-', ''],
  ])('ticket name of %s is %s', (t, n) => expect(ticketName(t)).toBe(n));
});
