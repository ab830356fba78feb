/*
 * Pins the pure rules behind the spot page: which price a role gets, how raw place, comment and
 * date values turn into shown text, and what map a new order starts from. The cases build on one
 * ticket row and change single fields of it. The last group chains `chooseTicket` into
 * `newOrderMap`, the same path the page takes on confirming.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { Real } from '../../utils/json';
import { chooseTicket, commentTime, kindName, newOrderMap, openTimeText, pickedDate, priceRole, ratingText } from './ticketDetailRules';

/**
 * The two prices differ, so a result of 80 or 60 tells which field was read.
 */
const row = { ticketId: 6021, ticketName: '西湖-成人票', tourPrice: 80, peerPrice: 60, pubUserId: 1002, pubPhone: '13800000002', orderNum: 128 };
/**
 * Goes through User.fromJson with a whole reply, so the role is read from a parsed user; only the
 * code varies.
 */
const userOf = (code: string) => User.fromJson({ code: '0000', msg: '', data: { userId: 1, role: { code, creatorId: 1, name: '', roleId: 1 } } });

describe('price by role', () => {
  it.each([
    ['nobody signed in', undefined, 'tourist', 80],
    ['a tourist', userOf('tourist'), 'tourist', 80],
    ['a guide', userOf('guide'), 'guide', 60],
    ['a driver', userOf('driver'), 'driver', 60],
  ])('%s pays the right price', (_, user, role, price) => {
    expect(priceRole(user)).toBe(role);
    expect(chooseTicket(row, priceRole(user)).price).toBe(price);
  });
});

describe('names, texts and dates', () => {
  // The cut is at the last "-", so a name with two of them keeps just its final part. Without a
  // "-" the name stays whole, and null gives an empty text.
  it.each([
    ['西湖-成人票', '成人票'],
    ['西湖-夜游-成人票', '成人票'],
    ['成人票', '成人票'],
    [null, ''],
  ])('ticket %j is handed on as %j', (name, kind) => {
    expect(kindName(name)).toBe(kind);
  });

  // A missing poiExtension must read the same as one with empty fields.
  it.each([
    [{ poiExtension: { rating: '4.9', opentime: '全天' } }, '4.9分', '全天'],
    [{ poiExtension: { rating: '', opentime: '' } }, '暂无评分', '暂无开放时间信息'],
    [{}, '暂无评分', '暂无开放时间信息'],
  ])('place %j shows %j and %j', (obj, rating, open) => {
    expect(ratingText(obj)).toBe(rating);
    expect(openTimeText(obj)).toBe(open);
  });

  // Date counts months from 0, so 4 is May. The time is built from local parts, and the pair 15
  // and 3 would look alike on a 12-hour clock.
  it('shows a comment time on the 24-hour clock', () => {
    expect(commentTime(new Date(2025, 4, 3, 15, 7, 9).getTime())).toBe('2025-05-03 15:07:09');
    expect(commentTime(new Date(2025, 4, 3, 3, 7, 9).getTime())).toBe('2025-05-03 03:07:09');
  });

  // Months count from 1 here, unlike in Date: 3 is March.
  it('writes a picked date as yyyy-MM-dd, like the quick dates, and labels it without leading zeros', () => {
    expect(pickedDate({ year: 2025, month: 3, day: 7 })).toEqual({ value: '2025-03-07', label: '3月7日' });
    expect(pickedDate({ year: 2025, month: 12, day: 25 })).toEqual({ value: '2025-12-25', label: '12月25日' });
  });
});

describe('the map of a new order', () => {
  it('carries the spot, the kind after the last "-", the date, the price of the role and the first picture', () => {
    const obj = { title: '西湖', photos: [{ title: 'a', url: 'http://p/1.svg' }, { title: 'b', url: 'http://p/2.svg' }] };
    expect(newOrderMap(obj, chooseTicket(row, 'guide'), '2025-03-07')).toEqual({
      scenicName: '西湖', price: 60, ticketName: '成人票', time: '2025-03-07', ticketId: 6021, scenicImg: 'http://p/1.svg', pubPhone: '13800000002',
    });
  });

  // Cutting at the last "-" would leave only "1.5米）", so the spot's title must be matched at the
  // front instead.
  it('keeps a kind whose own name holds a "-" whole, cutting only the spot in front', () => {
    const spot = { title: '仙女山国家森林公园' };
    const child = chooseTicket({ ...row, ticketName: '仙女山国家森林公园-儿童票（1.2-1.5米）' }, 'tourist');
    expect(newOrderMap(spot, child, '2025-03-07').ticketName).toBe('儿童票（1.2-1.5米）');
  });

  // Comparing with a Real catches a price turned into a plain number on the way.
  it('a place without pictures sends an empty picture; a decimal price stays decimal', () => {
    const map = newOrderMap({ title: '解放碑' }, chooseTicket({ ...row, tourPrice: new Real(12.5) }, 'tourist'), '2025-03-08');
    expect(map.scenicImg).toBe('');
    expect(map.price).toEqual(new Real(12.5));
  });
});
