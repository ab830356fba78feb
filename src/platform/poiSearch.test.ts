import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendPoiSearch, poiSearchUrl, readPoiAnswer } from './poiSearch';

describe('POI search stand-in', () => {
  it('percent-encodes the search words', () => {
    expect(poiSearchUrl('http://127.0.0.1:8686/', { keyword: '橘子洲 & 岳麓#1', city: '长沙', page: 1, pageSize: 20 })).toBe(
      'http://127.0.0.1:8686/stand-in/poi?keyword=%E6%A9%98%E5%AD%90%E6%B4%B2%20%26%20%E5%B2%B3%E9%BA%93%231&city=%E9%95%BF%E6%B2%99&category=&page=1&pageSize=20',
    );
    expect(poiSearchUrl('', { keyword: 'a', city: '', category: '05', page: 2, pageSize: 5 })).toBe('/stand-in/poi?keyword=a&city=&category=05&page=2&pageSize=5');
  });

  it('reads the places; an answer without "pois" has none; a body that is not an object fails', () => {
    expect(readPoiAnswer('{"total":1,"pois":[{"title":"洪崖洞","latLonPoint":{"latitude":29.5634,"longitude":106.5794}},3]}').pois).toHaveLength(1);
    expect(readPoiAnswer('{"total":0}').pois).toEqual([]);
    expect(() => readPoiAnswer('[]')).toThrow();
    expect(() => readPoiAnswer('<html>')).toThrow();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('rejects on an HTTP failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status: 500 })));
    await expect(new BackendPoiSearch('').search({ keyword: 'x', city: '', page: 1, pageSize: 20 })).rejects.toThrow('500');
  });
});
