/*
 * Runs the place picker's search through its default, location-backed form with `fetch` stubbed,
 * so no server is needed. One case checks both the requested URL and the parsed answer, the other
 * a failing status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoiSearchService } from './poiSearch';

afterEach(() => vi.unstubAllGlobals());

describe('POI search for the place picker', () => {
  it('asks the local backend with the search words percent-encoded and reads the places', async () => {
    // The bare 7 is not a map, and the expected answer below has no trace of it.
    const fetch = vi.fn(async (_url: string) => new Response('{"total":1,"pois":[{"title":"橘子洲","poiId":"B0FFJZZ001"},7]}'));
    vi.stubGlobal('fetch', fetch);
    const answer = await PoiSearchService.get().search({ keyword: '橘子洲 & 岳麓#1', city: '长沙', page: 1, pageSize: 20 });
    expect(answer.pois).toEqual([{ title: '橘子洲', poiId: 'B0FFJZZ001' }]);
    const url = new URL(fetch.mock.calls[0][0], 'http://x');
    expect(url.pathname).toBe('/stand-in/poi');
    const raw = fetch.mock.calls[0][0];
    // An unescaped & would split the keyword and a bare # would cut off the rest of the query.
    expect(raw).toContain('keyword=%E6%A9%98%E5%AD%90%E6%B4%B2+%26+%E5%B2%B3%E9%BA%93%231&');
    expect(Object.fromEntries(url.searchParams)).toEqual({ keyword: '橘子洲 & 岳麓#1', city: '长沙', page: '1', pageSize: '20' });
  });

  it('rejects when the backend fails, so the picker keeps its list', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status: 500 })));
    await expect(PoiSearchService.get().search({ keyword: 'x', city: '', page: 1, pageSize: 20 })).rejects.toThrow();
  });
});
