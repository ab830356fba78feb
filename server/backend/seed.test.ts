// The seed as a whole: every area lays its records on the same tables, so one area's sample
// data must not reuse another's ids (a lookup would find one record, a list would show both).
import { describe, expect, it } from 'vitest';
import { buildSeed } from './seed';
import { searchPois } from './poi';
import { PICTURES } from './pictures';
import { DAY_MS, chinaMidnight, parseDateText, partsOfCalendarId } from './util';
import type { Db } from './db';

/**
 * The clock is 04:00 UTC, which is 12:00 in China. `pic` writes the slug into a path of fixed
 * shape, and the picture test at the end reads the slug back out of that path.
 */
const db: Db = buildSeed({ now: Date.UTC(2026, 0, 1, 4), pic: (slug) => `/pic/seed/${slug}.svg` });

/**
 * Only the table name is checked against Db; the key is a plain string. A misspelled key reads
 * undefined from each row, so a table of two or more rows fails as if its ids repeated.
 */
const keys: [table: keyof Db, key: string][] = [
  ['users', 'userId'],
  ['cars', 'carId'],
  ['journeys', 'journeyId'],
  ['driverPrices', 'calendarPriceId'],
  ['comments', 'commentId'],
  ['routeOrders', 'orderId'],
  ['refunds', 'refundId'],
  ['dailyRides', 'dailyJourneyId'],
  ['customTours', 'customJourneyId'],
  ['hotels', 'hotelId'],
  ['rooms', 'hotelRoomId'],
  ['hotelOrders', 'orderId'],
  ['tickets', 'ticketId'],
  ['ticketOrders', 'ticketOrderId'],
];

describe('seed ids', () => {
  it.each(keys)('%s: each %s once', (table, key) => {
    const ids = (db[table] as unknown as Record<string, unknown>[]).map((r) => r[key]);
    // An empty table would pass the duplicate check below without testing anything.
    expect(ids.length).toBeGreaterThan(0);
    // `indexOf` gives the first position of a value, so just the later copies stay: [1, 2, 1]
    // leaves [1], and the failure shows the repeated id itself.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});

// What a careful reader of the sample data notices: a person under two names, an address that
// repeats its province, a date that cannot be so (an expiry already past, an order made after its
// trip). Each check runs on two clocks, so no fixed day hides a date laid out wrong.
// 12:00, 23:30 and 00:30 in China: a record made "this morning" must not lie ahead of a clock at 00:30.
const clocks = [Date.UTC(2026, 0, 1, 4), Date.UTC(2027, 6, 15, 15, 30), Date.UTC(2026, 5, 30, 16, 30)];
/**
 * The ISO text fills the `%s` of the test titles, and `now` travels along so that a check can
 * compare the records with the clock they were built from.
 */
const seeds = clocks.map((now) => [new Date(now).toISOString(), buildSeed({ now, pic: (slug) => `/pic/seed/${slug}.svg` }), now] as const);

describe('sample people', () => {
  it.each(seeds)('on %s: a card holder, a passenger and a booker are named as the account names them', (_, seed) => {
    const user = (id: number) => seed.users.find((u) => u.userId === id)!;
    const nameOf = (id: number) => user(id).userName ?? user(id).nickName;
    // Each name is paired with the card's `realName`, so a failure shows whose card is wrong.
    // There is no fallback to the nickname here: a card holder whose account has a null `userName`
    // fails.
    expect(seed.bankCards.map((c) => [c.realName, user(c.userId).userName])).toEqual(seed.bankCards.map((c) => [c.realName, c.realName]));
    for (const r of seed.dailyRides) {
      // The passenger is matched to an account by phone number. Accounts without a phone are left
      // out, so that two nulls never count as a match, and a ride with no matching account or with
      // an empty name is not checked.
      const passenger = seed.users.find((u) => u.phone !== null && u.phone === r.destUserMobile);
      if (passenger && r.destUserName !== '') expect([r.dailyJourneyId, r.destUserName]).toEqual([r.dailyJourneyId, nameOf(passenger.userId)]);
    }
    for (const o of seed.routeOrders) expect([o.orderId, o.userName]).toEqual([o.orderId, nameOf(o.bookUserId)]);
  });
});

describe('sample places', () => {
  it('a POI address is the street alone: the screens put province, city and district before it', () => {
    const pois = searchPois('', '');
    expect(pois.length).toBeGreaterThan(10);
    // An empty province, city or district would also be reported, because every string starts with
    // the empty string.
    const repeating = pois.filter((p) => [p.provinceName, p.cityName, p.adName].some((part) => p.snippet.startsWith(part)) || p.snippet === '');
    expect(repeating.map((p) => `${p.title}: ${p.snippet}`)).toEqual([]);
  });

  it.each([
    ['渝中', '洪崖洞'],
    ['湖南', '橘子洲'],
    ['滨江路', '洪崖洞'],
  ])('a keyword "%s" still finds %s by its district, province or street', (keyword, title) => {
    expect(searchPois(keyword, '').map((p) => p.title)).toContain(title);
  });
});

describe('sample dates', () => {
  it.each(seeds)('on %s: nothing was made after the clock', (_, seed, now) => {
    const ahead: string[] = [];
    for (const [table, rows] of Object.entries(seed)) {
      // Walking all fields of the seed covers a new table without a change here. Fields that are
      // not arrays, such as the `positions` map, are skipped, and so are rows without a numeric
      // `createTime`.
      if (!Array.isArray(rows)) continue;
      rows.forEach((r: { createTime?: unknown }, i) => {
        if (typeof r.createTime === 'number' && r.createTime > now) ahead.push(`${table}[${i}]`);
      });
    }
    expect(ahead).toEqual([]);
  });

  it.each(seeds)('on %s: every member level held has an expiry still ahead', (_, seed, now) => {
    const held = seed.users.filter((u) => u.levelId > 1 && u.phone !== null);
    // The user list in buildSeed holds three such accounts (1002, 1006, 1008), so at least one
    // more has to be added by the calls that follow it.
    expect(held.length).toBeGreaterThan(3);
    expect(held.filter((u) => u.upgradeTime === null || u.upgradeTime <= now).map((u) => u.userId)).toEqual([]);
  });

  it.each(seeds)('on %s: a custom tour is posted before its offers, an offer made before its order', (_, seed) => {
    const wrong: string[] = [];
    for (const t of seed.customTours) {
      for (const o of seed.offers.filter((x) => x.customJourneyId === t.customJourneyId)) {
        // Equal times count as wrong too: each step must be strictly later than the one before it.
        if (o.createTime <= t.createTime) wrong.push(`offer ${o.customJourneyOfferId} before tour ${t.customJourneyId}`);
      }
      const order = seed.customOrders.find((c) => c.customOrderId === t.customOrderId);
      const chosen = seed.offers.find((x) => x.customJourneyOfferId === t.offerId);
      if (order && chosen && order.createTime <= chosen.createTime) wrong.push(`order ${order.customOrderId} before offer ${chosen.customJourneyOfferId}`);
      if (order && order.createTime >= t.stateTime) wrong.push(`order ${order.customOrderId} after the trip of tour ${t.customJourneyId}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(seeds)('on %s: a route, hotel or ticket order and a ride are made before the day they are for', (_, seed) => {
    const wrong: string[] = [];
    // Adding a day lets an order be made on the day itself. With `inTime` at midnight on the 10th,
    // an order at 15:00 that day passes and one at midnight on the 11th fails.
    for (const o of seed.hotelOrders) if (o.createTime >= o.inTime + DAY_MS) wrong.push(`hotel order ${o.orderId}`);
    for (const o of seed.ticketOrders) if (o.createTime >= o.useTime + DAY_MS) wrong.push(`ticket order ${o.ticketOrderId}`);
    for (const r of seed.dailyRides) if (r.createTime >= parseDateText(r.startTime.slice(0, 10))! + DAY_MS) wrong.push(`ride ${r.dailyJourneyId}`);
    for (const o of seed.routeOrders) if (o.createTime >= chinaMidnight(partsOfCalendarId(o.startId ?? 0)) + DAY_MS) wrong.push(`route order ${o.orderId}`);
    expect(wrong).toEqual([]);
  });
});

describe('seed pictures', () => {
  it('each hotel shows a picture of its own, captioned with the hotel\'s name', () => {
    const captions = db.hotels.map((h) => {
      const slug = /\/pic\/seed\/(.+)\.svg$/.exec(h.hotelImg ?? '')?.[1];
      return [h.hotelName, slug === undefined ? undefined : PICTURES[slug]] as const;
    });
    // A missing caption becomes a character that no hotel name starts with. An empty string would
    // match every name and hide the missing picture.
    for (const [name, caption] of captions) expect(name.startsWith(caption ?? '\u0000'), `${name} captioned ${caption}`).toBe(true);
    const covers = db.hotels.map((h) => h.hotelImg);
    expect(covers.filter((c, i) => covers.indexOf(c) !== i)).toEqual([]);
    // The caption need only open the hotel's name, so the branch in brackets may be left out of
    // it.
    expect(captions).toContainEqual(['岚栖客栈（洪崖洞店）', '岚栖客栈']);
  });
});
