// The seed as a whole: every area lays its records on the same tables, so one area's sample
// data must not reuse another's ids (a lookup would find one record, a list would show both).
import { describe, expect, it } from 'vitest';
import { buildSeed } from './seed';
import type { Db } from './db';

const db: Db = buildSeed({ now: Date.UTC(2026, 0, 1, 4), pic: (slug) => `/pic/seed/${slug}.svg` });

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
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});
