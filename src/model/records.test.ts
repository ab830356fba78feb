/*
 * Drives the JSON records from text to object and back to text, so the parser, the strict readers
 * and each record's `toJson` are tested as one chain. Comparing whole texts pins the key order and
 * the kind of each number as well as the values. The refusal cases check that one field of the
 * wrong kind makes the whole read throw, even when it sits in a nested record.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../utils/json';
import { Journey } from './journey';
import { Price } from './price';
import { User } from './user';

const read = (text: string) => parseJson(text) as JsonMap;

/**
 * The profile keys stand in the order of `profileOrder`, and absent values are written as null;
 * otherwise the round trip could not give back the same text. `freezeAmt` is 0.0 to show that a
 * real does not shrink to 0.
 */
const stored =
  '{"code":"0000","data":{"fileId":"f1","headPhoto":"h.png","nickName":"张三","upgradeTime":[2026,1],"mood":null,' +
  '"userId":25,"industry":null,"career":null,"companyName":null,"name":"银卡","icon":null,"userName":"张三",' +
  '"idCard":"110101199003071234","gender":1,"type":2,"age":3,"state":1,"isVoice":1,"isNo":0,"isNowNo":1,' +
  '"isCustomJourneyNo":0,"isJourneyNo":1,"role":{"code":"driver","creatorId":1,"name":"司机","roleId":2},' +
  '"wxOpenId":null,"balance":12.5,"freezeAmt":0.0,"isPwd":1},"msg":"ok"}';

describe('user record', () => {
  it('writes back exactly the text it was read from', () => {
    expect(stringifyJson(User.fromJson(read(stored)).toJson())).toBe(stored);
  });

  it('reads a reply without profile, and writes every key of a sparse one', () => {
    const u = User.fromJson(read('{"code":"0000","msg":"ok","data":null}'));
    expect(u.data).toBeUndefined();
    // A missing key and a null one come out alike: `data` and `msg` are not in the input, yet both
    // are written as null.
    expect(stringifyJson(User.fromJson(read('{"code":"0000"}')).toJson())).toBe('{"code":"0000","data":null,"msg":null}');
  });

  // 1.0 equals 1 in value but is a real to the JSON codec, so `readInt` turns it down.
  it.each([
    ['state 1.0 where an integer is due', '{"data":{"state":1.0}}'],
    ['userId as text', '{"data":{"userId":"25"}}'],
    ['code as number', '{"code":0}'],
    ['role as list', '{"data":{"role":[]}}'],
    ['data as text', '{"data":"x"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => User.fromJson(read(text))).toThrow();
  });

  it('accepts an integer balance as a number', () => {
    expect(User.fromJson(read('{"data":{"balance":12}}')).data?.balance).toBe(12);
  });
});

describe('price and journey records', () => {
  it('reads a quote, refuses a numeric mileage, accepts no quote', () => {
    expect(Price.fromJson(read('{"code":"0000","data":null,"msg":""}')).data).toBeUndefined();
    expect(() => Price.fromJson(read('{"data":{"usualMileage":12.5}}'))).toThrow();
    // The input starts with `msg` and its quote with `status`; the expected text has both in the
    // records' own order, with the two missing prices as null.
    const p = Price.fromJson(read('{"msg":"m","code":"0000","data":{"status":"1","usualMileage":"12.5"}}'));
    expect(stringifyJson(p.toJson())).toBe(
      '{"code":"0000","data":{"usualMileage":"12.5","usualMarketMin":null,"usualMarketPrice":null,"status":"1"},"msg":"m"}',
    );
  });

  it('writes fifteen null keys for an empty journey and round-trips a full one', () => {
    const empty = new Journey().toJson();
    expect(Object.keys(empty)).toHaveLength(15);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const text =
      '{"title":"t","feature":"a&b","journeyImgs":[{"savePath":"p","fileId":1}],"mainPath":"p","journeyVideo":{"savePath":"v","fileId":2},' +
      '"quoteTypeId":1,"journeyCostConfig":"1,2","journeySchedule":[],"isReturn":2,"destName":"d","days":3,"locationType":1,' +
      '"startCityId":10,"startCity":"重庆","journeyId":9.0}';
    // `journeyId` must come back as 9.0, not 9, because `readNum` hands the real on unchanged.
    expect(stringifyJson(Journey.fromJson(read(text)).toJson())).toBe(text);
    expect(() => Journey.fromJson(read('{"journeyVideo":[]}'))).toThrow();
  });
});
