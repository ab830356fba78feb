/*
 * Runs withDistances on hand-made rides and checks the texts it adds, which rides it drops and the
 * order it keeps.
 */
import { describe, expect, it } from 'vitest';
import { Real, type JsonMap } from '../../utils/json';
import { withDistances } from './openRides';

/**
 * The second argument overrides single fields, so a case can spoil one coordinate and leave the
 * rest valid.
 */
const ride = (id: number, more: JsonMap = {}): JsonMap => ({
  dailyJourneyId: id, startLatitude: new Real(29.5574), startLongitude: new Real(106.5772), destLatitude: new Real(29.6078), destLongitude: new Real(106.551), ...more,
});

describe('the distances of the open rides', () => {
  it('are straight lines in metres from the driver to the pick-up and from the pick-up to the destination', async () => {
    const [r] = await withDistances([ride(1)], { latitude: 29.5634, longitude: 106.5794 });
    expect(r.startCalc).toBe('700米');
    expect(r.endCalc).toBe('6150米');
  });

  it('keep the order; a ride with coordinates that are not numbers is left out; absent ones give "0米"', async () => {
    // The driver is undefined here, so every startCalc is "0米", while endCalc still measures
    // pick-up to destination. Ride 2 goes because its latitude is a string, and the bare string
    // because it is no map.
    const rows = await withDistances(
      [ride(1), ride(2, { startLatitude: '29.5' }), ride(3, { destLatitude: null, destLongitude: null }), 'not a ride', ride(4)],
      undefined,
    );
    expect(rows.map((r) => [r.dailyJourneyId, r.startCalc, r.endCalc])).toEqual([
      [1, '0米', '6150米'],
      [3, '0米', '0米'],
      [4, '0米', '6150米'],
    ]);
  });
});
