/*
 * Checks when the ticket search sends a query and which answers it lets through. A fake place
 * service records the queries and leaves each answer open, so a test can settle them late, out of
 * order or as failures. Timers are faked by default to step through the typing pause; tests that
 * wait with `flush` switch back to real ones first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoiQuery, PoiSearch } from '../../platform/poiSearch';
import type { JsonMap } from '../../utils/json';
import { TicketSearch } from './ticketSearch';

/**
 * `answers[i]` settles the search recorded as `queries[i]`, in whatever order the test chooses.
 */
function fakeSearch() {
  const queries: PoiQuery[] = [];
  const answers: Array<{ resolve: (pois: JsonMap[]) => void; reject: (e: Error) => void }> = [];
  const search: PoiSearch = {
    search: (q) => {
      queries.push(q);
      return new Promise((resolve, reject) => answers.push({ resolve: (pois) => resolve({ pois }), reject }));
    },
  };
  return { search, queries, answers };
}
/**
 * Waits one real timer turn, by which time pending promise callbacks have run. Under fake timers
 * it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TicketSearch', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks for 30 scenic places of the city, nearest first, not limited to the city', async () => {
    const f = fakeSearch();
    const s = new TicketSearch(f.search, () => {});
    s.city = '杭州';
    // The query goes out before `getList` returns, so it can be checked without an answer.
    void s.getList('');
    expect(f.queries).toEqual([
      { keyword: '', city: '杭州', category: '110000', page: 1, pageSize: 30, cityLimit: false, requireSubPois: false, sortByDistance: true, extensions: false },
    ]);
  });

  it('runs one search 300 ms after the last change, with the text of that change as typed', () => {
    const f = fakeSearch();
    const s = new TicketSearch(f.search, () => {});
    s.change('西');
    vi.advanceTimersByTime(200);
    s.change('西湖 ');
    // Now 499 ms after the first change but 299 ms after the second: the second restarted the
    // wait, and one more millisecond sends the query.
    vi.advanceTimersByTime(299);
    expect(f.queries).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(f.queries.map((q) => q.keyword)).toEqual(['西湖 ']);
  });

  it('a city searches at once with the given text; the newest answer wins and a failure changes nothing', async () => {
    vi.useRealTimers();
    const f = fakeSearch();
    const shown: string[][] = [];
    const s = new TicketSearch(f.search, (pois) => shown.push(pois.map((p) => String(p.title))));
    void s.getList('');
    s.chooseCity('长沙', '岳麓');
    expect(f.queries.map((q) => [q.keyword, q.city])).toEqual([['', ''], ['岳麓', '长沙']]);
    f.answers[1].resolve([{ title: '岳麓山' }]);
    // The older search answers last and must not replace the newer list.
    f.answers[0].resolve([{ title: '洪崖洞' }]);
    await flush();
    expect(shown).toEqual([['岳麓山']]);
    void s.getList('x');
    f.answers[2].reject(new Error('down'));
    await flush();
    expect(shown).toEqual([['岳麓山']]);
  });

  it('tells a failure of the newest search only, and not after dispose', async () => {
    vi.useRealTimers();
    const f = fakeSearch();
    const onFailed = vi.fn();
    const s = new TicketSearch(f.search, () => {}, onFailed);
    void s.getList('西');
    void s.getList('西湖');
    f.answers[0].reject(new Error('down'));
    await flush();
    expect(onFailed).not.toHaveBeenCalled();
    f.answers[1].reject(new Error('down'));
    await flush();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // This search is the newest, yet disposing before it fails keeps the count at 1.
    void s.getList('西湖');
    s.dispose();
    f.answers[2].reject(new Error('down'));
    await flush();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('after dispose nothing runs and no answer is shown', async () => {
    const f = fakeSearch();
    const onResult = vi.fn();
    const s = new TicketSearch(f.search, onResult);
    void s.getList('');
    s.change('西湖');
    s.dispose();
    // Well past the 300 ms pause, so a change left pending would have shown up as a second query.
    vi.advanceTimersByTime(1000);
    f.answers[0].resolve([{ title: '西湖' }]);
    await vi.runAllTimersAsync();
    expect(f.queries).toHaveLength(1);
    expect(onResult).not.toHaveBeenCalled();
  });
});
