/*
 * Checks which requests the journey list sends and how its state changes with each reply, refusal
 * or failure. Most loading tests start a controller call without awaiting it, settle the matching
 * entry in `sent`, await flush() and then look at the state and at any follow-up request. Replies
 * pass through answer and journeyPage, so envelopes are judged by the same code the app's reply
 * handling uses. The request body tests call requestBody directly, with no controller.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { journeyPage } from '../../api/journeys';
import type { Envelope } from '../../utils/netUtils';
import { answer } from '../../utils/reply';
import { TransportFailure } from '../../utils/transportFailure';
import { JourneyListController, requestBody, initialListState, type ListFilters } from './journeyList';

/**
 * One request held open: `answer` delivers a whole envelope, so a refusal is an answer too, while
 * `fail` rejects as if no reply had come.
 */
interface Pending {
  body: JsonMap;
  answer: (reply: Envelope) => void;
  fail: () => void;
}

/** A controller over a fake backend whose replies the test releases one by one. */
function rig(filters: Partial<ListFilters> = {}) {
  const sent: Pending[] = [];
  const toasts: string[] = [];
  // The controller gets this same object at each request, so a test that changes a field of `f`
  // affects the next body sent.
  const f: ListFilters = { days: null, isReturn: 1, startCity: null, city: '重庆市', ...filters };
  // The promise executor runs at once and getList reaches its fetch before its first await, so the
  // entry is in `sent` as soon as the call returns, without a flush.
  const c = new JourneyListController(
    (body) => answer(new Promise<Envelope>((resolve, reject) => sent.push({ body, answer: resolve, fail: () => reject(new TransportFailure('no reply')) })), journeyPage),
    () => f,
    () => {},
    (t) => toasts.push(t),
  );
  // A timer fires only after the queued promise callbacks have run, so the reply has been handled
  // and any follow-up request sent by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { c, sent, toasts, f, flush };
}

/**
 * items(11, 5) gives journey_id 11 to 15.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ journey_id: from + i }));
/**
 * The total is separate from the list's length, which lets ten rows stand as the first page of
 * fifteen.
 */
const page = (total: number, list: JsonMap[]): Envelope => ({ code: '0000', data: { total, list } });

describe('request body', () => {
  // The first three rows leave startCity null, so the city is used with 市 removed. The last two
  // set it, and an empty string counts as set because requestBody uses ?? and not ||.
  it.each([
    ['the located city without 市', { city: '重庆市' }, { days: null, isReturn: 1, startCity: '重庆', startPage: 1, size: 10 }],
    ['a city without 市 unchanged', { city: '成都' }, { days: null, isReturn: 1, startCity: '成都', startPage: 1, size: 10 }],
    ['no city located yet', { city: '' }, { days: null, isReturn: 1, startCity: '', startPage: 1, size: 10 }],
    ['a typed keyword and days', { startCity: '武隆', days: 3, isReturn: 2 }, { days: 3, isReturn: 2, startCity: '武隆', startPage: 1, size: 10 }],
    ['a keyword typed and cleared', { startCity: '' }, { days: null, isReturn: 1, startCity: '', startPage: 1, size: 10 }],
  ])('%s', (_name, f, body) => {
    expect(requestBody(initialListState(), { days: null, isReturn: 1, startCity: null, city: '重庆市', ...f })).toEqual(body);
  });

  it('keys go out in the order days, isReturn, startCity, startPage, size', () => {
    // toEqual ignores the order of keys, so the table above would pass with the keys rearranged;
    // comparing the key list does not.
    expect(Object.keys(requestBody(initialListState(), { days: 2, isReturn: 1, startCity: null, city: 'x' }))).toEqual(['days', 'isReturn', 'startCity', 'startPage', 'size']);
  });

  it('the unfiltered mode drops the start city and the days but keeps isReturn and the page', () => {
    const s = { ...initialListState(), isFiltered: false, startPage: 3 };
    expect(requestBody(s, { days: 4, isReturn: 2, startCity: '武隆', city: '重庆市' })).toEqual({ days: null, isReturn: 2, startCity: '', startPage: 3, size: 10 });
  });
});

describe('loading', () => {
  it.each([
    ['a page', (p: Pending) => p.answer(page(15, items(1, 10)))],
    ['a refused reply', (p: Pending) => p.answer({ code: '9999', msg: '系统繁忙' })],
    ['no reply', (p: Pending) => p.fail()],
  ])('counts the first page as in once %s has been handled, not while it is on its way', async (_what, settle) => {
    const { c, sent, flush } = rig();
    expect(c.state.pageIn).toBe(false);
    void c.getList();
    expect(c.state.pageIn).toBe(false);
    settle(sent[0]);
    await flush();
    expect(c.state.pageIn).toBe(true);
  });

  it('an empty filtered answer is followed by exactly one unfiltered retry', async () => {
    const { c, sent, flush } = rig();
    void c.getList();
    sent[0].answer(page(0, []));
    await flush();
    expect(sent).toHaveLength(2);
    // The first answer had total 0 with searchTimes 1, so the controller switched the filter off,
    // set searchTimes to 2 and sent again. The second empty answer finds 2 and stops.
    expect(sent[1].body).toEqual({ days: null, isReturn: 1, startCity: '', startPage: 1, size: 10 });
    expect(c.state.isFiltered).toBe(false);
    sent[1].answer(page(0, []));
    await flush();
    expect(sent).toHaveLength(2);
    // Paging and refreshing keep the unfiltered mode until the next search.
    void c.refresh();
    expect(sent[2].body.startCity).toBe('');
    sent[2].answer(page(0, []));
    await flush();
    expect(sent).toHaveLength(3);
    void c.search();
    // A search resets both isFiltered and searchTimes, which a refresh leaves alone, so the city
    // is back in the body and one more unfiltered retry is possible.
    expect(sent[3].body.startCity).toBe('重庆');
    expect(c.state.isFiltered).toBe(true);
  });

  it('15 journeys: page 2 is asked for at the end, then nothing more', async () => {
    const { c, sent, flush } = rig();
    void c.getList();
    sent[0].answer(page(15, items(1, 10)));
    await flush();
    void c.nextPage();
    void c.nextPage(); // while page 2 is in flight
    expect(sent.map((s) => s.body.startPage)).toEqual([1, 2]);
    sent[1].answer(page(15, items(11, 5)));
    await flush();
    expect(c.state.list).toHaveLength(15);
    // 15 rows are no longer fewer than the total of 15, so nextPage returns without sending.
    void c.nextPage();
    expect(sent).toHaveLength(2);
  });

  it('a failed page toasts, keeps the list and is asked for again, not skipped', async () => {
    const { c, sent, toasts, flush } = rig();
    void c.getList();
    sent[0].answer(page(30, items(1, 10)));
    await flush();
    void c.nextPage();
    sent[1].answer({ code: '500', msg: '服务繁忙' });
    await flush();
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.state.list).toHaveLength(10);
    void c.nextPage();
    sent[2].fail();
    await flush();
    void c.nextPage();
    // nextPage raises startPage from 1 to 2 and each failure sets it back to 1, so every new
    // attempt asks for page 2. Without the step back the third request would ask for page 3 and
    // leave a gap.
    expect(sent.map((s) => s.body.startPage)).toEqual([1, 2, 2, 2]);
    expect(c.state.isFetching).toBe(true);
  });

  it('a reply to a list that a search started afresh is dropped; the search goes out after it', async () => {
    const { c, sent, flush, f } = rig();
    void c.getList();
    sent[0].answer(page(30, items(1, 10)));
    await flush();
    void c.nextPage();
    f.startCity = '武隆';
    // The list is emptied at once, but page 2 is still in flight, so the search only queues. When
    // that reply comes its rows are dropped and the queued request goes out.
    const searched = c.search();
    expect(c.state.list).toEqual([]);
    expect(sent).toHaveLength(2);
    sent[1].answer(page(30, items(11, 10)));
    await flush();
    expect(sent).toHaveLength(3);
    expect(sent[2].body).toMatchObject({ startCity: '武隆', startPage: 1 });
    sent[2].answer(page(1, items(500, 1)));
    // The promise of a queued search resolves only after its own request has been handled, so no
    // flush is needed.
    await searched;
    expect(c.state.list).toEqual(items(500, 1));
  });
});

describe('a page that does not come', () => {
  // The last two rows carry a success code but data of the wrong shape. They end as failures
  // without a toast, since only a refusal has a msg to show.
  it.each([
    ['a refusal', (p: Pending) => p.answer({ code: '500', msg: '服务繁忙' }), ['服务繁忙']],
    ['no reply', (p: Pending) => p.fail(), []],
    ['a reply that is not a page', (p: Pending) => p.answer({ code: '0000', data: '维护中' }), []],
    ['a page whose list is not a list', (p: Pending) => p.answer({ code: '0000', data: { total: 3, list: '维护中' } }), []],
  ])('after %s the list is marked failed, not empty, and the retry asks for the same page', async (_what, settle, toasted) => {
    const { c, sent, toasts, flush } = rig();
    void c.getList();
    settle(sent[0]);
    await flush();
    expect(c.state).toMatchObject({ failed: true, list: [], isFiltered: true });
    expect(sent).toHaveLength(1); // a failure is not an empty answer: no unfiltered retry
    expect(toasts).toEqual(toasted);
    // With no rows in, retry calls getList directly; nextPage would do nothing here because the
    // total is still 0.
    void c.retry();
    expect(sent[1].body).toMatchObject({ startPage: 1, startCity: '重庆' });
    sent[1].answer(page(1, items(1, 1)));
    await flush();
    expect(c.state).toMatchObject({ failed: false, list: items(1, 1) });
  });

  it('a failed later page is retried as that page, after the rows already in', async () => {
    const { c, sent, flush } = rig();
    void c.getList();
    sent[0].answer(page(12, items(1, 10)));
    await flush();
    void c.nextPage();
    sent[1].fail();
    await flush();
    expect(c.state.failed).toBe(true);
    // Ten rows are in, so this retry goes through nextPage, which turns the restored startPage 1
    // into 2 again.
    void c.retry();
    expect(sent.map((s) => s.body.startPage)).toEqual([1, 2, 2]);
    sent[2].answer(page(12, items(11, 2)));
    await flush();
    expect(c.state.list).toHaveLength(12);
    expect(c.state.failed).toBe(false);
  });

  it('a programming error in the request is thrown on, and the list is not left fetching', async () => {
    // Built without rig() because the rejection must be neither a refusal nor a transport failure:
    // getList ends the fetching state first and then rethrows such an error.
    const c = new JourneyListController(() => Promise.reject(new TypeError('bug')), () => ({ days: null, isReturn: 1, startCity: null, city: '' }), () => {}, () => {});
    await expect(c.getList()).rejects.toThrow('bug');
    expect(c.state.isFetching).toBe(false);
  });
});
