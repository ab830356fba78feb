/*
 * Runs the place search over real HTTP against a local backend started for the suite, then swaps
 * the search function in memory. The backend's own url is passed as the base, so the app's
 * configured host plays no part.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from '../../server/backend/index';
import { Real } from '../utils/json';
import { backendPoiSearch, searchPoi, setPoiSearch } from './location';

describe('place search through the local backend', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  // Port 0 lets the system pick a free port.
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it('answers the places of a city by keyword, coordinates as reals', async () => {
    const { pois } = await backendPoiSearch({ keyword: '洪崖洞', city: '重庆市' }, backend.url);
    expect(pois.map((p) => p.title)).toEqual(['洪崖洞']);
    expect(pois[0]).toMatchObject({ poiId: 'B0FFF0HYD1', cityName: '重庆市' });
    expect((pois[0].latLonPoint as { latitude: unknown }).latitude).toBeInstanceOf(Real);
  });

  // Unencoded, "&city=长沙" would split off as a second city parameter.
  it('sends keyword and city encoded, so any text is one value', async () => {
    const { pois } = await backendPoiSearch({ keyword: '桥&city=长沙', city: '重庆' }, backend.url);
    expect(pois).toEqual([]);
  });

  it('a failing search rejects', async () => {
    await expect(backendPoiSearch({ keyword: 'x', city: 'y' }, 'http://127.0.0.1:1')).rejects.toThrow();
  });

  it('can be swapped for another service', async () => {
    setPoiSearch(async (q) => ({ total: 1, pois: [{ title: q.keyword }] }));
    expect(await searchPoi({ keyword: '解放碑', city: '重庆' })).toEqual({ total: 1, pois: [{ title: '解放碑' }] });
    // The replacement is module state, so null puts the default search back.
    setPoiSearch(null);
  });
});
