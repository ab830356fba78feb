/*
 * Pins down the behaviour of the shared models that screens depend on: which methods notify
 * listeners, which write the user to the store, and what each one clears or keeps. A table runs
 * one call per row against a newly built model and checks both effects together. The remaining
 * groups follow single models through sequences of calls. All of it runs on an in-memory store
 * that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../application';
import { Journey } from '../model/journey';
import { User } from '../model/user';
import { createMemoryStore } from '../platform/keyValueStore';
import { parseJson, stringifyJson, type JsonMap } from '../utils/json';
import { BankModel } from './bankModel';
import { CustomModel } from './customModel';
import type { ChangeNotifier } from './changeNotifier';
import { JourneyModel } from './journeyModel';
import { NewsModel } from './newsModel';
import { TripModel } from './tripModel';
import { UserModel } from './userModel';

/**
 * A complete reply envelope, the shape the user is stored in. The decimal balance and the nested
 * role give decoding something beyond plain integers.
 */
const userText = '{"code":"0000","data":{"userId":25,"state":1,"balance":3.5,"role":{"code":"driver"}},"msg":"ok"}';
const signedIn = () => {
  const m = new UserModel();
  // Assigns the field directly instead of calling setUser or initUser, so the model has a user
  // while the store is still empty and nothing has been notified.
  m.user = User.fromJson(parseJson(userText) as JsonMap);
  return m;
};

/**
 * Subscribes before the call under test, so that every later notification is counted. The count is
 * returned as a function because a plain number would be frozen at 0.
 */
function counting<T extends ChangeNotifier>(model: T): { model: T; count: () => number } {
  let n = 0;
  model.addListener(() => n++);
  return { model, count: () => n };
}

beforeEach(() => {
  // A new store per test keeps a "user" key written by one row from making the next row's check
  // pass or fail wrongly.
  Application.sp = createMemoryStore();
});

describe('which model methods notify and which store the user', () => {
  // Rows hold factories rather than instances, so each test builds its own model after the store
  // has been replaced. The rows starting from signedIn need it because the user writers do nothing
  // without user data, which the "writer without a user" row shows. The loose parameter type lets
  // calls on different models share one tuple type. A new model method belongs here with its two
  // expected effects.
  const cases: [string, () => ChangeNotifier, (m: any) => void, boolean, boolean][] = [
    // name, model, call, notifies, stores "user"
    ['UserModel.setUser', () => new UserModel(), (m) => m.setUser(new User()), true, false],
    ['UserModel.clearBalance', signedIn, (m) => m.clearBalance(), true, true],
    ['UserModel.setOpenId', signedIn, (m) => m.setOpenId(), true, true],
    ['UserModel.setIsVoice', signedIn, (m) => m.setIsVoice(0), false, true],
    ['UserModel.setLevel', signedIn, (m) => m.setLevel('金卡', 1700000000000), true, true],
    ['UserModel.setIsCustomJourneyNo', signedIn, (m) => m.setIsCustomJourneyNo(1), false, true],
    ['UserModel.setIsJourneyNo', signedIn, (m) => m.setIsJourneyNo(1), false, true],
    ['UserModel.setIsNowNo', signedIn, (m) => m.setIsNowNo(1), false, true],
    ['UserModel writer without a user', () => new UserModel(), (m) => m.clearBalance(), false, false],
    ['TripModel.setStart', () => new TripModel(), (m) => m.setStart({ startAddr: 'a' }), true, false],
    ['TripModel.setEnd', () => new TripModel(), (m) => m.setEnd({ endAddr: 'b' }), true, false],
    ['TripModel.setSJMsg', () => new TripModel(), (m) => m.setSJMsg({ flightNumber: 'CA1' }), false, false],
    ['TripModel.setCurrOrder', () => new TripModel(), (m) => m.setCurrOrder({ order: {} }), true, false],
    ['TripModel.setCity', () => new TripModel(), (m) => m.setCity('重庆'), true, false],
    ['TripModel.setCurrStatus', () => new TripModel(), (m) => m.setCurrStatus('confirmPrice'), true, false],
    ['TripModel.setCuttTab', () => new TripModel(), (m) => m.setCuttTab('接机'), false, false],
    ['TripModel.setCarTime', () => new TripModel(), (m) => m.setCarTime('2020-05-01 08:30:00'), true, false],
    ['TripModel.setConfirmPrice', () => new TripModel(), (m) => m.setConfirmPrice({ code: '0000', data: null, msg: '' }), true, false],
    ['TripModel.init', () => new TripModel(), (m) => m.init(), false, false],
    ['CustomModel.setScenicSpot', () => new CustomModel(), (m) => m.setScenicSpot(''), true, false],
    ['JourneyModel.init', () => new JourneyModel(), (m) => m.init(), false, false],
    ['JourneyModel.setJourney', () => new JourneyModel(), (m) => m.setJourney(new Journey()), true, false],
    ['JourneyModel.setBasicMsg', () => new JourneyModel(), (m) => m.setBasicMsg({ journeySchedule: [] }), false, false],
    ['JourneyModel.setProductMsg', () => new JourneyModel(), (m) => m.setProductMsg({}), false, false],
    ['JourneyModel.setScheduleTour', () => new JourneyModel(), (m) => m.setScheduleTour({}), true, false],
    ['JourneyModel.setIsReturn', () => new JourneyModel(), (m) => m.setIsReturn(2), true, false],
    ['JourneyModel.setQuoteType', () => new JourneyModel(), (m) => m.setQuoteType(2), true, false],
    ['JourneyModel.formatterScheduleTour', () => new JourneyModel(), (m) => m.formatterScheduleTour(), false, false],
    ['NewsModel.setSysNews', () => new NewsModel(), (m) => m.setSysNews({}), true, false],
    ['NewsModel.setDispatchMsg', () => new NewsModel(), (m) => m.setDispatchMsg({}), true, false],
    ['NewsModel.setSysNewsRead', () => new NewsModel(), (m) => m.setSysNewsRead(), true, false],
    ['NewsModel.setDispatchMsgRead', () => new NewsModel(), (m) => m.setDispatchMsgRead(), true, false],
    ['BankModel.setList', () => new BankModel(), (m) => m.setList([]), true, false],
    ['BankModel.addList', () => new BankModel(), (m) => m.addList({}), true, false],
  ];

  it.each(cases)('%s', (_name, make, call, notifies, stores) => {
    const { model, count } = counting(make());
    call(model);
    // Checks only whether the call notified at all, not how often.
    expect(count() > 0).toBe(notifies);
    // The store began empty and signedIn does not write to it, so the key can only come from the
    // call itself.
    expect(Application.sp.containsKey('user')).toBe(stores);
  });
});

describe('UserModel', () => {
  it('stores the whole record, a cleared balance as 0.0', () => {
    const m = signedIn();
    m.clearBalance();
    const text = Application.sp.getString('user')!;
    // The balance has to keep its decimal form, 0.0 and not 0, which is why the model assigns a
    // Real instead of a plain number.
    expect(text).toContain('"balance":0.0');
    // Reading the stored text back and writing it again must give the same characters, so nothing
    // is lost or reshaped between one start and the next.
    expect(stringifyJson(User.fromJson(parseJson(text) as JsonMap).toJson())).toBe(text);
  });

  it('initUser: no key leaves no user; a stored user is read; an unreadable one is removed', () => {
    const { model, count } = counting(new UserModel());
    // With nothing stored, initUser returns before it touches the user or notifies, hence the
    // count of 0.
    model.initUser();
    expect(model.user).toBeUndefined();
    expect(count()).toBe(0);

    Application.sp.setString('user', userText);
    model.initUser();
    expect(model.user?.data?.userId).toBe(25);
    // The count is still 1 after two calls, as only the one that found a user notified.
    expect(count()).toBe(1);

    // Well-formed JSON that still does not give a User, so the failure path runs.
    Application.sp.setString('user', '{"data":{"state":1.0}}');
    // A second model is needed because the first already holds user 25, and a failed read leaves a
    // user in memory as it was.
    const fresh = new UserModel();
    fresh.initUser();
    expect(fresh.user).toBeUndefined();
    expect(Application.sp.containsKey('user')).toBe(false);
  });
});

describe('TripModel', () => {
  // Every field is filled first, so that an undefined value afterwards proves clearing and a
  // remaining one proves keeping.
  it('setCuttTab clears the form but keeps start place, POI ids and quote', () => {
    const m = new TripModel();
    m.setStart({ startAddr: 'A', startCity: '重庆', startLatitude: 1, startLongitude: 2, startPoiId: 'p1' });
    m.setEnd({ endAddr: 'B', endCity: '成都', endLatitude: 3, endLongitude: 4, endPoiId: 'p2' });
    m.setCarTime('2020-05-01 08:30:00');
    m.setSJMsg({ destUserMobile: '1', destUserName: 'n', flightNumber: 'f' });
    m.setCuttTab('接机');
    expect(m.tab).toBe('接机');
    // Seven cleared fields are compared with seven undefined values; the tab itself was set just
    // before the clearing and survives it.
    expect([m.startLatitude, m.startLongitude, m.endLatitude, m.endLongitude, m.endAddr, m.endCity, m.startTime]).toEqual(
      Array(7).fill(undefined),
    );
    expect([m.destUserMobile, m.destUserName, m.flightNumber]).toEqual([undefined, undefined, undefined]);
    // The start place keeps its name and city although its coordinates are gone, and both POI ids
    // stay.
    expect([m.startAddr, m.startCity, m.startPoiId, m.endPoiId]).toEqual(['A', '重庆', 'p1', 'p2']);
  });

  it('setStart with only a name makes the other start fields absent', () => {
    const m = new TripModel();
    m.setStart({ startAddr: 'A', startCity: 'c', startLatitude: 1, startLongitude: 2, startPoiId: 'p' });
    // The second call replaces the whole start place instead of merging, so the city, coordinates
    // and id of "A" cannot stick to "B".
    m.setStart({ startAddr: 'B' });
    expect([m.startAddr, m.startCity, m.startLatitude, m.startLongitude, m.startPoiId]).toEqual(['B', undefined, undefined, undefined, undefined]);
  });
});

describe('JourneyModel', () => {
  it('keeps only the six schedule keys, appends and replaces days', () => {
    const m = new JourneyModel();
    // The schedule is still empty here, so even index 0 is out of range.
    expect(() => m.updateScheduleTour(0, {})).toThrow();
    m.setScheduleTour({ notice: 'n', extra: 1, tourPlaces: [] });
    // Three keys went in and six come out: "extra" is dropped, the missing ones are added as null,
    // and the order is the model's, not the caller's.
    expect(Object.keys(m.data.journeySchedule![0] as JsonMap)).toEqual(['tourPlaces', 'tourPlaceName', 'scheduleFiles', 'notice', 'latitude', 'longitude']);
    m.updateScheduleTour(0, { notice: 'm' });
    expect((m.data.journeySchedule![0] as JsonMap).notice).toBe('m');
  });

  it('setBasicMsg counts the days without taking the schedule, and refuses wrong kinds keeping earlier fields', () => {
    const m = new JourneyModel();
    m.setScheduleTour({});
    // Three days are passed in while the model holds one: days becomes 3, and the held schedule
    // still has its single entry.
    m.setBasicMsg({ title: 't', journeySchedule: [{}, {}, {}] });
    expect(m.data.days).toBe(3);
    expect(m.data.journeySchedule).toHaveLength(1);
    // The title is assigned before the feature, whose number is refused, so "u" is already in
    // place when the error is thrown. The call does not roll back.
    expect(() => m.setBasicMsg({ title: 'u', feature: 5 })).toThrow();
    expect(m.data.title).toBe('u');
  });

  it('the start-up journey has neither return flag nor quote type; init sets both to 1', () => {
    const m = new JourneyModel();
    // A journey that was only constructed must differ from one begun with init, so the two
    // defaults may not move into the Journey constructor.
    expect([m.data.isReturn, m.data.quoteTypeId]).toEqual([undefined, undefined]);
    m.init();
    expect([m.data.isReturn, m.data.quoteTypeId]).toEqual([1, 1]);
  });

  it('formatterScheduleTour clears place ids but keeps the key', () => {
    const m = new JourneyModel();
    m.setScheduleTour({ tourPlaces: [{ placeId: 3, name: 'x' }] });
    m.formatterScheduleTour();
    const place = ((m.data.journeySchedule![0] as JsonMap).tourPlaces as JsonMap[])[0];
    // Checking that the key is present as well as null tells a cleared id from a deleted one,
    // since a deleted key would read as undefined.
    expect('placeId' in place && place.placeId === null).toBe(true);
  });
});

describe('NewsModel', () => {
  it('isMsg follows both flags', () => {
    const m = new NewsModel();
    m.setDispatchMsg({ a: 1 });
    expect(m.isMsg).toBe(true);
    m.setDispatchMsgRead();
    // Only dispatch news had arrived, so reading it clears the badge.
    expect(m.isMsg).toBe(false);
    m.setSysNews({});
    m.setDispatchMsg({});
    m.setDispatchMsgRead();
    // System news is still unread here, so reading the dispatch messages alone must leave the
    // badge on.
    expect(m.isMsg).toBe(true);
  });
});
