import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoiAnswer, PoiQuery, PoiSearch } from '../../platform/poiSearch';
import { PoiSearchController } from './poiSearchController';

/** A search whose answers the test releases one by one. */
function steeredSearch() {
  // Entries stand in the order the searches were sent, so calls[0] is the opening search when a
  // city was given, and its length counts the searches so far.
  const calls: { query: PoiQuery; answer: (a: PoiAnswer) => void; fail: () => void }[] = [];
  const search: PoiSearch = {
    search: (query) =>
      new Promise<PoiAnswer>((resolve, reject) => calls.push({ query, answer: resolve, fail: () => reject(new Error('down')) })),
  };
  return { search, calls };
}
const place = (title: string) => ({ title, poiId: title });
/**
 * Advancing by 0 ms flushes pending promise callbacks without bringing a 300 ms typing pause any
 * nearer to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let results: string[][];
/**
 * Each delivery adds one inner list, so an empty answer shows as [[]] and no delivery at all as
 * [].
 */
const make = (search: PoiSearch, category?: string) =>
  new PoiSearchController({ search, category, onResult: (pois) => results.push(pois.map((p) => p['title'] as string)) });

beforeEach(() => {
  vi.useFakeTimers();
  results = [];
});
afterEach(() => vi.useRealTimers());

describe('POI search', () => {
  it('opens with a search for the city name: page 1 of 20, the category passed on', async () => {
    const { search, calls } = steeredSearch();
    make(search, '050000').start('重庆');
    // No time has been advanced here: the opening search skips the typing pause and goes out
    // inside start().
    expect(calls.map((c) => c.query)).toEqual([{ keyword: '重庆', city: '重庆', category: '050000', page: 1, pageSize: 20 }]);
    calls[0].answer({ pois: [place('洪崖洞')] });
    await settle();
    expect(results).toEqual([['洪崖洞']]);
  });

  it('without a known city nothing is searched at opening; typed text then searches without a city', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start(undefined);
    expect(calls).toHaveLength(0);
    c.change('机场');
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((x) => [x.query.keyword, x.query.city])).toEqual([['机场', '']]);
  });

  it('keystrokes under 300 ms apart send one search with the whole text, 300 ms after the last', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('长沙');
    c.change('橘');
    await vi.advanceTimersByTimeAsync(200);
    c.change('橘子');
    await vi.advanceTimersByTimeAsync(299);
    c.change('橘子洲');
    await vi.advanceTimersByTimeAsync(299);
    // The changes fall at 0, 200 and 499 ms, each cancelling the wait before it. At 798 ms only
    // the opening search exists; the next millisecond completes 300 ms after the last change.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((x) => [x.query.keyword, x.query.city])).toEqual([
      ['长沙', '长沙'],
      ['橘子洲', '长沙'],
    ]);
    // The entered text is stored when the pause ends, not at each keystroke, so it matches the
    // text just searched.
    expect(c.enteredText).toBe('橘子洲');
  });

  it('clearing the field searches the city name again', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('长沙');
    c.change('岳麓');
    await vi.advanceTimersByTimeAsync(300);
    // An empty field is turned into the city's name when the pause ends, so the third keyword
    // equals the first.
    c.change('');
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((x) => x.query.keyword)).toEqual(['长沙', '岳麓', '长沙']);
  });

  it('a late answer to an older query is dropped; the newest answer stands', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('重庆');
    c.change('洪');
    await vi.advanceTimersByTimeAsync(300);
    // The newer query is answered first and the older one after it. Without the check for
    // superseded queries, 解放碑 would be delivered second and replace the right list.
    calls[1].answer({ pois: [place('洪崖洞')] });
    calls[0].answer({ pois: [place('解放碑')] });
    await settle();
    expect(results).toEqual([['洪崖洞']]);
  });

  it('a failed search changes nothing; an empty answer empties the list', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('重庆');
    calls[0].fail();
    await settle();
    expect(results).toEqual([]);
    c.change('无此地');
    await vi.advanceTimersByTimeAsync(300);
    calls[1].answer({ pois: [] });
    await settle();
    expect(results).toEqual([[]]);
  });

  it('choosing a city searches there with the entered text, or with its name when the field is empty', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('重庆');
    // Nothing has been typed yet, so the new city's own name is the keyword. The later choice of
    // 北京 finds 南站 entered and keeps it. Both searches go out at once, without a pause.
    c.chooseCity('长沙');
    c.change('南站');
    await vi.advanceTimersByTimeAsync(300);
    c.chooseCity('北京');
    expect(calls.map((x) => [x.query.keyword, x.query.city])).toEqual([
      ['重庆', '重庆'],
      ['长沙', '长沙'],
      ['南站', '长沙'],
      ['南站', '北京'],
    ]);
  });

  it('after closing, a pending keystroke never searches and a late answer is ignored', async () => {
    const { search, calls } = steeredSearch();
    const c = make(search);
    c.start('重庆');
    c.change('洪崖洞');
    // At this point both kinds of unfinished work exist: a keystroke still waiting and an opening
    // query not yet answered. Advancing 1000 ms goes well past the 300 ms pause, so a surviving
    // timer would show as a second call.
    c.dispose();
    calls[0].answer({ pois: [place('解放碑')] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(results).toEqual([]);
  });
});
