/*
 * Pins down the exact strings and lists the journey screens show for given backend values, with
 * most attention to absent, empty and zero input. Each function is called on its own, and records
 * whose number text matters are parsed from JSON text first.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../utils/json';
import {
  commentTime, costsText, driverOften, figure, guideOften, highlights, placesText, policyLines, priceRange, startingPrice,
} from './journeyText';

/**
 * Goes through the app's own parser because a literal 880.0 in the code is simply 880, while the
 * expected "￥880.0" needs the number's text as it arrived.
 */
const json = (text: string) => parseJson(text) as JsonMap;

describe('starting price of the detail', () => {
  // Only privateMin counts: a publicMin of 120 gives no price, whether privateMin is 0 or absent.
  it.each([
    ['{}', '暂无报价'],
    ['{"journeyPriceSection":null}', '暂无报价'],
    ['{"journeyPriceSection":{"privateMin":0,"publicMin":120}}', '暂无报价'],
    ['{"journeyPriceSection":{"privateMin":0.0}}', '暂无报价'],
    ['{"journeyPriceSection":{"publicMin":120}}', '暂无报价'],
    ['{"journeyPriceSection":{"privateMin":880,"publicMin":1000}}', '￥880'],
    ['{"journeyPriceSection":{"privateMin":99.5}}', '￥99.5'],
    ['{"journeyPriceSection":{"privateMin":880.0}}', '￥880.0'],
  ])('%s gives %s', (record, text) => expect(startingPrice(json(record))).toBe(text));
});

describe('price range of a list card', () => {
  // Both ends are needed; one missing or null end gives "暂无报价" rather than half a range.
  it.each([
    ['{"minPrice":100,"maxPrice":300}', '￥100 ~ ￥300'],
    ['{"minPrice":99.5,"maxPrice":300.0}', '￥99.5 ~ ￥300.0'],
    ['{"minPrice":100}', '暂无报价'],
    ['{"maxPrice":300}', '暂无报价'],
    ['{"minPrice":null,"maxPrice":300}', '暂无报价'],
  ])('%s gives %s', (item, text) => expect(priceRange(json(item))).toBe(text));
});

describe('description lists', () => {
  it('highlights split at every "&", empty pieces kept', () => {
    expect(highlights('夜景&&火锅')).toEqual(['夜景', '', '火锅']);
    expect(highlights('')).toEqual(['']);
    // Splitting empty text yields one empty piece, so an absent feature is a list of one, not an
    // empty list.
    expect(highlights(undefined)).toEqual(['']);
  });

  it('places of every day in order, repeats kept', () => {
    const schedule = json('{"s":[{"tourPlaces":[{"name":"A"},{"name":"B"}]},{"tourPlaces":[]},{"tourPlaces":[{"name":"A"}]}]}').s;
    expect(placesText(schedule)).toBe('A、B、A');
    expect(placesText([])).toBe('');
    expect(placesText(undefined)).toBe('');
    expect(costsText(['门票', '餐饮'])).toBe('门票、餐饮');
  });

  it('policy lines split at the literal "</br>"; markup stays text; absent gives the fallback', () => {
    expect(policyLines('前7天取消</br>当天取消', '没有取消政策')).toEqual(['前7天取消', '当天取消']);
    // "<br>" is not the separator, so the text stays in one piece.
    expect(policyLines('<b>x</b><br>y', '没有取消政策')).toEqual(['<b>x</b><br>y']);
    expect(policyLines(undefined, '没有取消政策')).toEqual(['没有取消政策']);
    expect(policyLines(null, '没有预定须知')).toEqual(['没有预定须知']);
  });
});

describe('comment time', () => {
  // Months count from 0, so 8 is September. The dates are built in local time and formatted in
  // local time, which keeps the expected texts independent of the machine's time zone.
  it.each([
    [new Date(2020, 8, 5, 14, 30, 0), '2020-09-05 14:30:00'],
    [new Date(2020, 8, 5, 13, 5, 9), '2020-09-05 13:05:09'],
    [new Date(2021, 0, 1, 0, 30, 0), '2021-01-01 00:30:00'],
    [new Date(2021, 11, 31, 12, 0, 0), '2021-12-31 12:00:00'],
  ])('%s reads %s on the 24-hour clock', (d, text) => expect(commentTime(d.getTime())).toBe(text));

  it('a time that is not a number shows nothing', () => {
    expect(commentTime(undefined)).toBe('');
    expect(commentTime('soon')).toBe('');
  });
});

describe('profile lines', () => {
  it.each([
    [undefined, '司机很懒，没有填写常跑路线'],
    [null, '司机很懒，没有填写常跑路线'],
    ['A,B,C', 'A、B、C'],
    ['A,,B', 'A、、B'],
  ])('driver often %j reads %s', (often, text) => expect(driverOften(often)).toBe(text));

  // An empty list is not an absent one: it gives empty text, and the fallback sentence appears
  // only for undefined or null.
  it.each([
    [undefined, '导游很懒，没有填写熟悉景点'],
    [['A', 'B'], 'A、B'],
    [[], ''],
  ])('guide often %j reads %s', (often, text) => expect(guideOften(often)).toBe(text));

  it('figures count an absent value as 0', () => {
    expect([figure(json('{"s":4.5}').s, '分'), figure(5, '分'), figure(undefined, '分'), figure(null, '单')]).toEqual(['4.5分', '5分', '0分', '0单']);
  });
});
