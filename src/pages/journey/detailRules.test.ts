/*
 * Pins down the pure decision functions of the journey detail screen with literal inputs, so no
 * view, network or model is involved. Two small builders make a user and a journey from JSON text,
 * and tables of cases feed them to the join gate and the join button's visibility. The remaining
 * cases cover the favourite request and reply, the default travel date and the seat sizes.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { parseJson, type JsonMap } from '../../utils/json';
import { favoriteRequest, firstCalendarDay, joinGate, savedFavoriteId, seatList, showsJoin } from './detailRules';

/**
 * Goes through User.fromJson, so role and state are read as from a parsed reply; state defaults to
 * 1, the value showsJoin requires.
 */
const user = (role: string, state = 1) =>
  User.fromJson(parseJson(`{"code":"0000","data":{"userId":5,"state":${state},"role":{"code":"${role}","name":"x","roleId":1,"creatorId":1}}}`) as JsonMap);
/**
 * The argument is a raw JSON fragment with its own leading comma: an empty one leaves isJoin out,
 * while 1 and "1" keep their different types.
 */
const journey = (isJoin: string) => parseJson(`{"journeyId":1${isJoin}}`) as JsonMap;

describe('join gate', () => {
  // Row order follows the gate: isJoin 0 gives 'member' even for a driver with 2 cars, because
  // membership is checked before the car count.
  it.each([
    ['no journey yet', null, user('driver'), 2, 'none'],
    ['isJoin absent', journey(''), user('guide'), 0, 'member'],
    ['isJoin 0', journey(',"isJoin":0'), user('driver'), 2, 'member'],
    ['isJoin "1"', journey(',"isJoin":"1"'), user('guide'), 0, 'member'],
    ['driver without cars', journey(',"isJoin":1'), user('driver'), 0, 'noCar'],
    ['driver with a car', journey(',"isJoin":1'), user('driver'), 1, 'join:driver'],
    ['guide, no car needed', journey(',"isJoin":1'), user('guide'), 0, 'join:guide'],
    ['tourist', journey(',"isJoin":1'), user('tourist'), 0, 'none'],
  ])('%s → %s', (_name, data, u, cars, expected) => {
    // The role is folded into the kind, so one expected string checks both.
    const step = joinGate(data as JsonMap | null, u, cars as number);
    expect(step.kind === 'join' ? `join:${step.role}` : step.kind).toBe(expected);
  });

  it.each([
    ['driver', 1, true],
    ['guide', 1, true],
    ['driver', 0, false],
    ['guide', 2, false],
    ['tourist', 1, false],
    ['hotel', 1, false],
  ])('a %s in state %s sees the join button: %s', (role, state, shown) => expect(showsJoin(user(role, state))).toBe(shown));

  it('a visitor sees no join button', () => expect(showsJoin(undefined)).toBe(false));
});

describe('favourite', () => {
  it('adds with destId and category 2, removes by the favourite id', () => {
    expect(favoriteRequest(0, 2101, null)).toEqual({ destId: 2101, category: 2 });
    expect(favoriteRequest(1, 2101, 8100)).toEqual({ favoriteId: 8100 });
  });

  it('reads the new id of a save reply', () => {
    expect(savedFavoriteId(parseJson('{"favoriteId":8101}'))).toBe(8101);
    expect(savedFavoriteId(null)).toBeNull();
    expect(savedFavoriteId(undefined)).toBeNull();
  });
});

describe('default travel date', () => {
  it('is the first calendar day, without zero padding', () => {
    expect(firstCalendarDay(parseJson('[{"calendarId":12,"year":2020,"month":6,"day":1},{"calendarId":13,"year":2020,"month":6,"day":2}]'))).toEqual({
      calendarId: 12,
      date: '2020-6-1',
    });
    expect(firstCalendarDay(parseJson('[]'))).toBeNull();
    expect(firstCalendarDay(undefined)).toBeNull();
  });
});

describe('seat list', () => {
  it('holds 53 sizes, the 52nd "56座" and the 53rd "61座"', () => {
    // Index 51 is 51 + 5 = 56; "61座" is appended after it.
    expect(seatList).toHaveLength(53);
    expect([seatList[0], seatList[51], seatList[52]]).toEqual(['5座', '56座', '61座']);
  });
});
